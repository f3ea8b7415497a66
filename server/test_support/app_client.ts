// A test-side client of the stand-in that signs and encrypts the way the app does, but
// with code of its own: if it shared the server's routines, a mistake in them would
// pass unnoticed on both ends.
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';
import { base64, base64url } from '@scure/base';
import { gunzipSync, strFromU8 } from 'fflate';
import { setting } from '../settings';

export const origin = 'http://stand-in.test';
export const versionName = '1.0.0';
export const channelName = 'base';

const md5hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

function decipherSetting(name: string): Buffer {
  const textKey = Buffer.from(setting('VITE_AES_TEXT_KEY'), 'utf8');
  const d = createDecipheriv('aes-128-cbc', textKey, Buffer.alloc(16));
  return Buffer.concat([d.update(Buffer.from(setting(name), 'base64')), d.final()]);
}

export const clientKeys = {
  nonceText: setting('VITE_SIGN_NONCE_TEXT'),
  replyText: setting('VITE_SIGN_REPLY_TEXT'),
  salt: setting('VITE_SIGN_SALT'),
  aesKey: decipherSetting('VITE_AES_KEY_CIPHER'),
  aesIv: decipherSetting('VITE_AES_IV_CIPHER'),
};

export function nonceOf(et: string, text = clientKeys.nonceText): string {
  return md5hex(et + text + md5hex(et + text));
}

/** The proof a protected reply must carry for a body time. */
export function replySignOf(time: string): string {
  return nonceOf(time, clientKeys.replyText);
}

export function headerSignOf(text: string): string {
  // MD5 in URL-safe Base64 is 22 characters before its "==" padding.
  return createHash('md5').update(text, 'utf8').digest('base64url');
}

export function encryptBody(body: unknown): { data: string } {
  const c = createCipheriv('aes-128-cbc', clientKeys.aesKey, clientKeys.aesIv);
  return { data: Buffer.concat([c.update(JSON.stringify(body), 'utf8'), c.final()]).toString('base64') };
}

/** The AES plain text of an encrypted reply's data. */
export function aesPlainOf(data: string): string {
  return strFromU8(
    cbc(new Uint8Array(clientKeys.aesKey), new Uint8Array(clientKeys.aesIv)).decrypt(base64.decode(data)),
  );
}

/** The app's reading of an encrypted reply's data, with the libraries the app uses. */
export function decodeReplyData(data: string): unknown {
  const plain = aesPlainOf(data);
  if (!plain.startsWith('gzip-')) throw new Error(`not gzip text: ${plain.slice(0, 20)}`);
  return JSON.parse(strFromU8(gunzipSync(base64url.decode(plain.slice('gzip-'.length)))));
}

export interface ClientRequestOptions {
  readonly method?: 'GET' | 'POST' | 'DELETE';
  /** Signing time in ms; omit `et` by passing `unsigned`. */
  readonly et?: number;
  readonly unsigned?: boolean;
  /** Undefined sends no "device_id" header, which the client then signs as "null". */
  readonly deviceId?: string;
  readonly token?: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly form?: Readonly<Record<string, string>>;
  /** A body for a protected endpoint: gains "time" and "sign", then is encrypted. */
  readonly protectedBody?: Readonly<Record<string, unknown>>;
  /** Replaces one signed value after signing, to show the server notices. */
  readonly tamper?: Partial<Record<'et' | 'nonce_str' | 'sign' | 'path', string>>;
}

/** Builds the request the app would send for an API path such as "account/info". */
/**
 * The "device_id" header of an id: printable ASCII without "%" and without blanks at its ends
 * as it is, any other id percent-encoded as UTF-8 (header values are bytes).
 */
export function deviceHeaderOf(id: string): string {
  return /^[!-~]([ -~]*[!-~])?$/.test(id) && !id.includes('%') ? id : encodeURIComponent(id);
}

export function clientRequest(apiPath: string, options: ClientRequestOptions = {}): Request {
  const path = `/api/${apiPath}`;
  const et = String(options.et ?? Date.now());
  const nonce = nonceOf(et);
  const signedPath = options.tamper?.path ?? path;
  const sign = headerSignOf(
    [
      signedPath,
      versionName,
      channelName,
      options.deviceId === undefined ? 'null' : deviceHeaderOf(options.deviceId),
      et,
      nonce,
      clientKeys.salt,
    ].join(' '),
  );
  const url = new URL(path, origin);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  if (!options.unsigned) {
    url.searchParams.set('et', options.tamper?.et ?? et);
    url.searchParams.set('nonce_str', options.tamper?.nonce_str ?? nonce);
    url.searchParams.set('sign', options.tamper?.sign ?? sign);
  }
  const headers = new Headers();
  if (!options.unsigned) {
    headers.set('version_name', versionName);
    headers.set('channel_name', channelName);
    if (options.deviceId !== undefined) headers.set('device_id', deviceHeaderOf(options.deviceId));
  }
  headers.set('Authorization', options.token ?? '');

  let body: BodyInit | undefined;
  if (options.form) {
    const form = new FormData();
    for (const [k, v] of Object.entries(options.form)) form.set(k, v);
    body = form;
  } else if (options.protectedBody) {
    headers.set('Content-Type', 'application/json; charset=utf-8');
    body = JSON.stringify(encryptBody({ ...options.protectedBody, time: et, sign: nonce }));
  }
  return new Request(url, { method: options.method ?? (body ? 'POST' : 'GET'), headers, body });
}
