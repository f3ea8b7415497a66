// The deployment secrets of the request road: signing texts, signature salt and the
// enciphered AES key and vector. They are settings shared with the server, read from the
// build environment and never written to any log.
export type NetSettingName =
  | 'VITE_SIGN_NONCE_TEXT'
  | 'VITE_SIGN_REPLY_TEXT'
  | 'VITE_SIGN_SALT'
  | 'VITE_AES_TEXT_KEY'
  | 'VITE_AES_KEY_CIPHER'
  | 'VITE_AES_IV_CIPHER'
  | 'VITE_DDCS_IP_CIPHER';

// Read by name one at a time so that the bundler replaces each with its value.
function rawSetting(name: NetSettingName): string | undefined {
  switch (name) {
    case 'VITE_SIGN_NONCE_TEXT':
      return import.meta.env.VITE_SIGN_NONCE_TEXT;
    case 'VITE_SIGN_REPLY_TEXT':
      return import.meta.env.VITE_SIGN_REPLY_TEXT;
    case 'VITE_SIGN_SALT':
      return import.meta.env.VITE_SIGN_SALT;
    case 'VITE_AES_TEXT_KEY':
      return import.meta.env.VITE_AES_TEXT_KEY;
    case 'VITE_AES_KEY_CIPHER':
      return import.meta.env.VITE_AES_KEY_CIPHER;
    case 'VITE_AES_IV_CIPHER':
      return import.meta.env.VITE_AES_IV_CIPHER;
    case 'VITE_DDCS_IP_CIPHER':
      return import.meta.env.VITE_DDCS_IP_CIPHER;
  }
}

/** A required setting; a missing one is a build fault and names itself, never its value. */
export function netSetting(name: NetSettingName): string {
  const value = rawSetting(name);
  if (value === undefined || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}
