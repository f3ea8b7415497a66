// The app's one task model: the bonus configuration, today's start-app energy, the task
// pages' current source and reading start, the task status report and the rewarded video
// as the task pages play it. The video here only plays and answers: whoever asked for
// it makes the one energy grant.
import { AdHelper, AdResult, type AdResultVO } from '../../ad/ad_helper';
import { ValueNotifier } from '../../base/value_notifier';
import { DBUser } from '../../db/db_user';
import { ABConfigModel } from '../../model/ab_config_model';
import { ConfigModel } from '../../model/config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { UserServices } from '../login/user_services';

/** A fixed text of the task pages, not in the localised tables. */
export const watchWholeAdToast = '完整观看广告才可获得能量哦';

/** Seconds after the reader's last sign of progress that still count as reading. */
export const idleReadSeconds = 30;
const fourHourMs = 4 * 3600 * 1000;
const fourHourGroups = new Set(['_a', '_b', '_c', '_d', '_e', '_f', '_g', '_h', '_i', '_j']);

/** The day key of a moment: month and day without leading zeros ("3-5"), no year. */
export function dayKey(at: Date): string {
  return `${at.getMonth() + 1}-${at.getDate()}`;
}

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
    this.readTimer = setInterval(() => this.readTick(), 1000);
  }

  /** One second of an open reading page: counted while the reader showed progress lately. */
  private readTick(): void {
    const idle = this.stopTime;
    this.stopTime = idle + 1;
    if (idle + 1 < idleReadSeconds) void this.addReadTime(1);
  }

  /** Whether the day runs from 04:00 to 04:00 under the task A/B test. */
  get is4HourTest(): boolean {
    return fourHourGroups.has(ABConfigModel.shared?.task30702 ?? '_base');
  }

  get timeKey(): string {
    return dayKey(new Date());
  }

  get timeKeyOffset4Hour(): string {
    return dayKey(new Date(Date.now() - fourHourMs));
  }

  /** Seconds read in the calendar day. */
  getReadTime(): number {
    return DBUser.instance.getInt(`read_time_key+${this.timeKey}`, 0);
  }

  /** Seconds read in the day from 04:00. */
  getReadTimeOffset4Hour(): number {
    return DBUser.instance.getInt(`read_time_key_offset_4_hour+${this.timeKeyOffset4Hour}`, 0);
  }

  /** Today's reading seconds as the screens show them. */
  getReadTimeToShow(): number {
    return this.is4HourTest ? this.getReadTimeOffset4Hour() : this.getReadTime();
  }

  /** Adds reading seconds to both days; yields the calendar day's new total. */
  async addReadTime(seconds: number): Promise<number> {
    const total = seconds + this.getReadTime();
    const fourHour = seconds + this.getReadTimeOffset4Hour();
    await DBUser.instance.setInt(`read_time_key+${this.timeKey}`, total);
    await DBUser.instance.setInt(`read_time_key_offset_4_hour+${this.timeKeyOffset4Hour}`, fourHour);
    return total;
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
