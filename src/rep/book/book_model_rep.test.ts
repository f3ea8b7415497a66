// @vitest-environment node
// The book store: the chapter cache against the stand-in, and the reading position written
// behind the reader.
import { describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { DioManager } from '../../http/dio_manager';
import { StoreKeys } from '../../read_core/core/store_keys';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { BookModelRep, chapterCacheLimit } from './book_model_rep';
import { ProgressWriteBehind } from './progress_write_behind';
import { stageReading } from './testing/reading_kit';

vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';
const cacheKey = (chapterId: string) => `sp_chapter_info${bookId}${chapterId}`;

describe('chapter cache', () => {
  test('off: every load asks the server and nothing is kept', async () => {
    const { paths } = await stageReading();
    const store = BookModelRep.instance;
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
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      expect(asked()).toBe(1);
      await store.loadChapter(bookId, '1001-c1', 'another time');
      expect(asked()).toBe(2);

      // Ids joined without a separator can name another chapter's entry: it is not served.
      await DBGlobal.instance.setString(
        cacheKey('1001-c1'),
        DBGlobal.instance.getString(cacheKey('1001-c2')) || '{"id":"1001-c2","book_id":"1001"}',
      );
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      await DBGlobal.instance.setString(cacheKey('1001-c1'), '{not json');
      expect((await store.loadChapter(bookId, '1001-c1', ''))?.id).toBe('1001-c1');
      expect(asked()).toBe(4);
    } finally {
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
      for (let i = 0; i <= chapterCacheLimit; i++) {
        await (
          store as unknown as { cacheChapter(b: string, c: string, j: string): Promise<void> }
        ).cacheChapter(String(i), 'c', '{}');
      }
      expect(DBGlobal.instance.getString(keyed(0))).toBe('');
      expect(DBGlobal.instance.getString(keyed(chapterCacheLimit))).toBe('{}');
      expect(spy).not.toHaveBeenCalled();
    } finally {
      store.chapterCacheOn = false;
    }
  });
});

describe('the position written behind the reader', () => {
  const at = (chatNo: string) => new Progress({ chapterId: '1001-c1', paragraphId: 'c1-p1', chatNo });
  const chat = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });

  test('reads see the newest at once; the store is written on flush, under its old keys', async () => {
    await stageReading();
    const store = BookModelRep.instance;
    await store.saveProgress(bookId, at('3'));
    await store.saveSendListData(bookId, '1001-c1', [chat('a'), chat('b')]);
    expect(store.getProgress(bookId)?.chatNo).toBe('3');
    expect(store.getSavedSendList(bookId, '1001-c1').map((c) => c.id)).toEqual(['a', 'b']);
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('');
    await store.flushProgress();
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('3');
    expect(DBUser.instance.getString(StoreKeys.sentChats(bookId, '1001-c1')).startsWith('gzip-')).toBe(true);
    expect(store.getSavedSendList(bookId, '1001-c1').map((c) => c.id)).toEqual(['a', 'b']);
  });

  test('a position without its node is refused before anything is kept', async () => {
    await stageReading();
    const store = BookModelRep.instance;
    await expect(store.saveProgress(bookId, new Progress({ chapterId: 'x', chatNo: '1' }))).rejects.toThrow();
    expect(store.writeBehind.hasPending).toBe(false);
  });

  test('a failed write stays waiting, and a newer value handed over meanwhile wins', async () => {
    let fail = true;
    const written: string[] = [];
    const behind = new ProgressWriteBehind(
      {
        writeProgress: async (_b, p) => {
          if (fail) throw new Error('store full');
          written.push(p.chatNo ?? '');
          return true;
        },
        writeSendList: async () => true,
      },
      () => 'u1',
      60_000,
    );
    behind.putProgress(bookId, at('1'));
    await behind.flush();
    expect(behind.progressOf(bookId)?.chatNo).toBe('1');
    fail = false;
    behind.putProgress(bookId, at('2'));
    await behind.flush();
    expect(written).toEqual(['2']);
    expect(behind.hasPending).toBe(false);
  });

  test('the journal carries what waits to the next start', () => {
    const sink = { writeProgress: async () => true, writeSendList: async () => true };
    const before = new ProgressWriteBehind(sink, () => 'u1', 60_000);
    before.putProgress(bookId, at('4'));
    before.putSendList(bookId, '1001-c1', [chat('m4')]);
    const after = new ProgressWriteBehind(sink, () => 'u1', 60_000);
    after.restoreJournal(before.toJournal());
    expect(after.progressOf(bookId)?.chatNo).toBe('4');
    expect(after.sendListOf(bookId, '1001-c1')?.map((c) => c.id)).toEqual(['m4']);
    after.restoreJournal('{broken');
    expect(after.progressOf(bookId)?.chatNo).toBe('4');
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
            const data = { ...(resp.exactData() as Record<string, unknown>), id };
            vi.spyOn(resp, 'exactData').mockReturnValue(data as never);
          }
          return resp;
        },
      );
      const errors: string[] = [];
      const chapter = await BookModelRep.instance.loadChapter(bookId, '1001-c1', '', {
        onError: (e) => errors.push(String(e)),
      });
      expect(chapter).toBeNull();
      expect(errors).toEqual(['-1']);
    },
  );
});
