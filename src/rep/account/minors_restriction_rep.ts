// The minors' reading limits: an account the server marks as a minor's reads only on an
// allowed day, and then only in the hour from 20:00 (the server's time, China Standard Time).
// While a reading page is open a periodic check blocks the page with a notice whose one
// button leaves the book.
import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import { chinaHour, ServerClock } from '../../http/server_clock';
import { TokenManager } from '../../http/token_manager';
import { ChangeNotifier } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { MinorsRestrictionDialog } from '../../widget/dialog/minors_restriction_dialog';
import { AccountRep } from './account_rep';
import { keptMinorsFlags, type MinorsFlags } from './minors_flags';

export const minorsCheckPeriodMs = 60_000;
/** The reading pages test the rule this long after their book has loaded. */
export const minorsFirstCheckDelayMs = 1000;
const readingRoutes = ['book_visual_page', 'book_details_page'] as const;
const dialogEvent = 'minors_restriction_dialog';
const allowedHour = 20;

/**
 * Why reading is blocked: not at all, a minor outside the allowed hour, or a signed-in user
 * of whom nothing is known yet (no profile, no flags kept from before).
 */
export type MinorsRestriction = 'none' | 'minor' | 'unknown';

export class MinorsRestrictionRep extends ChangeNotifier {
  checkTimer: ReturnType<typeof setInterval> | undefined;
  // One notice at a time: every later tick, refresh or first test finds it still up.
  private dialogShown = false;
  // The reading pages open now: the check runs until the last of them closes.
  private openReaders = 0;
  private returnsWatched = false;

  private get profile() {
    return AppRep.read(AccountRep).accountInfoModel;
  }

  /** The profile's flags, else those kept from the user's last profile, else unknown. */
  flags(now: number = ServerClock.now()): MinorsFlags | undefined {
    const profile = this.profile;
    if (profile)
      return { isUnderAge: profile.is_under_age === true, isInHoliday: profile.is_in_holiday === true };
    return keptMinorsFlags(now);
  }

  _isUnderAge(): boolean {
    return this.flags()?.isUnderAge === true;
  }

  _isInHoliday(): boolean {
    return this.flags()?.isInHoliday === true;
  }

  isAbleInHoliday(now: number = ServerClock.now()): boolean {
    return this.flags(now)?.isInHoliday === true && chinaHour(now) === allowedHour;
  }

  restriction(now: number = ServerClock.now()): MinorsRestriction {
    const flags = this.flags(now);
    if (!flags) return TokenManager.hasUserId ? 'unknown' : 'none';
    return flags.isUnderAge && !this.isAbleInHoliday(now) ? 'minor' : 'none';
  }

  needRestriction(now: number = ServerClock.now()): boolean {
    return this.restriction(now) !== 'none';
  }

  get isDialogShown(): boolean {
    return this.dialogShown;
  }

  /**
   * Starts the minute check for one more reading page. An unknown user is checked as well;
   * each tick reads the flags of that moment, so a minor's profile that comes later still
   * takes effect. A known adult gets no timer.
   */
  startTimerCheck(): void {
    this.openReaders++;
    this.watchReturns();
    this.restartTimer();
  }

  /** One reading page closed: the check stops with the last. */
  stopTimerCheck(): void {
    this.openReaders = Math.max(0, this.openReaders - 1);
    if (this.openReaders === 0) this.cancelTimer();
  }

  /** The tick's test, also run when the app comes back on screen. */
  checkNow(): void {
    if (this.checkTimer !== undefined && this.needRestriction()) this.showRestrictionDialog();
  }

  showRestrictionDialog(): void {
    if (this.dialogShown) return;
    this.dialogShown = true;
    void ReportConstants.report(dialogEvent, { type: '曝光' });
    const exit = () => {
      void ReportConstants.report(dialogEvent, { type: '点击退出作品' });
      AppRouter.popUntil('home_screen');
    };
    const isUnknown = this.restriction() === 'unknown';
    showDialog<void>(
      (close) =>
        createElement(MinorsRestrictionDialog, {
          onExit: exit,
          onRetry: isUnknown ? () => this.retry(close) : undefined,
        }),
      {
        barrierDismissible: false,
        closeOnBack: false,
        barrierColor: 'rgba(0, 0, 0, 0.7)',
        label: '温馨提示',
      },
    )
      .catch((e: unknown) => LogUtil.d('the minors notice failed', e))
      .finally(() => {
        this.dialogShown = false;
      });
  }

  /** Reloads the profile while a reading page is open; true when the notice now blocks. */
  async refreshAccountInfo(): Promise<boolean> {
    const observer = AppRouteObserver.instance;
    if (!readingRoutes.some((name) => observer.isRouteActive(name))) return false;
    await AppRep.read(AccountRep).loadAccountInfo();
    if (!this.needRestriction()) return false;
    this.showRestrictionDialog();
    return true;
  }

  /** The notice shown while nothing is known: ask for the profile again, and let the reader on if it allows. */
  private async retry(close: () => void): Promise<void> {
    await AppRep.read(AccountRep).loadAccountInfo();
    if (!this.needRestriction()) close();
  }

  // Every under-age reader is watched, not only one a rule already blocks: a minor who opens
  // a book inside the allowed hour is stopped when it ends. A known adult gets no timer.
  private restartTimer(): void {
    this.cancelTimer();
    if (this.flags()?.isUnderAge === false) return;
    this.checkTimer = setInterval(() => this.checkNow(), minorsCheckPeriodMs);
  }

  private cancelTimer(): void {
    if (this.checkTimer === undefined) return;
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  // A device that slept or a tab that was hidden past the hour is blocked when it returns,
  // not at the next tick.
  private watchReturns(): void {
    if (this.returnsWatched || typeof window === 'undefined') return;
    this.returnsWatched = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.checkNow();
    });
    window.addEventListener('focus', () => this.checkNow());
  }
}

/**
 * What a reading page calls when it opens: the minute check, and a handle for the one test
 * after its book has loaded. `stop` belongs in the page's close; a second call does nothing.
 */
export function startMinorsReadingCheck(): {
  checkAfterBookLoaded(stillShown: () => boolean): void;
  stop(): void;
} {
  const rep = AppRep.read(MinorsRestrictionRep);
  rep.startTimerCheck();
  let firstTest: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  return {
    checkAfterBookLoaded(stillShown) {
      if (stopped) return;
      if (firstTest !== undefined) clearTimeout(firstTest);
      firstTest = setTimeout(() => {
        firstTest = undefined;
        if (stillShown() && rep.needRestriction()) rep.showRestrictionDialog();
      }, minorsFirstCheckDelayMs);
    },
    stop() {
      if (stopped) return;
      stopped = true;
      if (firstTest !== undefined) clearTimeout(firstTest);
      firstTest = undefined;
      rep.stopTimerCheck();
    },
  };
}
