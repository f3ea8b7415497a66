// The reply envelope every API answer travels in: {"code", "msg", "data", "is_encrypt"};
// code 1 is success, anything else a failure whose text the app shows.
import { aesEncode } from './crypto/aes';
import { gzipEncode } from './crypto/gzip_text';
import { type SigningKeys, signingKeys } from './crypto/signing_keys';
import { getReplySign } from './crypto/time_sign';

export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly data: unknown;
  readonly is_encrypt: boolean;
}

export interface ReplyOptions {
  /** Carry data as Base64 AES of the gzip text of its JSON, which the app unpacks. */
  readonly encrypt?: boolean;
  readonly keys?: SigningKeys;
}

/** The encrypted form of a data value, exactly as the app decodes it: JSON.parse(gzipDecode(aesDecode(data))). */
export function encryptData(data: unknown, keys: SigningKeys = signingKeys()): string {
  return aesEncode(gzipEncode(JSON.stringify(data)), keys);
}

export function ok(data: unknown, options: ReplyOptions = {}): Envelope {
  if (options.encrypt) {
    return { code: 1, msg: 'success', data: encryptData(data, options.keys), is_encrypt: true };
  }
  return { code: 1, msg: 'success', data, is_encrypt: false };
}

/**
 * A failure. The app shows data "detail" when present, else msg; code -2 is the one
 * failure it toasts by itself, so a detail only makes sense with it.
 */
export function fail(code: number, msg: string, detail?: string): Envelope {
  return { code, msg, data: detail === undefined ? null : { detail }, is_encrypt: false };
}

/**
 * A success to a protected request: its data map carries "sign", the proof for the
 * request's body time that the app checks before it trusts the answer.
 */
export function protectedOk(
  verifyTime: string,
  data: Readonly<Record<string, unknown>>,
  options: ReplyOptions = {},
): Envelope {
  const keys = options.keys ?? signingKeys();
  return ok({ ...data, sign: getReplySign(verifyTime, keys) }, { ...options, keys });
}
