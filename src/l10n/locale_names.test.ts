/*
 * Pins how a locale name is put in canonical form, shortened and matched to a table by a fixed
 * order of candidates, and how locale objects and tags translate to and from such names.
 */
import { describe, expect, test } from 'vitest';
import { canonicalLocaleName, chooseLocaleName, shortLocaleName } from './locale_names';
import { localeNameOf, parseLocaleTag } from './text_locale';

describe('locale names', () => {
  // The rest after the separator is upper-cased only below four characters: "fil-ph" splits at
  // index 3 and its "ph" becomes "PH", while "Hant_TW" has seven and keeps its case.
  test.each([
    ['zh-tw', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
    ['en-us', 'en_US'],
    ['zh', 'zh'],
    ['en', 'en'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['fil-ph', 'fil_PH'],
    ['fallback', 'fallback'],
  ])('canonical name of %s is %s', (name, expected) => {
    expect(canonicalLocaleName(name)).toBe(expected);
  });

  test.each([
    ['zh_TW', 'zh'],
    ['en_US', 'en'],
    ['EN-gb', 'en'],
    ['fil_PH', 'fil'],
    ['ZH', 'zh'],
    ['Hant', 'Hant'],
  ])('short name of %s is %s', (name, expected) => {
    expect(shortLocaleName(name)).toBe(expected);
  });

  test('fallback tries the name, its canonical name, its short name, then "fallback"', () => {
    const asked: string[] = [];
    const existsIn = (names: string[]) => (n: string) => {
      asked.push(n);
      return names.includes(n);
    };
    expect(chooseLocaleName('zh-tw', existsIn(['zh_TW', 'zh']), () => 'none')).toBe('zh_TW');
    expect(chooseLocaleName('en_GB', existsIn(['en']), () => 'none')).toBe('en');
    expect(chooseLocaleName('ja_JP', existsIn(['fallback']), () => 'none')).toBe('fallback');
    // The three calls above wrote to the same list, so it is emptied to record the last search
    // alone.
    asked.length = 0;
    expect(chooseLocaleName('zh_HK', existsIn(['en']), (n) => `failed ${n}`)).toBe('failed zh_HK');
    // "zh_HK" stands twice because it is already canonical and the search does not skip a repeated
    // candidate.
    expect(asked).toEqual(['zh_HK', 'zh_HK', 'zh', 'fallback']);
  });
});

describe('the name a locale is loaded under', () => {
  // A script without a country is dropped from the name, and the old codes "iw" and "BU" come out
  // as "he" and "MM".
  test.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('%o gives %s', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });

  test.each([
    ['zh_TW', { languageCode: 'zh', scriptCode: undefined, countryCode: 'TW' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_', { languageCode: 'zh', scriptCode: undefined, countryCode: '' }],
    ['en', { languageCode: 'en', scriptCode: undefined, countryCode: undefined }],
  ])('tag %s reads as %o', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});
