// AES of request and reply bodies. The key and vector are kept enciphered in the settings
// and deciphered for each use, so that neither sits in memory longer than one call.
import { cbc } from '@noble/ciphers/aes.js';
import { decodeBase64, encodeBase64 } from '../read_core/utils/base64_codec';
import { LogUtil } from '../util/log_util';
import { netSetting } from './net_settings';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function decipherSetting(cipherText: string): Uint8Array {
  const textKey = utf8Encoder.encode(netSetting('VITE_AES_TEXT_KEY'));
  const plain = cbc(textKey, new Uint8Array(16)).decrypt(decodeBase64(cipherText));
  if (plain.length !== 16) throw new Error('an enciphered AES setting does not give 16 bytes');
  return plain;
}

interface AppKey {
  readonly settings: string;
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
  /** The key as the platform cipher holds it, imported on first use. */
  platformKey?: Promise<CryptoKey>;
}

// The settings are fixed for a build, so the key and vector are deciphered once (and again
// only should the settings read differ, as tests make them).
let appKey: AppKey | undefined;

function appKeyAndIv(): AppKey {
  const keyCipher = netSetting('VITE_AES_KEY_CIPHER');
  const ivCipher = netSetting('VITE_AES_IV_CIPHER');
  const settings = `${netSetting('VITE_AES_TEXT_KEY')}\n${keyCipher}\n${ivCipher}`;
  if (appKey?.settings !== settings) {
    appKey = { settings, key: decipherSetting(keyCipher), iv: decipherSetting(ivCipher) };
  }
  return appKey;
}

/** The platform cipher's view of bytes; the script codecs only make arrays over plain buffers. */
function bufferSource(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes as Uint8Array<ArrayBuffer>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * The platform's AES, where the page may use it (a secure context). It runs natively and
 * off the UI thread, several times faster than the script cipher on bodies of kilobytes;
 * its AES-CBC pads with PKCS7 as the script cipher does, so both give the same bytes.
 */
function platformCipher(): SubtleCrypto | undefined {
  return (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
}

/** AES-CBC under the app key: on the platform cipher where there is one, else the script cipher. */
async function appCipher(mode: 'encrypt' | 'decrypt', input: Uint8Array): Promise<Uint8Array> {
  const app = appKeyAndIv();
  const { key, iv } = app;
  const subtle = platformCipher();
  if (!subtle) return mode === 'encrypt' ? cbc(key, iv).encrypt(input) : cbc(key, iv).decrypt(input);
  app.platformKey ??= subtle.importKey('raw', bufferSource(key), 'AES-CBC', false, ['encrypt', 'decrypt']);
  let cipherKey: CryptoKey;
  try {
    cipherKey = await app.platformKey;
  } catch (e) {
    // An import that failed is tried again by the next request.
    app.platformKey = undefined;
    throw e;
  }
  const params = { name: 'AES-CBC', iv: bufferSource(iv) };
  const output =
    mode === 'encrypt'
      ? await subtle.encrypt(params, cipherKey, bufferSource(input))
      : await subtle.decrypt(params, cipherKey, bufferSource(input));
  return new Uint8Array(output);
}

export class EncryptManager {
  /**
   * Base64 of AES-CBC/PKCS7 over the UTF-8 text, as `aesEncode` gives it; rejects when it
   * cannot encrypt, so that a protected body is never sent in plain.
   */
  static seal(text: string): Promise<string> {
    return appCipher('encrypt', utf8Encoder.encode(text)).then(encodeBase64);
  }

  /** The plain bytes of `seal`'s form; rejects when they cannot be had. */
  static async open(text: string): Promise<Uint8Array> {
    return appCipher('decrypt', decodeBase64(text));
  }

  /** Base64 of AES-CBC/PKCS7 over the UTF-8 text; on failure the input comes back unchanged. */
  static aesEncode(text: string): string {
    try {
      const { key, iv } = appKeyAndIv();
      return encodeBase64(cbc(key, iv).encrypt(utf8Encoder.encode(text)));
    } catch (e) {
      LogUtil.d('aes encode error:', errorText(e));
      return text;
    }
  }

  /** The plain text of `aesEncode`'s form; on failure the input comes back unchanged. */
  static aesDecode(text: string): string {
    try {
      const { key, iv } = appKeyAndIv();
      return utf8Decoder.decode(cbc(key, iv).decrypt(decodeBase64(text)));
    } catch (e) {
      LogUtil.d('aes decode error:', errorText(e));
      return text;
    }
  }

  /** The address the debug help page compares with the device's public address. */
  static get officeAddress(): string {
    return EncryptManager.aesDecode(netSetting('VITE_OFFICE_ADDRESS_CIPHER'));
  }
}
