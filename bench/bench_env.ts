// Benchmarks run under plain Node: give them the development settings that Vite gives
// the app, without overriding any the environment already sets.
import { developmentSettings } from '../server/settings';

for (const [name, value] of Object.entries(developmentSettings())) {
  if (name.startsWith('VITE_') && process.env[name] === undefined) process.env[name] = value;
}

// Node 20 has no navigator; the client reads the device language from it.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { language: 'zh-TW', languages: ['zh-TW'] } });
}
