import { readdirSync, readFileSync } from 'node:fs';
import { Converter } from 'opencc-js';
import { describe, expect, test } from 'vitest';
import { type ConversionDicts, type DictGroup, tableConverter } from './chinese_table';
import { s2twpDicts } from './opencc_s2twp';
import { tw2spDicts } from './opencc_tw2sp';

const filesOf = (dir: string) => readdirSync(dir).map((f) => readFileSync(`${dir}/${f}`, 'utf8'));
// What the app converts: its own texts and the sample books the stand-in serves.
const appTexts = [...filesOf('src/l10n/tables'), ...filesOf('server/fixtures')];

/** Every word of a direction's dictionaries one after another, each meeting its neighbours. */
const allWords = ({ chain }: ConversionDicts) =>
  chain
    .flatMap((group) => group.flatMap((dict) => dict.split('|').map((entry) => entry.split(' ')[0])))
    .join('');

const edges = [
  '',
  'abc 123',
  // Ideographic description sequences pass whole; one cut short passes as characters.
  '⿰木木头发⿱⿰木木木干',
  '⿰木',
  // Characters beyond the basic plane, a lone half of one, and a word beside them.
  '𠀀头发𠀀',
  '\ud840头发\udc00干',
  '一条干毛巾，里面的头发',
];

describe.each([
  ['simplified to Taiwan', s2twpDicts, Converter({ from: 'cn', to: 'twp' })],
  ['Taiwan to simplified', tw2spDicts, Converter({ from: 'twp', to: 'cn' })],
] as const)('the word table converts %s as OpenCC does', (_name, dicts, opencc) => {
  const convert = tableConverter(dicts);

  test('the app texts and sample books', () => {
    for (const text of appTexts) expect(convert(text)).toBe(opencc(text));
  });

  test('every dictionary word among its neighbours, in both directions’ words', () => {
    for (const text of [allWords(s2twpDicts), allWords(tw2spDicts)]) {
      const [got, want] = [convert(text), opencc(text)];
      // The first place they part, rather than two texts of some hundred thousand characters.
      let at = 0;
      while (at < want.length && got[at] === want[at]) at++;
      expect(got.slice(at - 20, at + 20)).toBe(want.slice(at - 20, at + 20));
      expect(got.length).toBe(want.length);
    }
  });

  test.each(edges)('%j', (text) => {
    expect(convert(text)).toBe(opencc(text));
  });
});

describe('dictionary groups', () => {
  test.each([
    ['the first dictionary of a group has its way', [['a X', 'a Y']], 'aa', 'XX'],
    ['within one dictionary the later entry', [['a X|a Y']], 'a', 'Y'],
    ['the longest word at each place', [['ab L|a S|bc M']], 'abc', 'Lc'],
    ['each group reads what the one before gave', [['a b'], ['b c']], 'ab', 'cc'],
    ['only the first of several replacements', [['a X Z']], 'a', 'X'],
    ['no chain word spans two segments', [['ab X|b Y']], 'ab', 'aY', ['a Z']],
  ] as [string, DictGroup[], string, string, DictGroup?][])(
    '%s',
    (_name, chain, text, out, segmentation = []) => {
      expect(tableConverter({ normalization: [], segmentation, chain })(text)).toBe(out);
    },
  );

  test('an entry without its replacement is refused', () => {
    expect(() => tableConverter({ normalization: [], segmentation: [], chain: [['a']] })).toThrow(TypeError);
  });
});
