import { createHash } from 'node:crypto';

/** MD5 of the UTF-8 bytes of a text. */
export function md5Bytes(text: string): Buffer {
  return createHash('md5').update(text, 'utf8').digest();
}

/** MD5 of the UTF-8 bytes of a text as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5Bytes(text).toString('hex');
}
