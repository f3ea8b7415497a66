/*
 * Tables of cases pin how cents and a currency become a price text, and which currency a store
 * code is read as.
 */
import { describe, expect, test } from 'vitest';
import { formatPrice, priceCurrencyOf } from './price_format';

describe('formatPrice', () => {
  test.each([
    [600, undefined, '¥6'],
    [1299, 'CNY', '¥12.99'],
    [1250, 'CNY', '¥12.5'],
    [5, 'CNY', '¥0.05'],
    [600, 'USD', '$6'],
    [600, 'TWD', 'NT$6'],
  ] as const)('%i cents in %s read %s', (cents, currency, text) => {
    // For 5 cents, whole and tenths are 0 and hundredths is 5, giving "0.05".
    expect(formatPrice(cents, currency)).toBe(text);
  });

  test.each([
    ['usd', 'USD'],
    ['CNY', 'CNY'],
    ['XYZ', 'CNY'],
    [undefined, 'CNY'],
    [7, 'CNY'],
  ])('the store code %s is read as %s', (code, currency) => {
    expect(priceCurrencyOf(code)).toBe(currency);
  });
});
