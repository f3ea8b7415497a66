// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RAIN_BOOK_ID } from '../fixtures/rain_bookshop';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

type Json = Record<string, unknown>;

/**
 * Sets up one logged-in reader on a state of its own, with partners and energy put in place
 * through the developer endpoints. Tests change only the part they care about: the energy, whether
 * the reader has partners at all, or which further ones are collected.
 */
async function reader({ energy = 100, roster = true, collected = [] as string[] } = {}) {
  const state = new StandInState();
  const stand = standIn({ state });
  const deviceId = `device-vote-${Math.random()}`;
  await stand.login(deviceId);
  // The login, the knobs and the requests below must all name the same device, since it is what
  // ties them to this reader.
  const as = { deviceId };
  const dev = (path: string, body: unknown) =>
    stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await dev('partners', { device_id: deviceId, roster, story_unlocks: true, collected });
  await dev('energy', { device_id: deviceId, energy });
  // Returns the whole envelope, because the tests compare both the code and the data, and one
  // compares two complete replies.
  const json = async (path: string, body: Json) => (await callJson(stand.app, path, body, as)).envelope;
  const goods = async (characterId: string) =>
    (
      await stand.call('activity/character_ranking/v2/get_goods_list', {
        ...as,
        query: { character_id: characterId },
      })
    ).envelope;
  // The body is spread last, so a test can replace the default character, as the cases of ch-guest
  // and ch-nobody do.
  const vote = (body: Json) =>
    json('activity/character_ranking/v2/vote', { book_id: RAIN_BOOK_ID, character_id: 'ch-lin', ...body });
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  // Looks one partner up in the full list, so a test sees the love values the server reports after
  // a vote. The result is undefined for an id that is not listed.
  const love = async (id: string) =>
    (
      (await json('character/show_list_full', {})).data as { character_info_list: Json[] }
    ).character_info_list.find((p) => p.character_id === id);
  const list = async (path: string) =>
    ((await json(path, {})).data as { character_info_list: Json[] }).character_info_list.map(
      (p) => p.character_id,
    );
  return { goods, vote, balance, love, list, json };
}

