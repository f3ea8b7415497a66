// @vitest-environment node
// The wishing-star records the stand-in answers: by currency, by the knob's count, and
// failing while the knob says so; and the star ledger: stars earned by reading and by
// spending, at most 10 a day, paid once at the next day's sign-in; and the wishing pool
// offered on leaving a book until the reader's first draw.
import { describe, expect, test } from 'vitest';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/**
 * Tests drive the star and currency routes through an in-memory server: the /__dev helpers set the
 * state, and the app's own API reads it back. Each test logs in with a device id of its own. The
 * record tests use the knob and reader returned here, while the ledger tests build a richer set of
 * helpers around a clock they can move, because stars earned on one day are only paid on the next.
 * The wishing pool test needs neither and talks to the server directly.
 */
async function reader(deviceId: string) {
  const stand = standIn();
  await stand.login(deviceId);
  const knob = (body: unknown) =>
    stand.app.request('/__dev/stars', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, ...(body as object) }),
    });
  // The route cuts a page to 100 rows whatever is asked, so 9999 simply means a full page, well
  // above the four records set here.
  const records = async (type: number) =>
    (
      await stand.call('activity/extract_card_permanent/currency_get_log', {
        deviceId,
        query: { currency_type: String(type), page_number: '1', page_size: '9999' },
      })
    ).envelope;
  return { knob, records };
}

describe('currency records', () => {
  test.each([
    [0, 0],
    [1, 1],
    [4, 4],
  ])('%i wishing-star records set: %i answered, newest first', async (count, answered) => {
    const { knob, records } = await reader(`d-wish-${count}`);
    expect((await knob({ wish_records: count })).status).toBe(200);
    const env = await records(2);
    expect(env.code).toBe(1);
    const list = (env.data as { data_list: Record<string, unknown>[] }).data_list;
    expect(list).toHaveLength(answered);
    // With no records this loop checks nothing, which is why the length is asserted first.
    for (const row of list) expect(row).toMatchObject({ currency_type: 2, get_way: expect.any(String) });
    const times = list.map((row) => String(row.create_time));
    // The copy matters because sort() works in place and would reorder the list under test.
    // Comparing text relies on the time format sorting in time order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('a new account, which has got no wishing stars, has no records of any', async () => {
    const { records } = await reader('d-wish-new');
    expect((await records(2)).data).toMatchObject({ data_list: [], total: 0 });
  });

  test('stardust has none; a failing knob fails the reply until it is lifted', async () => {
    const { knob, records } = await reader('d-wish-fail');
    // Stardust records are counted from the card event's state, not from the wish_records knob, so
    // the list stays empty here.
    expect((await records(1)).data).toMatchObject({ data_list: [] });
    await knob({ log_failing: true });
    expect((await records(2)).code).not.toBe(1);
    await knob({ log_failing: false });
    expect((await records(2)).code).toBe(1);
    // A negative count is refused by the helper itself, before any record is asked for.
    expect((await knob({ wish_records: -1 })).status).toBe(400);
  });
});

