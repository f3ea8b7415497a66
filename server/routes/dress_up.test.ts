// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { renewalOf } from '../state/renewals';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/**
 * Each call builds its own state and logs the device in first, so tests share nothing. The state
 * is handed back along with the uid because the renewal test writes to it directly, beneath the
 * routes.
 */
async function guest(deviceId: string) {
  const state = new StandInState();
  const stand = standIn({ state });
  const { uid } = await stand.login(deviceId);
  const get = async (path: string) => (await stand.call(path, { deviceId })).envelope;
  const post = async (path: string, body: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, { deviceId })).envelope;
  /** The mine knob, as a walk gives its reader the sample items. */
  const knob = (body: Record<string, unknown>) => stand.knob('mine', { device_id: deviceId, ...body });
  return { state, uid, get, post, knob };
}

type Item = { id: string; is_current_use: boolean; is_default: boolean; expire_mark: number; image: string };
type Lists = Record<
  'avatar_list' | 'avatar_frame_list' | 'designation_list' | 'personal_background_list',
  Item[]
>;

/**
 * The "account/info" fields that the four lists feed, in the lists' order.
 */
const profileKeys = ['avatar', 'avatar_frame', 'designation', 'personal_background'];

describe('dress-up', () => {
  test('a new reader has got no item: each list holds its default entry alone, in use, and the profile none', async () => {
    const { get, post, knob } = await guest('dress-new');
    const lists = (await get('dress_up/widgets_list')).data as Lists;
    // Object.values follows the key order of the reply, so this also pins the order avatar, frame,
    // title, background; a reordered reply fails here.
    expect(
      Object.values(lists).map((list) => list.map((e) => [e.id, e.is_default, e.is_current_use])),
    ).toEqual([[['a0', true, true]], [['f0', true, true]], [['t0', true, true]], [['b0', true, true]]]);
    // An empty knob body changes nothing and reports the present mode.
    expect((await knob({})).json).toMatchObject({ dress_up: 'default' });
    // No sample item can be put to use either.
    expect((await post('dress_up/replace_widgets', { id: 'a1', widgets_id: 'w-a1', model: 1 })).code).toBe(
      44002,
    );
    const profile = (await get('account/info')).data as Record<string, unknown>;
    // A new reader's profile may lack these keys or hold them empty; both are accepted. After a
    // reset, in the next test, they must be present and empty.
    for (const key of profileKeys) expect(profile[key] ?? '').toBe('');
  });

  test('the sample items: four lists, each with a default entry and one item in use, which the profile shows', async () => {
    const { get, knob } = await guest('dress-1');
    expect((await knob({ dress_up: 'sample' })).json).toMatchObject({ dress_up: 'sample' });
    const lists = (await get('dress_up/widgets_list')).data as Lists;
    for (const list of Object.values(lists)) {
      // The default entry and the one in use are counted apart, since they need not be the same
      // entry.
      expect(list.filter((e) => e.is_default)).toHaveLength(1);
      expect(list.filter((e) => e.is_current_use)).toHaveLength(1);
    }
    // At least one background is a .json file rather than a picture.
    expect(lists.personal_background_list.some((e) => e.image.endsWith('.json'))).toBe(true);
    const profile = (await get('account/info')).data as Record<string, unknown>;
    expect(profile.avatar_frame).toMatch(/frame_cat\.webp$/);
    expect(profile.avatar_is_need_merge).toBe(true);
    // Taken back to a new reader's lists, with the profile they show.
    expect((await knob({ dress_up: 'default' })).json).toMatchObject({ dress_up: 'default' });
    expect(((await get('dress_up/widgets_list')).data as Lists).avatar_frame_list).toHaveLength(1);
    const after = (await get('account/info')).data as Record<string, unknown>;
    for (const key of profileKeys) expect(after[key]).toBe('');
    expect(after.avatar_is_need_merge).toBe(false);
    // An unknown mode is refused by the HTTP status, as the knob answers plain JSON and not the
    // envelope.
    expect((await knob({ dress_up: 'all' })).status).toBe(400);
  });

  // Each row holds a title, the body, the expected envelope code and the profile fields to find
  // afterwards. The expired title's row expects title_cat still in place, which shows that a
  // refusal leaves the profile alone. An empty last object matches any profile, so those two rows
  // check the code only.
  test.each([
    ['the default frame clears the profile frame', { id: 'f0', model: 2 }, 1, { avatar_frame: '' }],
    [
      'a background goes on the profile',
      { id: 'b2', model: 4 },
      1,
      { personal_background: '/static/dress/bg_sky.webp' },
    ],
    [
      'an expired title is refused',
      { id: 't3', model: 3 },
      44001,
      { designation: '/static/dress/title_cat.webp' },
    ],
    ['an unknown item is refused', { id: 'zz', model: 1 }, 44002, {}],
    ['a bad kind is refused', { id: 'a1', model: 9 }, 40000, {}],
  ])('%s', async (_n, body, code, profileHas) => {
    const { get, post, knob } = await guest(`dress-${body.id}-${body.model}`);
    await knob({ dress_up: 'sample' });
    // The route reads just "id" and "model"; the other two fields are sent along and have no
    // effect on the result.
    const reply = await post('dress_up/replace_widgets', { ...body, widgets_id: 'w', is_default: false });
    expect(reply.code).toBe(code);
    expect((await get('account/info')).data).toMatchObject(profileHas);
    // Only an accepted change must show in the lists. They are flattened and searched by id, which
    // works while no id appears in two lists.
    if (code === 1) {
      const lists = (await get('dress_up/widgets_list')).data as Lists;
      const all = Object.values(lists).flat();
      expect(all.find((e) => e.id === body.id)?.is_current_use).toBe(true);
    }
  });
});

describe('the renewal contract', () => {
  test('none for a new user; a set one is cancelled once, then the cancel is refused with 50000', async () => {
    const { state, uid, get, post } = await guest('renew-1');
    expect(((await get('subscribe/renewal/query')).data as { subscribe_id: string }).subscribe_id).toBe('');
    // Set straight on the state the app runs on, so the query that follows must find it without
    // any request having created it.
    renewalOf(state, uid).contract = {
      subscribe_id: 's1',
      goods_type: 1,
      goods_name: '连续包月会员',
      next_renewal_time: 100,
      next_renewal_amount: 1990,
      original_price: 1990,
      pay_method: '微信支付',
      pay_method_en: 'wechat_pay',
    };
    expect((await get('subscribe/renewal/query')).data).toMatchObject({
      subscribe_id: 's1',
      next_renewal_amount: 1990,
    });
    const done = await post('subscribe/renewal/cancel', { subscribe_id: 's1' });
    expect([done.code, done.msg]).toEqual([1, '自动续费已关闭']);
    // The contract is gone after the first cancel. This refusal is looked for in the data's own
    // code and detail, not in the envelope's code as in the dress-up tests.
    const again = await post('subscribe/renewal/cancel', { subscribe_id: 's1' });
    expect(again.data).toMatchObject({ code: 50000, detail: expect.any(String) });
  });
});
