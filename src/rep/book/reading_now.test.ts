// @vitest-environment node
// The newest position as one small record per shown message: what a page ended between two
// writes brings back, and how pages side by side tell that one of them is behind.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import type { KvBackend, KvEntry } from '../../platform/kv_store';
import { setAfterTapScheduler } from '../../read_core/core/after_tap';
import { StoreKeys } from '../../read_core/core/store_keys';
import { ChatModel } from '../../read_core/model/chat_model';
import { Progress } from '../../read_core/model/progress';
import { setAsideKey } from '../../read_core/utils/record_version';
import { keptListOf, ReadingSeq, readingNowKey, tailSince } from './reading_now';
import { ReadingPositionStore } from './reading_position_store';
import { stageReading } from './testing/reading_kit';

// Vitest hoists this call above the imports, so the modules under test load with the overlay stubs
// and no test needs a DOM.
vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';
const chapterId = '1001-c1';
/**
 * Chapter and paragraph are both filled in because `takeProgress` throws without either. Only
 * `chatNo` varies, so one number tells the positions apart.
 */
const at = (chatNo: string) => new Progress({ chapterId, paragraphId: 'c1-p1', chatNo });
const chat = (id: string) => ChatModel.fromJson({ id, msg_type: '0', display_text: id });
/**
 * A null list stays null, so a list that was refused cannot pass for an empty one.
 */
const ids = (list: readonly ChatModel[] | null) => list?.map((c) => c.id) ?? null;

/** The page runs on past the tap's own work, as it does before its next frame. */
const afterTap = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store as the next start of the page opens it: only what reached the backend. */
async function restart(): Promise<ReadingPositionStore> {
  // Only the key-value store is flushed. What waits in the position store's write-behind is not,
  // and it is lost with the old instance. The new `ReadingPositionStore` starts with empty maps
  // and a page id of its own, so all it knows comes from the backend or shared storage.
  const kv = DBGlobal.instance.mmkv;
  await kv.flush();
  const backend = (kv as unknown as { backend: KvBackend }).backend;
  await DBGlobal.instance.init(backend);
  return new ReadingPositionStore();
}

