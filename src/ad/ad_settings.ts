// The two texts the app shares with the native host's ad side: the 8-character scramble
// key of the video answer and the reward payload the host puts back into it. They are
// deployment settings, like the signing texts, and never written to any log.
import { buildSetting } from '../platform/build_setting';

type Env = Record<string, string | undefined>;

export type AdSettingName = 'VITE_REWARD_SCRAMBLE_KEY' | 'VITE_REWARD_PAYLOAD';

// Each named outright, so that the build writes these values and no other setting.
function fromBuild(name: AdSettingName): string | undefined {
  return name === 'VITE_REWARD_SCRAMBLE_KEY'
    ? buildSetting(() => import.meta.env.VITE_REWARD_SCRAMBLE_KEY)
    : buildSetting(() => import.meta.env.VITE_REWARD_PAYLOAD);
}

/** A required setting; a missing one is a build fault and names itself, never its value. */
export function adSetting(name: AdSettingName): string {
  const value = fromBuild(name) ?? (globalThis as { process?: { env: Env } }).process?.env?.[name];
  if (value === undefined || value === '') throw new Error(`setting ${name} is not set`);
  return value;
}

/** The key as its bytes; it must be 8 ASCII characters, as the host's is. */
export function scrambleKeyBytes(): Uint8Array {
  const key = adSetting('VITE_REWARD_SCRAMBLE_KEY');
  if (!/^[\x20-\x7e]{8}$/.test(key))
    throw new Error('setting VITE_REWARD_SCRAMBLE_KEY must be 8 ASCII characters');
  return new TextEncoder().encode(key);
}

export function rewardPayload(): string {
  return adSetting('VITE_REWARD_PAYLOAD');
}
