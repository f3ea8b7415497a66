// The card-drawing event's analytics. Most events carry the event page's current pool and
// draw source, read from the main holder at the moment of the report; the holder hands in
// how they are read when it is made (the holder reports through here, so it is not imported).
import {
  type CardFromType,
  type CardRewardFromType,
  type CardShopFromType,
  cardFromTable,
  DrawCardFromType,
} from '../../model/guoqing/card_enums';
import type { CardShopItem } from '../../model/guoqing/card_shop_item';
import type { GiftGoodsList } from '../../model/guoqing/gift_goods_list';
import type { GuoQingCardModel } from '../../model/guoqing/guo_qing_card_model';
import type { MainCardModel } from '../../model/guoqing/main_card_model';
import { ReportConstants } from '../../report/report_constants';

/**
 * Looks `ReportConstants.report` up at each call, so a spy set on it later, as the shop's test
 * does, still catches what is sent from here.
 */
const report = (event: string, params: Record<string, unknown>) => ReportConstants.report(event, params);

export interface CardPool {
  poolId: string;
  poolName: string;
}

/** What the reports read of the event page's state. */
export interface CardReportSource {
  readonly poolInfo: MainCardModel | undefined;
  readonly drawFrom: DrawCardFromType;
  readonly from: CardFromType;
}

/**
 * Stands in until the main holder hands in its own reader: a report sent before that carries empty
 * pool and book fields and zero draw costs instead of throwing.
 */
let source: () => CardReportSource = () => ({
  poolInfo: undefined,
  drawFrom: DrawCardFromType.main,
  from: 'home',
});

/**
 * Takes a function, not a snapshot, so a pool switched later shows in the next report without a
 * second call. A later reader replaces the earlier one.
 */
export function setCardReportSource(read: () => CardReportSource): void {
  source = read;
}

function mainRep(): CardReportSource {
  return source();
}

/**
 * Hands back the pool together with its fields, so a caller takes the book and the guide flag from
 * the same read. With no pool loaded, each field is an empty string.
 */
function pool(): { info: MainCardModel | undefined; fields: Record<string, string | number> } {
  const info = mainRep().poolInfo;
  return {
    info,
    fields: {
      pool_id: info?.card_pool_id ?? '',
      pool_name: info?.card_pool_name ?? '',
      pool_type: info?.card_pool_type ?? '',
    },
  };
}

function book(info: MainCardModel | undefined) {
  return { book_id: info?.book_id ?? '', book_name: info?.book_name ?? '' };
}

/**
 * The cost goes to one of two fields by the pool's currency: with type 2, a cost of 10 gives
 * cost_heart 10 and cost_star 0; type 1 swaps them, and a missing pool or another type leaves both
 * at 0. A ten-draw started from the reward dialog is labelled 再抽10次, elsewhere 抽10次.
 */
function drawFields(single: boolean, cost: number) {
  const rep = mainRep();
  const again = rep.drawFrom === DrawCardFromType.rewardDialog;
  const currency = rep.poolInfo?.currency_type;
  return {
    scene: rep.drawFrom,
    btn_name: `${again ? '再' : ''}抽${single ? 1 : 10}次`,
    cost_heart: currency === 2 ? cost : 0,
    cost_star: currency === 1 ? cost : 0,
  };
}

export const CardReport = {
  // `from` is a key into `cardFromTable`; the event carries the table's value, not the key.
  reportEntryPage(): Promise<void> {
    const { info, fields } = pool();
    return report('gacha_page_vist', { ...fields, ...book(info), from: cardFromTable[mainRep().from].value });
  },

  reportCardPageClick(name: string, state = ''): Promise<void> {
    return report('card_page_click', { name, state });
  },

  // `energy` reaches the server of the reports only on the exchange road; an ordinary draw drops
  // it.
  reportDraw(
    fromExchange: boolean,
    single: boolean,
    energy: number,
    cost: number,
    state: string,
  ): Promise<void> {
    return fromExchange
      ? CardReport._reportDrawExchange(single, energy, cost, state)
      : CardReport._reportDraw(single, cost, state);
  },

  // Reads the pool synchronously, before its first wait. `DrawCardRep` relies on this: it reports
  // a successful draw and then starts the main holder's reload, so the guide flag and pool are
  // those held before that reload.
  _reportDraw(single: boolean, cost: number, state: string): Promise<void> {
    const { info, fields } = pool();
    const d = drawFields(single, cost);
    return report('card_draw', {
      scene: d.scene,
      ...fields,
      btn_name: d.btn_name,
      is_guide: info?.isFirstClickDraw() ?? false,
      cost_heart: d.cost_heart,
      cost_star: d.cost_star,
      state,
      ...book(info),
    });
  },

  // `cost` in the event is the energy, while the `cost` argument lands in cost_heart or cost_star.
  // The guide flag is sent empty here, not false.
  _reportDrawExchange(single: boolean, energy: number, cost: number, state: string): Promise<void> {
    const { info, fields } = pool();
    const d = drawFields(single, cost);
    return report('card_draw_exchange', {
      scene: d.scene,
      ...fields,
      btn_name: d.btn_name,
      is_guide: '',
      cost_heart: d.cost_heart,
      cost_star: d.cost_star,
      cost: energy,
      state,
      ...book(info),
    });
  },

  // The three counts are told apart by position only: fragments, hearts, stars. The draw sequence
  // passes chips, wishing stars and star dust in that order; an undefined count is sent as 0.
  reportDrawCardReward(
    from: CardRewardFromType,
    fragments: number | undefined,
    hearts: number | undefined,
    stars: number | undefined,
  ): Promise<void> {
    const { info, fields } = pool();
    return report('card_draw_reward', {
      from,
      ...fields,
      get_heart: hearts ?? 0,
      get_star: stars ?? 0,
      get_fragment: fragments ?? 0,
      ...book(info),
    });
  },

  reportVisitShop(from: CardShopFromType): Promise<void> {
    return report('gacha_store_page_visit', { from });
  },

  // Reads nothing from the main holder: the book comes from `card`, which the shop passes for card
  // goods only. Without a card, the card fields are null but the book fields are empty strings.
  // `get_heart` counts the first award only.
  reportStoreExchangeBuy(
    from: CardShopFromType,
    costFragment: number,
    isPay: boolean,
    goods: GiftGoodsList | undefined,
    state: string,
    card?: GuoQingCardModel,
  ): Promise<void> {
    return report('gacha_store_buy', {
      from,
      state,
      is_pay: isPay,
      cost_fragment: costFragment,
      goods_name: goods?.goods_name ?? null,
      goods_id: goods?.goods_id ?? null,
      get_heart: goods?.firstAwardCount() ?? 0,
      card_id: card?.card_id ?? null,
      card_name: card?.card_name ?? null,
      card_level: card?.card_level ?? null,
      book_id: card?.book_id ?? '',
      book_name: card?.book_name ?? '',
    });
  },

  /** "gacha_pay" for a step of a card-shop purchase; the shop's pool when it has one. */
  reportClickPay(
    from: string,
    item: CardShopItem | undefined,
    method: string,
    state: string,
    shopPool: CardPool = { poolId: '', poolName: '' },
  ): Promise<void> {
    // The pool comes from the argument, not from the event page, so a purchase started from the
    // welfare page can go out with an empty pool.
    return report('gacha_pay', {
      from,
      pool_id: shopPool.poolId,
      pool_name: shopPool.poolName,
      goods_name: item?.goodsName ?? '',
      goods_id: item?.goodsId ?? '',
      get_heart: item?.heart ?? 0,
      state,
      total: item?.totalPrice ?? 0,
      method,
    });
  },
};
