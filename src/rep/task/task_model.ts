// The app's one task model: the bonus configuration, today's start-app energy, the task
// pages' current source and reading start, the task status report and the rewarded video
// as the task pages play it. The video here only plays and answers: whoever asked for
// it makes the one energy grant.
import { AdHelper, AdResult, type AdResultVO } from '../../ad/ad_helper';
import { ValueNotifier } from '../../base/value_notifier';
import { ConfigModel } from '../../model/config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { UserServices } from '../login/user_services';

/** A fixed text of the task pages, not in the localised tables. */
export const watchWholeAdToast = '完整观看广告才可获得能量哦';

export class TaskModel extends ChangeNotifier {
  private static _instance: TaskModel | undefined;

  static get instance(): TaskModel {
    TaskModel._instance ??= new TaskModel();
    return TaskModel._instance;
  }

  /** Today's start-app energy as the configuration offers it. */
  readonly startAppAmount = new ValueNotifier<number>(0);
  /**
   * Seconds of reading still needed for the next reading-time reward; 0 when one is reached
   * but not yet claimed, and 0 when none is left. The reading-time rewards keep it.
   */
  readonly pendingRewardCount = new ValueNotifier<number>(0);
  /** Every reading-time reward has been claimed; with none loaded there is nothing to claim. */
  allDurationDone = true;
  /** The task pages' current source. */
  from = '';
  /** Reading start, ms since the epoch. */
  startTime = 0;
  /** Seconds since the reader last showed progress; the reading pages set it to 0 as the story moves on. */
  stopTime = 0;
  private readTimer: ReturnType<typeof setInterval> | null = null;

  /** A reading page is in front: reading time counts from now, a second at a tick. */
  startRead(): void {
    this.startTime = Date.now();
    if (this.readTimer !== null) return;
    this.stopTime = 0;
    this.readTimer = setInterval(() => {
      this.stopTime += 1;
    }, 1000);
  }

  /** The reading page is covered, closed or paused: reading time stops. */
  endRead(): void {
    if (this.readTimer !== null) clearInterval(this.readTimer);
    this.readTimer = null;
    this.notifyListeners();
  }

  isAllDurationDone(): boolean {
    return this.allDurationDone;
  }

  get isReading(): boolean {
    return this.readTimer !== null;
  }

  /** The loaded bonus configuration, or a new default one while none is loaded. */
  get config(): ConfigModel {
    return UserServices.current.bonusConfig() ?? new ConfigModel();
  }

  /** True when today's start-app energy was taken. */
  get isGetStartApp(): boolean {
    const config = this.config;
    return config.startAppFinished === true || (config.gotTaskType ?? []).includes('energy_start_app');
  }

  /** True while today's start-app energy is still to be taken. */
  get hasEnergy(): boolean {
    return this.startAppAmount.value > 0 && !this.isGetStartApp;
  }

  /** Fetches the configuration again; none when it could not be read. */
  async getConfig(): Promise<ConfigModel | undefined> {
    return UserServices.current.getTaskConfig();
  }

  /** Called with every configuration read, however it was asked for. */
  onConfig(config: ConfigModel): void {
    this.startAppAmount.value = config.startAppBonus;
    this.notifyListeners();
  }

  statusReport(
    taskName: string,
    taskType: string,
    status: string,
    { from = '', getCount = 0, getStar = 0 }: { from?: string; getCount?: number; getStar?: number } = {},
  ): Promise<void> {
    return ReportConstants.report('task_diamond', {
      task_name: taskName,
      task_type: taskType,
      task_status: status,
      get_count: getCount,
      get_star: getStar,
      from,
    });
  }

  /** Plays a video; a video closed early is told so. */
  async playAd(from: string, map: Record<string, string>): Promise<AdResultVO> {
    const vo = await AdHelper.judgeShowRewardVideo(from, map);
    if (vo.result === AdResult.AD_CLOSED_NO_REWARD) ToastUtils.show(watchWholeAdToast);
    return vo;
  }
}
