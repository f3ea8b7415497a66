/*
 * Checks the Chinese text built for wardrobe goods: the unlock hint, the line for one bonus and
 * the lines of the attribute panel. Inputs are plain JSON passed through the models' own fromJson,
 * so parsing is exercised together with the wording. Variable names resolve through a stubbed
 * lookup over a small table, which lets the cases run without an open book.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { ConditionModel } from '../../read_core/model/condition_model';
import { VariableModel } from '../../read_core/model/variable_model';
import { VariablesHandleModel } from '../../read_core/model/variables_handle_model';
import { Goods } from '../../read_core/model/wardrobe_model';
import { attributeLines, conditionText, getVarDesc, wrappingHint } from './wardrobe_texts';

/**
 * Keys are the names the lookup receives, not the ids: charm has id "c". Only charm has a display
 * name, so x appears under its raw name.
 */
const vars: Record<string, VariableModel> = {
  x: VariableModel.fromJson({ id: 'x', name: 'x', vType: 1, numValue: 0 }),
  charm: VariableModel.fromJson({ id: 'c', name: 'charm', displayName: '魅力', vType: 1, numValue: 0 }),
};

beforeEach(() => {
  // A name outside the table gives null, which is what the unknown-variable case relies on.
  vi.spyOn(InkyLogicHelper, 'getVars').mockImplementation((name) => vars[name ?? ''] ?? null);
});
afterEach(() => vi.restoreAllMocks());

const handler = (json: Record<string, unknown>) => VariablesHandleModel.fromJson(json);
/**
 * countTarget stays unknown because the cases pass both numbers and text; "2.7" ends up as 2, cut
 * rather than rounded.
 */
const cond = (variableName: string, cCondition: number, countTarget: unknown) =>
  ConditionModel.fromJson({ variableName, cCondition, countTarget });

describe('the unlock hint', () => {
  test.each([
    ['no conditions', [], '无'],
    // 好感 is no variable of the book, so its name is "null"; 3.0 shows as 3.
    [
      'an unknown variable and a text target',
      [cond('好感', 2, 3.0), cond('x', 7, 'abc')],
      'null>=3且x≠abc时解锁',
    ],
    ['a display name and a sign-less code', [cond('charm', 5, '2.7')], '魅力2时解锁'],
  ])('%s', (_name, conditions, expected) => {
    expect(conditionText(conditions)).toBe(expected);
  });

  test("a goods item's own text wins, and its hint wraps anywhere", () => {
    // The item also carries a condition on x, yet nothing of it may appear in the hint. The
    // zero-width space goes between the two characters, with none at either end.
    const g = Goods.fromJson({
      energy: 1,
      isBuy: false,
      buyConditionText: '信任',
      buyCondition: [{ variableName: 'x' }],
    });
    expect(wrappingHint(g)).toBe('信\u200B任');
  });
});

describe('one bonus line', () => {
  // When the first operand is the target itself, the line drops the equals sign: charm with
  // operands charm and 5 reads 魅力+5, while the lone constant reads 魅力=5.
  test.each([
    [
      'a formula of a variable and a constant',
      {
        variableName: 'charm',
        variableList: [{ name: 'charm' }, { name: 'const', vType: 1, numValue: 5 }],
        operatorList: ['+'],
      },
      '魅力+5',
    ],
    [
      'one operand and no operators',
      { variableName: 'charm', variableList: [{ name: 'const', vType: 1, numValue: 5 }] },
      '魅力=5',
    ],
    [
      'a random operand',
      { variableName: 'x', variableList: [{ name: 'random', minValue: 1, maxValue: 3 }] },
      'x=1~3',
    ],
    ['no operands', { variableName: 'charm', variableList: [] }, ''],
    ['a custom description', { customDesc: '心动不已', variableList: [] }, '心动不已'],
  ])('%s', (_name, json, expected) => {
    expect(getVarDesc(handler(json))).toBe(expected);
  });
});

describe('the attribute panel lines', () => {
  const goods = (extra: Record<string, unknown>) => Goods.fromJson({ energy: 1, isBuy: false, ...extra });
  // Alone this yields 魅力=2, so its absence from the first case shows that a description replaces
  // the handlers.
  const bonus = [{ variableName: 'charm', variableList: [{ name: 'const', vType: 1, numValue: 2 }] }];

  test.each([
    [
      'two attributes split at a full-width semicolon; handlers not shown',
      { custom_desc: ' 敏捷+1；魅力+2 ', variable_handlers: bonus },
      ['敏捷+1', '魅力+2'],
    ],
    ['a trailing ";" gives an empty last line', { custom_desc: 'a;' }, ['a', '']],
    ['two separators in a row give an empty line between', { custom_desc: 'a;\nb' }, ['a', '', 'b']],
    ['without a description, one line per handler', { variable_handlers: bonus }, ['魅力=2']],
    ['neither: no lines', {}, []],
  ])('%s', (_name, extra, expected) => {
    expect(attributeLines(goods(extra))).toEqual(expected);
  });
});
