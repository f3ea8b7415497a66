/*
 * Exercises condition judging against a small open book, going from JSON made by the story
 * builders to a verdict or a thrown fault. A condition takes one of two shapes: a single variable
 * against a target, or two computed sides that are compared as text, or as numbers for the order
 * codes. The later groups cover the operand values such sides are built from, the variant that
 * reads the saved values of a named book, and the option check, which turns a fault into a failed
 * condition. Judging reads variables from the open book, so the book is reopened before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ConditionModel, OptionModel, VariableModel } from '../model';
import { HeadlessReader } from '../testing/headless_reader';
import {
  book,
  boolVar,
  chapter,
  compare,
  cond,
  node,
  numVar,
  operand,
  real,
  textVar,
} from '../testing/story_builder';
import { type JsonMap, JsonReal, parseExactJson, stringifyExactJson } from '../utils/exact_json';
import {
  countBookConditions,
  countConditions,
  getCalculationResult,
  getRandomValue,
  getVariableValue,
  StoryRandom,
  validOptionByCondition,
} from './condition_judge';
import { getVars, saveVars } from './var_store';

let reader: HeadlessReader;

// Some tests save new values or raise faults, so each starts from a newly opened book. Variables
// declared with null exist but hold no value, which judges differently from an unknown name: code
// 6 holds for "unset", while "nobody" fails under any code.
beforeEach(async () => {
  reader = await HeadlessReader.open({
    book: book({
      chapters: [{ id: 'c1', index: 0 }],
      vars: [
        numVar('gold', 12),
        numVar('half', 2.5),
        boolVar('brave', true),
        boolVar('unset', null),
        textVar('name', 'Lin'),
        textVar('empty', ''),
        textVar('missingText', null),
        textVar('coat', 'red', 4),
      ],
    }),
    chapters: [chapter('c1', 0, [node('n1', { first: true })])],
  });
});

/**
 * Builds a new condition for each call, because judging a number variable overwrites the
 * condition's target. Tests that look at the target afterwards have to keep the condition
 * themselves.
 */
const judge = (json: JsonMap) => countConditions(ConditionModel.fromJson(json));