describe('the star ledger', () => {
  const dayMs = 86_400_000;

  async function stars(deviceId: string) {
    let clock = serverNow;
    let seq = 0;
    // The server reads the variable at each call, so moving the clock later also moves the day of
    // a server that is already running.
    const stand = standIn({ now: () => clock });
    await stand.login(deviceId);
    // The counter gives every call its own et even while the clock stands still: the first carries
    // the clock plus 0, the next plus 1.
    const as = () => ({ deviceId, et: clock + seq++ });
    const dev = async (path: string, body: unknown) =>
      (await (
        await stand.app.request(`/__dev/${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ device_id: deviceId, ...(body as object) }),
        })
      ).json()) as Record<string, unknown>;
    const get = async (path: string) => (await stand.call(path, as())).envelope;
    const sign = async (id: unknown) =>
      (await callJson(stand.app, 'welfare_star/welfare_sign', { id }, as())).envelope;
    const energy = async () => (await get('energy/user_energy')).data as { energy: number };
    // Book and chapter are fixed, so only the option id tells one spend from another.
    const spend = async (optionId: string) =>
      (
        await stand.call('energy/handle_user_energy', {
          ...as(),
          protectedBody: {
            book_id: '1001',
            chapter_id: '1001-c1',
            option_id: optionId,
            energy_type: 'energy_option_visual',
          },
        })
      ).envelope.data as Record<string, unknown>;
    return { dev, get, sign, energy, spend, nextDay: () => (clock += dayMs) };
  }

  test('six stars today wait tomorrow as one sign-in of 60 energy and a card, paid once per id', async () => {
    const r = await stars('d-ledger-6');
    expect((await r.dev('stars', { stars: 6 })).stars).toBe(6);
    // Only the previous day's stars can be signed for, so there is nothing to sign until the clock
    // moves on.
    expect((await r.get('welfare_star/get_sign_info')).data).toBeNull();
    r.nextDay();
    const info = (await r.get('welfare_star/get_sign_info')).data as Record<string, unknown>;
    // Six stars at 10 energy each make 60. These are yesterday's stars, while reward_info below
    // already counts the new day from 0.
    expect(info).toMatchObject({ current_stars_num: 6, energy_num: 60, card_num: 1, is_receive_status: 0 });
    expect((await r.get('welfare_star/reward_info')).data).toMatchObject({
      current_stars_num: 0,
      stars_total_num: 10,
      read_time_config: [10, 30, 60],
    });

    // The starting balance is read rather than assumed, so the checks below measure only what the
    // sign-ins add.
    const before = (await r.energy()).energy;
    // The unknown id is tried before the real one, so if it paid anything the balance check after
    // the real sign-in would fail.
    expect((await r.sign('star-unknown')).code).not.toBe(1);
    expect((await r.sign(info.id)).code).toBe(1);
    expect((await r.energy()).energy).toBe(before + 60);
    const again = await r.sign(info.id);
    expect(again.code).not.toBe(1);
    expect((await r.energy()).energy).toBe(before + 60);
    expect((await r.get('welfare_star/get_sign_info')).data).toMatchObject({ is_receive_status: 1 });
    // The card runs at once: a paid option is now a free buy.
    expect(await r.spend('o-ask')).toMatchObject({ option_buy_type: 2 });
    expect((await r.energy()).energy).toBe(before + 60);
  });

  // Each star pays 10 energy, and the first card comes at five stars. Fourteen seeded stars pay
  // 100 rather than 140, because a day counts at most 10.
  test.each([
    [4, 40, 0],
    [5, 50, 1],
    [14, 100, 2],
  ])('%i stars seeded sign for %i energy and %i cards', async (seeded, energy, cards) => {
    const r = await stars(`d-ledger-${seeded}`);
    await r.dev('stars', { stars: seeded });
    r.nextDay();
    expect((await r.get('welfare_star/get_sign_info')).data).toMatchObject({
      energy_num: energy,
      card_num: cards,
    });
  });

  test('under the star switch a paid option earns a star per 10 energy spent, and a bought one none', async () => {
    const r = await stars('d-ledger-spend');
    await r.dev('ab', { switches: { welfare_star: '_b' } });
    // Starting from 0 stars and a known 100 energy makes the star counted below come from the
    // spend alone.
    await r.dev('stars', { stars: 0 });
    await r.dev('energy', { energy: 100 });
    expect(await r.spend('o-ask')).toMatchObject({ option_buy_type: 1, star_num: 1 });
    // One star with 8 energy to go to the next means 12 were counted: 10 made the star and 2 carry
    // over.
    expect((await r.get('welfare_star/reward_info')).data).toMatchObject({
      current_stars_num: 1,
      energy_num: 8,
    });
    // The second request for the same option is a free buy, and with no energy spent it adds no
    // star.
    expect(await r.spend('o-ask')).toMatchObject({ option_buy_type: 2, star_num: 0 });
  });
});

test('the wishing pool is offered to a reader who has drawn nothing, and not after a draw', async () => {
  const deviceId = 'd-wish-pop';
  const stand = standIn();
  await stand.login(deviceId);
  const pop = async () =>
    (await stand.call('activity/extract_card_permanent/wishing_star_pop', { deviceId, method: 'GET' }))
      .envelope;
  // The offer stands while the reader holds no card and has no mixed-pool draw counted.
  expect(await pop()).toMatchObject({
    code: 1,
    data: { is_satisfy_conditions: true, jump_book_id: expect.any(String) },
  });
  await stand.app.request('/__dev/cards', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ device_id: deviceId, star_dust: 25 }),
  });
  const drawn = await callJson(
    stand.app,
    'activity/extract_card_permanent/extract',
    { card_pool_id: 'pool_mix', extract_times: 1 },
    { deviceId },
  );
  // The draw has to succeed first, or the last check would say nothing about what a draw changes.
  expect(drawn.envelope.code).toBe(1);
  expect((await pop()).data).toMatchObject({ is_satisfy_conditions: false });
});
