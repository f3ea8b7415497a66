// The app-wide holder of the open book's wardrobes: which the reader may open, which goods
// may be bought, the wardrobe page's selection (wardrobe tab, module tab, one chosen goods
// item per outfit variable), the preview room, and the way to and from the page. Buying,
// wearing and the once-only attribute bonuses are in WardrobeGoodsRep, which this extends.

import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { getWardrobeInfo } from '../../http/request/read_requests';
import { appRegistry } from '../../platform/notifier';
import { PreCacheManager } from '../../read_core/core/pre_cache_manager';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { AvatarLayoutConfig } from '../../read_core/model/avatar_layout_config';
import type { ConditionModel } from '../../read_core/model/condition_model';
import type { OptionModel } from '../../read_core/model/option_model';
import {
  FixedAvatarVar,
  type Goods,
  type ModuleList,
  WardrobeModel,
} from '../../read_core/model/wardrobe_model';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { useCountRestored } from '../book/archive_stores';
import { BookRepBase, BookRepType } from '../book/book_rep_base';
import { AutoRead } from '../book/visual/auto_read';
import { AvatarWidgetCtr } from '../book/visual/avatar_widget_ctr';
import { BookVisualRep } from '../book/visual/book_visual_rep';
import { WardrobeFileManager } from '../book/visual/wardrobe_file_manager';
import { LoginRep } from '../login/login_rep';
import { PayConfigRep } from '../pay/pay_config_rep';
import { GridScrollController } from './grid_scroll_controller';
import { WardrobeGoodsRep } from './wardrobe_goods_rep';

export interface PushWardrobeOptions {
  bookId?: string;
  name?: string | null;
  onlyShowChId?: string | null;
  option?: OptionModel | null;
  /** Whether the screen that asked is still open; once it is not, the page is not opened. */
  isCurrent?: () => boolean;
}

/** The preview room's size: the screen width, and 60 % of its height (at least 440) below the top inset. */
export interface WardrobeSizeConfig {
  width: number;
  height: number;
}

export const defaultEntryName = '衣橱';

/**
 * Whether the entry is named the wardrobe: the server names it in the reader's script, so
 * "衣櫥" is the same name as "衣橱" (and the entry shows the same picture in both locales).
 */
export function isWardrobeEntryName(name: string): boolean {
  // fixed-text: the entry's name as the server writes it in traditional Chinese, compared
  return name === defaultEntryName || name === '衣櫥';
}
export const wardrobeListScrollKey = 'wardrobe_list_scroll_key';
export const wardrobePageRoute = 'wardrobe_page_new';

/** The screen in design pixels and the top inset (a browser has none). */
export interface ScreenMetrics {
  width: number;
  height: number;
  top: number;
}

export function screenMetrics(): ScreenMetrics {
  if (typeof window === 'undefined') return { width: 360, height: 780, top: 0 };
  const cssWidth = Math.min(window.innerWidth || 360, 480);
  const scale = cssWidth / 360;
  return { width: 360, height: (window.innerHeight || 780) / scale, top: 0 };
}

/** The figure area's height without the inset. */
export function roomHeight(screenHeight: number): number {
  return Math.max(0.6 * screenHeight, 440);
}

