// @vitest-environment node
// The visual reading controller on 《雨夜书店》 from the stand-in: the reading loop, chapter
// changes, the next-chapter lock, the daily heart, and the reader core's hooks as the
// controller hands them to its parts.
import { describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../db/db_user';
import { S } from '../../../generated/l10n';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AccountModel } from '../../../model/account/account_model';
import { OptionEnergyResult, OptionEnergyStatus } from '../../../model/account/option_energy_result';
import { appRegistry } from '../../../platform/notifier';
import { ChildPlotEnd } from '../../../read_core/core/book_rep_sub_plot';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { BookModel } from '../../../read_core/model/book_model';
import { ChapterModel } from '../../../read_core/model/chapter_model';
import { ChatModel } from '../../../read_core/model/chat_model';
import { Completer } from '../../../util/completer';
import { LoadingUtils } from '../../../util/loading_utils';
import { TaskCenterRep } from '../../task/task_center_rep';
import { WardrobeRep } from '../../wardrobe/wardrobe_rep';
import { funLockHoldMs } from '../fun_lock_mixin';
import { ReadingPositionStore } from '../reading_position_store';
import { stageReading } from '../testing/reading_kit';
import { BookTaskRep } from './book_task_rep';
import { maxEmptyReads } from './book_visual_loop';
import { nextChapterLockName } from './book_visual_navigation';
import { dayStamp } from './book_visual_rep';

// Nothing is drawn in the node environment: a dialog answers true at once, so code that asks first
// goes on, and an inserted overlay gives back a handle whose remove does nothing.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '1001';

/**
 * Opens the book with a clock that moves only when tick is called, so the time between two taps is
 * the test's own choice. The clock is replaced before loadBook, so what the load reads from
 * rep.now lies on the same time line as the taps.
 */
async function openRain() {
  const kit = await stageReading();
  let clock = 1_000_000;
  vi.spyOn(kit.rep, 'now').mockImplementation(() => clock);
  const tick = () => {
    // 100 ms is twice the 50 ms gap at which a tap is accepted, so one tick before a tap keeps it
    // from being dropped as too early.
    clock += 100;
  };
  expect(await kit.rep.loadBook(bookId)).toBe(true);
  return { ...kit, tick };
}

const ids = (list: readonly { id: string | null }[]) => list.map((c) => c.id);

