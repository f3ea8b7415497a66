// @vitest-environment node
// Keys and ids a client chooses are looked up as data, never as the built-ins of a plain
// object, and what the stand-in keeps stays whole numbers and known ids.
import { describe, expect, test } from 'vitest';
import { endpointFor, endpointPaths, isProtected, isUnsigned } from '../endpoints';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { maxDeviceIdLength } from './account';
import { insufficientCode, notOfferedCode } from './energy';
import { callJson } from './testing/json_client';

/**
 * Most of these are inherited by every plain object, so a bare table[key] would return a function
 * or an object where an unknown key should give undefined.
 */
const oddKeys = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'prototype'];

async function guest(deviceId: string) {
  const stand = standIn();
  await stand.login(deviceId);
  const as = { deviceId };
  const handle = (body: Record<string, unknown>) =>
    stand.call('energy/handle_user_energy', { ...as, protectedBody: body });
  const unlock = (chapterId: string) =>
    stand.call('energy/book_chapter_energy', {
      ...as,
      protectedBody: { book_id: '1001', chapter_id: chapterId },
    });
  const balances = async () =>
    (await stand.call('energy/user_energy', as)).envelope.data as { energy: number };
  return { ...stand, as, handle, unlock, balances };
}

describe('an energy type named like a built-in grants and spends nothing', () => {
  test.each(oddKeys)('"%s"', async (type) => {
    const { handle, unlock, balances } = await guest(`odd-energy-${type}`);
    const reply = await handle({
      book_id: '1001',
      energy_type: type,
      chapter_id: '1001-c1',
      option_id: 'o-ask',
    });
    // The refusal sits one level down: the envelope still says 1, and the code inside data tells
    // that the type is not offered.
    expect(reply.envelope).toMatchObject({ code: 1, data: { code: notOfferedCode } });
    expect((await balances()).energy).toBe(0);
    // With the balance whole, a paid chapter and a paid option are still refused for it.
    expect((await unlock('1001-c2')).envelope.data).toMatchObject({ code: insufficientCode, now_energy: 0 });
    // Same book, chapter and option as in the first call, now with a real energy type. The answer
    // changes from "not offered" to "insufficient", so the odd type alone caused the first
    // refusal.
    const option = {
      book_id: '1001',
      energy_type: 'energy_option_visual',
      chapter_id: '1001-c1',
      option_id: 'o-ask',
    };
    expect((await handle(option)).envelope.data).toMatchObject({ code: insufficientCode });
  });

  test('a real grant still grants, and the balance stays a whole number', async () => {
    const { handle, balances } = await guest('odd-energy-control');
    expect((await handle({ book_id: '', energy_type: 'energy_start_app' })).envelope.data).toMatchObject({
      now_energy: 20,
    });
    // False for NaN, for text and for fractions, the usual results of adding something that is not
    // a number to a balance.
    expect(Number.isSafeInteger((await balances()).energy)).toBe(true);
  });
});

