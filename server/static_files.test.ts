// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { createApp } from './app';

/**
 * The expected bytes come from the file itself, found relative to this test and not to the working
 * directory. The ranges below rely on its being 1024 bytes long.
 */
const probe = readFileSync(new URL('./static/range_probe.bin', import.meta.url));
/**
 * Each request gets an app of its own, and a Range header only when one is given.
 */
const get = (path: string, range?: string) =>
  createApp({ inspect: false }).request(path, { headers: range ? { Range: range } : {} });

describe('static files', () => {
  test('a whole file answers 200 and offers ranges', async () => {
    const res = await get('/static/range_probe.bin');
    expect(res.status).toBe(200);
    expect(res.headers.get('Accept-Ranges')).toBe('bytes');
    expect(res.headers.get('Content-Length')).toBe(String(probe.length));
    expect(Buffer.from(await res.arrayBuffer())).toEqual(probe);
  });

  // Each row ends with the first and last byte expected, both inclusive. The last 24 of 1024 bytes
  // start at 1024 - 24 = 1000, and an end of 5000 is cut to 1023.
  test.each([
    ['a closed range', 'bytes=100-199', 100, 199],
    ['the first byte only', 'bytes=0-0', 0, 0],
    ['an open range, as a resumed download asks', 'bytes=1000-', 1000, 1023],
    ['the last 24 bytes', 'bytes=-24', 1000, 1023],
    ['a range running past the end', 'bytes=1020-5000', 1020, 1023],
  ])('%s answers 206 with exactly those bytes', async (_name, range, start, end) => {
    const res = await get('/static/range_probe.bin', range);
    expect(res.status).toBe(206);
    expect(res.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${probe.length}`);
    expect(res.headers.get('Content-Length')).toBe(String(end - start + 1));
    // The end of subarray is exclusive, hence the one added: 100-199 compares 100 bytes.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(probe.subarray(start, end + 1));
  });

  test('a range starting past the end answers 416 with the size', async () => {
    // Offsets run from 0 to 1023, so 1024 is the first start with nothing to send.
    const res = await get('/static/range_probe.bin', 'bytes=1024-');
    expect(res.status).toBe(416);
    expect(res.headers.get('Content-Range')).toBe(`bytes */${probe.length}`);
  });

  test('a range header that is not one byte range sends the whole file', async () => {
    const res = await get('/static/range_probe.bin', 'bytes=0-1,5-6');
    expect(res.status).toBe(200);
  });

  // The encoded slash and backslash keep the dots from being resolved away when the URL is parsed,
  // so these paths reach the app under /static/. Decoded, they point at app.ts one directory up;
  // the last path names no file.
  test.each(['/static/missing.bin', '/static/%2e%2e%2fapp.ts', '/static/..%5capp.ts', '/static/'])(
    '%s is not found',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});
