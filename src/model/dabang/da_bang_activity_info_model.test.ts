/*
 * Checks the cover ranking models by what they read, what they write back and the name a character
 * is shown under. The name cases go through `named`, which builds one variable character, and pass
 * `getRealShowName` a reader that stands for the player's variables. The last test covers the
 * reward texts, where a missing text stays null instead of becoming an empty one.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '../../read_core/utils/json_reader';
import { ActivityRewardInfo } from './activity_reward_info';
import { CharacterDaBangItemModel, DaBangActivityInfoModel } from './da_bang_activity_info_model';

/**
 * The template has two holes and two conditions, filled in order: a, then b. `fields` is spread
 * last so that a case can override a key.
 */
const named = (fields: Record<string, unknown>) =>
  CharacterDaBangItemModel.fromJson({
    character_name: '灰衣客人',
    is_variable_character: 1,
    variable_name_blank: '<blank>与<blank>',
    variable_name_conditions: [{ variableName: 'a' }, { variableName: 'b' }],
    ...fields,
  });

describe('the cover ranking models', () => {
  test('missing keys take their defaults, and the reply reads back as it came', () => {
    const info = DaBangActivityInfoModel.fromJson({ activity_info_with_character: [{ character_id: 'c' }] });
    const item = info.activityInfoWithCharacter[0];
    expect([info.specialDisplays, info.activityType, info.roseInfo, item.jumpTo, item.tips]).toEqual([
      3,
      'book',
      null,
      -1,
      '',
    ]);
    expect(info.roseInfoOrEmpty.roses).toEqual([]);
    // Going through JSON text makes the second read see only what a stored or sent copy could
    // hold.
    const again = DaBangActivityInfoModel.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again.toJson()).toEqual(info.toJson());
  });

  // The first fault sits inside a list item, and still the read of the whole reply throws.
  test.each([
    ['a number as a text', { activity_info_with_character: [{ tips: 3 }] }],
    ['a list key holding an object', { activity_info_with_character: {} }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => DaBangActivityInfoModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // The plain name returns only when all values are empty: with a set and b empty, the second hole
  // becomes nothing and 墨墨与 is shown.
  test.each([
    ['no variable set', {}, { a: '', b: '' }, '灰衣客人'],
    ['both set', {}, { a: '墨墨', b: '豆包' }, '墨墨与豆包'],
    ['only the first: the second hole empty', {}, { a: '墨墨', b: '' }, '墨墨与'],
    ['no conditions', { variable_name_conditions: [] }, { a: '墨墨' }, '灰衣客人'],
    ['not a variable character', { is_variable_character: 0 }, { a: '墨墨' }, '灰衣客人'],
  ])('the shown name: %s', (_name, fields, vars: Record<string, string>, shown) => {
    expect(named(fields).getRealShowName((_book, name) => vars[name] ?? '')).toBe(shown);
  });

  // If the first call stored its result, 墨墨与 would have no hole left for b to fill.
  test('the shown name follows a variable set later: the template is never overwritten', () => {
    const item = named({});
    const vars: Record<string, string> = { a: '墨墨', b: '' };
    const read = (_book: string, name: string) => vars[name] ?? '';
    expect(item.getRealShowName(read)).toBe('墨墨与');
    vars.b = '豆包';
    expect(item.getRealShowName(read)).toBe('墨墨与豆包');
  });
});

test('a reward description keeps a missing text as null and writes all six keys back', () => {
  // One text is sent as null and four are not sent; both kinds read as null.
  const info = ActivityRewardInfo.fromJson({ card_rule: '每日一次', activity_rule: null });
  expect(info.toJson()).toEqual({
    card_rule: '每日一次',
    card_func: null,
    card_usage: null,
    activity_rule: null,
    next_activity_rule: null,
    success_next_activity_desc: null,
  });
});
