// The deployment secrets of the request road: signing texts, signature salt and the
// enciphered AES key and vector. They are settings shared with the server, read from the
// build environment and never written to any log.
import { buildSetting } from '../platform/build_setting';

export type NetSettingName =
  | 'VITE_SIGN_NONCE_TEXT'
  | 'VITE_SIGN_REPLY_TEXT'
  | 'VITE_SIGN_SALT'
  | 'VITE_AES_TEXT_KEY'
  | 'VITE_AES_KEY_CIPHER'
  | 'VITE_AES_IV_CIPHER'
  | 'VITE_OFFICE_ADDRESS_CIPHER';

type Env = Record<string, string | undefined>;

// In the app the build writes each setting's value where it is named (each is named outright,
// so that the build writes no other); scripts that run the client under plain Node (the
// benchmarks) have only the process environment. The office address belongs to the testers'
// tools: a readers' build carries no value of it.
function fromBuild(name: NetSettingName): string | undefined {
  switch (name) {
    case 'VITE_SIGN_NONCE_TEXT':
      return buildSetting(() => import.meta.env.VITE_SIGN_NONCE_TEXT);
    case 'VITE_SIGN_REPLY_TEXT':
      return buildSetting(() => import.meta.env.VITE_SIGN_REPLY_TEXT);
    case 'VITE_SIGN_SALT':
      return buildSetting(() => import.meta.env.VITE_SIGN_SALT);
    case 'VITE_AES_TEXT_KEY':
      return buildSetting(() => import.meta.env.VITE_AES_TEXT_KEY);
    case 'VITE_AES_KEY_CIPHER':
      return buildSetting(() => import.meta.env.VITE_AES_KEY_CIPHER);
    case 'VITE_AES_IV_CIPHER':
      return buildSetting(() => import.meta.env.VITE_AES_IV_CIPHER);
    case 'VITE_OFFICE_ADDRESS_CIPHER':
      if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return undefined;
      return buildSetting(() => import.meta.env.VITE_OFFICE_ADDRESS_CIPHER);
  }
}

function rawSetting(name: NetSettingName): string | undefined {
  return fromBuild(name) ?? (globalThis as { process?: { env: Env } }).process?.env?.[name];
}

/** A required setting; a missing one is a build fault and names itself, never its value. */
export function netSetting(name: NetSettingName): string {
  const value = rawSetting(name);
  if (value === undefined || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}
