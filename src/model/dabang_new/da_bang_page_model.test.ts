/*
 * Checks the fan ranking reply, the countdown text and the shown name of a ranked character. The
 * reply cases separate two things: a missing key takes a default, while a mistyped one makes the
 * whole read throw. The name cases build a new character through `shop` and feed it values through
 * `vars`, so no case depends on what another left behind.
 */
import { describe, expect, test } from 'vitest';
import { CharacterRankingModel, DaBangPageModel, formatDuration } from './da_bang_page_model';
import { DaBangFansItemModel, FansModel } from './fans_model';
import { RoseInfoModel } from './rose_info_model';

describe('the ranking reply', () => {
  test('days above seven are held as seven; a missing day is 0; missing lists and rankings take their defaults', () => {
    // Both days are above the limit, so 9 and 12 are each held as 7.
    const m = DaBangPageModel.fromJson({ select_day: 9, current_day: 12 });
    expect([m.selectDay, m.currentDay]).toEqual([7, 7]);
    const bare = DaBangPageModel.fromJson({});
    expect([bare.selectDay, bare.characterRanking, bare.fansRankingDay, bare.isExistsMonthImage]).toEqual([
      0,
      [],
      null,
      false,
    ]);
  });

  // The text '3' must fail in the integer read: `Math.min`, which runs after it, would quietly
  // turn it into a number. The second and third rows put the fault inside nested models.
  test.each([
    ['a day as text', { select_day: '3' }],
    ['a fan whose roses are text', { fans_ranking_day: { fans_ranking: [{ vote_num: '5' }] } }],
    ['a character whose position is real', { character_ranking: [{ position: 1.5 }] }],
    ['a flag as a number', { is_exists_month_image: 1 }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => DaBangPageModel.fromJson(json)).toThrow();
  });

  test('the fan models read missing keys as defaults and write them back in order', () => {
    expect(Object.keys(FansModel.fromJson({ vote_num: 3 }).toJson())).toEqual([
      'user_id',
      'nick_name',
      'avatar',
      'avatar_frame',
      'vote_num',
      'position',
    ]);
    expect(FansModel.fromJson({ vote_num: 3 }).toJson()).toMatchObject({
      nick_name: '',
      avatar: '',
      vote_num: 3,
    });
    expect(() => DaBangFansItemModel.fromJson({ vote_count: '1' })).toThrow();
    // A pack without a rose number counts as 1 rose, not 0, and a null "buy_num" is treated like a
    // missing one.
    const roses = RoseInfoModel.fromJson({ roses: [{ id: 2 }], buy_num: null });
    expect([roses.roses[0].roseNum, roses.buyNum]).toEqual([1, []]);
  });
});

// The largest unit that is not zero decides the form, and the smaller ones stay even at zero: 3600
// gives 01小时00分钟00秒. Days are the one unit without padding. The expected texts need the Chinese
// strings to be the current ones.
describe('formatDuration', () => {
  test.each([
    [59, '59秒'],
    [5, '05秒'],
    [60, '01分钟00秒'],
    [3600, '01小时00分钟00秒'],
    [86400, '1天00小时00分钟00秒'],
    [86400 + 2 * 3600 + 3 * 60 + 4, '1天02小时03分钟04秒'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('the shown name', () => {
  // Gives an empty text for an unset name, which the model takes as no value.
  const vars = (values: Record<string, string>) => (_book: string, name: string) => values[name] ?? '';
  const shop = () =>
    CharacterRankingModel.fromJson({
      character_name: '店主',
      is_variable_character: 1,
      variable_name_blank: '<blank>的<blank>',
      variable_name_conditions: [{ variableName: 'a' }, { variableName: 'b' }],
    });

  test.each([
    ['every value empty', {}, '店主'],
    ['the first value only', { a: 'A' }, 'A的'],
    ['both values', { a: 'A', b: 'B' }, 'A的B'],
  ])('%s', (_name, values, shown) => {
    expect(shop().getRealShowName(vars(values))).toBe(shown);
  });

  // The second call must start from the untouched template; from A的 there would be no hole left
  // for B.
  test('built from the template each time, so a name given later still fills every hole', () => {
    const m = shop();
    expect(m.getRealShowName(vars({ a: 'A' }))).toBe('A的');
    expect(m.getRealShowName(vars({ a: 'A', b: 'B' }))).toBe('A的B');
    expect(m.variableNameBlank).toBe('<blank>的<blank>');
  });

  test('a fixed character keeps its name', () => {
    // No variable flag is sent, so the template stays unused although it has a hole.
    const m = CharacterRankingModel.fromJson({ character_name: '沈砚', variable_name_blank: '<blank>' });
    expect(m.getRealShowName(vars({ a: 'x' }))).toBe('沈砚');
  });
});
