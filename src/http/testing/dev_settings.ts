// Tests run with the development values of the deployment settings, the ones the local
// stand-in reads too (the tests run from the project folder). When the test run has not loaded them into the environment, they
// are taken from .env.development here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';

const names = [
  'VITE_SIGN_NONCE_TEXT',
  'VITE_SIGN_REPLY_TEXT',
  'VITE_SIGN_SALT',
  'VITE_AES_TEXT_KEY',
  'VITE_AES_KEY_CIPHER',
  'VITE_AES_IV_CIPHER',
  'VITE_DDCS_IP_CIPHER',
] as const;

export type DevSettingName = (typeof names)[number];

let fileValues: Record<string, string> | undefined;

/** The development value of a setting, as .env.development gives it. */
export function devSetting(name: DevSettingName): string {
  fileValues ??= Object.fromEntries(
    readFileSync(join(process.cwd(), '.env.development'), 'utf8')
      .split('\n')
      .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => [m[1], m[2]]),
  );
  const value = fileValues[name];
  if (!value) throw new Error(`.env.development has no ${name}`);
  return value;
}

export function applyDevelopmentSettings(): void {
  for (const name of names) {
    if (!import.meta.env[name]) vi.stubEnv(name, devSetting(name));
  }
}
