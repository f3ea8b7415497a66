// The state of one goods detail dialog: the count stepper with its bounds, the purchase
// through "shop/goods_buy", and what a purchase or a use leaves of the limits. The three
// action flows (buy and use, free purchase, use now) run here too, so the dialog's view
// only draws this state and hands its taps over.
import { S } from '../../../generated/l10n';
import { buyGoods } from '../../../http/request/read_requests';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry, ChangeNotifier } from '../../../platform/notifier';
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { cloneVariableModel } from '../../../read_core/model/variable_model';
import type { VariablesHandleModel } from '../../../read_core/model/variables_handle_model';
import { diamondDialogSlot } from '../../../rep/pay/diamond_dialog_slot';
import { ShopRep } from '../../../rep/shop/shop_rep';
import { ShortPlayPayRep } from '../../../rep/short_play/short_play_pay_rep';
import { ReportConstants, type ReportParams } from '../../../report/report_constants';
import { LogUtil } from '../../../util/log_util';
import { ToastUtils } from '../../../util/toast_utils';
import { goodsStateText, type ShopGoodsInfo } from '../model/shop_goods_info';

/** The texts the dialog was opened with. */
export interface ShopDetailContext {
  bookId: string;
  chapterId: string;
  /** The shop page's source. */
  from: string;
  /** How the dialog was opened: "商品图标" or "option". */
  entryFrom: string;
  /** The name of the group that lists the goods. */
  goodsType: string;
  optionId?: string | null;
  optionText?: string | null;
}

/** Goods without a purchase limit are bought at most this many at once. */
export const maxSinglePurchase = 100;
/** The data code of a purchase refused for lack of energy. */
export const energyShortCode = 50003;

export type SubmitResult = 1 | 2 | 3;
// fixed-text: values of the stepper's reports
type Btn = '+1' | '+5' | '最大' | '-1' | '最小';

/** The shown variable changes of one item: each number variable with a display, once per handler. */
export function shownVariables(handlers: readonly VariablesHandleModel[]) {
  const out = [];
  for (const handler of handlers) {
    const found = InkyLogicHelper.getVars(handler.variableName ?? '');
    if (found?.displayStatus !== true) continue;
    if (handler.operatorList.length !== 1) continue;
    const variable = cloneVariableModel(found);
    const operand = handler.variableList?.[1];
    const amount = operand ? Number(operand.numValue) || 0 : 0;
    variable.numValue = handler.operatorList[0] === '+' ? amount : -amount;
    out.push(variable);
  }
  return out;
}

/** A change as the dialogs write it: six decimals, trailing zeros and point removed. */
export function changeNumberText(value: number): string {
  return value.toFixed(6).replace(/([.]*0+)(?!.*\d)/, '');
}

/** The change of one variable for `count` items, with "+" before a change of 0 or more. */
export function signedChangeText(perItem: number, count: number): string {
  return `${perItem >= 0 ? '+' : ''}${changeNumberText(perItem * count)}`;
}

export class ShopDetailRep extends ChangeNotifier {
  private _data: ShopGoodsInfo | undefined;
  hasChanged = false;
  limitNum = -1;
  reduceState = 1;
  addState = 1;
  goodsNum = 1;
  totalEnergy = 0;
  /** A flow is waiting: the action buttons ignore taps until it ends. */
  busy = false;
  /** Closes the dialog with a result; the dialog hands it in. */
  close: (changed: boolean) => void = () => {};

  constructor(readonly context: ShopDetailContext) {
    super();
  }

  get data(): ShopGoodsInfo {
    if (!this._data) throw new Error('ShopDetailRep.data read before init');
    return this._data;
  }

  private get price(): number {
    return this._data?.goodsPrice ?? 0;
  }

  private get isUse(): boolean {
    return this.data.state === 1;
  }

