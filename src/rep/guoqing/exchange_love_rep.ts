// What a draw would still need when the pool's currency is short, the wishing-star pack the
// server recommends then, and buying that pack through the card-shop payment.
import { getExchangeInfoUrl } from '../../http/request/card_requests';
import { CardShopFromType, GetRewardBtnType } from '../../model/guoqing/card_enums';
import { CardShopItem } from '../../model/guoqing/card_shop_item';
import { DrawCardModel } from '../../model/guoqing/draw_card_models';
import type { GiftGoodsList } from '../../model/guoqing/gift_goods_list';
import { appRegistry, ChangeNotifier } from '../../platform/notifier';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { PayCardShopRep } from '../pay/pay_card_shop_rep';
import { CardShopRep } from './card_shop_rep';
import { GuoQingCardMainRep } from './guo_qing_card_main_rep';

/**
 * Holds the figures behind the exchange dialog. A draw that finds the balance short first awaits
 * requestExchangeInfo, which asks the server about the main holder's current pool, stores the
 * shortfall and the pack, and notifies listeners. Buying the pack goes through payGoods, which
 * turns it into a card-shop item and hands it to a payment holder made for that one purchase.
 */
export class ExchangeLoveRep extends ChangeNotifier {
  needEnergy = 0;
  recommendGift: GiftGoodsList | undefined;
  readonly cardShopRep = appRegistry.read(CardShopRep);
  private _extractTimes: number | undefined;

  get extractTimes(): number {
    if (this._extractTimes === undefined)
      throw new Error('extractTimes read before the first exchange check');
    return this._extractTimes;
  }

  async requestExchangeInfo(extractTimes: number): Promise<void> {
    this._extractTimes = extractTimes;
    const poolId = appRegistry.read(GuoQingCardMainRep).poolInfo?.card_pool_id ?? '';
    // Refusals and exceptions both end here without a throw, so a caller awaiting this goes on
    // either way; listeners hear about a good reply alone.
    try {
      const resp = await getExchangeInfoUrl(poolId, extractTimes);
      if (resp.code !== 1) return;
      const check = DrawCardModel.fromJson(resp.data ?? {});
      this.needEnergy = check.need_energy;
      this.recommendGift = check.recommend_wishing_star_gift;
      this.notifyListeners();
    } catch (e) {
      LogUtil.d('exchange check failed', e);
    }
  }

  payGoods(gift: GiftGoodsList): Promise<void> {
    this.cardShopRep.from = CardShopFromType.exchangeRecommend;
    const pay = new PayCardShopRep('gacha_exchange_dialog', () => void AppRouter.pop());
    const name = gift.goods_name ?? '';
    // The item takes the goods name in two places, and a missing id, name or amount becomes an
    // empty string or 0 rather than undefined.
    const item = new CardShopItem(
      name,
      gift.goods_id ?? '',
      name,
      true,
      gift.pay_amount ?? 0,
      GetRewardBtnType.exchange,
      gift.firstAwardCount(),
    );
    return pay.prePay(item, 'gacha_exchange_dialog');
  }
}
