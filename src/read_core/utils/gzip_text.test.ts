import { base64url } from '@scure/base';
import { gzipSync, strToU8 } from 'fflate';
import { describe, expect, test } from 'vitest';
import { base64UrlPadded, gzipDecode, gzipEncode } from './gzip_text';

describe('gzip text', () => {
  test.each([[''], ['{"book_id":"b-1","version":3}'], ['雨夜的钟表铺 🌧️ '.repeat(50)]])(
    'round trip of %#',
    (text) => {
      const packed = gzipEncode(text);
      expect(packed).toMatch(/^gzip-[A-Za-z0-9_-]+=*$/);
      expect(gzipDecode(packed)).toBe(text);
    },
  );

  test.each([
    ['short', '{"a":1}'],
    ['chinese and emoji', '雨夜的钟表铺 🌧️ '.repeat(50)],
    ['a lone surrogate', `broken \ud83c text`],
    ['longer than the kept buffers', `{"t":"${'第三章 '.repeat(40000)}"}`],
  ])('%s: the same packed text as packing with fflate and @scure/base', (_name, text) => {
    // Level and mtime must match those in `gzipEncode`, or the texts differ. The lone surrogate is
    // compared only here: UTF-8 encoding replaces it with U+FFFD, so it could not survive a round
    // trip.
    const before = `gzip-${base64url.encode(gzipSync(strToU8(text), { level: 6, mtime: 0 }))}`;
    expect(gzipEncode(text)).toBe(before);
  });

  test('Base64url of every tail length matches @scure/base', () => {
    const data = Uint8Array.from({ length: 70 }, (_, i) => (i * 97 + 13) & 255);
    // Lengths 0 to 70 meet each remainder modulo 3, so no, two and one "=" signs all occur.
    for (let n = 0; n <= data.length; n++) {
      expect(base64UrlPadded(data.subarray(0, n))).toBe(base64url.encode(data.subarray(0, n)));
    }
  });

  test('the Base64url text keeps its padding', () => {
    const body = gzipEncode('ab').slice('gzip-'.length);
    expect(body.length % 4).toBe(0);
  });

  test('reads gzip text written by another gzip implementation', () => {
    expect(gzipDecode('gzip-H4sIAAAAAAAAA3s5e8XTJXMUqpUSlawMawEnHWwVDgAAAA==')).toBe('雨夜 {"a":1}');
  });

  test('reads a packed text whose padding was dropped', () => {
    expect(gzipDecode('gzip-H4sIAAAAAAAAA3s5e8XTJXMUqpUSlawMawEnHWwVDgAAAA')).toBe('雨夜 {"a":1}');
  });

  test.each([['{"a":1}'], [''], ['GZIP-abc'], [' gzip-abc']])(
    'a text without the prefix comes back unchanged: %j',
    (text) => {
      // The prefix counts only in lower case and at the very start.
      expect(gzipDecode(text)).toBe(text);
    },
  );

  test.each([
    ['gzip-'],
    ['gzip-!!!!'],
    ['gzip-aGVsbG8='],
    [gzipEncode('long enough text to cut').slice(0, 30)],
  ])('broken packed text %j fails with a clear error', (text) => {
    expect(() => gzipDecode(text)).toThrow(/gzip text cannot be unpacked/);
  });
});
