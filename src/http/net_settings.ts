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
  | 'VITE_OFFICE_ADDRESS_CIPHER';

type Env = Record<string, string | undefined>;

// In the app, Vite puts the build's VITE_ settings on import.meta.env; scripts that run
// the client under plain Node (the benchmarks) have only the process environment.
function buildEnv(): Env | undefined {
  return (import.meta.env as Env | undefined) ?? (globalThis as { process?: { env: Env } }).process?.env;
}

function rawSetting(name: NetSettingName): string | undefined {
  return buildEnv()?.[name];
}

/** A required setting; a missing one is a build fault and names itself, never its value. */
export function netSetting(name: NetSettingName): string {
  const value = rawSetting(name);
  if (value === undefined || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}
