// The VIP family: the offer, the orders of its plans, their pay status and the gift of the
// first paid order. A plan is priced from the server's own offer for that user; the order
// is credited, VIP days and gift included, only once the store's records hold a completed
// purchase of its product at its price (see pay_orders.ts). Nothing the app says is payment.
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { payOrdersOf } from '../state/pay_orders';
import { realNameStore } from '../state/real_names';
import { failingPrepareDetail, failingPrepares } from '../state/side_pay_knobs';
import { storeOf } from '../state/store_purchases';
import { vipMembersOf } from '../state/vip_members';
import { vipOfferJson, vipPlansFor } from '../state/vip_offer';
import type { ApiRoutes } from './api_routes';
import { originOf } from './home_catalogue';
import { optionalCaller } from './optional_caller';
import { ruleReply } from './pay';
import { bodyOf } from './request_body';

export function subscribeOrderRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const orders = payOrdersOf(state);
  const members = vipMembersOf(state);

  routes.get('subscribe/vip/goods', (c) => {
    const user = optionalCaller(c, state);
    return c.json(ok(vipOfferJson(originOf(c), user ? members.hasPaidVip(user.uid) : false)));
  });

  routes.post(
    'subscribe/order/create',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      if (failingPrepares(state).has(user.uid))
        return c.json(fail(500, failingPrepareDetail, failingPrepareDetail));
      if (body.pay_method !== 'google_pay') return c.json(fail(400, '不支持的支付方式', '不支持的支付方式'));
      const plan = vipPlansFor(members.hasPaidVip(user.uid)).find((p) => p.planType === body.goods_type);
      if (!plan) return c.json(fail(400, '套餐不存在', '套餐不存在'));
      // A plan list read before the first purchase names the first-purchase product: the
      // order is for the plan as offered now, and the app must reload to pay it.
      if (typeof body.sku_id === 'string' && body.sku_id !== '' && body.sku_id !== plan.skuId) {
        return c.json(fail(400, '套餐已变更，请刷新后重试', '套餐已变更，请刷新后重试'));
      }
      const refusal = ruleReply(orders.rechargeRules.get(user.uid), realNameStore(state).has(user.uid));
      if (refusal) return c.json(ok(refusal));
      // The first-purchase price is the first paid VIP order's alone. One order of it is open
      // at a time: paid and waiting for its credit, the offer is taken; never paid (the store
      // sheet was closed), the same order is paid now. Orders opened side by side could
      // otherwise all be paid at that price.
      if (plan.firstCharge) {
        const store = storeOf(state);
        const open = orders
          .ordersOf(user, 'vip')
          .filter((o) => o.goodId === plan.skuId && o.status === 'prepared');
        if (open.some((o) => store.hasPurchase(o.tradeNo)))
          return c.json(fail(400, '首充订单正在处理中，请稍后再试', '首充订单正在处理中，请稍后再试'));
        if (open[0]) return c.json(ok({ pay_method: 'google_pay', sub_order_id: open[0].tradeNo }));
      }
      const order = orders.prepare(user, plan.skuId, plan.price, 0, {
        kind: 'vip',
        name: plan.firstCharge ? `首充-${plan.planName}` : plan.planName,
        onCredit: (paidBy) => members.credit(paidBy, plan),
        // Judged again at the credit: a VIP order credited since makes this price no longer its.
        mayCredit: plan.firstCharge ? (paidBy) => !members.hasPaidVip(paidBy.uid) : undefined,
        goodsType: plan.planType,
        autoRenewal: plan.autoRenewal,
      });
      return c.json(ok({ pay_method: 'google_pay', sub_order_id: order.tradeNo }));
    },
    { user: true },
  );

  // 1 not paid yet, 2 paid, 3 refused; the order's owner alone may ask, of VIP orders only.
  routes.post(
    'subscribe/order/pay_status',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const id = body.sub_order_id;
      const order = typeof id === 'string' ? orders.orderOf(user, id) : undefined;
      if (order?.kind !== 'vip') return c.json(fail(404, '订单不存在', '订单不存在'));
      return c.json(ok({ sub_order_id: order.tradeNo, pay_status: orders.settle(state, user, order) }));
    },
    { user: true },
  );

  routes.get(
    'subscribe/order/first_pay_record',
    (c) => {
      const gift = members.takeGift(currentUser(c).uid);
      return c.json(ok({ is_pop_ups: gift > 0, gift_energy: gift }));
    },
    { user: true },
  );
}
