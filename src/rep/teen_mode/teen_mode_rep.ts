// Teen mode: a lock the user switches on with a four-digit password that the server keeps.
// While it is on, the app is covered from 22:00 to 06:00 local time by an overlay whose only
// way out is switching teen mode off with the same password.
import { createElement } from 'react';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { changeTeenModeStatus } from '../../http/request/account_requests';
import { TokenManager } from '../../http/token_manager';
import { dataMap, failureText } from '../../model/account/reply_failure';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ReportContext } from '../../report/report_context';
import { AppRouter } from '../../route/app_router';
import { OverlayDialog } from '../../util/overlay_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { TeenModeCloseDialog } from '../../widget/dialog/teen_mode_close_dialog';

/** Per-user store keys of teen mode. */
export const TeenModeKeys = {
  /** How often the lock has been shown. */
  tipsShowNumber: 'key_time_tips_show_number',
  /** Teen mode is on: kept so that a restart does not open the lock. */
  isOpen: 'sp_key_teen_mode_open',
} as const;

export const teenModeCloseKey = 'teen_mode_close';
/** The server's data code of a wrong password on switch-off. */
export const wrongPasswordCode = 4999;
const lockFrom = '时间段弹窗';
const lockStartHour = 22;
const lockEndHour = 6;

export class TeenModeRep extends ChangeNotifier {
  private _isTeenModeOpen = false;
  lockTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    ReportContext.set({ isTeenMode: () => this._isTeenModeOpen });
    // The reading pages clear their pop-ups when left; the lock is no pop-up of theirs.
    OverlayDialog.keepThroughDismissAll(teenModeCloseKey);
  }

  get isTeenModeOpen(): boolean {
    return this._isTeenModeOpen;
  }

  get isLockShown(): boolean {
    return OverlayDialog.has(teenModeCloseKey);
  }

  async openTeenMode(password: string): Promise<boolean> {
    const resp = await changeTeenModeStatus(password, 1, TokenManager.userId);
    const button = '设置密码-确认';
    if (resp.code !== 1) {
      void ReportConstants.report('TeenMode_button', {
        button_name: button,
        state: 'fail',
        fail_reason: '网络错误',
      });
      ToastUtils.show(failureText(resp, S.current.networkError));
      return false;
    }
    void ReportConstants.report('TeenMode_button', { button_name: button, state: 'success' });
    this._isTeenModeOpen = true;
    await DBUser.instance.setBool(TeenModeKeys.isOpen, true);
    this._startTimer();
    this.notifyListeners();
    ToastUtils.show('青少年模式已开启');
    return true;
  }

  async closeTeenMode(password: string): Promise<boolean> {
    const resp = await changeTeenModeStatus(password, 2, TokenManager.userId);
    const button = '关闭青少年模式-确认';
    if (resp.code === 1) {
      void ReportConstants.report('TeenMode_button', { button_name: button, state: 'success' });
      this._isTeenModeOpen = false;
      await DBUser.instance.remove(TeenModeKeys.isOpen);
      this.stopTimer();
      this.notifyListeners();
      ToastUtils.show('青少年模式已关闭');
      return true;
    }
    const wrong = dataMap(resp).code === wrongPasswordCode;
    void ReportConstants.report('TeenMode_button', {
      button_name: button,
      state: 'fail',
      fail_reason: wrong ? '密码错误' : '网络错误',
    });
    ToastUtils.show(failureText(resp, S.current.networkError));
    return false;
  }

  /**
   * Reads the kept on state of the current user and arms the lock. Safe to call again: the
   * home screen calls it whenever it starts, after its dispose cancelled the timer.
   */
  resumeTeenMode(): void {
    // Every switch writes the store, so it is the truth for the user signed in now.
    const kept = DBUser.instance.getBool(TeenModeKeys.isOpen, false);
    if (kept !== this._isTeenModeOpen) {
      this._isTeenModeOpen = kept;
      this.notifyListeners();
    }
    if (kept) {
      this._startTimer();
      return;
    }
    this.stopTimer();
    OverlayDialog.dismiss({ mKey: teenModeCloseKey });
  }

  /** Shows the lock now inside the night hours, else once at 22:00 today. */
  _startTimer(now: Date = new Date()): void {
    this.stopTimer();
    const y = now.getFullYear();
    const m = now.getMonth();
    const d = now.getDate();
    const morning = new Date(y, m, d, lockEndHour);
    const night = new Date(y, m, d, lockStartHour);
    if (now < morning || now >= night) {
      this.showLock();
      return;
    }
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined;
      this.showLock();
    }, night.getTime() - now.getTime());
  }

  stopTimer(): void {
    if (this.lockTimer === undefined) return;
    clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
  }

  private showLock(): void {
    // Arming twice must not stack a second cover nor count a showing nobody saw.
    if (this.isLockShown) return;
    const number = DBUser.instance.getInt(TeenModeKeys.tipsShowNumber, 0) + 1;
    void DBUser.instance.setInt(TeenModeKeys.tipsShowNumber, number);
    void ReportConstants.report('TeenMode_dialog_show', { name: lockFrom, number });
    OverlayDialog.show(createElement(TeenModeCloseDialog, { onCloseTeenMode: () => void this.leaveLock() }), {
      mKey: teenModeCloseKey,
    });
  }

  /** The lock's button: the close page over the app; back to the lock unless it switched off. */
  private async leaveLock(): Promise<void> {
    OverlayDialog.dismiss({ mKey: teenModeCloseKey });
    await AppRouter.pushNamed('close_teen_mode_page', { arguments: { from: lockFrom } });
    if (this._isTeenModeOpen) this.showLock();
  }
}