// For a number variable the target is converted first, so 12, 12.0 and "12" all equal gold. Other
// types compare strictly: true against the text "true" fails. Codes 1 to 4 order numbers, 7
// negates 0, and 5 and 6 ask for true or not true on a truth value but for "has a value" on the
// other types, which is why both hold for an empty text.
describe('a single variable against its target, by code', () => {
  test.each([
    ['0 equal number', cond('gold', 0, 12), true],
    ['0 equal number written as a real', cond('gold', 0, real(12)), true],
    ['0 equal number as text', cond('gold', 0, '12'), true],
    ['0 unequal number', cond('gold', 0, 11), false],
    ['1 greater', cond('gold', 1, 11), true],
    ['1 not greater', cond('gold', 1, 12), false],
    ['2 greater or equal', cond('gold', 2, 12), true],
    ['3 less', cond('half', 3, 3), true],
    ['4 less or equal', cond('half', 4, 2.5), true],
    ['4 not less or equal', cond('half', 4, 2.4), false],
    ['5 number always has a value', cond('gold', 5), true],
    ['6 number always has a value', cond('gold', 6), true],
    ['7 differs', cond('gold', 7, 3), true],
    ['7 same', cond('gold', 7, 12), false],
    ['0 truth value', cond('brave', 0, true), true],
    ['0 truth value against the text "true"', cond('brave', 0, 'true'), false],
    ['5 true', cond('brave', 5), true],
    ['6 not false', cond('brave', 6), false],
    ['5 missing truth value counts as false', cond('unset', 5), false],
    ['6 missing truth value counts as false', cond('unset', 6), true],
    ['0 text', cond('name', 0, 'Lin'), true],
    ['7 text', cond('name', 7, 'Mei'), true],
    ['0 text against a number', cond('name', 0, 5), false],
    ['5 empty text is a value', cond('empty', 5), true],
    ['6 empty text is a value', cond('empty', 6), true],
    ['5 missing text', cond('missingText', 5), false],
    ['0 missing text equals only a missing target', cond('missingText', 0), true],
    ['0 outfit', cond('coat', 0, 'red'), true],
    ['8 never holds', cond('gold', 8, 12), false],
    ['unknown variable', cond('nobody', 0, 12), false],
    ['no code', { variableName: 'gold', countTarget: 12 }, false],
  ])('%s', (_name, json, expected) => {
    expect(judge(json)).toBe(expected);
  });

  test('a target "Infinity" stays a real, and the condition still writes and reads back', () => {
    const c = ConditionModel.fromJson(cond('gold', 3, 'Infinity'));
    // 12 < Infinity holds. The conversion leaves a plain infinite number here, not a JsonReal,
    // which is why the next check can use toBe.
    expect(countConditions(c)).toBe(true);
    expect(c.countTarget).toBe(Number.POSITIVE_INFINITY);
    // JSON has no literal for infinity, so the condition writes the text "Infinity". The copy read
    // back gets its number again when it is judged, before its target is checked.
    const again = ConditionModel.fromJson(parseExactJson(stringifyExactJson(c.toJson())));
    expect(countConditions(again)).toBe(true);
    expect(again.countTarget).toBe(Number.POSITIVE_INFINITY);
  });

  test('a target that is not a number counts as 0 and the condition keeps the converted target', () => {
    const c = ConditionModel.fromJson(cond('gold', 1, 'abc'));
    // "abc" cannot be parsed, so the target becomes 0 and 12 > 0 holds.
    expect(countConditions(c)).toBe(true);
    expect(c.countTarget).toBe(0);
    const real5 = ConditionModel.fromJson(cond('gold', 1, '5'));
    countConditions(real5);
    // A whole number is kept as a JsonReal so that it is still written as 5.0, while the text for
    // display drops the fraction and shows 5.
    expect(real5.countTarget).toBeInstanceOf(JsonReal);
    expect(real5.showCountTarget).toBe('5');
  });

  // Every step judges the node's options again: a target stays as the first judgements left it.
  test.each([
    ['a whole number', 12, true, '12.0'],
    ['a real', real(12), true, '12.0'],
    ['a text', '12', true, '12.0'],
    ['a fraction', 12.5, false, '12.5'],
    ['"Infinity"', 'Infinity', false, '"Infinity"'],
    ['negative zero', '-0', true, '0.0'],
    ['not a number', 'abc', true, '0.0'],
  ])('a target given as %s, judged again and again', (_name, target, holds, written) => {
    const c = ConditionModel.fromJson(cond('gold', 2, target));
    // One round would not show a target that drifts. "abc" becomes a plain 0 in the first round,
    // is read as text again and becomes the real 0.0 in the second, and is left alone in the
    // third. "-0" also needs a second conversion before it settles at 0.0.
    for (let i = 0; i < 3; i++) expect(countConditions(c)).toBe(holds);
    // The comma after the value makes the match cover the whole number, so 12.0 cannot pass for
    // the start of a longer one.
    expect(stringifyExactJson(c.toJson())).toContain(`"countTarget":${written},`);
  });

  // The same condition object is used throughout, which shows that no verdict is remembered: each
  // call looks the variable up again.
  test('a condition judged again follows the saved value; a changed copy of the variable changes nothing', async () => {
    const over12 = ConditionModel.fromJson(cond('gold', 1, 12));
    expect(countConditions(over12)).toBe(false);
    const gold = getVars('gold') as VariableModel;
    // getVars hands out a copy, so 13 stays unknown to the judge until it is saved.
    gold.setValue('13');
    expect(countConditions(over12)).toBe(false);
    await saveVars(gold, 'b1');
    expect(countConditions(over12)).toBe(true);
    // Changing the model after saving must not reach the stored value either, so 13 > 12 still
    // holds.
    gold.setValue('1');
    expect(countConditions(over12)).toBe(true);
    (getVars('gold') as VariableModel).setValue('2');
    expect(countConditions(over12)).toBe(true);
  });

  // Ordering needs a number on the variable's side, and a missing truth value is no exception,
  // although codes 5 and 6 accept it. countConditions lets the fault out; callers that need a
  // plain verdict go through countConditionsOrFalse.
  test.each([
    ['truth value', cond('brave', 1, 0)],
    ['text', cond('name', 3, 'x')],
    ['missing truth value', cond('unset', 2, 0)],
  ])('an order code on a %s is a fault of the data', (_name, json) => {
    expect(() => judge(json)).toThrow('is not a number');
  });
});

