// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createApp, defaultFamilies } from '../app';
import type { RouteFamily } from '../routes/api_routes';
import { setNow } from '../state/clock';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

// Of the refusals by signatureCheck, only a stale time changes the HTTP status, to 417; a 403 or
// 409 travels in the envelope of an HTTP 200 reply. That is why these tests mostly read `code`.
describe('header signature', () => {
  test('a correctly signed request passes, with and without a device id', async () => {
    const { call } = standIn();
    // Without a device id there is no device_id header, and the check puts the text "null" in its
    // place, so the client has to sign that same word.
    for (const deviceId of ['dev-1', undefined]) {
      const { status, envelope } = await call('home/config', { deviceId });
      expect(status).toBe(200);
      expect(envelope.code).toBe(1);
    }
  });

  // The rows end in three verdicts: the first is `missing`, the foreign nonce and "12x" are
  // `bad-nonce`, and the rest are `bad-sign`. "12x" fails the digits test before any nonce is
  // worked out for it. All three verdicts give the same message, so the reply does not tell which
  // step refused.
  test.each([
    ['no signature at all', { unsigned: true }],
    ['a wrong sign', { tamper: { sign: 'AAAAAAAAAAAAAAAAAAAAAA' } }],
    ['a nonce that belongs to another time', { tamper: { nonce_str: 'f'.repeat(32) } }],
    ['a time that is not a number', { tamper: { et: '12x' } }],
    ['a signature made for the path without "/api"', { tamper: { path: '/home/config' } }],
    ['a signature made for another path', { tamper: { path: '/api/account/info' } }],
  ])('refuses %s with code 403', async (_name, request) => {
    const { call } = standIn();
    const { status, envelope } = await call('home/config', { deviceId: 'dev-1', ...request });
    expect(status).toBe(200);
    expect(envelope).toMatchObject({ code: 403, msg: '签名错误' });
  });

  test('refuses a request whose device id header differs from the one signed', async () => {
    const { app } = standIn();
    const req = clientRequest('home/config', { et: serverNow, deviceId: 'dev-1' });
    // The header is changed after signing. The check rebuilds the signed text from the header it
    // receives, so it computes a signature for dev-2 and the one sent for dev-1 no longer matches.
    req.headers.set('device_id', 'dev-2');
    expect(await (await app.request(req)).json()).toMatchObject({ code: 403 });
  });

  // These rows hold the clock window between 240,000 ms, which must pass, and 360,000 ms, which
  // must not. The check takes the absolute difference, so a clock that runs ahead is refused like
  // one that runs behind.
  test.each([
    ['six minutes behind', -6 * 60_000, 417],
    ['six minutes ahead', 6 * 60_000, 417],
    ['four minutes behind', -4 * 60_000, 200],
  ])('a signing time %s of the server clock answers HTTP %i', async (_name, offset, status) => {
    const { call } = standIn();
    const reply = await call('home/config', { et: serverNow + offset });
    expect(reply.status).toBe(status);
    if (status === 417) expect(reply.envelope.code).toBe(417);
  });

  test('refuses a replayed request, yet takes two paths signed in the same millisecond', async () => {
    const { call } = standIn();
    expect((await call('home/config', { et: serverNow })).envelope.code).toBe(1);
    // The nonce is derived from the time, so both requests share `et` and `nonce_str` and only the
    // path makes their signatures differ. A replay key without the signature would refuse this
    // second one.
    expect((await call('bonus/config', { et: serverNow })).envelope.code).toBe(1);
    expect((await call('home/config', { et: serverNow })).envelope).toMatchObject({ code: 409 });
  });

  test("a device on a moved clock does not make another device's signatures forgettable", async () => {
    // Devices run on clocks of their own (a walk moves its page's); the memory of signatures
    // seen must last while the clock of the device that signed would still take them.
    const app = createApp({ inspect: true });
    // This app is given no fixed `now`, so the request times below come from Date.now(). Only
    // dev-ahead is moved, by one hour.
    setNow(Date.now() + 3_600_000, 'dev-ahead');
    try {
      const captured = clientRequest('home/config', { et: Date.now(), deviceId: 'dev-b' });
      // The copy has the same `et`, `nonce_str` and `sign`, hence the same replay key as the
      // request sent first.
      const again = captured.clone();
      expect(await (await app.request(captured)).json()).toMatchObject({ code: 1 });
      const ahead = clientRequest('home/config', { et: Date.now() + 3_600_000, deviceId: 'dev-ahead' });
      expect(await (await app.request(ahead)).json()).toMatchObject({ code: 1 });
      // The entry for dev-b lasts for real + (et + window - now), about one full window of real
      // time. The request from dev-ahead, an hour later by its own clock, must not shorten that.
      expect(await (await app.request(again)).json()).toMatchObject({ code: 409 });
    } finally {
      // The moved clock is set through a module function and not on the app, so it is taken back
      // even when an expectation fails; otherwise later tests would inherit it.
      setNow(null, 'dev-ahead');
    }
  });

  test('a route that hands a request on to the next route of its path has it checked once', async () => {
    // An override of one case, as the benchmarks' stand-ins add over the stand-in's own routes.
    const override: RouteFamily = (routes) =>
      routes.get('home/config', async (c, next) =>
        c.req.query('mine') ? c.json({ code: 1, mine: true }) : next(),
      );
    // The override comes first in the list so that it meets the request before the default route.
    // The calls below carry no `mine`, so it hands on. Were the check run again on the second
    // route, it would find the key it had just stored and answer 409 to a first request.
    const { call } = standIn({ families: [override, ...defaultFamilies] });
    expect((await call('home/config', { et: serverNow })).envelope).toMatchObject({ code: 1 });
    // The same signature sent again is still a replay, whether the override answers or hands on.
    expect((await call('home/config', { et: serverNow })).envelope).toMatchObject({ code: 409 });
  });

  // The signature is compared before `admit` stores anything, so a request with a wrong sign
  // leaves no trace in the replay memory.
  test('a refused request does not burn its signature for the genuine one', async () => {
    const { call } = standIn();
    await call('home/config', { et: serverNow, tamper: { sign: 'x'.repeat(22) } });
    expect((await call('home/config', { et: serverNow })).envelope.code).toBe(1);
  });

  test('the partner chat stream is signed like every other request', async () => {
    const { call } = standIn();
    const { envelope } = await call('character/chat', { unsigned: true });
    expect(envelope).toMatchObject({ code: 403, msg: '签名错误' });
  });
});

