/*
 * Checks the models of this folder by feeding plain JSON objects to their `fromJson` and comparing
 * what the getters return. Small helpers build a task or a reward from just the fields a case
 * cares about, so the rest falls back to defaults. The reward name test swaps the static variable
 * lookup for a local table and must put it back before it ends.
 */
import { describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { VariableModel } from '../../read_core/model/variable_model';
import { DaBangRewardModel } from './da_bang_reward_model';
import { DabangTaskModel } from './dabang_task_model';
import { CharacterFansModel, DaBangFansModel, parseColourText } from './fan_list_models';

const task = (json: Record<string, unknown>) => DabangTaskModel.fromJson(json);

describe('DabangTaskModel', () => {
  // For kind 1 the collected count is compared with progress: 2 of 3 with 2 collected is 'goto',
  // with 1 collected it is 'collect'. The other kinds ignore that count, so kind 3 at 1/1 stays
  // 'collect' even after one collection.
  test.each([
    // kind, progress, total, collected, button
    [1, 4, 3, 0, 'collected'],
    [1, 2, 3, 2, 'goto'],
    [1, 2, 3, 1, 'collect'],
    [1, 3, 3, 2, 'collect'],
    [1, 3, 3, 3, 'collected'],
    [3, 0, 1, 0, 'goto'],
    [3, 1, 1, 1, 'collect'],
    [2, 0, 1, 0, 'goto'],
  ])('kind %i at %i/%i with %i collected shows %s', (kind, progress, total, collected, button) => {
    expect(
      task({ task_type: kind, progress, total_progress: total, collection_times: collected }).button,
    ).toBe(button);
  });

  test('reading minutes round halves up; the goods item is read and written back as "pay_info"', () => {
    // 89 seconds gives 89 / 60 + 0.5 = 1.98, floored to 1, while 90 gives exactly 2.
    expect([90, 89, 29, 30].map((s) => task({ read_time: s }).readMinutes)).toEqual([2, 1, 0, 1]);
    const paid = task({ task_type: 3, goods_info: { good_id: '1', pay_amount: 600 } });
    expect(paid.goodsInfo?.good_id).toBe('1');
    expect(paid.toJson()).toMatchObject({ pay_info: { good_id: '1' } });
    expect(() => task({ goods_info: 'nope' })).toThrow();
    // A number sent as text is rejected, not converted.
    expect(() => task({ progress: '2' })).toThrow();
  });
});

describe('fan list replies', () => {
  test('defaults, the own row, and a book-cover reply without its own row failing', () => {
    expect(CharacterFansModel.fromJson({}).myInfo).toBeNull();
    expect(CharacterFansModel.fromJson({ my_info: { vote_num: 3 } }).myInfo?.voteNum).toBe(3);
    expect(DaBangFansModel.fromJson({ own_ranking: {} }).topRanking).toBe(10);
    // `own_ranking` is the one required key: an empty object passes with defaults, a missing one
    // throws.
    expect(() => DaBangFansModel.fromJson({ fans_ranking_list: [] })).toThrow();
    expect(() => CharacterFansModel.fromJson({ fans_ranking: {} })).toThrow();
  });

  // 0x1FFFFF8DD has 33 bits, and the mask drops the top one. "-5" matches neither pattern because
  // of its sign.
  test.each([
    ['0xFFFFF8DD', 0xfffff8dd],
    ['4293654783', 4293654783],
    ['0x1FFFFF8DD', 0xfffff8dd],
    ['orange', null],
    ['0x', null],
    ['12px', null],
    ['-5', null],
    ['', null],
  ])('colour text %s reads as %s', (text, value) => {
    expect(parseColourText(text)).toBe(value);
  });
});

describe('DaBangRewardModel', () => {
  // `json` is spread last, so a case can override the default names.
  const reward = (json: Record<string, unknown>) =>
    DaBangRewardModel.fromJson({ character_name: '林深', reward_name: '玫瑰守护', ...json });

  test.each([
    ['gua_jian', true, '林深头像挂件'],
    ['cheng_hao', true, '林深称号'],
    ['jiao_se_ka', true, '【林深】心动角色卡（含剧情）'],
    ['fu_zhuang', true, '【林深】限定服装'],
    ['other', true, '玫瑰守护'],
    ['cheng_hao', false, '玫瑰守护'],
  ])('%s merged %s shows %s', (type, merge, text) => {
    expect(reward({ reward_type: type, is_need_merge: merge }).showText()).toBe(text);
  });

  test('validity: forever unless told otherwise; the name spelled from the book’s variables, else the server’s', () => {
    expect(reward({}).validText()).toBe('永久');
    expect(reward({ is_forever: false, valid_to: '2027-02-28' }).validText()).toBe('2027-02-28');
    const conditions = [{ variableName: 'first' }, { variableName: 'last' }];
    const vars: Record<string, string> = { first: '沈', last: '眠' };
    const spy = vi.spyOn(InkyLogicHelper, 'getVarsByBook').mockImplementation((_book, name) => {
      const value = vars[name ?? ''];
      return value === undefined ? null : VariableModel.fromJson({ name, vType: 3, strValue: value });
    });
    try {
      expect(reward({ book_id: 'b', character_conditions_name: conditions }).getShowName()).toBe('沈眠');
      delete vars.first;
      // Both parts now spell nothing, one missing and one empty, so the server's name returns.
      vars.last = '';
      expect(reward({ book_id: 'b', character_conditions_name: conditions }).getShowName()).toBe('林深');
      // Here the variable exists but holds no value, which must also spell nothing.
      spy.mockImplementation((_book, name) => VariableModel.fromJson({ name, vType: 3 }));
      expect(reward({ book_id: 'b', character_conditions_name: conditions }).getShowName()).toBe('林深');
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the lookup mocked for later
      // tests.
      spy.mockRestore();
    }
  });
});