// The type of the first operand decides how a side is computed: numbers are joined into a formula
// and evaluated, texts are concatenated. Codes 0 and 7 then compare the written results, so 3+4
// and 7 both give "7.0" and are equal, while the text "7" differs from the number 7. Order codes
// read both sides as numbers, with 0 for unreadable text. A side without a value makes the
// condition false whatever the code.
describe('two expressions', () => {
  const n = operand.constNum;
  test.each([
    ['sums compare as written reals', compare([n(3), n(4)], ['+'], 0, [n(7)], []), true],
    ['a variable in a formula', compare([operand.variable('gold'), n(2)], ['/'], 0, [n(6)], []), true],
    ['order on numbers', compare([operand.variable('half')], [], 1, [n(2)], []), true],
    [
      'texts join',
      compare([operand.constText('Li'), operand.constText('n')], ['+'], 0, [operand.variable('name', 3)], []),
      true,
    ],
    ['7 on texts', compare([operand.constText('a')], [], 7, [operand.constText('b')], []), true],
    ['code 5 never holds', compare([n(1)], [], 5, [n(1)], []), false],
    ['code 6 never holds', compare([n(1)], [], 6, [n(1)], []), false],
    ['two operands without operators have no value', compare([n(1), n(2)], [], 0, [n(1)], []), false],
    ['one operand with an operator has no value', compare([n(1)], ['+'], 0, [n(1)], []), false],
    [
      'a truth-value side has no value',
      compare([{ name: 'const', vType: 2, boolValue: true }], [], 0, [n(1)], []),
      false,
    ],
    [
      'a text side against a number side compares the digits',
      compare([operand.constText('7')], [], 0, [n(7)], []),
      false,
    ],
    [
      'a text side that is not a number counts as 0',
      compare([operand.constText('x')], [], 3, [n(1)], []),
      true,
    ],
  ])('%s', (_name, json, expected) => {
    expect(judge(json)).toBe(expected);
  });

  // The unknown variable makes the max operand an empty text, so the formula reads "+1" and the
  // evaluator stops at the operator.
  test('an operand that gives nothing leaves the evaluator a gap, which is a fault', () => {
    expect(() =>
      judge(compare([operand.max({ var: 'nobody' }, { value: 1 }), n(1)], ['+'], 0, [n(1)], [])),
    ).toThrow('unexpected "+"');
  });
});

