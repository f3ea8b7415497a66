/*
 * Fixes how ABConfigModel reads a server map and writes it back: the defaults for missing keys,
 * the order and text form of the written keys, the switches held at their control group, and the
 * strict type check.
 */
import { describe, expect, test } from 'vitest';
import { ABConfigModel } from './ab_config_model';

describe('ABConfigModel', () => {
  test('an empty map is the control group everywhere; toJson writes all 45 keys in order as texts', () => {
    const json = ABConfigModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(45);
    // The key order is part of what is checked, which toMatchObject below would not notice.
    expect(keys.slice(0, 4)).toEqual(['motion_tzjl', 'motion_dnfh', 'motion_shh', 'recommend_0709']);
    expect(keys.slice(-3)).toEqual(['is_show_card_pool_bottom_bar', 'newer_must_read', 'read_guide']);
    expect(json).toMatchObject({
      recommend_0709: '_base',
      show_pay_method: '["google_pay"]',
      is_show_card_pool_bottom_bar: 'false',
      read_guide: '0',
    });
  });

  test('the reply is taken, except the experiments that always run as their control group', () => {
    // pay_skit_1 and card_1114 arrive as '_a' but read as '_base', while review_recent keeps its
    // '_a'. A null deep_link reads like a missing one, and an empty payment list stays empty
    // instead of falling back to the default.
    const model = ABConfigModel.fromJson({
      review_recent: '_a',
      pay_skit_1: '_a',
      card_1114: '_a',
      show_pay_method: [],
      is_show_card_pool_bottom_bar: true,
      newer_must_read: 2,
      deep_link: null,
    });
    expect([model.reviewRecent, model.paySkit1, model.card1114, model.deepLink]).toEqual([
      '_a',
      '_base',
      '_base',
      '_base',
    ]);
    expect([model.showPayMethod, model.isShowCardPoolBottomBar, model.newerMustRead]).toEqual([[], true, 2]);
  });

  // One bad field is enough to throw. The last row shows that a pinned switch is type-checked too,
  // although its value is not used.
  test.each([
    ['a number for a text switch', { review_recent: 1 }],
    ['a text for the bool', { is_show_card_pool_bottom_bar: 'true' }],
    ['a text for an int', { read_guide: '1' }],
    ['a number in the pay methods', { show_pay_method: [1] }],
    ['a pinned switch of the wrong type', { card_1114: 3 }],
  ])('%s makes the whole reading fail', (_name, json) => {
    expect(() => ABConfigModel.fromJson(json)).toThrow(TypeError);
  });
});
