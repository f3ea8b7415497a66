// The gzip text form shared with the app: "gzip-" followed by the URL-safe Base64 of the
// gzip stream (level 6), keeping its "=" padding, because the app's decoder insists on it.
import { gunzipSync, gzipSync } from 'node:zlib';

const prefix = 'gzip-';

function toBase64UrlPadded(bytes: Buffer): string {
  return bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

export function gzipEncode(text: string): string {
  return prefix + toBase64UrlPadded(gzipSync(Buffer.from(text, 'utf8'), { level: 6 }));
}

/**
 * Reverses `gzipEncode`; any other text comes back unchanged, as the app reads it. With
 * `maxBytes`, a stream that unpacks to more throws instead of filling the memory: a
 * megabyte of gzip can stand for a gigabyte of text.
 */
export function gzipDecode(text: string, maxBytes?: number): string {
  if (!text.startsWith(prefix)) return text;
  const packed = Buffer.from(text.slice(prefix.length), 'base64url');
  return gunzipSync(packed, maxBytes === undefined ? {} : { maxOutputLength: maxBytes }).toString('utf8');
}
