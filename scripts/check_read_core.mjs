// The reader core is a library of its own: nothing under src/read_core may import
// from outside it (packages are fine).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src/read_core');
const bad = [];
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p);
    else if (/\.(ts|tsx)$/.test(name)) {
      const text = readFileSync(p, 'utf8');
      for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]*)['"]/g)) {
        const target = resolve(dirname(p), m[1]);
        if (!target.startsWith(root)) bad.push(`${relative('.', p)} imports ${m[1]}`);
      }
    }
  }
};
try {
  walk(root);
} catch (e) {
  if (e.code !== 'ENOENT') throw e;
}
if (bad.length) {
  console.error(`src/read_core must not import from the app:\n  ${bad.join('\n  ')}`);
  process.exit(1);
}
