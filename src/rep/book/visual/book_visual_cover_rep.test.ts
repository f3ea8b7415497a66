// @vitest-environment node
// The cover rep over the real request pipeline and the stand-in, with a reading controller
// stand-in for the book load.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { TokenManager } from '../../../http/token_manager';
import { BookModel } from '../../../read_core/model/book_model';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { stageGuest } from '../testing/guest_stage';
import { BookVisualCoverRep, type CoverReader, type CoverRepDeps } from './book_visual_cover_rep';

vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => undefined),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
}));

const stage = () => stageGuest('cover-device');

function book(id: string): BookModel {
  return BookModel.fromJson({ id, name: '雨夜书店' });
}

/**
 * The argument picks how the book load ends: true succeeds, false is refused and 'throws' rejects.
 * The returned arrays and counters record what the rep asked of its surroundings.
 */
function makeRep(loadResult: boolean | 'throws' = true) {
  const reader: CoverReader & { loads: unknown[]; preCaches: number } = {
    book: book('old'),
    loads: [],
    preCaches: 0,
    // The call is noted before the outcome is decided, so failed loads are counted too. A failed
    // load leaves the book untouched here; if it is null afterwards, the rep cleared it.
    async loadBook(bookId, options) {
      this.loads.push([bookId, options]);
      if (loadResult === 'throws') throw new Error('no net');
      if (loadResult) this.book = book(bookId);
      return loadResult;
    },
    async preCacheBookImage() {
      this.preCaches += 1;
    },
  };
  const lastBooks: string[] = [];
  const selected: boolean[] = [];
  const deps: CoverRepDeps = {
    reader: () => reader,
    setLastBook: async (b) => {
      lastBooks.push(b.id);
    },
    getCharacterConfigs: async () => {},
    updateBookSelectedCharacter: (s) => selected.push(s),
  };
  const rep = new BookVisualCoverRep(deps);
  let notes = 0;
  rep.addListener(() => notes++);
  // The count is handed out as a function, since a plain number would stay at the value it had
  // when makeRep returned.
  return { rep, reader, lastBooks, selected, notes: () => notes };
}

beforeEach(() => TokenManager.resetCacheForTest());

describe('loading the cover', () => {
  test('a load without the reading position readies the page and keeps the book as last read', async () => {
    const { reports } = await stage();
    const { rep, reader, lastBooks } = makeRep(true);
    // The type is static and outlives a test, so it is set to none first to show that init changes
    // it.
    BookRepBase.repType = BookRepType.none;
    rep.init('1001', false);
    expect(rep.loadStatus).toBe(0);
    expect(BookRepBase.repType).toBe(BookRepType.visual);
    // init does not hand back the load to wait for, so the pre-cache, which follows the load,
    // marks when the results can be checked.
    await vi.waitFor(() => expect(reader.preCaches).toBe(1));
    expect(reader.loads).toEqual([['1001', { loadProgress: false }]]);
    expect(rep.loadStatus).toBe(3);
    expect(lastBooks).toEqual(['1001']);
    await vi.waitFor(() => expect(reports()).toContain('book_cover_show'));
  });

  test.each([false, 'throws'] as const)(
    'a failed load (%s) shows the reload, still reports and pre-caches',
    async (how) => {
      const { reports } = await stage();
      const { rep, reader, lastBooks } = makeRep(how);
      // Awaiting this directly also shows that a throwing load is handled inside the rep, since
      // otherwise the test would reject here.
      await rep.initData();
      expect(rep.loadStatus).toBe(1);
      expect(reader.book).toBeNull();
      expect(lastBooks).toEqual([]);
      expect(reader.preCaches).toBe(1);
      await vi.waitFor(() => expect(reports()).toContain('book_cover_show'));
      // The status is back at 0 as soon as the call returns, before the new load has ended.
      rep.reLoad();
      expect(rep.loadStatus).toBe(0);
    },
  );

  test('detail mode loads nothing but reports and pre-caches', async () => {
    const { reports } = await stage();
    const { rep, reader } = makeRep(true);
    rep.isDetail = true;
    // The status reaches 3 without the reader being asked to load, so here 3 does not prove that a
    // book was loaded.
    await rep.initData();
    expect([rep.loadStatus, reader.loads.length, reader.preCaches]).toEqual([3, 0, 1]);
    await vi.waitFor(() => expect(reports()).toContain('book_cover_show'));
  });
});

describe('the open book’s characters', () => {
  test('the stand-in’s cards sort to unlocked, locked, collected, and the unknown status is left out', async () => {
    await stage();
    const { rep, reader, selected } = makeRep(true);
    reader.book = book('1001');
    const list = await rep.getCharacterList();
    // A new reader has collected nobody: 沈砚 is unlocked, as 林小满 is.
    expect(list?.map((c) => c.status)).toEqual([1, 0, 1, 5]);
    // The statuses 1, 0, 1, 5 become 1, 1, 0: equal ones keep the server's order, and 5 has no
    // place in the sorted list.
    expect(rep.getSortCharacterCollectList().map((c) => [c.status, c.characterInitName])).toEqual([
      [1, '沈砚'],
      [1, '林小满'],
      [0, '周伯'],
    ]);
    // Sorting must not touch the held list, which still has the server's order and the card with
    // status 5.
    expect(rep.characterList.map((c) => c.status)).toEqual([1, 0, 1, 5]);
    // The cover shows the partners the guide counts, in the server's order.
    expect(rep.shownCharacterList.map((c) => c.characterInitName)).toEqual(['沈砚', '周伯', '林小满']);
    expect(selected).toEqual([true]);
  });

  test('with no open book nothing is asked and the old list stays; a failed reply empties it', async () => {
    const { requests } = await stage();
    const { rep, reader, notes } = makeRep(true);
    reader.book = book('1001');
    await rep.getCharacterList();
    reader.book = null;
    // Emptying the array in place keeps it the one the stage writes to, so later requests would
    // still show up in it.
    requests.length = 0;
    const before = notes();
    expect(await rep.getCharacterList()).toBeNull();
    expect(requests).toEqual([]);
    expect(notes()).toBe(before);
    expect(rep.characterList).toHaveLength(4);
    // Both cases return null, but an open book whose request fails empties the four cards and
    // notifies once, whereas having no book changes nothing.
    reader.book = book('no-such-book');
    expect(await rep.getCharacterList()).toBeNull();
    expect(rep.characterList).toEqual([]);
    expect(notes()).toBe(before + 1);
  });
});