describe('the path the router serves', () => {
  // Only a guest's device header, no signature: what an attacker who knows a device id has.
  const bare = (path: string, init: RequestInit = {}) =>
    new Request(`http://stand-in.test${path}`, { headers: { device_id: 'dev-1' }, ...init });

  // The escapes decode to plain letters: %69 is "i", %61 is "a" and %65 is "e". A 403 here, and
  // not a 404, shows that the router matched the endpoint and that its check ran.
  test.each([
    ['a percent-encoded letter', '/api/account/%69nfo'],
    ['an encoded letter in the family', '/api/%61ccount/info'],
    ['an encoded energy path', '/api/energy/user_%65nergy'],
  ])('refuses %s without a signature instead of serving the decoded endpoint', async (_name, path) => {
    const { app, login } = standIn();
    await login('dev-1');
    const reply = await app.request(bare(path));
    expect(await reply.json()).toMatchObject({ code: 403, msg: '签名错误' });
  });

  // No route is chosen for these spellings, so no signature check runs and the answer is 404
  // although the requests are unsigned. Here the HTTP status is 404 as well.
  test.each([
    ['a trailing slash', '/api/account/info/'],
    ['a doubled slash', '/api//account/info'],
    ['another case', '/api/Account/info'],
    ['a path outside the table', '/api/account/secret'],
    ['an encoded slash', '/api/account%2Finfo'],
  ])('answers %s, which matches no endpoint, with the 404 envelope', async (_name, path) => {
    const { app, login } = standIn();
    await login('dev-1');
    const reply = await app.request(bare(path));
    expect(reply.status).toBe(404);
    expect(await reply.json()).toMatchObject({ code: 404, is_encrypt: false });
  });

  test('a signed request spelled with an encoded letter reaches the endpoint it signed', async () => {
    const { app, login } = standIn();
    await login('dev-1');
    // The URL keeps %69 while the signed text holds the decoded path. The check builds its path
    // from the endpoint's own entry, so the two agree.
    const req = clientRequest('account/%69nfo', {
      et: serverNow,
      deviceId: 'dev-1',
      tamper: { path: '/api/account/info' },
    });
    expect(await (await app.request(req)).json()).toMatchObject({ code: 1 });
  });

  test('the protected-body guard runs on an encoded protected path too', async () => {
    const { app } = standIn();
    // %72 decodes to "r". The path is signed correctly and the form is sent unprotected, so a 403
    // would point at the signature and a success would mean that the body guard had been skipped.
    const req = clientRequest('task_center/task_%72eport', {
      et: serverNow,
      deviceId: 'dev-1',
      form: { task_type: '3' },
      tamper: { path: '/api/task_center/task_report' },
    });
    expect(await (await app.request(req)).json()).toMatchObject({ code: 400, msg: '请求体无效' });
  });
});

