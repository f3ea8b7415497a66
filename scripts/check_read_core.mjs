// The reader core is a library of its own: nothing under src/read_core may import from outside
// it (packages are fine). And its progress slot, `DB.rd`, is the core's own door to the reader's
// position: the app installs the position store there once (src/imp) and otherwise asks the
// store by its one name, `ReadingPositionStore.instance`, so no app code names the slot.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

function sourceFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|tsx)$/.test(name)) out.push(p);
    }
  };
  try {
    walk(dir);
  } catch (e) {
    if (e.code !== 'ENOENT') throw e;
  }
  return out;
}

/** Imports from src/read_core that leave it, as "file imports path". */
export function coreImportsOut(root = '.') {
  const core = resolve(root, 'src/read_core');
  const bad = [];
  for (const p of sourceFiles(core)) {
    const text = readFileSync(p, 'utf8');
    for (const m of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]*)['"]/g)) {
      const target = resolve(dirname(p), m[1]);
      if (!target.startsWith(core)) bad.push(`${relative(root, p)} imports ${m[1]}`);
    }
  }
  return bad;
}

/** Uses of the core's progress slot outside src/read_core and src/imp, as "file:line". */
export function progressSlotUses(root = '.') {
  const src = resolve(root, 'src');
  const allowed = [resolve(src, 'read_core') + sep, resolve(src, 'imp') + sep];
  const bad = [];
  for (const p of sourceFiles(src)) {
    if (allowed.some((a) => p.startsWith(a))) continue;
    const lines = readFileSync(p, 'utf8').split('\n');
    lines.forEach((line, i) => {
      const code = line.replace(/\/\/.*$/, '');
      if (/\bDB\s*\.\s*rd\b/.test(code)) bad.push(`${relative(root, p)}:${i + 1}`);
    });
  }
  return bad;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  let failed = false;
  const out = coreImportsOut();
  if (out.length) {
    console.error(`src/read_core must not import from the app:\n  ${out.join('\n  ')}`);
    failed = true;
  }
  const slot = progressSlotUses();
  if (slot.length) {
    console.error(
      `DB.rd is the reader core's own slot; app code asks ReadingPositionStore.instance:\n  ${slot.join('\n  ')}`,
    );
    failed = true;
  }
  if (failed) process.exit(1);
}
