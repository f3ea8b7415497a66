// The development values of the deployment settings, the ones the local stand-in reads
// too. Vitest loads them into the build environment (vitest.config.ts); tests that build
// an independent oracle read them here.
import { createDecipheriv } from 'node:crypto';
import { developmentSettings } from '../../../server/settings';

export type DevSettingName =
  | 'VITE_SIGN_NONCE_TEXT'
  | 'VITE_SIGN_REPLY_TEXT'
  | 'VITE_SIGN_SALT'
  | 'VITE_AES_TEXT_KEY'
  | 'VITE_AES_KEY_CIPHER'
  | 'VITE_AES_IV_CIPHER'
  | 'VITE_OFFICE_ADDRESS_CIPHER';

/** The development value of a setting, as .env.development gives it. */
export function devSetting(name: DevSettingName): string {
  const value = developmentSettings()[name];
  if (!value) throw new Error(`.env.development has no ${name}`);
  return value;
}

/** The AES key or vector, deciphered from its setting with node's own crypto. */
export function devAesBytes(cipherName: 'VITE_AES_KEY_CIPHER' | 'VITE_AES_IV_CIPHER'): Buffer {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(devSetting('VITE_AES_TEXT_KEY')), Buffer.alloc(16));
  return Buffer.concat([d.update(Buffer.from(devSetting(cipherName), 'base64')), d.final()]);
}
