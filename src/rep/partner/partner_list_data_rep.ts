// The app-wide holder of the partner system around the open book: whether the reading
// page's partner icon is open, the conditions that open it, the book's selected partner
// (the next one the reader works towards) with its progress, the unlocking of partners
// whose goals the story variables reach, the once-only icon tip, and the two lists of the
// platform partner guide.

import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import {
  characterCollectIconStatus,
  characterUnlockEnergy,
  loadSystemCollectedCharacterData,
  loadSystemUnlockCharacterData,
  setCharacterCollectIconStatus,
} from '../../http/request/partner_requests';
import { getShowName } from '../../model/book_model_extension';
import { dp } from '../../platform/design_size';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import type { VarChangeModel } from '../../read_core/core/var_manager';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { ConditionsInfoModel } from '../../read_core/model/character_dubbing_model';
import type { ConditionModel } from '../../read_core/model/condition_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { CommonUtils } from '../../util/common_utils';
import { LogUtil } from '../../util/log_util';
import { OverlayDialogRep } from '../../util/overlay_dialog_rep';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { BookModelRep } from '../book/book_model_rep';
import { BookVisualCoverRep } from '../book/visual/book_visual_cover_rep';
import { VarChangeListener, VarChangeListenerFilter } from '../book/visual/var_change_listener';
import { partnerCost } from './partner_cost';
import { readPartnerList } from './partner_list_rep';
import { partnerPages } from './partner_pages';

/** The reply of the icon-status request. */
export class PartnerIconStatusModel {
  iconIsOpen: boolean | null = null;
  iconConditions: ConditionsInfoModel | null = null;
  onlyCharge: boolean | null = null;

  static fromJson(json: unknown): PartnerIconStatusModel {
    const m = new PartnerIconStatusModel();
    const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
    m.iconIsOpen = typeof map.icon_is_open === 'boolean' ? map.icon_is_open : null;
    m.iconConditions = map.icon_conditions == null ? null : ConditionsInfoModel.fromJson(map.icon_conditions);
    m.onlyCharge = typeof map.only_charge === 'boolean' ? map.only_charge : null;
    return m;
  }
}

export const partnerIconTipsKey = 'key_partner_icon_tips_show';
export const partnerGuideOverlayKey = 'partner_guide';
/** The pause between two partners the same change unlocked. */
export const unlockPauseMs = 700;

