// Pay family: the energy goods. Prices are whole cents; "13" is the custom-amount good.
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
}