  init(goods: ShopGoodsInfo): void {
    this._data = goods;
    this.setupVariable(goods.variableHandlers);
    this.totalEnergy = this.price;
    switch (goods.state) {
      case 2:
      case 3: {
        const can = goods.canBuyNum;
        if (can === null || can < 1) {
          this.limitNum = -1;
          this.addState = 2;
        } else {
          this.limitNum = Math.max(0, can - (goods.haveBuyNum ?? 0));
          if (this.limitNum >= 1) {
            this.reduceState = 1;
            this.addState = this.limitNum === 1 ? 1 : 2;
          }
        }
        break;
      }
      case 4:
        this.limitNum = 0;
        break;
      default:
        this.limitNum = goods.unusedNum;
        this.addState = goods.unusedNum === 1 ? 1 : 2;
    }
    this.notifyListeners();
  }

  private setupVariable(handlers: readonly VariablesHandleModel[]): void {
    // A goods object opened a second time keeps the list it was given the first time.
    if (this.data.showVariables.length > 0) return;
    this.data.showVariables = shownVariables(handlers);
  }

  // ---- the stepper --------------------------------------------------------------------------

  // fixed-text: values of the stepper's reports
  private report(btn: Btn, state: '点击' | '点击成功' | '点击失败', reason?: string): void {
    const params: ReportParams = { visit_goods_name: this.data.goodsName ?? '', btn, state };
    if (reason) params.reason = reason;
    void ReportConstants.report('goods_num_edit', params);
  }

  private refuse(btn: Btn, toast: string, reason: string): void {
    ToastUtils.show(toast);
    this.report(btn, '点击失败', reason);
  }

  private changed(btn: Btn, { keepTotal = false } = {}): void {
    if (!keepTotal) this.totalEnergy = this.goodsNum * this.price;
    this.report(btn, '点击成功');
    this.notifyListeners();
  }

  onAddBtnTap(): void {
    this.report('+1', '点击');
    if (this.isUse) {
      this.onAddUseBtnTap();
      return;
    }
    if (this.addState === 1) {
      if (this.limitNum === -1 && this.goodsNum === maxSinglePurchase) {
        // fixed-text: values of the stepper's reports
        this.refuse('+1', S.current.singlePurchaseLimit, '达到单次上限');
        return;
      }
      // fixed-text: values of the stepper's reports
      this.refuse('+1', S.current.maximumPurchaseLimit, '达到上限');
      return;
    }
    this.reduceState = 2;
    this.goodsNum += 1;
    this.addState = this.goodsNum === this.limitNum ? 1 : 2;
    if (this.limitNum === -1 && this.goodsNum >= maxSinglePurchase) {
      this.goodsNum = maxSinglePurchase;
      this.addState = 1;
    }
    this.changed('+1');
  }

  private onAddUseBtnTap(): void {
    if (this.addState === 1) {
      // fixed-text: values of the stepper's reports
      this.refuse('+1', S.current.maximumUseLimit, '达到上限');
      return;
    }
    this.reduceState = 2;
    this.goodsNum += 1;
    this.addState = this.goodsNum === this.data.unusedNum ? 1 : 2;
    this.changed('+1', { keepTotal: true });
  }

  onAddFiveBtnTap(): void {
    if (this.limitNum !== -1) return;
    this.report('+5', '点击');
    if (this.addState === 1 && this.goodsNum === maxSinglePurchase) {
      // fixed-text: values of the stepper's reports
      this.refuse('+5', S.current.singlePurchaseLimit, '达到单次上限');
      return;
    }
    this.goodsNum += 5;
    this.reduceState = 2;
    this.addState = 2;
    if (this.goodsNum >= maxSinglePurchase) {
      this.goodsNum = maxSinglePurchase;
      this.addState = 1;
    }
    this.changed('+5');
  }

