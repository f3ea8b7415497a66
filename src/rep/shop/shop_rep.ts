// The app-wide holder of the in-story shop of the book last loaded: whether the reading
// page's shop icon shows (opened by the server, or once the book's variables meet the icon's
// conditions), the first-show and option tips, the goods groups that become the shop page's
// tabs, the selected tab, the local use counts of goods with their chapter-start copy, and
// using goods on the story's variables.
import { createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import type { ReadingController } from '../../base/reading_controller';
import { DBGlobal } from '../../db/db_global';
import type { ShopGoodsInfo } from '../../func/shop/model/shop_goods_info';
import {
  paidPackGroup,
  readShopGroupInfo,
  type ShopGroupInfoModel,
} from '../../func/shop/model/shop_group_info_model';
import { readShopIconStatus, type ShopIconStatusModel } from '../../func/shop/model/shop_icon_status_model';
import { setShopIconStatus, shopGroupList, shopIconStatus } from '../../http/request/read_requests';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { ConditionsInfoModel } from '../../read_core/model/character_dubbing_model';
import type { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import { ChangeFrom } from '../../read_core/read_core';
import { CommonUtils } from '../../util/common_utils';
import { LogUtil } from '../../util/log_util';
import { OverlayDialogRep } from '../../util/overlay_dialog_rep';
import { GuidePicture } from '../../widget/guide/guide_views';
import { UseCountStore } from '../book/archive_stores';
import { AutoRead } from '../book/visual/auto_read';
import { VisualTaskControllerRep } from '../book/visual/visual_task_controller_rep';
import { DungeonRep } from '../dungeon/dungeon_rep';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';
import { WardrobeRep } from '../wardrobe/wardrobe_rep';

export type { ShopIconStatusModel } from '../../func/shop/model/shop_icon_status_model';

export const shopIconTipsKey = 'key_shop_icon_tips_show';
export const detailShopIconTipsKey = 'key_detail_shop_icon_tips_show';
export const shopOptionTipsKey = 'key_shop_option_tips_show';
export const shopIconTipsOverlayKey = 'shop_icon_tips';
export const detailShopIconTipsOverlayKey = 'detail_shop_icon_tips';
const tipsMs = 2000;
/** The story variable that switches the short-play packs on in the story. */
const packSwitchVar = '付费礼包开关';

/**
 * Whether a set of shop conditions holds. Without conditions a goods item is unlocked but
 * the icon stays hidden; "and" needs every condition, any other relation one of them.
 */
export function shopConditionOk(info: ConditionsInfoModel | null | undefined, isShopIcon: boolean): boolean {
  if (!info) return !isShopIcon;
  const holds = (c: Parameters<typeof InkyLogicHelper.countConditions>[0]) => {
    try {
      return InkyLogicHelper.countConditions(c);
    } catch (e) {
      LogUtil.d('a shop condition cannot be read', e);
      return false;
    }
  };
  return info.conditionRelation === 'and' ? info.conditions.every(holds) : info.conditions.some(holds);
}

/** The reading controller of the open book; none before the reading holders load. */
function openReader(): ReadingController | null {
  try {
    return AppRep.readBookRep();
  } catch {
    return null;
  }
}

function decodeCounts(text: string): Record<string, number> {
  if (text.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const out: Record<string, number> = {};
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'number' && Number.isFinite(v)) out[k] = v;
    return out;
  } catch (e) {
    LogUtil.d('the shop use counts cannot be read', e);
    return {};
  }
}

export class ShopRep extends ChangeNotifier {
  bookId = '';
  groupInfo: ShopGroupInfoModel | null = null;
  iconStatus: ShopIconStatusModel | null = null;
  iconShown = false;
  targetGroupId: string | null = null;
  private _selectedGroupIndex = 0;
  private _tabRefreshFlag = 0;
  private _allRefreshFlag = 0;
  /** Absent idle, false armed (a save slot was read), true showing. */
  optionTipsShow: boolean | null = null;
  /** Each load of a book counts, so a first show scheduled for an older load does nothing. */
  private loadSeq = 0;

  init(bookId: string): void {
    // Another book's conditions and groups must not stand for this one's until its replies
    // come: they would open its icon (and tell the server so) or list goods it does not sell.
    if (bookId !== this.bookId) {
      this.iconStatus = null;
      this.groupInfo = null;
    }
    this.bookId = bookId;
    this.iconShown = false;
    this.loadSeq++;
  }

  /** Asks whether the server has the icon open already; no notify, the next build reads it. */
  async fetchIconStatus(): Promise<void> {
    const bookId = this.bookId;
    try {
      const resp = await shopIconStatus(bookId);
      if (resp.code !== 1 || bookId !== this.bookId) return;
      this.iconStatus = readShopIconStatus(resp.data);
      if (this.iconStatus.isOpen === true) this.iconShown = true;
    } catch (e) {
      LogUtil.d('the shop icon state did not load', e);
    }
  }

  conditionOk(conditions: ConditionsInfoModel | null | undefined, { isShopIcon = false } = {}): boolean {
    return shopConditionOk(conditions, isShopIcon);
  }

  /**
   * Whether the shop icon shows now. Views ask it while they render, so the first yes only
   * records that the icon is open; pausing auto-read, telling the server and the tip run
   * after the frame, once per book load however often it is asked.
   */
  isShow(): boolean {
    if (this.iconShown) return true;
    if (!this.conditionOk(this.iconStatus?.shopIconConditions, { isShopIcon: true })) return false;
    this.iconShown = true;
    const seq = this.loadSeq;
    const bookId = this.bookId;
    setTimeout(() => {
      if (seq !== this.loadSeq) return;
      AutoRead.instance.pause();
      void setShopIconStatus(bookId).catch((e: unknown) => LogUtil.d('the shop icon was not marked open', e));
      this.handleTipsInfo().catch((e: unknown) => LogUtil.d('the shop tip was not shown', e));
    }, 0);
    return true;
  }

  private async handleTipsInfo(): Promise<void> {
    const reader = openReader();
    const book = reader?.book ?? null;
    if (book?.visual_status !== true) {
      // The older detail page: its own auto-read stops, and its tip sits over its menu.
      const helper = (reader as { autoReadHelper?: { exit(): Promise<void> } } | null)?.autoReadHelper;
      void helper?.exit().catch((e: unknown) => LogUtil.d('auto-read did not stop', e));
      await CommonUtils.onceFun(detailShopIconTipsKey, () => {
        OverlayDialogRep.current?.show(
          createElement(GuidePicture, {
            name: 'assets/images/shop/icon_detail_shop_receive_tips.webp',
            width: 234,
            height: 55,
            place: { right: 10, bottom: 144 + (detailMenuForceShown() ? 50 : 0) },
            testId: 'detail-shop-tips',
          }),
          { duration: tipsMs, key: detailShopIconTipsOverlayKey },
        );
        return true;
      });
      return;
    }
    // The queue closes a tip 2 s after it comes up; a timer of its own from now would cut
    // short a tip that waited behind another one.
    await CommonUtils.onceFun(shopIconTipsKey, () => {
      OverlayDialogRep.current?.show(
        createElement(GuidePicture, {
          name: 'assets/images/shop/icon_shop_icon_tips.webp',
          width: 178,
          height: 121,
          place: { right: this.shopTipsRightPosition(), bottom: 0, aboveInset: true },
          testId: 'shop-icon-tips',
        }),
        { duration: tipsMs, key: shopIconTipsOverlayKey },
      );
      return true;
    });
  }

  private shopTipsRightPosition(): number {
    let right = appRegistry.read(WardrobeRep).canEntry ? 61.5 : 5.5;
    if (appRegistry.read(DungeonRep).showDungeon()) right += 56;
    return right;
  }

  hideTips(): void {
    if (this.optionTipsShow === true) {
      this.optionTipsShow = null;
      this.notifyListeners();
    }
    OverlayDialogRep.current?.dismissByKey(shopIconTipsOverlayKey);
  }

  hideDetailTips(): void {
    OverlayDialogRep.current?.dismissByKey(detailShopIconTipsOverlayKey);
  }

  /** Whether the shop tip beside the story options shows. */
  get optionTips(): boolean {
    return this.optionTipsShow === true;
  }

  /** Reading a save slot arms the option tip. */
  armOptionTips(): void {
    this.optionTipsShow = false;
    this.hideTips();
  }

  /** A shop option was drawn: an armed tip shows for 2 s, once per device. */
  async handleOptionTipsInfo(): Promise<void> {
    if (this.optionTipsShow !== false) return;
    if (DBGlobal.instance.getBool(shopOptionTipsKey, false)) return;
    await CommonUtils.onceFun(shopOptionTipsKey, () => {
      this.optionTipsShow = true;
      this.notifyListeners();
      setTimeout(() => {
        this.optionTipsShow = null;
        this.notifyListeners();
      }, tipsMs);
      return true;
    });
  }

  // ---- the shop page's groups and tabs ------------------------------------------------------

  get selectedGroupIndex(): number {
    return this._selectedGroupIndex;
  }

  set selectedGroupIndex(value: number) {
    if (value === this._selectedGroupIndex) return;
    this._selectedGroupIndex = value;
    this.tabRefreshFlag = this._tabRefreshFlag + 1;
  }

  get tabRefreshFlag(): number {
    return this._tabRefreshFlag;
  }

  set tabRefreshFlag(value: number) {
    this._tabRefreshFlag = value;
    this.notifyListeners();
  }

  get allRefreshFlag(): number {
    return this._allRefreshFlag;
  }

  set allRefreshFlag(value: number) {
    this._allRefreshFlag = value;
    if (value !== 0) this.notifyListeners();
  }

  initWithShopPage(): void {
    this._selectedGroupIndex = 0;
    this._allRefreshFlag = 0;
  }

  async fetchGroupList(): Promise<void> {
    try {
      const resp = await shopGroupList(this.bookId);
      if (resp.code === 1) {
        const info = readShopGroupInfo(resp.data);
        const list = info.groupInfoList;
        if (list && this.paidPackApplies()) list.unshift({ ...paidPackGroup });
        this.groupInfo = info;
        const target = this.targetGroupId;
        if (target !== null && target !== undefined && list) {
          const at = list.findIndex((g) => g.groupId === target);
          if (at >= 0) this.selectedGroupIndex = at;
        }
      }
    } catch (e) {
      LogUtil.d('the shop groups did not load', e);
    }
    this.allRefreshFlag = this._allRefreshFlag + 1;
  }

  private paidPackApplies(): boolean {
    if (!appRegistry.read(ShortPlayPayRep).isEnable()) return false;
    return (InkyLogicHelper.getVars(packSwitchVar)?.numValue ?? 0) >= 1;
  }

  // ---- use counts ---------------------------------------------------------------------------

  private get readerBookId(): string {
    return openReader()?.bookId ?? '';
  }

  private get readerChapterId(): string {
    return openReader()?.currentChapter?.id ?? '';
  }

  getGoodsUseNum(goodsId: string): number {
    return decodeCounts(this.getAllGoodsUseNum())[goodsId] ?? 0;
  }

  async recordGoodsUseNum(goodsId: string, count: number): Promise<void> {
    const counts = decodeCounts(this.getAllGoodsUseNum());
    counts[goodsId] = (counts[goodsId] ?? 0) + count;
    await this.recordAllGoodsUseNum(JSON.stringify(counts));
  }

  recordAllGoodsUseNum(text: string): Promise<void> {
    return UseCountStore.recordAll('goods', this.readerBookId, text);
  }

  getAllGoodsUseNum(): string {
    return UseCountStore.all('goods', this.readerBookId);
  }

  recordChapterInitAllGoodsUseNum(text: string, { chapterId }: { chapterId?: string } = {}): Promise<void> {
    return UseCountStore.recordChapterInit(
      'goods',
      this.readerBookId,
      chapterId ?? this.readerChapterId,
      text,
    );
  }

  getAllInitChapterGoodsUseNum(): string {
    return UseCountStore.chapterInit('goods', this.readerBookId, this.readerChapterId);
  }

  /** Uses `count` items: their handlers on the story, the use count, then the reading view. */
  async useGoods(goods: ShopGoodsInfo, count: number): Promise<boolean> {
    await this.goodsVarHandle(goods.variableHandlers, count);
    await this.recordGoodsUseNum(goods.goodsId ?? '', count);
    appRegistry.read(VisualTaskControllerRep).notifyListeners();
    const reader = openReader() as (ReadingController & { updateWithData?: () => Promise<void> }) | null;
    try {
      await reader?.updateWithData?.();
    } catch (e) {
      LogUtil.d('the reading view did not refresh after goods were used', e);
    }
    return true;
  }

  async goodsVarHandle(handlers: readonly VariablesHandleModel[], count: number): Promise<boolean> {
    const book = openReader()?.book;
    if (!book) return true;
    for (let i = 0; i < count; i++) {
      try {
        await InkyLogicHelper.handleVarsCounts(book, handlers, { from: ChangeFrom.shop });
      } catch (e) {
        LogUtil.d('a goods handler failed', e);
      }
    }
    return true;
  }
}

/** The older detail page's menu stands raised; until that page says so it never does. */
function detailMenuForceShown(): boolean {
  return false;
}
