// @vitest-environment node
// The position store: reads see the newest position at once, the store is written behind the
// reader, and what waits survives a failed write and a restart.
import { describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../db/db_user';
import { StoreKeys } from '../../read_core/core/store_keys';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { ProgressWriteBehind } from './progress_write_behind';
import { ReadingPositionStore } from './reading_position_store';
import { stageReading } from './testing/reading_kit';

vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';

describe('the position written behind the reader', () => {
  // Both the chapter and the node are set, as the store refuses a position that lacks either.
  const at = (chatNo: string) => new Progress({ chapterId: '1001-c1', paragraphId: 'c1-p1', chatNo });
  const chat = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });

  test('reads see the newest at once; the store is written on flush, under its old keys', async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    await store.saveProgress(bookId, at('3'));
    await store.saveSendListData(bookId, '1001-c1', [chat('a'), chat('b')]);
    expect(store.getProgress(bookId)?.chatNo).toBe('3');
    expect(store.getSavedSendList(bookId, '1001-c1').map((c) => c.id)).toEqual(['a', 'b']);
    // Both saves have returned, yet the store has no position: until a flush, the reads above are
    // answered from memory.
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('');
    await store.flushProgress();
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('3');
    // Only the prefix is checked, which shows the list is stored packed rather than as plain JSON.
    expect(DBUser.instance.getString(StoreKeys.sentChats(bookId, '1001-c1')).startsWith('gzip-')).toBe(true);
    expect(store.getSavedSendList(bookId, '1001-c1').map((c) => c.id)).toEqual(['a', 'b']);
  });

  test('a position without its node is refused before anything is kept', async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    // The `chatNo` matters here: without one `takeProgress` returns true before it looks at the
    // node. The method is async, so its throw arrives as a rejection.
    await expect(store.saveProgress(bookId, new Progress({ chapterId: 'x', chatNo: '1' }))).rejects.toThrow();
    expect(store.writeBehind.hasPending).toBe(false);
  });

  test('a failed write stays waiting, and a newer value handed over meanwhile wins', async () => {
    let fail = true;
    const written: string[] = [];
    const behind = new ProgressWriteBehind(
      {
        // The sink fails as long as `fail` is set and otherwise notes what it was given, so
        // `written` lists successful writes alone.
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
    // The flush resolves although the sink threw, so a caller learns of the failure from what is
    // still pending, not from a rejection.
    await behind.flush();
    expect(behind.progressOf(bookId)?.chatNo).toBe('1');
    fail = false;
    behind.putProgress(bookId, at('2'));
    await behind.flush();
    // Position 1 is never written: 2 took its place while it waited, so the retry makes one write
    // and leaves nothing pending.
    expect(written).toEqual(['2']);
    expect(behind.hasPending).toBe(false);
  });

  test('the journal carries what waits to the next start', () => {
    const sink = { writeProgress: async () => true, writeSendList: async () => true };
    const before = new ProgressWriteBehind(sink, () => 'u1', 60_000);
    before.putProgress(bookId, at('4'));
    before.putSendList(bookId, '1001-c1', [chat('m4')]);
    // A second instance shares nothing with the first, so what it knows after `restoreJournal`
    // came through the text alone.
    const after = new ProgressWriteBehind(sink, () => 'u1', 60_000);
    after.restoreJournal(before.toJournal());
    expect(after.progressOf(bookId)?.chatNo).toBe('4');
    expect(after.sendListOf(bookId, '1001-c1')?.map((c) => c.id)).toEqual(['m4']);
    // A journal that does not parse is passed over without throwing, and what was restored before
    // it stays.
    after.restoreJournal('{broken');
    expect(after.progressOf(bookId)?.chatNo).toBe('4');
  });
});
