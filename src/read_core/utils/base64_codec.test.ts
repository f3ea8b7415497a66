// The table codec must be @scure/base exactly: the same texts, the same bytes, and for
// every text it does not take, @scure/base's own answer. Node 20, where these run, has no
// native Base64, so the table loop is what they exercise.
import { base64, base64url } from '@scure/base';
import { describe, expect, test } from 'vitest';
import { decodeBase64, decodeBase64urlAscii, encodeBase64, encodeBase64Url } from './base64_codec';

const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 151 + 7) & 255);
const ascii = (text: string) => new TextEncoder().encode(text);

/** What @scure/base makes of a text, thrown errors as their messages. */
function scureDecode(text: string): Uint8Array | string {
  try {
    return base64.decode(text);
  } catch (e) {
    return (e as Error).message;
  }
}

function ourDecode(text: string): Uint8Array | string {
  try {
    return decodeBase64(text);
  } catch (e) {
    return (e as Error).message;
  }
}

/** How the gzip text form reads its digits: padding topped up to a multiple of four. */
function toppedUpDecode(body: string): Uint8Array | undefined {
  const padded = body.length % 4 === 0 ? body : body + '='.repeat(4 - (body.length % 4));
  try {
    return base64url.decode(padded);
  } catch {
    return undefined;
  }
}

describe('standard Base64', () => {
  test('every length and every byte value encode and decode as @scure/base does', () => {
    for (let n = 0; n <= 64; n++) {
      const slice = bytes.subarray(n, n * 4);
      const text = base64.encode(slice);
      expect(encodeBase64(slice)).toBe(text);
      expect(decodeBase64(text)).toEqual(slice);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(encodeBase64(all)).toBe(base64.encode(all));
    for (let n = 0; n <= 64; n++) {
      const slice = all.subarray(255 - n * 3, 256);
      expect(encodeBase64Url(slice)).toBe(base64url.encode(slice));
    }
    expect(decodeBase64(base64.encode(all))).toEqual(all);
  });

  test.each([
    ['empty', ''],
    ['no padding', 'QUI'],
    ['one pad too many', 'QUI=='],
    ['a pad in the middle', 'QQ==QUJD'],
    ['the URL alphabet', 'ab-_'],
    ['non-zero pad bits', 'QR=='],
    ['non-zero pad bits, one pad', 'QUJ='],
    ['white space', 'QUJD\nQUJD'],
    ['a letter past ASCII', 'QUJDé==='],
    ['three pads', 'Q==='],
    ['only pads', '===='],
  ])('%s: the same bytes or the same error as @scure/base', (_name, text) => {
    expect(ourDecode(text)).toEqual(scureDecode(text));
  });
});

describe('Base64url digits after the gzip prefix', () => {
  const of = (n: number) => base64url.encode(bytes.subarray(0, n));
  test.each([
    ['fully padded', of(40), 'read'],
    ['padding dropped', of(40).replace(/=+$/, ''), 'read'],
    ['one of two pads', of(31).slice(0, -1), 'read'],
    ['no padding needed', of(42), 'read'],
    ['too much padding', `${of(42)}==`, 'refused'],
    ['one digit too many', `${of(42)}A`, 'refused'],
    ['non-zero pad bits', 'QR', 'refused'],
    ['the standard alphabet', 'ab+/', 'refused'],
    // The general road trims it first.
    ['white space', ` ${of(3)}`, 'refused'],
    ['nothing', '', 'refused'],
  ])('%s: %s', (_name, body, outcome) => {
    const got = decodeBase64urlAscii(ascii(`gzip-${body}`), 5);
    if (outcome === 'refused') expect(got).toBeUndefined();
    else expect(got).toEqual(toppedUpDecode(body));
  });

  test('every length, padded or not, reads as the topped-up text', () => {
    for (let n = 1; n <= 40; n++) {
      for (const body of [of(n), of(n).replace(/=+$/, '')]) {
        expect(decodeBase64urlAscii(ascii(`gzip-${body}`), 5)).toEqual(bytes.subarray(0, n));
      }
    }
  });
});
