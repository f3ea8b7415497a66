/*
 * Checks how a download URL becomes a file name and how a save path is normalised. Names are
 * repaired until they form one harmless segment, while a malformed path is refused with undefined.
 */
import { describe, expect, test } from 'vitest';
import { DownLoadPath } from './down_load_path';

describe('a file name taken from a URL stays inside its folder', () => {
  // `%2e%2e` alone is a parent step to the URL parser, so `/img/%2e%2e` ends in no name and gives
  // `_`. With `%2f` in the same segment it is not, and the decoded slashes become underscores.
  test.each([
    ['plain name', 'https://cdn.test/img/a.png', 'a.png'],
    ['query and fragment dropped', 'https://cdn.test/img/a.png?x=1#y', 'a.png'],
    ['dot segments resolved by the URL itself', 'https://cdn.test/a/../../etc/passwd', 'passwd'],
    ['encoded dots and slash', 'https://cdn.test/img/%2e%2e%2f%2e%2e%2fetc', '.._.._etc'],
    ['encoded backslash', 'https://cdn.test/img/..%5C..%5Cwin.ini', '.._.._win.ini'],
    ['encoded dot-dot as the last segment', 'https://cdn.test/img/%2e%2e', '_'],
    ['a name of only dots', 'https://cdn.test/img/...', '_...'],
    ['no name at all', 'https://cdn.test/img/', '_'],
    ['an absolute path, not a URL', '/etc/passwd', 'passwd'],
    ['reserved and control characters', 'https://cdn.test/a%3Ab%00c%7C.png', 'a_b_c_.png'],
    ['a broken escape', 'https://cdn.test/a%zz.png', 'a%zz.png'],
  ])('%s', (_name, url, name) => {
    expect(DownLoadPath.fileNameFromUrl(url)).toBe(name);
    const inFolder = DownLoadPath.inFolder('/data/user/0/com.plotvine.app/dl', url);
    // The name must come back as exactly one segment after the folder's five; a surviving slash
    // would add another.
    expect(DownLoadPath.segments(inFolder)).toEqual(['data', 'user', '0', 'com.plotvine.app', 'dl', name]);
  });

  test('a very long name keeps its end, where the extension is', () => {
    const name = DownLoadPath.fileNameFromUrl(`https://cdn.test/${'x'.repeat(500)}.webp`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.webp')).toBe(true);
  });
});

describe('save paths', () => {
  // Doubled slashes are merged, but relative paths, dot segments, backslashes, NUL and the bare
  // root give undefined, which `DownLoadFiles.entry` treats as no file.
  test.each([
    ['/data/user/0/app/a.png', '/data/user/0/app/a.png'],
    ['/data//user/0/app/a.png', '/data/user/0/app/a.png'],
    ['data/user/a.png', undefined],
    ['/data/user/../a.png', undefined],
    ['/data/./a.png', undefined],
    ['/data/a\\..\\b.png', undefined],
    ['/data/a\u0000.png', undefined],
    ['/', undefined],
  ])('%j → %j', (path, expected) => {
    expect(DownLoadPath.normalize(path)).toBe(expected);
  });
});
