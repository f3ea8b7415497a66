// The three signature values of the wire: the request nonce of a time, the header
// signature of a request, and the value a protected reply carries to prove it came
// from a holder of the reply-check text.
import { timingSafeEqual } from 'node:crypto';
import { md5Bytes, md5Hex } from './md5';
import type { SigningKeys } from './signing_keys';

function doubleMd5(et: string, text: string): string {
  return md5Hex(et + text + md5Hex(et + text));
}

/** The request nonce for a time text: MD5hex(et + nonceText + MD5hex(et + nonceText)). */
export function getSign(et: string, keys: SigningKeys): string {
  return doubleMd5(et, keys.nonceText);
}

/** The reply proof for a request's time: the same construction with the reply-check text. */
export function getReplySign(et: string, keys: SigningKeys): string {
  return doubleMd5(et, keys.replyText);
}

/** MD5 in URL-safe Base64 with its "==" padding cut off: 22 characters. */
export function getHeaderSign(text: string): string {
  const padded = md5Bytes(text).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  return padded.slice(0, -2);
}

/** The text the header signature covers, in the client's order. */
export function headerSignText(parts: {
  path: string;
  versionName: string;
  channelName: string;
  deviceId: string;
  et: string;
  nonce: string;
  salt: string;
}): string {
  const { path, versionName, channelName, deviceId, et, nonce, salt } = parts;
  return [path, versionName, channelName, deviceId, et, nonce, salt].join(' ');
}

/** Compares without leaking through timing how much of a guessed signature was right. */
export function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
