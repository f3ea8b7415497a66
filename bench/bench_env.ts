// Benchmarks run under plain Node: give them the development settings that Vite gives
// the app, without overriding any the environment already sets.
import { readFileSync } from 'node:fs';

for (const line of readFileSync(new URL('../.env.development', import.meta.url), 'utf8').split('\n')) {
  const m = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

// Node 20 has no navigator; the client reads the device language from it.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { language: 'zh-TW', languages: ['zh-TW'] } });
}
