// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { shortPlayGoodsOf } from '../state/short_play_goods';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { shopEnergyShortCode } from './book_shop';
import { callJson } from './testing/json_client';

/**
 * Exercises the book shop end to end: icon status, goods lists, purchases and the energy they
 * cost. Every test starts from a shopper, a logged-in device holding 100 energy, and compares
 * reply codes with the balance read back through the energy route. That second reading matters
 * because a refusal must leave the balance as it was.
 */
const night = '1010';

async function shopper(deviceId = 'device-shop', state = new StandInState()) {
  const stand = standIn({ state });
  await stand.login(deviceId);
  const as = { deviceId };
  const dev = (path: string, body: unknown) =>
    stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const json = (path: string, body: Record<string, unknown>) => callJson(stand.app, path, body, as);
  // The count is typed unknown so that malformed values such as 1.5 or '2' reach the route as they
  // are.
  const buy = async (goodsId: string, buyNum: unknown) =>
    (
      await stand.call('shop/goods_buy', {
        ...as,
        protectedBody: { book_id: night, goods_id: goodsId, buy_num: buyNum },
      })
    ).envelope;
  const goods = async (groupId = 'gg-night') =>
    (
      (await json('shop/goods_list', { book_id: night, group_id: groupId })).envelope.data as {
        goods_info_list: Record<string, unknown>[];
      }
    ).goods_info_list;
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  // This fixed start is what the balances expected below are worked out from.
  await dev('energy', { device_id: deviceId, energy: 100 });
  return { ...stand, as, dev, json, buy, goods, balance, state };
}

describe('the book shop of 《夜市选择题》', () => {
  test('the icon is closed under its conditions until the caller opens it, for that caller only', async () => {
    // Both devices must live in one state; with separate states the second icon would be closed
    // whatever the first caller did.
    const state = new StandInState();
    const a = await shopper('device-a', state);
    const status = async (s: typeof a) =>
      (await s.json('shop/get_icon_is_open', { book_id: night })).envelope.data;
    expect(await status(a)).toMatchObject({
      is_open: false,
      shop_icon_conditions: { condition_relation: 'and' },
    });
    await a.json('shop/icon_is_open', { book_id: night });
    expect(await status(a)).toMatchObject({ is_open: true });
    const b = await shopper('device-b', state);
    expect(await status(b)).toMatchObject({ is_open: false });
  });

  test('a purchase charges the stand-in price times the count and counts against the limit', async () => {
    const s = await shopper();
    const reply = await s.buy('goods-tea', 3);
    expect(reply.code).toBe(1);
    // Tea costs 20 each: 3 × 20 = 60 spent, and 100 - 60 = 40 left.
    expect(reply.data).toMatchObject({ energy: 40, spent_energy: 60 });
    expect(await s.balance()).toBe(40);
    expect((await s.goods()).find((g) => g.goods_id === 'goods-tea')).toMatchObject({ have_buy_num: 3 });
    // Sold out now: one more is over the limit and costs nothing.
    expect((await s.buy('goods-tea', 1)).code).toBe(40005);
    expect(await s.balance()).toBe(40);
  });

  // Four teas would cost 80 of the 100 energy, so that row is refused by the limit of 3 and not by
  // the balance. The text '2' fails because the route hands buy_num on unconverted.
  test.each([
    ['a count of 0', 'goods-candy', 0, 40000],
    ['a count that is no whole number', 'goods-candy', 1.5, 40000],
    ['a count as text', 'goods-candy', '2', 40000],
    ['more than 100 of unlimited goods', 'goods-candy', 101, 40005],
    ['more than the limit leaves', 'goods-tea', 4, 40005],
    ['sold-out goods', 'goods-umbrella', 1, 40005],
    ['goods of no group', 'goods-none', 1, 40004],
  ])('refuses %s and keeps the balance', async (_name, goodsId, count, code) => {
    const s = await shopper();
    expect((await s.buy(goodsId, count)).code).toBe(code);
    expect(await s.balance()).toBe(100);
  });

  test('too little energy is refused with data code 50003; the free-shop pack makes goods free', async () => {
    const s = await shopper();
    // 15 is less than the 20 one tea costs, so even a single one cannot be paid.
    await s.dev('energy', { device_id: 'device-shop', energy: 15 });
    const short = await s.buy('goods-tea', 1);
    expect(short.code).not.toBe(1);
    expect(short.data).toMatchObject({ code: shopEnergyShortCode });
    expect(await s.balance()).toBe(15);
    const uid = s.state.accounts.guestByDevice('device-shop')?.uid ?? '';
    // The route accepts either of two packs for free goods; this marks one of them directly in the
    // state the server reads, without a purchase.
    shortPlayGoodsOf(s.state).markBought(uid, night, 'shuxing');
    // Two teas would cost 40, so success with 15 energy shows that the pack lifts the price, and
    // the unchanged balance confirms it.
    expect((await s.buy('goods-tea', 2)).code).toBe(1);
    expect(await s.balance()).toBe(15);
  });

  test('the knob makes the caller`s goods lists fail until it is turned off', async () => {
    const s = await shopper();
    await s.dev('shop/goods_list', { device_id: 'device-shop', failing: true });
    // Called through json because the goods helper reads the list straight from the data and
    // expects a successful reply.
    expect((await s.json('shop/goods_list', { book_id: night, group_id: 'gg-night' })).envelope.code).toBe(
      500,
    );
    await s.dev('shop/goods_list', { device_id: 'device-shop', failing: false });
    expect((await s.goods()).map((g) => g.goods_id)).toContain('goods-7');
  });
});
