// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { serverNow, standIn } from '../test_support/stand_in';
import { unpackArchive } from './book_archive';
import { notOfferedCode } from './energy';
import { callJson } from './testing/json_client';

async function knobbed(now?: () => number) {
  const stand = standIn(now ? { now } : {});
  const { uid } = await stand.login('device-k');
  const as = { deviceId: 'device-k' };
  const knob = async (path: string, body: unknown) => {
    const res = await stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { ...stand, uid, as, knob };
}

describe('development knobs', () => {
  test('A/B switches apply to their device only, merged over the defaults', async () => {
    const { call, as, knob, login } = await knobbed();
    await login('device-other');
    // The two posts name different switches. Finding both "_b" values afterwards proves that the
    // second post adds to the first instead of replacing it.
    expect((await knob('ab', { device_id: 'device-k', switches: { vip_0510: '_b' } })).status).toBe(200);
    await knob('ab', { device_id: 'device-k', switches: { pay_vip_0305: '_b' } });
    const mine = (await call('home/config', as)).envelope.data as Record<string, unknown>;
    // No post sets show_pay_method, so its value here has to come from the defaults.
    expect(mine).toMatchObject({ vip_0510: '_b', pay_vip_0305: '_b', show_pay_method: ['google_pay'] });
    const other = (await call('home/config', { deviceId: 'device-other' })).envelope.data;
    expect(other).toMatchObject({ vip_0510: '_base', pay_vip_0305: '_base' });
  });

  // Each row trips a different check: a key outside the known switches, a string where the default
  // is a list, and a missing device_id.
  test.each([
    ['an unknown switch', { device_id: 'device-k', switches: { vip_0511: '_b' } }],
    ['a switch of the wrong kind', { device_id: 'device-k', switches: { show_pay_method: 'google_pay' } }],
    ['no device', { switches: { vip_0510: '_b' } }],
  ])('A/B knob refuses %s', async (_name, body) => {
    const { knob } = await knobbed();
    expect((await knob('ab', body)).status).toBe(400);
  });

  test('profile fields win in the profile; a bad vip_flag or unknown user is refused', async () => {
    const { call, as, knob, uid } = await knobbed();
    expect((await knob('profile', { device_id: 'device-k', fields: { vip_flag: 1 } })).body).toEqual({
      user_id: uid,
      fields: { vip_flag: 1 },
    });
    expect((await call('account/info', as)).envelope.data).toMatchObject({ vip_flag: 1 });
    // The text '1' is not a number, so the fields check answers 400 before any user is looked up.
    // The next request has valid fields and therefore gets as far as the lookup, which finds no
    // user "999" and answers 404.
    expect((await knob('profile', { user_id: uid, fields: { vip_flag: '1' } })).status).toBe(400);
    expect((await knob('profile', { user_id: '999', fields: { vip_flag: 1 } })).status).toBe(404);
  });

  test('a stale archive is what the user pulls of that book, until set back; it unpacks to a node the book lacks', async () => {
    const { app, knob, login } = await knobbed();
    const other = await login('device-other');
    // Pulls as the app does, with the device's own token. The book defaults to 7001, so the
    // other-book check only has to pass a third argument.
    const pull = async (deviceId: string, token: string, bookId = '7001') =>
      (await callJson(app, 'book/book_read_progress', { book_id: bookId, index: -1 }, { token, deviceId }))
        .envelope;
    const mine = (await login('device-k')).token;
    // Baseline: before the knob this user has nothing to pull, so a later success can only come
    // from the planted record.
    expect((await pull('device-k', mine)).code).not.toBe(1);
    expect((await knob('archive/stale', { device_id: 'device-k', book_id: '7001' })).status).toBe(200);
    const stale = (await pull('device-k', mine)).data as { chapter_id: string; progress_data: string };
    expect(stale.chapter_id).toBe('7001-c1');
    expect(unpackArchive(stale.progress_data)).toMatchObject({
      book_id: '7001',
      chapter_id: '7001-c1',
      progress: { chapter_id: '7001-c1', paragraph_id: 'stale-node' },
    });
    // The stale record belongs to one user and one book. Another user pulling 7001 and this user
    // pulling 1001 both still get no success code.
    expect((await pull('device-other', other.token)).code).not.toBe(1);
    expect((await pull('device-k', mine, '1001')).code).not.toBe(1);
    await knob('archive/stale', { device_id: 'device-k', book_id: '7001', stale: false });
    expect((await pull('device-k', mine)).code).not.toBe(1);
    expect((await knob('archive/stale', { device_id: 'device-k' })).status).toBe(400);
  });

  test('goods answer the sample list, an empty list or a failure per user', async () => {
    const { call, as, knob } = await knobbed();
    const goods = async () => (await call('pay/goods', as)).envelope;
    const sample = (await goods()).data as { list: { good_id: string }[] };
    expect(sample.list.map((g) => g.good_id)).toContain('13');
    await knob('goods', { device_id: 'device-k', mode: 'empty' });
    expect((await goods()).data).toEqual({ list: [] });
    await knob('goods', { device_id: 'device-k', mode: 'failing' });
    // A failing list shows in the envelope's code, whereas the empty mode above still succeeds
    // with a list of no goods.
    expect((await goods()).code).not.toBe(1);
    expect((await knob('goods', { device_id: 'device-k', mode: 'broken' })).status).toBe(400);
  });

  test('the knobs are absent when inspection is off', async () => {
    const stand = standIn({ inspect: false });
    // An empty body would get 400 from a mounted knob, so the 404 shows that the route itself is
    // missing.
    const res = await stand.app.request('/__dev/ab', { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });
});

describe('video grants are judged on the server clock', () => {
  test('cool-down and daily limit refuse with 43004; the timing values are only recorded', async () => {
    let clock = serverNow;
    const { app, call, as, knob } = await knobbed(() => clock);
    // Two grants a day, at least 60 seconds apart.
    await knob('video', { device_id: 'device-k', limit: 2, cool_down: 60 });
    const video = (timing: Record<string, number>) =>
      call('energy/handle_user_energy', {
        ...as,
        protectedBody: { book_id: '', energy_type: 'energy_video', ...timing },
      });
    const timing = { app_time: clock - 6000, sdk_time: clock, diff_time: 6000 };
    expect((await video(timing)).envelope.data).toMatchObject({ now_energy: 12 });
    // The app's own numbers cannot shorten the wait.
    clock += 59_000;
    // 59 seconds after the first grant is one short of the cool-down, and the huge diff_time
    // changes nothing. The refusal code sits inside the envelope's data.
    expect((await video({ ...timing, diff_time: 999_999 })).envelope.data).toMatchObject({
      code: notOfferedCode,
    });
    // Now exactly 60 seconds have passed, and the boundary counts as enough: the balance goes from
    // 12 to 24.
    clock += 1_000;
    expect((await video(timing)).envelope.data).toMatchObject({ now_energy: 24 });
    // Another full minute rules out the cool-down as the cause, so this refusal can only come from
    // the limit of 2.
    clock += 60_000;
    expect((await video(timing)).envelope.data).toMatchObject({ code: notOfferedCode });

    const config = (await call('bonus/config', as)).envelope.data;
    expect(config).toMatchObject({ watched_ads: 2, watch_ads_limit: 2, ad_cool_down: 60 });
    const res = await app.request('/__dev/video/grants?device_id=device-k');
    const grants = (await res.json()) as { grants: unknown[] };
    // The exact array match also checks the length: four attempts leave two records, and the one
    // sent with 999999 is not among them.
    expect(grants.grants).toEqual([
      expect.objectContaining({ app_time: timing.app_time, sdk_time: timing.sdk_time, diff_time: 6000 }),
      expect.objectContaining({ diff_time: 6000 }),
    ]);
  });
});