describe('the rows a record carries', () => {
  const rows = ['a', 'b', 'c', 'd', 'e'].map(chat);

  // Take the second row. `landed.length` is 3 and `rows[2]` is the row written last, so `from` is
  // 3 - 2 = 1, `from_id` is 'a' and the tail runs from 'b' to 'e'. In the third row `rows[2]`
  // matches 'x' neither as an object nor by id, so `from` falls back to 0.
  test.each([
    ['nothing written yet: the whole list', undefined, ['a', 'b', 'c', 'd', 'e']],
    [
      'three rows written: the new ones and the two before',
      { length: 3, last: rows[2], lastId: 'c' },
      ['b', 'c', 'd', 'e'],
    ],
    [
      'written rows the list does not start with: the whole list',
      { length: 3, last: chat('x'), lastId: 'x' },
      ['a', 'b', 'c', 'd', 'e'],
    ],
  ])('%s', (_name, landed, expected) => {
    const part = tailSince(rows, landed);
    expect(part.tail.map((c) => (c as { id: string }).id)).toEqual(expected);
    const record = { book_id: bookId, seq: 1, tab: 't', progress: {}, ...part };
    // The way back: the stored list is cut to what had been written, and `keptListOf` must rebuild
    // all five rows. With `from` 1 it keeps 'a' from the stored rows and takes the rest from the
    // tail, so the overlapping 'b' and 'c' do not appear twice.
    expect(ids(keptListOf(record, rows.slice(0, landed?.length ?? 0)))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a stored list other than the one the record was written over is not patched', () => {
    // The record expects at least two stored rows, the second with id 'b'. The first list below is
    // too short for `from` 2, and the second has 'z' at index 1. Either mismatch gives null, since
    // joining the rows would mix two different lists.
    const record = { book_id: bookId, seq: 1, tab: 't', progress: {}, from: 2, from_id: 'b', tail: [] };
    expect(keptListOf(record, [chat('a')])).toBeNull();
    expect(keptListOf(record, [chat('a'), chat('z')])).toBeNull();
  });
});

describe('a page that ends right after a tap', () => {
  test('comes back at the newest shown message with every row, though the write-behind never ran', async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    const shown: ChatModel[] = [];
    for (let i = 1; i <= 3; i++) {
      shown.push(chat(`m${i}`));
      // Each call gets a copy, because `shown` keeps growing and a later push must not change a
      // list already handed over.
      await store.saveProgress(bookId, at(String(i)), [...shown]);
    }
    // This flush is what tells the page that three rows are stored: `noteLanded` keeps their
    // length and last row, and the next record measures its tail from there.
    await store.flushProgress();
    for (let i = 4; i <= 6; i++) {
      shown.push(chat(`m${i}`));
      await store.saveProgress(bookId, at(String(i)), [...shown]);
    }
    await afterTap();
    // Killed here: the kept list of three rows and the position of message 3 are stored.
    const next = await restart();
    // The stored position still says 3, so the 6 read next can only come from the record that
    // `adopt` lays over it.
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('3');
    expect(next.getProgress(bookId)?.chatNo).toBe('6');
    expect(ids(next.getSavedSendList(bookId, chapterId))).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    // The record carried the new rows and the two before them, not the whole chapter.
    const record = JSON.parse(DBUser.instance.getString(readingNowKey(bookId)));
    // Three rows had been written, so `from` is 3 - 2 = 1. The record leaves out m1, which the
    // next start takes from the stored list.
    expect(record.tail.map((c: { id: string }) => c.id)).toEqual(['m2', 'm3', 'm4', 'm5', 'm6']);
    // The next position of this page moves the stored one on from there.
    shown.push(chat('m7'));
    // Handing over a list clears the adopted record, so from here this page's own position and
    // rows are the ones read and written.
    await next.saveProgress(bookId, at('7'), [...shown]);
    await next.flushProgress();
    const after = await restart();
    expect(after.getProgress(bookId)?.chatNo).toBe('7');
    expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('7');
  });

  test("with the page's after-tap queue the record waits for the tap's frame; a flush meanwhile writes it once", async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    const waiting: (() => void)[] = [];
    // The scheduler only collects the work, so the test decides when the frame is over. It stays
    // in force until `remove` is called.
    const remove = setAfterTapScheduler((work) => waiting.push(work));
    const writes = vi.spyOn(DBUser.instance, 'setString');
    // Counts writes to the record's key alone, since a flush also writes the position and the kept
    // list.
    const recordWrites = () => writes.mock.calls.filter(([key]) => key === readingNowKey(bookId)).length;
    try {
      await store.saveProgress(bookId, at('1'), [chat('m1')]);
      await afterTap();
      expect(recordWrites()).toBe(0);
      // `splice(0)` empties the queue before any of it runs, so work queued meanwhile would wait
      // for the next round.
      for (const work of waiting.splice(0)) work();
      expect(recordWrites()).toBe(1);
      // A write-behind flush before the frame writes the newest record itself; the queued
      // write then has nothing left to do.
      await store.saveProgress(bookId, at('2'), [chat('m1'), chat('m2')]);
      // The flush reaches `writeNowIfDue`, which cancels the queued write and writes the record
      // itself before the position goes to the store.
      await store.flushProgress();
      expect(recordWrites()).toBe(2);
      for (const work of waiting.splice(0)) work();
      expect(recordWrites()).toBe(2);
    } finally {
      // Undone in `finally`, so a failed expectation leaves neither the scheduler nor the spy
      // behind for the tests after it.
      remove();
      writes.mockRestore();
    }
    expect((await restart()).getProgress(bookId)?.chatNo).toBe('2');
  });

  test('a record whose rows do not read leaves the stored position and its kept list standing', async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    await store.saveProgress(bookId, at('2'), [chat('m1'), chat('m2')]);
    await store.flushProgress();
    await afterTap();
    const record = JSON.parse(DBUser.instance.getString(readingNowKey(bookId)));
    // Starting from a record the store wrote itself keeps the book id, number and version valid,
    // and `from` 2 with 'm2' fits the stored list. The null row is then the one thing that keeps
    // the record from being adopted.
    await DBUser.instance.setString(
      readingNowKey(bookId),
      JSON.stringify({ ...record, progress: at('3').toJson(), from: 2, from_id: 'm2', tail: [null] }),
    );
    const next = await restart();
    // The record names message 3, but a position without its rows is not taken by halves:
    // `readRecord` gives null and both reads fall back to what is stored.
    expect(next.getProgress(bookId)?.chatNo).toBe('2');
    expect(ids(next.getSavedSendList(bookId, chapterId))).toEqual(['m1', 'm2']);
  });

  // The columns are the version put into the record, the message the next start should stand at,
  // and whether the text is kept under the set-aside key. A version that is no number counts as
  // broken, which `parseReadingNow` reads as no record without calling `onUnknown`.
  test.each([
    ['of before versions were kept: read as version 1', undefined, '3', false],
    ['of the version this release writes', 1, '3', false],
    ['of a newer release: set aside, and the stored position stands', 2, '2', true],
    ['whose version is no number: the stored position stands', 'v2', '2', false],
  ])('a record %s', async (_name, version, chatNo, setAside) => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    await store.saveProgress(bookId, at('2'), [chat('m1'), chat('m2')]);
    await store.flushProgress();
    await afterTap();
    const record = JSON.parse(DBUser.instance.getString(readingNowKey(bookId)));
    expect(record.version).toBe(1);
    // The overrides follow the spread, so they win over the stored fields. An undefined `version`
    // is left out by `JSON.stringify`, which gives a record without that field.
    const text = JSON.stringify({
      ...record,
      version,
      progress: at('3').toJson(),
      from: 2,
      from_id: 'm2',
      tail: [chat('m3').toJson()],
    });
    await DBUser.instance.setString(readingNowKey(bookId), text);
    const next = await restart();
    expect(next.getProgress(bookId)?.chatNo).toBe(chatNo);
    expect(ids(next.getSavedSendList(bookId, chapterId))).toEqual(
      chatNo === '3' ? ['m1', 'm2', 'm3'] : ['m1', 'm2'],
    );
    await afterTap();
    // The copy must be the very text that was stored, not a re-serialised one, so nothing this
    // code does not understand is lost.
    expect(DBUser.instance.getString(setAsideKey(readingNowKey(bookId), 2))).toBe(setAside ? text : '');
  });

  test('a removed position stays removed, record and all', async () => {
    await stageReading();
    const store = ReadingPositionStore.instance;
    await store.saveProgress(bookId, at('2'), [chat('m1'), chat('m2')]);
    await store.removeProgress(bookId);
    // Removing does not cancel the record write queued by the tap. When its turn comes, `writeNow`
    // finds no position waiting and none stored, and returns without writing a record.
    await afterTap();
    expect((await restart()).getProgress(bookId)).toBeNull();
  });

  test('story state whose write failed comes back with the position that followed it', async () => {
    await stageReading();
    const kv = DBGlobal.instance.mmkv;
    const backend = (kv as unknown as { backend: KvBackend }).backend;
    const put = backend.put.bind(backend);
    let failing = true;
    backend.put = async (key: string, entry: KvEntry) => {
      if (failing && key.startsWith(StoreKeys.variable(bookId, 'name'))) throw new Error('disk full');
      return put(key, entry);
    };
    // The rejection is swallowed here, but the entry stays among the store's unsaved ones, and the
    // next position record carries it in `unsaved`.
    await DBUser.instance.setString(StoreKeys.variable(bookId, 'name'), '{"name":"name"}').catch(() => {});
    await ReadingPositionStore.instance.saveProgress(bookId, at('5'), [chat('box'), chat('m5')]);
    await afterTap();
    failing = false;
    const next = await restart();
    // This read has a second job: it adopts the record, and adopting hands `unsaved` back to the
    // store. Without it the variable checked below would not have been restored from the record.
    expect(next.getProgress(bookId)?.chatNo).toBe('5');
    // `readRecord` does not wait for `restoreUnsaved`, so the store is flushed before the variable
    // is looked at.
    await DBGlobal.instance.mmkv.flush();
    expect(DBUser.instance.getString(StoreKeys.variable(bookId, 'name'))).toBe('{"name":"name"}');
  });
});

