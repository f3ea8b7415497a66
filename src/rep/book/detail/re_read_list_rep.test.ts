// @vitest-environment node
// The re-read list is the book's chapters in order, each shown with the device's record, else
// the account's entry, the first and the current chapter always offered.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import * as requests from '../../../http/request/read_requests';
import { rereadListKey } from '../book_archive';
import { stageReading } from '../testing/reading_kit';
import { ReReadItem, ReReadList, ReReadListRep } from './re_read_list_rep';

// Vitest hoists this call above the imports, so the stub is already in place when the modules
// under test load.
vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

const bookId = '9901';
const chapters = ['c1', 'c2', 'c3', 'c4'].map((id, i) => ({ id, name: `第${i + 1}章`, index: i }));

/**
 * Stands in for the reading controller with only the fields the list building reads. There is no
 * `reReadChapter` here, so `confirm` would answer false under this stub. A null id leaves the
 * chapters in place but makes none of them current.
 */
function openAt(currentId: string | null) {
  vi.spyOn(AppRep, 'readBookRep').mockReturnValue({
    book: { chapters },
    currentChapter: currentId ? chapters.find((c) => c.id === currentId) : null,
  } as never);
}

/**
 * Only code 1 counts as an answer; with another code the list in `data` is never looked at.
 */
function serverSends(list: unknown, code = 1) {
  return vi.spyOn(requests, 'getReRead').mockResolvedValue({ code, data: { list } } as never);
}

async function deviceHas(...records: Record<string, unknown>[]) {
  await DBUser.instance.setStringList(
    rereadListKey(bookId),
    records.map((r) => JSON.stringify(r)),
  );
}

/**
 * These fields tell which source won a chapter: type 2 or 3 with no time is a made-up entry, true
 * at the end is the account's, and type 1 with false is the device's.
 */
const rows = (rep: ReReadListRep) =>
  rep.list.map((i) => [i.chapterId, i.progressType, i.lastUpdateTime, i.fromServer]);

let rep: ReReadListRep;
beforeAll(async () => {
  await stageReading();
});
// A new holder starts with no selection and a request count of 0, but `DBUser.instance` is shared
// between tests, so its records have to be removed by key.
beforeEach(async () => {
  rep = new ReReadListRep();
  await DBUser.instance.remove(rereadListKey(bookId));
});
afterEach(() => vi.restoreAllMocks());

