// The web pages the app frames, and the nickname knob of their walks.
import { describe, expect, test } from 'vitest';
import { createApp } from '../app';

describe('web pages', () => {
  const app = createApp({ inspect: true });
  test.each([
    ['/h5/privacy', 'text/html', '怎样删除账号'],
    ['/h5/user_agreement', 'text/html', '能量、会员与购买'],
    ['/h5/activity', 'text/html', '新春书友会'],
    ['/h5/collection', 'text/html', 'window.pageTitle.postMessage'],
    ['/h5/collection/more', 'text/html', '更多收录作品'],
    ['/h5/vip_terms', 'text/html', '会员条款'],
    ['/h5/plotvine_bridge.js', 'text/javascript', "kind: 'channel'"],
  ])('%s', async (path, type, text) => {
    const res = await app.request(path);
    expect([res.status, res.headers.get('content-type')?.startsWith(type)]).toEqual([200, true]);
    expect(await res.text()).toContain(text);
  });

  test('any other name is not found, nor a way out of the folder', async () => {
    expect((await app.request('/h5/none')).status).toBe(404);
    expect((await app.request('/h5/..%2Fapp.ts')).status).toBe(404);
  });

  test('a nickname for a phone account', async () => {
    const res = await app.request('/__dev/account/name', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '13900000001', name: 'a"b\\c' }),
    });
    expect(await res.json()).toMatchObject({ name: 'a"b\\c' });
  });
});
