// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { defaultFamilies } from '../app';
import { protectedOk } from '../envelope';
import type { RouteFamily } from '../routes/api_routes';
import {
  clientRequest,
  decodeReplyData,
  encryptBody,
  nonceOf,
  replySignOf,
} from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

// Serves one protected path by echoing what the guard opened, in an encrypted reply.
const echo: RouteFamily = (routes) => {
  // Tests list this family ahead of the default ones so that its handler answers the path.
  routes.post('task_center/task_report', (c) => {
    const body = c.get('protectedBody');
    if (!body) throw new Error('the guard let an unopened body through');
    // The opened fields sit under "echoed" because `protectedOk` writes its own "sign" at the top
    // level, where it would replace the request's.
    return c.json(protectedOk(body.time, { echoed: body.fields }, { encrypt: true }));
  });
};

describe('protected bodies', () => {
  test('an encrypted body is opened for the route, and the reply proves itself by the body time', async () => {
    const { call } = standIn({ families: [echo, ...defaultFamilies] });
    // Seven past `serverNow`, so a reply proof computed from `serverNow` instead of the body's
    // time would not match below.
    const et = serverNow + 7;
    const { envelope } = await call('task_center/task_report', {
      et,
      protectedBody: { task_type: 3, book_id: '汉字书', device_id: null },
    });
    expect(envelope).toMatchObject({ code: 1, is_encrypt: true });
    const data = decodeReplyData(envelope.data as string) as {
      echoed: Record<string, unknown>;
      sign: string;
    };
    // The whole map is compared: the null survives, and the time arrives as text although `et` is
    // a number, since the guard refuses a "time" that is not a string.
    expect(data.echoed).toEqual({
      task_type: 3,
      book_id: '汉字书',
      device_id: null,
      time: String(et),
      sign: nonceOf(String(et)),
    });
    expect(data.sign).toBe(replySignOf(String(et)));
  });

  test('a route that reads the body and hands it on leaves it whole for the next route', async () => {
    const passOn: RouteFamily = (routes) =>
      routes.post('task_center/task_report', async (c, next) => {
        // A request's stream can be read only once. Hono keeps the text it read through
        // `c.req.text()`, so a later reader gets the same string.
        await c.req.text();
        return next();
      });
    const { call } = standIn({ families: [passOn, echo, ...defaultFamilies] });
    const body = { task_type: 3, book_id: 'b', device_id: null };
    const { envelope } = await call('task_center/task_report', { et: serverNow, protectedBody: body });
    expect(envelope).toMatchObject({ code: 1, is_encrypt: true });
    // A partial match, because the echoed fields also hold the "time" and "sign" sent with the
    // body.
    expect((decodeReplyData(envelope.data as string) as { echoed: unknown }).echoed).toMatchObject(body);
  });

  const et = String(serverNow);
  // Code 400 means `openBody` got no map out of the body, and 403 that the map opened but its
  // "time" or "sign" failed. The text that is not AES is valid Base64 of seven bytes, short of a
  // 16-byte block, so deciphering throws. In the last row the nonce fits its own time, which
  // leaves the mismatch with the query's `et` as the only ground for refusal.
  test.each([
    ['a plain JSON body', () => JSON.stringify({ task_type: 3, time: et, sign: nonceOf(et) }), 400],
    ['"data" that is not Base64 AES', () => JSON.stringify({ data: 'bm90IGFlcw==' }), 400],
    ['an encrypted list', () => JSON.stringify(encryptBody([1])), 400],
    ['no "time"', () => JSON.stringify(encryptBody({ sign: nonceOf(et) })), 403],
    [
      'a "sign" that is not the nonce',
      () => JSON.stringify(encryptBody({ time: et, sign: 'a'.repeat(32) })),
      403,
    ],
    [
      'a "time" other than the signing time, with its own valid nonce',
      () =>
        JSON.stringify(
          encryptBody({ time: String(serverNow - 1000), sign: nonceOf(String(serverNow - 1000)) }),
        ),
      403,
    ],
  ])('refuses %s with code %i', async (_name, makeBody, code) => {
    const { app } = standIn({ families: [echo, ...defaultFamilies] });
    const signed = clientRequest('task_center/task_report', { et: serverNow, method: 'POST' });
    // The header signature covers the path, device, time and nonce but not the body, so the body
    // can be swapped while the signed headers stay valid.
    const req = new Request(signed, { body: makeBody(), headers: signed.headers, method: 'POST' });
    // The code is read from the envelope because the guard sends these refusals without setting an
    // HTTP status.
    expect(await (await app.request(req)).json()).toMatchObject({ code });
  });

  test('a protected path the stand-in does not serve still opens its body before saying so', async () => {
    const { call, log } = standIn();
    const { envelope } = await call('card_collection/one_click_upgrade', { protectedBody: { card_id: '1' } });
    expect(envelope).toMatchObject({
      code: -1,
      msg: 'not served by the stand-in yet: card_collection/one_click_upgrade',
    });
    // The guard records "decrypted" before it calls the next handler, so the entry stands even
    // though the reply is a failure.
    expect(log.latest(1)[0]).toMatchObject({ signature: 'ok', body: 'decrypted' });
  });
});
