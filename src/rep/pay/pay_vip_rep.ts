// The purchase state of the VIP page: the chosen plan (kept across offer reloads by its
// plan type), the pay method, and one VIP purchase from the order the server creates,
// through the store's sheet with the plan's product and the sub-order id, to the server's
// confirmation, the consumed store purchase and the first-purchase gift.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { getPayVipGiftEnergy, getPayVipOrder } from '../../http/request/pay_requests';
import { AccountModel } from '../../model/account/account_model';
import { FQHelper } from '../../model/pay/fq_helper';
import { PayMethodController } from '../../model/pay/pay_method_controller';
import { googlePayCode } from '../../model/pay/pay_method_model';
import { PayPrepayModel } from '../../model/pay/pay_prepay_model';
import type { PayVipGoodsItem } from '../../model/pay/pay_vip_goods_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';
import { payVipFirstSuccessDialogSlot } from './pay_vip_dialog_slots';
import { PayVipGoodsController } from './pay_vip_goods_controller';
import { finishStoreOrder, startStorePay, vipPollOverlayMs } from './store_order_completion';
import { StorePurchaseGate } from './store_purchase_gate';

export type PayVipState = 'click_open' | 'click_pay' | 'success' | 'fail';

function mapOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export class PayVipRep extends ChangeNotifier {
  readonly goodsController = new PayVipGoodsController();
  readonly methodController = new PayMethodController();
  subOrderId: string | undefined;
  /** The store purchases of the order being completed, consumed once it is paid. */
  private paidTokens: readonly string[] = [];
  private readonly config: PayConfigRep;
  private readonly onConfig = () => this.choosePlan();

  constructor(
    readonly fromName: string,
    private readonly channel: PayChannel = PayChannel.instance,
  ) {
    super();
    this.config = AppRep.read(PayConfigRep);
    this.choosePlan();
    this.config.addListener(this.onConfig);
  }

  /** Keeps the chosen plan type across offer reloads; else the first plan. */
  private choosePlan(): void {
    const goods = this.config.vipGoods;
    if (!goods) return;
    const list = goods.planList ?? [];
    const chosen = this.goodsController.value;
    if (!chosen) {
      this.goodsController.value = list[0];
      return;
    }
    let matched = false;
    for (const plan of list) {
      if (plan.planType === chosen.planType) {
        this.goodsController.value = plan;
        matched = true;
      }
    }
    if (!matched) this.goodsController.value = list[0];
  }

  async loadData(): Promise<void> {
    await AppRep.read(AccountRep).loadAccountInfo();
    await this.config.loadPayVipGoodsData();
    this.notifyListeners();
  }

  /** One VIP purchase; a tap while any store purchase of the app runs is ignored. */
  async startPay(): Promise<void> {
    if (!this.methodController.value) return;
    if (!StorePurchaseGate.tryEnter()) return;
    try {
      await this.runPurchase();
    } finally {
      StorePurchaseGate.leave();
    }
  }

  private async runPurchase(): Promise<void> {
    const method = this.methodController.value?.code ?? '';
    this.reportPayVip('click_pay');
    const plan: PayVipGoodsItem | undefined = this.goodsController.value;
    const resp = await getPayVipOrder(method, plan?.planType ?? 1, plan?.skuId ?? '');
    if (resp.code !== 1) {
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    const data = resp.data ?? {};
    if (!this.config.isCheckRealNameAuth(data, () => this.startPay())) return;
    let order: PayPrepayModel;
    try {
      order = PayPrepayModel.fromJson(data);
    } catch (e) {
      LogUtil.d('VIP order unreadable', e);
      ToastUtils.show(S.current.networkErrorTryLater);
      return;
    }
    this.subOrderId = order.tradeNo;
    const replyMethod = order.method;
    // The other services' channels have no payment step on this platform.
    if (replyMethod === FQHelper.FQ_METHOD_A || replyMethod === FQHelper.FQ_METHOD_W) return;
    if (replyMethod !== googlePayCode || !this.subOrderId) return;
    const start = await startStorePay(plan?.skuId ?? '', this.subOrderId, this.channel);
    this.paidTokens = start.ok ? start.tokens : [];
    await this._payCallback(start.ok);
  }

  /** The outcome of the store's sheet: polling, toasts and the first-purchase gift. */
  async _payCallback(success: boolean): Promise<void> {
    this.reportPayVip(success ? 'success' : 'fail');
    const subOrderId = this.subOrderId;
    if (!success || !subOrderId) {
      ToastUtils.show(S.current.paymentCancelled);
      return;
    }
    // The overlay stays as long as the poll runs, each request to its time-out.
    LoadingUtils.show({ maxDurationMs: vipPollOverlayMs });
    let paid = false;
    try {
      paid = await finishStoreOrder(subOrderId, this.paidTokens, (id) =>
        this.config.loadPayVipResultInfo(id),
      );
    } finally {
      LoadingUtils.dismiss();
    }
    if (!paid) {
      ToastUtils.show(S.current.paymentQueryFailed);
      return;
    }
    ToastUtils.show(S.current.vipActivatedSuccess);
    await this.loadFirstPayRecord();
  }

  async loadFirstPayRecord(): Promise<void> {
    const resp = await getPayVipGiftEnergy();
    const data = mapOf(resp.data);
    if (resp.code !== 1) {
      const detail = data.detail;
      ToastUtils.show(typeof detail === 'string' && detail !== '' ? detail : S.current.networkError);
      return;
    }
    if (data.is_pop_ups !== true) return;
    const gift =
      typeof data.gift_energy === 'number' && Number.isInteger(data.gift_energy) ? data.gift_energy : 0;
    void AccountModel.instance.getCount().catch((e: unknown) => LogUtil.d('balance refresh failed', e));
    await payVipFirstSuccessDialogSlot
      .show({ giftEnergy: gift })
      .catch((e: unknown) => LogUtil.d('first-purchase gift dialog not shown', e));
  }

  reportPayVip(state: PayVipState): void {
    const plan = this.goodsController.value;
    const name = plan?.planName ?? '';
    void ReportConstants.report('pay_vip', {
      state,
      goodsName: plan?.firstCharge === true ? `首充-${name}` : name,
      total: plan?.price ?? -1,
      method: this.methodController.value?.code ?? '',
      from: this.fromName,
    });
  }

  override dispose(): void {
    this.config.removeListener(this.onConfig);
    this.goodsController.dispose();
    this.methodController.dispose();
    super.dispose();
  }
}
