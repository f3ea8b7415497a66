// The money orders of the side sellers: the activity page's packs ("activity/prepay"), the
// short-play highlights pack ("recommend_good/prepay") and the card shop's paid packs
// ("card_shop/create_order"). Each goes into the energy order book at the server's own
// price, which "pay/info" answers, and grants its goods only when that book credits it,
// after the store's purchase of the order was found. The app names the goods, never the price.
// The short-play pack is bought once: while an order of it is open, no second one opens.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import type { UserRecord } from '../state/account_store';
import { type OrderKind, payOrdersOf } from '../state/pay_orders';
import { realNameStore } from '../state/real_names';
import { priceConfig, shortPlayGoodsOf } from '../state/short_play_goods';
import { cardShopGoods, h5Goods, type SideGoods, shortPlayPackGoods } from '../state/side_goods';
import { sideGrantsOf } from '../state/side_grants';
import { failingPrepareDetail, failingPrepares } from '../state/side_pay_knobs';
import { storeOf } from '../state/store_purchases';
import type { ApiRoutes } from './api_routes';
import {
  cardShopPackOpen,
  creditCardShopPack,
  isLimitedCardShopPack,
  waitingCardShopOrders,
} from './card_shop';
import { ruleReply } from './pay';
import { bodyOf } from './request_body';

type Body = Record<string, unknown>;

function jsonBody(c: Context<StandInEnv>): Promise<Body> {
  return bodyOf(c);
}

export function sidePayRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const orders = payOrdersOf(state);
  const packs = shortPlayGoodsOf(state);
  const grants = sideGrantsOf(state);
  const openPackOrders = state.openPackOrders;

  /** The refusals every side order shares, or undefined when the order may be made. */
  const refusalOf = (user: UserRecord, body: Body) => {
    if (failingPrepares(state).has(user.uid)) return fail(500, failingPrepareDetail, failingPrepareDetail);
    if (body.pay_method !== 'google_pay') return fail(400, '不支持的支付方式', '不支持的支付方式');
    const rule = ruleReply(orders.rechargeRules.get(user.uid), realNameStore(state).has(user.uid));
    return rule ? ok(rule) : undefined;
  };

  const prepare = (
    user: UserRecord,
    goods: SideGoods,
    kind: OrderKind,
    onCredit?: (u: UserRecord) => void,
    mayCredit?: (u: UserRecord) => boolean,
  ) => orders.prepare(user, goods.productId, goods.price, 0, { kind, name: goods.name, onCredit, mayCredit });

  routes.post(
    'activity/prepay',
    async (c) => {
      const user = currentUser(c);
      const body = await jsonBody(c);
      const refusal = refusalOf(user, body);
      if (refusal) return c.json(refusal);
      const goods = typeof body.goods_type === 'number' ? h5Goods.get(body.goods_type) : undefined;
      if (!goods || (body.sku_id !== '' && body.sku_id !== goods.skuId)) {
        return c.json(fail(400, '商品不存在', '商品不存在'));
      }
      const order = prepare(user, goods, 'h5', (paidBy) => grants.addPack(paidBy.uid, goods.name));
      return c.json(ok({ method: 'google_pay', trade_no: order.tradeNo }));
    },
    { user: true },
  );

  routes.post(
    'recommend_good/prepay',
    async (c) => {
      const user = currentUser(c);
      const body = await jsonBody(c);
      const refusal = refusalOf(user, body);
      if (refusal) return c.json(refusal);
      const bookId = typeof body.book_id === 'string' ? body.book_id : '';
      if (body.good_type !== 'gaoguang' || priceConfig(bookId).length === 0) {
        return c.json(fail(400, '商品不存在', '商品不存在'));
      }
      if (packs.isBought(user.uid, bookId, 'gaoguang'))
        return c.json(fail(400, '已拥有该礼包', '已拥有该礼包'));
      const key = `${user.uid}/${bookId}`;
      const open = orders.orderOf(user, openPackOrders.get(key) ?? '');
      if (open?.status === 'prepared') {
        // Paid or being paid: a second order would take the money twice for one pack.
        if (storeOf(state).hasPurchase(open.tradeNo))
          return c.json(fail(400, '礼包订单正在处理中，请稍后再试', '礼包订单正在处理中，请稍后再试'));
        // Never paid (the store sheet was closed): the same order is paid now.
        return c.json(ok({ method: 'google_pay', trade_no: open.tradeNo }));
      }
      // The pack is the user's only once the store's purchase of this order is verified.
      // Bought for energy while this order waited: the pack is held, and the payment is not credited.
      const order = prepare(
        user,
        shortPlayPackGoods,
        'short_play',
        (paidBy) => packs.markBought(paidBy.uid, bookId, 'gaoguang'),
        (paidBy) => !packs.isBought(paidBy.uid, bookId, 'gaoguang'),
      );
      openPackOrders.set(key, order.tradeNo);
      return c.json(ok({ method: 'google_pay', trade_no: order.tradeNo }));
    },
    { user: true },
  );

  routes.post(
    'card_shop/create_order',
    async (c) => {
      const user = currentUser(c);
      const body = await jsonBody(c);
      const refusal = refusalOf(user, body);
      if (refusal) return c.json(refusal);
      const goods = typeof body.goods_id === 'string' ? cardShopGoods.get(body.goods_id) : undefined;
      if (!goods) return c.json(fail(400, '商品不存在', '商品不存在'));
      // The orders already paid and waiting for their credit count against the allowance:
      // an order past it would take money that its credit must refuse.
      const waiting = waitingCardShopOrders(state, user, goods.productId);
      if (!cardShopPackOpen(state, user, goods.productId, waiting)) {
        return c.json(fail(40010, '已达到限购次数', '已达到限购次数'));
      }
      // A pack with an allowance has one unpaid order at a time: the store sheet closed
      // unpaid, the same order is paid now, so that orders opened side by side cannot all
      // be paid past the allowance.
      if (isLimitedCardShopPack(goods.productId)) {
        const store = storeOf(state);
        const unpaid = orders
          .ordersOf(user, 'card_shop')
          .find(
            (o) => o.goodId === goods.productId && o.status === 'prepared' && !store.hasPurchase(o.tradeNo),
          );
        if (unpaid) return c.json(ok({ method: 'google_pay', trade_no: unpaid.tradeNo }));
      }
      const hearts = goods.hearts ?? 0;
      const order = prepare(
        user,
        goods,
        'card_shop',
        (paidBy) => {
          grants.addHearts(paidBy.uid, hearts);
          creditCardShopPack(routes.deps.state, paidBy, goods.productId);
        },
        (paidBy) => cardShopPackOpen(routes.deps.state, paidBy, goods.productId),
      );
      return c.json(ok({ method: 'google_pay', trade_no: order.tradeNo }));
    },
    { user: true },
  );
}
