// @vitest-environment node
// Chapter-level changes of the detail page against the stand-in's 《山路邮差》 (chapters after
// the third unlocked with energy): the bookcase tip's chapters, the lock that always comes
// free again, the unlock at a chapter end, replays by record type, and the update question.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StandInState } from '../../../../server/state/stand_in_state';
import { AppRep } from '../../../base/app_rep';
import { DBUser } from '../../../db/db_user';
import { getBookVersion, recordBookVersion } from '../../../model/book_update_model';
import { showDialog } from '../../../platform/overlay';
import { BookcaseController } from '../../home/bookcase_controller';
import { localSlotKey } from '../archive_slot';
import { BookModelRep } from '../book_model_rep';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { ReadingPositionStore } from '../reading_position_store';
import { stageReading } from '../testing/reading_kit';
import { openNextChapter } from './book_details_chapter_end';
import { BookDetailsRep } from './book_details_rep';
import { ReReadListRep } from './re_read_list_rep';

// Every question is answered yes by default, because showDialog resolves to true; a test that
// needs a refusal overrides it for one call. The other overlay calls do nothing, since the node
// environment has no page to draw on.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const postBook = '8202';

/**
 * Brings the reader to the first chapter of the book with a known energy balance. The order
 * matters: the guest can be looked up only after stageReading has run with the same device id, and
 * the rep's fields are reset before the book loads.
 */
async function openPost(energy = 0) {
  const state = new StandInState();
  // A random id gives each call its own guest, so unlocked chapters and balances do not carry over
  // between tests.
  const deviceId = `chapters-${Math.random()}`;
  await stageReading(deviceId, state);
  const user = state.accounts.guestByDevice(deviceId);
  if (!user) throw new Error('no guest');
  user.balances.energy = energy;
  await ReadingPositionStore.instance.setReadMode(true);
  BookRepBase.repType = BookRepType.detail;
  const rep = AppRep.read(BookDetailsRep);
  // What an earlier test left on the rep is dropped here. A lock still held would make
  // gotoNextChapter return false, and with no opener the delayed bookcase tip ends without showing
  // anything.
  rep.book = null;
  rep.sentList = [];
  rep.lockTimes.clear();
  rep.bookcaseTipOpener = null;
  await rep.initChapterState();
  expect(await rep.loadBook(postBook)).toBe(true);
  // Waits for the uploads begun by opening the book, so that they do not overlap with the steps of
  // the test.
  await BookModelRep.instance.archive.uploadsSettled();
  return { rep, user };
}

afterEach(() => {
  vi.restoreAllMocks();
  BookRepBase.repType = BookRepType.none;
});

describe('going on', () => {
  test('entering the fourth chapter offers the bookcase tip, the fifth does not', async () => {
    const { rep, user } = await openPost();
    // Unlocked before: the stand-in serves a paid chapter only then.
    for (const id of ['8202-c4', '8202-c5']) user.unlockedChapters.add(`${postBook}/${id}`);
    // Two moves lead from index 0 to index 2. The spy is set only afterwards, so it sees just the
    // move to index 3, one of the two indexes (3 and 9) that offer the tip.
    for (let i = 0; i < 2; i++) expect(await rep.gotoNextChapter()).toBe(true);
    // The lookup in the bookcase stands for the offer: tryShowBookcaseTip makes it at once, while
    // the tip itself would come 2000 ms later. The spy still runs the real lookup.
    const asked = vi.spyOn(BookcaseController.instance, 'inBookcase');
    expect(await rep.gotoNextChapter()).toBe(true);
    expect(rep.currentChapter?.index).toBe(3);
    expect(asked).toHaveBeenCalledWith(postBook);
    // Forgets the call made for the fourth chapter but keeps the spy, so the last expectation
    // speaks of the fifth alone.
    asked.mockClear();
    expect(await rep.gotoNextChapter()).toBe(true);
    expect(rep.currentChapter?.index).toBe(4);
    expect(asked).not.toHaveBeenCalled();
  });

  test('a load that throws keeps the chapter end and releases the lock: the next try runs at once', async () => {
    const { rep } = await openPost();
    // Only the first load fails. gotoNextChapter catches the error and answers false, after
    // putting back the rows, chapter, paragraph and index in the node that it had saved before the
    // load.
    const load = vi.spyOn(rep, 'loadChapterFirst').mockRejectedValueOnce(new Error('offline'));
    expect(await rep.gotoNextChapter()).toBe(false);
    // The reader stays at the chapter's end, its rows as they were.
    expect(rep.currentChapter?.index).toBe(0);
    expect(rep.sentList.at(-1)?.isChapterEnd).toBe(true);
    load.mockRestore();
    // No time passes between the two tries. If the lock were still held, this call would return
    // false before loading anything.
    expect(await rep.gotoNextChapter()).toBe(true);
    expect(rep.currentChapter?.index).toBe(1);
  });

  test('a paid next chapter without energy opens the energy dialog and stays put', async () => {
    const { rep } = await openPost(0);
    // Stops at index 2, the last chapter before the paid ones, so that hasChapterEnergy becomes
    // true and openNextChapter has to ask for the unlock.
    for (let i = 0; i < 2; i++) await rep.gotoNextChapter();
    expect(rep.hasChapterEnergy).toBe(true);
    const dialog = vi.spyOn(rep, 'diamondDialog').mockResolvedValue(false);
    const enabled: boolean[] = [];
    await openNextChapter(rep, { setEnabled: (e) => enabled.push(e) });
    expect(dialog).toHaveBeenCalledOnce();
    expect(rep.currentChapter?.index).toBe(2);
    // The gate is never touched, because the answer -1 returns before setEnabled(false). The
    // button therefore stays usable behind the dialog.
    expect(enabled).toEqual([]);
  });

  // The unlock comes first and the move second. From 20 energy the charge of 12 leaves 8, and the
  // chapter at index 3 opens.
  test('with energy the unlock charges 12 and the chapter opens', async () => {
    const { rep, user } = await openPost(20);
    for (let i = 0; i < 2; i++) await rep.gotoNextChapter();
    const enabled: boolean[] = [];
    await openNextChapter(rep, { setEnabled: (e) => enabled.push(e) });
    expect(rep.currentChapter?.index).toBe(3);
    expect(user.balances.energy).toBe(8);
    // The button is disabled once the unlock has answered and enabled again in a finally block, so
    // a move that fails would not leave it dead either.
    expect(enabled).toEqual([false, true]);
  });
});