describe('the reading loop', () => {
  test('taps bring chapter 1 in order, through its options, into chapter 2 with unique ids', async () => {
    const { rep, tick, paths } = await openRain();
    expect(ids(rep.sentList)).toEqual(['c1-m1']);
    const seen: string[] = [];
    // The limit of 40 rounds makes a story that stops advancing fail the expectations below
    // instead of hanging the test.
    for (let i = 0; i < 40 && rep.currentChapter?.id === '1001-c1'; i++) {
      tick();
      const last = rep.sentList.at(-1);
      if (last?.isOption) {
        // On this clock 0 lies at least 1,000,000 ms back, so a wait measured from the options'
        // appearance has long passed.
        rep.optionShowTime = 0;
        await rep.onOptionTap(last.options?.find((o) => o.is_show) ?? (last.options?.[0] as never), true);
      } else await rep.onTap({ canEnforcementTap: last?.isInputInfo === true });
      // Ids are collected as each message becomes the newest, because the list holds only chapter
      // 2's message by the time the loop ends.
      seen.push(rep.sentList.at(-1)?.id ?? '');
    }
    expect(seen).toContain('c1-img1');
    expect(seen).toContain('c1-m10h');
    expect(rep.currentChapter?.id).toBe('1001-c2');
    expect(ids(rep.sentList)).toEqual(['c2-m1']);
    // One request belongs to opening chapter 1 and one to the move into chapter 2; a chapter
    // fetched twice would raise the count.
    expect(paths.filter((p) => p === 'book/book_chapter_detail')).toHaveLength(2);
    // The next taps go on in chapter 2 without the first message standing twice.
    tick();
    await rep.onTap();
    expect(ids(rep.sentList)).toEqual(['c2-m1', 'c2-m2']);
  });

  test('a tap 30 ms after the last accepted one is dropped; at 50 ms it passes', async () => {
    const { rep } = await openRain();
    const now = vi.mocked(rep.now);
    now.mockReturnValue(5_000_000);
    await rep.onTap();
    expect(rep.sentList).toHaveLength(2);
    now.mockReturnValue(5_000_030);
    await rep.onTap();
    expect(rep.sentList).toHaveLength(2);
    // The gap counts from the last accepted tap, at 5,000,000. This tap comes only 20 ms after the
    // dropped one, so if a dropped tap restarted the wait, it would be dropped too.
    now.mockReturnValue(5_000_050);
    await rep.onTap();
    expect(rep.sentList).toHaveLength(3);
  });

  test('a story whose reads keep coming back empty ends its chapter with a fault instead of spinning', async () => {
    const { rep } = await openRain();
    const reads = vi.spyOn(rep, 'readChatsNow').mockReturnValue([]);
    const fault = vi.spyOn(rep, 'handleInvalidGoto');
    const result = await rep.readOnce();
    expect(reads).toHaveBeenCalledTimes(maxEmptyReads);
    // After the last empty read, readOnce still returns a list with one chapter-end message, so
    // its caller gets an end to act on, not an empty result.
    expect(result.map((c) => c.isChapterEnd)).toEqual([true]);
    expect(fault).toHaveBeenCalledWith('STORY_FAULT', expect.anything());
  });

  test('a throw while going to the next chapter releases its lock and the overlay; the next try runs', async () => {
    const { rep } = await openRain();
    const dismiss = vi.spyOn(LoadingUtils, 'dismiss');
    // Only the first load rejects; the spy stays in place, so the retry below is counted by the
    // same mock.
    const load = vi.spyOn(rep, 'loadChapterFirst').mockRejectedValueOnce(new Error('broken chapter'));
    await expect(rep.gotoNextChapter()).rejects.toThrow('broken chapter');
    expect(dismiss).toHaveBeenCalled();
    // A released lock keeps its entry with the time 0 instead of losing it. The second try
    // reaching loadChapterFirst shows that such an entry counts as free.
    expect(rep.lockTimes.get(nextChapterLockName(bookId, '1001-c1'))).toBe(0);
    load.mockResolvedValueOnce([]);
    await rep.gotoNextChapter();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('named locks', () => {
  // The two rows stand on either side of the limit: an age equal to the hold time still counts as
  // held, and one millisecond more does not.
  test.each([
    ['taken 30000 ms ago: still held', funLockHoldMs, true],
    ['taken 30001 ms ago: expired, and the caller takes it', funLockHoldMs + 1, false],
  ])('%s', async (_name, age, held) => {
    const { rep } = await stageReading();
    const now = vi.spyOn(rep, 'now').mockReturnValue(100_000);
    // The result reads the other way round from what one may expect: false means the caller now
    // has the lock, true means it is taken and the caller must wait.
    expect(rep.lock('x')).toBe(false);
    now.mockReturnValue(100_000 + age);
    expect(rep.lock('x')).toBe(held);
    // Whoever found it expired holds it now: a second caller right after must wait.
    expect(rep.lock('x')).toBe(true);
  });
});

describe('option charges', () => {
  // Reads on to the first option group and turns its second option into a paid one, collecting the
  // texts the page would be told to show. The charge itself is left to each test to stub.
  async function paidOptionGroup() {
    const kit = await openRain();
    const { rep } = kit;
    if (rep.book) rep.book.ad_mod = 'Option';
    for (let i = 0; i < 10 && !rep.sentList.at(-1)?.isOption; i++) {
      kit.tick();
      await rep.onTap({ canEnforcementTap: rep.sentList.at(-1)?.isInputInfo === true });
    }
    const group = rep.sentList.at(-1);
    const option = group?.options?.[1];
    // A group not reached within ten taps fails with its own message, before the charge
    // expectations could fail for an unclear reason.
    if (!option) throw new Error('no option group reached');
    option.is_ad = true;
    rep.optionShowTime = 0;
    const notices: string[] = [];
    rep.pageState = { onGameKeyOrVariableChange: (t) => notices.push(t) };
    return { ...kit, option, notices };
  }

  test('energy spent shows how much; a use already bought shows nothing and sends nothing', async () => {
    const charged = await paidOptionGroup();
    const done = Object.assign(new OptionEnergyResult(), { status: OptionEnergyStatus.done, buyType: 1 });
    vi.spyOn(AccountModel.instance, 'getDiamond').mockReturnValue(5);
    const reduce = vi.spyOn(AccountModel.instance, 'reduce').mockResolvedValue(done);
    await charged.rep.onOptionTap(charged.option, true);
    expect(reduce).toHaveBeenCalledOnce();
    // The 5 in the notice is the amount getDiamond was made to answer, so the reader is told the
    // price.
    expect(charged.notices).toEqual([S.current.energyConsumeMinus(5)]);

    const bought = await paidOptionGroup();
    vi.spyOn(AdOptionHelper, 'canFree').mockReturnValue(true);
    // The account is a shared instance, so its spy still remembers the charge of the first half;
    // clearing forgets that call but keeps the stubbed result.
    reduce.mockClear();
    await bought.rep.onOptionTap(bought.option, true);
    expect(reduce).not.toHaveBeenCalled();
    expect(bought.notices).toEqual([]);
    // The free choice still moves the story on, so skipping the charge does not skip the choice.
    expect(bought.rep.sentList.at(-1)?.id).toBe('c1-m7');
  });
});

describe('the daily heart', () => {
  const key = `sp_send_book_love${bookId}`;

  test('one a day by the calendar date: the same day of another month is a new day', async () => {
    const { rep, paths } = await openRain();
    vi.spyOn(rep, 'today').mockReturnValue(new Date(2026, 4, 5, 12));
    // An older install stored only the day of the month; it is not today.
    await DBUser.instance.setInt(key, 5);
    expect(await rep.likeBook()).toBe(true);
    // Months count from 0 in Date, so month 4 is May: 2026 * 10000 + 5 * 100 + 5 = 20260505. The
    // old stored 5 cannot equal such a stamp, so the heart is sent.
    expect(DBUser.instance.getInt(key, -1)).toBe(20260505);
    expect(rep.loveNumberNotifier.value).toBe(1);
    // The requests are counted before the repeat, which must be refused from the stored day
    // without a new request.
    const sent = paths.filter((p) => p === 'book/love_book').length;
    expect(await rep.likeBook()).toBe(false);
    expect(paths.filter((p) => p === 'book/love_book')).toHaveLength(sent);

    vi.mocked(rep.today).mockReturnValue(new Date(2026, 5, 5, 12));
    // The server refuses a second heart in its own day: refused, and stored.
    expect(await rep.likeBook()).toBe(false);
    // The stamp is now 20260605 although no heart was accepted, so a refusal by the server also
    // uses up the day.
    expect(DBUser.instance.getInt(key, -1)).toBe(dayStamp(new Date(2026, 5, 5)));
  });
});

describe('chapter hooks', () => {
  test('the content fix-up of the repaired book applies once however often its chapter becomes current', async () => {
    const { rep } = await stageReading();
    ABConfigModel.shared = Object.assign(new ABConfigModel(), { dmh0409: '_a' });
    try {
      rep.book = BookModel.fromJson({
        id: '6445238931423770',
        book_character_list: [{ id: '6681618412471839', character_name: '旁白' }],
      });
      const chapter = ChapterModel.fromJson({
        id: '6445277686792730',
        book_id: '6445238931423770',
        paragraphs: [
          { id: '8768772718462164', events: [] },
          { id: '8765552818520672', events: [{ event_type: 'music', chat_id: '-1' }] },
        ],
      });
      // The same chapter object is passed twice and is changed in place, so a fix-up that ran
      // again would leave two events on the first node instead of one.
      await rep.setCurrentChapter(chapter);
      await rep.setCurrentChapter(chapter);
      expect(chapter.paragraphs[0].events).toHaveLength(1);
      expect(chapter.paragraphs[1].events[0].chatId).toBe('8765552818651744');
    } finally {
      // The configuration is shared, so it is cleared even when an expectation fails; left set, it
      // would carry this arm into the tests that follow.
      ABConfigModel.shared = undefined;
    }
  });

  // The rule is exactly one message, not at most one: an empty read does not fit either.
  test.each([
    ['one message', ['0'], true],
    ['two messages', ['0', '0'], false],
    ['nothing', [], false],
  ])('in the control group only one message fits a page: %s', async (_name, types, fits) => {
    const { rep } = await stageReading();
    const chats = types.map((t, i) => ChatModel.fromJson({ id: `m${i}`, msg_type: t, display_text: 'x' }));
    expect(rep.isInnerScreenCondition(chats)).toBe(fits);
  });

  test('the task panel holds the reader at a plain message, as an option group does', async () => {
    const { rep, tick } = await openRain();
    const tasks = appRegistry.read(BookTaskRep);
    expect(rep.lastIsChooseAndEnd()).toBe(false);
    tasks.showTaskProgress = true;
    try {
      expect(rep.lastIsChooseAndEnd()).toBe(true);
      tick();
      await rep.onTap();
      expect(ids(rep.sentList)).toEqual(['c1-m1']);
    } finally {
      // The task holder is app-wide, so the flag is put back even after a failure; otherwise it
      // could stop the taps of later tests.
      tasks.showTaskProgress = false;
    }
  });

  test("a sub-plot that ends in a level completes the level; on the main line it is the core's return", async () => {
    const { rep } = await openRain();
    // A new completer makes sure that a completion seen below comes from this test's own calls.
    rep.levelResultCompleter = new Completer<boolean>();
    expect(await rep.onChildPlotEnd()).toBe(ChildPlotEnd.nothing);
    expect(rep.levelResultCompleter.isCompleted).toBe(false);
    // Only the answer to whether the reader is on the main line changes between the two calls, so
    // the different results follow from it alone.
    vi.spyOn(rep, 'isInMain', 'get').mockReturnValue(false);
    expect(await rep.onChildPlotEnd()).toBe(ChildPlotEnd.levelDone);
    expect(await rep.levelResultCompleter.future).toBe(true);
  });

  test("another chapter loaded fetches the wardrobes again and that chapter's free-card options", async () => {
    const { rep } = await openRain();
    // The spies are set after the book is open, so the single call expected below leaves out
    // whatever opening chapter 1 fetched.
    const wardrobes = vi.spyOn(appRegistry.read(WardrobeRep), 'reloadWardrobeNow').mockResolvedValue();
    const cards = vi.spyOn(appRegistry.read(TaskCenterRep), 'loadFreeCardOptions');
    expect(await rep.loadChapter(bookId, '1001-c2', '')).toBe(true);
    expect(wardrobes).toHaveBeenCalledTimes(1);
    expect(cards).toHaveBeenCalledWith(bookId, '1001-c2');
  });

  test('a node made current is checked for the chapter-task panel', async () => {
    const { rep } = await openRain();
    const check = vi.spyOn(rep.bookTaskRep, 'checkParagraphModelIsChapterEnd');
    const node = rep.currentChapter?.paragraphs[1] ?? null;
    // The check is reached through the afterParagraphSet hook, which the controller hands to its
    // navigation part; losing either link would leave the panel unaware of the new node.
    await rep.setCurrentParagraphModel(node);
    expect(check).toHaveBeenCalledWith(node);
  });

  test('leaving the book clears what the page set and writes the position that waits', async () => {
    const { rep } = await openRain();
    rep.clickEffectRep = { updateImage: () => {} };
    // exitBook flushes last, after the state's clean-up and the core's own exit, so a position
    // still waiting after those steps is written too.
    const flush = vi.spyOn(ReadingPositionStore.instance, 'flushProgress');
    await rep.exitBook();
    expect(rep.clickEffectRep).toBeNull();
    expect(flush).toHaveBeenCalled();
  });
});
