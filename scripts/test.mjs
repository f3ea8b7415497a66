// `npm test`: installs what is missing, then type-check, lint, unit and view tests, a smoke
// round of the benchmarks and the browser tests; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure_deps.mjs';
import { ensureSystemDeps } from './system_deps.mjs';

ensureDeps();
// Before any test, so that a missing Chromium or CJK font is installed (or named) up front.
const hasChromium = ensureSystemDeps();
const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const run = (label, cmd, args, env = {}) => {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};
// A check that is not a test runner counts as one test.
const check = (label, cmd, args) => {
  if (run(label, cmd, args)) passed++;
  else failed++;
};

check('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npm', ['run', '--silent', 'lint']);
check('generated texts are current', 'node', ['scripts/gen_texts.mjs', '--check']);

const vitestJson = `${out}/vitest.json`;
const vitestOk = run('unit and view tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numFailedTestSuites ?? 0);
} else if (!vitestOk) failed++;

if (!hasChromium) {
  console.log('No Chromium: the browser tests and benchmarks cannot run (see above for what to install).');
  failed++;
} else {
  // One tiny round of every benchmark, no figure judged: a change that stops or hangs one
  // fails here rather than at the next `npm run bench`.
  check('benchmarks run to their end (smoke)', 'node', ['scripts/bench.mjs', '--smoke']);
  const pwJson = `${out}/playwright.json`;
  const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats;
    passed += s.expected + (s.flaky ?? 0);
    failed += s.unexpected;
  } else if (!pwOk) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