  onMaxBtnTap(): void {
    this.report('最大', '点击');
    if (this.isUse) {
      if (this.addState === 1) {
        // fixed-text: values of the stepper's reports
        this.refuse('最大', S.current.maximumUseLimit, '达到上限');
        return;
      }
      this.addState = 1;
      this.reduceState = 2;
      this.goodsNum = this.data.unusedNum;
      // fixed-text: values of the stepper's reports
      this.changed('最大', { keepTotal: true });
      return;
    }
    if (this.limitNum <= 0) return;
    if (this.addState === 1) {
      // fixed-text: values of the stepper's reports
      this.refuse('最大', S.current.maximumPurchaseLimit, '达到上限');
      return;
    }
    this.addState = 1;
    this.reduceState = 2;
    this.goodsNum = this.limitNum;
    // fixed-text: values of the stepper's reports
    this.changed('最大');
  }

  private minimumToast(): string {
    return this.isUse ? S.current.minimumUseLimit : S.current.minimumPurchaseLimit;
  }

  onReduceBtnTap(): void {
    this.report('-1', '点击');
    if (this.reduceState === 1) {
      // fixed-text: values of the stepper's reports
      this.refuse('-1', this.minimumToast(), '达到下限');
      return;
    }
    this.addState = 2;
    this.goodsNum -= 1;
    this.reduceState = this.goodsNum === 1 ? 1 : 2;
    this.changed('-1', { keepTotal: this.isUse });
  }

  onMinBtnTap(): void {
    this.report('最小', '点击');
    if (this.reduceState === 1) {
      // fixed-text: values of the stepper's reports
      this.refuse('最小', this.minimumToast(), '达到下限');
      return;
    }
    this.goodsNum = 1;
    this.reduceState = 1;
    this.addState = 2;
    // fixed-text: values of the stepper's reports
    this.changed('最小', { keepTotal: this.isUse });
  }

  // ---- buying and using ---------------------------------------------------------------------

  async submit(): Promise<SubmitResult> {
    const goods = this.data;
    let code: number | null = null;
    let data: unknown = null;
    let error = '';
    try {
      const resp = await buyGoods(goods.bookId ?? this.context.bookId, goods.goodsId ?? '', this.goodsNum);
      code = resp.code;
      data = resp.data;
      error = resp.errorMsg;
    } catch (e) {
      LogUtil.d('the goods purchase failed', e);
    }
    if (code === 1) {
      await appRegistry.read(ShopRep).useGoods(goods, this.goodsNum);
      return 1;
    }
    if (typeof data === 'object' && data !== null && (data as { code?: unknown }).code === energyShortCode)
      return 2;
    ToastUtils.show(error);
    return 3;
  }

  onSubmitCompleted(): void {
    this.hasChanged = true;
    if (this.limitNum === -1) return;
    if (this.limitNum === this.goodsNum) {
      this.limitNum = 0;
      this.data.state = 4;
    } else {
      this.limitNum -= this.goodsNum;
      if (this.limitNum < this.goodsNum) this.goodsNum = this.limitNum;
      this.addState = this.goodsNum === this.limitNum ? 1 : 2;
      this.reduceState = this.goodsNum === 1 ? 1 : 2;
      this.totalEnergy = this.goodsNum * this.price;
    }
    this.notifyListeners();
  }

  onGoodsUsed(n: number): void {
    this.hasChanged = true;
    const goods = this.data;
    if (n === goods.unusedNum) {
      ToastUtils.show(S.current.allItemsUsed);
      this.close(this.hasChanged);
      return;
    }
    goods.unusedNum -= n;
    this.limitNum = goods.unusedNum;
    if (goods.unusedNum < n) this.goodsNum = goods.unusedNum;
    if (goods.unusedNum === 1) {
      this.reduceState = 1;
      this.addState = 1;
    } else {
      this.reduceState = this.goodsNum === 1 ? 1 : 2;
      this.addState = goods.unusedNum === this.goodsNum ? 1 : 2;
    }
    this.notifyListeners();
  }

