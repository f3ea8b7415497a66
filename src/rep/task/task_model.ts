// The app's one task model: the bonus configuration, the reading time of the day and of the
// day that turns at 04:00, the reading goals and their states, the two timers that roll
// the task day over, the daily start-app energy and the rewarded video as the task pages
// play it. The video here only plays and answers: whoever asked for it makes the one grant.

import { AdHelper, AdResult, AdResultVO } from '../../ad/ad_helper';
import { UserServices } from '../../base/user_services';
import { S } from '../../generated/l10n';
import { Api } from '../../http/api';
import { DioManager } from '../../http/dio_manager';
import { taskCenterReport } from '../../http/request/task_requests';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import { ConfigModel } from '../../model/config_model';
import { type DurationTask, TaskState } from '../../model/duration_task';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportConstants } from '../../report/report_constants';
import { CommonUtils } from '../../util/common_utils';
import { InFlight } from '../../util/in_flight';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { getEnergyReceivedToastWidget } from '../../widget/toast/energy_received_toast';
import { TaskActiveRep } from './task_active_rep';
import { fourHourDay, TaskDayStore, taskDayKey } from './task_day_store';
import { taskReadingHooks } from './task_reading_hooks';

/** The task claims on their way, app-wide: the same claim is never sent twice at once. */
export const taskClaims = new InFlight();

export const readTimeKey = 'read_time_key';
export const readTimeKey4Hour = 'read_time_key_offset_4_hour';
export const dailyFirstSignKey = 'daily_first_sign';

/** The reader counts as reading for this many seconds after the story last moved on. */
const idleLimitSeconds = 30;

const readTimeTypes: Readonly<Record<number, [AccountEnergyType, AccountEnergyType]>> = {
  20: [AccountEnergyType.energy_read_time_2, AccountEnergyType.energy_read_time_double_2],
  40: [AccountEnergyType.energy_read_time_4, AccountEnergyType.energy_read_time_double_4],
  60: [AccountEnergyType.energy_read_time_6, AccountEnergyType.energy_read_time_double_6],
  100: [AccountEnergyType.energy_read_time_10, AccountEnergyType.energy_read_time_double_10],
  200: [AccountEnergyType.energy_read_time_20, AccountEnergyType.energy_read_time_double_20],
};

export function getAccountEnergyTypeWithReadTime(duration: number): AccountEnergyType {
  return readTimeTypes[duration]?.[0] ?? AccountEnergyType.none;
}

export function getAccountEnergyTypeWithReadTimeDouble(duration: number): AccountEnergyType {
  return readTimeTypes[duration]?.[1] ?? AccountEnergyType.none;
}

/** The delay of a rollover timer: 9 s past the next midnight of `clock`, plus 0 to 119 s. */
export function rolloverDelaySeconds(clock: Date, random: number): number {
  const h = clock.getHours();
  const m = clock.getMinutes();
  const s = clock.getSeconds();
  return (23 - h) * 3600 + (59 - m) * 60 + (59 - s) + 10 + random;
}

/** What a check-in claim reports and shows: its task, kind, source, amount and title. */
interface StartAppClaim {
  task: string;
  type: string;
  from: string;
  amount: () => number;
  title?: string;
  isShowToast: boolean;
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
   * Seconds of reading still needed for the next reading goal; 0 when a reached goal waits
   * to be claimed or none is left; -2 from the second a goal is reached to the next count.
   */
  readonly nextDurationLevel = new ValueNotifier<number>(0);
  /** The task page that last showed: "p_center" or "p_welfare"; sent with every video. */
  pageFrom = 'p_center';
  /** Reading start, ms since the epoch. */
  startTime = 0;
  /** Seconds since the reader last showed progress; the reading pages set it to 0 as the story moves on. */
  stopTime = 0;
  private readTimer: ReturnType<typeof setInterval> | null = null;
  private dayTimer: ReturnType<typeof setTimeout> | null = null;
  private fourHourTimer: ReturnType<typeof setTimeout> | null = null;

  // ---- reading time ------------------------------------------------------------------------

  /** A reading page is in front: reading time counts from now, a second at a tick. */
  startRead(): void {
    this.startTime = Date.now();
    if (this.readTimer !== null) return;
    this.stopTime = 0;
    this.readTimer = setInterval(() => this.readTick(), 1000);
  }

  /** The reading page is covered, closed or paused: reading time stops. */
  endRead(): void {
    if (this.readTimer !== null) clearInterval(this.readTimer);
    this.readTimer = null;
    this.notifyListeners();
    taskReadingHooks.current.notifyTaskRep();
  }

  get isReading(): boolean {
    return this.readTimer !== null;
  }

