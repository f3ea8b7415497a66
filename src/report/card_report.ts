// The card-drawing event's pay report: one "gacha_pay" for each step of a card-shop purchase.
import type { CardShopItem } from '../model/guoqing/card_shop_item';
import { report } from './report_core';

export interface CardPool {
  poolId: string;
  poolName: string;
}

export const CardReport = {
  reportClickPay(
    from: string,
    item: CardShopItem | undefined,
    method: string,
    state: string,
    pool: CardPool = { poolId: '', poolName: '' },
  ): Promise<void> {
    return report('gacha_pay', {
      from,
      pool_id: pool.poolId,
      pool_name: pool.poolName,
      goods_name: item?.goodsName ?? '',
      goods_id: item?.goodsId ?? '',
      get_heart: item?.heart ?? 0,
      state,
      total: item?.totalPrice ?? 0,
      method,
    });
  },
};