describe('confession goods and votes on the stand-in', () => {
  test('the goods list: a rose first, a bouquet, a free heart and one off the shelf; the counts and the exchange', async () => {
    const r = await reader();
    const lin = (await r.goods('ch-lin')).data as Json;
    // Each row is price, hearts and whether it is on sale. The comparison is ordered, so the order
    // in which goods are offered is part of what is tested.
    expect((lin.goods_list as Json[]).map((g) => [g.energy, g.love_num, g.goods_status])).toEqual([
      [10, 10, true],
      [50, 60, true],
      [0, 1, true],
      [200, 300, false],
    ]);
    expect(lin.buy_num).toEqual([1, 5, 10]);
    // The exchange value is optional: the field is left out for ch-lin and is 20 for ch-an.
    expect(lin.radio).toBeUndefined();
    expect(((await r.goods('ch-an')).data as Json).radio).toBe(20);
  });

  test('a vote spends price × count once per key, adds the hearts to love and month, and a retry answers the first result', async () => {
    const r = await reader({ energy: 100 });
    // Five roses at 10 energy and 10 hearts each: 50 hearts are gained, and 100 - 50 leaves 50
    // energy.
    const first = await r.vote({ goods_id: 'ch-lin:rose', goods_count: 5, vote_key: 'k1' });
    expect(first).toMatchObject({ code: 1, data: { love_num: 50, energy: 50 } });
    // The same vote_key gives back the first reply in full, and the balance below stays at 50. Had
    // the retry been charged, it would be 0.
    expect(await r.vote({ goods_id: 'ch-lin:rose', goods_count: 5, vote_key: 'k1' })).toEqual(first);
    expect(await r.balance()).toBe(50);
    // The 50 hearts are added to both totals: the month goes from 120 to 170, and a love_total of
    // 149 means the partner started at 99.
    expect(await r.love('ch-lin')).toMatchObject({
      love_total: 149,
      current_love_num_month: 120 + 50,
      love_lv: 2,
    });
  });

  // The balance of 100 would cover most of these votes, so the refusal has to come from the named
  // reason. The bouquet row is the exception: 50 × 5 = 250 is more than the reader has.
  test.each([
    ['a count the server does not offer', { goods_id: 'ch-lin:rose', goods_count: 3 }, '礼物数量不正确'],
    ['goods off the shelf', { goods_id: 'ch-lin:ring', goods_count: 1 }, '该礼物已下架'],
    ['goods of another character', { goods_id: 'ch-an:rose', goods_count: 1 }, '礼物不存在'],
    ['more than the balance', { goods_id: 'ch-lin:bouquet', goods_count: 5 }, '能量不足'],
    [
      'a free goods more than once at a time',
      { goods_id: 'ch-lin:free', goods_count: 5 },
      '免费礼物每次只能送1个',
    ],
    [
      'an unknown character',
      { character_id: 'ch-nobody', goods_id: 'ch-nobody:rose', goods_count: 1 },
      '没有这个角色',
    ],
    // A map whose "toString" is no function cannot be read as a number at all.
    ['a count that is a map', { goods_id: 'ch-lin:rose', goods_count: { toString: 'x' } }, '礼物数量不正确'],
    ['a fractional count', { goods_id: 'ch-lin:rose', goods_count: 1.5 }, '礼物数量不正确'],
  ])('refuses %s with a detail and spends nothing', async (_name, body, detail) => {
    const r = await reader({ energy: 100 });
    // A refused vote has envelope code 0 and its reason in data.detail. Rows that share a detail
    // also share a key, which is harmless because each row has its own state.
    expect(await r.vote({ vote_key: `k-${detail}`, ...body })).toMatchObject({ code: 0, data: { detail } });
    expect(await r.balance()).toBe(100);
  });

  test('the free goods goes once a day per partner', async () => {
    // No energy at all, so a successful vote also shows that the free goods costs nothing.
    const r = await reader({ energy: 0 });
    expect((await r.vote({ goods_id: 'ch-lin:free', goods_count: 1, vote_key: 'a' })).code).toBe(1);
    // A new key is needed here. With key 'a' again the server would repeat the first result and
    // the daily limit would not be reached.
    expect(await r.vote({ goods_id: 'ch-lin:free', goods_count: 1, vote_key: 'b' })).toMatchObject({
      data: { detail: '今日免费表白次数已用完' },
    });
    // Another partner still accepts a free heart on the same day, so the limit is counted for each
    // partner and not for the reader as a whole.
    expect(
      (await r.vote({ character_id: 'ch-guest', goods_id: 'ch-guest:free', goods_count: 1, vote_key: 'c' }))
        .code,
    ).toBe(1);
  });
});

describe('the platform guide lists', () => {
  test('six collected for one user, the unlocked one on the other tab; none for a user without partners', async () => {
    // The two tabs divide the partners: with ch-wen collected six are on the first, and ch-zhou,
    // unlocked but not collected, is alone on the second.
    const six = await reader({ collected: ['ch-wen'] });
    expect(await six.list('character/collect_list_full')).toHaveLength(6);
    expect(await six.list('character/unlock_list_full')).toEqual(['ch-zhou']);
    const none = await reader({ roster: false });
    expect(await none.list('character/collect_list_full')).toEqual([]);
    expect(await none.list('character/unlock_list_full')).toEqual([]);
  });

  test('a save that shows nobody is refused and changes nothing', async () => {
    const r = await reader();
    const all = await r.list('character/collect_list_full');
    // Every collected partner is moved to the hidden side and none to the shown side, which is the
    // one arrangement the server refuses.
    const refused = await r.json('character/batch_set_show_status_full', {
      show_character_ids: [],
      un_show_character_ids: all,
    });
    expect(refused).toMatchObject({ data: { detail: '伙伴会展示在主页上，至少要选择一个哦!' } });
    // The time at which ch-lin was set to show is still there, although the refused request had
    // asked to hide every collected partner.
    expect((await r.love('ch-lin'))?.set_show_time).not.toBeNull();
    // One shown partner is enough: the same save with ch-lin moved to the shown side is accepted.
    const kept = await r.json('character/batch_set_show_status_full', {
      show_character_ids: ['ch-lin'],
      un_show_character_ids: all.filter((id) => id !== 'ch-lin'),
    });
    expect(kept.code).toBe(1);
  });
});
