// What every page shares: its page id, the report of how long it stayed visible, the
// reaction to the app going to the background and back, the home screen's double back
// to leave, and its one permission check.

import { S } from '../generated/l10n';
import { BaseDurationReport } from '../report/base_duration_report';
import { type ReportParams, reportCoreData } from '../report/report_core';
import { CommonUtils } from '../util/common_utils';
import { LogUtil } from '../util/log_util';
import { ToastUtils } from '../util/toast_utils';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';

/** A second back press within this time of the first leaves the app. */
export const doubleExitMs = 1500;

export interface BasePageSpec {
  getPageId(): string;
  onResumed?(): void;
  onPaused?(): void;
  /** Extra fields of the page's visibility reports. */
  getAttachReportInfo?(): ReportParams;
  /** Runs each time the page becomes visible or the app resumes while it is. */
  onEntry?(): void;
}

export class BaseState {
  readonly durationReport: BaseDurationReport;
  /** Microseconds since the epoch of a pending first back press; 0 when none is pending. */
  lastBackPressTime = 0;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(private readonly page: BasePageSpec) {
    this.durationReport = new BaseDurationReport({
      getPageId: () => page.getPageId(),
      getAttachReportInfo: () => page.getAttachReportInfo?.() ?? {},
      onEntry: () => page.onEntry?.(),
    });
  }

  get pageId(): string {
    return this.page.getPageId();
  }

  get isVisible(): boolean {
    return this.durationReport.isVisible;
  }

  initState(): void {
    this.stopObserving ??= AppLifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    clearTimeout(this.backTimer);
  }

  /** The visible fraction of the page, as its visibility detector reports it. */
  onVisibilityChanged(visibleFraction: number): void {
    this.durationReport.onVisibilityChanged(visibleFraction);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    LogUtil.d(`didChangeAppLifecycleState ${this.pageId} isVisible=${this.isVisible} ${state}`);
    // A page under another one was not being read: it starts no new visible period.
    if (!this.isVisible) return;
    if (state === 'resumed') {
      this.page.onResumed?.();
      this.durationReport.entry();
    } else if (state === 'paused') {
      this.page.onPaused?.();
      this.durationReport.leave();
    }
  }

  /** True lets the back press leave the app: only a second press within 1500 ms does. */
  async doubleExit(): Promise<boolean> {
    if (this.lastBackPressTime !== 0) return true;
    this.lastBackPressTime = Date.now() * 1000;
    ToastUtils.show(S.current.doubleExit);
    this.backTimer = setTimeout(() => {
      this.lastBackPressTime = 0;
    }, doubleExitMs);
    return false;
  }

  /**
   * The home screen's one check after it starts. Android asks for nothing at run time; a
   * web view on another phone has no phone-state or storage permission to ask for either.
   */
  checkRequestPermissions(): void {
    if (!CommonUtils.isMobile) return;
    void reportCoreData('app_launch', {});
  }
}
