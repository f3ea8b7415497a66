/*
 * Runs the amount filter with a maximum of 1000 and a toast that records its messages, then checks
 * how the kept text becomes cents.
 */
import { describe, expect, it } from 'vitest';
import { CustomRangeLimitingFormatter, customCentsOf } from './custom_range_limiting_formatter';

describe('CustomRangeLimitingFormatter', () => {
  const cases: [string, string, string, boolean][] = [
    // old, new, kept, toasted
    ['10', '100', '100', false],
    ['100', '1001', '100', true],
    ['1', '0', '1', true],
    ['', '12a', '12', false],
    ['12', '', '', false],
    ['12', 'abc', '', false],
    ['5', '99999999999999999999', '5', true],
    ['', '1000', '1000', false],
  ];
  // The toast list is compared whole: exactly one message for a refused edit, and none when the
  // text is accepted or emptied.
  it.each(cases)('from %j typing %j keeps %j', (oldText, newText, kept, toasted) => {
    const toasts: string[] = [];
    const f = new CustomRangeLimitingFormatter(1000, '请输入6～1000的金额', (t) => toasts.push(t));
    expect(f.formatEditUpdate(oldText, newText)).toBe(kept);
    expect(toasts).toEqual(toasted ? ['请输入6～1000的金额'] : []);
  });

  it('reads the field as whole yuan in cents, without a float', () => {
    expect(customCentsOf('12')).toBe(1200);
    expect(customCentsOf('')).toBe(0);
    // The pattern admits digits only, so a decimal gives 0 and not 150.
    expect(customCentsOf('1.5')).toBe(0);
  });
});
