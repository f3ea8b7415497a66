// Request functions of payments and VIP plans: goods, order preparation and polling,
// records. The store billing itself runs over the native "channel/pay".
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function getPayGoods(showDialog = false): Promise<BaseResp> {
  return DioManager.instance.get(Api.payGoodsUrl, {}, { showDialog });
}

/** `customAmount` is in cents; 0 when the goods has no custom amount. */
export function getPayOrder(method: string, goodId: string, customAmount: number): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.payPreparyUrl,
    { method, good_id: goodId, custom_amount: customAmount },
    { showDialog: true },
  );
}

/** With a purchase token, the server answers for that one store purchase of the order. */
export function getPayInfo(tradeNo: string, purchaseToken?: string): Promise<BaseResp> {
  const body: Record<string, unknown> = { trade_no: tradeNo };
  if (purchaseToken) body.purchase_token = purchaseToken;
  return DioManager.instance.post(Api.payInfoUrl, body);
}

export function getPayNote(): Promise<BaseResp> {
  return DioManager.instance.get(Api.payRecordsUrl, {});
}

export function getPayVipOrder(payMethod: string, goodsType: number, skuId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.payVipPreparyUrl,
    { pay_method: payMethod, goods_type: goodsType, sku_id: skuId },
    { showDialog: true },
  );
}

export function getPayVipResultInfo(subOrderId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.payVipResultInfoUrl, { sub_order_id: subOrderId });
}

export function getPayVipNote(): Promise<BaseResp> {
  return DioManager.instance.get(Api.payVipNoteUrl, {});
}

export function getPayVipGiftEnergy(): Promise<BaseResp> {
  return DioManager.instance.get(Api.payVipGiftEnergyUrl, {}, { showDialog: true });
}

export function getPayActivityOrder(
  payMethod: string,
  goodsType: number,
  showDialog: boolean,
  skuId: string,
): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.payActivityPreparyUrl,
    { pay_method: payMethod, goods_type: goodsType, sku_id: skuId },
    { showDialog },
  );
}

export function createCardShopOrder(payMethod: string, goodsId: string): Promise<BaseResp> {
  return DioManager.instance.post(Api.createCardShopOrderUrl, { pay_method: payMethod, goods_id: goodsId });
}

/**
 * The short-play order names its pack by "good_type" (the other orders say
 * "goods_type") and has no sku, which the server still expects to see as a key.
 */
export function getShortPlayPayOrder(payMethod: string, bookId: string, goodType: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.shortPlayPayUrl,
    { pay_method: payMethod, good_type: goodType, sku_id: null, book_id: bookId },
    { showDialog: true },
  );
}

export function getSubscribeOrderSignResult(): Promise<BaseResp> {
  return DioManager.instance.get(Api.subscribeOrderSignResult, {});
}

/** The VIP offer: banners, benefits, the renewal statement and the plans in cents. */
export function getPayVipGoods(): Promise<BaseResp> {
  return DioManager.instance.get(Api.payVipGoodsUrl, {});
}
