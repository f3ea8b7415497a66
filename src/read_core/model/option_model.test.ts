/*
 * Tests how an option is read, when it may appear in an offer and whether it survives a round
 * trip, and then how a divert's written values depend on how it was made. Tables of small JSON
 * objects go through fromJson with one derived value checked per row; the blank-text table sets
 * the field directly instead.
 */
import { describe, expect, test } from 'vitest';
import { DivertModel } from './divert_model';
import { OptionModel } from './option_model';

describe('OptionModel', () => {
  test('an option with only id and text reads with its defaults', () => {
    const o = OptionModel.fromJson({ id: 'o', text: '开门' });
    expect([o.display_text, o.is_ad, o.is_show, o.not_reach_conditions_is_show, o.gameKeys]).toEqual([
      '开门',
      false,
      true,
      false,
      null,
    ]);
    expect([o.conditions, o.variableHandlers, o.diverts, o.image_infos]).toEqual([[], [], [], []]);
    // Key names are compared here because these three must be left out when null, not written as
    // null.
    const keys = Object.keys(o.toJson());
    expect(['gameKeys', 'mark', 'is_select'].filter((k) => keys.includes(k))).toEqual([]);
    // Object.keys follows insertion order for these names, so this pins the order in which toJson
    // writes them.
    expect(keys.slice(0, 5)).toEqual(['id', 'option_group_id', 'display_text', 'text', 'once']);
  });

  // fromJson tries display_text, then text, then "". The first row shows that an explicit null
  // falls through to text.
  test.each([
    [{ display_text: null, text: 't' }, 't'],
    [{}, ''],
    [{ display_text: 'd', text: 't' }, 'd'],
  ])('display text of %j is %j', (json, shown) => {
    expect(OptionModel.fromJson(json).display_text).toBe(shown);
  });

  // The two ids are joined without a separator, and an absent one adds nothing.
  test.each([
    [{ id: '12', option_group_id: '7' }, '127'],
    [{}, ''],
    [{ id: '3' }, '3'],
  ])('onlyId of %j is %j', (json, id) => {
    expect(OptionModel.fromJson(json).onlyId).toBe(id);
  });

  // An option can be shown on any one of several grounds, so rows with empty or absent text
  // isolate the others. A cCondition of 5 is enough alone, while 1 counts only together with a
  // textInCondition.
  test.each([
    ['blank marks only', { text: '<blank><blank>' }, false],
    ['no text', {}, false],
    ['white space', { text: '  ' }, false],
    ['a word', { text: '等一下' }, true],
    ['a word beside a blank', { text: '<blank>，等一下' }, true],
    ['shown locked', { text: '', not_reach_conditions_is_show: true }, true],
    ['a true-or-set condition', { text: '', conditions: [{ variableName: 'k', cCondition: 5 }] }, true],
    [
      'a condition with display text',
      { conditions: [{ variableName: 'k', cCondition: 1, textInCondition: '需要钥匙' }] },
      true,
    ],
    ['a plain condition', { conditions: [{ variableName: 'k', cCondition: 1 }] }, false],
    ['a picture', { text: '', image_infos: [{ image_url: 'i' }] }, true],
  ])('%s: shown %s', (_name, json, shown) => {
    expect(OptionModel.fromJson(json).isShowOption()).toBe(shown);
  });

  // All blank: nothing but "<blank>" marks (an empty text too); an absent text is not.
  test.each([
    ['', true],
    ['<blank>', true],
    ['<blank><blank><blank>', true],
    ['<blank>x', false],
    ['x<blank>', false],
    ['<blank', false],
    ['<blank<blank>>', false],
    ['<BLANK>', false],
    [null, false],
  ])('text %j is all blank: %s', (text, blank) => {
    // A mark has 7 characters. "<blank>x" has 8 and fails on length, while "<blank<blank>>" has
    // 14, passes the length check and fails at the first comparison. An empty text never enters
    // the loop and so counts as blank.
    const o = new OptionModel();
    o.text = text;
    expect(o.textIsAllBlank()).toBe(blank);
  });

  test('an option keeps its written form through a copy', () => {
    // gameKeys, is_select and mark are given because toJson leaves them out when null; set here,
    // they must pass through both directions.
    const o = OptionModel.fromJson({
      id: 'o',
      gameKeys: [{ character: { id: 'c' }, text: 'k' }],
      is_select: true,
      mark: 'm',
    });
    expect(OptionModel.fromJson(o.toJson()).toJson()).toEqual(o.toJson());
  });

  test.each([
    ['text as a number', { text: 1 }],
    ['a divert that is not a map', { diverts: ['p-2'] }],
    ['is_ad as a text', { is_ad: 'true' }],
  ])('%s fails the read', (_name, json) => {
    // The pattern needs OptionModel in the message, so an error met while reading a nested divert
    // has to name the enclosing option too.
    expect(() => OptionModel.fromJson(json)).toThrow(/OptionModel/);
  });
});

describe('DivertModel', () => {
  test('a divert read without relation is "or" and writes "" for its absent group keys', () => {
    const json = DivertModel.fromJson({ nextId: 'p' }).toJson();
    expect([
      json.relation,
      json.goods_group_id,
      json.duplicate_id,
      json.wardrobe_group_id,
      json.is_home_jump,
    ]).toEqual(['or', '', '', '', false]);
  });

  test('a divert made by the engine leaves those keys absent', () => {
    // Without a read, the group keys and is_home_jump come out as null instead of "" and false.
    const json = new DivertModel('end', 'p-end').toJson();
    expect([
      json.relation,
      json.type,
      json.goods_group_id,
      json.duplicate_id,
      json.wardrobe_group_id,
      json.is_home_jump,
    ]).toEqual(['or', '', null, null, null, null]);
    // The keys are still written when their value is null, and comparing arrays pins their order
    // as well.
    expect(Object.keys(json)).toEqual([
      'name',
      'nextId',
      'conditions',
      'mark',
      'relation',
      'is_home_jump',
      'goods_group_id',
      'duplicate_id',
      'wardrobe_group_id',
      'clothes_list',
      'type',
    ]);
  });
});
