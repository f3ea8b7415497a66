// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { cardFailText, drawShortCode } from './card_event';
import { callJson } from './testing/json_client';

/**
 * Plays the card event and its shop as one logged-in caller: draw pages, draws, rewards, free
 * packs and chip exchanges. Tests put the caller in a known position with the `cards` knob, act
 * through the app's routes, then read balances back from "energy/user_energy" to see what was
 * really spent or granted. Amounts carry over from step to step within a test, so changing an
 * early one shifts the later expectations.
 */
const p = 'activity/extract_card_permanent/';

/**
 * Gives two pairs of calls: `post` and `get` add the event's prefix, while `postAt` and `getAt`
 * take a full path, as the shop's routes lie outside it. Every call acts for the same device.
 */
async function caller(deviceId = 'd-cards') {
  const stand = standIn({ state: new StandInState(() => serverNow) });
  await stand.login(deviceId);
  const postAt = async (path: string, body: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, { deviceId })).envelope;
  const getAt = async (path: string, query: Record<string, string> = {}) =>
    (await stand.call(path, { deviceId, method: 'GET', query })).envelope;
  const post = (path: string, body: Record<string, unknown>) => postAt(`${p}${path}`, body);
  const get = (path: string, query: Record<string, string>) => getAt(`${p}${path}`, query);
  const knob = (body: Record<string, unknown>) => stand.knob('cards', { device_id: deviceId, ...body });
  const balances = async () =>
    (await stand.call('energy/user_energy', { deviceId, method: 'GET' })).envelope.data as Record<
      string,
      number
    >;
  return { post, get, postAt, getAt, knob, balances };
}

/**
 * `is_collected` tells whether the card was held before this draw; a repeat then carries chips.
 */
type Drawn = { card_id: string; is_collected: boolean; convert_card_chips: number };

describe('the card event stand-in', () => {
  test('pages by request kind; first-visit flags until that kind is drawn; a book pool without prices names none', async () => {
    const r = await caller();
    const mix = (await r.post('draw_page_info', { get_path_mark: '3' })).data as Record<string, unknown>;
    expect(mix).toMatchObject({
      card_pool_type: 2,
      currency_type: 1,
      extract_1_price: 10,
      extract_10_price: 50,
    });
    expect(mix.is_first_entrance_mix_pool_page).toBe(true);
    const again = (await r.post('draw_page_info', { get_path_mark: '2' })).data as Record<string, unknown>;
    // Opening the page twice leaves the flag on; what clears it is a draw in a pool of that kind.
    expect(again.is_first_entrance_mix_pool_page).toBe(true);
    await r.knob({ star_dust: 10 });
    await r.post('extract', { card_pool_id: 'pool_mix', extract_times: 1 });
    const drawn = (await r.post('draw_page_info', { get_path_mark: '2' })).data as Record<string, unknown>;
    expect(drawn.is_first_entrance_mix_pool_page).toBe(false);
    const bookFirst = (await r.post('draw_page_info', { get_path_mark: '4' })).data as Record<
      string,
      unknown
    >;
    // The mixed draw above does not count for book pools, so their own first-visit flag is still
    // on.
    expect(bookFirst.is_first_entrance_single_pool_page).toBe(true);
    const book = (await r.post('draw_page_info', { get_path_mark: '4' })).data as Record<string, unknown>;
    expect(book).toMatchObject({ card_pool_type: 1, currency_type: 2, book_id: '1001', card_sum_count: 12 });
    const plain = (await r.post('draw_page_info', { get_path_mark: '1', book_id: '2002' })).data;
    // The page leaves the price keys out for this pool, though a draw in it would still be charged
    // the default prices.
    expect(plain).not.toHaveProperty('extract_1_price');
    const list = (await r.get('card_pool_list', {})).data as { all_card_pool_list: { book_id: string }[] };
    expect(list.all_card_pool_list.map((e) => e.book_id)).toEqual(['1001', '2001', '2002']);
  });

  test('a draw spends once, repeats give chips, the same seed gives the same card; short is 50003', async () => {
    const r = await caller();
    await r.knob({ star_dust: 25, seed: 7 });
    const check = await r.get('exchange_info', { card_pool_id: 'pool_mix', extract_times: '1' });
    // 25 covers the single price of 10, so no energy is needed; the check itself spends nothing,
    // as the 15 below shows.
    expect((check.data as { need_energy: number }).need_energy).toBe(0);
    const first = (await r.post('extract', { card_pool_id: 'pool_mix', extract_times: 1 })).data as {
      card_info_list: Drawn[];
    };
    expect(first.card_info_list).toHaveLength(1);
    expect((await r.balances()).star_dust).toBe(15);
    // Sets the generator back to where it stood before the first draw, so the same card must come
    // out, this time as a repeat.
    await r.knob({ seed: 7 });
    const second = (await r.post('extract', { card_pool_id: 'pool_mix', extract_times: 1 })).data as {
      card_info_list: Drawn[];
    };
    expect(second.card_info_list[0].card_id).toBe(first.card_info_list[0].card_id);
    expect(second.card_info_list[0]).toMatchObject({ is_collected: true });
    expect(second.card_info_list[0].convert_card_chips).toBeGreaterThan(0);
    const ten = await r.get('exchange_info', { card_pool_id: 'pool_mix', extract_times: '10' });
    // Two draws leave 25 - 10 - 10 = 5 star dust. A ten draw costs 50, so 45 are missing at 10
    // energy each: 450.
    expect((ten.data as { need_energy: number }).need_energy).toBe((50 - 5) * 10);
    const short = await r.post('extract', { card_pool_id: 'pool_mix', extract_times: 10 });
    // A short draw is answered with envelope code 0 and the real reason inside `data`, unlike the
    // other refusals here.
    expect([short.code, short.data]).toEqual([0, { code: drawShortCode }]);
    // The refused draw took nothing, not even the 5 that were there.
    expect((await r.balances()).star_dust).toBe(5);
  });

  test('the cumulative reward once when earned; the knob makes a path fail', async () => {
    const r = await caller();
    expect((await r.post('cumulative_draw_reward', { card_pool_id: 'pool_mix' })).code).not.toBe(1);
    await r.knob({ mix_count: 10 });
    expect((await r.post('cumulative_draw_reward', { card_pool_id: 'pool_mix' })).code).toBe(1);
    expect((await r.balances()).wishing_star).toBe(20);
    // The draw count still stands at 10; it is the claimed mark that refuses the second request.
    expect((await r.post('cumulative_draw_reward', { card_pool_id: 'pool_mix' })).code).not.toBe(1);
    await r.knob({ failing: ['draw_page_info'] });
    expect((await r.post('draw_page_info', { get_path_mark: '3' })).msg).toBe(cardFailText);
    // A path name the event does not know is refused by the knob itself, with an HTTP status.
    expect((await r.knob({ failing: ['nope'] })).status).toBe(400);
  });
});

