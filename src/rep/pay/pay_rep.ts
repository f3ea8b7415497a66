// The energy-store pay state of one screen: the selected good, the pay method, whether the
// pay button may be pressed, and the purchase itself: the order the server prepares, the
// store billing of the native host, the polling until the server has the payment, the
// consumption of the store purchase, the refreshed balance and the success dialog.
// The server alone decides what was paid; the store's answer only starts the polling.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { getPayOrder } from '../../http/request/pay_requests';
import { AccountModel } from '../../model/account/account_model';
import { PayGoodsController, type PayGoodsItemModel } from '../../model/pay/pay_goods_model';
import { PayMethodController } from '../../model/pay/pay_method_controller';
import { googlePayCode } from '../../model/pay/pay_method_model';
import { PayPrepayModel } from '../../model/pay/pay_prepay_model';
import { PayResultModel } from '../../model/pay/pay_result_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { PayChannel } from './pay_channel';
import { PayConfigRep, type PayCredit } from './pay_config_rep';
import { paySuccessDialogSlot } from './pay_dialog_slots';
import { energyPollOverlayMs } from './store_order_completion';
import { StorePurchaseGate } from './store_purchase_gate';

export type PaySuccessCallback = () => void;
export type PayState = 'click' | 'success' | 'fail' | 'result_success' | 'result_fail' | 'fail_reason';

/** The fixed tag in front of the start-failure toast. */
export const startPayFailedTag = '[GP]';

