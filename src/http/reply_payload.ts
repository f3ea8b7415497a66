// An encrypted reply's payload opened: the cipher, then the "gzip-…" form unpacked within a
// byte budget (a small packed reply can unpack to hundreds of megabytes). Loaded by the first
// encrypted reply (reply_reader.ts); it comes with the reading part, so that none waits for it.
import { base64url } from '@scure/base';
import { Gunzip } from 'fflate';
import { decodeBase64urlAscii } from '../read_core/utils/base64_codec';
import { GZIP_TEXT_PREFIX } from '../read_core/utils/gzip_text';
import { EncryptManager } from './encrypt_manager';
import { ReplyTooLargeError, unpackedByteLimit } from './reply_limits';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const gzipPrefixBytes = new TextEncoder().encode(GZIP_TEXT_PREFIX);
// Each step of the inflater sees this much packed input, so no step can unpack more than
// about a thousand times as much past the budget before the count stops it.
const INFLATE_STEP = 4096;

/** Header, at least an empty block, and the trailer of eight bytes. */
const GZIP_MIN_LENGTH = 18;

/**
 * The gzip stream (one member) unpacked, refused as soon as it passes `limit` bytes. The
 * streaming inflater takes a stream that stops early as complete, so the length that the
 * trailer records must match what came out.
 */
export function gunzipWithin(packed: Uint8Array, limit: number): Uint8Array {
  if (packed.length < GZIP_MIN_LENGTH || packed[0] !== 0x1f || packed[1] !== 0x8b)
    throw new Error('invalid gzip data');
  const parts: Uint8Array[] = [];
  let total = 0;
  const inflater = new Gunzip((part) => {
    total += part.length;
    if (total > limit) throw new ReplyTooLargeError(`unpacked reply passes ${limit} bytes`);
    if (part.length > 0) parts.push(part);
  });
  for (let at = 0; at < packed.length; at += INFLATE_STEP) {
    const end = Math.min(at + INFLATE_STEP, packed.length);
    inflater.push(packed.subarray(at, end), end === packed.length);
  }
  const n = packed.length;
  const recorded =
    (packed[n - 4] | (packed[n - 3] << 8) | (packed[n - 2] << 16) | (packed[n - 1] << 24)) >>> 0;
  if (recorded !== total % 2 ** 32) throw new Error('gzip data is incomplete');
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function startsWithGzipPrefix(bytes: Uint8Array): boolean {
  if (bytes.length < gzipPrefixBytes.length) return false;
  for (let i = 0; i < gzipPrefixBytes.length; i++) if (bytes[i] !== gzipPrefixBytes[i]) return false;
  return true;
}

/** The packed digits of a "gzip-…" text as some writers leave them: spaced, or short of padding. */
function packedOfText(text: string): Uint8Array {
  let body = text.slice(GZIP_TEXT_PREFIX.length).trim();
  if (body.length % 4 !== 0) body += '='.repeat(4 - (body.length % 4));
  return base64url.decode(body);
}

/**
 * The JSON text of an encrypted reply's data text: AES, then the "gzip-…" form, unpacked
 * within `unpackedByteLimit`. A payload without the prefix is the JSON text itself.
 * Throws when it cannot be opened or unpacked.
 */
export async function openPayloadText(data: string): Promise<string> {
  const plain = await EncryptManager.open(data);
  if (plain.length > unpackedByteLimit) throw new ReplyTooLargeError('opened reply passes its limit');
  // The common form is ASCII after the prefix: its digits are decoded from the bytes
  // straight away, without a text in between.
  if (startsWithGzipPrefix(plain)) {
    const packed = decodeBase64urlAscii(plain, gzipPrefixBytes.length) ?? packedOfText(utf8.decode(plain));
    return utf8.decode(gunzipWithin(packed, unpackedByteLimit));
  }
  const text = utf8.decode(plain);
  if (!text.startsWith(GZIP_TEXT_PREFIX)) return text;
  return utf8.decode(gunzipWithin(packedOfText(text), unpackedByteLimit));
}
