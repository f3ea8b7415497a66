// A build of another flavour than the test flavour "base", and any production build, carries
// none of the test aids and none of the testers' tools: no test hooks, no host event log or
// simulated Google sign-in, no source maps, and no debug page, access-code dialog or testers'
// request path, nor the values of the testers' settings (their outside services and the office
// address's cipher). The checks read what each build wrote (into a folder of its own, never
// the test build's dist/), so they catch an aid that slips in by any route.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { developmentSettings } from '../server/settings';

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Builds into a fresh folder; a flavour of undefined builds with no flavour setting at all. */
function build(mode: 'development' | 'production', flavour: string | undefined): string {
  const outDir = mkdtempSync(join(tmpdir(), `build-${mode}-${flavour ?? 'none'}-`));
  made.push(outDir);
  const env: NodeJS.ProcessEnv = { ...process.env, ...builtSettings, STANDIN_COMPRESS: '0' };
  if (flavour === undefined) delete env.VITE_FLAVOR;
  else env.VITE_FLAVOR = flavour;
  const r = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'error'], {
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(r.stderr || r.stdout);
  return outDir;
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((f) => join(dir, f));

/** Every script and page the build wrote, as one text. */
const shippedText = (dir: string): string =>
  filesUnder(dir)
    .filter((f) => /\.(js|html|css|json)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');

/** The testers' settings: values of their own in every build, as a deployment would set them. */
const testersSettings: Readonly<Record<string, string>> = {
  VITE_ADDRESS_LOOKUP_URL: 'https://lookup.testers.example/ip',
  VITE_ACCESS_TEXT_URL: 'https://access.testers.example/part',
  VITE_STAFF_MESSAGE_URL: 'https://staff.testers.example/message',
  VITE_OFFICE_ADDRESS_CIPHER: 'T3ff1ceAddr3ssC1pherValue0=',
};
/** A readers' setting beside them, which every build writes: the values are looked for where they are. */
const readersSetting = ['VITE_HELP_QUESTIONNAIRE_URL', 'https://survey.readers.example/q'] as const;
const builtSettings = { ...testersSettings, [readersSetting[0]]: readersSetting[1] };

/** The testers' settings' values: those set for the builds, and the development ones. */
const testersValues = [
  ...Object.values(testersSettings),
  ...Object.keys(testersSettings).map((name) => {
    const value = developmentSettings()[name];
    if (!value) throw new Error(`.env.development has no ${name}`);
    return value;
  }),
];

const testAids = ['__plotvineApp', '__plotvineHost', '/__dev/google/sign_in', 'lin.wan@reader.test'];

/** Texts and paths of the testers' tools: their pages, the access-code dialog, their endpoints. */
const testersTools = [
  '调试助手',
  '读取任一用户存档信息',
  '读取任一用户存档',
  '输入动态密码',
  '动态密码输入错误',
  '付费选项记录清除',
  'step1/',
  'admin/delete_pay_option_record',
  'debug_access_code',
];

describe('builds', () => {
  // The test flavour's build has each aid and each tool, so the checks below can fail.
  const base = build('development', 'base');

  test('the test build has the test aids and the testers’ tools', () => {
    expect(filesUnder(base).some((f) => f.endsWith('.map'))).toBe(true);
    const text = shippedText(base);
    for (const aid of [...testAids, ...testersTools]) expect(text, aid).toContain(aid);
    for (const value of Object.values(builtSettings)) expect(text, value).toContain(value);
  });

  test.each([
    ['another flavour', 'development', 'prod'],
    ['a production build of the test flavour', 'production', 'base'],
    ['a production build without a flavour', 'production', undefined],
  ] as const)(
    '%s leaves out every test aid and every line of the testers’ tools',
    { timeout: 60_000 },
    (_name, mode, flavour) => {
      const dir = build(mode, flavour);
      expect(filesUnder(dir).filter((f) => f.endsWith('.map'))).toEqual([]);
      const text = shippedText(dir);
      for (const aid of [...testAids, ...testersTools]) expect(text, aid).not.toContain(aid);
      for (const value of testersValues) expect(text, value).not.toContain(value);
      expect(text).toContain(readersSetting[1]);
      // Nor the settings as one object, which a read that the build cannot fold writes whole.
      expect(text).not.toMatch(/[{,]\s*["']?VITE_[A-Z0-9_]+["']?\s*:/);
    },
  );
});
