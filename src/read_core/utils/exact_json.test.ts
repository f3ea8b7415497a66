/*
 * Holds parseExactJson and stringifyExactJson to one promise: a whole number spelled with a point
 * or an exponent is read as a JsonReal and written back as a real, while other numbers stay plain.
 * Several tables send a text through both functions and compare the text that comes out; others
 * write hand-built values or compare with JSON.parse. The last block generates texts and takes
 * lossless-json as the reference. Some texts are read a second time with a long tail of blanks, so
 * that both ways of reading are held to the same result.
 */
import { parse } from 'lossless-json';
import { describe, expect, test } from 'vitest';
import {
  cloneJsonValue,
  type JsonMap,
  JsonReal,
  jsonPlainText,
  jsonReal,
  parseExactJson,
  stringifyExactJson,
} from './exact_json';

/** Blanks after the value: the same JSON, long enough to be read as it stands. */
const longTail = ' '.repeat(5000);

describe('integers and reals stay apart', () => {
  // The marker depends on spelling and value together. "1e3" is whole but spelled as a real, so it
  // is marked; "2E-1" is 0.2, whose fraction already sets it apart from an integer, so it stays
  // plain.
  test.each([
    ['5', 5, false],
    ['5.0', 5, true],
    ['-0.0', -0, true],
    ['5.5', 5.5, false],
    ['1e3', 1000, true],
    ['2E-1', 0.2, false],
    ['9007199254740991', 9007199254740991, false],
  ])('%s', (text, value, isMarker) => {
    const parsed = parseExactJson(text);
    expect(parsed instanceof JsonReal).toBe(isMarker);
    // toBe tells -0 from 0, so the "-0.0" row also demands that reading keeps the sign.
    expect(parsed instanceof JsonReal ? parsed.value : parsed).toBe(value);
  });

  // 1e21 is written "1e+21", whose exponent already marks a real, so no ".0" is added. 1e20 is
  // printed in plain digits and needs it.
  test.each([
    ['{"a":5,"b":5.0,"c":[1.0,2.5,-3],"d":"5.0"}', '{"a":5,"b":5.0,"c":[1.0,2.5,-3],"d":"5.0"}'],
    ['[1e21, 100000000000000000000.0]', '[1e+21,100000000000000000000.0]'],
    ['{"x": {"y": [true, null, 0.0]}}', '{"x":{"y":[true,null,0.0]}}'],
  ])('%s is written back as %s', (text, expected) => {
    expect(stringifyExactJson(parseExactJson(text))).toBe(expected);
  });

  test.each([
    [
      'numbers inside texts stay texts',
      '{"v":"version 1.0, 3e5","n":1.0}',
      '{"v":"version 1.0, 3e5","n":1.0}',
    ],
    ['a key that looks like a real', '{"1.0":2.0,"2e1":[3]}', '{"1.0":2.0,"2e1":[3]}'],
    ['escaped quotes before a number', '{"a\\"":1.0,"b":"\\\\","c":2.0}', '{"a\\"":1.0,"b":"\\\\","c":2.0}'],
    [
      'a real whose fraction rounds away',
      '[1.00000000000000001,12345678901234567.5]',
      '[1.0,12345678901234568.0]',
    ],
    ['a top-level real', '7.0', '7.0'],
    ['texts that hold an escaped NUL', '{"t":"\\u0000R5.0","n":5.0}', '{"t":"\\u0000R5.0","n":5.0}'],
    ['a real beside a long fraction', '[0.12345678, 5.10e1]', '[0.12345678,51.0]'],
    ['a text that is only a real', '["2.0",2.0,{"k":"1e3"}]', '["2.0",2.0,{"k":"1e3"}]'],
    ['a real right after an escaped backslash', '{"p":"a\\\\2.0","n":3.0}', '{"p":"a\\\\2.0","n":3.0}'],
    ['a real right after an escape', '{"p":"\\n2.0\\u00e2.0","n":[4.0]}', '{"p":"\\n2.0â.0","n":[4.0]}'],
  ])('%s', (_name, text, expected) => {
    expect(stringifyExactJson(parseExactJson(text))).toBe(expected);
  });

  test('every parse path agrees with JSON.parse on the values', () => {
    const text = '{"a":[1,2.5,3.0,{"b":"x 4.0"}],"c":"\\u0000","d":-2.0e0}';
    // JSON.stringify turns markers into plain numbers, which lets the tree be compared with what
    // JSON.parse gives.
    const toPlain = (v: unknown) => JSON.parse(JSON.stringify(v));
    expect(toPlain(parseExactJson(text))).toEqual(JSON.parse(text));
    // The same text with the escaped NUL replaced by a letter, as a NUL inside a text must not
    // change how the numbers around it are read.
    expect(toPlain(parseExactJson(text.replace('\\u0000', 'z')))).toEqual(
      JSON.parse(text.replace('\\u0000', 'z')),
    );
  });

  // jsonReal takes null as well and passes it on, so an absent amount is written as null, not as
  // 0.0.
  test('a real-typed value is written as a real whatever its value', () => {
    expect(stringifyExactJson({ n: jsonReal(3), m: jsonReal(0.25), z: jsonReal(null) })).toBe(
      '{"n":3.0,"m":0.25,"z":null}',
    );
  });

  // The layout has to be the one JSON.stringify gives for an indent of 2, with a marker in the
  // value or without.
  test.each([
    ['no reals', { a: [1, 'x'], b: null }, '{\n  "a": [\n    1,\n    "x"\n  ],\n  "b": null\n}'],
    ['a real', { a: jsonReal(1) }, '{\n  "a": 1.0\n}'],
  ])('indents with %s', (_name, value, expected) => {
    expect(stringifyExactJson(value, 2)).toBe(expected);
  });

  // Plain 1e21 and jsonReal(1e21) are written differently: digits for the first, "1e+21" for the
  // second, because an exponent would be read back as a real. A zero loses its sign in both forms,
  // giving 0 and 0.0.
  test.each([
    [
      'integer keys first, as JSON orders them',
      { b: 1, 2: 'x', a: jsonReal(2), 1: true },
      '{"1":true,"2":"x","b":1,"a":2.0}',
    ],
    ['texts and keys escaped', { 'k"\\': 'a"b\n\u0001é' }, '{"k\\"\\\\":"a\\"b\\n\\u0001é"}'],
    [
      'surrogates: a pair as it stands, a lone one escaped',
      { pair: 'a😀', lone: 'b\ud800', ké: '藤语\u007f\t' },
      '{"pair":"a😀","lone":"b\\ud800","ké":"藤语\u007f\\t"}',
    ],
    ['no sign on a zero, a real one keeps its point', { z: -0, r: jsonReal(-0) }, '{"z":0,"r":0.0}'],
    [
      'members JSON leaves out are left out',
      { a: undefined, f: () => 1, n: null, last: false },
      '{"n":null,"last":false}',
    ],
    [
      'an exponent real stays an exponent',
      { r: jsonReal(1e21), s: jsonReal(2.5e-7) },
      '{"r":1e+21,"s":2.5e-7}',
    ],
    [
      'a nested value among plain ones',
      { a: jsonReal(1), list: [jsonReal(2)], big: 1e21 },
      '{"a":1.0,"list":[2.0],"big":1000000000000000000000}',
    ],
    ['an empty map', {}, '{}'],
  ])('a map of plain values: %s', (_name, value, expected) => {
    const text = stringifyExactJson(value);
    expect(text).toBe(expected);
    // Both sides are parsed first, because JSON.stringify spells 1e21 with an exponent; only the
    // values have to agree.
    expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
  });

  test('a real inside what a toJSON method gives is still written as a real', () => {
    // The marker appears only once toJSON has run, so the result of that call must itself be
    // searched for reals, both under a key and inside a list.
    const custom = { toJSON: () => ({ n: new JsonReal(2), m: 1 }) };
    expect(stringifyExactJson({ v: custom, w: [custom] })).toBe(
      '{"v":{"n":2.0,"m":1},"w":[{"n":2.0,"m":1}]}',
    );
  });

  test('markers fall back to plain numbers under JSON.stringify', () => {
    // The ".0" is lost on this road, so text that must keep reals apart has to be written by
    // stringifyExactJson.
    expect(JSON.stringify({ n: new JsonReal(3) })).toBe('{"n":3}');
  });

  test('a repeated key keeps its last value, as JSON.parse does', () => {
    expect(parseExactJson('{"a":1,"a":2}')).toEqual(JSON.parse('{"a":1,"a":2}'));
  });

  test('whole numbers from 1e21 up are written in plain digits and read back as integers', () => {
    // From 1e21 on, JavaScript prints a number with an exponent, which parseExactJson would take
    // for a real. Writing all the digits keeps the integer an integer on the way back.
    const text = stringifyExactJson({ big: 1e21, neg: -2e22, real: jsonReal(3), list: [1e21] });
    expect(text).toBe(
      '{"big":1000000000000000000000,"neg":-20000000000000000000000,"real":3.0,"list":[1000000000000000000000]}',
    );
    const back = parseExactJson(text) as JsonMap;
    expect([back.big, back.neg]).toEqual([1e21, -2e22]);
    expect(back.big).not.toBeInstanceOf(JsonReal);
  });

  test('a number JSON cannot hold fails the write instead of becoming null', () => {
    // JSON.stringify would write null here without a word. The cases cover a map, a list, a list
    // deep inside both, and a number held by a marker.
    expect(() => stringifyExactJson({ n: Number.NaN })).toThrow(/NaN/);
    expect(() => stringifyExactJson([Number.POSITIVE_INFINITY])).toThrow(/Infinity/);
    expect(() => stringifyExactJson({ a: [{ b: 'x', c: [Number.NEGATIVE_INFINITY] }] })).toThrow(/-Infinity/);
    expect(() => stringifyExactJson({ r: new JsonReal(Number.NaN) })).toThrow(/NaN/);
  });

  test('bad text is a syntax error', () => {
    expect(() => parseExactJson('{"a":')).toThrow(SyntaxError);
    // A backslash before a digit is no escape, even where a marker's quote would make one.
    expect(() => parseExactJson('{"a":"\\2.0"}')).toThrow(SyntaxError);
    // The comma is missing right after a real, so the special handling of that real must not hide
    // the error.
    expect(() => parseExactJson('{"a":2.0 "b"}')).toThrow(SyntaxError);
  });

  // Reals that are values of keys are found again in the native parser's tree by the order of
  // their keys; where that order or count differs from the text's, the value must still be right.
  test.each([
    [
      'a repeated key around a nested one of the same name',
      '{"k":"s","c":{"k":2},"k":2.0}',
      '{"k":2.0,"c":{"k":2}}',
    ],
    ['a repeated key whose first value was the real', '{"k":2.0,"k":2}', '{"k":2}'],
    [
      'index-like keys, which the tree puts first',
      '{"b":{"k":2.0},"1":{"k":2}}',
      '{"1":{"k":2},"b":{"k":2.0}}',
    ],
    [
      'the key spelled in a text',
      '{"t":"\\"k\\":2","k":2.0,"u":"\\"k\\":3.0"}',
      '{"t":"\\"k\\":2","k":2.0,"u":"\\"k\\":3.0"}',
    ],
    [
      'the key as a text value',
      '{"a":"k","b":{"k":1},"k":1.0,"c":["k",{"k":1.00}]}',
      '{"a":"k","b":{"k":1},"k":1.0,"c":["k",{"k":1.0}]}',
    ],
    [
      'blanks around the colon, two names',
      '{"a" : 3.0 ,"b":[{"a":3}, {"b" :\n4e0}]}',
      '{"a":3.0,"b":[{"a":3},{"b":4.0}]}',
    ],
    ['a key holding an escape', '{"k\\u0041":5.0,"kA":5}', '{"kA":5}'],
    [
      'members of the name before and after its first real',
      '{"p":{"n":1},"n":2.0,"q":{"n":3},"r":[{"n":4.0},{"m":5.0}]}',
      '{"p":{"n":1},"n":2.0,"q":{"n":3},"r":[{"n":4.0},{"m":5.0}]}',
    ],
    [
      'a name holding what looks like a real',
      '{"v1.0":1,"x":{"v1.0":2.0},"v1.0 ":3,"y":[{"v1.0":4.0}]}',
      '{"v1.0":1,"x":{"v1.0":2.0},"v1.0 ":3,"y":[{"v1.0":4.0}]}',
    ],
  ])('a real as the value of a key: %s', (_name, text, expected) => {
    // Long texts are read as they stand, short ones through markers: both must agree.
    expect(stringifyExactJson(parseExactJson(text))).toBe(expected);
    // In the index-like row the text has the real "k" first, but the tree puts key "1" first. Both
    // values are 2, so a real matched to the wrong member shows only in which one is written
    // "2.0".
    expect(stringifyExactJson(parseExactJson(text + longTail))).toBe(expected);
  });

  test('a clone shares no list or object with its source', () => {
    const source = parseExactJson('{"a":[1,{"b":2.0}]}') as { a: [number, { b: JsonReal }] };
    const copy = cloneJsonValue(source) as typeof source;
    // The changed object sits inside a list, so a copy of the outer map alone would let the 9
    // reach the source. The marker is replaced, not altered, so the test does not tell whether
    // markers themselves are shared.
    copy.a[1].b = new JsonReal(9);
    expect(source.a[1].b.value).toBe(2);
  });

  test('plain text form keeps a real recognisable', () => {
    expect([
      jsonPlainText(new JsonReal(3)),
      jsonPlainText(3),
      jsonPlainText(null),
      jsonPlainText('x'),
    ]).toEqual(['3.0', '3', 'null', 'x']);
  });
});

