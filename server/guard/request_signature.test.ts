// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { clientRequest } from '../test_support/app_client';
import { serverNow, standIn } from '../test_support/stand_in';

describe('header signature', () => {
  test('a correctly signed request passes, with and without a device id', async () => {
    const { call } = standIn();
    for (const deviceId of ['dev-1', undefined]) {
      const { status, envelope } = await call('home/config', { deviceId });
      expect(status).toBe(200);
      expect(envelope.code).toBe(1);
    }
  });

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
    req.headers.set('device_id', 'dev-2');
    expect(await (await app.request(req)).json()).toMatchObject({ code: 403 });
  });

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
    expect((await call('bonus/config', { et: serverNow })).envelope.code).toBe(1);
    expect((await call('home/config', { et: serverNow })).envelope).toMatchObject({ code: 409 });
  });

  test('a refused request does not burn its signature for the genuine one', async () => {
    const { call } = standIn();
    await call('home/config', { et: serverNow, tamper: { sign: 'x'.repeat(22) } });
    expect((await call('home/config', { et: serverNow })).envelope.code).toBe(1);
  });

  test('the event streams, which the app never signs, are not refused for it', async () => {
    const { call } = standIn();
    const { envelope } = await call('character/chat', { unsigned: true });
    expect(envelope).toMatchObject({ code: -1, msg: 'not served by the stand-in yet: character/chat' });
  });
});