/** What the holder reads of the book's partner list and of the open book. */
export interface PartnerBookSource {
  characterList(): readonly CharacterCollectModel[];
  hasOpenBook(): boolean;
  /** Sends the open book's reading state as the account's newest save, before a story unlock. */
  saveStory?(): Promise<unknown>;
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
  saveStory: () =>
    BookModelRep.instance.archive.uploadArchive({ showDialog: false, canUpload: true, anyChapter: true }),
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
  collectedList: CharacterCollectModel[] = [];
  unlockList: CharacterCollectModel[] = [];
  readonly filter = new VarChangeListenerFilter();
  private listener: VarChangeListener | undefined;
  /** The unlock loop runs; a delivery meanwhile asks for one more pass after it. */
  private looping = false;
  private passAgain = false;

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
      const status = PartnerIconStatusModel.fromJson(resp.data);
      this.iconShown = status.iconIsOpen === true;
      this.iconConditions = status.iconConditions;
      this.onlyCharge = status.onlyCharge === true;
      this.updateBookSelectedCharacter(false);
    } catch (e) {
      LogUtil.d('the partner icon state did not load', e);
    }
  }

  /**
   * Binds the story-variable listener to the open book and holds it until the reading page
   * shows its content (`releaseListener`). Returns the listener the first time only, for
   * the page to register; later books only rebind it.
   */
  enterBook(bookId: string): VarChangeListener | undefined {
    this.filter.boundBookId = bookId;
    const made = this.listener === undefined;
    this.listener ??= new VarChangeListener(this.filter, (changes) => void this.onPartnerVarChanged(changes));
    this.listener.waiting = true;
    return made ? this.listener : undefined;
  }

  /** Delivers what queued while the content loaded; later changes follow as they come. */
  releaseListener(): void {
    this.listener?.wakeAwait();
  }

  /** Whether the reading page's partner icon shows; the first time its conditions hold the server hears so. */
  get iconIsShow(): boolean {
    if (this.iconShown) return true;
    if (!this.conditionOk(this.iconConditions)) return false;
    this.markIconOpen();
    return true;
  }

  conditionOk(info: ConditionsInfoModel | null): boolean {
    return partnerConditionOk(info);
  }

  private markIconOpen(): void {
    this.iconShown = true;
    void setCharacterCollectIconStatus(this.bookId).catch((e: unknown) =>
      LogUtil.d('the partner icon was not marked open', e),
    );
  }

  /** After a partner was unlocked: the book's partners reload, and the icon opens. */
  onCharacterLocked(): void {
    void appRegistry
      .read(BookVisualCoverRep)
      .getCharacterList()
      .catch((e: unknown) => LogUtil.d('the book characters did not reload', e));
    if (this.iconShown) return;
    this.markIconOpen();
    this.notifyListeners();
  }

  /**
   * Unlocks every locked partner of the book whose goals all hold now, one after the
   * other, each announced on its page. One loop at a time: a delivery while it runs asks
   * for one more pass, which skips what the first one unlocked.
   */
  async onPartnerVarChanged(_changes: readonly VarChangeModel[] = []): Promise<void> {
    if (this.looping) {
      this.passAgain = true;
      return;
    }
    this.looping = true;
    try {
      do {
        this.passAgain = false;
        await this.unlockPass();
      } while (this.passAgain);
    } finally {
      this.looping = false;
    }
  }

  private async unlockPass(): Promise<void> {
    if (this.onlyCharge) return;
    const cover = appRegistry.read(BookVisualCoverRep);
    let list: readonly CharacterCollectModel[] = this.source.characterList();
    if (list.length === 0) list = (await cover.getCharacterList().catch(() => null)) ?? [];
    let saved = false;
    for (const c of [...list]) {
      if (c.status !== 0 || !c.collectCondition.conditions.every(holds)) continue;
      // The server unlocks by the story it holds: the reading state goes to it first, once a pass.
      if (!saved) {
        saved = true;
        await this.source.saveStory?.().catch((e: unknown) => LogUtil.d('the story was not saved', e));
      }
      const resp = await characterUnlockEnergy(c.bookId, c.characterId).catch((e: unknown) => {
        LogUtil.d('the partner unlock did not go through', e);
        return null;
      });
      if (resp?.code !== 1) continue;
      c.status = 1;
      c.isFirstUnlock = (resp.data as { is_first_unlock?: unknown } | null)?.is_first_unlock === true;
      c.unLockTime = new Date();
      const cost = partnerCost(c);
      void ReportConstants.report('partner_unlock', {
        state: '解锁成功',
        from: '书籍详情',
        cost,
        name: cost < 1 ? '免费获取' : '立即获取',
        character_name: getShowName(c),
        character_id: c.characterId,
        book_name: c.bookName,
        book_id: c.bookId,
      });
      this.onCharacterLocked();
      if ((await partnerPages.unlockNewPartner(c)) === 1) {
        const paid = c.collectPrice !== 0 && !c.isFirstUnlock;
        await partnerPages.screenPartnerList(
          c.bookId,
          c.characterId,
          paid ? '伙伴解锁弹窗-立即获得' : '伙伴解锁弹窗-免费获得',
        );
      }
      await new Promise((resolve) => setTimeout(resolve, unlockPauseMs));
    }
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

  /** How far the selected partner's goals are reached, kept within 0..1 for the ring. */
  getCharacterCollectProgress(): number {
    const conditions = this.selectedCharacter?.collectCondition.conditions ?? [];
    if (conditions.length === 1) {
      const c = conditions[0];
      const v = InkyLogicHelper.getVars(c.variableName);
      if (!v) return 0;
      if (holds(c)) return 1;
      const target = Number(c.countTarget);
      const shown = v.vType === 1 && (v.displayName ?? '') !== '' && v.displayStatus === true;
      if (!shown || c.isMultiCompare || !Number.isFinite(target) || target === 0) return 0;
      const ratio = Number(v.numValue) / target;
      return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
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

  /** The platform guide's collected tab: both lists are emptied, the collected one reloaded. */
  async loadCollectedData({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    this.collectedList = [];
    this.unlockList = [];
    this.showCollected = true;
    try {
      const resp = await loadSystemCollectedCharacterData(showDialog);
      const list = resp.code === 1 ? readPartnerList(resp.data) : undefined;
      if (list) this.collectedList = list;
    } finally {
      this.notifyListeners();
    }
  }

  async loadUnlockData({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    this.unlockList = [];
    try {
      const resp = await loadSystemUnlockCharacterData(showDialog);
      const list = resp.code === 1 ? readPartnerList(resp.data) : undefined;
      if (list) this.unlockList = list;
    } finally {
      this.notifyListeners();
    }
  }

  chooseDataStatus(collected: boolean): void {
    this.showCollected = collected;
    const load = collected
      ? this.loadCollectedData({ showDialog: true })
      : this.loadUnlockData({ showDialog: true });
    void load.catch((e: unknown) => LogUtil.d('the partner guide list did not load', e));
  }

  /** Leads from a partner page back into the book: to its open reading or cover page, else its cover. */
  async pushVisualDetail(bookId: string, from: string, childFrom: string): Promise<void> {
    const observer = AppRouteObserver.instance;
    for (const name of ['book_visual_page', 'book_visual_cover_page'] as const) {
      if (!observer.isRouteActive(name)) continue;
      void ReportConstants.report('goto_book_detail', {
        from: '伙伴收集页面-全屏',
        childFrom: '伙伴收集-去阅读',
      });
      AppRouter.popUntil(name);
      return;
    }
    await AppRouter.pushNamed('book_visual_cover_page', {
      arguments: { book_id: bookId, childFrom, from, isDetail: false },
    });
  }

  /** The tip that points at the partner icon, once per device, for 2 s. */
  showTips(x: number): void {
    void CommonUtils.onceFun(partnerIconTipsKey, () => {
      requestAnimationFrame(() => {
        const overlay = OverlayDialogRep.current;
        if (!overlay) return;
        const view = createElement(
          'div',
          {
            style: { position: 'absolute', left: dp(13), bottom: dp(55 + x) },
            'data-testid': 'partner-guide-tip',
          },
          createElement(LocaleAssetsImage, {
            name: 'assets/images/character_collection/partner_guide.webp',
            width: dp(178),
            height: dp(134),
          }),
        );
        overlay.show(view, { duration: 2000, key: partnerGuideOverlayKey });
        setTimeout(() => this.hideTips(), 2000);
      });
      return true;
    });
  }

  hideTips(): void {
    OverlayDialogRep.current?.dismissByKey(partnerGuideOverlayKey);
  }
}
