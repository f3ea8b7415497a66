/*
 * Pins down the arithmetic evaluator and the text form of its results with tables of inputs and
 * expected outputs. The first group calls the parser directly for values, refusals and limits; the
 * later ones cover the rounded text that realEval returns and the two number helpers on their own.
 * The cases share no state, so their order is free.
 */
import { describe, expect, test } from 'vitest';
import { realEval } from './condition_judge';
import { ExpressionError, ExpressionEvaluator, MAX_EXPRESSION_DEPTH } from './expression_evaluator';
import { realToText, tryRoundOff } from './real_number';
import { StoryFault } from './story_fault';

const evaluate = (text: string) => ExpressionEvaluator.evaluate(text);

describe('the arithmetic of the story data', () => {
  // Signs bind before the other operators, so "-2^2" squares -2 to 4, and "2^3^2" folds from the
  // right as 2^9 = 512. For "-7%3" the raw remainder -1 is negative, so the divisor's size is
  // added and gives 2.
  test.each([
    ['3+4', 7],
    ['2+3*4', 14],
    ['(2+3)*4', 20],
    ['2^3^2', 512],
    ['2*3^2', 18],
    ['10-4-3', 3],
    ['7/2', 3.5],
    ['7%3', 1],
    ['-7%3', 2],
    ['7%-3', 1],
    ['5--3', 8],
    ['5*-2', -10],
    ['2^-1', 0.5],
    ['-2^2', 4],
    [' 1 + 2 ', 3],
    ['.5+1.', 1.5],
    ['1e+21/1e21', 1],
    ['1e-7*1e7', 1],
    ['-Infinity+1', Number.NEGATIVE_INFINITY],
  ])('%s = %d', (text, value) => {
    expect(evaluate(text)).toBe(value);
  });

  test.each([
    ['1/0', Number.POSITIVE_INFINITY],
    ['-1/0', Number.NEGATIVE_INFINITY],
    ['0/0', Number.NaN],
    ['5%0', Number.NaN],
  ])('%s follows the reals', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result here, which === would
    // not allow.
    expect(evaluate(text)).toBe(value);
  });

  test.each([
    ['', 'empty expression'],
    ['3+', 'missing operand'],
    ['+', 'unexpected "+"'],
    ['+1', 'unexpected "+"'],
    ['5*+3', 'unexpected "+"'],
    ['(1+2', 'missing ")"'],
    ['1+2)', 'unexpected ")"'],
    ['3 4', 'unexpected "4"'],
    ['2**3', 'unexpected "*"'],
    ['abc', 'unexpected "a"'],
    ['Math.PI', 'unexpected "M"'],
    ['1e', 'malformed exponent'],
    ['0x10', 'unexpected "x"'],
    ['sqrt(4)', 'unexpected "s"'],
    ['1,5', 'unexpected ","'],
  ])('%j is refused: %s', (text, detail) => {
    expect(() => evaluate(text)).toThrow(ExpressionError);
    // A string given to toThrow only has to occur within the message, so the position and the
    // quoted expression that follow the detail are not checked.
    expect(() => evaluate(text)).toThrow(detail);
  });

  test('limits length and nesting, and survives long flat chains', () => {
    // 3000 repeats of "1+" and a final 1 make 6001 characters, refused before parsing starts.
    expect(() => evaluate(`${'1+'.repeat(3000)}1`)).toThrow('longer than 4096');
    const deep = `${'('.repeat(MAX_EXPRESSION_DEPTH + 1)}1${')'.repeat(MAX_EXPRESSION_DEPTH + 1)}`;
    expect(() => evaluate(deep)).toThrow('nesting deeper');
    const fine = `${'('.repeat(MAX_EXPRESSION_DEPTH)}1${')'.repeat(MAX_EXPRESSION_DEPTH)}`;
    expect(evaluate(fine)).toBe(1);
    expect(evaluate(`${'1^'.repeat(1000)}2`)).toBe(1);
    // Each minus flips the sign in a loop, so an odd count of 2001 leaves -1 without deep
    // recursion.
    expect(evaluate(`${'-'.repeat(2001)}1`)).toBe(-1);
  });
});

describe('realEval writes the rounded result as a real', () => {
  // Rounding keeps the sign of zero: "-0.001" becomes -0 and is written "-0.0".
  test.each([
    ['7', '7.0'],
    ['3+4', '7.0'],
    ['10/3', '3.33'],
    ['2/3', '0.67'],
    ['7%3', '1.0'],
    ['1/4', '0.25'],
    ['1.005', '1.0'],
    ['2.675', '2.67'],
    ['0.004', '0.0'],
    ['-0.001', '-0.0'],
    ['1/0', '9007199254740992'],
    ['-1/0', '-Infinity'],
    ['0/0', 'NaN'],
    ['10^21', '1e+21'],
    ['1.5*10^22', '1.5e+22'],
  ])('%s gives %s', (text, result) => {
    expect(realEval(text)).toBe(result);
  });

  test('a text outside the grammar is a story fault naming the expression', () => {
    expect(() => realEval('3+')).toThrow(StoryFault);
    expect(() => realEval('')).toThrow('empty expression');
  });
});

describe('real numbers as text', () => {
  test.each([
    [3, '3.0'],
    [0.25, '0.25'],
    [-1.5, '-1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
    [100, '100.0'],
  ])('%d is written %s', (value, text) => {
    expect(realToText(value)).toBe(text);
  });

  test('tryRoundOff reads texts and leaves what is not a number unchanged', () => {
    expect(tryRoundOff('3.14159')).toBe(3.14);
    expect(tryRoundOff('abc')).toBe('abc');
    expect(tryRoundOff(null)).toBe(null);
    // Number() would read this as 16, but the helper's own pattern has no hex form, so the text
    // comes back untouched.
    expect(tryRoundOff('0x10')).toBe('0x10');
    expect(tryRoundOff(2.675)).toBe(2.67);
  });
});
