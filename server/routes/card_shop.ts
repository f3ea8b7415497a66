// The card shop of the card event: "card_shop/goods_list" (the goods with what this caller
// may still take in each one's cycle), "card_shop/buy_no_paid_goods" (a free pack, or a pack
// or card for chips) and "…/get_chips". The
// stand-in judges limits, ownership and chips by its own tables and grants from them, once:
// a take past its limit is refused with a "detail". Paid packs are sold through
// "card_shop/create_order" (side_pay.ts), which calls `creditCardShopPack` when paid.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { recommendedGift } from '../fixtures/card_event';
import { cardGoods, fragmentPacks, type ShopGoodsDef, shopGoods, wishingGoods } from '../fixtures/card_shop';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import { type CardCaller, cardEventStateOf } from '../state/card_event_state';
import { payOrdersOf } from '../state/pay_orders';
import { serverDay, serverDayNumber } from '../state/server_day';
import type { StandInState } from '../state/stand_in_state';
import { storeOf } from '../state/store_purchases';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { bodyOf, textOf } from './request_body';

/** The name of the cycle `now` falls in (of the server's days): the same name, the same allowance. */
export function periodOf(cycle: number, now: number): string {
  const day = serverDayNumber(now);
  if (cycle === 1) return `d${day}`;
  // Weeks start on Monday: day 0 of the epoch was a Thursday.
  if (cycle === 2) return `w${Math.floor((day + 3) / 7)}`;
  if (cycle === 3) return `m${serverDay(now).slice(0, 7)}`;
  return 'ever';
}

function takenOf(caller: CardCaller, goods: ShopGoodsDef, now: number): number {
  const period = periodOf(goods.cycle, now);
  const kept = caller.shopTaken.get(goods.id);
  return kept?.period === period ? kept.n : 0;
}

/** A walk's knob: the caller has taken `n` of the goods in its current cycle. */
export function setShopTaken(caller: CardCaller, goods: ShopGoodsDef, n: number, now: number): void {
  caller.shopTaken.set(goods.id, { period: periodOf(goods.cycle, now), n });
}

function take(caller: CardCaller, goods: ShopGoodsDef, now: number): void {
  caller.shopTaken.set(goods.id, { period: periodOf(goods.cycle, now), n: takenOf(caller, goods, now) + 1 });
}

const owned = (caller: CardCaller, goods: ShopGoodsDef) =>
  goods.card !== undefined && (caller.held.get(goods.card.id) ?? 0) > 0;

function goodsJson(origin: string, goods: ShopGoodsDef, caller: CardCaller, now: number, waiting = 0) {
  const limited = goods.cycle !== 0;
  const c = goods.card;
  return {
    goods_id: goods.id,
    goods_name: goods.name,
    goods_image: goods.picture ? `${origin}/static/card_shop/${goods.picture}` : '',
    goods_model: goods.model,
    can_buy_count: limited ? Math.max(0, goods.limit - takenOf(caller, goods, now) - waiting) : 0,
    limit_buy_count: limited ? goods.limit : 0,
    limit_buy_cycle: goods.cycle,
    pay_amount: goods.payAmount ?? 0,
    normal_amount: goods.normalAmount ?? 0,
    exchange_need_fragment: goods.chips ?? 0,
    tag: goods.tag ?? '',
    tag_model: goods.tagModel ?? 0,
    is_have_red: goods.red === true && takenOf(caller, goods, now) + waiting < goods.limit,
    send_award: goods.stars ? [{ currency_type: 2, count: goods.stars }] : [],
    ...(c
      ? {
          card_id: c.id,
          book_id: c.bookId,
          book_name: c.bookName,
          card_level: c.level,
          card_name: c.name,
          card_desc: c.desc,
          card_image: `${origin}/static/card_event/${c.picture}`,
          is_collection: owned(caller, goods),
        }
      : {}),
    remain_time: goods.remainTime ?? '',
  };
}

/** Why a take is refused, or undefined when it may go ahead. */
function refusalOf(goods: ShopGoodsDef | undefined, caller: CardCaller, now: number): string | undefined {
  if (!goods || goods.model === 2) return '商品不存在';
  if (goods.model === 4) {
    if (owned(caller, goods)) return '已拥有角色卡，不可重复兑换';
  } else if (goods.cycle !== 0 && takenOf(caller, goods, now) >= goods.limit) return '已达到限购次数';
  if ((goods.model === 3 || goods.model === 4) && caller.chips < (goods.chips ?? 0)) return '碎片不足';
  return undefined;
}

function grantStars(state: StandInState, user: UserRecord, goods: ShopGoodsDef, reason: string): void {
  state.cardStars.change(user, 'wishing_star', goods.stars ?? 0, reason);
}

/**
 * The paid packs sold for money: the wishing shop's, and the pack the exchange-and-draw
 * dialog recommends (no cycle of its own: as many as are paid for).
 */
const paidPacks: readonly ShopGoodsDef[] = [
  ...wishingGoods.filter((g) => g.model === 2),
  {
    id: recommendedGift.goods_id,
    name: recommendedGift.goods_name,
    model: 2,
    cycle: 0,
    limit: 0,
    stars: recommendedGift.send_award.reduce((sum, a) => sum + (a.currency_type === 2 ? a.count : 0), 0),
    payAmount: recommendedGift.pay_amount,
  },
];