describe('body size', () => {
  test.each([
    ['with a declared length', true],
    ['streamed without a length', false],
  ])('a body over 1 MiB %s is refused with a 413 envelope before it is read', async (_name, declared) => {
    const { app } = standIn();
    // One byte over the cap: 1,048,577. Each "x" is one byte in UTF-8, so the string's length is
    // also its size.
    const big = 'x'.repeat(1024 * 1024 + 1);
    // Only the URL and headers of this request are used. The signature covers neither method nor
    // body, so it stays valid on the POST built below.
    const req = clientRequest('account/send_sms', { et: serverNow, deviceId: 'dev-1' });
    const headers = new Headers(req.headers);
    if (declared) headers.set('content-length', String(big.length));
    const body = declared
      ? big
      : new ReadableStream({
          start(controller) {
            // Each chunk of 600,000 bytes is under the cap, but together they make 1,200,000, so
            // the size has to be added up across chunks.
            for (let i = 0; i < 2; i++) controller.enqueue(new TextEncoder().encode(big.slice(0, 600_000)));
            controller.close();
          },
        });
    const reply = await app.request(
      new Request(req.url, { method: 'POST', headers, body, duplex: 'half' } as RequestInit),
    );
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ code: 413, msg: '请求体过大' });
  });

  test('a route that takes files names a larger cap of its own', async () => {
    const upload: RouteFamily = (routes) =>
      routes.post(
        'ticket_feedback/create',
        async (c) => c.json({ code: 1, size: (await c.req.text()).length }),
        {
          maxBodyBytes: 4 * 1024 * 1024,
        },
      );
    const { app } = standIn({ families: [upload, ...defaultFamilies] });
    // With its JSON wrapping the body is 3,145,739 bytes, above the usual 1 MiB and below the 4
    // MiB this route names.
    const body = JSON.stringify({ text: 'x'.repeat(3 * 1024 * 1024) });
    const req = clientRequest('ticket_feedback/create', { et: serverNow, deviceId: 'dev-1' });
    const reply = await app.request(new Request(req.url, { method: 'POST', headers: req.headers, body }));
    expect(await reply.json()).toEqual({ code: 1, size: body.length });
  });

  test('a body at the cap still gets through to its route', async () => {
    const { app } = standIn();
    const phone = JSON.stringify({ phone: '13800138000', type: 'app_sign_up' });
    // Padded with spaces, which JSON allows at the end, to exactly 1,048,576 bytes. The cap itself
    // is accepted; one byte more is refused.
    const body = phone.padEnd(1024 * 1024, ' ');
    const req = clientRequest('account/send_sms', { et: serverNow, deviceId: 'dev-1' });
    const reply = await app.request(new Request(req.url, { method: 'POST', headers: req.headers, body }));
    expect(await reply.json()).toMatchObject({ code: 1 });
  });
});
