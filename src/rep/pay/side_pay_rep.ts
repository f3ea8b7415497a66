// What the three side sellers' purchase holders share (the activity page's, the short-play
// pack's and the card shop's): the goods item and the pay method they hold, the order the
// server prepares for the goods, the real-name check of its reply, and the completion in the
// store: the sheet with the order number and the goods' product, the polling of "pay/info",
// the consumption of the store purchase, then the seller's own ending.
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { TokenManager } from '../../http/token_manager';
import { FQHelper } from '../../model/pay/fq_helper';
import { PayMethodController } from '../../model/pay/pay_method_controller';
import { googlePayCode } from '../../model/pay/pay_method_model';
import { PayPrepayModel } from '../../model/pay/pay_prepay_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ValueNotifier } from '../../platform/value_notifier';
import { LoadingUtils } from '../../util/loading_utils';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { LoginRep } from '../login/login_rep';
import { PayConfigRep } from './pay_config_rep';
import { energyPollOverlayMs, finishStoreOrder, startStorePay } from './store_order_completion';
import { StorePurchaseGate } from './store_purchase_gate';

/** The fixed toast of a refused or failed order preparation. */
export const sidePrepareFailedText = () => S.current.sidePayPrepareFailed;

/** `refusal`: the server's own word on a payment it refused to credit, for the reader. */
export type SidePayOutcome =
  { kind: 'paid' } | { kind: 'failed'; message: string; refusal?: string } | { kind: 'unconfirmed' };

/** The goods item a side seller's holder keeps, or none. */
export class SideGoodsController<T> extends ValueNotifier<T | undefined> {
  constructor() {
    super(undefined);
  }
}

export abstract class SidePayRep<T> extends ChangeNotifier {
  readonly methodController = new PayMethodController();
  /** The order number of the last prepared order. */
  orderNo: string | undefined;

  constructor(readonly goodsController: SideGoodsController<T>) {
    super();
  }

  /** The login page's source of this seller. */
  protected abstract loginSource(): string;
  /** Asks the server to prepare an order of the held item with the method. */
  protected abstract requestOrder(method: string): Promise<BaseResp>;
  /** The store's product of the held item. */
  protected abstract productId(): string;
  /** Opens this seller's dialog; completes when it closes. */
  protected abstract showDialog(): Promise<void>;
  /** The seller's ending of a purchase the store took or refused. */
  protected abstract onOutcome(outcome: SidePayOutcome): void | Promise<void>;
  /** A refused preparation, before the toast; the web page's callback hears of it. */
  protected onPrepareFailed(_data: unknown): void {}
  /** The first step of the confirm button, before the method is looked at. */
  protected beforePrepare(): void {}

  /** The toast of an ending told in the seller's own toasts; true when the store took the money. */
  protected toastOutcome(outcome: SidePayOutcome): boolean {
    // A refused credit says what became of the money, not only that the payment failed.
    if (outcome.kind === 'failed') ToastUtils.show(outcome.refusal ?? S.current.paymentFailed);
    else if (outcome.kind === 'unconfirmed') ToastUtils.show(S.current.paymentQueryFailed);
    else ToastUtils.show(S.current.paymentSuccess);
    return outcome.kind === 'paid';
  }

  protected get config(): PayConfigRep {
    return AppRep.read(PayConfigRep);
  }

  /** Keeps the item, then shows the dialog to a logged-in user, else the login page. */
  protected async choose(item: T): Promise<void> {
    this.goodsController.value = item;
    if (TokenManager.hasToken) {
      await this.showDialog().catch((e: unknown) => LogUtil.d('side pay dialog not shown', e));
      return;
    }
    // The purchase is not resumed after a login: the user taps again.
    await LoginRep.checkLoginForGotoLogin(this.loginSource());
  }

  /** The confirm button: prepares the order and, for the store method, completes it there. */
  async startPay(): Promise<void> {
    this.beforePrepare();
    const method = this.methodController.value?.code;
    if (!method) return;
    if (!StorePurchaseGate.tryEnter()) return;
    try {
      await this.prepareAndPay(method);
    } finally {
      StorePurchaseGate.leave();
    }
  }

  private async prepareAndPay(method: string): Promise<void> {
    const resp = await this.requestOrder(method);
    if (resp.code !== 1) {
      this.onPrepareFailed(resp.data);
      ToastUtils.show(sidePrepareFailedText());
      return;
    }
    const data = resp.data ?? {};
    if (!this.config.isCheckRealNameAuth(data, () => this.startPay())) return;
    let order: PayPrepayModel;
    try {
      order = PayPrepayModel.fromJson(data);
    } catch (e) {
      LogUtil.d('side order unreadable', e);
      this.onPrepareFailed(undefined);
      ToastUtils.show(sidePrepareFailedText());
      return;
    }
    this.orderNo = order.tradeNo;
    // The other services' channels have no payment step on this platform.
    if (order.method === FQHelper.FQ_METHOD_W || order.method === FQHelper.FQ_METHOD_A) return;
    if (order.method !== googlePayCode || !this.orderNo) return;
    await this.payInStore(this.orderNo);
  }

  private async payInStore(orderNo: string): Promise<void> {
    const start = await startStorePay(this.productId(), orderNo);
    if (!start.ok) {
      await this.onOutcome({ kind: 'failed', message: start.message });
      return;
    }
    LoadingUtils.show({ maxDurationMs: energyPollOverlayMs });
    let paid = false;
    let refused = false;
    let refusal: string | undefined;
    try {
      // The sheet's one purchase is what the server is asked about.
      const purchaseToken = start.tokens.length === 1 ? start.tokens[0] : undefined;
      paid = await finishStoreOrder(orderNo, start.tokens, async (id) => {
        const outcome = await this.config.payInfoOutcome(id, {
          purchaseToken,
          onRefused: (detail) => {
            refusal = detail;
            // Told below; the makeup of a later goods load meets this purchase again.
            void this.config.noteRefusalTold(id);
          },
        });
        refused = outcome === 'refused';
        return outcome === 'paid';
      });
    } finally {
      LoadingUtils.dismiss();
    }
    // A refusal (a pack past its limit, a purchase that is not the order's) is a failed
    // payment, not one still to be confirmed.
    await this.onOutcome(
      paid
        ? { kind: 'paid' }
        : refused
          ? { kind: 'failed', message: refusal ?? S.current.paymentFailed, ...(refusal ? { refusal } : {}) }
          : { kind: 'unconfirmed' },
    );
  }

  override dispose(): void {
    this.methodController.dispose();
    this.goodsController.dispose();
    super.dispose();
  }
}