  private readTick(): void {
    const hooks = taskReadingHooks.current;
    const cover = hooks.readerShowsCover();
    this.stopTime += 1;
    if (this.stopTime < idleLimitSeconds && !cover) {
      this.addReadTime(1).then(
        (total) => {
          if (total >= 1 && total % 30 === 0)
            void ReportConstants.report('e_duration_ticker', {
              block: 30,
              type: hooks.isMainLine() ? 'main' : 'branch',
              card_id: hooks.freeCardId(),
            });
        },
        (e: unknown) => LogUtil.d('TaskModel: a reading second was not counted', e),
      );
    }
    this.syncNextDurationLevel();
    this.syncV3Duration();
  }

  get timeKey(): string {
    return taskDayKey(new Date());
  }

  get timeKeyOffset4Hour(): string {
    return taskDayKey(fourHourDay());
  }

  get timeKeyForShow(): string {
    return TaskActiveRep.is4HourTest() ? this.timeKeyOffset4Hour : this.timeKey;
  }

  /** The day of the shown key: the four-hour day under its test, else the calendar day. */
  private showDay(): Date {
    return TaskActiveRep.is4HourTest() ? fourHourDay() : new Date();
  }

  getReadTime(): number {
    return TaskDayStore.getInt(`${readTimeKey}+${this.timeKey}`, new Date(), 0);
  }

  getReadTimeOffset4Hour(): number {
    return TaskDayStore.getInt(`${readTimeKey4Hour}+${this.timeKeyOffset4Hour}`, fourHourDay(), 0);
  }

  setReadTime(value: number): Promise<void> {
    return TaskDayStore.setInt(`${readTimeKey}+${this.timeKey}`, new Date(), value);
  }

  setReadTimeOffset4Hour(value: number): Promise<void> {
    return TaskDayStore.setInt(`${readTimeKey4Hour}+${this.timeKeyOffset4Hour}`, fourHourDay(), value);
  }

  getReadTimeToShow(): number {
    return TaskActiveRep.is4HourTest() ? this.getReadTimeOffset4Hour() : this.getReadTime();
  }

  /** Strictly more than the goal: 1200 seconds do not reach 20 minutes, 1201 do. */
  hasReadDuration(minutes: number): boolean {
    return minutes * 60 < this.getReadTimeToShow();
  }

  /** Adds counted seconds to both day totals; answers the new calendar-day total. */
  async addReadTime(seconds: number): Promise<number> {
    const total = seconds + this.getReadTime();
    const fourHour = seconds + this.getReadTimeOffset4Hour();
    for (const task of this.durationTaskList) {
      if (!this.hasReadDuration(task.duration) && task.duration * 60 < total)
        void this.statusReport(`时长任务${task.duration}`, '时长', '已完成');
    }
    // Both totals are written before either write is awaited: the next second's addition
    // reads them from the store, and must not find one of them still at its old value.
    await Promise.all([this.setReadTime(total), this.setReadTimeOffset4Hour(fourHour)]);
    const hooks = taskReadingHooks.current;
    await hooks.addReadTimeConfession(seconds);
    if (total % 60 === 0) {
      let starNum = 0;
      try {
        const resp = await taskCenterReport('day_read', String(total), { value2: String(fourHour) });
        const data = resp.data as { star_num?: unknown } | null | undefined;
        if (resp.code === 1 && typeof data?.star_num === 'number') starNum = data.star_num;
      } catch (e) {
        LogUtil.d('TaskModel: the minute report failed', e);
      }
      if (starNum > 0) hooks.showStarAnimation();
      if (!hooks.isLotteryBarShown() && total / 60 >= 30) hooks.setShowLotteryBar(true);
    }
    void hooks.daily7ReadReport(seconds);
    return total;
  }

  // ---- reading goals -----------------------------------------------------------------------

  /** The loaded bonus configuration, or a new default one while none is loaded. */
  get config(): ConfigModel {
    return UserServices.current.bonusConfig() ?? new ConfigModel();
  }

  get hasConfig(): boolean {
    return UserServices.current.bonusConfig() !== undefined;
  }

  get durationTaskList(): DurationTask[] {
    return this.config.durationTasks;
  }

  /** Today's claimed types: of the day from 04:00 under the four-hour test. */
  private get gotTypes(): readonly string[] | null {
    const config = this.config;
    return TaskActiveRep.is4HourTest() ? config.gotTaskType4to4 : config.gotTaskType;
  }

  private got(type: string): boolean {
    return this.gotTypes?.includes(type) ?? false;
  }

  isGetTaskReward(minutes: number): boolean {
    return this.got(getAccountEnergyTypeWithReadTime(minutes));
  }

