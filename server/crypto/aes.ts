// Body and reply encryption: AES-128-CBC with PKCS7 padding under the deployment key and
// vector, carried as standard Base64 text.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { SigningKeys } from './signing_keys';

export function aesEncode(text: string, keys: SigningKeys): string {
  const cipher = createCipheriv('aes-128-cbc', keys.aesKey, keys.aesIv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Unlike the app, which hands back its input when decryption fails, the server must
 * refuse: a body it cannot decrypt is not a body it can trust. Throws on any fault.
 */
export function aesDecode(text: string, keys: SigningKeys): string {
  if (text.length === 0 || text.length % 4 !== 0 || !base64Text.test(text)) {
    throw new Error('not Base64 text');
  }
  const decipher = createDecipheriv('aes-128-cbc', keys.aesKey, keys.aesIv);
  const plain = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
