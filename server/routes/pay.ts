// Pay family: the energy goods, the order book and the order results. Prices are whole
// cents in US dollars; "13" is the custom-amount good. The server prices every order from
// its own table and credits it only after finding its purchase in the store's records.
import { fail, ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { UserRecord } from '../state/account_store';
import { cardWalletStore } from '../state/card_wallet';
import { payOrdersOf, type RechargeRule, refusalDetails } from '../state/pay_orders';
import { realNameStore } from '../state/real_names';
import type { ApiRoutes } from './api_routes';
import { signFailGoodsName } from './mine';
import { optionalCaller } from './optional_caller';
import { payRecordRoutes } from './pay_records';
import { bodyOf } from './request_body';

export const customGoodId = '13';
const customMin = 600;
const customMax = 100000;

function good(id: string, energy: number, firstBonus: number, cents: number): Record<string, unknown> {
  return {
    good_id: id,
    first_award: [{ type: 1, count: firstBonus }],
    award: [{ type: 2, count: energy }],
    pay: [{ Type: 1, Total: cents }],
    fisted: firstBonus === 0,
    sku_id: `energy_${id}`,
    pay_amount: cents,
    // Priced in yuan, as the custom good's amount is typed: one currency on the store page.
    currency_type: 'CNY',
    currency_symbol: '¥',
  };
}

/** The sample goods list, in server order, as a user who never bought sees it. */
export function sampleGoods(): Record<string, unknown>[] {
  return [
    good('1', 60, 60, 600),
    good('2', 300, 0, 3000),
    good('3', 680, 100, 6800),
    good('4', 1280, 0, 12800),
    {
      ...good(customGoodId, 0, 0, 0),
      custom_min_exchange: customMin,
      custom_max_exchange: customMax,
      exchange_rate: 1,
    },
  ];
}

const energyOf = (g: Record<string, unknown>) => (g.award as { count: number }[])[0]?.count ?? 0;
const priceOf = (g: Record<string, unknown>) => (g.pay as { Total: number }[])[0]?.Total ?? 0;
const firstBonusOf = (g: Record<string, unknown>) =>
  (g.first_award as { type: number; count: number }[]).find((a) => a.type === 1)?.count ?? 0;

/** What "pay/prepary" answers instead of an order for a user under a recharge rule. */
export function ruleReply(rule: RechargeRule | undefined, registered: boolean) {
  if (!rule) return undefined;
  if (rule.kind === 'MustRegister') return registered ? undefined : { MustRegister: true };
  const detail =
    rule.code === 45002
      ? '根据相关规定，未满8周岁的用户不能充值'
      : rule.code === 45003
        ? `根据相关规定，您本月累计充值已超过${rule.extra ?? ''}，无法继续充值`
        : `根据相关规定，您单笔充值不能超过${rule.extra ?? ''}`;
  return { code: rule.code, detail, ...(rule.extra === undefined ? {} : { extra: rule.extra }) };
}

export function payRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const orders = payOrdersOf(state);
  const wallets = cardWalletStore(state);
  payRecordRoutes(routes);

  // The first-purchase bonus only on goods this user never bought.
  const goodsFor = (user: UserRecord | undefined) =>
    sampleGoods().map((g) =>
      user && orders.hasBought(user, String(g.good_id)) ? { ...g, fisted: true } : g,
    );

  routes.get('pay/goods', (c) => {
    const user = optionalCaller(c, state);
    const mode = user ? state.knobs.goodsMode(user.uid) : 'sample';
    if (mode === 'failing') return c.json(fail(500, '商品加载失败', '商品加载失败'));
    return c.json(ok({ list: mode === 'empty' ? [] : goodsFor(user) }));
  });

  // An order of a known good, priced from the table above; the store billing then takes over.
  routes.post(
    'pay/prepary',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const goodId = body.good_id;
      const item = sampleGoods().find((g) => g.good_id === goodId);
      if (typeof goodId !== 'string' || !item) return c.json(fail(400, '商品不存在', '商品不存在'));
      if (body.method !== 'google_pay') return c.json(fail(400, '不支持的支付方式', '不支持的支付方式'));
      const refusal = ruleReply(orders.rechargeRules.get(user.uid), realNameStore(state).has(user.uid));
      if (refusal) return c.json(ok(refusal));
      let amount = priceOf(item);
      let energy = energyOf(item);
      if (goodId === customGoodId) {
        const cents = body.custom_amount;
        const wholeYuan = typeof cents === 'number' && Number.isSafeInteger(cents) && cents % 100 === 0;
        if (!wholeYuan || cents < customMin || cents > customMax) {
          const detail = `请输入${customMin / 100}～${customMax / 100}元之间的整数金额`;
          return c.json(fail(400, detail, detail));
        }
        amount = cents;
        energy = cents * Number(item.exchange_rate ?? 1);
      }
      const order = orders.prepare(user, goodId, amount, energy, {
        kind: 'energy',
        bonus: firstBonusOf(item),
      });
      return c.json(ok({ method: 'google_pay', trade_no: order.tradeNo }));
    },
    { user: true },
  );

  // 1 not paid yet, 2 paid, 3 refused; the order's owner alone may ask. Given a purchase
  // token, the answer is for that purchase. A paid order says what its credit gave, a
  // refused one why ("refuse_reason") and what the reader is told ("detail").
  routes.post(
    'pay/info',
    async (c) => {
      const user = currentUser(c);
      const body = await bodyOf(c);
      const order = typeof body.trade_no === 'string' ? orders.orderOf(user, body.trade_no) : undefined;
      if (!order) return c.json(fail(404, '订单不存在', '订单不存在'));
      const token =
        typeof body.purchase_token === 'string' && body.purchase_token !== ''
          ? body.purchase_token
          : undefined;
      const status = orders.settle(state, user, order, token);
      const credit = status === 2 && order.credited;
      // A refusal says why, so that the reader is told what became of the money; a purchase
      // other than the one that paid the order is refused as not the order's.
      const refusal =
        status === 3 ? ((order.status === 'refused' ? order.refusal : undefined) ?? 'purchase') : undefined;
      return c.json(
        ok({
          trade_no: order.tradeNo,
          status,
          ...(credit ? { energy: credit.energy, gift_energy: credit.bonus } : {}),
          ...(refusal ? { refuse_reason: refusal, detail: refusalDetails[refusal] } : {}),
        }),
      );
    },
    { user: true },
  );

  // A failed plan is named either by the pay knob or by the mine tab's knob.
  routes.get(
    'subscribe/order/sign_result',
    (c) => {
      const uid = currentUser(c).uid;
      const name =
        orders.failedPlans.get(uid) ?? (wallets.of(uid).signFailPopUp ? signFailGoodsName : undefined);
      return c.json(ok(name ? { is_pop_ups: true, sign_fail_goods_name: name } : { is_pop_ups: false }));
    },
    { guest: true },
  );
}