describe('the journal a page leaves as it goes', () => {
  // The sequence numbers live in localStorage, which pages of the origin share.
  const shared = new Map<string, string>();
  // `ReadingSeq` asks for the storage at each call, so the stub also serves a store built earlier.
  // Clearing the map keeps one test's announced numbers from making the next test's pages look
  // behind.
  beforeEach(() => {
    shared.clear();
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => shared.get(k) ?? null,
      setItem: (k: string, v: string) => void shared.set(k, v),
      removeItem: (k: string) => void shared.delete(k),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  const rows = (n: number) => Array.from({ length: n }, (_, i) => chat(`m${i + 1}`));
  const backendOf = () => (DBGlobal.instance.mmkv as unknown as { backend: KvBackend }).backend;

  /**
   * A page reads messages 1 to 3, which reach the store, then message 4, and goes: the
   * writes of message 4 (its record among them) never land, as a page unloaded under load
   * leaves its queued writes. Gives the page's journal and a release of the held writes.
   */
  async function goRightAfterATap(): Promise<{ journal: string; release: () => void }> {
    await stageReading();
    const store = ReadingPositionStore.instance;
    for (let i = 1; i <= 3; i++) await store.saveProgress(bookId, at(String(i)), rows(i));
    await afterTap();
    await store.flushProgress();
    // Everything up to message 3 has to be in the backend before its methods are swapped, or the
    // next start would not find that position.
    await DBGlobal.instance.mmkv.flush();
    const backend = backendOf();
    const own = { put: backend.put, putAll: backend.putAll, delete: backend.delete };
    const held: (() => void)[] = [];
    // A held write neither lands nor fails: its promise stays open until `release`, and even then
    // nothing is written.
    const hold = () => new Promise<void>((resolve) => held.push(resolve));
    Object.assign(backend, { put: hold, putAll: hold, delete: hold });
    await store.saveProgress(bookId, at('4'), rows(4));
    await afterTap();
    // Taken after the record of message 4 got its number and before the flush, so the journal
    // still has the position and can name that number as its mark.
    const journal = store.journalText();
    // Not awaited, because the flush may wait on held writes that are released only later.
    void store.flushProgress();
    await afterTap();
    // The next page uses the same backend object, so the real methods go back first. Promises
    // already held stay open.
    Object.assign(backend, own);
    return {
      journal,
      release: () => {
        for (const resolve of held.splice(0)) resolve();
      },
    };
  }

  /** The next start: the store as the backend holds it, and the journal taken back. */
  async function nextStart(journal: string): Promise<ReadingPositionStore> {
    // Unlike `restart`, this does not flush the old store, whose held writes could keep a flush
    // from ending.
    await DBGlobal.instance.init(backendOf());
    const next = new ReadingPositionStore();
    next.restoreJournal(journal);
    return next;
  }

  // Dropping `seq` leaves the entries without a mark, so `takeJournal` measures them against the
  // stored record's number instead.
  const withoutSeq = (journal: string) =>
    JSON.stringify((JSON.parse(journal) as { seq?: number }[]).map(({ seq: _, ...e }) => e));

  test.each([
    ['opened at once', (j: string) => j, false],
    ['opened after the journal was written to the store', (j: string) => j, true],
    ['a journal that names no record (an earlier build)', withoutSeq, true],
  ])('comes back at the newest message and reads on from it: %s', async (_name, edit, written) => {
    const { journal, release } = await goRightAfterATap();
    try {
      const next = await nextStart(edit(journal));
      // The store alone would give message 3, so the 4 below comes from the journal. The check is
      // skipped when a flush is part of the case, since that moves the stored position.
      if (!written) expect(DBUser.instance.getString(StoreKeys.lastReadChat(bookId))).toBe('3');
      if (written) await next.flushProgress();
      expect(next.getProgress(bookId)?.chatNo).toBe('4');
      expect(ids(next.getSavedSendList(bookId, chapterId))).toEqual(['m1', 'm2', 'm3', 'm4']);
      // The page before announced its records; this one is not behind it.
      await next.saveProgress(bookId, at('5'), rows(5));
      await afterTap();
      await next.flushProgress();
      await DBGlobal.instance.mmkv.flush();
      // `saveProgress` gives true even when the page is held back and drops the position, so only
      // reading it back shows that message 5 was taken.
      expect(next.getProgress(bookId)?.chatNo).toBe('5');
      expect((await restart()).getProgress(bookId)?.chatNo).toBe('5');
    } finally {
      release();
    }
  });

  test('a journal older than what another page has read since gives way', async () => {
    const { journal, release } = await goRightAfterATap();
    try {
      // Another page takes the book up from the store and reads on to message 6.
      const other = await nextStart('');
      // Besides checking the start, this read adopts the stored record, so the page numbers its
      // own records on from it.
      expect(other.getProgress(bookId)?.chatNo).toBe('3');
      for (let i = 4; i <= 6; i++) await other.saveProgress(bookId, at(String(i)), rows(i));
      await afterTap();
      await other.flushProgress();
      await DBGlobal.instance.mmkv.flush();
      // Both pages went on from the same stored record, so their next records can carry the same
      // number. `isPast` then decides by page id: an announcement by another page under an equal
      // number is enough to drop the journal.
      const next = await nextStart(journal);
      // If the journal's message 4 were still waiting, this flush would put it over message 6 in
      // the store.
      await next.flushProgress();
      expect(next.getProgress(bookId)?.chatNo).toBe('6');
      expect((await restart()).getProgress(bookId)?.chatNo).toBe('6');
    } finally {
      release();
    }
  });
});

describe('pages side by side', () => {
  // One map behind both sequences plays the part of the localStorage two pages share. `ReadingSeq`
  // uses only `getItem` and `setItem`, so `key` can stay a stub.
  function sharedStorage(): Storage {
    const map = new Map<string, string>();
    return {
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => void map.set(k, v),
      removeItem: (k) => void map.delete(k),
      clear: () => map.clear(),
      key: () => null,
      get length() {
        return map.size;
      },
    };
  }

  test('a page is behind once another announces a newer record, and catches up when it reads the book again', () => {
    const storage = sharedStorage();
    // Each instance draws its own `tab`, which is what makes the two count as different pages.
    const one = new ReadingSeq(() => storage);
    const two = new ReadingSeq(() => storage);
    one.catchUp('u', bookId, 0);
    two.catchUp('u', bookId, 0);
    // Nothing is announced and both pages stand at 0, so the number is max(0, 0, 0) + 1 = 1.
    const seq = one.next('u', bookId, 0);
    one.announce('u', bookId, seq);
    // Page one is not behind its own announcement. Page two knows 0 and sees 1 from another tab,
    // so it is. For 'other' nothing was announced, which counts as up to date.
    expect([one.isStale('u', bookId), two.isStale('u', bookId), two.isStale('u', 'other')]).toEqual([
      false,
      true,
      false,
    ]);
    // Its own store may still hold the older record: only the record itself, or a fresh read, catches up.
    two.catchUp('u', bookId, seq - 1);
    // Reading record 0 leaves its number at 0, still below the announced 1.
    expect(two.isStale('u', bookId)).toBe(true);
    two.catchUp('u', bookId, seq - 1, { all: true });
    expect(two.isStale('u', bookId)).toBe(false);
    // With `all` the page took over the announced 1, so its next number is 2 and cannot collide
    // with a record it has already seen.
    expect(two.next('u', bookId, 0)).toBe(seq + 1);
    // The key is spelled out rather than built, so a change to its format shows here. The scope is
    // part of the prefix, which is why another user's key gives null.
    expect(ReadingSeq.bookOfKey(`plotvine_reading_seq|u|${bookId}`, 'u')).toBe(bookId);
    expect(ReadingSeq.bookOfKey(`plotvine_reading_seq|v|${bookId}`, 'u')).toBeNull();
  });
});
