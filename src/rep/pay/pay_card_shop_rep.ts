// The purchase of a paid pack of the card-drawing event's card shop; `onSuccess` runs once
// the server has confirmed the payment.
import type { BaseResp } from '../../http/base_resp';
import { createCardShopOrder } from '../../http/request/pay_requests';
import type { CardShopItem } from '../../model/guoqing/card_shop_item';
import { LogUtil } from '../../util/log_util';
import { type CardPool, CardReport } from '../guoqing/card_report';
import { sidePayDialogSlot } from './side_pay_dialog_slot';
import { SideGoodsController, type SidePayOutcome, SidePayRep } from './side_pay_rep';

export class PayCardShopGoodsController extends SideGoodsController<CardShopItem> {}

/**
 * A pack without a goods id, or no pack chosen yet, gives an empty id to both the order request
 * and the store product id, since each falls back to ''.
 */
export class PayCardShopRep extends SidePayRep<CardShopItem> {
  constructor(
    public source: string,
    private readonly onSuccess?: () => void,
    /** The pool a purchase is counted to in the reports: the card shop's, when it has one. */
    private readonly shopPool: () => CardPool = () => ({ poolId: '', poolName: '' }),
  ) {
    super(new PayCardShopGoodsController());
  }

  prePay(item: CardShopItem, source: string): Promise<void> {
    // Stored before choose() runs, because the reports, the login source and the dialog read this
    // field: a second purchase begun from another place is then counted to that place.
    this.source = source;
    return this.choose(item);
  }

  reportPay(state: string): void {
    // Goods and pay method are read at the moment of the call, so the method code is '' while none
    // is chosen. The report isn't awaited and can't delay the purchase.
    void CardReport.reportClickPay(
      this.source,
      this.goodsController.value,
      this.methodController.value?.code ?? '',
      state,
      this.shopPool(),
    );
  }

  protected override beforePrepare(): void {
    this.reportPay('click');
  }

  protected loginSource(): string {
    return this.source;
  }

  protected requestOrder(method: string): Promise<BaseResp> {
    return createCardShopOrder(method, this.goodsController.value?.goodsId ?? '');
  }

  protected productId(): string {
    return this.goodsController.value?.goodsId ?? '';
  }

  protected showDialog(): Promise<void> {
    return sidePayDialogSlot
      .show({ kind: 'card_shop', rep: this, source: this.source })
      .then(() => undefined);
  }

  protected onOutcome(outcome: SidePayOutcome): void {
    // Reported before the toast check, so an ending that stops there is counted too; any kind but
    // 'paid' counts as 'fail'.
    this.reportPay(outcome.kind === 'paid' ? 'success' : 'fail');
    if (!this.toastOutcome(outcome)) return;
    try {
      // A throw from the callback is only logged: the payment is settled by now and must not look
      // failed because of it.
      this.onSuccess?.();
    } catch (e) {
      LogUtil.d('card shop success callback failed', e);
    }
  }
}
