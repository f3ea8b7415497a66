// @vitest-environment node
// A chapter tapped in the drawer of 《雨夜书店》: replaying clears the newest progress, so it
// asks first; only a confirmed choice replays, and a cancel leaves the page as it was.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../db/db_user';
import * as requests from '../../../http/request/read_requests';
import { appRegistry } from '../../../platform/notifier';
import { AudioEvent } from '../../../read_core/model/audio_event';
import { ReReadListRep, type ReReadShortListArgs } from '../detail/re_read_list_rep';
import { openBook, tapTo } from '../testing/reading_kit';
import { BookAudioRep } from './book_audio_rep';

// Vitest hoists this call above the imports, so the modules under test load with the stub overlay
// although the call stands below them.
vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

const bookId = '1001';
/**
 * Looked up at each use, so a test works on the rep that the registry holds at that moment.
 */
const list = () => appRegistry.read(ReReadListRep);

/** The confirm dialog as the reading page hands it in: it opens, and the reader confirms or cancels. */
function readerAnswers(confirm: boolean) {
  // The caller gets this array before any dialog opens; it fills later, which lets a test assert
  // both what was asked and that nothing was.
  const shown: ReReadShortListArgs[] = [];
  list().shortListDialog = async (args) => {
    shown.push(args);
    // The list must be loaded with the tapped chapter before `confirm`, which receives only the
    // book and the source and so has to rely on the entry selected here.
    await list().requestReReadList(bookId, { clickChapterId: args.chapterId, getIndex: true });
    // Undefined stands for a cancel, and `clickDrawerChapter` then answers false.
    return confirm ? list().confirm(bookId, args.from) : undefined;
  };
  return shown;
}

// The dialog hook is a plain assignment on a shared rep, which `restoreAllMocks` does not undo, so
// it is reset by hand.
afterEach(() => {
  list().shortListDialog = null;
  vi.restoreAllMocks();
});

const ids = (rep: { sentList: readonly { id: string | null }[] }) => rep.sentList.map((c) => c.id);

/**
 * The rows are asserted here so that a broken start shows up as such and not as a failed replay.
 */
async function readFiveRows() {
  const kit = await openBook(bookId);
  await tapTo(kit.rep, 'c1-m5');
  expect(ids(kit.rep)).toEqual(['c1-m1', 'c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
  return kit;
}

describe('a chapter tapped in the drawer', () => {
  test('the current chapter, cancelled: the dialog asked and the five rows stay', async () => {
    const { rep } = await readFiveRows();
    // These spies still run the real methods. They are set after the five rows are read, so they
    // count only what the tap causes.
    const clearBook = vi.spyOn(rep, 'clearBook');
    const clearChapter = vi.spyOn(rep, 'clearChapter');
    const shown = readerAnswers(false);
    expect(await rep.clickDrawerChapter('1001-c1', 0)).toBe(false);
    expect(shown).toEqual([
      {
        chapterId: '1001-c1',
        title: '是否从本章开始重玩',
        text: '重读将清除当前最新阅读进度，建议存档后再重读哦~',
        from: 'catalog_replay',
      },
    ]);
    expect(ids(rep)).toEqual(['c1-m1', 'c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
    expect(clearBook).not.toHaveBeenCalled();
    expect(clearChapter).not.toHaveBeenCalled();
  });

  test('confirmed: the chapter plays again from its start, and the book sounds start afresh', async () => {
    const { rep } = await readFiveRows();
    const audio = appRegistry.read(BookAudioRep);
    // Seeds a start event with a recognisable file name; its absence from the stored string
    // afterwards shows that the replay did not keep the old sound.
    audio.setLastAudioEvent(
      AudioEvent.fromJson({ audio_type: 'start', sound_track: 'BGM', audio_url: 'http://x/a.wav' }),
    );
    readerAnswers(true);
    expect(await rep.clickDrawerChapter('1001-c1', 0)).toBe(true);
    expect(ids(rep)).toEqual(['c1-m1']);
    expect(DBUser.instance.getString(audio.getLastAudioEventSpKey('BGM', bookId))).not.toContain('a.wav');
  });

  // The reader would confirm here, so the false result comes from the missing record and not from
  // a cancel. The dialog would request the list again, so a single fetch also fits with its never
  // having opened.
  test('a later chapter without any record: the list is fetched once with its loading, then the toast', async () => {
    const { rep } = await readFiveRows();
    const fetch = vi.spyOn(requests, 'getReRead');
    const shown = readerAnswers(true);
    expect(await rep.clickDrawerChapter('1001-c3', 2)).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(bookId, true);
    expect(shown).toEqual([]);
  });
});

describe('the recalled-chapter list', () => {
  test("the chapter's own record stands for the first chapter; an unknown chapter to select selects the first entry", async () => {
    const { rep } = await openBook(bookId);
    await tapTo(rep, 'c1-m4');
    expect(await list().requestReReadList(bookId, { clickChapterId: 'none', getIndex: true })).toBe(true);
    // Chapter one's own record (kept when it was entered) stands for it.
    expect(list().list.map((i) => [i.chapterId, i.progressType, i.fromServer])).toEqual([
      ['1001-c1', 1, false],
    ]);
    expect(list().selectedIndex).toBe(0);
  });

  test('an entry of the wrong kind is left out and the rest of the list is built', async () => {
    await openBook(bookId);
    // The list from opening the book is dropped first, so what is asserted below was built by this
    // request.
    list().clear();
    // `progress_type` comes as text where the list holds a number, so chapter two is skipped while
    // chapter one is still listed.
    vi.spyOn(requests, 'getReRead').mockResolvedValue({
      code: 1,
      data: { list: [{ chapter_id: '1001-c2', progress_type: '1' }] },
    } as never);
    expect(await list().requestReReadList(bookId)).toBe(true);
    expect(list().pageState).toBe(3);
    expect(list().list.map((i) => i.chapterId)).toEqual(['1001-c1']);
  });

  test('a failed request still rebuilds the list from the device and the book, and answers false', async () => {
    await openBook(bookId);
    // The answer carries no data at all, so the one entry found below cannot come from the server.
    // The page state is the same 3 as after a good request; only the return value tells them
    // apart.
    vi.spyOn(requests, 'getReRead').mockResolvedValue({ code: -2, data: null } as never);
    list().clear();
    expect(await list().requestReReadList(bookId)).toBe(false);
    expect(list().pageState).toBe(3);
    expect(list().list.map((i) => i.chapterId)).toEqual(['1001-c1']);
  });
});
