// The app-wide task state: the one video cool-down of the app (seconds, 0 when a video may
// be watched), the reading goal's reward dialog with its doubling by video, the daily
// check-in dialog with its check-in and doubling buttons, the VIP check-in dialog, and the
// page-show step of the task page. The dialogs are drawn by the task pages (slots).
import { AdResult, type AdResultVO } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import type { DurationTask } from '../../model/duration_task';
import { ChangeNotifier } from '../../platform/notifier';
import type { CloseFn } from '../../platform/overlay';
import { ReportConstants } from '../../report/report_constants';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { getEnergyReceivedToastWidget } from '../../widget/toast/energy_received_toast';
import { TaskActiveRep } from './task_active_rep';
import { TaskCenterRep } from './task_center_rep';
import { checkedDialogSlot, durationTaskDialogSlot, vipCheckedDialogSlot } from './task_dialog_slots';
import {
  getAccountEnergyTypeWithReadTime,
  getAccountEnergyTypeWithReadTimeDouble,
  TaskModel,
  taskClaims,
} from './task_model';

/** When the last rewarded short video was paid, ms since the epoch: the cool-down counts from it. */
export const playAdKey = 'play_ad_key';

/**
 * Doubling videos on the way, by their energy type, for the whole app: a second tap on any
 * doubling button of that type waits until the first has been played and paid.
 */
export const isAdRequestingMap = new Map<AccountEnergyType, boolean>();

/** The video's times as the grant sends them. */
export function videoTimes(vo: AdResultVO) {
  return { appTime: vo.answerTime, sdkTime: vo.decryptTime, diffTime: vo.playTime };
}

/**
 * Runs one doubling of type `type`, unless one of that type is on its way (then a toast);
 * an error is logged, and the entry is cleared in every case.
 */
export async function guardedDoubling(type: AccountEnergyType, run: () => Promise<void>): Promise<void> {
  if (isAdRequestingMap.get(type) === true) {
    ToastUtils.show(S.current.clickFrequentlyToast);
    return;
  }
  isAdRequestingMap.set(type, true);
  try {
    await run();
  } catch (e) {
    LogUtil.d(`the doubling of ${type} failed`, e);
  } finally {
    isAdRequestingMap.set(type, false);
  }
}

export class TaskRep extends ChangeNotifier {
  private _adCountdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /** Counts page shows and leaves: a show's late steps run only while it is the latest. */
  private showTurn = 0;

  private get model(): TaskModel {
    return TaskModel.instance;
  }

  /** Seconds until the next video; 0 when one may be watched. */
  get adCountdown(): number {
    return this._adCountdown;
  }

  /**
   * Restores the cool-down of the last paid video (of this run or an earlier one) and makes
   * sure the bonus configuration is loaded.
   */
  async initData(): Promise<void> {
    const last = DBUser.instance.getInt(playAdKey, 0);
    if (last > 0 && this.timer === undefined) {
      const elapsed = Math.trunc((Date.now() - last) / 1000);
      const left = Math.min(this.model.config.adCoolDown, this.model.config.adCoolDown - elapsed);
      if (left > 0) this.startCountdown(left);
    }
    if (!this.model.hasConfig) {
      await this.model.getConfig();
      this.notifyListeners();
    }
  }

  /**
   * Plays a video and answers its result. It grants nothing: the caller makes the one
   * grant. After a rewarded video for energy the cool-down starts.
   */
  async playAd(
    _bonus: number,
    energyType: string,
    {
      from = 'task_center',
      map,
      showRewardDialog = true,
    }: { from?: string; map?: Record<string, string>; showRewardDialog?: boolean } = {},
  ): Promise<AdResultVO> {
    const vo = await this.model.playAd(from, { map: map ?? { id: String(Date.now()) }, showRewardDialog });
    if (vo.result === AdResult.AD_CLOSED_REWARD && energyType === AccountEnergyType.energy_video) {
      void DBUser.instance.setInt(playAdKey, Date.now());
      this.startCountdown(this.model.config.adCoolDown);
    }
    return vo;
  }

  /** Sets a new cool-down and counts it down a second at a time. */
  startCountdown(seconds: number): void {
    this._adCountdown = Math.max(0, Math.trunc(seconds));
    this.playTimer();
    this.notifyListeners();
  }

