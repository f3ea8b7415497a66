// Pay family: the energy goods. Prices are whole cents; "13" is the custom-amount good.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { ApiRoutes } from './api_routes';
import { optionalCaller } from './optional_caller';

function good(id: string, energy: number, firstBonus: number, cents: number): Record<string, unknown> {
  return {
    good_id: id,
    first_award: [{ type: 1, count: firstBonus }],
    award: [{ type: 2, count: energy }],
    pay: [{ Type: 1, Total: cents }],
    fisted: firstBonus === 0,
    sku_id: `energy_${id}`,
    pay_amount: cents,
    currency_type: 'CNY',
    currency_symbol: '￥',
  };
}

/** The sample goods list, in server order. */
export function sampleGoods(): Record<string, unknown>[] {
  return [
    good('1', 60, 60, 600),
    good('2', 300, 0, 3000),
    good('3', 680, 100, 6800),
    good('4', 1280, 0, 12800),
    {
      ...good('13', 0, 0, 0),
      custom_min_exchange: 600,
      custom_max_exchange: 100000,
      exchange_rate: 1,
    },
  ];
}

export function payRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  routes.get('pay/goods', (c) => {
    const user = optionalCaller(c, state);
    const mode = user ? state.knobs.goodsMode(user.uid) : 'sample';
    if (mode === 'failing') return c.json(fail(500, '商品加载失败', '商品加载失败'));
    return c.json(ok({ list: mode === 'empty' ? [] : sampleGoods() }));
  });

  // An order of a known good for a signed-in user; the store billing then takes over.
  routes.post(
    'pay/prepary',
    async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const goodId = body.good_id;
      if (typeof goodId !== 'string' || !sampleGoods().some((g) => g.good_id === goodId)) {
        return c.json(fail(400, '商品不存在', '商品不存在'));
      }
      if (body.method !== 'google_pay') return c.json(fail(400, '不支持的支付方式', '不支持的支付方式'));
      return c.json(ok({ method: 'google_pay', trade_no: `T${randomBytes(8).toString('hex')}` }));
    },
    { user: true },
  );
}
