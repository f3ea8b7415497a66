// The app-wide task state: the rewarded video as the task pages and dialogs play it, and
// the one video countdown of the app (seconds, 0 when a video may be watched). The task
// list arrives with the task centre.
import { AdResult, type AdResultVO } from '../../ad/ad_helper';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { ChangeNotifier } from '../../platform/notifier';
import { TaskModel } from './task_model';

export class TaskRep extends ChangeNotifier {
  private _adCountdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Seconds until the next video; 0 when one may be watched. */
  get adCountdown(): number {
    return this._adCountdown;
  }

  /**
   * Plays a video and answers its result. It grants nothing: the caller makes the one
   * grant. After a rewarded video for energy the countdown starts at the cool-down.
   */
  async playAd(
    _bonus: number,
    energyType: string,
    {
      from = 'task_center',
      map,
    }: { from?: string; map?: Record<string, string>; showRewardDialog?: boolean } = {},
  ): Promise<AdResultVO> {
    const model = TaskModel.instance;
    const vo = await model.playAd(from, { page_from: from, ...(map ?? { id: String(Date.now()) }) });
    if (vo.result === AdResult.AD_CLOSED_REWARD && energyType === AccountEnergyType.energy_video) {
      this.startCountdown(model.config.adCoolDown);
    }
    return vo;
  }

  startCountdown(seconds: number): void {
    this.stopTimer();
    this._adCountdown = Math.max(0, Math.trunc(seconds));
    if (this._adCountdown > 0) {
      this.timer = setInterval(() => {
        this._adCountdown = Math.max(0, this._adCountdown - 1);
        if (this._adCountdown === 0) this.stopTimer();
        this.notifyListeners();
      }, 1000);
    }
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
