// The task centre for the whole app: its page-show sequence (the task list, the seven-day
// reading card, the day's first check-in prompt), the seven-day reading count, and of the
// free-option card what the option views ask: whether an option is free, the chapter's card
// state with its countdown, the options already taken with the card, and today's offer flag.
import { AppRep } from '../../base/app_rep';
import { DBUser } from '../../db/db_user';
import { S } from '../../generated/l10n';
import {
  cardUse,
  getFreeCard,
  getFreeCardChapterOptions,
  taskCenterList,
  taskCenterReport,
} from '../../http/request/task_requests';
import type { ActivityCenterModel } from '../../model/task/activity_center_model';
import { readTaskList, type TaskInfo, TaskType } from '../../model/task/task_info';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportConstants } from '../../report/report_constants';
import { report } from '../../report/report_core';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { checkAddShowActivityDialog } from '../home/activity_dialog_check';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';
import { daily7ReadTaskDescDialogSlot, freeCardDialogSlot } from './free_card_dialog_slot';
import { StarSignRep } from './star_sign_rep';
import { TaskActiveRep } from './task_active_rep';
import { fourHourDay, TaskDayStore, taskDayKey } from './task_day_store';
import { TaskModel } from './task_model';
import { taskReadingHooks } from './task_reading_hooks';
import { TaskRep } from './task_rep';

/** The free-card state of a chapter: the card in effect and the options already taken with it. */
export class OptionFreeModel {
  constructor(
    /** Ids of the options the card no longer makes free (already taken with it). */
    readonly option: string[],
    readonly card: { card_id?: string; remaining_time?: number } & Record<string, unknown>,
  ) {}

  /** Null when the data carries no card object. */
  static fromJson(data: unknown): OptionFreeModel | null {
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    const { option, card } = data as { option?: unknown; card?: unknown };
    if (!card || typeof card !== 'object' || Array.isArray(card)) return null;
    const ids = Array.isArray(option) ? option.map((o) => String(o)) : [];
    return new OptionFreeModel(ids, card as OptionFreeModel['card']);
  }
}

export const optionFreeCardKey = 'option_freeCard';
export const daily7ReadDurationKey = 'daily7ReadDuration';
export const dailyFirstSignKey = 'dailyFirstSign';
/** Seconds of the seven-day reading task when the list has none. */
export const defaultRead7Goal = 18000;
/** A server period that restarts at 0 resets the local count only past this many seconds. */
const read7ResetAbove = 300;

export class TaskCenterRep extends ChangeNotifier {
  private _pageFrom: string | undefined;
  private _taskList: TaskInfo[] = [];
  signTaskInfo: TaskInfo | undefined;
  /** The seven-day reading task. */
  readTaskInfo: TaskInfo | undefined;
  /** The task centre is the tab in view; every page show sets it. */
  pageVisible = true;
  /** One counter per block of the task centre, in the blocks' order; a block's view rebuilds on its own. */
  topTaskVersion = 0;
  dailyActiveVersion = 0;
  dailyReadVersion = 0;
  daily7Version = 0;
  private _optionFreeModel: OptionFreeModel | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** Seconds the chapter's free card still runs, told every second to the lines that show it. */
  readonly freeCardSecondsNotifier = new ValueNotifier(0);
  /**
   * The option group whose free-card line last offered the card in this run of the app: the
   * day's offer stays with that group (a rebuild of it keeps the line) and no other shows it.
   */
  lastFreeCardTipOption: string | null = null;
  /** Counts page shows and leaves: a show's late steps run only while it is the latest. */
  private showTurn = 0;

  /** Seconds the chapter's free card still runs; below 1 no card runs. */
  get freeCardSeconds(): number {
    return this.freeCardSecondsNotifier.value;
  }

  private set freeCardSeconds(seconds: number) {
    this.freeCardSecondsNotifier.value = seconds;
  }

  /** Where the welfare page was shown from; none until it has shown once. */
  get pageFrom(): string | undefined {
    return this._pageFrom;
  }

  get optionFreeModel(): OptionFreeModel | null {
    return this._optionFreeModel;
  }

  get taskList(): readonly TaskInfo[] {
    return this._taskList;
  }

  /** The activity tab's entries: none run in this build, so the welfare page shows no such tab. */
  get activityList(): readonly ActivityCenterModel[] {
    return [];
  }

  /** Asked when the activity tab is made; there is no activity list to load. */
  async getActivityList(): Promise<void> {}

  /** Selects the task tab (true) or the activity tab (false) of the welfare page. */
  selectTab(task: boolean): void {
    if (this.pageVisible === task) return;
    this.pageVisible = task;
    this.notifyListeners();
  }

