import { describe, expect, test } from 'vitest';
import {
  abbreviation,
  abbreviationInt,
  toPrice,
  toPriceForDoubleDecimal,
  toPriceForOneDecimal,
  toPriceStr,
} from './int_extension';

describe('counts', () => {
  test.each([
    [99999, '99999', '99999'],
    [100000, '10.0万 ', '10万 '],
    [109999, '10.9万 ', '10万 '],
    [123456, '12.3万 ', '12万 '],
  ])('%i is "%s" and in whole units "%s"', (n, text, whole) => {
    expect([abbreviation(n), abbreviationInt(n)]).toEqual([text, whole]);
  });
});

describe('money in cents', () => {
  test.each([
    [0, '0'],
    [5, '0.05'],
    [10, '0.1'],
    [101, '1.01'],
    [1200, '12'],
    [1204, '12.04'],
    [1230, '12.3'],
    [1234, '12.34'],
  ])('%i cents is %s', (cents, text) => {
    expect(toPrice(cents)).toBe(text);
  });

  // Worked on whole cents: dividing first gives 0.15 as 0.1 (0.15 is 0.1499… as a float).
  test.each([
    [15, '0.2', '0.15'],
    [115, '1.2', '1.15'],
    [1234, '12.3', '12.34'],
    [1235, '12.4', '12.35'],
    [5, '0.1', '0.05'],
    [4, '0.0', '0.04'],
    [0, '0.0', '0.00'],
    [-1250, '-12.5', '-12.50'],
  ])('%i cents with one and two decimals: %s, %s', (cents, one, two) => {
    expect([toPriceForOneDecimal(cents), toPriceForDoubleDecimal(cents)]).toEqual([one, two]);
  });

  test('the fixed-decimal forms and the dollar form', () => {
    expect([toPriceForOneDecimal(1234), toPriceForDoubleDecimal(1200), toPriceStr(1230)]).toEqual([
      '12.3',
      '12.00',
      '$12.3',
    ]);
  });
});