  /** The reported energy: nothing while the short-play pack makes shop goods free. */
  energyAbWithFree(amount: number): number {
    return appRegistry.read(ShortPlayPayRep).hasFreeShop ? 0 : amount;
  }

  /** `withFree`: the energies as the pack lets them count (0 while goods are free). */
  private buyParams(state: string, extra: ReportParams = {}, withFree = true): ReportParams {
    const goods = this.data;
    const c = this.context;
    const total = withFree ? this.energyAbWithFree(this.totalEnergy) : this.totalEnergy;
    const price = withFree ? this.energyAbWithFree(this.price) : this.price;
    return {
      from: c.from,
      book_id: c.bookId,
      chapter_id: c.chapterId,
      option_id: c.optionId ?? '',
      option_text: c.optionText ?? '',
      visit_goods_name: goods.goodsName ?? '',
      state,
      total_energy: total,
      goods_list: [
        {
          goods_name: goods.goodsName ?? '',
          goods_num: this.goodsNum,
          goods_energy: price,
          goods_type: c.goodsType,
        },
      ],
      ...extra,
    };
  }

  // fixed-text: values of the stepper's reports
  private reportUse(state: '点击' | '使用成功'): void {
    void ReportConstants.report('store_goods_use', {
      book_id: this.context.bookId,
      chapter_id: this.context.chapterId,
      visit_goods_name: this.data.goodsName ?? '',
      goods_state: goodsStateText(this.data.state),
      state,
      goods_num: this.goodsNum,
      goods_type: this.context.goodsType,
    });
  }

  private energyShort(withFree: boolean): void {
    void ReportConstants.report(
      'store_goods_buy',
      this.buyParams('购买失败', { reason: '能量不足' }, withFree),
    );
    void diamondDialogSlot.show({ from: 'shop' });
  }

  /** Runs one flow at a time; a tap while one waits is ignored. */
  private async guarded(flow: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await flow();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Buys the chosen count and uses it. `showSuccess` shows the success dialog of the shown
   * changes and completes when it closes.
   */
  buyAndUse(showSuccess: ShowSuccess, { free = false }: { free?: boolean } = {}): Promise<void> {
    return this.guarded(async () => {
      const withFree = !free;
      void ReportConstants.report('store_goods_buy', this.buyParams('点击', {}, withFree));
      const account = AccountModel.instance;
      if (
        !free &&
        account.energy.value < this.totalEnergy &&
        !appRegistry.read(ShortPlayPayRep).hasFreeShop
      ) {
        this.energyShort(withFree);
        return;
      }
      const result = await this.submit();
      if (!free) void account.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
      if (result === 1) {
        void ReportConstants.report('store_goods_buy', this.buyParams('购买成功', {}, withFree));
        this.reportUse('点击');
        this.reportUse('使用成功');
        await this.showUsed(showSuccess);
        this.onSubmitCompleted();
      } else if (result === 2) {
        this.energyShort(withFree);
      } else {
        void ReportConstants.report(
          'store_goods_buy',
          this.buyParams('购买失败', { reason: '网络' }, withFree),
        );
        this.close(true);
      }
    });
  }

  /** Uses owned goods; nothing goes to the server. */
  onUseNowTap(showSuccess: ShowSuccess): Promise<void> {
    return this.guarded(async () => {
      this.reportUse('点击');
      await appRegistry.read(ShopRep).useGoods(this.data, this.goodsNum);
      this.reportUse('使用成功');
      await this.showUsed(showSuccess);
      this.onGoodsUsed(this.goodsNum);
    });
  }

  private async showUsed(showSuccess: ShowSuccess): Promise<void> {
    if (this.data.showVariables.length > 0) await showSuccess(this.data.showVariables, this.goodsNum);
    else ToastUtils.show(S.current.useSuccess);
  }
}

export type ShowSuccess = (variables: ShopGoodsInfo['showVariables'], goodsNum: number) => Promise<unknown>;
