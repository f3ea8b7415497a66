// @vitest-environment node
// The book store: the chapter cache against the stand-in, and a chapter reply that does not
// name the chapter asked for.
import { describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DioManager } from '../../http/dio_manager';
import { exactDataOf } from '../../http/exact_reply';
import { type JsonValue, stringifyExactJson } from '../../read_core/utils/exact_json';
import { BookModelRep, chapterCacheLimit } from './book_model_rep';
import { stageReading } from './testing/reading_kit';

// The tests run in the node environment, which has no page to draw on, so toasts and overlays
// become empty functions. insertOverlay still returns a handle with a remove function.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';
/**
 * Must match the key the store builds, since the tests read and plant entries directly. Nothing
 * separates the two ids: book 100 with chapter 11001-c1 gives the same key as book 1001 with
 * chapter 1001-c1.
 */
const cacheKey = (chapterId: string) => `sp_chapter_info${bookId}${chapterId}`;

describe('chapter cache', () => {
  test('off: every load asks the server and nothing is kept', async () => {
    const { paths } = await stageReading();
    const store = BookModelRep.instance;
    // The store is a shared instance, so the switch is set here rather than assumed.
    store.chapterCacheOn = false;
    await store.loadChapter(bookId, '1001-c1', '');
    await store.loadChapter(bookId, '1001-c1', '');
    expect(paths.filter((p) => p === 'book/book_chapter_detail')).toHaveLength(2);
    expect(DBGlobal.instance.getString(cacheKey('1001-c1'))).toBe('');
  });

  test('on: served while the update time matches; another time, a broken or a wrong entry is fetched again', async () => {
    const { paths } = await stageReading();
    const store = BookModelRep.instance;
    store.chapterCacheOn = true;
    try {
      const asked = () => paths.filter((p) => p === 'book/book_chapter_detail').length;
      const first = await store.loadChapter(bookId, '1001-c1', '');
      const time = first?.last_updated_time ?? '';
      expect(asked()).toBe(1);
      expect((await store.loadChapter(bookId, '1001-c1', time))?.id).toBe('1001-c1');
      // An empty update time is no mismatch: the kept entry is served and the count stays at 1.
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      expect(asked()).toBe(1);
      // The first real mismatch, and so the second request.
      await store.loadChapter(bookId, '1001-c1', 'another time');
      expect(asked()).toBe(2);

      // Ids joined without a separator can name another chapter's entry: it is not served.
      await DBGlobal.instance.setString(
        cacheKey('1001-c1'),
        DBGlobal.instance.getString(cacheKey('1001-c2')) || '{"id":"1001-c2","book_id":"1001"}',
      );
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      // Text that cannot be parsed counts as no entry. With the wrong chapter planted before it,
      // this brings the requests from 2 to 4.
      await DBGlobal.instance.setString(cacheKey('1001-c1'), '{not json');
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      expect(asked()).toBe(4);
    } finally {
      // Runs even when an expectation fails, so the cache does not stay on for later tests.
      store.chapterCacheOn = false;
    }
  });

  test('only a few chapters are kept, the oldest goes first', async () => {
    await stageReading();
    const store = BookModelRep.instance;
    store.chapterCacheOn = true;
    try {
      const keyed = (i: number) => `sp_chapter_info${i}c`;
      const spy = vi.spyOn(store, 'getChapterInfo');
      // The bound is inclusive, so one chapter more than the limit is stored and exactly one has
      // to go. Each write is awaited, which makes entry 0 the oldest.
      for (let i = 0; i <= chapterCacheLimit; i++) {
        await (
          store as unknown as { cacheChapter(b: string, c: string, j: string): Promise<void> }
        ).cacheChapter(String(i), 'c', '{}');
      }
      expect(DBGlobal.instance.getString(keyed(0))).toBe('');
      expect(DBGlobal.instance.getString(keyed(chapterCacheLimit))).toBe('{}');
      // Making room must not go through getChapterInfo, the spied method.
      expect(spy).not.toHaveBeenCalled();
    } finally {
      store.chapterCacheOn = false;
    }
  });
});

describe('a chapter reply', () => {
  test.each([
    ['without its id', undefined],
    ["with another chapter's id", '1001-c2'],
  ])(
    '%s is a failed fetch: a chapter under no id of its own would keep none of what is read in it',
    async (_name, id) => {
      await stageReading();
      const get = DioManager.instance.get.bind(DioManager.instance);
      vi.spyOn(DioManager.instance, 'get').mockImplementation(
        async (...args: Parameters<DioManager['get']>) => {
          const resp = await get(...args);
          if (String(args[0]).includes('book_chapter_detail')) {
            // The id comes after the spread, so it replaces the real one while the rest of the
            // chapter stays as served.
            const data = { ...(exactDataOf(resp) as Record<string, unknown>), id };
            resp.sourceText = stringifyExactJson(data as JsonValue);
            // The rewritten text holds the bare chapter data, so the reply must no longer be
            // marked as an envelope.
            resp.sourceIsEnvelope = false;
          }
          return resp;
        },
      );
      const errors: string[] = [];
      const chapter = await BookModelRep.instance.loadChapter(bookId, '1001-c1', '', {
        onError: (e) => errors.push(String(e)),
      });
      // The caller gets null and a single error, -1, although the request itself went through.
      expect(chapter).toBeNull();
      expect(errors).toEqual(['-1']);
    },
  );
});
