// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { fail, ok } from './envelope';
import { aesPlainOf, decodeReplyData } from './test_support/app_client';

describe('encrypted replies', () => {
  // Gzip streams of different lengths end their Base64 with none, one or two "=" signs;
  // the app's Base64url reader refuses the text if the padding is missing.
  test.each([
    ['an empty map', {}],
    ['a list of texts in Chinese', ['藤语書', '第一章', 'é']],
    ['a nested map', { book: { id: '7', chapters: [1, 2, 3] }, sign: null }],
    ['a long text', { text: 'x'.repeat(5000) }],
    ['a bare number', 42],
  ])('%s decodes by the app rule JSON.parse(gzipDecode(aesDecode(data)))', (_name, data) => {
    // No keys are passed, so `encryptData` falls back to `signingKeys()`, and the settings must
    // hold usable keys for these cases to run.
    const envelope = ok(data, { encrypt: true });
    expect(envelope).toMatchObject({ code: 1, is_encrypt: true });
    expect(typeof envelope.data).toBe('string');
    expect(decodeReplyData(envelope.data as string)).toEqual(data);
  });

  test('the gzip text keeps its padding in all three cases', () => {
    const paddings = new Set<number>();
    // Repeated letters compress, so one more letter need not make the gzip stream longer. A run of
    // lengths is tried instead of just three.
    for (let n = 0; n < 12; n++) {
      const encoded = ok({ t: 'y'.repeat(n) }, { encrypt: true }).data as string;
      const gzipText = aesPlainOf(encoded);
      expect(gzipText).toMatch(/^gzip-[A-Za-z0-9_-]+={0,2}$/);
      // The five characters of the prefix are not Base64 and are taken off first. A 31-byte
      // stream, for example, becomes 44 characters ending in "==", and 44 % 4 is 0.
      expect((gzipText.length - 'gzip-'.length) % 4).toBe(0);
      expect(decodeReplyData(encoded)).toEqual({ t: 'y'.repeat(n) });
      paddings.add(/=*$/.exec(gzipText)?.[0].length ?? 0);
    }
    // Without this check the loop could pass while missing one of the padding cases.
    expect([...paddings].sort()).toEqual([0, 1, 2]);
  });
});

describe('envelopes', () => {
  test('a failure carries its detail under data, which the app shows before msg', () => {
    expect(fail(-2, 'failed', 'try later')).toEqual({
      code: -2,
      msg: 'failed',
      data: { detail: 'try later' },
      is_encrypt: false,
    });
    // Without a detail, data is null, not a map with an undefined entry.
    expect(fail(403, '签名错误').data).toBeNull();
  });
});