describe('operand values', () => {
  const value = (json: JsonMap) => getVariableValue(VariableModel.fromJson(json));

  // max and min return the chosen side with its own number form: 5 held as a real gives "5.0",
  // while the integer 20 gives "20". A missing bound counts as 0, but a named variable that is not
  // found makes the whole operand empty.
  test.each([
    ['const integer', operand.constNum(3), '3'],
    ['const real', operand.constNum(2.5), '2.5'],
    ['const whole real', operand.constNum(new JsonReal(4)), '4'],
    ['variable', operand.variable('gold'), '12'],
    ['unknown variable', operand.variable('nobody'), ''],
    ['max of variable and integer', operand.max({ var: 'gold' }, { value: 20 }), '20'],
    ['max keeps the variable', operand.max({ var: 'gold' }, { value: 3 }), '12'],
    ['min with a real bound', operand.min({ var: 'gold' }, { value: new JsonReal(5) }), '5.0'],
    ['min of two bounds', operand.min({ value: 7 }, { value: 2.5 }), '2.5'],
    ['absent bounds are 0', operand.max({}, {}), '0'],
    ['max with a missing variable', operand.max({ var: 'nobody' }, { value: 1 }), ''],
    ['max of -0.0 and 0.0', operand.max({ value: -0 }, { value: 0 }), '0'],
  ])('%s', (_name, json, expected) => {
    expect(value(json)).toBe(expected);
  });

  // A text value raises a fault, unlike an unknown variable, which gives an empty result.
  test('max over a text variable is a fault', () => {
    expect(() => value(operand.max({ var: 'name' }, { value: 1 }))).toThrow('is not a number');
  });

  test('random values stay within their bounds', () => {
    const draws = [0, 0.5, 0.999999];
    for (const r of draws) {
      // Replaces the shared random source so the draws are fixed. With bounds 1 to 3 the three
      // draws give 1, 2 and 3, since the fraction is multiplied by a span of 3 and floored. The
      // maximum is the first argument.
      StoryRandom.next = () => r;
      expect(['1', '2', '3']).toContain(getRandomValue(3, 1));
      const text = getRandomValue(1, 0.5);
      expect(text).toMatch(/^\d\.\d\d$/);
      expect(Number(text)).toBeGreaterThanOrEqual(0.5);
      expect(Number(text)).toBeLessThanOrEqual(1);
    }
    // The real-number draw spans 0.01 more than the bounds, so this one reaches about 1.01 and is
    // cut back to the maximum.
    StoryRandom.next = () => 0.999999;
    expect(getRandomValue(1, 0.5)).toBe('1.00');
    // The random source is shared by the whole module, so it is put back for later tests.
    StoryRandom.next = Math.random;
    expect(() => getRandomValue(1, 3)).toThrow('reversed');
  });

  // Null operators count as an empty list, which does not fit two operands, so the side has no
  // value. The sum is "3.0" because evaluated results are written as reals.
  test('a side is evaluated only with one operator between each pair', () => {
    const ops = [VariableModel.fromJson(operand.constNum(1)), VariableModel.fromJson(operand.constNum(2))];
    expect(getCalculationResult(ops, ['+'])).toBe('3.0');
    expect(getCalculationResult(ops, null)).toBe(null);
    expect(getCalculationResult([], [])).toBe(null);
  });
});

describe('a named book sees only what it has saved', () => {
  test('no initial values, no chapter index', async () => {
    const c = () => ConditionModel.fromJson(cond('gold', 0, 12));
    // The book declares gold as 12, but nothing has been saved yet, so the lookup by book id finds
    // no variable.
    expect(countBookConditions('b1', c())).toBe(false);
    const gold = VariableModel.fromJson(numVar('gold', 12));
    await saveVars(gold, 'b1');
    expect(countBookConditions('b1', c())).toBe(true);
    expect(countBookConditions('other', c())).toBe(false);
    // chapter_index is not among the declared variables, yet the open book supplies 1 for its
    // chapter with index 0. The lookup by book id has no such value.
    expect(countConditions(ConditionModel.fromJson(cond('chapter_index', 0, 1)))).toBe(true);
    expect(countBookConditions('b1', ConditionModel.fromJson(cond('chapter_index', 0, 1)))).toBe(false);
  });
});

// Conditions are judged only when the text is nothing but blanks, and then one that holds is
// enough. "Pay <blank>" is therefore valid although gold is not 1.
describe('option validity', () => {
  const opt = (text: string, conditions: JsonMap[]) =>
    OptionModel.fromJson({ id: 'o', option_group_id: 'g', text, conditions, diverts: [] });

  test.each([
    ['no conditions', opt('<blank>', []), true],
    ['words besides the blank', opt('Pay <blank>', [cond('gold', 0, 1)]), true],
    ['only a blank, condition fails', opt('<blank>', [cond('gold', 0, 1)]), false],
    ['only a blank, second condition holds', opt('<blank>', [cond('gold', 0, 1), cond('gold', 0, 12)]), true],
  ])('%s', (_name, option, expected) => {
    expect(validOptionByCondition(option)).toBe(expected);
  });

  // An order code on the text variable throws inside the judgement. The fault is caught, reported
  // once with the place and the variable name, and the option's single condition counts as failed.
  test('an undecidable condition counts as false and is reported', () => {
    expect(validOptionByCondition(opt('<blank>', [cond('name', 1, 3)]))).toBe(false);
    expect(reader.rep.faultKinds()).toEqual(['STORY_FAULT']);
    expect(reader.rep.faults[0].details.map).toMatchObject({ where: 'option', variable_name: 'name' });
  });
});
