// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { endpointFor, endpointPaths } from '../endpoints';
import { StandInState } from '../state/stand_in_state';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/**
 * Everything the state holds, written out in one order: maps and sets by their entries,
 * objects by their own fields, functions left out, an object met again named by its path.
 */
function snapshotOf(root: unknown): string {
  // Maps an object to the path where the walk first met it. A shared object is written out in full
  // there and as "<$.a.b>" when met again, which also ends a cycle.
  const seen = new Map<object, string>();
  const walk = (value: unknown, path: string): unknown => {
    if (typeof value === 'function') return undefined;
    // JSON.stringify throws on a bigint, so 5n is written as the text "5n".
    if (typeof value === 'bigint') return `${value}n`;
    if (typeof value !== 'object' || value === null) return value;
    const met = seen.get(value);
    if (met !== undefined) return `<${met}>`;
    // Recorded before the walk goes down into the value, so that a reference back to an object
    // still being walked finds its path instead of recursing without end.
    seen.set(value, path);
    if (value instanceof Date) return value.toISOString();
    if (ArrayBuffer.isView(value)) return Buffer.from(value.buffer).toString('hex');
    // A Map has no enumerable fields of its own and would be written as {}, hiding a write to it.
    // Keys are walked too, as they may be objects.
    if (value instanceof Map)
      return [...value].map(([k, v], i) => [walk(k, `${path}.k${i}`), walk(v, `${path}[${i}]`)]);
    if (value instanceof Set) return [...value].map((v, i) => walk(v, `${path}{${i}}`));
    if (Array.isArray(value)) return value.map((v, i) => walk(v, `${path}[${i}]`));
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, `${path}.${k}`)] as const));
  };
  return JSON.stringify(walk(root, '$'));
}

/**
 * Taken from the endpoint table, so a writing endpoint added there is tested without a change
 * here.
 */
const writingPaths = endpointPaths.filter((path) => {
  const method = endpointFor(path)?.method;
  return method === 'POST' || method === 'PUT' || method === 'DELETE';
});

/**
 * Label, content type and body. None has a form type, so readBody tries them as JSON: the first
 * two fail to parse, the last two parse but are no map.
 */
const unreadable: readonly [string, string, string][] = [
  ['a text that is not JSON', 'text/plain', 'sex=女&age=18-25岁'],
  ['broken JSON under the JSON type', 'application/json; charset=utf-8', '{"sex":"女",'],
  ['JSON that is no map', 'application/json', '["女","18-25岁"]'],
  ['JSON null', 'application/json', 'null'],
];

describe('a body that cannot be read', () => {
  test.each(unreadable)(
    '%s is refused on every writing route, and nothing the server keeps changes',
    async (_kind, type, body) => {
      // The test holds the state itself, to compare it before and after the requests, and its
      // clock stands still.
      const state = new StandInState(() => serverNow);
      const { app, log } = standIn({ state });
      const login = await app.request(
        clientRequest('account/device_login', {
          et: serverNow,
          deviceId: 'dev-body',
          form: { device_id: 'dev-body' },
        }),
      );
      const { token: reader } = ((await login.json()) as { data: { token: string } }).data;
      // Saves real answers first, so that a body wrongly taken as empty would have something to
      // blank.
      const set = await callJson(
        app,
        'account/update_sex_age',
        { sex: '女', age: '18-25岁' },
        { token: reader, deviceId: 'dev-body' },
      );
      expect(set.envelope.code).toBe(1);
      // Taken after the login and the saved answers, whose own writes must not count as changes.
      const before = snapshotOf(state);

      const refused: string[] = [];
      let et = serverNow + 1;
      for (const path of writingPaths) {
        const method = endpointFor(path)?.method as 'POST' | 'PUT' | 'DELETE';
        // The helper supplies the signed URL and headers; the readable body it could build is
        // replaced by the row's text and content type.
        const signed = clientRequest(path, { et: et++, deviceId: 'dev-body', token: reader });
        const headers = new Headers(signed.headers);
        headers.set('Content-Type', type);
        const res = await app.request(new Request(signed.url, { method, headers, body }));
        const reply = (await res.json()) as { code: number; msg: string };
        // A table path the stand-in does not serve answers so whatever it is sent.
        if (reply.code === -1) continue;
        // The path is part of the compared value so that a failure names its route.
        expect({ path, code: reply.code, msg: reply.msg }).toEqual({ path, code: 400, msg: '请求体无效' });
        expect(log.latest(1)[0]?.body, path).toMatch(/^(unreadable|undecryptable)$/);
        refused.push(path);
      }
      // Routes answering -1 were skipped above, so these must be among the refused ones; otherwise
      // the loop could skip them all and still pass.
      expect(refused).toEqual(
        expect.arrayContaining([
          'account/update_sex_age',
          'account/login',
          'duplicate/collection_reward',
          'card_shop/create_order',
          'seenMode/create',
          'book/book_save_progress',
        ]),
      );
      // Compared once after the whole loop: a write by any of the routes fails here.
      expect(snapshotOf(state)).toBe(before);

      const info = await callJson(app, 'account/info', undefined, { token: reader, deviceId: 'dev-body' });
      expect(info.envelope.data).toMatchObject({ sex: '女', age: '18-25岁' });
    },
  );

  // The counterpart of the test above: a snapshot blind to the store of answers would be equal
  // before and after whatever a route wrote.
  test('the snapshot sees a write: a readable body does change the answers it names', async () => {
    const state = new StandInState(() => serverNow);
    const { app } = standIn({ state });
    const login = await app.request(
      clientRequest('account/device_login', {
        et: serverNow,
        deviceId: 'dev-body',
        form: { device_id: 'dev-body' },
      }),
    );
    const { token } = ((await login.json()) as { data: { token: string } }).data;
    const before = snapshotOf(state);
    await callJson(
      app,
      'account/update_sex_age',
      { sex: '男', age: '26-40岁' },
      { token, deviceId: 'dev-body' },
    );
    expect(snapshotOf(state)).not.toBe(before);
  });

  // With no body readBody gives an empty map, so the login route answers its own refusal for the
  // missing device id, not the guard's '请求体无效'.
  test('a missing body is an empty one and a form is read as its fields', async () => {
    const { app } = standIn();
    const empty = await app.request(
      clientRequest('account/device_login', { et: serverNow, deviceId: 'dev-empty', method: 'POST' }),
    );
    expect(await empty.json()).toMatchObject({ code: 400, msg: '缺少设备号' });
    const form = await app.request(
      clientRequest('account/device_login', {
        et: serverNow + 1,
        deviceId: 'dev-form',
        form: { device_id: 'dev-form' },
      }),
    );
    expect(await form.json()).toMatchObject({ code: 1, data: { token: expect.any(String) } });
  });
});
