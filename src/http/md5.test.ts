// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { base64url } from '@scure/base';
import { describe, expect, test } from 'vitest';
import { base64UrlOf, hexOf, md5Bytes } from './md5';

const utf8 = new TextEncoder();

describe('md5 and URL-safe Base64', () => {
  // The lengths around the 56- and 64-byte padding edges, and texts the signature signs.
  const inputs: Uint8Array[] = [
    ...[0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000].map((n) => new Uint8Array(randomBytes(n))),
    utf8.encode('/api/account/device_login 3.0.8.0 base 藤语-設備 1700000000000 abc salt'),
    utf8.encode(''),
  ];

  // 55 bytes still fit one block with the 0x80 byte and the 8-byte length (55 + 1 + 8 = 64), while
  // 56 need a second.
  test.each(inputs.map((bytes) => [bytes.length, bytes] as const))(
    "md5 of %i bytes is node crypto's, and its URL-safe Base64 is @scure/base's",
    (_n, bytes) => {
      const digest = md5Bytes(bytes);
      expect(hexOf(digest)).toBe(createHash('md5').update(bytes).digest('hex'));
      expect(base64UrlOf(digest)).toBe(base64url.encode(digest));
      // A digest is 16 bytes and so ends in "==" every time; the raw inputs 55, 56 and 57 cover
      // two, one and no padding signs.
      expect(base64UrlOf(bytes)).toBe(base64url.encode(bytes));
    },
  );
});