  isGetTaskDoubleReward(minutes: number): boolean {
    return this.got(getAccountEnergyTypeWithReadTimeDouble(minutes));
  }

  /** Recomputes every goal's state from today's claims and total. */
  syncV3Duration(): void {
    for (const task of this.durationTaskList) {
      if (this.isGetTaskDoubleReward(task.duration)) task.state = TaskState.AlreadyGetDouble;
      else if (this.isGetTaskReward(task.duration)) task.state = TaskState.AlreadyGet;
      else if (this.hasReadDuration(task.duration)) {
        if (task.state === TaskState.UnComplete) this.nextDurationLevel.value = -2;
        task.state = TaskState.Complete;
      } else task.state = TaskState.UnComplete;
    }
  }

  syncNextDurationLevel(): number {
    let next = 0;
    for (const task of this.durationTaskList) {
      if (task.state === TaskState.Complete) break;
      if (task.state === TaskState.UnComplete) {
        next = task.duration * 60 - this.getReadTimeToShow();
        break;
      }
    }
    this.nextDurationLevel.value = next;
    return next;
  }

  /** The first goal not yet reached. */
  getUnCompletedDuration(): DurationTask | undefined {
    return this.durationTaskList.find((t) => t.state === TaskState.UnComplete);
  }

  /** The last goal reached (claimed or not), wherever it stands in the list. */
  getLastDoneDuration(): DurationTask | undefined {
    return this.durationTaskList.findLast((t) => t.state !== TaskState.UnComplete);
  }

  /** The first goal reached and not yet claimed. */
  getOnlyCompletedDuration(): DurationTask | undefined {
    return this.durationTaskList.find((t) => t.state === TaskState.Complete);
  }

  /** Seconds of the current step: from the last goal reached to the next; 0 when none is left. */
  getCurrentDurationTarget(): number {
    const next = this.getUnCompletedDuration();
    if (!next) return 0;
    const last = this.getLastDoneDuration();
    return (next.duration - (last?.duration ?? 0)) * 60;
  }

  isAllDurationDone(): boolean {
    if (TaskActiveRep.isActiveTest()) return !taskReadingHooks.current.hasReadRewardUnFinish();
    const last = this.durationTaskList.at(-1);
    return (
      last !== undefined && (last.state === TaskState.AlreadyGet || last.state === TaskState.AlreadyGetDouble)
    );
  }

  // ---- configuration and the task day ------------------------------------------------------

  /** Fetches the configuration again; none when it could not be read. */
  async getConfig(): Promise<ConfigModel | undefined> {
    return UserServices.current.getTaskConfig();
  }

  /** Called with every configuration read, however it was asked for. */
  onConfig(config: ConfigModel): void {
    this.startAppAmount.value = config.startAppBonus;
    this.currentTimer();
    this.current4HourTimer();
    this.syncV3Duration();
    // The badges read the seconds to the next goal at once, not only from the first reading tick.
    this.syncNextDurationLevel();
    this.notifyListeners();
  }

  /** Fires shortly after the next midnight: the new day's claims and goal states. */
  currentTimer(): void {
    if (this.dayTimer !== null) clearTimeout(this.dayTimer);
    this.dayTimer = this.rolloverTimer(new Date(), () => {
      this.dayTimer = null;
    });
  }

  /** The same after 04:00, while the four-hour test is on. */
  current4HourTimer(): void {
    if (!TaskActiveRep.is4HourTest()) return;
    if (this.fourHourTimer !== null) clearTimeout(this.fourHourTimer);
    this.fourHourTimer = this.rolloverTimer(fourHourDay(), () => {
      this.fourHourTimer = null;
      void taskReadingHooks.current.loadTaskActiveData();
    });
  }

  private rolloverTimer(clock: Date, onFire: () => void): ReturnType<typeof setTimeout> {
    // Spread over two minutes, so that the day's first requests do not all come at once.
    const delay = rolloverDelaySeconds(clock, Math.floor(Math.random() * 120));
    LogUtil.d(`TaskModel.currentTimer 倒计时${delay} s到达明天`);
    return setTimeout(() => {
      onFire();
      void this.getConfig();
      this.syncV3Duration();
      this.syncNextDurationLevel();
    }, delay * 1000);
  }

  // ---- start-app energy and check-in -------------------------------------------------------

  isGetStartApp(): boolean {
    if (TaskActiveRep.isActiveTest()) return taskReadingHooks.current.isActiveSign();
    return this.got(AccountEnergyType.energy_start_app);
  }

  isGetStartAppDoubled(): boolean {
    return this.got(AccountEnergyType.energy_start_app_double);
  }

  isVipGetStartApp(): boolean {
    return this.got(AccountEnergyType.energy_vip_start_app);
  }

