/*
 * These tests pin how a story variable is read from JSON, set from text, written back and copied,
 * and when it is shown. The first group works on models alone: a variable is read, perhaps
 * changed, and its value or its written text is compared. The second group also needs a lookup
 * that stands for the open book, because showing is judged on the variable found there by name.
 * That lookup is state shared by the whole module, so it is cleared after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { StoryVarLookup } from '../utils/story_var_lookup';
import { BookModel } from './book_model';
import { cloneVariableModel, INIT_NUM, VariableModel } from './variable_model';
import { ClothModel, WardRobeModel, WardRobeModuleModel } from './ward_robe_model';

/**
 * Reads through the exact parser rather than from an object literal, so that a number written as
 * 9.0 can be checked to come out as 9.0 again.
 */
const exact = (text: string) => VariableModel.fromJson(parseExactJson(text));

// A resolver left behind would answer lookups in later tests; the test of an unknown variable
// counts on none being set.
afterEach(() => StoryVarLookup.setResolver(null));

describe('VariableModel values', () => {
  // The written form has a decimal even for 5, because the number goes out through `jsonReal`. The
  // text "5" is not a JSON number, so it falls back to 0 instead of being parsed.
  test.each([
    ['5', 5, '5.0'],
    ['5.0', 5, '5.0'],
    ['5.5', 5.5, '5.5'],
    ['"5"', 0, '0.0'],
    ['null', 0, '0.0'],
  ])('numValue %s holds %s and is written as %s', (raw, value, written) => {
    const v = exact(`{"vType":1,"numValue":${raw}}`);
    expect(v.getValue()).toBe(value);
    expect(stringifyExactJson(v.toJson())).toContain(`"numValue":${written}`);
  });

  test('a missing numValue is 0 and classification defaults to 0', () => {
    const v = VariableModel.fromJson({ vType: 1 });
    expect([v.numValue, v.getValue(), v.getStringValue(), v.classification]).toEqual([0, 0, '0', 0]);
  });

  // The text is trimmed before it is matched, so " 12 " gives 12. "Infinity" would pass `Number`
  // but fails the pattern and becomes 0. Only the exact text "true" sets a truth value to true.
  test.each([
    [1, '3.5', 3.5],
    [1, 'abc', 0],
    [1, ' 12 ', 12],
    [1, 'Infinity', 0],
    [2, 'true', true],
    [2, 'True', false],
    [3, 'text', 'text'],
    [4, 'cl-1', 'cl-1'],
  ])('type %s set from %j holds %j', (vType, text, value) => {
    const v = VariableModel.fromJson({ vType });
    v.setValue(text);
    expect(v.getValue()).toBe(value);
  });

  test('only the value key of its type is written', () => {
    // All three value keys are supplied each time, so a key missing from the result was dropped
    // because of the type. Type 9 matches no case and writes none.
    const keysOf = (vType: number) =>
      Object.keys(
        VariableModel.fromJson({ vType, numValue: 1, boolValue: true, strValue: 's' }).toJson(),
      ).filter((k) => ['numValue', 'boolValue', 'strValue'].includes(k));
    expect([keysOf(1), keysOf(2), keysOf(3), keysOf(4), keysOf(9)]).toEqual([
      ['numValue'],
      ['boolValue'],
      ['strValue'],
      ['strValue'],
      [],
    ]);
  });

  test.each([
    ['max', true],
    ['random', true],
    ['score', false],
  ])('a variable named %s writes its operand keys: %s', (name, written) => {
    // The operand keys are read whatever the name is; the name decides only whether they are
    // written.
    const v = exact(`{"name":"${name}","vType":1,"minValue":1,"maxValue":9.0,"lVarName":"a","rVarName":"b"}`);
    const text = stringifyExactJson(v.toJson());
    expect(text.includes('"maxValue":9.0') && text.includes('"lVarName":"a"')).toBe(written);
  });

  test('a clone writes what the variable writes and shares nothing', () => {
    // The name must be one of the special ones here: the clone passes through the JSON form, which
    // would otherwise drop `maxValue`.
    const v = exact('{"id":"v","name":"max","vType":1,"numValue":2.0,"maxValue":[1,2]}');
    const clone = cloneVariableModel(v);
    expect(stringifyExactJson(clone.toJson())).toBe(stringifyExactJson(v.toJson()));
    (clone.maxValue as number[]).push(3);
    expect(v.maxValue).toEqual([1, 2]);
  });

  test('a copy is what a fresh read of the same JSON gives, field for field, and shares nothing', () => {
    // Every field away from its default, so that a field the copy leaves out shows.
    const json = {
      id: 'v',
      book_id: 'b',
      name: 'random',
      displayName: 'Luck',
      vType: 1,
      classification: 2,
      displayStatus: false,
      sortIndex: 3,
      parentDir: 'dir',
      bind_id: 'w',
      bind_type: 't',
      show_change_anim: false,
      numValue: 4.5,
      boolValue: true,
      strValue: 's',
      minValue: { at: [1] },
      maxValue: [9],
      lVarName: 'a',
      rVarName: ['b'],
    };
    // Guards the fixture itself: a field added to the model but not to this JSON fails here,
    // before the copy check could overlook it.
    expect(Object.keys(new VariableModel()).sort()).toEqual(Object.keys(json).sort());
    const read = VariableModel.fromJson(json);
    const copy = read.copy();
    // Type 1 writes only `numValue`, so a copy made through `toJson` would lose `boolValue` and
    // `strValue`; the field-by-field copy must keep both.
    expect(copy).toEqual(VariableModel.fromJson(json));
    (copy.minValue as { at: number[] }).at.push(2);
    (copy.maxValue as number[]).push(10);
    (copy.rVarName as string[]).push('c');
    expect([read.minValue, read.maxValue, read.rVarName]).toEqual([{ at: [1] }, [9], ['b']]);
  });

  test('a wrong type fails, a missing displayStatus reads as shown', () => {
    // The message has to name the model and the key, so that a bad reply can be traced to its
    // field.
    expect(() => VariableModel.fromJson({ vType: '1' })).toThrow(/VariableModel\.vType/);
    expect(() => VariableModel.fromJson({ boolValue: 1 })).toThrow(/VariableModel\.boolValue/);
    expect(VariableModel.fromJson({ displayStatus: null }).displayStatus).toBe(true);
  });
});

