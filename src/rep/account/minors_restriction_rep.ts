// The minors' reading limits: an account the server marks as a minor's reads only on an
// allowed day, and then only in the local hour from 20:00. While a reading page is open a
// periodic check blocks the page with a notice whose one button leaves the book.
import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import { ChangeNotifier } from '../../platform/notifier';
import { showDialog } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { MinorsRestrictionDialog } from '../../widget/dialog/minors_restriction_dialog';
import { AccountRep } from './account_rep';

export const minorsCheckPeriodMs = 60_000;
/** The reading pages test the rule this long after their book has loaded. */
export const minorsFirstCheckDelayMs = 1000;
const readingRoutes = ['book_visual_page', 'book_details_page'] as const;
const dialogEvent = 'minors_restriction_dialog';

export class MinorsRestrictionRep extends ChangeNotifier {
  checkTimer: ReturnType<typeof setInterval> | undefined;
  // One notice at a time: every later tick, refresh or first test finds it still up.
  private dialogShown = false;

  private get profile() {
    return AppRep.read(AccountRep).accountInfoModel;
  }

  _isUnderAge(): boolean {
    return this.profile?.is_under_age === true;
  }

  _isInHoliday(): boolean {
    return this.profile?.is_in_holiday === true;
  }

  isAbleInHoliday(now: Date = new Date()): boolean {
    return this._isInHoliday() && now.getHours() === 20;
  }

  needRestriction(now: Date = new Date()): boolean {
    return this._isUnderAge() && !this.isAbleInHoliday(now);
  }

  get isDialogShown(): boolean {
    return this.dialogShown;
  }

  /**
   * Starts the minute check. A profile that has not arrived yet is not an answer: the
   * timer runs then too, and each tick reads the profile of that moment, so a minor's
   * profile that comes later still takes effect. A loaded adult's profile gets no timer.
   */
  startTimerCheck(): void {
    this.stopTimerCheck();
    if (this.profile && !this._isUnderAge()) return;
    this.checkTimer = setInterval(() => {
      if (this.needRestriction()) this.showRestrictionDialog();
    }, minorsCheckPeriodMs);
  }

  stopTimerCheck(): void {
    if (this.checkTimer === undefined) return;
    clearInterval(this.checkTimer);
    this.checkTimer = undefined;
  }

  showRestrictionDialog(): void {
    if (this.dialogShown) return;
    this.dialogShown = true;
    void ReportConstants.report(dialogEvent, { type: '曝光' });
    const exit = () => {
      void ReportConstants.report(dialogEvent, { type: '点击退出作品' });
      AppRouter.popUntil('home_screen');
    };
    showDialog(() => createElement(MinorsRestrictionDialog, { onExit: exit }), {
      barrierDismissible: false,
      closeOnBack: false,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      label: '温馨提示',
    })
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
}

/**
 * What a reading page calls when it opens: the minute check, and a handle for the one test
 * after its book has loaded. `stop` belongs in the page's close.
 */
export function startMinorsReadingCheck(): {
  checkAfterBookLoaded(stillShown: () => boolean): void;
  stop(): void;
} {
  const rep = AppRep.read(MinorsRestrictionRep);
  rep.startTimerCheck();
  let firstTest: ReturnType<typeof setTimeout> | undefined;
  return {
    checkAfterBookLoaded(stillShown) {
      if (firstTest !== undefined) clearTimeout(firstTest);
      firstTest = setTimeout(() => {
        firstTest = undefined;
        if (stillShown() && rep.needRestriction()) rep.showRestrictionDialog();
      }, minorsFirstCheckDelayMs);
    },
    stop() {
      if (firstTest !== undefined) clearTimeout(firstTest);
      firstTest = undefined;
      rep.stopTimerCheck();
    },
  };
}
