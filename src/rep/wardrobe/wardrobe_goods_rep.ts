// Buying and wearing the goods chosen on the wardrobe page, and the attribute bonuses that
// each bought goods item grants once per book. The server decides price and balance; the
// balance test here only spares a request that would be refused.

import { type ComponentType, createElement } from 'react';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { wardrobeGoodsBuy } from '../../http/request/read_requests';
import { AccountModel, unknownBalance } from '../../model/account/account_model';
import { appRegistry, ChangeNotifier, type RepType } from '../../platform/notifier';
import { showCustomToast } from '../../platform/overlay';
import { ChangeFrom } from '../../read_core/core/read_enums';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import type { BookModel } from '../../read_core/model/book_model';
import type { OptionModel } from '../../read_core/model/option_model';
import type { Goods, WardrobeModel } from '../../read_core/model/wardrobe_model';
import { ReportConstants } from '../../report/report_constants';
import { isMap } from '../../util/is_map';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { UseCountStore } from '../book/archive_stores';
import { outfitVersion } from '../book/visual/avatar_widget_ctr';
import { ShortPlayPayRep } from '../short_play/short_play_pay_rep';
import { conditionText, getVarDesc, noHint, wrappingHint } from './wardrobe_texts';

/** The data code of a purchase refused because a price changed meanwhile. */
export const priceChangedCode = 420006;

/** What the bonus panel shows; the wardrobe page hands in the view that draws it. */
export interface WardrobeAttributeToastProps {
  title: string;
  lines: string[];
}

export const wardrobeAttributeToastView: { current: ComponentType<WardrobeAttributeToastProps> | null } = {
  current: null,
};

/** The panel stays 2.5 s; the purchase goes on after 2 s. */
export const attributeToastMs = 2500;
export const attributeToastWaitMs = 2000;

function bookIdOfReader(): string {
  try {
    return AppRep.readBookRep().bookId ?? '';
  } catch {
    return '';
  }
}

function chapterIdOfReader(): string {
  try {
    return AppRep.readBookRep().currentChapter?.id ?? '';
  } catch {
    return '';
  }
}

/** An app-wide holder, where start-up has made it. */
function owned<T>(type: RepType<T>): T | null {
  return appRegistry.owns(type) ? appRegistry.read(type) : null;
}

/** The record's text as a map; an unreadable one is logged and counts as nothing granted. */
export function parseUseRecord(text: string): Record<string, number> | null {
  if (text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isMap(parsed)) return parsed as Record<string, number>;
  } catch {
    // falls through to the log below
  }
  LogUtil.d(`the wardrobe's bonus record cannot be read: ${text}`);
  return null;
}

export abstract class WardrobeGoodsRep extends ChangeNotifier {
  wardrobeList: WardrobeModel[] = [];
  currentWardrobe: WardrobeModel | null = null;
  /** A purchase of the chosen goods is on its way. */
  private buying = false;
  /** A list fetched after a refused purchase, applied when the page closes. */
  pendingWardrobeList: unknown[] | null = null;
  abstract from: string | null;
  abstract option: OptionModel | null;

  abstract get listGoods(): Goods[];
  abstract conditionIsValid(conditions: Goods['buyCondition'], bookId?: string): boolean;
  protected abstract get openBook(): BookModel | null;
  protected abstract redrawRoom(): void;
  protected abstract resortCurrentModule(): void;
  protected abstract refetchForPending(): Promise<void>;
  /** The energy-short dialog, opened for the wardrobe. */
  protected abstract showEnergyShort(): void;
  /** Lets the reading controller show its last row anew from the changed variables. */
  protected abstract refreshReading(): Promise<void>;

  // ---- state of the chosen goods ------------------------------------------------------------

  get listGoodsIsVip(): boolean {
    return this.listGoods.some((g) => g.only_vip === true);
  }

  get listGoodsBuyCondition(): boolean {
    return this.listGoods.every((g) => this.conditionIsValid(g.buyCondition));
  }

  get listGoodsAlreadyUse(): boolean {
    return this.listGoods.every((g) => (InkyLogicHelper.getVars(g.varName ?? '')?.strValue ?? null) === g.id);
  }

  get listGoodsIsBuy(): boolean {
    return this.listGoods.every((g) => g.isBuy);
  }

  get listGoodsEnergy(): number {
    return this.listGoods.filter((g) => !g.isBuy).reduce((sum, g) => sum + g.energy, 0);
  }

  get listGoodsNoReachHint(): string {
    for (const g of this.listGoods) {
      const hint = wrappingHint(g);
      if (hint !== noHint) return hint;
    }
    return '';
  }

  conditionText = conditionText;
  getVarDesc = getVarDesc;

  /** 0 while the costume pack makes the wardrobe free, else the amount. */
  energyAbWithFree(energy: number): number {
    return owned(ShortPlayPayRep)?.hasFreeWardRobe ? 0 : energy;
  }

  // ---- buying and wearing -------------------------------------------------------------------

