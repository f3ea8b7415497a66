// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standIn } from '../test_support/stand_in';

async function knobbed() {
  const stand = standIn();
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
    expect((await knob('ab', { device_id: 'device-k', switches: { vip_0510: '_b' } })).status).toBe(200);
    await knob('ab', { device_id: 'device-k', switches: { pay_vip_0305: '_b' } });
    const mine = (await call('home/config', as)).envelope.data as Record<string, unknown>;
    expect(mine).toMatchObject({ vip_0510: '_b', pay_vip_0305: '_b', show_pay_method: ['google_pay'] });
    const other = (await call('home/config', { deviceId: 'device-other' })).envelope.data;
    expect(other).toMatchObject({ vip_0510: '_base', pay_vip_0305: '_base' });
  });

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
    expect((await knob('profile', { user_id: uid, fields: { vip_flag: '1' } })).status).toBe(400);
    expect((await knob('profile', { user_id: '999', fields: { vip_flag: 1 } })).status).toBe(404);
  });

  test('goods answer the sample list, an empty list or a failure per user', async () => {
    const { call, as, knob } = await knobbed();
    const goods = async () => (await call('pay/goods', as)).envelope;
    const sample = (await goods()).data as { list: { good_id: string }[] };
    expect(sample.list.map((g) => g.good_id)).toContain('13');
    await knob('goods', { device_id: 'device-k', mode: 'empty' });
    expect((await goods()).data).toEqual({ list: [] });
    await knob('goods', { device_id: 'device-k', mode: 'failing' });
    expect((await goods()).code).not.toBe(1);
    expect((await knob('goods', { device_id: 'device-k', mode: 'broken' })).status).toBe(400);
  });

  test('the knobs are absent when inspection is off', async () => {
    const stand = standIn({ inspect: false });
    const res = await stand.app.request('/__dev/ab', { method: 'POST', body: '{}' });
    expect(res.status).toBe(404);
  });
});
