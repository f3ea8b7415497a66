// @vitest-environment node
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { beforeAll, describe, expect, test } from 'vitest';
import { appFiles, earlyScriptCache, immutableCache } from './app_files';
import { acceptedEncodings } from './static_files';

/**
 * 藤 takes three bytes in UTF-8, so the text is about 6000 bytes of repetition: it compresses well,
 * and a body decoded wrongly would not compare equal.
 */
const chunk = `console.log(${JSON.stringify('藤'.repeat(2000))});`;
/**
 * Filled in by beforeAll. An app must therefore be built inside a test, not while the tests are
 * being collected.
 */
let dist = '';
let outside = '';

// Lays out a small build in a fresh temporary folder, with a sibling folder that must stay out of
// reach. The words `secret` and `isEntry` are planted so that later tests can search replies for
// them.
beforeAll(() => {
  const base = mkdtempSync(join(tmpdir(), 'app-files-'));
  dist = join(base, 'dist');
  outside = join(base, 'outside');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, '.vite'), { recursive: true });
  mkdirSync(outside);
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js'), chunk);
  // Both compressed copies come from the same chunk, so whichever is served must unpack to
  // identical text.
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js.br'), brotliCompressSync(chunk));
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js.gz'), gzipSync(chunk));
  writeFileSync(join(dist, 'assets/index-a1b2c3d4.js.map'), '{}');
  writeFileSync(join(dist, 'logo.svg'), '<svg/>');
  writeFileSync(join(dist, 'early_start.js'), '(function () {})();');
  writeFileSync(
    join(dist, '.vite/manifest.json'),
    JSON.stringify({ 'index.html': { file: 'assets/index-a1b2c3d4.js', isEntry: true } }),
  );
  // A linked file and a linked folder are separate cases: under the folder, the last part of the
  // path is an ordinary file. Both paths look as if they lie inside dist.
  symlinkSync(join(outside, 'secret.txt'), join(dist, 'linked.txt'));
  symlinkSync(outside, join(dist, 'linked_dir'));
});

const serve = (options: { precompressed?: boolean; production?: boolean } = {}) =>
  appFiles(dist, { precompressed: options.precompressed ?? true, production: options.production ?? false });

// On the app's own host: the web pages' hosts (localhost among them) serve no app.
const get = (path: string, headers: Record<string, string> = {}, options = {}) =>
  serve(options).request(`http://127.0.0.1${path}`, { headers });

describe('the built app', () => {
  test.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip;q=1, br;q=0', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s, and the chunk is cached for good', async (accept, encoding, unpack) => {
    const res = await get('/assets/index-a1b2c3d4.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    // In the second row `br;q=0` refuses Brotli, so gzip is sent although both copies exist.
    // `identity` gets the raw file and no encoding header.
    expect(res.headers.get('Content-Encoding')).toBe(encoding);
    expect(res.headers.get('Content-Type')).toMatch(/javascript/);
    // Expected on the uncompressed reply too, or a shared cache could hand one client's encoding
    // to another that cannot read it.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding');
    expect(res.headers.get('Cache-Control')).toBe(immutableCache);
    expect(unpack(Buffer.from(await res.arrayBuffer())).toString()).toBe(chunk);
  });

  test('with compression turned off the plain file goes out', async () => {
    const res = await get(
      '/assets/index-a1b2c3d4.js',
      { 'Accept-Encoding': 'br, gzip' },
      { precompressed: false },
    );
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect(await res.text()).toBe(chunk);
  });

  // /some/route names no file and still gets the page, so a client-side route survives a reload.
  // Extra slashes must not change the caching rule.
  test.each(['/', '/index.html', '/some/route', '/index.html/', '//index.html'])(
    '%s is the page, revalidated on every start',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('Cache-Control')).toBe('no-cache');
      expect(await res.text()).toContain('<title>app</title>');
    },
  );

  test('an unchanged page answers a revalidation with 304', async () => {
    const first = await get('/');
    const etag = first.headers.get('ETag') ?? '';
    expect(etag).not.toBe('');
    // Each `get` builds a new app, so the tag has to come out the same from separate instances for
    // this to match.
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(304);
  });

  test("the page's first script runs from the cache at once and is checked for a new copy behind it", async () => {
    const res = await get('/early_start.js');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBe(earlyScriptCache);
    // Never fresh: every start asks again, in the background, so a new build's copy comes next.
    expect(earlyScriptCache).toMatch(/(^|, )max-age=0(,|$)/);
    expect(earlyScriptCache).toMatch(/stale-while-revalidate=\d+/);
    // The tag lets the background check end in a 304 when the script has not changed.
    expect(res.headers.get('ETag')).not.toBeNull();
  });

  test('a file that is not a content-named chunk gets no year-long cache', async () => {
    const res = await get('/logo.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('Cache-Control')).toBeNull();
  });

  test.each([
    ['a missing chunk, never the page', '/assets/index-00000000.js'],
    ['a symbolic link to a file outside', '/linked.txt'],
    ['a file under a linked folder outside', '/linked_dir/secret.txt'],
    ['the build manifest', '/.vite/manifest.json'],
  ])('%s is not served', async (_name, path) => {
    const res = await get(path);
    // Outside /assets/ a path that names no servable file gets the page, as any route does.
    const body = await res.text();
    expect(body).not.toContain('secret');
    expect(body).not.toContain('isEntry');
    // A missing chunk must fail as such: the page sent in its place would be HTML where the
    // browser expects a script.
    if (path.startsWith('/assets/')) expect(res.status).toBe(404);
  });

  test('source maps are served to a developer, never by a production stand-in', async () => {
    expect((await get('/assets/index-a1b2c3d4.js.map')).status).toBe(200);
    expect((await get('/assets/index-a1b2c3d4.js.map', {}, { production: true })).status).toBe(404);
    // The same map with a doubled and a trailing slash: the refusal has to hold however the path
    // is spelled.
    expect((await get('/assets//index-a1b2c3d4.js.map/', {}, { production: true })).status).toBe(404);
  });
});

test.each([
  ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
  ['br;q=0, gzip;q=0.5', ['gzip']],
  ['', []],
])('Accept-Encoding "%s" takes %j', (header, taken) => {
  // The order of the header is kept. `gzip;q=0.5` counts as accepted and loses its weight,
  // `br;q=0` is left out, and an empty header accepts nothing.
  expect([...acceptedEncodings(header)]).toEqual(taken);
});