/**
 * The shop lists packs and cards in one shape; `is_collection` matters for card exchanges. In
 * `Shop`, `wishing_shop` is optional because some users get no such shop.
 */
type Goods = { goods_id: string; goods_model: number; can_buy_count: number; is_collection?: boolean };
type Shop = {
  wishing_shop?: { is_have_red: boolean; gift_goods_list: Goods[] };
  fragment_shop: { gift_goods_list: Goods[]; card_exchange_goods_list: Goods[] };
};

describe('the card shop stand-in', () => {
  const shop = async (r: Awaited<ReturnType<typeof caller>>) =>
    (await r.getAt('card_shop/goods_list')).data as Shop;
  // Buys as the app does, with the goods' own model and id; `card_id` goes out as null for
  // anything but a card exchange.
  const take = (r: Awaited<ReturnType<typeof caller>>, g: Goods, cardId?: string) =>
    r.postAt('card_shop/buy_no_paid_goods', {
      goods_model: g.goods_model,
      goods_id: g.goods_id,
      card_id: cardId ?? null,
    });

  test('a free pack grants its stars once per cycle; a spent limit is refused with a detail', async () => {
    const r = await caller('d-shop-free');
    // Measured first, so the test checks the 5 stars gained and not an absolute balance.
    const before = (await r.balances()).wishing_star;
    const day = (await shop(r)).wishing_shop?.gift_goods_list.find((g) => g.goods_id === 'free_day') as Goods;
    expect(day.can_buy_count).toBe(1);
    expect((await take(r, day)).code).toBe(1);
    expect((await r.balances()).wishing_star).toBe(before + 5);
    const again = await take(r, day);
    expect([again.code, again.msg]).toEqual([40010, '已达到限购次数']);
    expect((await r.balances()).wishing_star).toBe(before + 5);
    const after = await shop(r);
    expect(after.wishing_shop?.gift_goods_list.find((g) => g.goods_id === 'free_day')?.can_buy_count).toBe(0);
    // With the daily pack taken, the shop's red mark must be off as well.
    expect(after.wishing_shop?.is_have_red).toBe(false);
  });

  test('chip exchanges judge chips and ownership; a user without the wishing shop gets none', async () => {
    const r = await caller('d-shop-chips');
    await r.knob({ chips: 40, held: { c2002_1: 1 } });
    const cards = (await shop(r)).fragment_shop.card_exchange_goods_list;
    const ownedCard = cards.find((g) => g.goods_id === 'card_c2002_1') as Goods;
    expect(ownedCard.is_collection).toBe(true);
    expect((await take(r, ownedCard, 'c2002_1')).msg).toBe('已拥有角色卡，不可重复兑换');
    const sp = cards.find((g) => g.goods_id === 'card_c1001_12') as Goods;
    // The 40 chips set above do not reach the price of this card.
    expect((await take(r, sp, 'c1001_12')).msg).toBe('碎片不足');
    const sr = cards.find((g) => g.goods_id === 'card_c2002_8') as Goods;
    expect((await take(r, sr, 'c2002_8')).code).toBe(1);
    // 40 - 15 gives the price of the card just bought, 25 chips.
    expect((await r.getAt(`${p}get_chips`)).data).toEqual({ card_chips: 15 });
    // The 15 chips left would not pay for it either, yet the answer names ownership, so that check
    // has to come before the chip check.
    expect((await take(r, sr, 'c2002_8')).msg).toBe('已拥有角色卡，不可重复兑换');
    await r.knob({ no_wishing_shop: true });
    expect(await shop(r)).not.toHaveProperty('wishing_shop');
  });
});