describe('ids named like built-ins find nothing, and the reply still answers', () => {
  test.each(oddKeys)('chapter or group "%s"', async (key) => {
    const { call, app, as } = await guest(`odd-ids-${key}`);
    for (const book of ['1001', '1010']) {
      const plots = await call('book/get_all_subPlot_List', {
        ...as,
        query: { book_id: book, chapter_id: key },
      });
      expect(plots).toMatchObject({ status: 200, envelope: { code: 1, data: [] } });
      const limits = await call('book/chapter_options_record', {
        ...as,
        query: { book_id: book, chapter_id: key },
      });
      expect(limits).toMatchObject({ status: 200, envelope: { code: 1, data: { options: [] } } });
    }
    const goods = await callJson(app, 'shop/goods_list', { book_id: '1001', group_id: key }, as);
    expect(goods).toMatchObject({ status: 200, envelope: { code: 1, data: { goods_info_list: [] } } });
    // The odd key stands in for the book itself here, and only the HTTP status is checked, not
    // what the list holds.
    const cards = await callJson(app, 'character/book_list_full', { book_id: key }, as);
    expect(cards.status).toBe(200);
  });

  // The control for the cases above: a lookup that found nothing for any id would pass all of
  // them. The group id is taken from the group list, so the test does not depend on a fixed one.
  test('known ids still find their entries', async () => {
    const { call, app, as } = await guest('odd-ids-control');
    const plots = await call('book/get_all_subPlot_List', {
      ...as,
      query: { book_id: '1001', chapter_id: '1001-c1' },
    });
    expect(plots.envelope.data).toEqual([expect.objectContaining({ id: 'rain-date-umbrella' })]);
    const groups = (await callJson(app, 'shop/group_list', { book_id: '1001' }, as)).envelope.data as {
      group_info_list: { group_id: string }[];
    };
    const group = groups.group_info_list[0]?.group_id ?? '';
    const goods = await callJson(app, 'shop/goods_list', { book_id: '1001', group_id: group }, as);
    expect((goods.envelope.data as { goods_info_list: unknown[] }).goods_info_list.length).toBeGreaterThan(0);
  });
});

describe('nothing is kept for an id the stand-in refuses', () => {
  test('a device id longer than any device has makes no user', async () => {
    const { call, app } = standIn();
    // One character over the limit; the id of exactly the limit further down must still log in, so
    // the limit itself is allowed. The 404 from the balance knob in between shows that the refused
    // login left no user behind.
    const long = 'd'.repeat(maxDeviceIdLength + 1);
    const login = await call('account/device_login', { deviceId: 'odd-long', form: { device_id: long } });
    expect(login.envelope.code).toBe(400);
    const knob = await app.request(`/__dev/balance?device_id=${long}`);
    expect(knob.status).toBe(404);
    const fits = 'd'.repeat(maxDeviceIdLength);
    expect(
      (await call('account/device_login', { deviceId: 'odd-fits', form: { device_id: fits } })).envelope.code,
    ).toBe(1);
  });

  test('a balance a knob would set beyond exact whole numbers is refused', async () => {
    const { app } = await guest('odd-balance');
    // The first value is far beyond exact whole numbers, and the second is the largest exact one,
    // from which any grant would leave that range. 1.5 is no whole number. The accepted 500 shows
    // that the device is known and the refusals were about the amount.
    for (const [energy, status] of [
      [1e300, 400],
      [Number.MAX_SAFE_INTEGER, 400],
      [1.5, 400],
      [500, 200],
    ] as const) {
      const res = await app.request('/__dev/energy', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ device_id: 'odd-balance', energy }),
      });
      expect(res.status).toBe(status);
    }
  });
});

