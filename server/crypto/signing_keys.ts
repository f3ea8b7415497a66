// The shared secrets of the deployment, read once from the settings. The AES key and
// vector are kept enciphered in the settings, exactly as the app keeps them, so the
// stand-in deciphers them the same way: AES-128-CBC with a zero vector under the text key.
import { createDecipheriv } from 'node:crypto';
import { inspect } from 'node:util';
import { setting } from '../settings';

export class SigningKeys {
  constructor(
    readonly nonceText: string,
    readonly replyText: string,
    readonly salt: string,
    readonly aesKey: Buffer,
    readonly aesIv: Buffer,
  ) {}

  // Secrets never reach a log, even through a careless console.log of a context object.
  toJSON(): string {
    return '[SigningKeys]';
  }
  [inspect.custom](): string {
    return '[SigningKeys]';
  }
}

function decipherSetting(cipherName: string, textKey: Buffer): Buffer {
  const decipher = createDecipheriv('aes-128-cbc', textKey, Buffer.alloc(16));
  const plain = Buffer.concat([
    decipher.update(Buffer.from(setting(cipherName), 'base64')),
    decipher.final(),
  ]);
  if (plain.length !== 16) throw new Error(`setting ${cipherName} does not decipher to 16 bytes`);
  return plain;
}

export function readSigningKeys(): SigningKeys {
  const textKey = Buffer.from(setting('VITE_AES_TEXT_KEY'), 'utf8');
  if (textKey.length !== 16) throw new Error('setting VITE_AES_TEXT_KEY must be 16 bytes');
  return new SigningKeys(
    setting('VITE_SIGN_NONCE_TEXT'),
    setting('VITE_SIGN_REPLY_TEXT'),
    setting('VITE_SIGN_SALT'),
    decipherSetting('VITE_AES_KEY_CIPHER', textKey),
    decipherSetting('VITE_AES_IV_CIPHER', textKey),
  );
}

let shared: SigningKeys | undefined;

/** The process's keys; settings do not change while the stand-in runs. */
export function signingKeys(): SigningKeys {
  shared ??= readSigningKeys();
  return shared;
}
