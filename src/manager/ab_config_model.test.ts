/*
 * Checks how a server reply becomes a model and how the features read it. Replies go through
 * fromJson, so defaults, pinned experiments and type checks take part in each result, and toJson
 * and the text form are then read from the model. The feature tests run as a table whose rows pair
 * a reply with one getter and its expected answer.
 */
import { describe, expect, test } from 'vitest';
import { ABConfig, ABConfigModel } from '../manager/ab_config_model';

describe('ABConfigModel', () => {
  test('an empty map is the control group everywhere; toJson writes all 45 keys in order as texts', () => {
    const json = ABConfigModel.fromJson({}).toJson();
    const keys = Object.keys(json);
    // 41 text switches plus the pay methods, the bool and two integers make 45; the order comes
    // from abConfigReplyKeys, not from the order in which the fields are read.
    expect(keys).toHaveLength(45);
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
    const model = ABConfigModel.fromJson({
      review_recent: '_a',
      pay_skit_1: '_a',
      card_1114: '_a',
      show_pay_method: [],
      is_show_card_pool_bottom_bar: true,
      newer_must_read: 2,
      deep_link: null,
    });
    // The two pinned switches lose their "_a" because fromJson overwrites them after reading,
    // while a null deep_link counts as absent.
    expect([model.reviewRecent, model.paySkit1, model.card1114, model.deepLink]).toEqual([
      '_a',
      '_base',
      '_base',
      '_base',
    ]);
    // An empty list is kept as sent; only a null or absent show_pay_method leaves the default of
    // google_pay.
    expect([model.showPayMethod, model.isShowCardPoolBottomBar, model.newerMustRead]).toEqual([[], true, 2]);
  });

  test.each([
    ['a number for a text switch', { review_recent: 1 }],
    ['a text for the bool', { is_show_card_pool_bottom_bar: 'true' }],
    ['a text for an int', { read_guide: '1' }],
    ['a number in the pay methods', { show_pay_method: [1] }],
    ['a pinned switch of the wrong type', { card_1114: 3 }],
  ])('%s makes the whole reading fail', (_name, json) => {
    // The pinned switch fails too, since its type is checked before its value is replaced by
    // "_base".
    expect(() => ABConfigModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("the features' exact-text tests", () => {
  const model = (json: Record<string, unknown>) => ABConfigModel.fromJson(json);

  // In the VIP rows, "_a" for vip_0510 makes the pair of control-group tests true and false, so
  // their negated conjunction opens the gate.
  test.each<[string, Record<string, unknown>, (m: ABConfigModel) => boolean, boolean]>([
    ['recommendation on by default in the control group', {}, (m) => m.isRecommendOnByDefault, true],
    [
      'recommendation off by default in "_a"',
      { recommend_0709: '_a' },
      (m) => m.isRecommendOnByDefault,
      false,
    ],
    [
      'a group that only starts like the control group is not it',
      { recommend_0709: '_base2' },
      (m) => m.isRecommendOnByDefault,
      false,
    ],
    ['featured content unless "daoliang"', { deep_link: 'daoliang' }, (m) => m.showsRecommendContent, false],
    [
      'featured content for any other link',
      { deep_link: 'daoliang_x' },
      (m) => m.showsRecommendContent,
      true,
    ],
    ['VIP gate closed when both VIP tests are the control group', {}, (m) => m.isVipGateOpen, false],
    ['VIP gate open when one is not', { vip_0510: '_a' }, (m) => m.isVipGateOpen, true],
    ['the "_b" VIP offer needs exactly "_b"', { pay_vip_0305: '_B' }, (m) => m.isPayVip0305B, false],
    [
      'the message centre only for the control group',
      { sencomment_0609: '_a' },
      (m) => m.showsMessageCentre,
      false,
    ],
    ['the ad book opens for "_a"', { from_ad_launch: '_a' }, (m) => m.isNewSingleBook, true],
    [
      'the card event never runs, whatever the server says',
      { card_1114: '_a' },
      (m) => m.isCardEventOn,
      false,
    ],
    [
      'the ranking texts follow the control group',
      { ranking_1008: '_base' },
      (m) => m.isRankingDefault,
      true,
    ],
  ])('%s', (_name, json, read, expected) => {
    expect(read(model(json))).toBe(expected);
  });

  // Neither a leading space nor another letter case counts as the control group, because the
  // comparison does not trim or fold its input.
  test('the text form names four switches; isDefault is exact', () => {
    expect(String(model({ deep_link: 'daoliang' }))).toBe(
      '{recommend_0709: _base, deep_link: daoliang, nvdisound_0523: _base, pay_vip_0305: _base}',
    );
    expect([ABConfig.isDefault('_base'), ABConfig.isDefault(' _base'), ABConfig.isDefault('_BASE')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