  /**
   * The welfare tab or the task centre page shows: the task list, the day's active tasks,
   * the seven-day card when its goal is reached, and the day's first check-in prompt.
   */
  async pageShow(from: string): Promise<void> {
    const turn = ++this.showTurn;
    // A dialog of a page the reader has left would open over whatever screen is on top now.
    const isCurrent = () => turn === this.showTurn;
    this.pageVisible = true;
    this._pageFrom = from;
    await this.getTaskList();
    const active = AppRep.read(TaskActiveRep);
    await active.loadTaskActiveData();
    active.exposedItemTexts.length = 0;
    const model = TaskModel.instance;
    model.pageFrom = from === 'p_welfare' ? 'p_welfare' : 'p_center';
    void ReportConstants.report('ad_task_center_visit', { from });
    await AppRep.read(TaskRep).initData();
    if (!isCurrent()) return;
    this.allModelNotify();
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (!isCurrent()) return;
    await this.grantRead7Card(isCurrent);
    if (!isCurrent()) return;
    if (this.isFirstSign) {
      void this.setFirstSign();
      if (!model.isGetStartApp()) {
        if (!(await AppRep.read(StarSignRep).checkStarSignDialog(from, { isCurrent })) && isCurrent())
          await AppRep.read(TaskRep).showCheckedDialog(false, S.current.welfarePage);
      }
      if (isCurrent()) await checkAddShowActivityDialog();
    }
  }

  /** The page that showed the task centre has gone: what its show still awaits opens nothing. */
  pageLeft(): void {
    this.showTurn++;
  }

  /** Seconds of the seven-day goal; a goal below one second would divide the bar by zero. */
  get read7Goal(): number {
    const progress = this.readTaskInfo?.taskProgress;
    return progress !== undefined && progress >= 1 ? progress : defaultRead7Goal;
  }

  /** The seven-day card, once the count reaches the goal; a failed grant is tried at the next show. */
  private async grantRead7Card(isCurrent: () => boolean = () => true): Promise<void> {
    if (this.daily7ReadDuration < this.read7Goal) return;
    // Without a read task there is no task to grant a card for: nothing is sent.
    const taskId = this.readTaskInfo?.taskId;
    if (!taskId) return;
    try {
      const resp = await getFreeCard(taskId);
      if (resp.code !== 1) return;
      const data = resp.data as { card_id?: unknown } | null;
      const cardId = typeof data?.card_id === 'string' ? data.card_id : '';
      void report('free_card', { state: '获得', card_id: cardId, from: '7日阅读时长' });
      await this.getTaskList({ changePageIndex: false });
      this.daily7ReadNotify();
      if (isCurrent()) await this.showFreeCardDialog(cardId);
    } catch (e) {
      LogUtil.d('TaskCenterRep: the seven-day card was not granted', e);
    }
  }

  /** The server's tasks; the local seven-day count follows the read task's progress. */
  async getTaskList(_options: { changePageIndex?: boolean } = {}): Promise<void> {
    let tasks: TaskInfo[];
    try {
      const resp = await taskCenterList();
      if (resp.code !== 1) return;
      tasks = readTaskList(resp.data);
    } catch (e) {
      LogUtil.d('TaskCenterRep: the task list was not read', e);
      return;
    }
    this._taskList = tasks;
    for (const task of tasks) {
      if (task.taskType === TaskType.sign) this.signTaskInfo = task;
      if (task.taskType === TaskType.read) {
        this.readTaskInfo = task;
        const stored = this.daily7ReadDuration;
        const progress = task.currentProgress;
        if (progress === 0 && stored > read7ResetAbove) await this.setDaily7ReadDuration(0);
        else if (stored < progress) await this.setDaily7ReadDuration(progress);
      }
    }
    this.notifyListeners();
  }

  get daily7ReadDuration(): number {
    return DBUser.instance.getInt(daily7ReadDurationKey, 0);
  }

  setDaily7ReadDuration(seconds: number): Promise<void> {
    return DBUser.instance.setInt(daily7ReadDurationKey, seconds);
  }

  /** Counts read seconds towards the seven-day task; each whole minute is reported. */
  async daily7ReadReport(seconds: number): Promise<void> {
    const total = seconds + this.daily7ReadDuration;
    await this.setDaily7ReadDuration(total);
    if (total % 60 === 0) {
      try {
        await taskCenterReport('read', String(total), { value2: null });
      } catch (e) {
        LogUtil.d('TaskCenterRep: the seven-day report failed', e);
      }
    }
  }

  private get signDay(): Date {
    return TaskActiveRep.is4HourTest() ? fourHourDay() : new Date();
  }

  /** True until the task centre's first show of the (task) day. */
  get isFirstSign(): boolean {
    const day = this.signDay;
    return TaskDayStore.getBool(dailyFirstSignKey + taskDayKey(day), day, true);
  }

  setFirstSign(): Promise<void> {
    const day = this.signDay;
    return TaskDayStore.setBool(dailyFirstSignKey + taskDayKey(day), day, false);
  }

  /** Announces a granted free card; the wallet is reloaded beside it. */
  async showFreeCardDialog(cardId: string): Promise<void> {
    taskReadingHooks.current.reloadCardWallet();
    try {
      await freeCardDialogSlot.show({ cardId });
    } catch (e) {
      LogUtil.d('the free card dialog did not open', e);
    }
  }

  dailyReadNotify(): void {
    this.dailyReadVersion++;
    this.notifyListeners();
  }

  daily7ReadNotify(): void {
    this.daily7Version++;
    this.notifyListeners();
  }

