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
  // The closing table takes the value from after the line's last ": " (a name may hold one).
  if (value.includes(': ')) throw new Error(`a figure's value must not hold ": " (${name}: ${value})`);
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

/** How a benchmark's build differs from the default test build. */
export interface BuildOptions {
  /** Set for the build only (a flavour, a stand-in setting). */
  readonly env?: Readonly<Record<string, string>>;
  /**
   * Whether the code is minified. By default it is, except under a profile, a trace or a heap
   * record (BENCH_PROFILE, BENCH_TRACE, BENCH_HEAP, BENCH_SNAPSHOT), so that they name the
   * functions of the source.
   */
  readonly minify?: boolean;
  /**
   * Whether BENCH_PREBUILT (a build made beforehand for all of them, as the smoke runs share
   * one) stands in for this build; true by default. A build of another flavour than the test
   * build is always made.
   */
  readonly prebuilt?: boolean;
}

/** Whether a build left to its default is minified: not under a profile, a trace or a heap record. */
export function minifiedByDefault(): boolean {
  return !(
    process.env.BENCH_PROFILE ||
    process.env.BENCH_TRACE ||
    process.env.BENCH_HEAP ||
    process.env.BENCH_SNAPSHOT
  );
}

/**
 * Builds the app (the test build, unless `env` names another flavour) into `outDir` for a
 * benchmark of the built app, unless BENCH_PREBUILT names a build made beforehand; gives the
 * folder to serve. A build of its own, so that a browser walk building dist/ meanwhile does
 * not change it.
 */
export function buildApp(outDir: string, options: BuildOptions = {}): string {
  const prebuilt = process.env.BENCH_PREBUILT;
  if (prebuilt && options.prebuilt !== false) return prebuilt;
  const minify = options.minify ?? minifiedByDefault();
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
      ...(minify ? [] : ['--minify', 'false']),
    ],
    { stdio: 'inherit', env: { ...process.env, ...options.env } },
  );
  if (built.status !== 0) throw new Error('the app did not build');
  return outDir;
}
