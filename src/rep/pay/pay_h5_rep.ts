// The purchase of a pack an activity web page sells for money. The page hears the outcome
// through its callback: success, a failure message and a success message, in that order.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getPayActivityOrder } from '../../http/request/pay_requests';
import type { PayH5GoodsItem } from '../../model/pay/pay_h5_goods_item';
import { ToastUtils } from '../../util/toast_utils';
import { sidePayDialogSlot } from './side_pay_dialog_slot';
import { SideGoodsController, type SidePayOutcome, SidePayRep } from './side_pay_rep';

/**
 * One of the two messages is always empty: a payment gives (true, '', text), any other ending
 * (false, text, '').
 */
export type PayH5Callback = (success: boolean, failureMessage: string, successMessage: string) => void;

/**
 * An empty detail counts as none, so the caller's `??` fallback takes over: { detail: '' } gives
 * undefined, not ''. The null test is needed because typeof null is 'object'.
 */
function detailOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

export class PayH5GoodsController extends SideGoodsController<PayH5GoodsItem> {}

export class PayH5Rep extends SidePayRep<PayH5GoodsItem> {
  readonly source = 'h5';

  constructor(private readonly callback: PayH5Callback) {
    super(new PayH5GoodsController());
  }

  prePay(item: PayH5GoodsItem): Promise<void> {
    return this.choose(item);
  }

  /** The page may pay an item directly, without the dialog. */
  override startPay({ model }: { model?: PayH5GoodsItem } = {}): Promise<void> {
    // Set before the payment starts, since the order request and the product id are both read from
    // this controller. Without a model the item chosen earlier stays.
    if (model) this.goodsController.value = model;
    return super.startPay();
  }

  protected loginSource(): string {
    return this.source;
  }

  protected requestOrder(method: string): Promise<BaseResp> {
    const item = this.goodsController.value;
    return getPayActivityOrder(method, item?.goods_id ?? 1, true, item?.sku_id ?? '');
  }

  protected productId(): string {
    // The store product id is a text, so goods id 12 becomes '12'; with no item it is ''.
    return String(this.goodsController.value?.goods_id ?? '');
  }

  protected showDialog(): Promise<void> {
    return sidePayDialogSlot.show({ kind: 'h5', rep: this }).then(() => undefined);
  }

  protected override onPrepareFailed(data: unknown): void {
    // No order came about, but the page still has to hear an ending: the reply's own detail if it
    // has one, otherwise the fixed text.
    this.callback(false, detailOf(data) ?? '取消支付', '');
  }

  protected onOutcome(outcome: SidePayOutcome): void {
    if (outcome.kind === 'paid') {
      this.callback(true, '', S.current.paymentSuccess);
    } else if (outcome.kind === 'failed') {
      // The message is handed to the page and not toasted here.
      this.callback(false, outcome.message, '');
    } else {
      // Whatever is neither paid nor failed ends here: the reader sees the query-failed text as a
      // toast and the page gets the same text as its failure message.
      ToastUtils.show(S.current.paymentQueryFailed);
      this.callback(false, S.current.paymentQueryFailed, '');
    }
  }
}
