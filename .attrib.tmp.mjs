/*
 * Charges the generated columns between two neighbouring mappings on a line to the source of the
 * first, then sums them by leading path folders and prints the largest groups first.
 */
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
const file = process.argv[2];
const depth = Number(process.argv[3] ?? 2);
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
const bytes = new Map();
let prev = null;
map.eachMapping((m) => {
  if (prev && prev.generatedLine === m.generatedLine) {
    const key = prev.source ?? '?';
    bytes.set(key, (bytes.get(key) ?? 0) + m.generatedColumn - prev.generatedColumn);
  }
  prev = m;
}, null, SourceMapConsumer.GENERATED_ORDER);
const g = new Map();
for (const [k, v] of bytes) {
  // With depth 2, "../node_modules/a/b.js" becomes "node_modules/a/b.js" and counts under
  // "node_modules/a".
  const s = k.replace(/^.*?(src|node_modules)\//, '$1/');
  const key = s.split('/').slice(0, depth).join('/');
  g.set(key, (g.get(key) ?? 0) + v);
}
for (const [k, v] of [...g].sort((a, b) => b[1] - a[1]).slice(0, Number(process.argv[4] ?? 30))) console.log(String(v).padStart(8), k);