  /** Counts the cool-down down a second at a tick until it reaches 0. */
  playTimer(): void {
    this.stopTimer();
    if (this._adCountdown <= 0) return;
    this.timer = setInterval(() => {
      if (this.disposed) {
        this.stopTimer();
        return;
      }
      this._adCountdown = Math.max(0, this._adCountdown - 1);
      if (this._adCountdown === 0) this.stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Pays a reached reading goal and shows its reward dialog, which offers the doubling. */
  showDurationTaskDialog(task: DurationTask): Promise<void> {
    return taskClaims.run(`duration/${task.duration}`, undefined, () => this.claimDurationTask(task));
  }

  private async claimDurationTask(task: DurationTask): Promise<void> {
    if (!(await AccountModel.instance.add(getAccountEnergyTypeWithReadTime(task.duration)))) return;
    this.model.syncV3Duration();
    this.model.syncNextDurationLevel();
    this.notifyListeners();
    AppRep.read(TaskCenterRep).dailyReadNotify();
    void this.model.statusReport(`时长任务${task.duration}`, '时长', '领取成功', { from: 'v3_center' });
    try {
      await durationTaskDialogSlot.show({
        task,
        watchAgain: (close) => this.watchAgain(task, close),
        onClose: () =>
          void ReportConstants.report('close_duration_dialog', {
            duration: task.duration,
            from: 'v3_center',
          }),
      });
    } catch (e) {
      LogUtil.d('the reading reward dialog did not open', e);
    }
    this.model.syncV3Duration();
  }

  private watchAgain(task: DurationTask, close: CloseFn<boolean>): Promise<void> {
    const type = getAccountEnergyTypeWithReadTimeDouble(task.duration);
    return guardedDoubling(type, async () => {
      const vo = await this.model.playAd(`duration_extra_${task.duration}`);
      if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
      if (!(await AccountModel.instance.add(type, videoTimes(vo)))) return;
      this.model.syncV3Duration();
      ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(task.extraReward)));
      close(true);
      this.notifyListeners();
      void this.model.statusReport(`时长任务${task.duration}`, '时长', '已领取翻倍', {
        from: 'dialog_center',
      });
      AppRep.read(TaskCenterRep).dailyReadNotify();
    });
  }

  /** The daily check-in dialog; under the daily-active variant its own sign-in dialog instead. */
  async showCheckedDialog(signed: boolean, from: string): Promise<void> {
    if (TaskActiveRep.isActiveTest()) {
      void AppRep.read(TaskActiveRep).checkSignShowDialog(from);
      return;
    }
    const reward = () => `${this.model.config.startAppBonus}能量`;
    void ReportConstants.report('daily_bonus', {});
    void ReportConstants.reportTaskActiveSign(from, '曝光', reward());
    if (signed) void ReportConstants.reportTaskActiveSign(from, '签到成功', reward());
    const config = this.model.hasConfig ? this.model.config : undefined;
    try {
      await checkedDialogSlot.show({
        signed,
        startAppBonus: config?.startAppBonus ?? 0,
        startAppRepeatBonus: config?.startAppRepeatBonus ?? 0,
        sign: async () => {
          const ok = await this.btnSign();
          if (ok) void ReportConstants.reportTaskActiveSign(from, '签到成功', reward());
          return ok;
        },
        signVideo: (close) => this.btnSignVideo(close),
        onClose: () => void ReportConstants.report('close_check_dialog', {}),
      });
    } catch (e) {
      LogUtil.d('the check-in dialog did not open', e);
    }
  }

  /** The check-in button of the dialog: true when today's check-in was paid. */
  async btnSign(): Promise<boolean> {
    const ok = await this.model.getStartApp({ isShowToast: false });
    if (ok) this.notifyListeners();
    return ok;
  }

  /** The dialog's watch-video-to-double button. */
  btnSignVideo(close?: CloseFn<boolean>): Promise<void> {
    const type = AccountEnergyType.energy_start_app_double;
    return guardedDoubling(type, async () => {
      const vo = await this.model.playAd('daily_check');
      if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
      if (!(await AccountModel.instance.add(type, videoTimes(vo)))) return;
      ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(this.model.config.startAppRepeatBonus)));
      close?.(true);
      this.notifyListeners();
      void this.model.statusReport('每日启动APP', '每日任务', '已领取翻倍', { from: 'dialog' });
    });
  }

  async showVipCheckedDialog(): Promise<void> {
    try {
      await vipCheckedDialogSlot.show({
        vipStartAppBonus: this.model.hasConfig ? this.model.config.vipStartAppBonus : 0,
        onClose: () => void ReportConstants.report('close_check_dialog', {}),
      });
    } catch (e) {
      LogUtil.d('the VIP check-in dialog did not open', e);
    }
  }

  /** The pushed task page shows: the day's first check-in prompt, or the VIP check-in. */
  async pageShow(from: string): Promise<void> {
    const turn = ++this.showTurn;
    this.model.pageFrom = from === 'p_welfare' ? 'p_welfare' : 'p_center';
    void ReportConstants.report('ad_task_center_visit', { from });
    await this.initData();
    // Left while the data loaded: its check-in dialogs would open over another screen.
    if (turn !== this.showTurn) return;
    if (!this.model.isGetStartApp() && this.model.isFirstSign) {
      void this.model.setFirstSign();
      void this.showCheckedDialog(false, from).then(() => this.notifyListeners());
      return;
    }
    if (this.model.isHasVipDailyTask()) {
      if ((await this.model.getVipStartApp('p_welfare', { isShowToast: false })) && turn === this.showTurn) {
        this.notifyListeners();
        await this.showVipCheckedDialog();
        this.notifyListeners();
      }
    }
  }

  /** The pushed task page has gone: what its show still awaits opens nothing. */
  pageLeft(): void {
    this.showTurn++;
  }

  override dispose(): void {
    this.disposed = true;
    this.stopTimer();
    super.dispose();
  }
}
