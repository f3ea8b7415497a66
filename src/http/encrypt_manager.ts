// AES of request and reply bodies. The key and vector are kept enciphered in the settings
// and deciphered for each use, so that neither sits in memory longer than one call.
import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';
import { LogUtil } from '../util/log_util';
import { netSetting } from './net_settings';

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function decipherSetting(cipherText: string): Uint8Array {
  const textKey = utf8Encoder.encode(netSetting('VITE_AES_TEXT_KEY'));
  const plain = cbc(textKey, new Uint8Array(16)).decrypt(base64.decode(cipherText));
  if (plain.length !== 16) throw new Error('an enciphered AES setting does not give 16 bytes');
  return plain;
}

function appKeyAndIv(): { key: Uint8Array; iv: Uint8Array } {
  return {
    key: decipherSetting(netSetting('VITE_AES_KEY_CIPHER')),
    iv: decipherSetting(netSetting('VITE_AES_IV_CIPHER')),
  };
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class EncryptManager {
  /** Base64 of AES-CBC/PKCS7 over the UTF-8 text; throws when it cannot encrypt. */
  static aesEncodeStrict(text: string): string {
    const { key, iv } = appKeyAndIv();
    return base64.encode(cbc(key, iv).encrypt(utf8Encoder.encode(text)));
  }

  /** Base64 of AES-CBC/PKCS7 over the UTF-8 text; on failure the input comes back unchanged. */
  static aesEncode(text: string): string {
    try {
      return EncryptManager.aesEncodeStrict(text);
    } catch (e) {
      LogUtil.d('aes encode error:', errorText(e));
      return text;
    }
  }

  /** The plain text of `aesEncode`'s form; on failure the input comes back unchanged. */
  static aesDecode(text: string): string {
    try {
      const { key, iv } = appKeyAndIv();
      return utf8Decoder.decode(cbc(key, iv).decrypt(base64.decode(text)));
    } catch (e) {
      LogUtil.d('aes decode error:', errorText(e));
      return text;
    }
  }

  /** The address the debug help page compares with the device's public address. */
  static get ddcsIp(): string {
    return EncryptManager.aesDecode(netSetting('VITE_DDCS_IP_CIPHER'));
  }
}
