// What every benchmark shares: its smoke mode, its figure lines and the build of the app.
import { spawnSync } from 'node:child_process';

/**
 * One tiny round, no figure judged (BENCH_SMOKE=1): `npm test` runs every benchmark so, to
 * see that each still runs to its end and prints its figures.
 */
export const smoke = process.env.BENCH_SMOKE === '1';

/** The partner chat's history and reply, in messages and characters (short in the smoke round). */
export const partnerChatHistory = smoke ? 40 : 1000;
export const partnerChatReplyChars = smoke ? 80 : 2000;

/** Marks a figure line; `npm run bench` gathers these lines into its closing table. */
export const figureMark = '◆ ';

/** The word a figure's line ends with: whether it met its target, or that a smoke run judges none. */
export function verdict(met: boolean): string {
  return smoke ? 'not judged (smoke)' : met ? 'met' : 'MISSED';
}

/**
 * Prints one figure with its target on a line of its own: "◆ name: value | target … | met".
 * `met` is null for a figure without a target; in smoke mode nothing is judged.
 */
export function figure(name: string, value: string, target: string, met: boolean | null): void {
  const bad = unsoundValue(value);
  const word = bad ? `FAILED (${bad})` : met === null ? (smoke ? verdict(true) : '') : verdict(met);
  console.log(`${figureMark}${name}: ${value} | target ${target}${word ? ` | ${word}` : ''}`);
  // A time, a count or a ratio below zero or not a number is a fault of the measurement, not a
  // result: the benchmark fails, in the smoke round as well.
  if (bad) process.exitCode = 1;
}

/**
 * Why a figure's printed value cannot be a measurement (a number below zero, NaN or an
 * infinity), or null when it can. `scripts/bench.mjs` applies the same rule to every figure line.
 */
export function unsoundValue(value: string): string | null {
  if (/NaN/.test(value)) return 'NaN';
  if (/Infinity|∞/.test(value)) return 'not finite';
  if (/(^|[^\w.])[-−]\d/.test(value)) return 'negative';
  return null;
}

/**
 * Builds the app (the test build) into `outDir` for a benchmark of the built app, unless
 * BENCH_PREBUILT names a build made for all of them (as the smoke runs share one); gives the
 * folder to serve. A build of its own, so that a browser walk building dist/ meanwhile does
 * not change it; with a profile or a trace the build is not minified, so that the profile
 * names the functions of the source (BENCH_HEAP, a heap profile, likewise).
 */
export function buildApp(outDir: string): string {
  const prebuilt = process.env.BENCH_PREBUILT;
  if (prebuilt) return prebuilt;
  const built = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'development',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      ...(process.env.BENCH_PROFILE ||
      process.env.BENCH_TRACE ||
      process.env.BENCH_HEAP ||
      process.env.BENCH_SNAPSHOT
        ? ['--minify', 'false']
        : []),
    ],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the app did not build');
  return outDir;
}