export function sizeConfigOf(screen: ScreenMetrics): WardrobeSizeConfig {
  return { width: screen.width, height: roomHeight(screen.height) + screen.top };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The open visual reading controller. */
export function visualRep(): BookVisualRep {
  return AppRep.read(BookVisualRep);
}

/** The visual reading controller, where the reading holders are loaded. */
function maybeVisualRep(): BookVisualRep | null {
  return appRegistry.owns(BookVisualRep) ? appRegistry.read(BookVisualRep) : null;
}

export function readWardrobeList(list: readonly unknown[]): WardrobeModel[] {
  // Without the pay configuration (no start-up yet) VIP offers count as hidden.
  const rep = appRegistry.owns(PayConfigRep) ? appRegistry.read(PayConfigRep) : null;
  return list.map((w) => WardrobeModel.fromJson(w, { payVipCheck: () => rep?.payVipCheckSync() ?? false }));
}

export class WardrobeRep extends WardrobeGoodsRep {
  attrExpanded = true;
  entryName = defaultEntryName;
  onlyShowChId = '';
  validWardrobeList: WardrobeModel[] = [];
  scrollController: GridScrollController | null = new GridScrollController();
  config: WardrobeSizeConfig = sizeConfigOf(screenMetrics());
  roomBg = '';
  avatarController: AvatarWidgetCtr | null = null;
  /** "option", "btn" or "collection", for the reports. */
  from: string | null = null;
  option: OptionModel | null = null;
  itemHeight = 180;
  /** The first goods cell, measured for the row height. */
  readonly itemKey: { current: HTMLElement | null } = { current: null };
  // Loads are not serialised: each carries a number, and only the last one started applies.
  private loadSeq = 0;

  constructor() {
    super();
    // A record set back grants again what it no longer lists.
    useCountRestored.wardrobe = () => this.useGoodsAttribute();
  }

  // ---- loading and lifetime ---------------------------------------------------------------

  /** Loads the book (without its reading state, unless it is open already) and its wardrobes. */
  async loadData(bookId: string, { showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const seq = ++this.loadSeq;
    const rep = maybeVisualRep();
    try {
      if (rep && rep.book?.id !== bookId) await rep.loadBook(bookId, { loadProgress: false });
      const resp = await getWardrobeInfo(rep ? (rep.book?.id ?? '') : bookId, showLoading);
      this.updateWardRobeCoupons();
      if (resp.code !== 1) return false;
      if (seq !== this.loadSeq) return true;
      const data = (resp.data ?? {}) as Record<string, unknown>;
      this.entryName = text(data.entry_name) || defaultEntryName;
      if (Array.isArray(data.wardrobe_list)) {
        this.wardrobeList = readWardrobeList(data.wardrobe_list);
        // biome-ignore lint/correctness/useHookAtTopLevel: the wardrobe's "use" operations grant and wear; they are no hooks
        await this.useGoodsAttribute();
        this.checkAward();
        this.convertToBook();
      }
      this.notifyListeners();
      return true;
    } catch (e) {
      // An unreadable reply keeps what was there: the book opens, its entry stays as it was.
      LogUtil.d('the wardrobes did not load', e);
      return false;
    }
  }

  /** The reply of a fresh fetch, or null when it failed; `entryName` follows a successful one. */
  async fetchWardrobeList(): Promise<unknown[] | null> {
    const resp = await getWardrobeInfo(maybeVisualRep()?.book?.id ?? '').catch((e: unknown) => {
      LogUtil.d('the wardrobes did not reload', e);
      return null;
    });
    if (resp?.code !== 1) return null;
    const data = (resp.data ?? {}) as Record<string, unknown>;
    this.entryName = text(data.entry_name) || defaultEntryName;
    return Array.isArray(data.wardrobe_list) ? data.wardrobe_list : null;
  }

  /** Fetches the wardrobes again after a chapter change; bonuses are not applied here. */
  async reloadWardrobeNow(): Promise<void> {
    const seq = ++this.loadSeq;
    const list = await this.fetchWardrobeList();
    if (seq !== this.loadSeq) return;
    this.applyList(list);
  }

  private applyList(list: readonly unknown[] | null): void {
    try {
      this.wardrobeList = list ? readWardrobeList(list) : [];
    } catch (e) {
      LogUtil.d('the reloaded wardrobes cannot be read', e);
      this.wardrobeList = [];
    }
    this.convertToBook();
    this.notifyListeners();
  }

  private convertToBook(): void {
    const book = maybeVisualRep()?.book;
    if (book) book.wardRobeList = this.wardrobeList.map((w) => w.convertToWardRobeModule());
  }

  /** The page closes: a list fetched after a refused purchase takes over now. */
  exit(): void {
    const pending = this.pendingWardrobeList;
    if (!pending) return;
    this.pendingWardrobeList = null;
    this.applyList(pending);
  }

  clearData(): void {
    this.wardrobeList = [];
    this.loadSeq++;
  }

  initConfig(): void {
    this.config = sizeConfigOf(screenMetrics());
  }

  initItemHeight(): void {
    const height = this.itemKey.current?.getBoundingClientRect().height ?? 0;
    this.itemHeight = height > 0 ? height : 180;
  }

  // ---- conditions -------------------------------------------------------------------------

  /** A missing or empty list holds; otherwise one of its conditions must (they are alternatives). */
  conditionIsValid(conditions: readonly ConditionModel[] | null | undefined, bookId?: string): boolean {
    if (!conditions || conditions.length === 0) return true;
    return conditions.some((c) => {
      try {
        return bookId ? InkyLogicHelper.countBookConditions(bookId, c) : InkyLogicHelper.countConditions(c);
      } catch (e) {
        LogUtil.d('a wardrobe condition cannot be read', e);
        return false;
      }
    });
  }

  handleConditionValid(bookId?: string): boolean {
    if (this.onlyShowChId) {
      const own = this.wardrobeList.filter((w) => w.character?.id === this.onlyShowChId);
      this.validWardrobeList = own;
      if (own.length > 1) {
        this.validWardrobeList = own.filter((w) => this.conditionIsValid(w.showCondition, bookId));
        return this.validWardrobeList.length === 1;
      }
      return true;
    }
    this.validWardrobeList = this.wardrobeList.filter((w) => this.conditionIsValid(w.showCondition));
    return true;
  }

  /** Whether the reading page shows its wardrobe entry. */
  get canEntry(): boolean {
    return (
      this.wardrobeList.length > 0 && this.wardrobeList.some((w) => this.conditionIsValid(w.showCondition))
    );
  }

  // ---- order --------------------------------------------------------------------------------

  sortByVip(list: readonly Goods[]): Goods[] {
    return [...list.filter((g) => g.only_vip === true), ...list.filter((g) => g.only_vip !== true)];
  }

  /** Conditions met first; within each, bought before unbought, VIP-only first in each. */
  goodsSort(list: readonly Goods[]): Goods[] {
    const byBuy = [
      ...this.sortByVip(list.filter((g) => g.isBuy)),
      ...this.sortByVip(list.filter((g) => !g.isBuy)),
    ];
    const met = byBuy.filter((g) => this.conditionIsValid(g.buyCondition));
    const unmet = byBuy.filter((g) => !this.conditionIsValid(g.buyCondition));
    return [...met, ...unmet];
  }

  // ---- selection ----------------------------------------------------------------------------

  selectWardrobe(id: string | null | undefined): void {
    this.currentWardrobe =
      this.validWardrobeList.find((w) => w.id === id) ?? this.validWardrobeList[0] ?? null;
    const wardrobe = this.currentWardrobe;
    if (wardrobe && !wardrobe.currentModule) {
      const modules = wardrobe.moduleList;
      this.selectModuleType({ currentModuleList: modules ? (modules[this.moduleIndex()] ?? null) : null });
    }
    this.attrExpanded = true;
    this.handleRoom();
    this.scroll({ hasAnimate: false });
    this.notifyListeners();
  }

  private moduleIndex(): number {
    const groupId = this.option?.diverts[0]?.wardrobe_group_id ?? '';
    if (!groupId) return 0;
    const at = this.currentWardrobe?.moduleList?.findIndex((m) => m.wardrobe_group_id === groupId) ?? -1;
    return Math.max(at, 0);
  }

  selectModuleType({
    currentModuleList = null,
    type,
  }: {
    currentModuleList?: ModuleList | null;
    type?: string;
  } = {}): void {
    const wardrobe = this.currentWardrobe;
    if (!wardrobe) return;
    if (type === undefined) wardrobe.currentModule = currentModuleList;
    else {
      const modules = wardrobe.moduleList ?? [];
      wardrobe.currentModule = modules.find((m) => m.type === type) ?? modules[0] ?? null;
    }
    const module = wardrobe.currentModule;
    if (module?.list) module.list = this.goodsSort(module.list);
    if (module && !module.currentGoods) {
      const picked = this.wornGoods(module.list ?? []);
      if (picked) this.selectGoods(picked, { notify: false });
    }
    if (!wardrobe.is_suit) this.attrExpanded = true;
    if (type !== undefined) this.notifyListeners();
  }

  /** The goods the variable wears now, else the one the book starts it with. */
  private wornGoods(list: readonly Goods[]): Goods | null {
    const now = list.find((g) => g.id === (InkyLogicHelper.getVars(g.varName ?? '')?.strValue ?? undefined));
    if (now) return now;
    const vars = this.openBook?.vars ?? [];
    return (
      list.find((g) => {
        const declared = vars.filter((v) => v.name === g.varName);
        return declared.length === 1 && declared[0].strValue === g.id;
      }) ?? null
    );
  }

  selectGoods(goods: Goods, { notify = true }: { notify?: boolean } = {}): void {
    const wardrobe = this.currentWardrobe;
    if (wardrobe) {
      wardrobe.selectedGoods = [...wardrobe.selectedGoods.filter((g) => g.varName !== goods.varName), goods];
      if (wardrobe.currentModule) wardrobe.currentModule.currentGoods = goods;
    }
    this.handleRoom();
    this.attrExpanded = true;
    if (notify) this.notifyListeners();
    void ReportConstants.report('wardrobe_check', {
      from: this.from ?? '',
      option_id: this.option?.id ?? '',
      option_text: this.option?.text ?? '',
      goods_name: goods.name ?? '',
      goods_energy: goods.energy,
      wardrobe_type: wardrobe?.name ?? '',
      goods_type: goods.goodsType ?? '',
    });
  }

  switchGoods(step: 1 | -1): void {
    const i = this.currentGoodsIndex;
    const max = this.currentGoodsMaxIndex;
    if ((step === 1 && i < max) || (step === -1 && i > 0)) {
      const goods = this.currentWardrobe?.currentModule?.list?.[i + step];
      if (goods) this.selectGoods(goods);
      this.scroll();
    }
  }

  get listGoods(): Goods[] {
    return this.currentWardrobe?.selectedGoods ?? [];
  }

  get listVar(): FixedAvatarVar[] {
    return this.listGoods.map((g) => new FixedAvatarVar(g.varName ?? '', g.id ?? ''));
  }

  get currentGoodsIndex(): number {
    const module = this.currentWardrobe?.currentModule;
    const name = module?.currentGoods?.name;
    if (!module?.currentGoods) return 0;
    return Math.max(module.list?.findIndex((g) => g.name === name) ?? 0, 0);
  }

  get currentGoodsMaxIndex(): number {
    const list = this.currentWardrobe?.currentModule?.list;
    return list ? list.length - 1 : -1;
  }

  // ---- grid geometry ------------------------------------------------------------------------

  columnCount(screenWidth = typeof window === 'undefined' ? 360 : Math.min(window.innerWidth, 480)): number {
    return Math.max(3, Math.trunc(screenWidth / 200));
  }

  computeScrollOffset(): number {
    return Math.trunc(this.currentGoodsIndex / this.columnCount()) * this.itemHeight;
  }

  scroll({ hasAnimate = true }: { hasAnimate?: boolean } = {}): void {
    const controller = this.scrollController;
    if (!controller) return;
    const offset = this.computeScrollOffset();
    if (hasAnimate) {
      void controller.animateTo(offset, 500);
      return;
    }
    try {
      controller.jumpTo(offset);
    } catch (e) {
      LogUtil.d('the goods grid did not jump', e);
    }
  }

  // ---- the room -----------------------------------------------------------------------------

  handleRoom({ useListVar = true }: { useListVar?: boolean } = {}): void {
    const { width: w, height: h } = this.config;
    const wardrobe = this.currentWardrobe;
    const bg = wardrobe?.bgImgUrl ?? '';
    this.roomBg = bg
      ? (PreCacheManager.instance.loadUrl(bg, { size: { width: w, height: h }, autoCache: false }) ?? '')
      : '';
    const character = wardrobe?.character;
    const rep = maybeVisualRep();
    if (!character || !rep) {
      this.avatarController = null;
      return;
    }
    const loader = rep.wardrobeFileManager;
    this.avatarController = AvatarWidgetCtr.build(
      character,
      new AvatarLayoutConfig({ x: 0, y: 0 }, { x: (360 * h) / 440, y: (350 * h) / 440 }),
      { bookId: rep.bookId, doubleUser: rep.doubleUser, screenWidth: w, outfits: loader },
      { isRoom: true, listVar: useListVar ? this.listVar : null },
    );
    const paths = [...this.avatarController.pathList.values(), this.roomBg];
    AvatarWidgetCtr.preCacheImage(paths).catch((e: unknown) => LogUtil.d('handleRoom.preCacheImage  ', e));
  }

  // ---- the page -----------------------------------------------------------------------------

  async pushWardrobePage(from: string, options: PushWardrobeOptions = {}): Promise<void> {
    const isCurrent = options.isCurrent ?? (() => true);
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin()) || !isCurrent()) return;
    const chId = options.onlyShowChId ?? '';
    if (
      this.wardrobeList.length === 0 ||
      (chId && !this.wardrobeList.some((w) => w.character?.id === chId))
    ) {
      ToastUtils.show(S.current.wardrobePreparingWait);
      return;
    }
    AutoRead.instance.pause();
    this.from = from;
    this.option = options.option ?? null;
    void ReportConstants.report('push_wardrobe_page', {
      from,
      option_id: this.option?.id ?? '',
      option_text: this.option?.text ?? '',
    });
    if (options.bookId && options.bookId !== visualRep().bookId) {
      await this.loadData(options.bookId, { showLoading: true });
      // The loading mask does not hold the back button: the reader may have left meanwhile.
      if (!isCurrent()) {
        this.from = null;
        this.option = null;
        return;
      }
    }
    this.onlyShowChId = chId;
    if (!this.handleConditionValid(options.bookId) || !this.canOpen()) {
      ToastUtils.show(S.current.enterBookToUnlockWardrobe);
      this.from = null;
      this.option = null;
      return;
    }
    this.handleInitData(options.name ?? null);
    try {
      await AppRouter.pushNamed(wardrobePageRoute);
    } catch (e) {
      LogUtil.d('the wardrobe page did not open', e);
    }
    this.disposePage();
  }

  /** A wardrobe to select, with modules: an option may open the page with none offered. */
  private canOpen(): boolean {
    return this.validWardrobeList.some((w) => (w.moduleList?.length ?? 0) > 0);
  }

  handleInitData(name: string | null): void {
    this.selectWardrobe(name);
    this.scrollController?.dispose();
    const controller = new GridScrollController(this.computeScrollOffset());
    controller.addListener((offset) => {
      if (offset > 10 && !this.getWardrobeListScroll()) {
        void this.setWardrobeListScroll();
        this.notifyListeners();
      }
    });
    this.scrollController = controller;
  }

  /**
   * Opens one character's wardrobe of a book from outside the reader; nothing opens once
   * `isCurrent` says the screen that asked was left while the book loaded.
   */
  async pushOneWardrobe(
    bookId: string,
    chId: string,
    { isCurrent = () => true }: { isCurrent?: () => boolean } = {},
  ): Promise<void> {
    LoadingUtils.show({ msg: S.current.loading });
    let loader: WardrobeFileManager;
    try {
      BookRepBase.repType = BookRepType.visual;
      const rep = visualRep();
      loader = new WardrobeFileManager();
      rep.wardrobeFileManager = loader;
      await this.loadData(bookId);
      if (!isCurrent()) return;
      this.initConfig();
      PreCacheManager.init([], () => {
        const config = rep.book?.right_avatar_size_config?.getLayoutConfig();
        return config ? { width: config.size.x, height: config.size.y } : { width: 360, height: 560 };
      });
    } finally {
      LoadingUtils.dismiss();
    }
    void loader.wardrobeLoad({ onlyShowChId: chId }).catch((e: unknown) => LogUtil.d('wardrobeLoad', e));
    await this.pushWardrobePage('collection', { bookId, onlyShowChId: chId, isCurrent });
  }

  disposePage(): void {
    this.currentWardrobe = null;
    for (const w of this.wardrobeList) {
      w.currentModule = null;
      w.selectedGoods = [];
      for (const m of w.moduleList ?? []) m.currentGoods = null;
    }
    this.from = null;
    this.option = null;
    this.validWardrobeList = [];
    this.scrollController?.dispose();
    this.scrollController = null;
    maybeVisualRep()?.notifyListeners();
  }

  getWardrobeListScroll(): boolean {
    return DBGlobal.instance.getBool(wardrobeListScrollKey, false);
  }

  async setWardrobeListScroll(): Promise<void> {
    await DBGlobal.instance.setBool(wardrobeListScrollKey, true);
  }

  // ---- what the goods operations need of the state ------------------------------------------

  protected override get openBook() {
    return maybeVisualRep()?.book ?? null;
  }

  protected override redrawRoom(): void {
    this.handleRoom({ useListVar: false });
    this.notifyListeners();
  }

  protected override resortCurrentModule(): void {
    const module = this.currentWardrobe?.currentModule;
    if (module?.list) module.list = this.goodsSort(module.list);
  }

  protected override showEnergyShort(): void {
    void visualRep().diamondDialog({ from: 'wardrobe' });
  }

  protected override refreshReading(): Promise<void> {
    return visualRep().updateWithData();
  }

  protected override async refetchForPending(): Promise<void> {
    this.pendingWardrobeList = await this.fetchWardrobeList();
  }
}
