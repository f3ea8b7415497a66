// @vitest-environment node
// A reading position that cannot be restored, on 《雨夜书店》 from the stand-in: the reader is
// offered the chapters to play again or leaves, and is never left on an empty page.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../db/db_user';
import * as requests from '../../../http/request/read_requests';
import { appRegistry } from '../../../platform/notifier';
import { StoreKeys } from '../../../read_core/core/store_keys';
import { AudioEvent } from '../../../read_core/model/audio_event';
import { Progress } from '../../../read_core/model/progress';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { LoginRep } from '../../login/login_rep';
import { UseCountStore } from '../archive_stores';
import { ReReadListRep, type ReReadShortListArgs } from '../detail/re_read_list_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { openBook, stageReading, tapTo } from '../testing/reading_kit';
import { BookAudioRep } from './book_audio_rep';
import { visualSlotReader } from './visual_slot_reader';

// Vitest hoists this call above the imports, so the stub is in place before any module that pulls
// in the overlay is loaded.
vi.mock('../../../platform/overlay', () => import('../testing/overlay_stub'));

const bookId = '1001';

/** The re-read dialog as the reading page hands it in, answering as the reader does. */
function dialogAnswers(answer: (args: ReReadShortListArgs) => Promise<boolean | undefined>) {
  // The array is handed back before any dialog has opened and fills as dialogs are shown, so a
  // test reads it after the load it awaits.
  const shown: ReReadShortListArgs[] = [];
  appRegistry.read(ReReadListRep).shortListDialog = async (args) => {
    shown.push(args);
    return answer(args);
  };
  return shown;
}

// The dialog is set by plain assignment on an instance from the shared registry, which restoring
// mocks does not undo; without the reset one test's answers could reach the next.
afterEach(() => {
  appRegistry.read(ReReadListRep).shortListDialog = null;
  vi.restoreAllMocks();
});

/** A stored position on chapter one whose node the chapter does not have. */
async function staleNode() {
  // The chapter id is a real one and only the paragraph is unknown, so it is the lookup of the
  // node that fails, not that of the chapter.
  await ReadingPositionStore.instance.saveProgress(
    bookId,
    new Progress({ chapterId: '1001-c1', paragraphId: 'gone', chatNo: '2' }),
  );
}

