/*
 * Cuts the generated code at its source map's mappings, gathers the pieces by source folder and
 * gzips each group by itself, so the groups rank by compressed weight rather than by raw length.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
const file = process.argv[2];
const code = readFileSync(file, 'utf8');
const lines = code.split('\n');
/**
 * Each line's offset in the whole text, the 1 being its newline: lines "ab" and "c" start at 0 and
 * 3.
 */
const lineStart = []; let o = 0; for (const l of lines) { lineStart.push(o); o += l.length + 1; }
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')));
const parts = new Map();
let prev = null;
const depth = Number(process.argv[3] ?? 2);
map.eachMapping((m) => {
  if (prev && prev.generatedLine === m.generatedLine) {
    const s = (prev.source ?? '?').replace(/^.*?(src|node_modules)\//, '$1/');
    const key = s.split('/').slice(0, depth).join('/');
    // Generated lines count from 1 and columns from 0, hence the - 1 on the line alone.
    const a = lineStart[prev.generatedLine - 1] + prev.generatedColumn, b = lineStart[m.generatedLine - 1] + m.generatedColumn;
    if (!parts.has(key)) parts.set(key, []);
    parts.get(key).push(code.slice(a, b));
  }
  prev = m;
}, null, SourceMapConsumer.GENERATED_ORDER);
const rows = [...parts].map(([k, v]) => [k, gzipSync(v.join('')).length, v.join('').length]).sort((a, b) => b[1] - a[1]);
for (const [k, gz, raw] of rows.slice(0, Number(process.argv[4] ?? 25))) console.log(String(gz).padStart(7), String(raw).padStart(8), k);
console.log('sum gz', rows.reduce((a, r) => a + r[1], 0), 'file gz', gzipSync(code).length);
if (process.argv[5]) console.log(parts.get('?').slice(0, 5).map((s) => s.slice(0, 200)));
