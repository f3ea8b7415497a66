// Teen mode: a lock the user switches on with a four-digit password that the server keeps.
// While it is on, the app is covered from 22:00 to 06:00 (the server's hours, China Standard
// Time) by an overlay whose only way out is switching teen mode off with the same password.
// The account holds the state: every device and tab of it follows, and none reads past it.
import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { changeTeenModeStatus } from '../../http/request/account_requests';
import { chinaHour, nextChinaHour, ServerClock } from '../../http/server_clock';
import { TokenManager } from '../../http/token_manager';
import type { AccountInfoModel } from '../../model/account/account_info_model';
import { dataMap, failureText } from '../../model/account/reply_failure';
import { modalLock } from '../../platform/modal_lock';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ReportContext } from '../../report/report_context';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { OverlayDialog } from '../../util/overlay_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { DEFAULT_TAP_DURATION_MS, FastClickGuard } from '../../widget/button/fast_click_guard';
import { TeenModeCloseDialog } from '../../widget/dialog/teen_mode_close_dialog';
import { AccountRep } from '../account/account_rep';

/** Per-user store keys of teen mode. */
export const TeenModeKeys = {
  /** How often the lock has been shown. */
  tipsShowNumber: 'key_time_tips_show_number',
  /** Teen mode is on: a cache of the account's state, which the profile overrides. */
  isOpen: 'sp_key_teen_mode_open',
} as const;

export const teenModeCloseKey = 'teen_mode_close';
/** The server's data code of a wrong password on switch-off. */
export const wrongPasswordCode = 4999;
/** The pages the lock lets open over it: the one that lifts it, and the appeal it links. */
export const teenModeExitRoutes = ['close_teen_mode_page', 'reset_password_page'] as const;
/** How often the lock looks at the hour again: a timer set for 22:00 fires late after a sleep. */
export const lockRecheckMs = 60_000;
const lockFrom = '时间段弹窗';
const lockStartHour = 22;
const lockEndHour = 6;

/** Whether a moment lies in the lock's night, by the hour of China Standard Time. */
export function isLockHour(ms: number): boolean {
  const hour = chinaHour(ms);
  return hour >= lockStartHour || hour < lockEndHour;
}

/**
 * The localStorage entry that tells the other tabs of the app that the user switched teen
 * mode; each tab's store is loaded once, so it would not hear the write itself.
 */
export function teenModeTabKey(userId: string): string {
  return `plotvine_${TeenModeKeys.isOpen}|${userId}`;
}

function tabStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export class TeenModeRep extends ChangeNotifier {
  private _isTeenModeOpen = false;
  lockTimer: ReturnType<typeof setTimeout> | undefined;
  private recheckTimer: ReturnType<typeof setInterval> | undefined;
  // The close page is up over the app: the lock waits for it to close.
  private isLeaving = false;
  private followedProfile: AccountInfoModel | undefined;
  private unfollow: (() => void) | undefined;
  private readonly unfollowClock: () => void;
  private readonly leaveTap = new FastClickGuard();

  constructor() {
    super();
    ReportContext.set({ isTeenMode: () => this._isTeenModeOpen });
    // The reading pages clear their pop-ups when left; the lock is no pop-up of theirs.
    OverlayDialog.keepThroughDismissAll(teenModeCloseKey);
    this.watchTabsAndReturns();
    // Armed before any reply, the lock judged the night by the device clock: the server's
    // hour, once heard, decides again (a restart at 23:00 server time locks at once).
    this.unfollowClock = ServerClock.onFirstHeard(() => {
      if (this._isTeenModeOpen && this.recheckTimer !== undefined) this._startTimer();
    });
    if (appRegistry.owns(AccountRep)) {
      const account = AppRep.read(AccountRep);
      const follow = () => this.followProfile(account.accountInfoModel);
      account.addListener(follow);
      this.unfollow = () => account.removeListener(follow);
      follow();
    }
  }

  override dispose(): void {
    this.stopTimer();
    this.unfollow?.();
    this.unfollowClock();
    super.dispose();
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
    await this.keep(true);
    this._startTimer();
    this.notifyListeners();
    ToastUtils.show(S.current.teenModeTurnedOn);
    return true;
  }

  async closeTeenMode(password: string): Promise<boolean> {
    const resp = await changeTeenModeStatus(password, 2, TokenManager.userId);
    const button = '关闭青少年模式-确认';
    if (resp.code === 1) {
      void ReportConstants.report('TeenMode_button', { button_name: button, state: 'success' });
      this._isTeenModeOpen = false;
      await this.keep(false);
      this.stopTimer();
      this.liftLock();
      this.notifyListeners();
      ToastUtils.show(S.current.teenModeTurnedOff);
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
    this.apply(DBUser.instance.getBool(TeenModeKeys.isOpen, false));
  }

  /** The server said the account's teen mode is on (a chapter refused in its night). */
  followServer(isOn: boolean): void {
    void this.keep(isOn).then(() => this.apply(isOn));
  }

  /** Shows the lock now inside the night hours, else once at 22:00; looks again every minute. */
  _startTimer(now: number = ServerClock.now()): void {
    this.stopTimer();
    this.recheckTimer = setInterval(() => this.recheck(), lockRecheckMs);
    if (isLockHour(now)) {
      this.showLock();
      return;
    }
    this.lockTimer = setTimeout(() => {
      this.lockTimer = undefined;
      this.showLock();
    }, nextChinaHour(now, lockStartHour) - now);
  }

  stopTimer(): void {
    if (this.recheckTimer !== undefined) clearInterval(this.recheckTimer);
    this.recheckTimer = undefined;
    if (this.lockTimer === undefined) return;
    clearTimeout(this.lockTimer);
    this.lockTimer = undefined;
  }

  /**
   * Looks at the hour again (a return to the tab, the minute's tick). While the lock stands
   * it also asks the account again, so a switch-off on another device lifts it here.
   */
  recheck(now: number = ServerClock.now()): void {
    if (!this._isTeenModeOpen) return;
    if (this.isLockShown) {
      if (appRegistry.owns(AccountRep)) void AppRep.read(AccountRep).loadAccountInfo();
      return;
    }
    if (isLockHour(now)) this.showLock();
  }

  private apply(isOn: boolean): void {
    if (isOn !== this._isTeenModeOpen) {
      this._isTeenModeOpen = isOn;
      this.notifyListeners();
    }
    if (isOn) {
      this._startTimer();
      return;
    }
    this.stopTimer();
    this.liftLock();
  }

  /** A new profile overrides what this device kept. */
  private followProfile(profile: AccountInfoModel | undefined): void {
    if (profile === this.followedProfile) return;
    this.followedProfile = profile;
    const isOn = profile?.is_teen_mode;
    if (isOn === undefined) return;
    if (isOn === DBUser.instance.getBool(TeenModeKeys.isOpen, false) && isOn === this._isTeenModeOpen) return;
    this.followServer(isOn);
  }

  private async keep(isOn: boolean): Promise<void> {
    if (isOn) await DBUser.instance.setBool(TeenModeKeys.isOpen, true);
    else await DBUser.instance.remove(TeenModeKeys.isOpen);
    try {
      const key = teenModeTabKey(TokenManager.userId);
      if (isOn) tabStorage()?.setItem(key, '1');
      else tabStorage()?.removeItem(key);
    } catch (e) {
      LogUtil.d('the other tabs were not told of teen mode', e);
    }
  }

  private watchTabsAndReturns(): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('storage', (e) => {
      if (e.key !== teenModeTabKey(TokenManager.userId)) return;
      const isOn = e.newValue === '1';
      // This tab's store copy learns it too, so a later resume reads the same.
      const stored = isOn
        ? DBUser.instance.setBool(TeenModeKeys.isOpen, true)
        : DBUser.instance.remove(TeenModeKeys.isOpen);
      void stored.then(() => this.apply(isOn));
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void this.recheckOnReturn();
    });
    window.addEventListener('focus', () => void this.recheckOnReturn());
  }

  /**
   * Back on screen after a while: the account is asked again (its state, and the server's
   * time with the reply), then the hour is judged.
   */
  private async recheckOnReturn(): Promise<void> {
    if (!this._isTeenModeOpen) return;
    if (!this.isLockShown && appRegistry.owns(AccountRep)) await AppRep.read(AccountRep).loadAccountInfo();
    this.recheck();
  }

  private showLock(): void {
    // Arming twice must not stack a second cover nor count a showing nobody saw; while the
    // close page is up the lock comes back when it closes.
    if (!this._isTeenModeOpen || this.isLockShown || this.isLeaving) return;
    const number = DBUser.instance.getInt(TeenModeKeys.tipsShowNumber, 0) + 1;
    void DBUser.instance.setInt(TeenModeKeys.tipsShowNumber, number);
    void ReportConstants.report('TeenMode_dialog_show', { name: lockFrom, number });
    modalLock.hold(teenModeCloseKey, teenModeExitRoutes);
    OverlayDialog.show(createElement(TeenModeCloseDialog, { onCloseTeenMode: () => void this.leaveLock() }), {
      mKey: teenModeCloseKey,
      // It lasts until teen mode is switched off, however long that is.
      duration: Number.POSITIVE_INFINITY,
      modal: true,
    });
  }

  private liftLock(): void {
    OverlayDialog.dismiss({ mKey: teenModeCloseKey });
    modalLock.release(teenModeCloseKey);
  }

  /** The lock's button: the close page over the app; back to the lock unless it switched off. */
  private async leaveLock(): Promise<void> {
    // Quick taps (or Enters) while the cover fades must not stack close pages.
    if (this.isLeaving || !this.leaveTap.accept(DEFAULT_TAP_DURATION_MS)) return;
    this.isLeaving = true;
    OverlayDialog.dismiss({ mKey: teenModeCloseKey });
    try {
      await AppRouter.pushNamed('close_teen_mode_page', { arguments: { from: lockFrom } });
    } finally {
      this.isLeaving = false;
    }
    if (this._isTeenModeOpen) this.showLock();
  }
}
