/*
 * Checks how marker texts are filled with values, cut into accented spans and made breakable
 * between characters. All lookups go through one small table, so an expected string follows
 * directly from the template and the condition names. The mismatch cases matter most: one function
 * leaves its model alone while the other rewrites it.
 */
import { describe, expect, test } from 'vitest';
import { ConditionModel, TextReplaceModel } from '../../model';
import {
  fixAutoLines,
  getShowContent,
  getTextSpan,
  graphemes,
  type ValueLookup,
} from './target_property_text';

const cond = (name: string) => ConditionModel.fromJson({ variableName: name });
const values: Record<string, string> = { hp: '35', mp: '7' };
/**
 * An unknown name and a null condition both end in "", so a lookup never yields undefined.
 */
const lookup: ValueLookup = (c) => values[c?.variableName ?? ''] ?? '';

describe('filling the blanks', () => {
  // The counts match when the text splits into one piece more than there are conditions.
  // 'a<blank>b' gives two pieces, so two conditions are one too many and the result is 'ab'.
  test.each([
    ['a word, a value and a slash with 100', 'HP <blank>/100', ['hp'], 'HP 35/100'],
    ['only the marker', '<blank>', ['hp'], '35'],
    ['two markers', '<blank>:<blank>', ['hp', 'mp'], '35:7'],
    ['no marker, no condition', 'plain', [], 'plain'],
    ['a variable that does not exist gives ""', 'x<blank>y', ['none'], 'xy'],
    ['fewer conditions than markers: no value at all', 'a<blank>b<blank>', ['hp'], 'ab'],
    ['more conditions than markers: no value at all', 'a<blank>b', ['hp', 'mp'], 'ab'],
  ])('%s', (_name, text, names, expected) => {
    expect(getShowContent(new TextReplaceModel(text, names.map(cond)), lookup)).toBe(expected);
  });

  test('an absent model gives ""', () => {
    expect(getShowContent(null, lookup)).toBe('');
  });

  test('looks every condition up once, in order', () => {
    const asked: string[] = [];
    getShowContent(new TextReplaceModel('<blank><blank>', [cond('mp'), cond('hp')]), (c) => {
      asked.push(c?.variableName ?? '');
      return '';
    });
    // The reverse of alphabetical order shows that the model's order is kept, and the exact list
    // shows that no condition is asked twice.
    expect(asked).toEqual(['mp', 'hp']);
  });
});

describe('chip spans', () => {
  test('only the values are in the accent', () => {
    expect(getTextSpan(new TextReplaceModel('HP <blank>/100', [cond('hp')]), lookup)).toEqual([
      { text: 'HP ', isValue: false },
      { text: '35', isValue: true },
      { text: '/100', isValue: false },
    ]);
    // Splitting a lone marker gives two empty pieces, and they stay in the result as empty spans
    // around the value.
    expect(getTextSpan(new TextReplaceModel('<blank>', [cond('hp')]), lookup)).toEqual([
      { text: '', isValue: false },
      { text: '35', isValue: true },
      { text: '', isValue: false },
    ]);
  });

  test('a mismatch normalises the chip model for good; getShowContent never changes it', () => {
    // Two markers give three pieces, which would need two values; there is one, so the pieces are
    // joined without it.
    const shown = new TextReplaceModel('a<blank>b<blank>', [cond('hp')]);
    expect(getShowContent(shown, lookup)).toBe('ab');
    expect([shown.text, shown.conditions.length]).toEqual(['a<blank>b<blank>', 1]);

    const chip = new TextReplaceModel('a<blank>b<blank>', [cond('hp')]);
    expect(getTextSpan(chip, lookup)).toEqual([{ text: 'ab', isValue: false }]);
    expect([chip.text, chip.conditions]).toEqual(['ab', []]);
    // The second call takes the matching path: 'ab' is one piece and there are no conditions left,
    // so 1 equals 0 + 1.
    expect(getTextSpan(chip, lookup)).toEqual([{ text: 'ab', isValue: false }]);
  });
});

describe('breakable text', () => {
  test.each([
    ['three characters', '骑士团', '骑\u200B士\u200B团'],
    ['a family emoji stays whole', 'a👨‍👩‍👧b', 'a\u200B👨‍👩‍👧\u200Bb'],
    ['a letter with its combining mark stays whole', 'e\u0301x', 'e\u0301\u200Bx'],
    ['a flag stays whole', '🇨🇳!', '🇨🇳\u200B!'],
    ['the empty text', '', ''],
    ['no text', null, ''],
  ])('%s', (_name, text, expected) => {
    expect(fixAutoLines(text)).toBe(expected);
  });

  test('graphemes are user-perceived characters, not code units', () => {
    // The thumb and its skin tone are two code points, so even splitting by code point would tear
    // them apart.
    expect(graphemes('👍🏽ok')).toEqual(['👍🏽', 'o', 'k']);
  });
});
