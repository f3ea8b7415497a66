import { base64url } from '@scure/base';
import { gunzipSync, gzipSync } from 'fflate';
import { encodeBase64Url } from './base64_codec';

/** Marks a text that holds gzip-compressed JSON (archives, packed chat lists). */
export const GZIP_TEXT_PREFIX = 'gzip-';

const utf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

/** Padded Base64url, the same text as `base64url.encode` gives. */
export function base64UrlPadded(bytes: Uint8Array): string {
  return encodeBase64Url(bytes);
}

/** "gzip-" followed by the padded Base64url text of the gzip stream (level 6) of the text's UTF-8 bytes. */
export function gzipEncode(text: string): string {
  // The modification time is 0, so the same state always gives the same text.
  return GZIP_TEXT_PREFIX + base64UrlPadded(gzipSync(encoder.encode(text), { level: 6, mtime: 0 }));
}

/**
 * The text packed by `gzipEncode`. A text without the "gzip-" prefix is plain text already
 * and comes back unchanged; a broken packed text throws rather than giving partial data.
 */
export function gzipDecode(text: string): string {
  if (!text.startsWith(GZIP_TEXT_PREFIX)) return text;
  let body = text.slice(GZIP_TEXT_PREFIX.length).trim();
  // Some writers drop the trailing "=" signs; the bytes are the same.
  if (body.length % 4 !== 0) body += '='.repeat(4 - (body.length % 4));
  try {
    return utf8.decode(gunzipSync(base64url.decode(body)));
  } catch (e) {
    throw new Error(`gzip text cannot be unpacked: ${e instanceof Error ? e.message : String(e)}`);
  }
}
