// Reading a reply body into the envelope. The body is taken as text and parsed here, so
// that the text stays with the envelope for readers that need exact numbers.
import { gunzipSync } from 'fflate';
import { decodeBase64urlAscii } from '../read_core/utils/base64_codec';
import { GZIP_TEXT_PREFIX, gzipDecode } from '../read_core/utils/gzip_text';
import { BaseResp } from './base_resp';
import { EncryptManager } from './encrypt_manager';

// Decoded as `EncryptManager.aesDecode` and `gzipDecode` decode.
const utf8 = new TextDecoder('utf-8', { fatal: true });
const gzipPrefixBytes = new TextEncoder().encode(GZIP_TEXT_PREFIX);

/** The JSON text of an encrypted reply's data: AES, then the "gzip-…" form. */
export function decryptDataText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('encrypted reply data must be a text');
  return gzipDecode(EncryptManager.aesDecode(data));
}

function startsWithGzipPrefix(bytes: Uint8Array): boolean {
  if (bytes.length < gzipPrefixBytes.length) return false;
  for (let i = 0; i < gzipPrefixBytes.length; i++) if (bytes[i] !== gzipPrefixBytes[i]) return false;
  return true;
}

/**
 * `decryptDataText` through the platform cipher: the same text, or the same error. The
 * packed payload is unpacked straight from the decrypted bytes, without the round trip
 * through a text that only holds Base64; any payload out of the common form is handed to
 * the functions above, which settle it as they always did.
 */
export async function decryptDataTextAsync(data: unknown): Promise<string> {
  if (typeof data !== 'string') return decryptDataText(data);
  const plain = await EncryptManager.aesDecryptAsync(data);
  if (plain === undefined) return decryptDataText(data);
  // Canonical Base64url after the prefix is ASCII throughout, so the plain text would have
  // read as UTF-8 and `gzipDecode` would have been handed exactly these digits.
  const packed = startsWithGzipPrefix(plain)
    ? decodeBase64urlAscii(plain, gzipPrefixBytes.length)
    : undefined;
  if (packed) {
    try {
      return utf8.decode(gunzipSync(packed));
    } catch {
      // gzipDecode below fails on the same bytes and words the error.
    }
  }
  let text: string;
  try {
    text = utf8.decode(plain);
  } catch {
    return decryptDataText(data);
  }
  return gzipDecode(text);
}

function envelopeOf(text: string): BaseResp {
  return BaseResp.fromJson(JSON.parse(text));
}

function keepSource(resp: BaseResp, text: string): BaseResp {
  resp.sourceText = text;
  resp.sourceIsEnvelope = true;
  return resp;
}

function keepDecrypted(resp: BaseResp, dataText: string): BaseResp {
  resp.data = JSON.parse(dataText);
  resp.sourceText = dataText;
  resp.sourceIsEnvelope = false;
  return resp;
}

/**
 * The envelope of a reply body, its data already decrypted and decoded when the server
 * sent it encrypted. Throws when the body is not a JSON map or the payload cannot be read.
 */
export function readReply(text: string): BaseResp {
  const resp = envelopeOf(text);
  if (resp.data != null && resp.isEncrypt === true) return keepDecrypted(resp, decryptDataText(resp.data));
  return keepSource(resp, text);
}

/** `readReply` with the payload decrypted by the platform cipher: the same envelope, or the same error. */
export async function readReplyAsync(text: string): Promise<BaseResp> {
  const resp = envelopeOf(text);
  if (resp.data != null && resp.isEncrypt === true)
    return keepDecrypted(resp, await decryptDataTextAsync(resp.data));
  return keepSource(resp, text);
}

/** A reply body that the request log parsed, and opened, before the pipeline's own read. */
export interface ParsedAhead {
  readonly text: string;
  /** JSON.parse of the text, referenced by nothing else. */
  readonly parsed: unknown;
  /** The encrypted data, its decrypted text and that text parsed, referenced by nothing else. */
  readonly opened?: { readonly cipher: string; readonly dataText: string; readonly data: unknown };
}

// The result check of a protected request reads the reply before the pipeline does; both
// want the same decrypted envelope, so it is read once per reply object. The test build's
// request log parses and opens every reply before the pipeline; its work is taken over too.
const readReplies = new WeakMap<object, BaseResp>();
const parsedAhead = new WeakMap<object, ParsedAhead>();

/** Hands the pipeline what the request log already parsed of a reply object. */
export function shareParsedReply(response: { data: unknown }, ahead: ParsedAhead): void {
  parsedAhead.set(response, ahead);
}

/** `readReplyAsync` of the body, starting from the objects the log parsed it to. */
async function readParsed(ahead: ParsedAhead): Promise<BaseResp> {
  const resp = BaseResp.fromJson(ahead.parsed);
  if (resp.data == null || resp.isEncrypt !== true) return keepSource(resp, ahead.text);
  const opened = ahead.opened;
  if (opened === undefined || opened.cipher !== resp.data)
    return keepDecrypted(resp, await decryptDataTextAsync(resp.data));
  resp.data = opened.data;
  resp.sourceText = opened.dataText;
  resp.sourceIsEnvelope = false;
  return resp;
}

/** `readReplyAsync` of a reply object's body, read at most once for that object. */
export async function readReplyOf(response: { data: unknown }): Promise<BaseResp> {
  const known = readReplies.get(response);
  if (known) return known;
  const text = replyText(response.data);
  const ahead = parsedAhead.get(response);
  // The parsed objects become the envelope's own: they are taken once.
  parsedAhead.delete(response);
  const resp = ahead?.text === text ? await readParsed(ahead) : await readReplyAsync(text);
  readReplies.set(response, resp);
  return resp;
}

/** The envelope already read from a reply object, if any. */
export function replyReadBefore(response: { data: unknown }): BaseResp | undefined {
  return readReplies.get(response);
}

/** The body of an axios reply as text, whatever the adapter handed back. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}
