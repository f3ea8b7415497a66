// The energy-store pay state of one screen: the selected good, the pay method and the
// callbacks that run after a purchase went through. An order is prepared by the server
// and handed to the store billing of the native host; a failed or cancelled purchase
// leaves the screen as it was.

import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { getPayOrder } from '../../http/request/pay_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import { AccountModel } from '../../model/account/account_model';
import { dataMap } from '../../model/account/reply_failure';
import { PayGoodsController } from '../../model/pay/pay_goods_model';
import { payChannel } from '../../platform/channel';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import { PayConfigRep } from './pay_config_rep';

export type PaySuccessCallback = () => void;

export class PayRep extends ChangeNotifier {
  readonly goodsController = new PayGoodsController();
  /** The chosen pay method; the first one the A/B switches offer. */
  payMethod: string | undefined = (ABConfigModel.shared?.showPayMethod ?? ['google_pay'])[0];
  private readonly successCallbacks = new Map<object, PaySuccessCallback>();
  /** What the last purchase was started for. */
  page = '';
  from = '';
  type: string | undefined;

  addPaySuccessCallback(owner: object, callback: PaySuccessCallback): void {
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
    await AppRep.read(PayConfigRep).loadGoodsData({ isNeedQueryProductDetails, showDialog });
    await AccountModel.instance.getCount();
    this.notifyListeners();
  }

  /** Prepares an order of the selected good and hands it to the store billing. */
  async startPay(page: string, from: string, { type }: { type?: string } = {}): Promise<boolean> {
    const good = this.goodsController.value;
    const method = this.payMethod;
    if (!method || !good?.good_id) return false;
    this.page = page;
    this.from = from;
    this.type = type;
    const resp = await getPayOrder(method, good.good_id, 0);
    const tradeNo = resp.code === 1 ? dataMap(resp).trade_no : undefined;
    if (typeof tradeNo !== 'string' || tradeNo === '') {
      ToastUtils.show(S.current.networkErrorTryLater);
      return false;
    }
    try {
      await payChannel.invokeMethod('startPay', { productId: good.good_id, orderId: tradeNo });
    } catch (e) {
      // Failed or cancelled in the store: nothing was bought.
      LogUtil.d('store purchase did not go through', e);
      ToastUtils.show(S.current.paymentFailed);
      return false;
    }
    await AccountModel.instance.getCount();
    for (const callback of [...this.successCallbacks.values()]) callback();
    return true;
  }

  override dispose(): void {
    this.successCallbacks.clear();
    this.goodsController.dispose();
    super.dispose();
  }
}
