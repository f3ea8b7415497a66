// The stand-in reads the same deployment settings as the app: from the environment
// first, else from the development values in .env.development. A production stand-in
// (NODE_ENV=production) reads the environment only: falling back to the development
// secrets there would sign with keys everyone can read.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's own path (a string: a browser-like test environment brings its own URL
// class, which node's path helpers do not take).
const envFile = join(dirname(fileURLToPath(import.meta.url)), '..', '.env.development');

function readEnvFile(): Record<string, string> {
  if (!existsSync(envFile)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(envFile, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) values[m[1]] = m[2];
  }
  return values;
}

const fileValues = readEnvFile();

/** A setting that must exist; a missing one is a deployment mistake, so it throws. */
export function setting(name: string): string {
  const value = optionalSetting(name);
  if (value === undefined) throw new Error(`setting ${name} is not set`);
  return value;
}

export function isProduction(): boolean {
  return process.env.NODE_ENV === 'production';
}

/** A setting that may be left out; undefined when neither the environment nor the file has it. */
export function optionalSetting(name: string): string | undefined {
  const value = process.env[name] ?? (isProduction() ? undefined : fileValues[name]);
  return value === undefined || value === '' ? undefined : value;
}

/** The development values as .env.development gives them, whatever the environment says. */
export function developmentSettings(): Readonly<Record<string, string>> {
  return { ...fileValues };
}
