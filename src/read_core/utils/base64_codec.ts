// Base64 of request bodies and packed texts. Engines with Uint8Array.fromBase64/toBase64 do it
// natively, and @scure/base already takes that path there. Engines without it (older
// WebViews, Node 20) would fall to @scure/base's generic radix code, which is several
// times slower than a table loop on bodies of tens of kilobytes; that loop is here.
//
// The loop accepts only canonical padded Base64. Anything else goes to @scure/base, so
// that what is refused, and with which message, stays exactly as before.
import { base64, base64url } from '@scure/base';

interface NativeBase64Constructor {
  fromBase64?: unknown;
}
interface NativeBase64Bytes {
  toBase64?: unknown;
}

const hasNativeBase64 =
  typeof (Uint8Array as NativeBase64Constructor).fromBase64 === 'function' &&
  typeof (Uint8Array.prototype as NativeBase64Bytes).toBase64 === 'function';

const standardLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const urlLetters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const PAD = 61; // '='

function digitTable(letters: string): Int8Array {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < letters.length; i++) table[letters.charCodeAt(i)] = i;
  return table;
}

const standardDigits = digitTable(standardLetters);
const urlDigits = digitTable(urlLetters);

// Two letters for each 12 bits, laid out so that a 16-bit store puts the first one first
// whatever the byte order: half the stores of one letter at a time.
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
function pairTable(letters: string): Uint16Array {
  const table = new Uint16Array(4096);
  for (let i = 0; i < 4096; i++) {
    const first = letters.charCodeAt(i >>> 6);
    const second = letters.charCodeAt(i & 63);
    table[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  return table;
}
const standardPairs = pairTable(standardLetters);
const urlPairs = pairTable(urlLetters);

const asciiText = new TextDecoder('utf-8');
const asciiBytes = new TextEncoder();

// Texts are turned into bytes here before decoding; typed-array reads are several times
// faster than reading the text one code unit at a time. Everything runs on one thread and
// no call yields, so one buffer serves all; a rare large text gets its own.
const RETAINED_SCRATCH = 1 << 18;
let scratch = new Uint8Array(0);

/** Padded standard Base64 of the bytes: the same text as `base64.encode`. */
export function encodeBase64(bytes: Uint8Array): string {
  if (hasNativeBase64) return base64.encode(bytes);
  return encodeWith(bytes, standardLetters, standardPairs);
}

/** Padded Base64url of the bytes: the same text as `base64url.encode` (the packed texts' form). */
export function encodeBase64Url(bytes: Uint8Array): string {
  if (hasNativeBase64) return base64url.encode(bytes);
  return encodeWith(bytes, urlLetters, urlPairs);
}

function encodeWith(bytes: Uint8Array, letters: string, pairs: Uint16Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  const pairs16 = new Uint16Array(out.buffer, 0, out.length / 2);
  let o = 0;
  let i = 0;
  for (const whole = n - (n % 3); i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    pairs16[o] = pairs[v >>> 12];
    pairs16[o + 1] = pairs[v & 4095];
    o += 2;
  }
  o *= 2;
  if (n - i === 1) {
    const v = bytes[i];
    out[o] = letters.charCodeAt(v >>> 2);
    out[o + 1] = letters.charCodeAt((v & 3) << 4);
    out[o + 2] = PAD;
    out[o + 3] = PAD;
  } else if (n - i === 2) {
    const v = (bytes[i] << 8) | bytes[i + 1];
    out[o] = letters.charCodeAt(v >>> 10);
    out[o + 1] = letters.charCodeAt((v >>> 4) & 63);
    out[o + 2] = letters.charCodeAt((v & 15) << 2);
    out[o + 3] = PAD;
  }
  // All ASCII, which UTF-8 reads as itself.
  return asciiText.decode(out);
}

/** The bytes of a padded standard Base64 text: the same as `base64.decode`, errors included. */
export function decodeBase64(text: string): Uint8Array {
  if (hasNativeBase64) return base64.decode(text);
  return decodeCanonical(text) ?? base64.decode(text);
}

/** Canonical padded Base64 only; undefined for every other text, the empty one included. */
function decodeCanonical(text: string): Uint8Array | undefined {
  const length = text.length;
  if (length === 0 || length % 4 !== 0) return undefined;
  if (length <= RETAINED_SCRATCH && scratch.length < length)
    scratch = new Uint8Array(Math.max(length, scratch.length * 2, 4096));
  const buffer = length > RETAINED_SCRATCH ? new Uint8Array(length) : scratch;
  // A text with a letter past ASCII does not fit, or leaves bytes past 127: both refused.
  const { read, written } = asciiBytes.encodeInto(text, buffer);
  if (read !== length || written !== length) return undefined;
  let count = length;
  if (buffer[count - 1] === PAD) count--;
  if (buffer[count - 1] === PAD) count--;
  return decodeDigits(buffer, 0, count, standardDigits);
}

/**
 * The bytes of Base64url digits held as ASCII bytes from `start` to the end, where the
 * trailing "=" signs may be all there, fewer or none: what the gzip text form decodes
 * after topping the padding up. Undefined for anything else, so that the caller can take
 * the general road.
 */
export function decodeBase64urlAscii(ascii: Uint8Array, start: number): Uint8Array | undefined {
  let end = ascii.length;
  let pads = 0;
  while (end > start && ascii[end - 1] === PAD && pads < 2) {
    end--;
    pads++;
  }
  const count = end - start;
  if (count <= 0) return undefined;
  // The padding a canonical text ends with, and the padding this one ends with once
  // topped up to a multiple of four, must agree.
  const needed = (4 - (count % 4)) % 4;
  const toppedUp = pads + ((4 - ((count + pads) % 4)) % 4);
  if (toppedUp !== needed) return undefined;
  return decodeDigits(ascii, start, count, urlDigits);
}

/**
 * The bytes of `count` digits of `digits`' alphabet from `start`; undefined when one is
 * not a digit, the count cannot end a text, or the unused bits of the last digit are not
 * zero, as a canonical text leaves them.
 */
function decodeDigits(
  ascii: Uint8Array,
  start: number,
  count: number,
  digits: Int8Array,
): Uint8Array | undefined {
  const tail = count % 4;
  if (tail === 1) return undefined;
  const out = new Uint8Array(((count - tail) / 4) * 3 + (tail === 0 ? 0 : tail - 1));
  let o = 0;
  let i = start;
  for (const whole = start + count - tail; i < whole; i += 4) {
    const ca = ascii[i];
    const cb = ascii[i + 1];
    const cc = ascii[i + 2];
    const cd = ascii[i + 3];
    if ((ca | cb | cc | cd) > 127) return undefined;
    // A letter outside the alphabet is -1, which sets the sign bit whatever its place.
    const v = (digits[ca] << 18) | (digits[cb] << 12) | (digits[cc] << 6) | digits[cd];
    if (v < 0) return undefined;
    out[o] = v >>> 16;
    out[o + 1] = (v >>> 8) & 255;
    out[o + 2] = v & 255;
    o += 3;
  }
  if (tail === 0) return out;
  const ca = ascii[i];
  const cb = ascii[i + 1];
  const cc = tail === 3 ? ascii[i + 2] : 65; // 'A', a zero digit
  if ((ca | cb | cc) > 127) return undefined;
  const v = (digits[ca] << 18) | (digits[cb] << 12) | (digits[cc] << 6);
  if (v < 0) return undefined;
  if (tail === 2 ? (v & 0xffff) !== 0 : (v & 0xff) !== 0) return undefined;
  out[o] = v >>> 16;
  if (tail === 3) out[o + 1] = (v >>> 8) & 255;
  return out;
}