describe('opening a book whose position cannot be restored', () => {
  test('offers the chapters; a chosen one replays and the book opens on it', async () => {
    const { rep } = await stageReading();
    await staleNode();
    // The answer plays the reader: it selects the first chapter offered, and what confirm returns
    // becomes the dialog's own result.
    const shown = dialogAnswers(async () => {
      const list = appRegistry.read(ReReadListRep);
      list.select(list.list[0]);
      return list.confirm(bookId, 'progress_error');
    });
    expect(await rep.loadBook(bookId)).toBe(true);
    // Comparing the whole array also pins the count: exactly one dialog, for the chapter of the
    // stored position.
    expect(shown).toEqual([
      expect.objectContaining({
        chapterId: '1001-c1',
        from: 'progress_error',
        title: '阅读进度出现错误',
        text: '当前阅读进度出现错误，可选择历史阅读章节回溯重玩',
      }),
    ]);
    // Only the chapter's first message is on the page, which shows that the replay began at the
    // chapter's start.
    expect(rep.sentList.map((c) => c.id)).toEqual(['c1-m1']);
  });

  test('cancel closes the dialog with false and then leaves the reading page', async () => {
    const { rep } = await stageReading();
    await staleNode();
    const pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue();
    const closes: unknown[] = [];
    dialogAnswers(async (args) => {
      let result: boolean | undefined;
      // The result is returned straight after this call, so the close callback has to run before
      // onCancel returns for the dialog to answer false.
      args.onCancel?.((value) => {
        closes.push(value);
        result = value;
      });
      return result;
    });
    expect(await rep.loadBook(bookId)).toBe(false);
    expect(closes).toEqual([false]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('without the recalled chapters it reports no network and offers the reload', async () => {
    const { rep } = await stageReading();
    await staleNode();
    // The request resolves with a failing code and no data instead of rejecting, so the failure
    // has to be noticed from the reply itself.
    vi.spyOn(requests, 'getReRead').mockResolvedValue({ code: -2, data: null } as never);
    const report = vi.spyOn(ReportConstants, 'report');
    // This dialog would accept at once; the empty list below proves that it was not even opened.
    const shown = dialogAnswers(async () => true);
    expect(await rep.loadBook(bookId)).toBe(false);
    expect(shown).toEqual([]);
    expect(report).toHaveBeenCalledWith('load_book', expect.objectContaining({ status: 'no_net' }));
  });

  // The two lengths sit on either side of the limit: 1000 stays 1000 and 1001 loses one character,
  // so a cut that is off by one fails one of the rows.
  test.each([
    ['exactly 1000 characters: whole', 1000, 1000],
    ['1001 characters: cut to 1000', 1001, 1000],
  ])('the stack of %s', async (_name, length, reported) => {
    const { rep } = await stageReading();
    rep.book = null;
    const report = vi.spyOn(ReportConstants, 'report');
    dialogAnswers(async () => false);
    await rep.onLoadBookProgressError(bookId, 'why', 'x'.repeat(length));
    // Other events may be reported as well, so the call is picked by name; if there is none, the
    // length check fails on undefined.
    const call = report.mock.calls.find(([name]) => name === 'play_again');
    expect((call?.[1] as { stack_info?: string } | undefined)?.stack_info).toHaveLength(reported);
    expect(call?.[1]).toMatchObject({ from: 'progress_error', reason: 'why', status: '点击' });
  });

  test('a chapter that cannot be fetched over the network offers the reload, not an empty page', async () => {
    const { rep } = await stageReading();
    // The failure is given both ways a caller can see it, through the error callback and as a null
    // chapter.
    vi.spyOn(rep.bookModelRep, 'getChapterInfo').mockImplementation(async (_b, _c, onError) => {
      onError?.('-2');
      return null;
    });
    expect(await rep.loadBook(bookId)).toBe(false);
  });

  test('a kept list that cannot be read opens the book at its stored position, not on a reload that fails every time', async () => {
    const { rep } = await openBook(bookId);
    // readOnce returns the messages and the test appends them itself; three rounds give the list
    // some content before the position is taken.
    for (let i = 0; i < 3; i++) rep.sentList.push(...(await rep.readOnce()));
    await ReadingPositionStore.instance.flushProgress();
    const stored = ReadingPositionStore.instance.getProgress(bookId);
    const chapterId = stored?.chapterId ?? '';
    // Only the kept message list of the stored chapter is spoilt; the position stays intact, and
    // the checks below compare the reopened book with it.
    await DBUser.instance.setString(StoreKeys.sentChats(bookId, chapterId), 'gzip-@@');
    // The same rep is used again, so its book and chapter state are reset before the second load.
    rep.book = null;
    await rep.initChapterState();
    expect(await rep.loadBook(bookId)).toBe(true);
    expect(rep.currentChapter?.id).toBe(chapterId);
    expect(rep.currentParagraphModel?.id).toBe(stored?.paragraphId);
    expect(rep.sentList.length).toBeGreaterThan(0);
  });
});

describe('a pulled archive that cannot be restored', () => {
  test('with nothing to offer, the reset page offers its reload', async () => {
    const { rep } = await openBook(bookId);
    rep.readPageOpen = true;
    vi.spyOn(requests, 'getReRead').mockResolvedValue({ code: -2, data: null } as never);
    // The handler is optional on the slot reader; were it not set, this line would do nothing, and
    // the status check below is what shows that it ran.
    await visualSlotReader(rep).onProgressError?.('读档失败', 'stack');
    expect(rep.pageLoadStatus).toBe(1);
  });
});

describe('the position a level page leaves from', () => {
  test('keeps the main line music, so it plays on after the level', async () => {
    const { rep } = await openBook(bookId);
    const music = AudioEvent.fromJson({
      audio_type: 'start',
      sound_track: 'BGM',
      audio_url: 'http://x/rain.wav',
    });
    // The music is set on the registry's audio rep, not on the reading rep, so the check also
    // covers that the progress snapshot takes it from there.
    appRegistry.read(BookAudioRep).setLastAudioEvent(music);
    expect(rep.getCurrentProgressInfo().audioEvents?.map((e) => e.audio_url)).toEqual(['http://x/rain.wav']);
  });
});

describe('the use counts at a chapter start', () => {
  test('are kept when a chapter starts and put back when it is replayed; the first chapter starts from none', async () => {
    const { rep } = await openBook(bookId);
    await tapTo(rep, 'c1-m4');
    const kinds = ['wardrobe', 'goods', 'dungeonReward'] as const;
    // Each count carries its kind's name, so a value kept or restored under the wrong kind would
    // not match.
    for (const kind of kinds) await UseCountStore.recordAll(kind, bookId, `${kind}:1`);
    await rep.saveChapterInit();
    for (const kind of kinds) {
      expect(UseCountStore.chapterInit(kind, bookId, '1001-c1')).toBe(`${kind}:1`);
      // The live count moves on to 5 while the kept one stays at 1, so the two can be told apart
      // after a reload.
      await UseCountStore.recordAll(kind, bookId, `${kind}:5`);
    }
    // The chapter still counts as the first here, so the live 5 is cleared and the kept 1 is not
    // used.
    await rep.loadChapterInit();
    for (const kind of kinds) expect(UseCountStore.all(kind, bookId)).toBe('');
    const chapter = rep.currentChapter;
    if (!chapter) throw new Error('no chapter');
    // Raising the index makes the same chapter count as a later one; its id is unchanged, so the
    // counts kept above still belong to it. The live 5 recorded next then goes back to 1.
    chapter.index = 1;
    for (const kind of kinds) await UseCountStore.recordAll(kind, bookId, `${kind}:5`);
    await rep.loadChapterInit();
    for (const kind of kinds) expect(UseCountStore.all(kind, bookId)).toBe(`${kind}:1`);
  });
});

describe('the save slots', () => {
  test('open only past the login check, with the menu report', async () => {
    const { rep } = await stageReading();
    const report = vi.spyOn(ReportConstants, 'report');
    // The first check is refused and the second, set up further down, passes; archive gets the
    // same argument both times, so only the login result differs.
    const login = vi.spyOn(LoginRep, 'checkDeviceIdLoginForOldUserGotoLogin').mockResolvedValueOnce(false);
    await rep.archive(false);
    // This has to come before the second archive call, because the spy keeps the calls of the
    // whole test.
    expect(report).not.toHaveBeenCalledWith('e_chat_menu_item_click', expect.anything());
    login.mockResolvedValueOnce(true);
    await rep.archive(false);
    expect(report).toHaveBeenCalledWith(
      'e_chat_menu_item_click',
      expect.objectContaining({ item: '存读档' }),
    );
  });
});
