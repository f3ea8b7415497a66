// @vitest-environment node
// One read per reply: the envelope, and an encrypted payload opened, unpacked within its
// budget and parsed, whatever form the writer left it in.
import { createCipheriv } from 'node:crypto';
import { base64url } from '@scure/base';
import { gzipSync, strToU8 } from 'fflate';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { gzipEncode } from '../read_core/utils/gzip_text';
import { EncryptManager } from './encrypt_manager';
import { ReplyTooLargeError, replyByteLimit, unpackedByteLimit } from './reply_limits';
import { gunzipWithin } from './reply_payload';
import { openDataText, readReply, readReplyBody } from './reply_reader';
import { devAesBytes } from './testing/dev_settings';

/** AES of raw bytes under the app key, for payloads that are not UTF-8. */
function sealBytes(bytes: Uint8Array): string {
  // Node's cipher pads by default, so a payload of any length can be sealed: the three bytes used
  // below become one 16-byte block, 24 base64 digits.
  const c = createCipheriv(
    'aes-128-cbc',
    devAesBytes('VITE_AES_KEY_CIPHER'),
    devAesBytes('VITE_AES_IV_CIPHER'),
  );
  return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
}

/**
 * The `5.0` is deliberate data: parsing and writing the JSON again would give `5`, so only the
 * untouched text equals this one. The Chinese characters take the text through multi-byte UTF-8 as
 * well.
 */
const json = '{"rows":[{"id":"goods-1","name":"物品1","n":5.0}],"sign":"s"}';
const packed = base64url.encode(gzipSync(strToU8(json), { level: 6, mtime: 0 }));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('encrypted reply data', () => {
  // Each row holds a function, so sealing runs inside its own test and a failure there is reported
  // against that row, not while the table is being built.
  test.each([
    ['the gzip text form', () => EncryptManager.aesEncode(gzipEncode(json))],
    ['its padding dropped', () => EncryptManager.aesEncode(`gzip-${packed.replace(/=+$/, '')}`)],
    ['white space around the digits', () => EncryptManager.aesEncode(`gzip-\n${packed} `)],
    ['plain JSON, not packed', () => EncryptManager.aesEncode(json)],
  ])('%s opens to the JSON text', async (_name, data) => {
    expect(await openDataText(data())).toBe(json);
  });

  // The rows stop at different points. Dropping 8 digits removes 6 bytes, gzip's two opening marks
  // among them; the bare prefix leaves 0 bytes, under the minimum of 18; 0xff fails the strict
  // UTF-8 decoder; 42 fails the type check before the payload module is loaded.
  test.each([
    ['a packed text that does not unpack', () => EncryptManager.aesEncode(`gzip-${packed.slice(8)}`)],
    ['a prefix and nothing else', () => EncryptManager.aesEncode('gzip-')],
    ['a payload that is not UTF-8', () => sealBytes(Uint8Array.of(0x67, 0xff, 0xfe))],
    ['a text that does not decrypt', () => 'bm9wZQ=='],
    ['a number in place of the text', () => 42],
  ])('%s is refused', async (_name, data) => {
    await expect(openDataText(data())).rejects.toThrow();
  });

  test('a whole encrypted reply reads to its envelope with the data parsed, the data text kept', async () => {
    const body = JSON.stringify({
      code: 1,
      msg: 'ok',
      is_encrypt: true,
      data: EncryptManager.aesEncode(gzipEncode(json)),
    });
    const resp = await readReplyBody(body);
    expect([resp.code, resp.msg, resp.isEncrypt]).toEqual([1, 'ok', true]);
    expect(resp.data).toEqual(JSON.parse(json));
    // The source is the opened payload, not the body passed in, and the false flag tells readers
    // that this text has no `code` or `msg` around it.
    expect([resp.sourceText, resp.sourceIsEnvelope]).toEqual([json, false]);
  });

  test('a plain reply keeps its body as the source; the synchronous reader refuses an encrypted one', async () => {
    const body = '{"code":1,"data":{"a":5.0}}';
    expect((await readReplyBody(body)).sourceText).toBe(body);
    expect(readReply(body).data).toEqual({ a: 5 });
    // Non-null data together with `is_encrypt` true triggers the refusal; "x" is never decrypted,
    // so it need not be valid cipher text.
    expect(() => readReply('{"code":1,"is_encrypt":true,"data":"x"}')).toThrow(TypeError);
  });
});

describe('size limits', () => {
  test('a small packed payload that unpacks past the budget is refused while unpacking', async () => {
    // About 40 KB packed, twice the budget once unpacked.
    const bomb = gzipSync(new Uint8Array(unpackedByteLimit * 2), { level: 9 });
    expect(bomb.length).toBeLessThan(200_000);
    expect(() => gunzipWithin(bomb, unpackedByteLimit)).toThrow(ReplyTooLargeError);
    // The same bytes go through the whole path, to show that the error class survives the cipher
    // and the lazy import unchanged.
    const sealed = EncryptManager.aesEncode(`gzip-${base64url.encode(bomb)}`);
    await expect(readReplyBody(JSON.stringify({ code: 1, is_encrypt: true, data: sealed }))).rejects.toThrow(
      ReplyTooLargeError,
    );
  });

  test('a payload right at the budget, and one split over many steps, unpack whole', () => {
    const text = 'ab'.repeat(50_000);
    // The limit is inclusive: the text is 100,000 bytes, so a limit of 100,000 passes and 99,999
    // is refused.
    expect(new TextDecoder().decode(gunzipWithin(gzipSync(strToU8(text)), text.length))).toBe(text);
    expect(() => gunzipWithin(gzipSync(strToU8(text)), text.length - 1)).toThrow(ReplyTooLargeError);
  });

  test('a body past the reply limit is refused before it is parsed', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    // One character past the limit. Blank text would also fail in `JSON.parse`, so the error class
    // and the unused spy together prove that the length check comes first.
    await expect(readReplyBody(' '.repeat(replyByteLimit + 1))).rejects.toThrow(ReplyTooLargeError);
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('unpacking', () => {
  const whole = gzipSync(strToU8(json), { level: 6, mtime: 0 });
  // The first two rows fall under the 18-byte minimum. The two cut streams are longer, but their
  // last four bytes are no longer the recorded length. The last row has 25 bytes, enough to reach
  // the check of the opening marks.
  test.each([
    ['nothing', new Uint8Array(0)],
    ['the header alone', whole.subarray(0, 10)],
    ['a stream cut inside its blocks', whole.subarray(0, whole.length - 12)],
    ['a stream without its trailer', whole.subarray(0, whole.length - 8)],
    ['bytes that are not gzip', strToU8('{"not":"gzip","at":"all"}')],
  ])('%s is refused', (_name, bytes) => {
    expect(() => gunzipWithin(bytes, unpackedByteLimit)).toThrow();
  });
});