  /**
   * Buys the chosen goods not bought yet. A second call while one is on its way does
   * nothing: it would ask for the same goods again and tell the same success twice.
   */
  async buyGoods(total: number): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      await this.buyChosenGoods(total);
    } finally {
      this.buying = false;
    }
  }

  private async buyChosenGoods(total: number): Promise<void> {
    const cost = this.energyAbWithFree(total);
    const balance = AccountModel.instance.energy.value;
    if (balance !== unknownBalance && balance < cost) {
      this.showEnergyShort();
      return;
    }
    const chosen = [...this.listGoods];
    const toBuy = chosen.filter((g) => !g.isBuy);
    const wardrobeType = this.currentWardrobe?.name ?? '';
    let resp: BaseResp | null = null;
    try {
      resp = await wardrobeGoodsBuy(
        this.openBook?.id ?? '',
        toBuy.map((g) => g.id ?? ''),
      );
    } catch (e) {
      LogUtil.d('the wardrobe purchase failed', e);
    }
    if (resp?.code !== 1) {
      ToastUtils.show(resp?.errorMsg || S.current.purchaseFailedNetwork);
      const data = resp?.data;
      if (data && typeof data === 'object' && (data as { code?: unknown }).code === priceChangedCode) {
        await this.refetchForPending();
      }
      return;
    }
    const entries = toBuy.map((g) => {
      g.isBuy = true;
      return {
        goods_id: g.id ?? '',
        goods_name: g.name ?? '',
        goods_energy: this.energyAbWithFree(g.energy),
        wardrobe_type: wardrobeType,
        goods_type: g.goodsType ?? '',
        goods_tab: g.only_vip ?? false,
      };
    });
    void ReportConstants.report('wardrobe_buy', {
      from: this.from ?? '',
      option_id: this.option?.id ?? '',
      option_text: this.option?.text ?? '',
      total_energy: cost,
      goods_list: JSON.stringify(entries),
    });
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
    this.resortCurrentModule();
    // biome-ignore lint/correctness/useHookAtTopLevel: "useGoods" wears the goods; it is no hook
    await this.useGoods();
    // biome-ignore lint/correctness/useHookAtTopLevel: the wardrobe's "use" operations grant and wear; they are no hooks
    const granted = await this.useGoodsAttribute(chosen);
    if (granted.length > 0) await this.toastGoodsAttribute(granted);
    else {
      for (const entry of entries) {
        void ReportConstants.report('cloth_operate', {
          cloth_id: entry.goods_id,
          cloth_name: entry.goods_name,
          status: 'wear',
        });
      }
      // A purchase that cost energy says how much; a free one only that it is worn.
      ToastUtils.show(cost > 0 ? S.current.wearSuccessWithEnergy(cost) : S.current.wearSuccess);
    }
    this.checkAward();
  }

  /** Wears the chosen goods once all are bought, and redraws the room from the variables. */
  async useGoods(): Promise<void> {
    if (this.listGoodsIsBuy) {
      for (const g of this.listGoods) await this.saveVarValue(g.varName ?? '', g.id ?? '');
    }
    this.redrawRoom();
  }

  async saveVarValue(name: string, value: string): Promise<void> {
    const variable = InkyLogicHelper.getVars(name);
    if (!variable) return;
    variable.setValue(value);
    outfitVersion.value++;
    LogUtil.d(`varName: ${name}  varValue:${value}`);
    await InkyLogicHelper.saveVars(variable, this.openBook?.id ?? '', { from: ChangeFrom.wardrobe });
  }

  /** Grants the bonuses of bought goods not granted yet in this book; returns those granted now. */
  async useGoodsAttribute(listGoods?: readonly Goods[]): Promise<Goods[]> {
    const all =
      listGoods ?? this.wardrobeList.flatMap((w) => (w.moduleList ?? []).flatMap((m) => m.list ?? []));
    const book = this.openBook;
    // Without an open book there are no variables to grant to, and nothing is recorded.
    if (!book) return [];
    const record = parseUseRecord(this.getAllGoodsUseNum());
    if (record === null) return [];
    const granted: Goods[] = [];
    for (const g of all) {
      if ((g.variable_handlers?.length ?? 0) === 0 || !g.isBuy || Object.hasOwn(record, g.id ?? '')) continue;
      if (book)
        await InkyLogicHelper.handleVarsCounts(book, g.variable_handlers ?? [], {
          from: ChangeFrom.wardrobe,
        });
      record[g.id ?? ''] = 1;
      granted.push(g);
    }
    // Unchanged, the stored text already says the same.
    if (granted.length > 0) await this.recordAllGoodsUseNum(JSON.stringify(record));
    try {
      await this.refreshReading();
    } catch (e) {
      LogUtil.d('the reading rows did not refresh after a bonus', e);
    }
    return granted;
  }

  async toastGoodsAttribute(goods: readonly Goods[]): Promise<void> {
    const lines = goods.flatMap((g) => (g.variable_handlers ?? []).map((h) => this.getVarDesc(h)));
    const title = S.current.purchaseSuccessWithAttributes;
    const view = wardrobeAttributeToastView.current;
    if (view) void showCustomToast(createElement(view, { title, lines }), { durationMs: attributeToastMs });
    else ToastUtils.show([title, ...lines].join('\n'));
    await new Promise((r) => setTimeout(r, attributeToastWaitMs));
  }

  // ---- the bonus records ------------------------------------------------------------------

  getAllGoodsUseNum(): string {
    return UseCountStore.all('wardrobe', bookIdOfReader());
  }

  recordAllGoodsUseNum(text: string): Promise<void> {
    return UseCountStore.recordAll('wardrobe', bookIdOfReader(), text);
  }

  getAllInitChapterGoodsUseNum(): string {
    return UseCountStore.chapterInit('wardrobe', bookIdOfReader(), chapterIdOfReader());
  }

  recordChapterInitAllGoodsUseNum(text: string, { chapterId }: { chapterId?: string } = {}): Promise<void> {
    return UseCountStore.recordChapterInit(
      'wardrobe',
      bookIdOfReader(),
      chapterId ?? chapterIdOfReader(),
      text,
    );
  }

  /** A purchase carries no coupon. */
  updateWardRobeCoupons(): void {}

  getWardRobeCouponId(): string | null {
    return null;
  }

  checkAward(): void {
    owned(AccountRep)?.getAwardTimes();
  }
}