  allModelNotify(): void {
    this.topTaskVersion++;
    this.dailyActiveVersion++;
    this.dailyReadVersion++;
    this.daily7Version++;
    this.notifyListeners();
  }

  /** Free by the short-play pack, or by a running card that this option has not used yet. */
  isFreeOption(optionId: string): boolean {
    if (AppRep.read(ShortPlayPayRep).hasFreeRead) return true;
    if (this.freeCardSeconds < 1) return false;
    return !(this._optionFreeModel?.option ?? []).includes(optionId);
  }

  /** Today's offer flag of the free-option card line; the day is the one of the moment asked. */
  get optionFreeCard(): boolean {
    const day = new Date();
    return TaskDayStore.getBool(optionFreeCardKey + taskDayKey(day), day, false);
  }

  setOptionFreeCard(): Promise<void> {
    const day = new Date();
    return TaskDayStore.setBool(optionFreeCardKey + taskDayKey(day), day, true);
  }

  /** The seven-day task's rules over the page in view. */
  async showDaily7ReadTaskDescDialog(): Promise<void> {
    try {
      await daily7ReadTaskDescDialogSlot.show({});
    } catch (e) {
      LogUtil.d('the seven-day rules did not open', e);
    }
  }

  /** The option was just taken with the card: it is free no more in this chapter. */
  recordFreeCardUse(optionId: string): void {
    const model = this._optionFreeModel;
    if (model && !model.option.includes(optionId)) model.option.push(optionId);
  }

  /**
   * Asks for the chapter's card state; a failed answer keeps the previous state and countdown,
   * and the answer of a chapter asked for before the last one is dropped.
   */
  loadFreeCardOptions(bookId: string, chapterId: string): Promise<void> {
    const run = this.requestFreeCardOptions(bookId, chapterId, ++this.freeCardAsk);
    this.freeCardLoad = run;
    return run;
  }

  /**
   * Resolves once the card state last asked for has come in or failed: an option tap decides
   * on free or paid only after it, as a chapter may bring a card of its own.
   */
  freeCardOptionsSettled(): Promise<void> {
    return this.freeCardLoad;
  }

  private freeCardAsk = 0;
  private freeCardLoad: Promise<void> = Promise.resolve();

  private async requestFreeCardOptions(bookId: string, chapterId: string, ask: number): Promise<void> {
    try {
      const resp = await getFreeCardChapterOptions(bookId, chapterId);
      if (ask !== this.freeCardAsk || resp.code !== 1) return;
      const model = OptionFreeModel.fromJson(resp.data);
      if (!model) return;
      this._optionFreeModel = model;
      const left = model.card.remaining_time;
      this.timer(typeof left === 'number' && Number.isFinite(left) ? Math.trunc(left) : 0);
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('TaskCenterRep.loadFreeCardOptions', e);
    }
  }

  /** Counts the card's seconds down; when it runs out the reader drops its free marks. */
  timer(remaining: number): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
    this.freeCardSeconds = remaining;
    if (remaining <= 0) return;
    let n = 0;
    this.countdown = setInterval(() => {
      n += 1;
      if (n >= remaining && this.countdown !== null) {
        clearInterval(this.countdown);
        this.countdown = null;
      }
      this.freeCardSeconds = remaining - n;
      if (this.freeCardSeconds === 0) {
        this.refreshReader();
        this.notifyListeners();
      }
    }, 1000);
  }

  /** The reader redraws its options with the prices the card state now gives them. */
  private refreshReader(): void {
    try {
      const rep = AppRep.readBookRep() as unknown as { updateWithData?: () => Promise<void> };
      void rep
        .updateWithData?.()
        .catch((e: unknown) => LogUtil.d('TaskCenterRep: the reader did not redraw', e));
    } catch (e) {
      LogUtil.d('TaskCenterRep: no reader to refresh', e);
    }
  }

  /**
   * Puts a wallet card to use. The option views follow this holder, so the notification
   * after a success shows the options the card now frees.
   */
  async useFreeCard(cardId: string, from: string): Promise<boolean> {
    let resp: Awaited<ReturnType<typeof cardUse>>;
    try {
      resp = await cardUse(cardId);
    } catch (e) {
      LogUtil.d('card use failed', e);
      ToastUtils.show(S.current.networkError);
      return false;
    }
    if (resp.code !== 1) {
      // A refusal without a text of its own still tells the reader it failed.
      ToastUtils.show(resp.errorMsg || S.current.networkError);
      return false;
    }
    ToastUtils.show(S.current.freeCardEffective);
    void report('free_card', { state: '使用', card_id: cardId, from });
    await this.reloadOpenChapter();
    this.refreshReader();
    this.notifyListeners();
    return true;
  }

  /** An open book's chapter asks for its card state again, so the options it now frees show. */
  private async reloadOpenChapter(): Promise<void> {
    let reading: ReturnType<typeof AppRep.readBookRep> | null = null;
    try {
      reading = AppRep.readBookRep();
    } catch {
      return;
    }
    const chapterId = reading?.currentChapter?.id;
    if (reading && reading.bookId !== '' && chapterId)
      await this.loadFreeCardOptions(reading.bookId, chapterId);
  }
}
