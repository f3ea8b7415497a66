/*
 * These tests hold the AES helpers to the bytes of node's own cipher, keyed with the development
 * settings, and to their two ways of failing. The synchronous pair hands the input back on
 * failure, while `seal` and `open` reject. Settings are changed by stubbing the environment. The
 * key cache compares the settings it was made from with those it reads now, so a stub takes effect
 * on the next call without reloading the module.
 */
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { EncryptManager } from './encrypt_manager';
import { type DevSettingName, devAesBytes, devSetting } from './testing/dev_settings';

beforeEach(() => {
  // Back to the development settings that the test run loads.
  vi.unstubAllEnvs();
});

describe('AES of bodies', () => {
  // Padding differs by case: the empty text becomes one whole block of padding, 16 bytes become
  // 32, and 5000 bytes become 5008.
  test.each([
    ['an empty text', ''],
    ['one block exactly', '0123456789abcdef'],
    ['a JSON body with Chinese text', '{"book_id":"1","name":"藤语書","n":5.0}'],
    ['a long text', 'x'.repeat(5000)],
  ])('%s survives a round trip and matches AES-128-CBC/PKCS7 under the deciphered key', (_name, text) => {
    const sealed = EncryptManager.aesEncode(text);
    const c = createCipheriv(
      'aes-128-cbc',
      devAesBytes('VITE_AES_KEY_CIPHER'),
      devAesBytes('VITE_AES_IV_CIPHER'),
    );
    expect(sealed).toBe(Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64'));
    expect(EncryptManager.aesDecode(sealed)).toBe(text);
  });

  // The second text has valid Base64 characters but holds only 4 bytes, so it gets past the codec
  // and fails in the cipher, which needs a multiple of 16.
  test.each([
    ['a text that is not Base64', 'not base64!'],
    ['Base64 of the wrong length', 'bm9wZQ=='],
  ])('decoding %s gives the input back', (_name, text) => {
    expect(EncryptManager.aesDecode(text)).toBe(text);
  });

  test('failures give the input back, and neither they nor anything else log a secret', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Three bytes cannot be deciphered as a block, so rebuilding the key throws before the cache
    // is replaced, and each later call under this stub fails again.
    vi.stubEnv('VITE_AES_KEY_CIPHER', 'AAAA');
    expect(EncryptManager.aesEncode('plain')).toBe('plain');
    await expect(EncryptManager.seal('plain')).rejects.toThrow();
    // This input is 16 bytes long, a legal length, so the failure comes from the key and not from
    // the text.
    expect(EncryptManager.aesDecode('AAAAAAAAAAAAAAAAAAAAAA==')).toBe('AAAAAAAAAAAAAAAAAAAAAA==');
    const logged = JSON.stringify(debug.mock.calls.map((args) => args.map(String)));
    expect(logged).toContain('aes encode error:');
    const secrets: DevSettingName[] = ['VITE_AES_TEXT_KEY', 'VITE_AES_IV_CIPHER', 'VITE_SIGN_NONCE_TEXT'];
    for (const name of secrets) expect(logged).not.toContain(devSetting(name));
    expect(logged).not.toContain(devAesBytes('VITE_AES_IV_CIPHER').toString('utf8'));
  });

  test('a missing setting names itself', async () => {
    vi.stubEnv('VITE_AES_TEXT_KEY', '');
    await expect(EncryptManager.seal('x')).rejects.toThrow('setting VITE_AES_TEXT_KEY is not set');
  });

  test('the debug address is deciphered from its setting with the app key at run time', () => {
    vi.stubEnv('VITE_OFFICE_ADDRESS_CIPHER', EncryptManager.aesEncode('10.0.0.1'));
    expect(EncryptManager.officeAddress).toBe('10.0.0.1');
  });
});

describe('the pipeline cipher', () => {
  const texts = ['', '0123456789abcdef', '{"book_id":"1","name":"藤语書","n":5.0}', 'x'.repeat(20_000)];

  test('seals and opens on the platform cipher, to the same bytes as the script cipher', async () => {
    // The spies still run the real cipher and only count, so the last check shows that no text
    // took the script path.
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt');
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    for (const text of texts) {
      expect(await EncryptManager.seal(text)).toBe(EncryptManager.aesEncode(text));
      expect(await EncryptManager.open(EncryptManager.aesEncode(text))).toEqual(
        new TextEncoder().encode(text),
      );
    }
    expect([encrypt.mock.calls.length, decrypt.mock.calls.length]).toEqual([texts.length, texts.length]);
  });

  test('without a platform cipher (an insecure page) the script cipher gives the same text', async () => {
    const text = '{"goods_id":"g1"}';
    // An object without `subtle` makes `platformCipher` return undefined. The stub is undone in
    // `finally` because `beforeEach` restores only the environment.
    vi.stubGlobal('crypto', {});
    try {
      expect(await EncryptManager.seal(text)).toBe(EncryptManager.aesEncode(text));
      expect(await EncryptManager.open(EncryptManager.aesEncode(text))).toEqual(
        new TextEncoder().encode(text),
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The padding case is a function so that encoding happens inside the test. 'x' fills a single
  // block, so a change to its first character garbles the padding too.
  test.each([
    ['a text that is not Base64', 'not base64!'],
    ['Base64 of the wrong length', 'bm9wZQ=='],
    ['a wrong padding block', () => EncryptManager.aesEncode('x').replace(/^./, 'A')],
  ])('opening %s rejects, and logs nothing', async (_name, text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(EncryptManager.open(typeof text === 'string' ? text : text())).rejects.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });

  test('a platform cipher that fails fails the call: no second cipher tries again', async () => {
    // Only `encrypt` is replaced and the key import stays real. A fallback to the script cipher
    // would resolve here instead of rejecting.
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValue(new Error('OperationError'));
    await expect(EncryptManager.seal('plain')).rejects.toThrow('OperationError');
  });
});