  isHasVipDailyTask(): boolean {
    return taskReadingHooks.current.isVip() && !this.isVipGetStartApp();
  }

  /** True while energy waits to be collected. */
  get hasEnergy(): boolean {
    if (TaskActiveRep.isActiveTest()) return taskReadingHooks.current.hasActiveReceive();
    if (this.nextDurationLevel.value > 0) return !this.isGetStartApp();
    return true;
  }

  get isFirstSign(): boolean {
    return TaskDayStore.getBool(dailyFirstSignKey + this.timeKeyForShow, this.showDay(), true);
  }

  setFirstSign(): Promise<void> {
    return TaskDayStore.setBool(dailyFirstSignKey + this.timeKeyForShow, this.showDay(), false);
  }

  /** Today's check-in energy; false, silently, when the server did not open it or the grant failed. */
  async getStartApp({ isShowToast = true }: { isShowToast?: boolean } = {}): Promise<boolean> {
    return this.claimStartApp(Api.bonusDailyCheck, AccountEnergyType.energy_start_app, {
      task: '每日启动APP',
      type: '每日任务',
      from: 'v3_center',
      amount: () => this.config.startAppBonus,
      isShowToast,
    });
  }

  async getVipStartApp(
    from: string,
    { isShowToast = true }: { isShowToast?: boolean } = {},
  ): Promise<boolean> {
    return this.claimStartApp(Api.bonusDailyVipCheck, AccountEnergyType.energy_vip_start_app, {
      task: 'VIP签到奖励',
      type: 'VIP每日任务',
      from,
      amount: () => this.config.vipStartAppBonus,
      title: 'VIP签到成功',
      isShowToast,
    });
  }

  private async claimStartApp(
    endpoint: typeof Api.bonusDailyCheck,
    energyType: AccountEnergyType,
    o: StartAppClaim,
  ): Promise<boolean> {
    return taskClaims.run(endpoint, false, () => this.sendStartApp(endpoint, energyType, o));
  }

  private async sendStartApp(
    endpoint: typeof Api.bonusDailyCheck,
    energyType: AccountEnergyType,
    o: StartAppClaim,
  ): Promise<boolean> {
    try {
      const resp = await DioManager.instance.get(endpoint, {});
      if (resp.code !== 1) return false;
      void this.statusReport(o.task, o.type, '已完成', { from: o.from });
      if (!(await AccountModel.instance.add(energyType))) return false;
      void this.statusReport(o.task, o.type, '领取成功', { from: o.from });
      if (o.isShowToast)
        ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(o.amount()), { title: o.title }));
      await this.getConfig();
      return true;
    } catch (e) {
      LogUtil.d('TaskModel: the check-in failed', e);
      return false;
    }
  }

  // ---- videos and reports ------------------------------------------------------------------

  statusReport(
    taskName: string,
    taskType: string,
    status: string,
    { from, getCount, getStar }: { from?: string; getCount?: number; getStar?: number } = {},
  ): Promise<void> {
    return ReportConstants.report('task_diamond', {
      task_name: taskName,
      task_type: taskType,
      task_status: status,
      get_count: getCount ?? null,
      get_star: getStar ?? null,
      from: from ?? null,
    });
  }

  /**
   * Plays a video with the task page's source added; a video closed early is told so and,
   * like every result but a reward, answers as not rewarded.
   */
  async playAd(
    from: string,
    { map = {} }: { map?: Record<string, string>; showRewardDialog?: boolean } = {},
  ): Promise<AdResultVO> {
    if (!(await CommonUtils.hasNet())) {
      ToastUtils.show(S.current.taskNoNetwork);
      return new AdResultVO(AdResult.AD_CLOSED_NO_REWARD);
    }
    if (!this.hasConfig) await this.getConfig();
    const vo = await this.playRewardVideo(from, { page_from: this.pageFrom, ...map });
    if (vo.result === AdResult.AD_CLOSED_REWARD) return vo;
    if (vo.result === AdResult.AD_CLOSED_NO_REWARD) ToastUtils.show(S.current.taskWatchWholeAd);
    return new AdResultVO(AdResult.AD_CLOSED_NO_REWARD);
  }

  async playRewardVideo(from: string, params: Record<string, string>): Promise<AdResultVO> {
    if (!(await CommonUtils.hasNet())) {
      ToastUtils.show(S.current.taskNoNetwork);
      return new AdResultVO(AdResult.NOT_AD);
    }
    const dio = DioManager.instance;
    dio.createLoading();
    try {
      return await AdHelper.judgeShowRewardVideo(from, params);
    } finally {
      dio.cancelLoading();
    }
  }
}
