// Reading a reply body into the envelope. The body is taken as text and parsed here, so
// that the text stays with the envelope for readers that need exact numbers.
import { gzipDecode } from '../read_core/utils/gzip_text';
import { BaseResp } from './base_resp';
import { EncryptManager } from './encrypt_manager';

/** The JSON text of an encrypted reply's data: AES, then the "gzip-…" form. */
export function decryptDataText(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError('encrypted reply data must be a text');
  return gzipDecode(EncryptManager.aesDecode(data));
}

/**
 * The envelope of a reply body, its data already decrypted and decoded when the server
 * sent it encrypted. Throws when the body is not a JSON map or the payload cannot be read.
 */
export function readReply(text: string): BaseResp {
  const resp = BaseResp.fromJson(JSON.parse(text));
  if (resp.data != null && resp.isEncrypt === true) {
    const dataText = decryptDataText(resp.data);
    resp.data = JSON.parse(dataText);
    resp.sourceText = dataText;
    resp.sourceIsEnvelope = false;
  } else {
    resp.sourceText = text;
    resp.sourceIsEnvelope = true;
  }
  return resp;
}

// The result check of a protected request reads the reply before the pipeline does; both
// want the same decrypted envelope, so it is read once per reply object.
const readReplies = new WeakMap<object, BaseResp>();

/** `readReply` of a reply object's body, read at most once for that object. */
export function readReplyOf(response: { data: unknown }): BaseResp {
  let resp = readReplies.get(response);
  if (!resp) {
    resp = readReply(replyText(response.data));
    readReplies.set(response, resp);
  }
  return resp;
}

/** The body of an axios reply as text, whatever the adapter handed back. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data == null) return '';
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return JSON.stringify(data);
}
