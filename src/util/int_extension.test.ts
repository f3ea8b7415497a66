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

  test('the fixed-decimal forms and the dollar form', () => {
    expect([toPriceForOneDecimal(1234), toPriceForDoubleDecimal(1200), toPriceStr(1230)]).toEqual([
      '12.3',
      '12.00',
      '$12.3',
    ]);
  });
});
