// The pipeline opens encrypted replies through the platform cipher and straight from the
// decrypted bytes; whatever the payload, it must end as the plain road ends.
import { createCipheriv } from 'node:crypto';
import { base64url } from '@scure/base';
import { gzipSync, strToU8 } from 'fflate';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { gzipEncode } from '../read_core/utils/gzip_text';
import { EncryptManager } from './encrypt_manager';
import { decryptDataText, decryptDataTextAsync, readReply, readReplyAsync } from './reply_reader';
import { devAesBytes } from './testing/dev_settings';

/** AES of raw bytes under the app key, for payloads that are not UTF-8. */
function sealBytes(bytes: Uint8Array): string {
  const c = createCipheriv(
    'aes-128-cbc',
    devAesBytes('VITE_AES_KEY_CIPHER'),
    devAesBytes('VITE_AES_IV_CIPHER'),
  );
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

type Outcome = { value: unknown } | { error: string };
async function outcome(run: () => unknown): Promise<Outcome> {
  try {
    return { value: await run() };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

const json = '{"rows":[{"id":"goods-1","name":"物品1","n":5.0}],"sign":"s"}';
const packed = base64url.encode(gzipSync(strToU8(json), { level: 6, mtime: 0 }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('encrypted reply data', () => {
  test.each([
    ['the gzip text form', () => EncryptManager.aesEncode(gzipEncode(json))],
    ['its padding dropped', () => EncryptManager.aesEncode(`gzip-${packed.replace(/=+$/, '')}`)],
    ['white space around the digits', () => EncryptManager.aesEncode(`gzip-\n${packed} `)],
    ['plain JSON, not packed', () => EncryptManager.aesEncode(json)],
    ['a byte-order mark before the prefix', () => EncryptManager.aesEncode(`\ufeffgzip-${packed}`)],
    ['a packed text that does not unpack', () => EncryptManager.aesEncode(`gzip-${packed.slice(8)}`)],
    ['a prefix and nothing else', () => EncryptManager.aesEncode('gzip-')],
    ['a payload that is not UTF-8', () => sealBytes(Uint8Array.of(0x67, 0xff, 0xfe))],
    ['a text that does not decrypt', () => 'bm9wZQ=='],
    ['a number in place of the text', () => 42],
  ])('%s ends as the plain road ends', async (_name, data) => {
    const sealed = data();
    const plainRoad = await outcome(() => decryptDataText(sealed));
    expect(await outcome(() => decryptDataTextAsync(sealed))).toEqual(plainRoad);
  });

  test('a whole encrypted reply reads to the same envelope', async () => {
    const body = JSON.stringify({
      code: 1,
      msg: 'ok',
      is_encrypt: true,
      data: EncryptManager.aesEncode(gzipEncode(json)),
    });
    const [plain, fast] = [readReply(body), await readReplyAsync(body)];
    expect(fast).toEqual(plain);
    expect(fast.sourceText).toBe(json);
  });
});
