/*
 * Runs both formatters on hand-made edit values to check the filtered text, the caret it leaves,
 * and the pass given to text still being composed.
 */
import { describe, expect, test } from 'vitest';
import { CustomizedTextInputFormatter, editValue, NumberInputFormatter } from './text_input_formatter';

/**
 * Neither formatter reads the old value, so one empty value serves as the previous state.
 */
const none = editValue('');
const lettersAndDigits = new CustomizedTextInputFormatter('[a-zA-Z]|[0-9]');

describe('letters and digits', () => {
  test.each([
    ['ab-12 c', 'ab12c'],
    ['身份证X1', 'X1'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(lettersAndDigits.formatEditUpdate(none, editValue(typed)).text).toBe(shown);
  });

  test('the caret moves with the text it stood behind', () => {
    // Caret after "-1" (position 4) lands after "1" (position 3).
    expect(lettersAndDigits.formatEditUpdate(none, editValue('ab-12 c', 4)).selection).toEqual({
      base: 3,
      extent: 3,
    });
  });

  test('text still being composed passes unfiltered; the next edit filters', () => {
    // The range 3 to 7 is not empty and ends within the 7-unit text, so the formatter hands back
    // the very same object, which `toBe` checks.
    const composing = editValue('ab shen', 7, { start: 3, end: 7 });
    expect(lettersAndDigits.formatEditUpdate(none, composing)).toBe(composing);
    // Without a composing range the filter applies again: the space and the Chinese character both
    // go.
    expect(lettersAndDigits.formatEditUpdate(composing, editValue('ab 身')).text).toBe('ab');
  });
});

describe('digits only', () => {
  test.each([
    ['1a2', '12'],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(new NumberInputFormatter().formatEditUpdate(none, editValue(typed)).text).toBe(shown);
  });

  // Two digits remain of '1a2b', so caret 4 is past the end and is lowered to 2.
  test('the caret is held inside the filtered text', () => {
    expect(new NumberInputFormatter().formatEditUpdate(none, editValue('1a2b', 4)).selection.base).toBe(2);
  });
});
