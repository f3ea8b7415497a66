// A build of another flavour than the test flavour "base" carries none of the test aids:
// no test hooks, no host event log or simulated Google sign-in, no source maps. The check
// reads what the build wrote, so it catches an aid that slips in by any route.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

function buildFlavour(flavour: string): string {
  const outDir = mkdtempSync(join(tmpdir(), `build-${flavour}-`));
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', outDir, '--logLevel', 'error'],
    {
      env: { ...process.env, VITE_FLAVOR: flavour, STANDIN_COMPRESS: '0' },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(r.stderr || r.stdout);
  return outDir;
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f));

describe('builds', () => {
  test('a build of another flavour leaves out every test aid that the test flavour has', {
    timeout: 60_000,
  }, () => {
    // The test flavour's build has each aid, so the checks below can fail.
    const base = filesUnder(buildFlavour('base'));
    expect(base.some((f) => f.endsWith('.map'))).toBe(true);
    expect(
      base.filter((f) => f.endsWith('.js')).some((f) => readFileSync(f, 'utf8').includes('__plotvineApp')),
    ).toBe(true);
    const dir = buildFlavour('prod');
    const files = filesUnder(dir);
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const js = files
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    for (const aid of ['__plotvineApp', '__plotvineHost', '/__dev/google/sign_in', 'lin.wan@reader.test'])
      expect(js, aid).not.toContain(aid);
  });
});
