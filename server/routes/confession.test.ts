// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

type Json = Record<string, unknown>;

/**
 * A fresh state and one logged-in device per call, so no test sees another's unlocks or energy.
 * The returned helpers act as that device, and `energy` is set through the dev route, which lets
 * the balances below be exact.
 */
async function reader(energy = 100) {
  const state = new StandInState();
  const stand = standIn({ state });
  const deviceId = 'device-confession';
  await stand.login(deviceId);
  const as = { deviceId };
  // The device id comes first, so a body may override it. These calls return the raw response, not
  // an envelope.
  const dev = (path: string, body: Json) =>
    stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, ...body }),
    });
  await dev('energy', { energy });
  const user = state.accounts.guestByDevice(deviceId);
  // Written straight into the state, before any request of the test, so that the reader has
  // already entered the sample book.
  if (user) state.readHistory.enter(user.uid, RAIN_BOOK_ID);
  const post = async (path: string, body: Json) => (await callJson(stand.app, path, body, as)).envelope;
  const get = async (path: string, query: Record<string, string>) =>
    (await stand.call(path, { ...as, query })).envelope;
  // Collecting sends its fields as a protected body, unlike the plain JSON that `post` sends.
  const collect = async (id: string) =>
    (
      await stand.call('character/collect_full', {
        ...as,
        protectedBody: { book_id: RAIN_BOOK_ID, character_id: id },
      })
    ).envelope;
  // Reads the character again from the book's list on each call, so that a test sees the stored
  // status and level and not the reply of the action before.
  const card = async (id: string) =>
    (
      (await post('character/book_list_full', { book_id: RAIN_BOOK_ID })).data as {
        character_info_list: Json[];
      }
    ).character_info_list.find((c) => c.character_id === id);
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  return { dev, post, get, card, balance, collect };
}

describe("the confession page's requests on the stand-in", () => {
  test('fans by period: a new reader nowhere; the sample reader 7th of the week, nowhere of the month, nobody of all time for 林小满; a bad period is refused; the knob fails it', async () => {
    const r = await reader();
    const fans = (id: string, type: string) =>
      r.get('activity/character_ranking/v2/get_fans_ranking', { character_id: id, ranking_type: type });
    expect((await fans('ch-lin', '1')).data).toMatchObject({ my_position: 0 });
    await r.dev('partners', {});
    // The dev call above turned the sample on. The list then has 8 fans, the reader is 7th, and
    // the first entry has position 1, so positions count from 1 and 0 is left to mean not ranked.
    const week = (await fans('ch-lin', '1')).data as { fans_ranking: Json[]; my_position: number };
    expect([week.fans_ranking.length, week.my_position, week.fans_ranking[0].position]).toEqual([8, 7, 1]);
    expect((await fans('ch-lin', '2')).data).toMatchObject({ my_position: 0 });
    expect((await fans('ch-lin', '3')).data).toEqual({ fans_ranking: [], my_position: 0 });
    expect((await fans('ch-lin', '4')).code).toBe(400);
    // Naming the path in `fail` makes the same valid request fail that succeeded earlier in the
    // test.
    await r.dev('partners', { roster: false, fail: ['activity/character_ranking/v2/get_fans_ranking'] });
    expect((await fans('ch-lin', '1')).code).not.toBe(1);
  });

  test.each([
    ['ch-guest', 4, true],
    ['ch-lin', 0, true],
    ['ch-zhou', undefined, undefined],
  ])('the album of %s: %s cards, single pool %s', async (id, cards, single) => {
    // An album may be empty yet have a single pool, as for ch-lin. For ch-zhou both fields are
    // absent from the data, which the undefined values in the table stand for.
    const r = await reader();
    const data = (
      await r.post('activity/extract_card_permanent/character_card_list', {
        book_id: RAIN_BOOK_ID,
        character_id: id,
      })
    ).data as { card_list?: unknown[]; is_have_single_pool?: boolean };
    expect([data.card_list?.length, data.is_have_single_pool]).toEqual([cards, single]);
  });

  test('a locked partner from intimacy level 2 unlocks for its price once and then collects free; below it is refused', async () => {
    const r = await reader();
    // Level 1 is below the level an unlock needs, so the first attempt is refused with a text. The
    // refusal must not use up the free first unlock, which ch-guest gets next.
    expect(await r.card('ch-zhou')).toMatchObject({
      status: 0,
      love_lv: 1,
      levels: [0, 100, 500, 2000, 10_000, 100_000],
    });
    const unlock = (id: string) =>
      r.post('character/unlock_full', { book_id: RAIN_BOOK_ID, character_id: id });
    expect(JSON.stringify(await unlock('ch-zhou'))).toContain('还不能通过阅读解锁');
    // The user's first unlock is free.
    await r.dev('partner_card', { character_id: 'ch-guest', status: 0 });
    expect((await unlock('ch-guest')).data).toEqual({ is_first_unlock: true });
    expect(await r.balance()).toBe(100);
    // Fifty hearts take 周伯 to level 2; his unlock then costs his 20.
    await r.post('activity/character_ranking/v2/vote', {
      book_id: RAIN_BOOK_ID,
      character_id: 'ch-zhou',
      goods_id: 'ch-zhou:rose',
      goods_count: 5,
      vote_key: 'k1',
    });
    // The five roses took 50 of the 100 energy, which leaves enough for the price of 20.
    expect([(await r.card('ch-zhou'))?.love_lv, await r.balance()]).toEqual([2, 50]);
    expect((await unlock('ch-zhou')).data).toEqual({ is_first_unlock: false });
    // The repeated unlock and the collection both succeed. The balance checked below shows neither
    // was charged: 50 - 20 = 30, not 10.
    expect((await unlock('ch-zhou')).code).toBe(1);
    expect((await r.collect('ch-zhou')).code).toBe(1);
    expect([(await r.card('ch-zhou'))?.status, await r.balance()]).toEqual([2, 30]);
  });

  test('too little energy refuses the unlock and charges nothing', async () => {
    // The free unlock is spent on ch-guest first, or ch-zhou would cost nothing. The vote then
    // takes 50 of the 60, leaving 10 against a price of 20.
    const r = await reader(60);
    await r.dev('partner_card', { character_id: 'ch-guest', status: 0 });
    await r.post('character/unlock_full', { book_id: RAIN_BOOK_ID, character_id: 'ch-guest' });
    await r.post('activity/character_ranking/v2/vote', {
      book_id: RAIN_BOOK_ID,
      character_id: 'ch-zhou',
      goods_id: 'ch-zhou:rose',
      goods_count: 5,
      vote_key: 'k1',
    });
    const refused = await r.post('character/unlock_full', { book_id: RAIN_BOOK_ID, character_id: 'ch-zhou' });
    // Level 2 is already reached, so energy is what stops the unlock. The balance stays at 10 and
    // the status at 0.
    expect([refused.code, await r.balance(), (await r.card('ch-zhou'))?.status]).toEqual([0, 10, 0]);
  });
});