describe('merging the lists', () => {
  // Each row gives the current chapter, the device's records, the account's entries and the
  // expected rows. In the third case c1 has no record and is made up as type 2, c2 has exactly one
  // device record and so the account is not asked, c3 is current and becomes type 3, and c4 has
  // neither a record nor a reason to be offered.
  test.each([
    [
      'nothing recorded, the third chapter current',
      'c3',
      [],
      [],
      [
        ['c1', 2, '', false],
        ['c3', 3, '', false],
      ],
    ],
    ['the first chapter current, no record', 'c1', [], [], [['c1', 2, '', false]]],
    [
      'a local record beats the account entry of the same chapter',
      'c3',
      [{ chapter_id: 'c2', last_update_time: 'local', progress_type: '' }],
      [{ chapter_id: 'c2', last_update_time: 'server' }],
      [
        ['c1', 2, '', false],
        ['c2', 1, 'local', false],
        ['c3', 3, '', false],
      ],
    ],
    [
      'two account entries of one chapter count as none; a gone chapter is not shown',
      'c4',
      [],
      [
        { chapter_id: 'c2', last_update_time: 'a' },
        { chapter_id: 'c2', last_update_time: 'b' },
        { chapter_id: 'c9', last_update_time: 'x' },
        { chapter_id: 'c3', last_updated_time: 'only old key' },
      ],
      [
        ['c1', 2, '', false],
        ['c3', 1, 'only old key', true],
        ['c4', 3, '', false],
      ],
    ],
    [
      'an entry with a number for a text is dropped, the others stay',
      'c4',
      [],
      [
        { chapter_id: 'c2', chapter_name: 7 },
        { chapter_id: 'c3', last_update_time: 't3', progress_type: 1 },
      ],
      [
        ['c1', 2, '', false],
        ['c3', 1, 't3', true],
        ['c4', 3, '', false],
      ],
    ],
  ])('%s', async (_name, current, local, server, expected) => {
    openAt(current);
    await deviceHas(...(local as Record<string, unknown>[]));
    serverSends(server);
    expect(await rep.requestReReadList(bookId)).toBe(true);
    expect(rows(rep)).toEqual(expected);
    expect(rep.pageState).toBe(3);
  });

  // Code -2 leaves the account's list null, so c2 can only come from the device, while c1 and c3
  // are made up from the open book.
  test('a failed request answers false, still builds from the device and notifies', async () => {
    openAt('c3');
    await deviceHas({ chapter_id: 'c2', last_update_time: 't' });
    serverSends(null, -2);
    const heard = vi.fn();
    rep.addListener(heard);
    expect(await rep.requestReReadList(bookId)).toBe(false);
    expect(rows(rep)).toEqual([
      ['c1', 2, '', false],
      ['c2', 1, 't', false],
      ['c3', 3, '', false],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('an answer overtaken by a newer request leaves the newer list standing', async () => {
    openAt('c4');
    let answerFirst: (v: unknown) => void = () => {};
    vi.spyOn(requests, 'getReRead')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce({ code: 1, data: { list: [{ chapter_id: 'c3' }] } } as never);
    // Not awaited, as it stays pending until `answerFirst` is called. The request reaches
    // `getReRead` before its first await, so `answerFirst` is already set when this line is done.
    const first = rep.requestReReadList(bookId);
    await rep.requestReReadList(bookId);
    answerFirst({ code: 1, data: { list: [{ chapter_id: 'c2' }] } });
    // The first call holds number 1 while the count stands at 2, so it returns before touching the
    // list. It still answers true, since its own code was 1.
    expect(await first).toBe(true);
    expect(rep.list.map((i) => i.chapterId)).toEqual(['c1', 'c3', 'c4']);
  });
});

describe('choosing an entry', () => {
  // With c3 current and nothing recorded the list is c1, c3. So c3 is found at 1, while c2 and
  // null give -1, which is raised to 0.
  test.each([
    ['a listed chapter', 'c3', 1],
    ['a chapter not in the list', 'c2', 0],
    ['no chapter at all', null, 0],
  ])('%s', async (_name, clicked, index) => {
    openAt('c3');
    serverSends([]);
    await rep.requestReReadList(bookId, { clickChapterId: clicked, getIndex: true });
    expect(rep.selectedIndex).toBe(index);
    expect(rep.selectedItem).toBe(rep.list[index]);
  });

  // With no chapters there is nothing to point at: `getIndex` then resets the index only and
  // leaves the selected item alone.
  test('an empty list keeps the earlier choice', async () => {
    const earlier = new ReReadItem();
    rep.select(earlier);
    openAt(null);
    vi.spyOn(AppRep, 'readBookRep').mockReturnValue({
      book: { chapters: [] },
      currentChapter: null,
    } as never);
    serverSends([]);
    await rep.requestReReadList(bookId, { getIndex: true });
    expect(rep.selectedItem).toBe(earlier);
    rep.clear();
    expect([rep.pageState, rep.reReadData, rep.selectedItem, rep.selectedIndex]).toEqual([0, null, null, 0]);
  });
});

describe('confirming', () => {
  // The controller's mock always answers true, so the false for type 7 can only come from the type
  // check made before the call.
  test.each([
    [1, true],
    [3, true],
    [7, false],
  ])('an entry of type %i is replayed: %s', async (type, replays) => {
    const reReadChapter = vi.fn(async () => true);
    vi.spyOn(AppRep, 'readBookRep').mockReturnValue({
      book: null,
      currentChapter: null,
      reReadChapter,
    } as never);
    rep.select(ReReadItem.fromJson({ chapter_id: 'c2', progress_type: type }));
    expect(await rep.confirm(bookId, 'bottom_replay')).toBe(replays);
    expect(reReadChapter).toHaveBeenCalledTimes(replays ? 1 : 0);
  });

  test("before the wheel has settled or the dialog's own list has come, the entry the wheel stands on", async () => {
    const reReadChapter = vi.fn(async () => true);
    vi.spyOn(AppRep, 'readBookRep').mockReturnValue({
      book: { chapters },
      currentChapter: chapters[2],
      reReadChapter,
    } as never);
    serverSends([]);
    // The list the failed-restore path asks for before it opens the dialog chooses nothing.
    await rep.requestReReadList(bookId);
    expect(rep.selectedItem).toBeNull();
    // Nothing is selected, so the fallback takes index min(0, 1) = 0 of the list c1, c3: the
    // made-up first chapter, type 2, not from the account.
    expect(await rep.confirm(bookId, 'progress_error')).toBe(true);
    expect(reReadChapter).toHaveBeenCalledWith('c1', 2, false);
  });
});

// The older time key is read but written back as `last_update_time`, an empty type becomes 1, and
// absent texts come out empty.
test('the list writes itself back in the JSON form', () => {
  const item = ReReadItem.fromJson({ chapter_id: 'c1', last_updated_time: 't', progress_type: '' });
  expect(new ReReadList([item]).toJson()).toEqual({
    maxSaveNum: null,
    HasUnlockSaveNum: null,
    list: [
      {
        chapter_name: '',
        chat_text: '',
        background_image: '',
        last_update_time: 't',
        chapter_id: 'c1',
        progress_type: 1,
      },
    ],
  });
});
