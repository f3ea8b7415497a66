// The app-wide holder of a book's dungeons, as far as the reading page and the dungeon list
// ask: whether the open book's dungeon entry shows, and the book's list of dungeons with
// their lock state. Levels, rewards and their use counters arrive with dungeon mode.
import { AppRep } from '../../base/app_rep';
import { ValueNotifier } from '../../base/value_notifier';
import { getDungeonList, saveDuplicateEntranceRecord } from '../../http/request/read_requests';
import { ChangeNotifier } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { BookModel } from '../../read_core/model/book_model';
import { ConditionModel } from '../../read_core/model/condition_model';
import { LogUtil } from '../../util/log_util';

/** One dungeon of the list, with the fields the list shows. */
export interface DungeonModel {
  duplicateId: string;
  duplicateTitle: string;
  duplicateEffectText: string;
  duplicateOpenText: string;
  isOpenSeq: number;
  duplicateLevelNumTotal: number;
  duplicateFinishLevelNum: number;
  duplicateStatus: string;
  conditions: ConditionModel[];
}

export interface DungeonListModel {
  duplicateListTitle: string;
  duplicateList: DungeonModel[];
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function int(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** Reads the list reply; a dungeon that cannot be read is left out, the others stay. */
export function readDungeonList(data: unknown): DungeonListModel {
  const m = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const list: DungeonModel[] = [];
  for (const raw of Array.isArray(m.duplicate_list) ? m.duplicate_list : []) {
    if (typeof raw !== 'object' || raw === null) continue;
    const d = raw as Record<string, unknown>;
    try {
      list.push({
        duplicateId: text(d.duplicate_id),
        duplicateTitle: text(d.duplicate_title),
        duplicateEffectText: text(d.duplicate_effect_text),
        duplicateOpenText: text(d.duplicate_open_text),
        isOpenSeq: int(d.is_open_seq),
        duplicateLevelNumTotal: int(d.duplicate_level_num_total),
        duplicateFinishLevelNum: int(d.duplicate_finish_level_num),
        duplicateStatus: text(d.duplicate_status),
        conditions: Array.isArray(d.conditions) ? d.conditions.map((c) => ConditionModel.fromJson(c)) : [],
      });
    } catch (e) {
      LogUtil.d('a dungeon of the list cannot be read', e);
    }
  }
  return { duplicateListTitle: text(m.duplicate_list_title), duplicateList: list };
}

/** What the holder reads of the open book. */
export type OpenBookSource = () => Pick<BookModel, 'id' | 'duplicate_jump_open'> | null;

export class DungeonRep extends ChangeNotifier {
  /**
   * The dungeon's own leave flow for a level page; until dungeon mode arrives it leaves the
   * level as any level is left, through the hook the reading controller hands in.
   */
  static leaveLevel: (() => Promise<void>) | null = null;

  /** 0 loading, 1 failed, 3 content. */
  dungeonListState: 0 | 1 | 3 = 0;
  dungeonListModel: DungeonListModel | null = null;
  /** The dungeon entry of the open book shows; the reading page's bottom row listens to it. */
  readonly isShowDungeon = new ValueNotifier<boolean>(false);

  /** Clears the open book's dungeon state, so no book's entry survives into another. */
  init(): void {
    this.dungeonListState = 0;
    this.dungeonListModel = null;
    this.isShowDungeon.value = false;
  }

  constructor(private readonly openBookSource: OpenBookSource = () => AppRep.readBookRep().book) {
    super();
  }

  private get openBook() {
    return this.openBookSource();
  }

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
    const show = this.conditionIsValid(this.openBook?.duplicate_jump_open);
    if (show) void this.saveDungeonRecord();
    this.isShowDungeon.value = show;
    return show;
  }

  async saveDungeonRecord(): Promise<void> {
    try {
      await saveDuplicateEntranceRecord(this.openBook?.id ?? '');
    } catch (e) {
      LogUtil.d('the dungeon entrance record was not sent', e);
    }
  }

  async loadDungeonListData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading || this.dungeonListModel === null) {
      this.dungeonListState = 0;
      this.notifyListeners();
    }
    const resp = await getDungeonList(this.openBook?.id ?? '');
    if (resp.code === 1) {
      this.dungeonListModel = readDungeonList(resp.data);
      this.dungeonListState = 3;
    } else {
      this.dungeonListState = 1;
    }
    this.notifyListeners();
  }

  isDungeonUnlock(dungeon: DungeonModel): boolean {
    return this.conditionIsValid(dungeon.conditions) && this.isDungeonSequenceUnlock(dungeon);
  }

  isDungeonSequenceUnlock(dungeon: DungeonModel): boolean {
    const list = this.dungeonListModel?.duplicateList ?? [];
    const at = list.indexOf(dungeon);
    if (at < 0) return false;
    if (at === 0 || dungeon.isOpenSeq !== 1) return true;
    return list[at - 1].duplicateStatus === 'finish';
  }

  async onBackConfirm(): Promise<void> {
    await DungeonRep.leaveLevel?.();
  }
}
