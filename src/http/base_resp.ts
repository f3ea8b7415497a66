// The envelope of every server reply: {"code", "msg", "data", "is_encrypt"}. Code 1 is
// success; -2 is a failure whose text to show is data "detail" (and also the code of a
// request that failed on the client).
import { isMap } from '../util/is_map';

export class BaseResp {
  code: number | null = null;
  msg: string | null = null;
  data: unknown = null;
  isEncrypt: boolean | null = null;

  /**
   * The JSON text that `data` was read from, kept so that books and chapters can be read
   * again with exact numbers (a "5.0" stays a real, `exactDataOf` in exact_reply.ts). When `sourceIsEnvelope` is true it is
   * the whole reply body and `data` is its "data" key; otherwise it is the data's own text
   * (the decrypted payload of an encrypted reply). Absent for replies built locally.
   */
  sourceText: string | undefined = undefined;
  sourceIsEnvelope = false;

  /** Reads the envelope; a value of the wrong type is a TypeError for the caller. */
  static fromJson(json: unknown): BaseResp {
    if (!isMap(json)) throw new TypeError('a reply envelope must be a JSON object');
    const { code, msg, data, is_encrypt: isEncrypt } = json;
    if (code != null && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new TypeError(`reply "code" must be an integer, got ${JSON.stringify(code)}`);
    }
    if (msg != null && typeof msg !== 'string') throw new TypeError('reply "msg" must be a text');
    if (isEncrypt != null && typeof isEncrypt !== 'boolean') {
      throw new TypeError('reply "is_encrypt" must be a truth value');
    }
    const resp = new BaseResp();
    resp.code = code ?? null;
    resp.msg = msg ?? null;
    resp.data = data ?? null;
    resp.isEncrypt = isEncrypt ?? null;
    return resp;
  }

  /** A reply made on the client for a failure: only code and message. */
  static failure(code: number, msg: string): BaseResp {
    const resp = new BaseResp();
    resp.code = code;
    resp.msg = msg;
    return resp;
  }

  /** A reply for a request its caller cancelled (a page that was left): nobody shows it. */
  static aborted(): BaseResp {
    const resp = BaseResp.failure(-2, '');
    resp.isAborted = true;
    return resp;
  }

  /** The request was cancelled by its caller; its holder drops it quietly. */
  isAborted = false;

  toJson(): { code: number | null; data: unknown; msg: string | null } {
    return { code: this.code, data: this.data, msg: this.msg };
  }

  /** The text to show for a failure: data "detail", else the message, else "". */
  get errorMsg(): string {
    if (isMap(this.data) && this.data.detail != null) return String(this.data.detail);
    return this.msg ?? '';
  }

  toString(): string {
    return `BaseResp{code: ${this.code}, msg: ${this.msg}, data: ${dataText(this.data)}}`;
  }
}

function dataText(data: unknown): string {
  if (data === null || typeof data !== 'object') return String(data);
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}