describe('a sweep of every served path with odd values in its fields', () => {
  // Sent together to every path, whether or not the path reads them, so a route that starts
  // reading a new field is covered only once its name is added here.
  const fields = [
    'book_id',
    'chapter_id',
    'group_id',
    'option_id',
    'energy_type',
    'index',
    'good_id',
    'method',
    'type',
    'phone',
    'provider',
    'third_name',
    'third_token',
    'word_ids',
    'texts',
    'texts_array',
    'book_ids',
    'sex',
    'age',
    'app_time',
    'duplicate_id',
    'is_recommend_open',
    'character_id',
    'task_id',
    'goods_id',
    'buy_count',
    'scene_id',
    'subplot_id',
    'trade_no',
    'rose_num',
    'auth_type',
  ];
  // A map whose own "toString" is no function makes String() and template texts throw.
  const oddValues: unknown[] = [
    ...oddKeys,
    null,
    [],
    {},
    1e308,
    -1,
    '',
    { __proto__: { x: 1 } },
    { toString: 1 },
  ];

  // Walks the endpoint table with one login. The 14 odd values, each tried with an odd and with a
  // real book, sent by GET and by a body, make 56 requests for a served path, which is why the
  // test has its own time limit.
  test('answers no 500, and the balances stay whole numbers', async () => {
    const { call, login, app } = standIn();
    const { token } = await login('odd-sweep');
    const as = { token, deviceId: 'odd-sweep' };
    const faults: string[] = [];
    for (const path of endpointPaths) {
      const info = endpointFor(path);
      // Deleting the caller would end the sweep's own account; an event stream answers in
      // events, not an envelope (its odd inputs are covered beside its route).
      if (!info || isUnsigned(info) || info.kind === 'eventStream' || path === 'account/delete') continue;
      // A path the stand-in does not serve answers the same to anything.
      const probe = await call(path, { ...as, method: 'GET' });
      // Code -1 marks a path without a route; skipping it after one probe saves those 56 requests.
      if (probe.envelope.code === -1) continue;
      // Every field odd, and every field but the book odd, so the odd ids reach a real book's tables.
      for (const [value, book] of oddValues.flatMap((v) => [
        [v, v],
        [v, '1001'],
      ])) {
        // The book is written last so that it replaces the odd value set for book_id. For null
        // with "1001", every field is null except the book.
        const body = { ...Object.fromEntries(fields.map((f) => [f, value])), book_id: book };
        // A query can carry only text, so a value that is not text goes as its JSON: an empty list
        // is sent as "[]" and null as "null".
        const query = Object.fromEntries(
          Object.entries(body).map(([f, v]) => [f, typeof v === 'string' ? v : JSON.stringify(v)]),
        );
        // Kept as functions so that a request starts only when its turn comes, after the reply to
        // the one before. The second takes the form the endpoint expects, encrypted for protected
        // paths and plain JSON otherwise.
        const asked = [
          () => call(path, { ...as, method: 'GET', query }),
          () =>
            isProtected(info) ? call(path, { ...as, protectedBody: body }) : callJson(app, path, body, as),
        ];
        for (const ask of asked) {
          // A crash answers a text page, not JSON: that is a fault of the path, not of the sweep.
          const reply = await ask().catch(() => undefined);
          // Faults are collected instead of failing at once, so one run lists each bad pair of
          // path and value. A reply below 500 counts as a fault too if its envelope has no numeric
          // code.
          if (!reply || reply.status >= 500 || typeof reply.envelope?.code !== 'number')
            faults.push(`${path} ${JSON.stringify(value)}: ${reply?.status ?? 'no JSON'}`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Checked after the whole sweep on the same account, so damage done by any one request, even
    // one that was answered properly, still shows here.
    const balances = (await call('energy/user_energy', as)).envelope.data as Record<string, number>;
    for (const value of Object.values(balances)) expect(Number.isSafeInteger(value)).toBe(true);
  }, 60_000);
});

describe('a JSON body that is not a map is read as one without fields', () => {
  const paths = ['pay/prepary', 'pay/info', 'subscribe/order/create', 'subscribe/order/pay_status'];
  // Each of the four paths is paired with four raw body texts, 16 cases in all. They are valid
  // JSON, so parsing succeeds and the risk lies in reading fields afterwards: reading one from
  // null would throw.
  test.each(paths.flatMap((path) => ['null', '[1]', '"x"', '7'].map((body) => [path, body])))(
    '%s with %s is refused, not a 500',
    async (path, body) => {
      const { app, login } = standIn();
      const { token } = await login('odd-body');
      const base = clientRequest(path, { method: 'POST', token, deviceId: 'odd-body', et: serverNow + 50 });
      const headers = new Headers(base.headers);
      headers.set('Content-Type', 'application/json');
      const res = await app.request(new Request(base.url, { method: 'POST', headers, body }));
      // The refusal comes in the envelope, not the HTTP status. Both 400 and 404 are accepted,
      // because a path may refuse the missing field or fail to find the order it names.
      expect(res.status).toBe(200);
      const envelope = (await res.json()) as { code: number };
      expect([400, 404]).toContain(envelope.code);
    },
  );
});
