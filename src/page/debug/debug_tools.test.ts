import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../../global';
import { Api, resetApiForTest } from '../../http/api';
import { AppRouter } from '../../route/app_router';
import { DebugTools, previewDefaults, wholeNumber } from './debug_tools';

beforeEach(() => {
  resetApiForTest();
  Global.configure({ flavor: 'base', baseUrl: 'https://api.test/', versionName: '1.0.0' });
});

describe('the author-library preview', () => {
  test('points the two fetches at the author library while the book is open, then back', async () => {
    let during: string[] = [];
    vi.spyOn(AppRouter, 'pushNamed').mockImplementation(async (name, options) => {
      during = [
        name,
        (options?.arguments as { book_id?: string } | undefined)?.book_id ?? '',
        Api.urlGetBookInfo,
        Api.urlGetChapter,
      ];
      return undefined;
    });
    await DebugTools.openPreview('', true);
    expect(during).toEqual([
      'book_visual_page',
      previewDefaults.visual,
      'https://api.test/step1/book_desc/test',
      'https://api.test/step1/book_chapter_detail/test',
    ]);
    expect([Api.urlGetBookInfo, Api.urlGetChapter]).toEqual([
      'https://api.test/book/book_desc',
      'https://api.test/book/book_chapter_detail',
    ]);
  });

  test('a book page that fails to open still points the fetches back', async () => {
    vi.spyOn(AppRouter, 'pushNamed').mockRejectedValue(new Error('no page'));
    await expect(DebugTools.openPreview('', false)).rejects.toThrow('no page');
    expect(Api.urlGetBookInfo).toBe('https://api.test/book/book_desc');
    expect(Api.urlGetChapter).toBe('https://api.test/book/book_chapter_detail');
  });
});

test.each([
  ['3', 3],
  [' 12 ', 12],
  ['3a', undefined],
  ['', undefined],
  ['1.5', undefined],
])('wholeNumber(%j) is %s', (text, value) => {
  expect(wholeNumber(text)).toBe(value);
});
