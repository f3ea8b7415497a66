// The in-story shop of a book: the icon's status and its opening, the goods groups, a
// group's goods as the user sees them, and buying goods with energy ("shop/goods_buy",
// protected). Price, limit and balance are the stand-in's to decide; the app's own checks
// only spare a request.
import { Hono } from 'hono';
import { fail, ok, protectedOk } from '../envelope';
import { currentUser } from '../guard/user_auth';
import { bookShopsOf } from '../state/book_shop';
import { shortPlayGoodsOf } from '../state/short_play_goods';
import type { StandInState } from '../state/stand_in_state';
import type { ApiRoutes } from './api_routes';
import { devJsonBody } from './dev_json_body';
import { bodyOf, textOf } from './request_body';

/** The data code of a purchase refused for lack of energy. */
export const shopEnergyShortCode = 50003;

const refusals = {
  no_goods: [40004, '商品不存在'],
  bad_count: [40000, '购买数量不正确'],
  over_limit: [40005, '超出购买上限'],
} as const;

export function bookShopRoutes(routes: ApiRoutes): void {
  const { state } = routes.deps;
  const shops = bookShopsOf(state);
  const packs = shortPlayGoodsOf(state);
  const guest = { guest: true } as const;

  routes.post(
    'shop/get_icon_is_open',
    async (c) => {
      const uid = currentUser(c).uid;
      return c.json(ok(shops.iconStatus(uid, textOf((await bodyOf(c)).book_id))));
    },
    guest,
  );
  routes.post(
    'shop/icon_is_open',
    async (c) => {
      const uid = currentUser(c).uid;
      shops.markIconOpen(uid, textOf((await bodyOf(c)).book_id));
      return c.json(ok({}));
    },
    guest,
  );
  routes.post(
    'shop/group_list',
    async (c) => {
      currentUser(c);
      return c.json(ok(shops.groups(textOf((await bodyOf(c)).book_id))));
    },
    guest,
  );
  routes.post(
    'shop/goods_list',
    async (c) => {
      const uid = currentUser(c).uid;
      if (shops.listFails(uid)) return c.json(fail(500, '商品加载失败'));
      const body = await bodyOf(c);
      const goods = shops.goodsList(uid, textOf(body.book_id), textOf(body.group_id));
      return c.json(ok({ goods_info_list: goods, goods_introduce: '' }));
    },
    guest,
  );
  routes.post(
    'shop/goods_buy',
    (c) => {
      const body = c.get('protectedBody');
      if (!body) return c.json(fail(400, '请求体无效'));
      const user = currentUser(c);
      const bookId = textOf(body.fields.book_id);
      // The short-play highlights or attribute pack makes the book's goods free.
      const freeShop =
        packs.isBought(user.uid, bookId, 'gaoguang') || packs.isBought(user.uid, bookId, 'shuxing');
      const outcome = shops.buy(user, bookId, textOf(body.fields.goods_id), body.fields.buy_num, freeShop);
      if (outcome.ok) {
        return c.json(protectedOk(body.time, { ...user.balances, spent_energy: outcome.spent }));
      }
      if (outcome.reason === 'insufficient') {
        return c.json({
          code: 0,
          msg: '能量不足',
          data: { code: shopEnergyShortCode, detail: '能量不足' },
          is_encrypt: false,
        });
      }
      const [code, msg] = refusals[outcome.reason];
      return c.json(fail(code, msg, msg));
    },
    guest,
  );
}

/** The walks' knob: POST /__dev/shop/goods_list {"device_id", "failing"} makes a guest's goods lists fail. */
export function createDevShopApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/shop/goods_list', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const deviceId = typeof body.device_id === 'string' ? body.device_id : '';
    const user = deviceId === '' ? undefined : state.accounts.guestByDevice(deviceId);
    if (!user || typeof body.failing !== 'boolean')
      return c.json({ error: 'device_id and failing required' }, 400);
    bookShopsOf(state).setListFailing(user.uid, body.failing);
    return c.json({ ok: true });
  });
  return app;
}
