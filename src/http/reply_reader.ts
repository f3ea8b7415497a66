// Reading a reply body into the envelope, once per reply. The body is taken as text and
// parsed here, so that the text stays with the envelope for readers that need exact
// numbers; an encrypted payload is opened, unpacked within a byte budget and parsed in
// the same pass. Bodies and payloads past their limits end the request: a small packed
// reply can unpack to hundreds of megabytes.
// The opening of an encrypted payload (the cipher and the inflater) is a module of its own,
// loaded by the first encrypted reply: no request of a first start before its first page
// is answered encrypted, and its code would hold that page back.
import { BaseResp } from './base_resp';
import { ReplyTooLargeError, replyByteLimit } from './reply_limits';

/**
 * The JSON text of an encrypted reply's data: AES, then the "gzip-…" form, unpacked
 * within `unpackedByteLimit`. A payload without the prefix is the JSON text itself.
 * Throws when it cannot be opened or unpacked.
 */
export async function openDataText(data: unknown): Promise<string> {
  if (typeof data !== 'string') throw new TypeError('encrypted reply data must be a text');
  const { openPayloadText } = await import('./reply_payload');
  return openPayloadText(data);
}

/** The envelope of a reply body that is not encrypted; throws when the body is not a JSON map. */
export function readReply(text: string): BaseResp {
  const resp = BaseResp.fromJson(JSON.parse(text));
  if (resp.data != null && resp.isEncrypt === true)
    throw new TypeError('an encrypted reply is read by readReplyBody');
  resp.sourceText = text;
  resp.sourceIsEnvelope = true;
  return resp;
}

/**
 * The envelope of a reply body, its data already opened and parsed when the server sent
 * it encrypted. Throws when the body is not a JSON map, is past its limit, or its payload
 * cannot be read.
 */
export async function readReplyBody(text: string): Promise<BaseResp> {
  // Where the adapter could not stop the body sooner (XHR), its length is checked here:
  // a text has at most as many code units as it had bytes.
  if (text.length > replyByteLimit) throw new ReplyTooLargeError(`reply passes ${replyByteLimit} bytes`);
  const resp = BaseResp.fromJson(JSON.parse(text));
  if (resp.data == null || resp.isEncrypt !== true) {
    resp.sourceText = text;
    resp.sourceIsEnvelope = true;
    return resp;
  }
  const dataText = await openDataText(resp.data);
  resp.data = JSON.parse(dataText);
  resp.sourceText = dataText;
  resp.sourceIsEnvelope = false;
  return resp;
}

/** The body of an axios reply as text, whatever the adapter handed back. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}
