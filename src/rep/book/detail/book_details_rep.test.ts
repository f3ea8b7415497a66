// @vitest-environment node
// The detail reading controller on the stand-in's 《灯塔来信》: scroll mode opens the first
// chapter up to its option group behind the cover row, click mode reveals one chat a tap
// with the 250 ms gate, the step length of auto-read, and a chapter change.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { AutoReadHelper } from '../../../helper/auto_read_helper';
import { ChatModel } from '../../../read_core/model/chat_model';
import type { OptionModel } from '../../../read_core/model/option_model';
import { BookModelRep } from '../book_model_rep';
import { ReadingPositionStore } from '../reading_position_store';
import { stageReading } from '../testing/reading_kit';
import { BookControllerRep } from './book_controller_rep';
import { BookDetailsRep } from './book_details_rep';

// The tests run in node without a page, so the overlay calls are stubbed; showDialog answers true,
// which lets any flow that asks for consent continue.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const darkBook = '8101';

/**
 * The controller is shared across the app, so what an earlier test left in it is reset by hand
 * here. The reading mode is stored before loadBook because loading the first chapter already
 * branches on it.
 */
async function openDetails(scroll: boolean) {
  await stageReading();
  await ReadingPositionStore.instance.setReadMode(scroll);
  const rep = AppRep.read(BookDetailsRep);
  rep.book = null;
  rep.sentList = [];
  // With a real timestamp left over from an earlier test, a mocked clock of 10,000 would give a
  // negative gap, and the 250 ms gate would drop the first tap.
  rep.lastTapTime = 0;
  await rep.initChapterState();
  expect(await rep.loadBook(darkBook)).toBe(true);
  // Loading a chapter starts an archive upload without waiting for it; settling it here keeps it
  // from running on into the test body.
  await BookModelRep.instance.archive.uploadsSettled();
  return rep;
}

afterEach(() => vi.useRealTimers());

describe('opening a book', () => {
  test('scroll mode reads the first chapter to its option group behind the cover row', async () => {
    const rep = await openDetails(true);
    expect(rep.pageLoadStatus).toBe(3);
    expect(rep.sentList[0].isCover).toBe(true);
    expect(rep.sentList.at(-1)?.isOption).toBe(true);
    // Counts the cover row and the option group along with the chats between them.
    expect(rep.sentList.length).toBe(19);
    expect(rep.likeCount.value).toBe(128);
  });

  test('an unknown book sets the error state', async () => {
    await stageReading();
    const rep = AppRep.read(BookDetailsRep);
    expect(await rep.loadBook('no-such-book')).toBe(false);
    // 1 is the failure state set when no book info comes back; a successful load ends at 3.
    expect(rep.pageLoadStatus).toBe(1);
  });
});

describe('taps in click mode', () => {
  test('a tap reveals one chat; one within 250 ms of it is dropped, one after it is taken', async () => {
    const rep = await openDetails(false);
    const start = rep.sentList.length;
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValue(10_000);
    await rep.onTap();
    expect(rep.sentList.length).toBe(start + 1);
    // 10,249 − 10,000 = 249, just under the gate. The dropped tap does not move lastTapTime, so
    // the next gap is 10,499 − 10,000 = 499 and passes.
    now.mockReturnValue(10_249);
    await rep.onTap();
    expect(rep.sentList.length).toBe(start + 1);
    now.mockReturnValue(10_499);
    await rep.onTap();
    expect(rep.sentList.length).toBe(start + 2);
    now.mockRestore();
  });

  test('a tap while the reading-mode switch is open only closes the switch', async () => {
    const rep = await openDetails(false);
    const bars = AppRep.read(BookControllerRep);
    bars.toggleModeShow({ forceShow: true });
    const start = rep.sentList.length;
    await rep.onTap();
    // The bars take the tap first and report it as used, so the controller returns before its time
    // gate and no chat is read.
    expect(bars.showModeSwitch).toBe(false);
    expect(rep.sentList.length).toBe(start);
  });
});

describe('auto-read step length', () => {
  // The step is characters / rate × 100 + 350 ms: 0 characters leave the base of 350, and 12 / 1.2
  // × 100 + 350 gives 1350.
  test.each([
    ['no text', 0, 350],
    ['12 characters at 1.2', 12, 1350],
  ])('%s', async (_name, len, expected) => {
    await stageReading();
    await DBGlobal.instance.setDouble('sp_key_auto_read_rate', 1.2);
    AutoReadHelper.resetShared();
    const rep = AppRep.read(BookDetailsRep);
    // Only the text of the last row matters for the step, so a single bare chat is enough.
    rep.sentList = [Object.assign(new ChatModel(), { display_text: 'x'.repeat(len) })];
    expect(rep.computeDuration()).toBe(expected);
  });
});

describe('chapter change', () => {
  test('the next chapter starts a fresh list without the cover row', async () => {
    const rep = await openDetails(true);
    // Kept before the tap, since the choice appends rows and the group is then no longer last; the
    // same object must show the selection afterwards.
    const group = rep.sentList.at(-1) as ChatModel;
    await rep.onOptionTap(group.options?.[0] as OptionModel);
    expect(group.options?.[0].is_select).toBe(true);
    // The choice reads on in scroll mode: the keeper's line, then the input box.
    expect(rep.sentList.at(-1)?.isInputInfo).toBe(true);
    while (!rep.lastIsChapterEnd() && rep.sentList.length < 40) {
      const last = rep.sentList.at(-1);
      if (last?.isInputInfo) break;
      await rep.showChatUntilOption();
    }
    expect(await rep.gotoNextChapter()).toBe(true);
    expect(rep.currentChapter?.index).toBe(1);
    // A cover row is added only for chapter index 0, so this list opens directly with the
    // chapter's first message.
    expect(rep.sentList.map((c) => c.id)).toEqual(['l2-m1', 'l2-m2', 'l2-m3', 'l2-m4', '-1']);
  });
});