/** The custom amount's upper bound when the goods name none: 10,000 yuan. */
export const customMaxCents = 1_000_000;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class PayRep extends ChangeNotifier {
  readonly goodsController = new PayGoodsController();
  readonly methodController: PayMethodController;
  private _canPay = false;
  /**
   * The amount typed for the custom good, in cents. It stays with this screen: the goods
   * model is shared by every screen, and a goods reload must not lose what was typed.
   */
  private _customCents = 0;
  /** The energy of the order being paid, fixed when it is prepared. */
  private paidAward = 0;
  /** Called once with the outcome of the next purchase, then cleared. */
  payResultCallback: ((paid: boolean) => void) | undefined;
  /** Of the last prepared order. */
  tradeNo: string | undefined;
  paidItem: PayGoodsItemModel | undefined;
  scene: string | undefined;
  from: string | undefined;
  type: string | undefined;
  private readonly successCallbacks = new Map<object, PaySuccessCallback>();
  private running = false;
  private disposeWhenDone = false;
  private readonly config: PayConfigRep;
  private readonly onGoods = () => {
    this.updateCanPay();
    this.notifyListeners();
  };
  private readonly onMethod = () => this.updateCanPay();
  private readonly onConfig = () => this.followGoods();

  constructor(private readonly channel: PayChannel = PayChannel.instance) {
    super();
    this.methodController = new PayMethodController();
    this.config = AppRep.read(PayConfigRep);
    this.goodsController.addListener(this.onGoods);
    this.methodController.addListener(this.onMethod);
    this.config.addListener(this.onConfig);
  }

  get canPay(): boolean {
    return this._canPay;
  }

  set canPay(value: boolean) {
    this._canPay = value;
    this.notifyListeners();
  }

  /** A purchase of this screen is under way. */
  get isPaying(): boolean {
    return this.running;
  }

  get customCents(): number {
    return this._customCents;
  }

  /** The custom amount in cents, from the screen's amount field. */
  setCustomCents(cents: number): void {
    this._customCents = Number.isSafeInteger(cents) && cents > 0 ? cents : 0;
    this.updateCanPay();
  }

  /** The energy a good gives on this screen: for the custom good, the typed amount at its rate. */
  awardOf(item: PayGoodsItemModel | undefined): number {
    if (item?.isCustomGoods()) return this._customCents * (item.exchange_rate ?? 1);
    return item?.award?.[0]?.count ?? 0;
  }

  /** The cents a good costs on this screen: for the custom good, the typed amount. */
  priceOf(item: PayGoodsItemModel | undefined): number {
    if (item?.isCustomGoods()) return this._customCents;
    return item?.pay?.[0]?.Total ?? 0;
  }

  /** The typed amount lies within the custom good's range (the server refuses it otherwise). */
  customInRange(item: PayGoodsItemModel): boolean {
    const cents = this._customCents;
    return (
      cents >= Math.max(1, item.custom_min_exchange ?? 1) &&
      cents <= (item.custom_max_exchange ?? customMaxCents)
    );
  }

  private updateCanPay(): void {
    const item = this.goodsController.value;
    const count = this.awardOf(item);
    this.canPay =
      item !== undefined &&
      count >= 1 &&
      (!item.isCustomGoods() || this.customInRange(item)) &&
      this.methodController.value !== undefined;
  }

  /** After a reload the selection moves to the same good of the new list. */
  private followGoods(): void {
    const list = this.config.goods?.list;
    if (!this.config.goods) return;
    const selected = this.goodsController.value;
    if (!selected) {
      this.goodsController.value = list?.[0];
      return;
    }
    const same = list?.find((g) => g.good_id === selected.good_id);
    if (same) this.goodsController.value = same;
  }

  addPaySuccessCallback(owner: object, callback: PaySuccessCallback): void {
    this.successCallbacks.delete(owner);
    this.successCallbacks.set(owner, callback);
  }

  removePaySuccessCallback(owner: object): void {
    this.successCallbacks.delete(owner);
  }

  async loadData({
    isNeedQueryProductDetails = true,
    showDialog = true,
  }: {
    isNeedQueryProductDetails?: boolean;
    showDialog?: boolean;
  } = {}): Promise<void> {
    await this.config.loadGoodsData({ isNeedQueryProductDetails, showDialog });
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
    this.notifyListeners();
  }

  /**
   * One purchase of the selected good. A tap while another purchase of this screen runs
   * is ignored, and so is one the pay button would refuse.
   */
  async startPay(scene: string, from: string, { type }: { type?: string } = {}): Promise<void> {
    if (!this.methodController.value || this.running) return;
    this.updateCanPay();
    if (!this._canPay) return;
    // One store purchase at a time in the whole app, VIP and side goods included.
    if (!StorePurchaseGate.tryEnter()) return;
    this.running = true;
    try {
      await this.runPurchase(scene, from, type);
    } finally {
      StorePurchaseGate.leave();
      this.running = false;
      if (this.disposeWhenDone) this.dispose();
    }
  }

  private async runPurchase(scene: string, from: string, type: string | undefined): Promise<void> {
    this.scene = scene;
    this.from = from;
    this.type = type;
    this.report('click');
    const item = this.goodsController.value;
    const cents = this.priceOf(item);
    const award = this.awardOf(item);
    const resp = await getPayOrder(googlePayCode, item?.good_id ?? '', cents);
    if (resp.code !== 1) {
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    const data = resp.data ?? {};
    // A user who must register, or who reached a recharge limit, is stopped before billing.
    const mayGoOn = this.config.isCheckRealNameAuth(data, () => this.startPay(scene, from, { type }));
    if (!mayGoOn) return;
    let order: PayPrepayModel;
    try {
      order = PayPrepayModel.fromJson(data);
    } catch (e) {
      LogUtil.d('prepared order unreadable', e);
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    this.tradeNo = order.tradeNo;
    this.paidItem = item;
    this.paidAward = award;
    await this.startPay2(item?.good_id ?? '', order.tradeNo ?? '');
  }

  async startPay2(productId: string, orderId: string): Promise<void> {
    let reply: string;
    try {
      reply = await this.channel.startPay(productId, orderId);
    } catch (e) {
      await this.payCallback(false, undefined);
      ToastUtils.show(`${startPayFailedTag}启动支付失败${errorText(e)}`);
      this.report('fail_reason', errorText(e));
      LogUtil.d('store purchase did not go through', e);
      return;
    }
    const result = PayResultModel.fromJsonString(reply);
    LogUtil.d('store purchase', reply);
    await this.payCallback(true, result);
  }

  private async payCallback(ok: boolean, result: PayResultModel | undefined): Promise<void> {
    this.report(ok ? 'success' : 'fail');
    const tradeNo = this.tradeNo;
    if (!ok || !tradeNo) {
      ToastUtils.show(S.current.paymentFailed);
      this.finishWith(false);
      return;
    }
    const tokens = (result?.acquisitionItemList ?? [])
      .map((a) => a.purchaseToken)
      .filter((t): t is string => !!t);
    this.config.markFinishing(tradeNo, tokens);
    LoadingUtils.show({ maxDurationMs: energyPollOverlayMs });
    try {
      // The store's one purchase of this sheet is what the server is asked about.
      const purchaseToken = tokens.length === 1 ? tokens[0] : undefined;
      let credit: PayCredit | undefined;
      const outcome = await this.config.payInfoOutcome(tradeNo, {
        purchaseToken,
        onCredit: (c) => {
          credit = c;
        },
      });
      const paid = outcome === 'paid';
      this.report(paid ? 'result_success' : 'result_fail');
      if (paid) {
        await this.onHandleSuccessResult(result, tokens, tradeNo, credit);
        return;
      }
      this.finishWith(false);
      LoadingUtils.dismiss();
      ToastUtils.show(S.current.paymentQueryFailed);
    } finally {
      this.config.unmarkFinishing(tradeNo, tokens);
    }
  }

  private async onHandleSuccessResult(
    result: PayResultModel | undefined,
    tokens: readonly string[],
    tradeNo: string,
    credit: PayCredit | undefined,
  ): Promise<void> {
    const item = this.paidItem;
    try {
      await this.consumer(result);
      // Makeup may now finish what the consumption left, so it is let back in first.
      this.config.unmarkFinishing(tradeNo, tokens);
      await this.config.loadGoodsData();
      await AccountModel.instance.getCount();
    } catch (e) {
      // The server has credited the order: the user is told so all the same, and the
      // makeup of a later goods load finishes the store purchase.
      void ReportConstants.report('pay_result_catch_error', { error_msg: errorText(e) });
      void AccountModel.instance.getCount().catch(() => undefined);
    }
    LoadingUtils.dismiss();
    for (const callback of [...this.successCallbacks.values()].reverse()) {
      try {
        callback();
      } catch (e) {
        void ReportConstants.report('pay_result_catch_error', { error_msg: errorText(e) });
      }
    }
    // The dialog tells what the server credited; the goods' figures only stand in for a
    // reply that does not say.
    const firstAward = item?.first_award ?? [];
    const amount = credit?.energy ?? this.paidAward;
    const bonus =
      credit?.bonus ?? (item?.fisted === false && firstAward.length > 0 ? (firstAward[0]?.count ?? 0) : 0);
    this.finishWith(true);
    await paySuccessDialogSlot
      .show({ amount, bonus })
      .catch((e: unknown) => LogUtil.d('pay success dialog not shown', e));
  }

  /** Consumes the purchases of the store's answer; the counts go to the debug log only. */
  async consumer(result: PayResultModel | undefined): Promise<void> {
    const items = result?.acquisitionItemList ?? [];
    if (items.length === 0) {
      LogUtil.d('消费商品失败：没有找到有效的商品项');
      return;
    }
    let done = 0;
    const failed: string[] = [];
    let failures = 0;
    for (const item of items) {
      const token = item.purchaseToken;
      if (!token) {
        failures++;
        continue;
      }
      try {
        await this.config.consumeProduct(token);
        done++;
      } catch {
        failures++;
        failed.push(token);
      }
    }
    LogUtil.d(`consumed ${done}, failed ${failures}`, failed.length > 0 ? failed : '');
  }

  private finishWith(paid: boolean): void {
    const callback = this.payResultCallback;
    this.payResultCallback = undefined;
    callback?.(paid);
  }

  private report(state: PayState, failReason?: string): void {
    const item = this.goodsController.value;
    void ReportConstants.reportPay(
      item?.fisted === false,
      this.from ?? '',
      this.methodController.value ? googlePayCode : '',
      this.scene ?? '',
      state,
      item?.pay_amount ?? -1,
      this.type,
      state === 'fail_reason' ? { failReason } : {},
    );
  }

  /** A running purchase keeps its state until it ends; only then is it let go. */
  override dispose(): void {
    if (this.running) {
      this.disposeWhenDone = true;
      return;
    }
    this.config.removeListener(this.onConfig);
    this.successCallbacks.clear();
    this.goodsController.dispose();
    this.methodController.dispose();
    super.dispose();
  }
}
