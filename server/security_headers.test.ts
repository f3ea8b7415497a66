// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { svgaParserScript } from '../scripts/svga_parser.mjs';
import { createApp } from './app';
import { appFiles, immutableCache } from './app_files';
import { appPolicy, everyReply, frameSources, svgaParserPolicy } from './security_headers';

// The app on 127.0.0.1, the web pages' hosts the same server under other names, as the
// development settings have them.
const app = 'http://127.0.0.1:4410';
/**
 * Another host name makes another origin even on the same port. Requests run in memory, so the
 * host in the URL is what selects the headers.
 */
const pages = 'http://localhost:4410';
const survey = 'http://survey.localhost:4410';

/**
 * Filled by the hook below and read only when a test asks for a server, so it must not be read
 * while the tests are being collected.
 */
let dist = '';
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'headers-dist-'));
  // The folder has to exist first, since writing a file does not create its parent.
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js'), 'console.log(1)');
  writeFileSync(join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // The parser constant is declared further down, which works because the hook runs only after the
  // whole module has been evaluated.
  writeFileSync(join(dist, parser.fileName), parser.source);
  writeFileSync(join(dist, 'app_worker.js'), 'self.addEventListener("fetch", () => {});');
});

const parser = svgaParserScript();

/** The stand-in as server/main.ts puts it together: the API and its files, then the built app. */
function standIn() {
  const server = createApp({ inspect: true });
  // Routes are matched in the order they were added, so the API answers its own paths before the
  // built files get a chance to. The test folder holds no compressed copies, hence precompressed
  // is off.
  server.route('/', appFiles(dist, { precompressed: false, production: false }));
  return server;
}

/**
 * Each request gets a newly built server, so a test cannot depend on a request made before it.
 */
const get = (url: string) => standIn().request(url);

/**
 * Gives null when the header is absent, which the tests of the framed pages rely on.
 */
const policyOf = (res: Response) => res.headers.get('Content-Security-Policy');

/** The directives of a policy, by name. */
function directives(policy: string | null): Map<string, string[]> {
  const out = new Map<string, string[]>();
  // For example, "default-src 'none'; connect-src 'self'" becomes two entries with one value each,
  // and a bare "sandbox" becomes an entry with an empty list.
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // A missing policy or a trailing semicolon leaves an empty part, which is skipped here.
    if (name) out.set(name, values);
  }
  return out;
}