describe('integral reals found among every spelling of a number', () => {
  // Numbers of every spelling, in values and in texts; long digit runs around the point too.
  const spellings = [
    '7',
    '-7',
    '2.0',
    '2.50',
    '10.000',
    '1e5',
    '1.5E-3',
    '-0.0',
    '12345678.9',
    '123456789.0',
  ];
  // Number-like pieces that appear only between quotes, where none may become a marker. Some only
  // come close: "9." has no digit after its point, and "x.webp" has none around it.
  const spellingsInText = ['v2.0', '第3.0段', 'a1e5', '0.12345678', 'x.webp', '9.'];
  test.each(Array.from({ length: 40 }, (_, seed) => [seed]))(
    'a generated text (%i) reads as the lossless reader has it',
    (seed) => {
      // The state starts from the row's own number instead of Math.random, so a failing row builds
      // the same text on every run.
      let state = seed + 1;
      const pick = <T>(list: readonly T[]): T => {
        // The product can pass 2^53 and be rounded, but doubles round the same way each time. The
        // remainder is still a whole number from 0 to 2147483647, so the index below stays within
        // the list.
        state = (state * 1103515245 + 12345) % 2147483648;
        return list[state % list.length] as T;
      };
      const items: string[] = [];
      for (let i = 0; i < 30; i++) {
        // Drawn once and used twice in the object form, as a value and inside a text: with "2.0"
        // the first must be marked and the second left alone. The array is built before the outer
        // pick, so each item uses four draws whichever form wins.
        const number = pick(spellings);
        items.push(
          pick([
            number,
            `"${pick(spellingsInText)}"`,
            `{"n":${number},"t":"${pick(spellingsInText)} ${number}"}`,
          ]),
        );
      }
      const text = `[${items.join(',')}]`;
      // lossless-json hands over each number as its source text, so the rule can be stated
      // directly: whole in value and spelled with a point or an exponent. "10.000" gives
      // JsonReal(10), "1.5E-3" the plain 0.0015 and "-7" the plain -7.
      const expected = parse(text, null, (value: string) => {
        const n = Number(value);
        return Number.isInteger(n) && /[.eE]/.test(value) ? new JsonReal(n) : n;
      });
      // A marker is an object and never equals a plain number here, so a missed or surplus marker
      // fails the row even when the value is right.
      expect(parseExactJson(text)).toEqual(expected);
      expect(parseExactJson(text + longTail)).toEqual(expected);
    },
  );
});
