// How long a page stayed in view: "b_entry_page" when it shows, "b_leave_page" with the
// visible milliseconds when it goes. The page base drives it from its visibility
// detector and from the app going to the background and back.
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { LogUtil } from '../util/log_util';
import { reportCoreLeave, reportEntry, reportLeave } from './page_reports';
import type { ReportParams } from './report_core';

// The test build keeps this many lines of each page's record; nothing reads it but a
// developer, and an unbounded record would grow with every page visit.
const durationRecordLines = 200;

function localDateTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** The test build's record of one visible period, kept per page in the device store. */
export function printOneDuration(pageId: string, start: number, end: number): void {
  if (Global.flavor !== 'base') return;
  const line = `${pageId}页面-开始曝光时间:${localDateTime(start)}-结束曝光时间:${localDateTime(end)}-总时长:${(end - start) / 1000}s`;
  LogUtil.d(`DurationRecord ${line}`);
  const key = `printOneDuration${pageId}`;
  const lines = `${DBGlobal.instance.getString(key)}\n${line}`.split('\n');
  const kept = lines.length > durationRecordLines + 1 ? ['', ...lines.slice(-durationRecordLines)] : lines;
  DBGlobal.instance
    .setString(key, kept.join('\n'))
    .catch((e: unknown) => LogUtil.d('duration record not stored', e));
}

export interface DurationReportPage {
  getPageId(): string;
  /** Extra fields of both events; none unless the page has some. */
  getAttachReportInfo?(): ReportParams;
  /** The page's own work on each entry, after the entry is reported. */
  onEntry?(): void;
}

export class BaseDurationReport {
  // A page state made and never shown keeps its creation time; the first entry overwrites it.
  private startTime = Date.now();
  private _isVisible = false;

  constructor(private readonly page: DurationReportPage) {}

  get isVisible(): boolean {
    return this._isVisible;
  }

  /** The detector's visible fraction (0 to 1): reports once per transition only. */
  onVisibilityChanged(visibleFraction: number): void {
    if (visibleFraction * 100 > 0) {
      if (this._isVisible) return;
      this._isVisible = true;
      this.entry();
    } else {
      if (!this._isVisible) return;
      this._isVisible = false;
      this.leave();
    }
  }

  private attachInfo(): ReportParams {
    return this.page.getAttachReportInfo?.() ?? {};
  }

  entry(): void {
    const pageId = this.page.getPageId();
    LogUtil.d(`页面可见状态变化：${pageId} 可见`);
    this.startTime = Date.now();
    void reportEntry(pageId, { ...this.attachInfo() });
    this.page.onEntry?.();
  }

  leave(): void {
    const pageId = this.page.getPageId();
    LogUtil.d(`页面可见状态变化：${pageId} 不可见`);
    // One leave per entry: the app going to the background may follow a hidden page.
    if (this.startTime < 0) return;
    const now = Date.now();
    const duration = now - this.startTime;
    LogUtil.d(`report  leave ----${pageId}------${duration}--}`);
    const params: ReportParams = { duration: String(duration), ...this.attachInfo() };
    // `reportLeave` adds the common fields into `params`, so the core-data copy carries them too.
    void reportLeave(pageId, params);
    void reportCoreLeave(pageId, params);
    printOneDuration(pageId, this.startTime, now);
    this.startTime = -1;
  }
}
