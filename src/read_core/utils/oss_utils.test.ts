/*
 * Pins the exact URL text that the `OssUtils` helpers build, since the order of the processing
 * steps and the joining sign are part of the result. The cases cover plain URLs, URLs with a
 * query, URLs that already carry processing steps, and the empty text. Nothing is requested; each
 * test compares strings.
 */
import { describe, expect, test } from 'vitest';
import { OssUtils } from './oss_utils';

/**
 * Serves both as input for `commonResize` and as the expected result of `OssUtils.crop`, so the
 * two are tested against the same crop text.
 */
const crop = 'a.png?x-oss-process=image/crop,x_108,y_0,w_864,h_1332';

describe('OssUtils.commonResize', () => {
  test.each([
    [
      'a plain URL',
      'a.png',
      250,
      500,
      undefined,
      'a.png?x-oss-process=image/resize,m_lfit,w_250,h_500/format,webp',
    ],
    [
      'a URL with a query joins with "&"',
      'a.png?t=1',
      10,
      20,
      undefined,
      'a.png?t=1&x-oss-process=image/resize,m_lfit,w_10,h_20/format,webp',
    ],
    [
      'quality 80 adds its step',
      'a.png',
      1,
      2,
      80,
      'a.png?x-oss-process=image/resize,m_lfit,w_1,h_2/format,webp/quality,q_80',
    ],
    ['quality 0 adds none', 'a.png', 1, 2, 0, 'a.png?x-oss-process=image/resize,m_lfit,w_1,h_2/format,webp'],
    [
      'a negative quality adds none',
      'a.png',
      1,
      2,
      -5,
      'a.png?x-oss-process=image/resize,m_lfit,w_1,h_2/format,webp',
    ],
    [
      'an existing resize stays, whatever is asked',
      'a.png?x-oss-process=image/resize,w_9',
      250,
      500,
      80,
      'a.png?x-oss-process=image/resize,w_9',
    ],
    ['the empty URL stays empty', '', 250, 500, undefined, ''],
    [
      'a crop gets the resize inside its own parameter',
      `${crop}&t=1`,
      250,
      500,
      80,
      `${crop}/resize,m_lfit,w_250,h_500/format,webp/quality,q_80&t=1`,
    ],
  ])('%s', (_name, url, w, h, quality, expected) => {
    // An existing resize wins over size and quality. In the crop case the URL is split at "&", so
    // the steps land before "&t=1" and that parameter stays last.
    expect(OssUtils.commonResize(url, w, h, quality)).toBe(expected);
  });

  test('whResize is commonResize with its named quality', () => {
    expect(OssUtils.whResize('a.png', 3, 4, { quality: 50 })).toBe(OssUtils.commonResize('a.png', 3, 4, 50));
  });
});

describe('OssUtils.formatWebp', () => {
  // The empty text gets the parameter here, while `commonResize` and `crop` return it as it is. In
  // the resize case the WebP step is put between the marker and "/resize,w_100".
  test.each([
    ['a plain URL', 'a.png', 'a.png?x-oss-process=image/format,webp'],
    ['a URL with a query', 'a.png?t=1', 'a.png?t=1&x-oss-process=image/format,webp'],
    [
      'WebP goes first after an existing marker',
      'a.png?x-oss-process=image/resize,w_100',
      'a.png?x-oss-process=image/format,webp/resize,w_100',
    ],
    ['already WebP stays', 'a.png?x-oss-process=image/format,webp', 'a.png?x-oss-process=image/format,webp'],
    ['the empty text', '', '?x-oss-process=image/format,webp'],
  ])('%s', (_name, url, expected) => {
    expect(OssUtils.formatWebp(url)).toBe(expected);
  });

  test('applied twice gives the same text as once', () => {
    for (const url of ['a.png', 'a.png?x-oss-process=image/resize,w_100', 'b.jpg?t=2']) {
      const once = OssUtils.formatWebp(url);
      // The second call finds "/format,webp" in the URL and returns early.
      expect(OssUtils.formatWebp(once)).toBe(once);
    }
  });
});

describe('OssUtils.crop', () => {
  test('cuts the fixed middle band, always with "?"', () => {
    expect(OssUtils.crop('a.png')).toBe(crop);
  });

  test('the empty text stays empty', () => {
    expect(OssUtils.crop('')).toBe('');
  });
});
