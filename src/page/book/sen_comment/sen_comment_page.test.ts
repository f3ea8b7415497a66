// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { webImage } from './sen_comment_item_widget';
import { titleSentence } from './sen_comment_page';

describe('what a comment row and the title take from others', () => {
  // The path row builds its expected value from window.location.origin, so it holds for whatever
  // origin the test environment gives. A refused address and null both come back as undefined, not
  // as an empty string.
  test.each([
    ['an https picture', 'https://cdn.example/a.webp', 'https://cdn.example/a.webp'],
    [
      'a path on this server',
      '/static/dress/avatar_moon.webp',
      `${window.location.origin}/static/dress/avatar_moon.webp`,
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['nothing', null, undefined],
  ])('%s', (_name, url, expected) => {
    expect(webImage(url)).toBe(expected);
  });

  // The reader's text wins only when the line has a blank and that text is not empty: 别的 is
  // ignored for 门铃响了。, and an empty text leaves the blank to become dots.
  test.each([
    ['the reader’s own text where the line has a blank', '暗号是<blank>', '暗号是墨墨', '暗号是墨墨'],
    ['dots for a blank when the reader’s text is unknown', '暗号是<blank>', '', '暗号是...'],
    ['the sentence itself otherwise', '门铃响了。', '别的', '门铃响了。'],
    ['nothing before the first page', null, '别的', ''],
  ])('%s', (_name, content, display, expected) => {
    expect(titleSentence(content, display)).toBe(expected);
  });
});
