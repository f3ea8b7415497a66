// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createApp } from '../app';
import { serverNow, standIn } from '../test_support/stand_in';

describe('inspection endpoint', () => {
  // Stubbed variables live in the shared process environment and would otherwise reach the next
  // test.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  test('lists recent requests, newest first, with their verdicts and no secrets', async () => {
    const { app, call, login } = standIn();
    const { token } = await login('device-a');
    await call('home/config', { tamper: { sign: 'x'.repeat(22) } });
    await call('card_collection/one_click_upgrade', { token, protectedBody: { card_id: '1' } });
    // A limit of 2 keeps the two calls just made and cuts off whatever came before them, such as
    // traffic from the login.
    const res = await app.request('/__dev/requests?limit=2');
    const text = await res.text();
    expect(JSON.parse(text).requests).toMatchObject([
      {
        method: 'POST',
        path: '/api/card_collection/one_click_upgrade',
        signature: 'ok',
        body: 'decrypted',
        status: 200,
        code: -1,
      },
      { method: 'GET', path: '/api/home/config', signature: 'bad-sign', body: 'plain', code: 403 },
    ]);
    // The raw reply text is searched, not the parsed records, so a token or signature in an
    // unexpected field would also be found.
    expect(text).not.toContain(token);
    expect(text).not.toContain('sign=');
  });

  test('can be cleared', async () => {
    const { app, call } = standIn();
    await call('home/config');
    await app.request('/__dev/requests', { method: 'DELETE' });
    expect((await (await app.request('/__dev/requests')).json()).requests).toEqual([]);
  });

  test.each([
    ['NODE_ENV', 'production'],
    ['STANDIN_INSPECT', '0'],
  ])('is absent when %s=%s', async (name, value) => {
    vi.stubEnv(name, value);
    // The app is created after the variable is stubbed and without the `inspect` option, so the
    // environment decides whether the endpoint exists.
    const app = createApp({ now: () => serverNow });
    expect((await app.request('/__dev/requests')).status).toBe(404);
  });
});
