// The short-play gift packs of a book ("recommend_good/…", the book id in a JSON body):
// the caller's bought status and the stand-in's prices. Buying with energy goes through
// "energy/handle_user_energy".
import type { Context } from 'hono';
import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { StandInEnv } from '../stand_in_env';
import { priceConfig, shortPlayGoodsOf } from '../state/short_play_goods';
import type { ApiRoutes } from './api_routes';

async function bookIdOf(c: Context<StandInEnv>): Promise<string> {
  try {
    const json = c.req.header('content-type')?.includes('application/json');
    const body: unknown = json ? await c.req.json() : await c.req.parseBody();
    const id =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).book_id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  } catch {
    return '';
  }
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