/** Whether the paid pack has an allowance per cycle (the recommended pack has none). */
export function isLimitedCardShopPack(goodsId: string): boolean {
  return (paidPacks.find((g) => g.id === goodsId)?.cycle ?? 0) !== 0;
}

/**
 * The caller's orders of the pack that the store has taken (or is taking) money for and that
 * wait for their credit: each will take one of the allowance when it is credited.
 */
export function waitingCardShopOrders(state: StandInState, user: UserRecord, goodsId: string): number {
  const store = storeOf(state);
  return payOrdersOf(state)
    .ordersOf(user, 'card_shop')
    .filter((o) => o.goodId === goodsId && o.status === 'prepared' && store.hasPurchase(o.tradeNo)).length;
}

/**
 * Whether the caller may still have the paid pack in its cycle, with `waiting` paid orders
 * still to be credited counted as taken: asked when an order is made (with the orders paid
 * and waiting, so that nobody pays for a pack the credit must refuse) and again when one is
 * credited (itself not counted). Goods no pack list holds: yes.
 */
export function cardShopPackOpen(
  state: StandInState,
  user: UserRecord,
  goodsId: string,
  waiting = 0,
): boolean {
  const goods = paidPacks.find((g) => g.id === goodsId);
  if (!goods || goods.cycle === 0) return true;
  return takenOf(cardEventStateOf(state).of(user.uid), goods, state.now()) + waiting < goods.limit;
}

/** A paid pack's order was paid: its stars and one of its allowance, once per order. */
export function creditCardShopPack(state: StandInState, user: UserRecord, goodsId: string): void {
  const goods = paidPacks.find((g) => g.id === goodsId);
  if (!goods) return;
  const caller = cardEventStateOf(state).of(user.uid);
  if (goods.cycle !== 0) take(caller, goods, state.now());
  grantStars(state, user, goods, `card shop pack ${goods.id} paid`);
}

export function cardShopRoutes(
  routes: ApiRoutes,
  failing: (c: Context<StandInEnv>, path: 'goods_list' | 'buy_no_paid_goods' | 'get_chips') => boolean,
): void {
  const cards = cardEventStateOf(routes.deps.state);
  const now = () => routes.deps.state.now();
  const guest = { guest: true } as const;
  const failed = (c: Context<StandInEnv>) =>
    c.json(fail(-1, '商店暂时打不开，请稍后再试', '商店暂时打不开，请稍后再试'));

  routes.get(
    'card_shop/goods_list',
    (c) => {
      if (failing(c, 'goods_list')) return failed(c);
      const user = currentUser(c);
      const caller = cards.of(user.uid);
      const origin = originOf(c);
      const at = now();
      // A paid pack's orders paid and waiting for their credit are as good as taken.
      const waiting = (g: ShopGoodsDef) =>
        g.model === 2 ? waitingCardShopOrders(routes.deps.state, user, g.id) : 0;
      const list = (goods: readonly ShopGoodsDef[]) =>
        goods.map((g) => goodsJson(origin, g, caller, at, waiting(g)));
      const wishing = list(wishingGoods);
      return c.json(
        ok({
          ...(caller.noWishingShop
            ? {}
            : {
                wishing_shop: { is_have_red: wishing.some((g) => g.is_have_red), gift_goods_list: wishing },
              }),
          fragment_shop: { gift_goods_list: list(fragmentPacks), card_exchange_goods_list: list(cardGoods) },
        }),
      );
    },
    guest,
  );

  routes.post(
    'card_shop/buy_no_paid_goods',
    async (c) => {
      if (failing(c, 'buy_no_paid_goods')) return failed(c);
      const body = await bodyOf(c);
      const user = currentUser(c);
      const caller = cards.of(user.uid);
      const goods = shopGoods.find((g) => g.id === textOf(body.goods_id));
      const model = Number(textOf(body.goods_model));
      const at = now();
      const refused = goods && model !== goods.model ? '商品不存在' : refusalOf(goods, caller, at);
      if (refused || !goods) return c.json(fail(40010, refused ?? '商品不存在', refused ?? '商品不存在'));
      if (goods.model === 4 && textOf(body.card_id) !== goods.card?.id) {
        return c.json(fail(40010, '角色卡不存在', '角色卡不存在'));
      }
      caller.chips -= goods.model === 1 ? 0 : (goods.chips ?? 0);
      if (goods.model === 4 && goods.card) caller.held.set(goods.card.id, 1);
      else {
        take(caller, goods, at);
        grantStars(routes.deps.state, user, goods, `card shop ${goods.id}`);
      }
      return c.json(
        ok({ goods_id: goods.id, card_chips: caller.chips, wishing_star: user.balances.wishing_star }),
      );
    },
    guest,
  );

  routes.get(
    'activity/extract_card_permanent/get_chips',
    (c) => {
      if (failing(c, 'get_chips')) return failed(c);
      return c.json(ok({ card_chips: cards.of(currentUser(c).uid).chips }));
    },
    guest,
  );
}
