// The app-wide holder of the open book's dungeons: whether the reader shows the dungeon entry,
// the list of dungeons with their unlock rules, the level list and reward list of the dungeon
// last opened, and the rewards with their use counters (which travel with the reading state).
import { AppRep } from '../../base/app_rep';
import type { ReadingController } from '../../base/reading_controller';
import {
  getDungeonLevelList,
  getDungeonLevelRewardList,
  getDungeonList,
  receiveDungeonReward,
  saveDuplicateEntranceRecord,
} from '../../http/request/read_requests';
import { DungeonLevelListModel } from '../../model/dungeon/dungeon_level_list_model';
import type { DungeonLevelModel } from '../../model/dungeon/dungeon_level_model';
import {
  DungeonLevelRewardModel,
  DungeonLevelRewardType,
} from '../../model/dungeon/dungeon_level_reward_model';
import { DungeonListModel } from '../../model/dungeon/dungeon_list_model';
import type { DungeonModel } from '../../model/dungeon/dungeon_model';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { BookModel } from '../../read_core/model/book_model';
import type { ChildPlot } from '../../read_core/model/child_plot';
import type { ConditionModel } from '../../read_core/model/condition_model';
import type { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import { ChangeFrom } from '../../read_core/read_core';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { UseCountStore } from '../book/archive_stores';
import { VisualTaskControllerRep } from '../book/visual/visual_task_controller_rep';
import { dungeonRewardReceiveDialogSlot } from './dungeon_dialog_slots';
import type { DungeonLevelReader } from './dungeon_level_play';
import * as play from './dungeon_level_play';
import { decodeUseCounts, encodeUseCounts } from './dungeon_use_counts';

export { DungeonResultCode } from './dungeon_level_play';

/** 0 loading, 1 failed, 3 content. */
export type DungeonLoadState = 0 | 1 | 3;

/** The title of the entry that stands for every level reward still to apply. */
export const passedLevelsRewardTitle = '已通关奖励';

/** What the holder reads of the reader: the open book and the chapter it is on. */
export interface DungeonReader {
  book(): BookModel | null;
  chapterId(): string;
  /** Re-applies the newest message to changed variables. */
  refresh(): Promise<void>;
  /** The reader's level page, where a level's sub-plot is played. */
  level?: DungeonLevelReader;
}

function openController(): ReadingController | null {
  try {
    return AppRep.readBookRep();
  } catch {
    return null;
  }
}

/** The visual reading controller's level page, as the dungeon plays on it. */
interface LevelPageController {
  gotoLevelPage(plot: ChildPlot, options?: { levelType?: number }): Promise<boolean>;
  exitLevelPage(): Promise<void>;
  onLevelPageBack(): Promise<void>;
  goBackToRead(): Promise<void>;
}

function levelController(): LevelPageController {
  const reader = openController() as (ReadingController & Partial<LevelPageController>) | null;
  if (!reader?.gotoLevelPage) throw new Error('no reading page plays dungeon levels');
  return reader as ReadingController & LevelPageController;
}

const levelPageOfApp: DungeonLevelReader = {
  // Level type 1: a dungeon level, on the dungeon's data provider.
  gotoLevelPage: async (plot) => levelController().gotoLevelPage(plot, { levelType: 1 }),
  exitLevelPage: async () => levelController().exitLevelPage(),
  onLevelPageBack: async () => levelController().onLevelPageBack(),
  goBackToRead: async () => levelController().goBackToRead(),
};

const readerOfApp: DungeonReader = {
  level: levelPageOfApp,
  book: () => openController()?.book ?? null,
  chapterId: () => openController()?.currentChapter?.id ?? '',
  refresh: async () => {
    const reader = openController() as (ReadingController & { updateWithData?: () => Promise<void> }) | null;
    await reader?.updateWithData?.();
  },
};

export class DungeonRep extends ChangeNotifier {
  readonly dungeonListState = new ValueNotifier<DungeonLoadState>(0);
  readonly dungeonListModel = new ValueNotifier<DungeonListModel | null>(null);
  readonly levelListState = new ValueNotifier<DungeonLoadState>(0);
  readonly levelListModel = new ValueNotifier<DungeonLevelListModel | null>(null);
  readonly rewardList = new ValueNotifier<readonly DungeonLevelRewardModel[] | null>(null);
  readonly hasReceivableReward = new ValueNotifier<boolean>(false);
  /** The dungeon entry of the open book shows; the reading page's bottom row listens to it. */
  readonly isShowDungeon = new ValueNotifier<boolean>(false);
  /** The level being played, as its position in the level list; -1 when none. */
  currentLevelIndex = -1;

  // Each `init` starts a new book: a reply asked for before it belongs to the old one.
  private generation = 0;
  private claiming = false;
  // One start at a time: a second tap while one is on its way would pay twice.
  private starting = false;
  private readonly reader: DungeonReader;

  constructor(reader: DungeonReader | (() => BookModel | null) = readerOfApp) {
    super();
    this.reader = typeof reader === 'function' ? { ...readerOfApp, book: reader } : reader;
  }

  private get bookId(): string {
    return this.reader.book()?.id ?? '';
  }

  /** The id of the book open in the reader; "" when none. */
  get openBookId(): string {
    return this.bookId;
  }

  get levelReader(): DungeonLevelReader {
    return this.reader.level ?? levelPageOfApp;
  }

  /** Clears the open book's dungeon state, so no book's state survives into another. */
  init(): void {
    this.generation++;
    this.dungeonListState.value = 0;
    this.dungeonListModel.value = null;
    this.levelListState.value = 0;
    this.levelListModel.value = null;
    this.rewardList.value = null;
    this.hasReceivableReward.value = false;
    this.isShowDungeon.value = false;
  }

  // ---- the entry and the unlock rules ---------------------------------------------------------

  /** A null or empty list gives `def`; otherwise every condition must hold. */
  conditionIsValid(conditions: readonly ConditionModel[] | null | undefined, def = false): boolean {
    if (!conditions || conditions.length === 0) return def;
    try {
      return conditions.every((c) => InkyLogicHelper.countConditions(c));
    } catch (e) {
      LogUtil.d('a dungeon condition cannot be read', e);
      return false;
    }
  }

  /**
   * Whether the open book's dungeon entry shows. A yes is kept until the next `init` and
   * sends the entrance record once; a no is judged again at the next call.
   */
  showDungeon(): boolean {
    if (this.isShowDungeon.value) return true;
    const show = this.conditionIsValid(this.reader.book()?.duplicate_jump_open);
    if (show) void this.saveDungeonRecord();
    this.isShowDungeon.value = show;
    return show;
  }

  async saveDungeonRecord(): Promise<void> {
    try {
      await saveDuplicateEntranceRecord(this.bookId);
    } catch (e) {
      LogUtil.d('the dungeon entrance record was not sent', e);
    }
  }

  isDungeonUnlock(dungeon: DungeonModel): boolean {
    return this.conditionIsValid(dungeon.conditions) && this.isDungeonSequenceUnlock(dungeon);
  }

  isDungeonSequenceUnlock(dungeon: DungeonModel): boolean {
    const list = this.dungeonListModel.value?.duplicateList ?? [];
    const at = list.indexOf(dungeon);
    if (at < 0) return false;
    if (at === 0 || dungeon.isOpenSeq !== 1) return true;
    return list[at - 1].isFinished;
  }

  // ---- loading ------------------------------------------------------------------------------

  async loadDungeonListData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (showLoading || this.dungeonListModel.value === null) this.dungeonListState.value = 0;
    const resp = await getDungeonList(this.bookId);
    if (generation !== this.generation) return;
    if (resp.code === 1) {
      this.dungeonListModel.value = DungeonListModel.fromJson(resp.data);
      this.dungeonListState.value = 3;
    } else {
      this.dungeonListState.value = 1;
    }
  }

  async loadLevelListData(duplicateId: string, showLoading = false): Promise<void> {
    const generation = this.generation;
    const held = this.levelListModel.value;
    if (showLoading || held === null || held.duplicateInfo?.duplicateId !== duplicateId) {
      this.levelListState.value = 0;
    }
    const resp = await getDungeonLevelList(this.bookId, duplicateId);
    if (generation !== this.generation) return;
    // Every screen of a level list reads its summary: a reply without one cannot be shown.
    const model = resp.code === 1 ? DungeonLevelListModel.fromJson(resp.data) : null;
    if (model?.duplicateInfo) {
      this.levelListModel.value = model;
      this.levelListState.value = 3;
    } else {
      if (resp.code === 1) LogUtil.d('a dungeon level list came without its summary', resp.data);
      this.levelListState.value = 1;
    }
  }

  /** The level list, then the reward list, then the reward states. */
  async loadLevelData(
    duplicateId: string,
    { showLoading = false }: { showLoading?: boolean } = {},
  ): Promise<void> {
    const generation = this.generation;
    await this.loadLevelListData(duplicateId, showLoading);
    if (generation !== this.generation) return;
    await this.loadRewardData(duplicateId);
    if (generation !== this.generation) return;
    this.updateRewardList();
  }

  getDungeonLevelListModel(): DungeonLevelListModel | null {
    return this.levelListModel.value;
  }

  private get openDungeonId(): string {
    return this.levelListModel.value?.duplicateInfo?.duplicateId ?? '';
  }

  // ---- use counters -------------------------------------------------------------------------

  getDungeonRewardUseNum(id: string): number {
    return decodeUseCounts(this.getAllDungeonRewardUseNum())[id] ?? 0;
  }

  async recordDungeonRewardUseNum(id: string): Promise<void> {
    const counts = decodeUseCounts(this.getAllDungeonRewardUseNum());
    counts[id] = (counts[id] ?? 0) + 1;
    await this.recordAllDungeonRewardUseNum(encodeUseCounts(counts));
  }

  getAllDungeonRewardUseNum(): string {
    return UseCountStore.all('dungeonReward', this.bookId);
  }

  recordAllDungeonRewardUseNum(text: string): Promise<void> {
    return UseCountStore.recordAll('dungeonReward', this.bookId, text);
  }

  getAllInitChapterDungeonRewardUseNum(): string {
    return UseCountStore.chapterInit('dungeonReward', this.bookId, this.reader.chapterId());
  }

  recordChapterInitAllDungeonRewardUseNum(text: string, chapterId = this.reader.chapterId()): Promise<void> {
    return UseCountStore.recordChapterInit('dungeonReward', this.bookId, chapterId, text);
  }

  // ---- applying and receiving ---------------------------------------------------------------

  /** Applies a reward's handlers, counts one use, and lets the reader redraw. */
  async useDungeonReward(id: string, handlers: readonly VariablesHandleModel[]): Promise<boolean> {
    await this.dungeonRewardHandle(handlers);
    await this.recordDungeonRewardUseNum(id);
    appRegistry.read(VisualTaskControllerRep).notifyListeners();
    try {
      await this.reader.refresh();
    } catch (e) {
      LogUtil.d('the reading view did not refresh after a dungeon reward', e);
    }
    return true;
  }

  async dungeonRewardHandle(handlers: readonly VariablesHandleModel[]): Promise<boolean> {
    const book = this.reader.book();
    if (!book) return true;
    await InkyLogicHelper.handleVarsCounts(book, handlers, { from: ChangeFrom.dungeon });
    return true;
  }

  async loadRewardData(duplicateId: string): Promise<void> {
    const generation = this.generation;
    const resp = await getDungeonLevelRewardList(this.bookId, duplicateId);
    if (generation !== this.generation || resp.code !== 1) return;
    const items = Array.isArray(resp.data) ? resp.data : [];
    this.rewardList.value = items
      .filter((item) => item !== null && item !== undefined)
      .map((item) => DungeonLevelRewardModel.fromJson(item));
  }

  /** Copies of the passed levels whose rewards are not all applied, each with the passes left. */
  getAllNoReceiveLevelRewards(): DungeonLevelModel[] {
    const out: DungeonLevelModel[] = [];
    for (const level of this.levelListModel.value?.duplicateLevelList ?? []) {
      const passes = level.challengeNum ?? 0;
      if (passes <= 0) continue;
      const used = this.getDungeonRewardUseNum(level.duplicateLevelId ?? '');
      if (used < passes) {
        const pending = level.copy();
        pending.challengeNum = passes - used;
        out.push(pending);
      }
    }
    return out;
  }

  updateRewardList(): void {
    const list = [...(this.rewardList.value ?? [])];
    if (list.length > 0 && list[0].uniqueId === null) list.shift();
    if (this.getAllNoReceiveLevelRewards().length > 0) {
      const passed = new DungeonLevelRewardModel();
      passed.titleName = passedLevelsRewardTitle;
      passed.duplicateId = this.openDungeonId;
      passed.type = DungeonLevelRewardType.receive;
      list.unshift(passed);
    }
    const finished = this.levelListModel.value?.finishedCount ?? 0;
    const next = list.map((entry) => {
      if (entry.uniqueId === null) return entry;
      if (finished < (entry.titleNum ?? 0)) return entry.withType(DungeonLevelRewardType.notCompleted);
      return entry.withType(
        this.getDungeonRewardUseNum(entry.uniqueId) < 1
          ? DungeonLevelRewardType.receive
          : DungeonLevelRewardType.received,
      );
    });
    this.rewardList.value = next;
    this.hasReceivableReward.value = next.some((e) => e.type === DungeonLevelRewardType.receive);
  }

  /** True while a claim runs; the reward dialog holds its buttons meanwhile. */
  get isClaiming(): boolean {
    return this.claiming;
  }

  /**
   * Applies one entry (the passed-levels entry: every pending level reward, once per pass
   * left) and shows what it gave. One claim at a time, and each use is judged against the
   * counts at the moment it runs, so a second tap never applies a reward twice.
   */
  async receiveReward(entry: DungeonLevelRewardModel): Promise<boolean> {
    if (this.claiming) return false;
    this.claiming = true;
    try {
      const texts: string[] = [];
      if (entry.uniqueId === null) {
        for (const level of this.getAllNoReceiveLevelRewards()) {
          for (let i = 0; i < (level.challengeNum ?? 0); i++) {
            texts.push(...(level.finishRewardTextArr ?? []));
            // biome-ignore lint/correctness/useHookAtTopLevel: a holder's method, not a React hook
            await this.useDungeonReward(level.duplicateLevelId ?? '', level.variableHandlers ?? []);
          }
        }
      } else if (this.getDungeonRewardUseNum(entry.uniqueId) < 1) {
        texts.push(...(entry.displayCollectionRewardList ?? []));
        // biome-ignore lint/correctness/useHookAtTopLevel: a holder's method, not a React hook
        await this.useDungeonReward(entry.uniqueId, entry.variableHandlers ?? []);
      }
      this.updateRewardList();
      if (texts.length > 0) {
        dungeonRewardReceiveDialogSlot
          .show({ texts })
          .catch((e: unknown) => LogUtil.d('the received dungeon rewards were not shown', e));
      }
      return true;
    } catch (e) {
      LogUtil.d('a dungeon reward was not applied', e);
      this.updateRewardList();
      return false;
    } finally {
      this.claiming = false;
    }
  }

  /** Tells the server a level's reward was collected, then reloads the lists. */
  async saveReceiveDungeonReward(levelId: string): Promise<void> {
    const generation = this.generation;
    const duplicateId = this.openDungeonId;
    LoadingUtils.show();
    try {
      const resp = await receiveDungeonReward(this.bookId, duplicateId, levelId);
      if (resp.code === 1 && generation === this.generation) {
        await this.loadDungeonListData();
        await this.loadLevelData(duplicateId);
      }
    } catch (e) {
      LogUtil.d('the dungeon reward record was not sent', e);
    } finally {
      LoadingUtils.dismiss();
    }
  }

  // ---- level play (dungeon_level_play.ts) ---------------------------------------------------

  /** False while another start is on its way; otherwise takes the start. */
  beginStart(): boolean {
    if (this.starting) return false;
    this.starting = true;
    return true;
  }

  endStart(): void {
    this.starting = false;
  }

  get isStarting(): boolean {
    return this.starting;
  }

  openDungeon(position: number, btnName: string, from: string): Promise<boolean> {
    return play.openDungeon(this, position, btnName, from);
  }

  handleDungeonLevelStart(duplicateId: string, levelId: string): Promise<ChildPlot | null> {
    return this._requestGetDungeonLevelStart(duplicateId, levelId);
  }

  _requestGetDungeonLevelStart(duplicateId: string, levelId: string): Promise<ChildPlot | null> {
    return play.requestGetDungeonLevelStart(this, duplicateId, levelId, play.startFailedText());
  }

  onLevelEnd(): Promise<void> {
    return play.onLevelEnd(this);
  }

  handlePassSuccess(duplicateId: string, level: DungeonLevelModel): Promise<void> {
    return play.handlePassSuccess(this, duplicateId, level);
  }

  _handlePassFailed(duplicateId: string, level: DungeonLevelModel): Promise<void> {
    return play.handlePassFailed(this, duplicateId, level);
  }

  onBackConfirm(): Promise<void> {
    return play.onBackConfirm(this);
  }

  quickChallenge(position: number): Promise<void> {
    return play.quickChallenge(this, position);
  }

  /**
   * What passing more levels would earn: the first cumulative reward not yet reached, counted
   * from the levels passed; empty when none is left.
   */
  failHint(): string {
    const passed = this.levelListModel.value?.finishedCount ?? 0;
    const entry = (this.rewardList.value ?? []).find(
      (e) => e.type === DungeonLevelRewardType.notCompleted && (e.titleNum ?? 0) >= passed,
    );
    return entry ? `再通${(entry.titleNum ?? 0) - passed}关可获得超值道具！` : '';
  }
}