describe('VariableModel display', () => {
  // Makes the given variable the one the open book holds under its name; other names find nothing.
  const current = (json: object) => {
    const v = VariableModel.fromJson(json);
    StoryVarLookup.setResolver((name) => (name === v.name ? v : null));
    return v;
  };

  // Only -99999 counts as unset, so a number 0 is shown. Truth values are not shown even with a
  // display name.
  test.each([
    ['an unset number', { name: 'n', displayName: '线索', vType: 1, numValue: INIT_NUM }, false],
    ['a number 0', { name: 'n', displayName: '线索', vType: 1, numValue: 0 }, true],
    ['a blank display name', { name: 'n', displayName: '  ', vType: 1, numValue: 1 }, false],
    ['a text', { name: 'n', displayName: '名字', vType: 3, strValue: '林' }, true],
    ['a blank text', { name: 'n', displayName: '名字', vType: 3, strValue: ' ' }, false],
    ['a truth value', { name: 'n', displayName: '见过', vType: 2, boolValue: true }, false],
  ])('%s shown: %s', (_name, json, shown) => {
    current(json);
    // The variable asked has a name and nothing else, so a true answer can come only from the one
    // looked up.
    expect(VariableModel.fromJson({ name: 'n' }).canShow()).toBe(shown);
  });

  test('a variable the open book does not know is not shown', () => {
    expect(VariableModel.fromJson({ name: 'n', displayName: 'x', vType: 1 }).canShow()).toBe(false);
  });

  test('an outfit variable names the cloth it selects', () => {
    const cloth = (id: string, name: string) => Object.assign(new ClothModel(), { id, name });
    const book = BookModel.fromJson({});
    const suit = Object.assign(new WardRobeModel(), { id: 'w-1', is_suit: true });
    const suitModule = new WardRobeModuleModel();
    suitModule.cloths = [cloth('c-1', '雨衣')];
    suit.moduleList = [suitModule];
    const loose = Object.assign(new WardRobeModel(), { id: 'w-2', is_suit: false });
    const bound = new WardRobeModuleModel();
    bound.bind_var = VariableModel.fromJson({ id: 'v-hat' });
    bound.cloths = [cloth('c-2', '毡帽')];
    loose.moduleList = [bound];
    book.wardRobeList = [suit, loose];

    const outfit = (json: object) => VariableModel.fromJson({ vType: 4, ...json }).getWardrobeValue(book);
    // The suit is matched by its id against `bind_id`, so its module needs no bound variable.
    expect(outfit({ bind_id: 'w-1', strValue: 'c-1' })).toBe('雨衣');
    expect(outfit({ id: 'v-hat', strValue: 'c-2' })).toBe('毡帽');
    // The item c-2 exists, but its module is bound to v-hat, so another variable does not reach
    // it.
    expect(outfit({ id: 'v-other', strValue: 'c-2' })).toBe('');
    expect(VariableModel.fromJson({ vType: 3, strValue: 'c-1', bind_id: 'w-1' }).getWardrobeValue(book)).toBe(
      '',
    );
  });
});
