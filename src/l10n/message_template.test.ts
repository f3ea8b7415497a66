/*
 * Checks templates from compilation to finished text, with arguments matched to their names by
 * position.
 */
import { describe, expect, test } from 'vitest';
import { compileTemplate, selectCase } from './message_template';

describe('message templates', () => {
  test.each([
    ['{a}/{b}', ['a', 'b'], ['3', 7], '3/7'],
    ['确认删除所选的 {count} 本书吗？', ['count'], [-2], '确认删除所选的 -2 本书吗？'],
    ['{x}', ['x'], [true], 'true'],
    ['no placeholder', [], [], 'no placeholder'],
    ['延{on, select, true{，不变} other{}}', ['on'], [true], '延，不变'],
    ['延{on, select, true{，不变} other{}}', ['on'], [false], '延'],
    ['延{on, select, true{，不变} other{}}', ['on'], ['true'], '延，不变'],
    ['延{on, select, true{，不变} other{}}', ['on'], ['state.true'], '延，不变'],
  ])('%s with %o gives %s', (text, names, args, expected) => {
    expect(compileTemplate(text, names)(args)).toBe(expected);
  });

  test('a selection without a matching case and without "other" gives nothing', () => {
    expect(selectCase('x', { true: 'yes' })).toBe('');
  });

  // The first row names an unknown argument and the third has a stray brace; the other two match
  // neither placeholder form. Compiling alone must throw, because the template is parsed before
  // its entry is handed out.
  test.each([
    ['{missing}', ['a']],
    ['{a', ['a']],
    ['a}', ['a']],
    ['{a, plural, one{x}}', ['a']],
  ])('%s cannot be read', (text, names) => {
    expect(() => compileTemplate(text, names)).toThrow();
  });
});
