// `npm run bench`: runs every benchmark under bench/ in turn; each prints its figures, and the
// run ends with a table of every figure line ("◆ name: value | target … | met"). `npm run
// bench -- engine` runs those whose file name holds "engine". `--smoke`: one tiny round of
// each, no figure judged, one build of the app for all, and a time limit for each; it fails
// when a benchmark fails or does not end in time (`npm test` runs it so).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const only = args.find((a) => !a.startsWith('--'));
const benches = readdirSync('bench')
  .filter((f) => /\.bench\.ts$/.test(f) && (!only || f.includes(only)))
  .sort();
if (benches.length === 0) console.log('No benchmarks yet.');

const figureMark = '◆ ';
/** A smoke round of one benchmark that takes longer than this has hung. */
const smokeLimitMs = 240_000;
const env = { ...process.env };
if (smoke) {
  env.BENCH_SMOKE = '1';
  // The benchmarks of the built app share one build.
  const dist = '.bench/dist-smoke';
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) {
    console.log('the app did not build');
    process.exit(1);
  }
  env.BENCH_PREBUILT = dist;
}

/** Runs one benchmark, echoing what it prints; resolves with its figure lines and how it ended. */
function runBench(file) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env,
      // Its own process group, so that a hung run is ended with everything it started.
      detached: true,
    });
    const figures = [];
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(line);
      if (line.startsWith(figureMark)) figures.push(line.slice(figureMark.length));
    });
    let timedOut = false;
    const timer = smoke
      ? setTimeout(() => {
          timedOut = true;
          process.kill(-child.pid, 'SIGKILL');
        }, smokeLimitMs)
      : undefined;
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ file, figures, ok: code === 0 && !timedOut, timedOut });
    });
  });
}

const results = [];
for (const file of benches) {
  console.log(`\n▶ ${file}${smoke ? ' (smoke)' : ''}`);
  const started = Date.now();
  const result = await runBench(file);
  result.seconds = (Date.now() - started) / 1000;
  results.push(result);
  if (result.timedOut) console.log(`${file} did not end within ${smokeLimitMs / 1000} s`);
}

// The closing table: one row per figure, "figure | value | target | verdict".
console.log(`\n${smoke ? 'Smoke run: no figure is judged.' : 'Figures'}`);
const rows = [['benchmark', 'figure', 'value', 'target', 'verdict']];
for (const r of results) {
  const name = r.file.replace(/\.bench\.ts$/, '');
  if (!r.ok) rows.push([name, r.timedOut ? 'did not end in time' : 'failed', '', '', 'FAILED']);
  if (r.figures.length === 0 && r.ok) rows.push([name, '(prints no figure lines)', '', '', '']);
  for (const line of r.figures) {
    const [head, target = '', verdict = ''] = line.split(' | ');
    const colon = head.lastIndexOf(': ');
    const value = colon < 0 ? '' : head.slice(colon + 2);
    const bad = unsoundValue(value);
    // A figure below zero or not a number fails its benchmark even when it printed "met".
    if (bad) r.ok = false;
    rows.push([
      name,
      colon < 0 ? head : head.slice(0, colon),
      value,
      target.replace(/^target /, ''),
      bad ? `FAILED (${bad})` : verdict,
    ]);
  }
}
/** Why a figure's value cannot be a measurement, or null (the rule of bench/bench_run.ts). */
function unsoundValue(value) {
  if (/NaN/.test(value)) return 'NaN';
  if (/Infinity|∞/.test(value)) return 'not finite';
  if (/(^|[^\w.])[-−]\d/.test(value)) return 'negative';
  return null;
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => [...row[i]].length)));
for (const [n, row] of rows.entries()) {
  console.log(
    row
      .map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length))
      .join('  ')
      .trimEnd(),
  );
  if (n === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
}
const failed = results.filter((r) => !r.ok);
if (smoke)
  console.log(
    `\n${results.length - failed.length} of ${results.length} benchmarks ran to their end ` +
      `(${results.map((r) => `${r.file.replace(/\.bench\.ts$/, '')} ${r.seconds.toFixed(0)} s`).join(', ')})`,
  );
process.exit(failed.length > 0 ? 1 : 0);