describe('replays and restarts', () => {
  // The columns are the name, the record type, the chapter, the expected answer and the index
  // afterwards. The answer null marks an unknown type, as opposed to false for a replay that
  // failed.
  test.each([
    ['type 1 of the first chapter restarts the book', 1, '8202-c1', true, 0],
    ['type 2 restarts the book', 2, '8202-c2', true, 0],
    ['type 3 replays the current chapter', 3, '8202-c2', true, 1],
    ['another type does nothing', 4, '8202-c2', null, 1],
  ])('%s', async (_name, type, chapterId, answer, index) => {
    const { rep } = await openPost();
    // Starts from index 1, so that a restarted book (index 0) can be told from a replayed chapter
    // (index 1).
    await rep.gotoNextChapter();
    expect(await rep.reReadChapter(chapterId, type, false)).toBe(answer);
    expect(rep.currentChapter?.index).toBe(index);
  });

  // With the reader in 8202-c3, the chapter 8202-c2 is neither the first nor the current one. That
  // leads past both short ways to pullArchive, which is told to use the local copy because
  // fromServer is false.
  test('type 1 of an earlier chapter without its kept copy leaves the reader where it was', async () => {
    const { rep } = await openPost();
    for (let i = 0; i < 2; i++) await rep.gotoNextChapter();
    await DBUser.instance.remove(localSlotKey(postBook, '8202-c2', -1));
    expect(await rep.reReadChapter('8202-c2', 1, false)).toBe(false);
    // The recalled chapter becomes current only when its copy is applied. Otherwise the next save
    // would store this chapter's messages under the other chapter's id.
    expect(rep.currentChapter?.id).toBe('8202-c3');
  });

  test('declining the update question keeps the place and the stored version', async () => {
    const { rep } = await openPost();
    await rep.gotoNextChapter();
    // Gives the stored version a known value, so that the decline can be shown to leave it at 1.
    await recordBookVersion(postBook, 1);
    // Refuses one question only; the second versionUpdateDialog below gets the default yes again.
    vi.mocked(showDialog).mockResolvedValueOnce(false);
    expect(await rep.versionUpdateDialog()).toBe(false);
    expect(rep.currentChapter?.index).toBe(1);
    expect(getBookVersion(postBook)).toBe(1);
    // The version recorded after a restart is read from the book, so accepting moves the stored
    // one from 1 to 2.
    if (rep.book) rep.book.version = 2;
    expect(await rep.versionUpdateDialog()).toBe(true);
    expect(rep.currentChapter?.index).toBe(0);
    expect(getBookVersion(postBook)).toBe(2);
  });

  // The columns after the name are the chapter's index, whether the server is asked and whether
  // the dialog opens. Index 0 counts as having a record without any lookup; index 3 is not current
  // and has no entry, so it needs the request.
  test.each([
    ['the first chapter opens the dialog without asking the server', 0, false, true],
    ['a later chapter without a record asks once, then tells there is none', 3, true, false],
  ])('drawer replay: %s', async (_name, index, asks, opens) => {
    const { rep } = await openPost();
    const reRead = AppRep.read(ReReadListRep);
    // The stubbed request succeeds but adds no entry. The second check for a record therefore
    // fails as well, and the click ends without the dialog.
    const request = vi.spyOn(reRead, 'requestReReadList').mockResolvedValue(true);
    const dialog = vi.spyOn(reRead, 'showShortList').mockResolvedValue(undefined);
    reRead.clear();
    const chapter = rep.book?.chapters[index];
    if (!chapter) throw new Error('no chapter');
    await rep.clickDrawerChapter(chapter, index);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens)
      expect(dialog.mock.calls[0][0]).toMatchObject({ chapterId: chapter.id, from: 'catalog_replay' });
  });
});
