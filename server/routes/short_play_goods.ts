// The short-play gift packs of a book ("recommend_good/…", the book id in a JSON body):
// the caller's bought status and the stand-in's prices. Buying with energy goes through
// "energy/handle_user_energy".
import type { Context } from 'hono';
import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { priceConfig, shortPlayGoodsOf } from '../state/short_play_goods';
import type { ApiRoutes } from './api_routes';
import { bodyOf, textOf } from './request_body';

async function bookIdOf(c: Context<StandInEnv>): Promise<string> {
  return textOf((await bodyOf(c)).book_id);
}

export function shortPlayGoodsRoutes(routes: ApiRoutes): void {
  const goods = shortPlayGoodsOf(routes.deps.state);
  routes.post(
    'recommend_good/get_good_status',
    async (c) => c.json(ok(goods.status(currentUser(c).uid, await bookIdOf(c)))),
    { guest: true },
  );
  routes.post('recommend_good/goods_price_config', async (c) => c.json(ok(priceConfig(await bookIdOf(c)))), {
    guest: true,
  });
}
