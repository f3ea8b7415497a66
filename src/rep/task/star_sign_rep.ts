// The star rewards for the whole app: reading earns stars during the day, and the next day's
// sign-in pays them. This holder keeps today's star progress for the task centre's star
// block, follows the server's reading totals at start-up and login, offers the star
// sign-in dialog once a (task) day, signs in from it (with the day's start-app reward),
// counts down the free-option minutes a card sign-in grants, decides where the dialog's
// button leads once signed, and hands the next day's reminder to the calendar.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import {
  getStarRewardsInfo,
  getStarRewardsSignInfo,
  signStarRewards,
} from '../../http/request/task_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { CalendarManager } from '../../manager/calendar_manager';
import { AccountModel } from '../../model/account/account_model';
import {
  readStarRewardsInfo,
  readStarRewardsSignInfo,
  type StarRewardsInfo,
  type StarRewardsSignInfo,
} from '../../model/task/star_rewards_models';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import type { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { BookUtils } from '../../util/book_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LastReadRep } from '../home/last_read_rep';
import { goReadFrom } from './go_read';
import { starGetDialogSlot } from './star_get_dialog_slot';
import { TaskActiveRep } from './task_active_rep';
import { TaskCenterRep } from './task_center_rep';
import { fourHourDay, TaskDayStore, taskDayKey } from './task_day_store';
import { TaskModel } from './task_model';

export type { StarRewardsInfo, StarRewardsSignInfo };
export { readStarRewardsInfo };

/** Seconds of free options one card of the sign-in grants. */
export const cardEffectSeconds = 600;
/** Points of the daily-active sign item when it names none. */
const defaultSignPoints = 10;

export const dailyFirstStarSignKey = 'dailyFirstStarSign';

/** Whether the welfare stars are on for this user. */
export function isTaskStar(): boolean {
  const group = ABConfigModel.shared?.welfareStar;
  return group === '_a' || group === '_b' || group === '_c';
}

/**
 * Raises today's local reading totals to the server's when these are higher; never lowers
 * them. Asked whatever the star switch says, and only while a local total is still 0.
 */
export async function getRewardsTimeAndSave(): Promise<void> {
  const model = TaskModel.instance;
  const a = model.getReadTime();
  const b = model.getReadTimeOffset4Hour();
  if (a >= 1 && b >= 1) return;
  const resp = await getStarRewardsInfo();
  if (resp.code !== 1) return;
  const info = readStarRewardsInfo(resp.data);
  let changed = false;
  const t = info.currentRead ?? 0;
  if (a < t) {
    await model.setReadTime(t);
    changed = true;
  }
  const t4 = info.current4Read ?? 0;
  if (b < t4) await model.setReadTimeOffset4Hour(t4);
  else if (!changed) return;
  model.syncNextDurationLevel();
  model.syncV3Duration();
}

export class StarSignRep extends ChangeNotifier {
  /** Where the dialog was opened from: the sign-in reports and the button's way on. */
  from = '';
  starRewardsInfo: StarRewardsInfo | null = null;
  signInfo: StarRewardsSignInfo | null = null;
  /** Seconds left of the free options a card sign-in granted. */
  readonly effectSeconds = new ValueNotifier<number>(0);
  private effectTimer: ReturnType<typeof setInterval> | null = null;
  /** Whether today's start-app reward was already taken as the dialog opened. */
  startAppTaken = false;
  private signing = false;

  /**
   * Opens the last-read book the way the book city's continue-reading float does; the
   * pages hand it in, as the book opener is theirs.
   */
  static openLastRead: (book: BookModel) => Promise<void> = async () => {};

  getRewardsTimeAndSave(): Promise<void> {
    return getRewardsTimeAndSave();
  }

  private get flagDay(): Date {
    return TaskActiveRep.is4HourTest() ? fourHourDay() : new Date();
  }

  /** True until the day's check has run. */
  get isFirstStarSign(): boolean {
    const day = this.flagDay;
    return TaskDayStore.getBool(dailyFirstStarSignKey + taskDayKey(day), day, true);
  }

  setFirstStarSign(): Promise<void> {
    const day = this.flagDay;
    return TaskDayStore.setBool(dailyFirstStarSignKey + taskDayKey(day), day, false);
  }

  /** Shows the star sign-in dialog when it is due; whether it was shown. */
  async checkStarSignDialog(
    from: string,
    {
      isCheckFirst = true,
      isCurrent = () => true,
    }: { isCheckFirst?: boolean; isCurrent?: () => boolean } = {},
  ): Promise<boolean> {
    if (isCheckFirst) {
      if (!this.isFirstStarSign) return false;
      void this.setFirstStarSign();
    }
    this.from = from;
    this.signInfo = null;
    if (isTaskStar()) await this.requestStarRewardsSignInfo();
    const info = this.signInfo as StarRewardsSignInfo | null;
    // 1 is a received sign-in; 2 is one the server answers as taken in another way.
    if (!info || info.isReceiveStatus === 1 || info.isReceiveStatus === 2) return false;
    // Answered after its page was left: the dialog stays shut (and so does the fallback).
    if (!isCurrent()) return true;
    // One at a time: a second check answered while the dialog is open opens no other.
    if (this.dialogOpen) return true;
    this.dialogOpen = true;
    try {
      await this.showRewardsDialog(from);
    } finally {
      this.dialogOpen = false;
    }
    return true;
  }

  private dialogOpen = false;

  /**
   * The star sign-in dialog; a tap outside does not close it. Closed by its close icon or
   * the back key (anything but its own lead-on), it still signs a pending sign-in.
   */
  async showRewardsDialog(from: string): Promise<void> {
    void ReportConstants.report('daily_bonus', {});
    try {
      const led = await starGetDialogSlot.show({ from });
      if (led !== true) await this.onClickSign(() => {}, { isAnyWhereClick: true });
    } catch (e) {
      LogUtil.d('the star sign-in dialog did not open', e);
    }
  }

  /** The sign-in that pays yesterday's stars; a failed reply keeps what was held. */
  async requestStarRewardsSignInfo(): Promise<void> {
    if (!isTaskStar()) return;
    try {
      const resp = await getStarRewardsSignInfo();
      if (resp.code === 1 && resp.data != null) this.signInfo = readStarRewardsSignInfo(resp.data);
    } catch (e) {
      LogUtil.d('the star sign-in info did not load', e);
    }
  }

  /**
   * Refreshes today's star progress and raises the local reading totals to the server's
   * (never lowers them); a failed reply keeps what was shown.
   */
  async requestStarRewardsInfo(): Promise<void> {
    if (!isTaskStar()) return;
    try {
      const resp = await getStarRewardsInfo();
      if (resp.code !== 1) return;
      const info = readStarRewardsInfo(resp.data);
      this.starRewardsInfo = info;
      const model = TaskModel.instance;
      if (model.getReadTime() < (info.currentRead ?? 0)) await model.setReadTime(info.currentRead ?? 0);
      if (model.getReadTimeOffset4Hour() < (info.current4Read ?? 0))
        await model.setReadTimeOffset4Hour(info.current4Read ?? 0);
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('the star progress did not load', e);
    }
  }

  /** The dialog opens: its source, and whether the start-app reward was already taken. */
  init(from: string): void {
    this.from = from;
    this.startAppTaken = TaskModel.instance.isGetStartApp();
  }

  get isAlreadyGet(): boolean {
    return this.signInfo?.isReceiveStatus === 1;
  }

  /** The sign-in's energy as shown: with the start-app reward the tap collects too, unless taken. */
  get shownEnergy(): number {
    const energy = this.signInfo?.energyNum ?? 0;
    if (this.startAppTaken || TaskActiveRep.isActiveTest()) return energy;
    return energy + TaskModel.instance.config.startAppBonus;
  }

  /** Daily-active points the sign tap collects with the sign item (only under that test). */
  get activityPoints(): number {
    if (this.startAppTaken) return 0;
    return AppRep.read(TaskActiveRep).getSignActiveItem()?.lingqu_huoyue_num ?? defaultSignPoints;
  }

  /** What the sign-in pays, as its reports name it. */
  get rewardText(): string {
    if ((this.signInfo?.cardNum ?? 0) >= 1) return '10分钟限免卡';
    if (TaskActiveRep.isActiveTest())
      return `${this.signInfo?.energyNum ?? 0}能量，${this.activityPoints}活跃度`;
    return `${this.shownEnergy}能量`;
  }

  /** Counts the free-option effect down a second at a time; a new count replaces a running one. */
  timer(seconds: number): void {
    if (this.effectTimer !== null) clearInterval(this.effectTimer);
    this.effectTimer = null;
    this.effectSeconds.value = Math.max(0, seconds);
    if (seconds <= 0) return;
    let n = 0;
    const timer = setInterval(() => {
      n++;
      if (n >= seconds) {
        clearInterval(timer);
        if (this.effectTimer === timer) this.effectTimer = null;
      }
      this.effectSeconds.value = seconds - n;
    }, 1000);
    this.effectTimer = timer;
  }

  /** Signs the pending sign-in; false (after the server's text as a toast) when refused. */
  async signStar(): Promise<boolean> {
    let resp: Awaited<ReturnType<typeof signStarRewards>>;
    try {
      resp = await signStarRewards(this.signInfo?.id ?? '');
    } catch (e) {
      LogUtil.d('the star sign-in failed', e);
      return false;
    }
    if (resp.code !== 1) {
      ToastUtils.show(resp.errorMsg ?? '');
      return false;
    }
    await AppRep.read(TaskCenterRep).getTaskList();
    await AccountModel.instance.getCount();
    await this.requestStarRewardsInfo();
    return true;
  }

  /**
   * A tap on the dialog: its button, or (`isAnyWhereClick`) its body, close icon or back
   * key. Pending, it signs in and the dialog stays to show what was paid; signed, the
   * button closes it and leads on. A tap while a sign-in is on its way is dropped.
   */
  async onClickSign(close: () => void, { isAnyWhereClick = false }: { isAnyWhereClick?: boolean } = {}) {
    if (this.isAlreadyGet) {
      if (isAnyWhereClick) return;
      close();
      await this.onClickAlreadySign(this.from);
      return;
    }
    if (this.signing) return;
    this.signing = true;
    try {
      await this.sign();
    } finally {
      this.signing = false;
    }
  }

  private async sign(): Promise<void> {
    const model = TaskModel.instance;
    if (!model.isGetStartApp()) {
      if (TaskActiveRep.isActiveTest()) {
        const active = AppRep.read(TaskActiveRep);
        const item = active.getSignActiveItem();
        if (item && item.status === 1)
          await active.receiveTask(item, () =>
            ReportConstants.reportTaskActiveSign('星星签到弹窗', '签到成功', '10活跃度'),
          );
      } else if (await model.getStartApp({ isShowToast: false })) {
        const center = AppRep.read(TaskCenterRep);
        center.topTaskVersion++;
        center.notifyListeners();
      }
    }
    if (!(await this.signStar())) return;
    await this.requestStarRewardsSignInfo();
    this.notifyListeners();
    const info = this.signInfo as StarRewardsSignInfo | null;
    const cards = info?.cardNum ?? 0;
    const from = this.from;
    if (cards < 1) {
      ToastUtils.show(
        TaskActiveRep.isActiveTest()
          ? S.current.signInSuccessEnergyAndActivity(
              String(info?.energyNum ?? 0),
              String(this.activityPoints),
            )
          : S.current.signInSuccessEnergy(String(this.shownEnergy)),
      );
      void ReportConstants.reportTaskActiveSign(from, '签到成功', this.rewardText);
    } else {
      ToastUtils.show(S.current.signInSuccessCardEffect);
      this.timer(cards * cardEffectSeconds);
      void ReportConstants.reportTaskActiveSign(from, '签到成功', '10分钟限免卡');
      for (const state of ['获得', '使用'])
        void ReportConstants.report('free_card', { state, card_id: info?.id ?? '', from: '次日签到' });
    }
    if (ABConfigModel.shared?.welfareStar === '_c') {
      if (await CalendarManager.instance.notifyStarSign(info?.currentStarsNum ?? 0)) {
        void ReportConstants.report('calendar_in', { calendar_type: 'meirirenwu' });
        ToastUtils.show(S.current.starCalendarReminderOn);
      }
    }
  }

  /** The button's caption. */
  getBottomTitle(): string {
    if (!this.isAlreadyGet) return S.current.signInGetReward;
    if (AppRouteObserver.instance.isRouteActive('book_visual_page') || this.isContinueRead())
      return S.current.continueReading;
    return S.current.browseCasually;
  }

  /** A last-read book with more than three chapters ahead, its float not closed. */
  isContinueRead(): boolean {
    const last = AppRep.read(LastReadRep);
    const book = last.getLastBook();
    if (!book || !last.isShow) return false;
    return book.chapters.length - BookUtils.getCurrentChapterIndex(book) > 3;
  }

  /** Where the signed dialog's button leads: back to the reader, on with the last book, or reading. */
  async onClickAlreadySign(from: string): Promise<void> {
    if (AppRouteObserver.instance.isRouteActive('book_visual_page')) {
      AppRouter.popUntil('book_visual_page');
      return;
    }
    const book = this.isContinueRead() ? AppRep.read(LastReadRep).getLastBook() : undefined;
    if (book) {
      await StarSignRep.openLastRead(book);
      return;
    }
    await this._gotoRead(from);
  }

  /** As the star block's way to reading, and from the home screen to the book city too. */
  _gotoRead(from: string): Promise<void> {
    return goReadFrom(from, ['p_welfare', 'main_page']);
  }
}
