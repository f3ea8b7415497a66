/*
 * Pins down how conditions and variable handlers read and write JSON: defaults for missing keys,
 * number forms that survive a round trip, and wrong types that make the read fail. Most cases go
 * from a literal or JSON text through `fromJson` and compare the written map, the written text or
 * a display getter.
 */
import { describe, expect, test } from 'vitest';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { ConditionModel } from './condition_model';
import { VariablesHandleModel } from './variables_handle_model';

/**
 * Goes through real JSON text and not just the map, so the parser and the writer are part of what
 * is checked.
 */
const copied = (c: ConditionModel) => ConditionModel.fromJson(parseExactJson(stringifyExactJson(c.toJson())));
const numVar = (name: string) => ({ id: name, name, vType: 1, numValue: 1.0 });

describe('ConditionModel', () => {
  test('a single-variable condition reads with empty lists and writes no absent keys', () => {
    // An absent variable list stays null while an absent operator list becomes an empty array,
    // which is why only the operator lists appear in the written map.
    const c = ConditionModel.fromJson({ variableName: 'clue', cCondition: 2 });
    expect([c.textInCondition, c.leftVariableList, c.rightVariableList, c.isMultiCompare]).toEqual([
      '',
      null,
      null,
      false,
    ]);
    expect(c.toJson()).toEqual({
      variableName: 'clue',
      cCondition: 2,
      textInCondition: '',
      leftOperatorList: [],
      rightOperatorList: [],
    });
  });

  test('a two-expression condition keeps both operator lists through its own JSON', () => {
    const c = ConditionModel.fromJson({
      cCondition: 1,
      leftVariableList: [numVar('a'), numVar('b'), numVar('c')],
      leftOperatorList: ['+', '*'],
      rightVariableList: [numVar('d')],
      rightOperatorList: [],
    });
    // Copied twice, so the second pass reads what a copy has written and a loss in either pass
    // would show.
    const copy = copied(copied(c));
    expect([copy.leftOperatorList, copy.rightOperatorList, copy.isMultiCompare]).toEqual([
      ['+', '*'],
      [],
      true,
    ]);
    expect(copy.leftVariableList?.map((v) => v.name)).toEqual(['a', 'b', 'c']);
  });

  test('data carrying one shared "operatorList" still reads into both sides', () => {
    // The shared list stands in for each side separately. In the second case the right side has
    // its own list, and although it is empty it wins over the shared one.
    const c = ConditionModel.fromJson({ operatorList: ['-'], leftVariableList: [numVar('a'), numVar('b')] });
    expect([c.leftOperatorList, c.rightOperatorList]).toEqual([['-'], ['-']]);
    const side = ConditionModel.fromJson({ operatorList: ['-'], rightOperatorList: [] });
    expect([side.leftOperatorList, side.rightOperatorList]).toEqual([['-'], []]);
  });

  // The first column is raw JSON text, because a JavaScript literal cannot tell 3.0 from 3. A
  // whole real is shown without its decimals, so 3.0 gives "3", while 2.5 stays as it is.
  test.each([
    ['2.5', 2.5, '2.5'],
    ['3.0', 3.0, '3'],
    ['10.0', 10.0, '10'],
    ['0.0', 0, '0'],
    ['7', 7, '7'],
    ['100', 100, '100'],
    ['"abc"', 'abc', 'abc'],
    ['true', true, 'true'],
  ])('showCountTarget of %s is %s', (text, _value, shown) => {
    const c = ConditionModel.fromJson(parseExactJson(`{"countTarget": ${text}}`));
    expect(c.showCountTarget).toBe(shown);
  });

  test('the count target keeps its number form when written', () => {
    // Compared as whole text, so the keys must stand in the order in which `toJson` writes them.
    const text =
      '{"variableName":"x","cCondition":0,"countTarget":3.0,"textInCondition":"","leftOperatorList":[],"rightOperatorList":[]}';
    expect(stringifyExactJson(ConditionModel.fromJson(parseExactJson(text)).toJson())).toBe(text);
  });

  // Marks the limit at 12 characters: the first text has exactly 12 and is shown whole, the second
  // has 13 and becomes its first 12 followed by three dots.
  test.each([
    ['一二三四五六七八九十甲乙', '一二三四五六七八九十甲乙'],
    ['一二三四五六七八九十甲乙丙', '一二三四五六七八九十甲乙...'],
    ['', ''],
  ])('display text %s is shown as %s', (text, shown) => {
    expect(ConditionModel.fromJson({ textInCondition: text }).showTextInConditionOverflow).toBe(shown);
  });

  test.each([
    ['cCondition as a text', { cCondition: '2' }],
    ['cCondition as a real', { cCondition: 2.5 }],
    ['an operator that is not a text', { leftOperatorList: [1] }],
    ['a variable list element that is not a map', { leftVariableList: ['a'] }],
    ['the shared operator list as a map', { operatorList: {} }],
  ])('%s fails the read', (_name, json) => {
    // The pattern requires the model's name in the error message, so failing with some other error
    // is not enough.
    expect(() => ConditionModel.fromJson(json)).toThrow(/ConditionModel/);
  });
});

describe('VariablesHandleModel', () => {
  test('missing keys take their defaults and are written back', () => {
    // Only three keys are given; the other seven in the expected map are the defaults.
    const h = VariablesHandleModel.fromJson({ variableName: 'clue', handleMethod: 0, changeValue: 1 });
    expect(h.toJson()).toEqual({
      variableName: 'clue',
      handleMethod: 0,
      operatorList: [],
      changeValue: 1,
      is_select_by_chat: false,
      customDesc: '',
      location_name: '位置1',
      exec_time_type: 'diy',
      exec_time: 0,
      show_change_anim: true,
    });
  });

  test('values of any JSON type are carried unchanged, reals as reals', () => {
    // The values are a real, a nested map and an empty list. The checks look for fragments because
    // the written text also holds the defaults.
    const text =
      '{"handleMethod":5,"variableList":[],"operatorList":["+"],"newValue":2.0,"changeValue":{"k":[1,"x"]}}';
    const written = stringifyExactJson(VariablesHandleModel.fromJson(parseExactJson(text)).toJson());
    expect(written).toContain('"newValue":2.0');
    expect(written).toContain('"changeValue":{"k":[1,"x"]}');
    expect(written).toContain('"variableList":[]');
  });

  test.each([
    ['handleMethod as a real', { handleMethod: 0.5 }],
    ['exec_time as a text', { exec_time: '0' }],
    ['operatorList of numbers', { operatorList: [1] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => VariablesHandleModel.fromJson(json)).toThrow(/VariablesHandleModel/);
  });
});
