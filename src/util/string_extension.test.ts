/*
 * Checks the string helpers at their edges: empty input, halves that round up, and characters made
 * of several UTF-16 units.
 */
import { describe, expect, test } from 'vitest';
import {
  fixAutoLines,
  hidePhone,
  isPhoneNum,
  isText,
  limitLength,
  removeLastGrapheme,
  strLength,
} from './string_extension';

describe('texts', () => {
  // One Chinese character counts 1 and two letters a half each, so 'ab书' gives 2; 'abc' gives 1.5,
  // rounded up to 2.
  test.each([
    ['two Latin letters and one Chinese character', 'ab书', 2],
    ['three Latin letters', 'abc', 2],
    ['an empty text', '', 0],
  ])('the display length of %s is %i', (_name, text, length) => {
    expect(strLength(text)).toBe(length);
  });

  test('a line break after every 11th character, none at the end', () => {
    // 22 characters make two slices of 11, so the join adds a single break.
    const text = 'abcdefghijkABCDEFGHIJK';
    expect(limitLength(text)).toBe('abcdefghijk\nABCDEFGHIJK');
    expect(limitLength('short')).toBe('short');
  });

  // The second row fails on its second digit, which must be 3 to 9; the third is one digit short
  // of 11.
  test.each([
    ['13812345678', true, '138****5678'],
    ['12812345678', false, '12812345678'],
    ['1381234567', false, '1381234567'],
  ])('%s is a phone number: %s, hidden %s', (text, phone, hidden) => {
    expect([isPhoneNum(text), hidePhone(text)]).toEqual([phone, hidden]);
  });

  test('letters, digits and Chinese only; a break allowed between any two characters', () => {
    expect([isText('藤语A1'), isText('a b'), isText('')]).toEqual([true, false, false]);
    // The emoji is a surrogate pair, so a split by UTF-16 unit would put a zero-width space inside
    // it.
    expect(fixAutoLines('藤👍a')).toBe('藤\u200B👍\u200Ba');
  });
});

describe('removeLastGrapheme', () => {
  test.each([
    ['an empty text stays empty', '', ''],
    ['a letter goes', 'ab', 'a'],
    ['an emoji with its skin tone goes whole', 'a👍🏽', 'a'],
    ['a flag goes whole', '好🇨🇳', '好'],
  ])('%s', (_name, text, left) => {
    expect(removeLastGrapheme(text)).toBe(left);
  });
});
