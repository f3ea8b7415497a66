/*
 * Checks the hash against fixed numbers and the URL-to-path mapping against expected names. The
 * mapping tests call the hash themselves to build the expected name, so they pin the shape of the
 * path and leave the hash value to the first table. The last table asserts properties of the
 * segments instead of exact strings.
 */
import { describe, expect, test } from 'vitest';
import { localPathOfUrl, stringHash30 } from './pre_cache_local_path';

const base = '/data/user/0/com.plotvine.app/app_flutter';

describe('stringHash30', () => {
  // Values worked out independently with arbitrary-precision integers, so a slip in the
  // 32-bit arithmetic (a signed shift, a lost carry) shows.
  test.each([
    ['a', 170824770],
    ['https://cdn.plotvine.com/a/b.png', 184515957],
    ['书😀背景', 867924568],
    ['', 1],
  ])('hash of %j is %i', (text, expected) => {
    expect(stringHash30(text)).toBe(expected);
  });
});

describe('localPathOfUrl', () => {
  test('mirrors the URL path under the book folder, with the hash before the extension', () => {
    // The hash covers the query as well, so the expected name hashes `url` whole. The query holds
    // `/format,webp`, which is why `.webp` takes the place of `.png`.
    const url = 'https://cdn.plotvine.com/a/b.png?x-oss-process=image/format,webp';
    expect(localPathOfUrl(url, base, '42')).toBe(`${base}/42/a/b-${stringHash30(url)}.webp`);
  });

  test('keeps the own extension without a WebP step', () => {
    const url = 'https://cdn.plotvine.com/a/b.jpg?x-oss-process=image/resize,w_1';
    expect(localPathOfUrl(url, base, '42')).toBe(`${base}/42/a/b-${stringHash30(url)}.jpg`);
  });

  test.each([
    ['no "com/"', 'https://127.0.0.1/a.png'],
    ['no "." in the stem', 'https://cdn.plotvine.com/a/b'],
    ['the last "?" before the last "com/"', 'https://a.com/x?r=https://b.com/y.png'],
  ])('no path with %s', (_name, url) => {
    expect(localPathOfUrl(url, base, '42')).toBe('');
  });

  test.each([
    ['climbing with ".."', 'https://cdn.plotvine.com/../../../etc/passwd.png', 'x'],
    ['an absolute stem', 'https://cdn.plotvine.com//etc/passwd.png', 'x'],
    ['backslashes', 'https://cdn.plotvine.com/..\\..\\etc\\passwd.png', 'x'],
    ['a single "."', 'https://cdn.plotvine.com/./a/./b.png', 'x'],
    ['a climbing folder', 'https://cdn.plotvine.com/a.png', '../../..'],
    ['an absolute folder', 'https://cdn.plotvine.com/a.png', '/etc'],
    ['control characters', 'https://cdn.plotvine.com/a\u0000/\n../b.png', 'x'],
  ])('stays inside the download folder with %s', (_name, url, directory) => {
    // Climbing segments are renamed, not resolved: the first row becomes
    // `x/_../_../_../etc/passwd-<hash>.png` under the base.
    const path = localPathOfUrl(url, base, directory);
    expect(path.startsWith(`${base}/`)).toBe(true);
    // The base and its slash are cut off first, so an empty segment here can come from nothing but
    // a stray slash in the relative part.
    const segments = path.slice(base.length + 1).split('/');
    for (const s of segments) {
      expect(s).not.toBe('');
      expect(/^\.+$/.test(s)).toBe(false);
      // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what must not appear
      expect(s).not.toMatch(/[\\\u0000-\u001f]/);
    }
  });
});
