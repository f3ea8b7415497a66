// The app-wide holder of the partner system around the open book: whether the reading
// page's partner icon is open, the conditions that open it, and the book's selected
// partner (the next one the reader works towards) with its progress. The platform guide's
// lists, unlocking by story progress and the icon tip arrive with the partner roster.

import { AppRep } from '../../base/app_rep';
import {
  characterCollectIconStatus,
  setCharacterCollectIconStatus,
} from '../../http/request/partner_requests';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ConditionsInfoModel } from '../../read_core/model/character_dubbing_model';
import type { ConditionModel } from '../../read_core/model/condition_model';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';

/** What the holder reads of the book's partner list and of the open book. */
export interface PartnerBookSource {
  characterList(): readonly CharacterCollectModel[];
  hasOpenBook(): boolean;
}

function holds(condition: ConditionModel): boolean {
  try {
    return InkyLogicHelper.countConditions(condition);
  } catch (e) {
    LogUtil.d('a partner condition cannot be read', e);
    return false;
  }
}

/** The icon condition: "and" needs every one (none holds), any other relation one of them. */
export function partnerConditionOk(info: ConditionsInfoModel | null): boolean {
  if (!info) return false;
  if (info.conditionRelation === 'and') return info.conditions.every(holds);
  return info.conditions.some(holds);
}

// The cover rep keeps the open book's partner list and reads this holder back; both are
// looked up only when asked, so the two modules may name each other.
const coverSource: PartnerBookSource = {
  characterList: () => appRegistry.read(BookVisualCoverRep).characterList,
  hasOpenBook: () => AppRep.readBookRep().book !== null,
};

export class PartnerListDataRep extends ChangeNotifier {
  bookId = '';
  iconShown = false;
  iconConditions: ConditionsInfoModel | null = null;
  onlyCharge = false;
  selectedCharacter: CharacterCollectModel | null = null;
  /** Set when the open book's character cards were loaded, so the roster selects that book's cast. */
  bookSelectedCharacter = false;
  /** The platform guide shows its collected tab. */
  showCollected = true;

  constructor(private readonly source: PartnerBookSource = coverSource) {
    super();
  }

  init(bookId: string): void {
    this.bookId = bookId;
    this.iconShown = false;
    this.onlyCharge = false;
  }

  async onBookEnter(): Promise<void> {
    try {
      const resp = await characterCollectIconStatus(this.bookId);
      if (resp.code !== 1) return;
      const data = (resp.data ?? {}) as Record<string, unknown>;
      this.iconShown = data.icon_is_open === true;
      this.iconConditions =
        data.icon_conditions == null ? null : ConditionsInfoModel.fromJson(data.icon_conditions);
      this.onlyCharge = data.only_charge === true;
      this.updateBookSelectedCharacter(false);
    } catch (e) {
      LogUtil.d('the partner icon state did not load', e);
    }
  }

  /** Whether the reading page's partner icon shows; the first time its conditions hold the server hears so. */
  get iconIsShow(): boolean {
    if (this.iconShown) return true;
    if (!partnerConditionOk(this.iconConditions)) return false;
    this.iconShown = true;
    void setCharacterCollectIconStatus(this.bookId).catch((e: unknown) =>
      LogUtil.d('the partner icon was not marked open', e),
    );
    return true;
  }

  /** Picks the partner the reader works towards: the chosen target if unmet, else the first unmet one. */
  updateBookSelectedCharacter(notify: boolean): void {
    this.bookSelectedCharacter = notify;
    const list = this.source.characterList();
    if (list.length === 0 || !this.source.hasOpenBook()) {
      this.selectedCharacter = null;
      return;
    }
    const met = (c: CharacterCollectModel) => c.status !== 0 || c.collectCondition.conditions.every(holds);
    const unmet = list.filter((c) => !met(c));
    this.selectedCharacter = unmet.find((c) => c.isSelectedToUnlock) ?? unmet[0] ?? null;
    if (notify) this.notifyListeners();
  }

  /** How far the selected partner's goals are reached, 0..1 for the ring. */
  getCharacterCollectProgress(): number {
    const conditions = this.selectedCharacter?.collectCondition.conditions ?? [];
    if (conditions.length === 1) {
      const c = conditions[0];
      const v = InkyLogicHelper.getVars(c.variableName);
      if (!v) return 0;
      if (holds(c)) return 1;
      const target = Number(c.countTarget);
      const shown = v.vType === 1 && (v.displayName ?? '') !== '' && v.displayStatus === true;
      return shown && !c.isMultiCompare && target !== 0 ? Number(v.numValue) / target : 0;
    }
    if (conditions.length === 2) {
      const n = conditions.filter(holds).length;
      return n === 2 ? 1 : n === 1 ? 0.5 : 0;
    }
    return 0;
  }

  /**
   * What the one held goal of the selected partner is called: its variable's shown name, or
   * the goal's own text; empty unless exactly one goal holds and its variable exists.
   */
  getCurrentDoneContent(): string {
    const held = (this.selectedCharacter?.collectCondition.conditions ?? []).filter(holds);
    if (held.length !== 1) return '';
    const c = held[0];
    const v = InkyLogicHelper.getVars(c.variableName);
    if (!v) return '';
    const name = v.displayName ?? '';
    return name !== '' && v.displayStatus === true ? name : c.textInCondition;
  }

  /** Reloads the open book's characters and picks the partner to work towards again. */
  async refreshData(): Promise<void> {
    try {
      await appRegistry.read(BookVisualCoverRep).getCharacterList();
    } catch (e) {
      LogUtil.d('the book characters did not reload', e);
    }
    this.updateBookSelectedCharacter(true);
  }

  /** Opens a partner's book at its reading page. */
  async pushVisualDetail(bookId: string, from: string, childFrom: string): Promise<void> {
    await AppRouter.pushNamed('book_visual_page', {
      arguments: { book_id: bookId, from, childFrom, channel: '' },
    });
  }

  /** The partner-icon tip above the bottom inset; the tip itself arrives with the partner roster. */
  showTips(_bottomInset: number): void {}
}
