// Signing of requests and checking of protected replies. The request nonce and the reply
// proof are both MD5(et + text + MD5(et + text)); only a holder of the shared texts can
// build them, and the time in them lets the server refuse replays.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

const utf8Encoder = new TextEncoder();

/** Printable ASCII but "%", the characters a device id's header carries as they are. */
const plainHeaderByte = (b: number) => b > 0x20 && b < 0x7f && b !== 0x25;

/**
 * The device id as the "device_id" header carries it, and as it is signed. A header value is
 * bytes, and fetch refuses any character above U+00FF (and trims blanks at the ends), so an
 * id with characters outside printable ASCII, a "%" or a blank at an end travels as its
 * UTF-8 bytes percent-encoded (the server decodes it); any other id travels as it is, byte
 * for byte as before.
 */
export function deviceIdHeader(id: string): string {
  if (/^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(id) && !id.includes('%')) return id;
  let text = '';
  for (const b of utf8Encoder.encode(id)) {
    text += plainHeaderByte(b) ? String.fromCharCode(b) : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return text;
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8Encoder.encode(text)));
}

function doubleMd5(et: string, text: string): string {
  return md5Hex(et + text + md5Hex(et + text));
}

export class TimeSignVerify {
  constructor(
    /** Request-nonce text: 30 letters and digits shared with the server. */
    protected readonly nonceText: string,
    /** Reply-check text: 30 letters and digits shared with the server. */
    protected readonly replyText: string,
    /** Header signature salt: 16 lower-case hex digits. */
    protected readonly salt: string,
  ) {}

  private lastSigningTime = 0;

  /**
   * Now in milliseconds since the epoch, as decimal text; never the same twice. The server
   * refuses a signature it has seen, and two requests to one path signed in the same
   * millisecond (three channel pages loading together) would otherwise sign alike.
   */
  getTime(): string {
    const now = Date.now();
    this.lastSigningTime = now > this.lastSigningTime ? now : this.lastSigningTime + 1;
    return String(this.lastSigningTime);
  }

  /** The request nonce of a signing time: 32 lower-case hex digits. */
  getSign(et: string): string {
    return doubleMd5(et, this.nonceText);
  }

  /** MD5 of the text in URL-safe Base64 without its "==" padding: 22 characters. */
  getHeaderSign(text: string): string {
    return base64url.encode(md5(utf8Encoder.encode(text))).slice(0, -2);
  }

  /**
   * The signed common parameters of a request to `path`: its time, nonce and the header
   * signature over path, app version, flavour, device (as its header carries it,
   * `deviceIdHeader`), time, nonce and salt.
   */
  signRequest(
    path: string,
    versionName: string,
    flavor: string,
    deviceId: string | undefined,
  ): { et: string; nonce_str: string; sign: string } {
    const et = this.getTime();
    const nonce = this.getSign(et);
    const device = deviceId === undefined ? 'null' : deviceIdHeader(deviceId);
    const signed = [path, versionName, flavor, device, et, nonce, this.salt];
    return { et, nonce_str: nonce, sign: this.getHeaderSign(signed.join(' ')) };
  }

  /** Whether a protected reply's "sign" proves it answers the request signed at `et`. */
  resultVerify(sign: string, et: string): boolean {
    return sign === doubleMd5(et, this.replyText);
  }
}
