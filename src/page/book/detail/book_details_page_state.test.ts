// @vitest-environment node
// The detail page's gestures in scroll mode: the three tap zones and their exact edges, the
// list's bottom room, and the scroll-mode word count that moves the reported row.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { ChatModel } from '../../../read_core/model/chat_model';
import { ReadingPositionStore } from '../../../rep/book/reading_position_store';
import { stageReading } from '../../../rep/book/testing/reading_kit';
import { ReportConstants } from '../../../report/report_constants';
import { DeviceVolume } from '../../../util/device_volume';
import { BookDetailsPageState } from './book_details_page_state';

// These tests run in plain Node, without a document to draw in, so the overlay functions are
// replaced. Dialogs answer true at once, and an inserted overlay gives back a handle whose remove
// does nothing.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

/**
 * With a height of 800 the tap zones meet at y = 320 (0.4 h) and y = 480 (0.6 h).
 */
const h = 800;

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a page state in scroll mode with book 8101 loaded. The list stands at a fixed offset of
 * 1000, and scroll targets are collected in moves instead of being animated.
 */
async function pageOnDarkBook() {
  await stageReading();
  await ReadingPositionStore.instance.setReadMode(true);
  const state = new BookDetailsPageState('8101', '精品', '', '');
  const rep = state.bookProvider;
  // The controller is shared between page states, so the book and rows an earlier test left are
  // cleared before the load.
  rep.book = null;
  rep.sentList = [];
  await rep.initChapterState();
  expect(await rep.loadBook('8101')).toBe(true);
  const moves: number[] = [];
  vi.spyOn(state.scroller, 'offset', 'get').mockReturnValue(1000);
  vi.spyOn(state.scroller, 'animateTo').mockImplementation(async (to) => {
    // Rounded because targets such as 1000 - 0.65 * 800 are floating-point results; the expected
    // values are rounded the same way.
    moves.push(Math.round(to));
  });
  const toggles = vi.spyOn(state.bookControllerRep, 'toggleShowHide').mockImplementation(() => {});
  return { state, rep, moves, toggles };
}

/** Runs on a screen `h` high: the screen is all the gestures read of the window. */
function onScreen(run: () => void) {
  // The stub lasts only while run executes synchronously. Work that run starts and leaves pending
  // no longer finds this window, so anything that needs the height must read it before its first
  // await.
  vi.stubGlobal('window', { innerHeight: h });
  try {
    run();
  } finally {
    vi.unstubAllGlobals();
  }
}

const tapAt = (state: BookDetailsPageState, y: number) => onScreen(() => state.onTapUp(y));

