// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readSigningKeys } from './crypto/signing_keys';
import { developmentSettings, optionalSetting } from './settings';

// Stubs change the process's own environment, so a NODE_ENV left at production would switch off
// the file fallback in later tests.
afterEach(() => vi.unstubAllEnvs());

describe('deployment settings', () => {
  test('outside production a missing setting falls back to its development value', () => {
    vi.stubEnv('VITE_SIGN_SALT', undefined);
    expect(optionalSetting('VITE_SIGN_SALT')).toBe(developmentSettings().VITE_SIGN_SALT);
  });

  test('a production stand-in never signs with the development secrets', () => {
    vi.stubEnv('NODE_ENV', 'production');
    vi.stubEnv('VITE_SIGN_SALT', undefined);
    // The file's values were loaded at import, but NODE_ENV is read on each call, so the stub
    // works without importing the module again.
    expect(optionalSetting('VITE_SIGN_SALT')).toBeUndefined();
    expect(() => readSigningKeys()).toThrow(/VITE_SIGN_SALT|VITE_AES_TEXT_KEY/);
  });

  test('a production stand-in without its secrets refuses to start, saying which is missing', () => {
    // Other variables stay, since the child needs PATH to find npx.
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));
    const r = spawnSync('npx', ['tsx', 'server/main.ts'], {
      env: { ...env, NODE_ENV: 'production', PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A child killed at the timeout has status null, so a server that keeps running fails here
    // too.
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/cannot start: setting VITE_\w+ is not set/);
    // Starting a process through npx and tsx takes seconds on a busy machine; the spawn has its own limit.
  }, 30_000);
});