describe('the headers of each kind of reply', () => {
  // The last two spellings still serve the app's page, so they must carry its policy too and not
  // the one for ordinary files.
  test.each([
    ['the app at its root', `${app}/`, 200],
    ['the app by its file', `${app}/index.html`, 200],
    ['the app at a route of its own', `${app}/book/12`, 200],
    ['the app by its file, with a slash after it', `${app}/index.html/`, 200],
    ['the app by its file, after a doubled slash', `${app}//index.html`, 200],
  ])('%s: the app’s policy, framed nowhere', async (_kind, url, status) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    // Checking the title proves the reply really is the app's page before its headers are judged.
    expect(await res.text()).toContain('<title>app</title>');
    const policy = directives(policyOf(res));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // The web pages' hosts, and of its own origin only the static folder, whose files are sandboxed.
    expect(policy.get('frame-src')?.sort()).toEqual([`${app}/static/`, pages, survey].sort());
    // A bare sandbox would switch off the app's own scripts.
    expect(policy.has('sandbox')).toBe(false);
    // Of workers, its own service worker's script and the built files (the SVGA parser's) alone.
    expect(policy.get('worker-src')).toEqual([`${app}/app_worker.js`, `${app}/assets/`]);
    // Says the same as frame-ancestors 'none', in the older header.
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
  });

  test('the service worker’s script: a policy that lets it run and fetch its own files, no more; revalidated', async () => {
    const res = await get(`${app}/app_worker.js`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toMatch(/javascript/);
    const policy = directives(policyOf(res));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    // A sandbox would give the worker an opaque origin, unable to keep the app's files.
    expect(policy.has('sandbox')).toBe(false);
    // A browser may keep a copy under no-cache but has to ask the server before using it, so a
    // changed worker is noticed.
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    for (const [name, value] of Object.entries(everyReply)) expect(res.headers.get(name), name).toBe(value);
  });

  // Files under /static/ allow framing by their own origin because the app's frame-src names that
  // folder; the other rows refuse it. Missing files follow the same split, and the API refusal is
  // a 200 because the refusal travels in its body.
  test.each([
    ['a built script', `${app}/assets/index-a1b2c3d4.js`, 200, 'DENY'],
    ['a built picture', `${app}/logo.svg`, 200, 'DENY'],
    ['a missing chunk', `${app}/assets/gone-00000000.js`, 404, 'DENY'],
    ['a picture of the static host', `${app}/static/range_probe.bin`, 200, 'SAMEORIGIN'],
    ['a scripted picture of the static host', `${app}/static/probe/scripted_picture.svg`, 200, 'SAMEORIGIN'],
    ['a missing static file', `${app}/static/nothing.png`, 404, 'SAMEORIGIN'],
    ['a missing feedback picture', `${app}/static/feedback_images/none.png`, 404, 'SAMEORIGIN'],
    ['a web page on the app’s host', `${app}/h5/collection`, 200, 'DENY'],
    ['the page script on the app’s host', `${app}/h5/plotvine_bridge.js`, 200, 'DENY'],
    ['an unknown web page on the app’s host', `${app}/h5/nothing`, 404, 'DENY'],
    ['an API refusal', `${app}/api/account/info`, 200, 'DENY'],
    ['an unknown API path', `${app}/api/no/such`, 404, 'DENY'],
    ['a development helper', `${app}/__dev/requests`, 200, 'DENY'],
  ])('%s: sandboxed, and nosniff', async (_kind, url, status, frameOptions) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    // The exact match matters: any allow- token after the word would give back some of what a bare
    // sandbox takes away, such as running scripts.
    expect(policyOf(res)).toBe('sandbox');
    expect(res.headers.get('X-Frame-Options')).toBe(frameOptions);
    // The second argument puts the header's name in the failure message, since the loop would
    // otherwise not show which one was wrong.
    for (const [name, value] of Object.entries(everyReply)) expect(res.headers.get(name), name).toBe(value);
  });

  test('the SVGA parser’s worker script: eval there alone, and fetches of movies only', async () => {
    const res = await get(`${app}/${parser.fileName}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(parser.source);
    expect(res.headers.get('Content-Type')).toMatch(/javascript/);
    expect(res.headers.get('Cache-Control')).toBe(immutableCache);
    expect(res.headers.get('X-Frame-Options')).toBe('DENY');
    // Comparing the complete map makes an added directive or source fail, not just a missing one.
    // With only 'unsafe-eval' in script-src, the worker may evaluate code but cannot load further
    // script files.
    expect(Object.fromEntries(directives(policyOf(res)))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'unsafe-eval'"],
      'connect-src': [`${app}/assets/`, `${app}/static/`],
    });
    for (const [name, value] of Object.entries(everyReply)) expect(res.headers.get(name), name).toBe(value);
    // Any other script of that name is a file like the rest.
    const other = await get(`${app}/assets/svga_parser-nothing.js`);
    expect(other.status).toBe(404);
    expect(policyOf(other)).toBe('sandbox');
  });

  test.each([
    ['the activity page', `${pages}/h5/activity`],
    ['the collection page', `${pages}/h5/collection`],
    ['the questionnaire', `${survey}/h5/questionnaire`],
  ])('%s on its own host: a page that keeps its scripts, framed by the app', async (_kind, url) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    // The collection page is sandboxed on the app's host but has no policy here, so the host
    // decides and not the path.
    expect(policyOf(res)).toBeNull();
    // Either value of this header would stop the app from framing the page, because the app is on
    // a different origin.
    expect(res.headers.get('X-Frame-Options')).toBeNull();
    for (const [name, value] of Object.entries(everyReply)) expect(res.headers.get(name), name).toBe(value);
  });

  // The picture exists in the built folder and answers 200 on the app's host, so its 404 here
  // comes from the host and not from a missing file.
  test.each([`${pages}/`, `${pages}/index.html`, `${survey}/book/1`, `${pages}/logo.svg`])(
    'the web pages’ host serves no part of the app: %s',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('<title>app</title>');
      expect(policyOf(res)).toBe('sandbox');
    },
  );
});

describe('the app’s policy under other settings', () => {
  // Most values carry a path, so the tests can show where it is cut to an origin. Two share the h5
  // host, which must be listed once.
  const deployed: Record<string, string> = {
    VITE_H5_HOST: 'https://h5.plotvine.example/activity',
    VITE_H5_HOST_TEST: 'https://h5-test.plotvine.example/activity',
    VITE_URL_USER_PRIVACY: 'https://h5.plotvine.example/privacy',
    VITE_HELP_QUESTIONNAIRE_URL: 'https://survey.example/q',
    VITE_STATIC_HOST: 'https://static.plotvine.example/static/',
    VITE_BASE_URL: 'https://api.plotvine.example/api/',
  };
  // Settings are passed in as a function, so these tests need no environment variables; an unknown
  // name gives undefined.
  const read = (name: string) => deployed[name];
  const request = new URL('https://app.plotvine.example/');

  test('frames the pages’ and the static hosts by origin, and talks to the API’s', () => {
    // Both sides are sorted because the order of sources has no meaning. The API's host is missing
    // from this list on purpose: it is only connected to, never framed.
    expect(frameSources(request, read).sort()).toEqual(
      [
        'https://h5.plotvine.example',
        'https://h5-test.plotvine.example',
        'https://survey.example',
        'https://static.plotvine.example',
      ].sort(),
    );
    expect(directives(appPolicy(request, read)).get('connect-src')).toContain('https://api.plotvine.example');
  });

  test('the SVGA parser fetches movies of the app’s assets and of the static host’s folder', () => {
    // Here the folder is kept, unlike in the frame list: a source path ending in a slash covers
    // everything below it and nothing beside it.
    expect(directives(svgaParserPolicy(request, read)).get('connect-src')).toEqual([
      'https://app.plotvine.example/assets/',
      'https://static.plotvine.example/static/',
    ]);
  });

  test('never names its own origin, even where a setting does', () => {
    // Only one setting is replaced with an address on the app's own origin; the others keep their
    // deployed values.
    const own = (name: string) =>
      name === 'VITE_H5_HOST' ? 'https://app.plotvine.example/h5/activity' : read(name);
    expect(frameSources(request, own)).not.toContain('https://app.plotvine.example');
    const none = (_name: string) => undefined;
    // Without settings the static host is the app's own folder /static/, and nothing else is framed.
    expect(frameSources(request, none)).toEqual(['https://app.plotvine.example/static/']);
  });
});