describe('taps in scroll mode', () => {
  // A step is 0.65 of the screen, here 520: a tap at 720 scrolls from 1000 to 480, and one at 80
  // scrolls to 1520. The edges 320 and 480 belong to no zone, so they neither move, toggle nor
  // count. The last column lists the top, middle and bottom counters in that order.
  test.each([
    ['lower 40 % brings newer lines up', 0.9 * h, [1000 - 0.65 * h], 0, [0, 0, 1]],
    ['upper 40 % goes back to older lines', 0.1 * h, [1000 + 0.65 * h], 0, [1, 0, 0]],
    ['the middle toggles the bars', 0.5 * h, [], 1, [0, 1, 0]],
    ['exactly at 0.4 h nothing', 0.4 * h, [], 0, [0, 0, 0]],
    ['exactly at 0.6 h nothing', 0.6 * h, [], 0, [0, 0, 0]],
  ])('%s', async (_name, y, expectedMoves, toggleCount, counts) => {
    const { state, rep, moves, toggles } = await pageOnDarkBook();
    rep.tapTopCount = 0;
    rep.tapMidCount = 0;
    rep.tapBottomCount = 0;
    tapAt(state, y);
    expect(moves).toEqual(expectedMoves.map(Math.round));
    expect(toggles).toHaveBeenCalledTimes(toggleCount);
    expect([rep.tapTopCount, rep.tapMidCount, rep.tapBottomCount]).toEqual(counts);
  });

  test('in click mode a tap never scrolls, and the middle still toggles the bars', async () => {
    const { state, moves, toggles } = await pageOnDarkBook();
    // The mode is switched after the page state was built, so the tap has to look it up when it
    // happens.
    await ReadingPositionStore.instance.setReadMode(false);
    tapAt(state, 0.9 * h);
    expect(moves).toEqual([]);
    // The tap's height is recorded in click mode too, although nothing scrolls.
    expect(state.lastTapY).toBe(0.9 * h);
    expect(toggles).not.toHaveBeenCalled();
    tapAt(state, 0.5 * h);
    expect(moves).toEqual([]);
    expect(toggles).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom room and the word count', () => {
  test('260 below ordinary rows, 50 under a chapter end, 100 under the book end', async () => {
    const { state, rep } = await pageOnDarkBook();
    expect(state.getBottomHeight()).toBe(260);
    rep.sentList.push(new ChatModel({ msgType: '-1' }));
    expect(state.getBottomHeight()).toBe(50);
    // The chapter-end row is still in the list, but the room now follows the newest row, the book
    // end.
    rep.sentList.push(new ChatModel({ msgType: '-3' }));
    expect(state.getBottomHeight()).toBe(100);
  });

  test('a scroll end counts the rows read since the last count and stores where it got to', async () => {
    const { state, rep } = await pageOnDarkBook();
    // The counter holds the index of the last row already counted. With 20 rows and 4 below the
    // view, the scroll reaches row 20 - 1 - 4 = 15, so 15 - 2 = 13 rows are added.
    rep.readChatCounter = 2;
    const n = rep.sentList.length;
    rep.rowsBelowView = 4;
    const report = vi.spyOn(rep, 'reportReadClick');
    onScreen(() => state.onScrollEnd());
    // onScrollEnd is not awaited, so the test waits for the report before it checks the counter
    // and the stored index.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    const p = n - 1 - 4;
    expect(rep.readChatCounter).toBe(p);
    expect(DBGlobal.instance.getInt('SP_REPORT_INDEX8101', 0)).toBe(p);
    expect(report.mock.calls[0][4]).toEqual({ isScrollMode: true, addCount: p - 2 });
  });
});

describe('effects of the rows a scroll brings into view', () => {
  // The expected rows are functions of p, the row at the bottom edge, since the list's length is
  // known only after the load. For 20 rows, 5 below gives p = 14 and plays row 11; 4 below gives p
  // = 15 and plays rows 12 to 15; 2 below plays row 17 alone.
  test.each([
    ['five or more rows below: the row three above the bottom edge', 5, (p: number) => [p - 3]],
    ['four below: the four rows up to the bottom edge', 4, (p: number) => [p - 3, p - 2, p - 1, p]],
    ['fewer below: the bottom-edge row', 2, (p: number) => [p]],
  ])('%s, after the first six', async (_name, below, expected) => {
    const { state, rep } = await pageOnDarkBook();
    const played = vi.spyOn(state, 'animateItemVarOrGk');
    rep.rowsBelowView = below;
    onScreen(() => state.onScroll());
    const at = played.mock.calls.map(([chat]) => rep.sentList.indexOf(chat));
    const p = rep.sentList.length - below - 1;
    // Rows 0 to 5 are played first in every case, whatever the position, and the rows chosen by
    // position follow.
    expect(at).toEqual([0, 1, 2, 3, 4, 5, ...expected(p)]);
  });
});

describe('the first-read guide', () => {
  test('shows on a switch to click mode, but not once the page has closed', async () => {
    const { state } = await pageOnDarkBook();
    await ReadingPositionStore.instance.setReadMode(false);
    const show = vi.fn(() => undefined);
    state.chatScreenHelper = { judgeShowFirstReadGuide: show } as never;
    // A mode change can arrive after the page has closed, and the guide must not open over another
    // page then. The flag is set by hand to stand for that moment.
    state.mounted = false;
    state.onModeChange(false);
    expect(show).not.toHaveBeenCalled();
    state.mounted = true;
    state.onModeChange(false);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the page', () => {
  // Either cause is enough for the report: a volume of 0 with the switch on, or the switch off at
  // full volume. Leaving is allowed in all three cases.
  test.each([
    // name, volume, sound switch, reported
    ['muted phone', 0, true, true],
    ['sound switched off', 1, false, true],
    ['audible', 0.6, true, false],
  ])('%s: "exit_book_with_no_sound" %s', async (_name, volume, sound, reported) => {
    const { state } = await pageOnDarkBook();
    vi.spyOn(DeviceVolume, 'getVolume').mockResolvedValue(volume);
    vi.spyOn(Global, 'hasSound').mockReturnValue(sound);
    const report = vi.spyOn(ReportConstants, 'reportExitBookNoSound');
    expect(await state.exit()).toBe(true);
    expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  test('after a recommended book was tapped, the first back only forgets the book being read', async () => {
    const { state, rep } = await pageOnDarkBook();
    // While preBook is set, exit clears it and answers false, so the page stays; only the second
    // call may close it.
    state.preBook = rep.book;
    expect(await state.exit()).toBe(false);
    expect(state.preBook).toBeNull();
    expect(await state.exit()).toBe(true);
  });

  test('while the next chapter opens the page stays', async () => {
    const { state } = await pageOnDarkBook();
    state.nextChapterEnabled = false;
    expect(await state.exit()).toBe(false);
  });
});

describe('a detail page opened while the page before it still loads', () => {
  test('the late load of the left book is dropped and the new page gets its own book', async () => {
    await stageReading();
    // The list's scroller moves by animation frames, which plain Node lacks.
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // The callback is never run, so no frame of a scroll animation is played in this test.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const first = new BookDetailsPageState('8101', '精品', '', '');
    const rep = first.bookProvider;
    rep.book = null;
    rep.sentList = [];
    const models = rep.bookModelRep;
    // Bound before the spy replaces the method, so the mock can pass calls on to the real load
    // without calling itself.
    const getBookInfo = models.getBookInfo.bind(models);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    vi.spyOn(models, 'getBookInfo').mockImplementation(async (id, ...rest) => {
      // Only the first page's book is held back; 8102 loads without delay.
      if (id === '8101') await held;
      return getBookInfo(id, ...rest);
    });
    const opening = first.initData();
    // Gives the first page time to reach the held request before it is disposed.
    await new Promise((r) => setTimeout(r, 10));
    first.dispose();
    const second = new BookDetailsPageState('8102', '精品', '', '');
    rep.pageLoadStatus = 0;
    const reopening = second.initData();
    // The left book's reply comes last: after the new page's own load, had it not waited.
    await Promise.race([reopening, new Promise((r) => setTimeout(r, 300))]);
    release();
    await opening;
    await reopening;
    // Both page states work on one controller, so these checks show that the late reply for 8101
    // replaced neither the book, the load status, the chapter nor the page the controller is tied
    // to.
    expect(second.bookProvider.book?.id).toBe('8102');
    expect(rep.pageLoadStatus).toBe(3);
    expect(rep.currentChapter?.id).toBe('8102-c1');
    expect(rep.pageState).toBe(second);
    vi.unstubAllGlobals();
  });
});
