// @vitest-environment node
// Charged chapters and chapter-end tasks of 《夜班电车》 against the stand-in in-process:
// the unlock sheet's hand-over, auto-buy, the price and toast, and the star-task holds.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { Api } from '../../../http/api';
import { DioManager } from '../../../http/dio_manager';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { AccountModel } from '../../../model/account/account_model';
import { chapterUnlockSheetView } from '../../../page/book/visual/widget/chapter_unlock_sheet';
import { appRegistry } from '../../../platform/notifier';
import { showBottomSheet, showToast } from '../../../platform/overlay';
import { LoadingUtils } from '../../../util/loading_utils';
import { openBook, stageReading, tapTo } from '../testing/reading_kit';
import {
  BookTaskRep,
  lastShowProgressTimeKey,
  showProgressIntervalMs,
  starTier,
  type TaskReader,
} from './book_task_rep';
import {
  autoBuyKey,
  chapterUnlockPrice,
  unlockPriceForm,
  unlockToast,
  visualUnlockCost,
} from './chapter_unlock';
import { chapterUnlockSheetSlot } from './chapter_unlock_sheet_slot';

vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => undefined),
  showBottomSheet: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '7001';

/**
 * The balance request is awaited here, while offerChapterUnlock starts its own without waiting for
 * it.
 */
async function openTram() {
  const kit = await openBook(bookId);
  await AccountModel.instance.getCount();
  return kit;
}

// The sheet's own view, so that its first opening does not wait for every holder's views
// to be fetched (seconds on a busy machine, as the app fetches them ahead at start-up).
beforeAll(() => chapterUnlockSheetSlot.register(chapterUnlockSheetView));

beforeEach(() => {
  // mockReset also drops the implementation that the sheet unlock test installs, which mockClear
  // would leave in place for later tests. For showToast only the recorded calls need to go.
  vi.mocked(showBottomSheet).mockReset();
  vi.mocked(showToast).mockClear();
});

describe('chapter unlock', () => {
  // The price matters for result 1 alone: 17 goes into the text, while 0 fails the "price > 0"
  // check and gives the plain wording. Result -1 reaches the default branch, and unlockChapter
  // turns that null into false.
  test.each([
    [1, 17, '本章已解锁，能量-17'],
    [1, 0, '本章已解锁'],
    [2, 17, '本章已解锁，无需再次消耗能量'],
    [3, 17, '本章已解锁，免费次数-1'],
    [-1, 17, null],
  ] as const)('result %i at price %i toasts %s', (result, price, text) => {
    expect(unlockToast(result, price)).toBe(text);
  });

  test('the price forms: a VIP under the VIP price test, energy, and a free unlock', async () => {
    await openTram();
    if (!ABConfigModel.shared) ABConfigModel.shared = new ABConfigModel();
    const full = visualUnlockCost();
    expect(full).toBe(17);
    // Being a VIP is not enough for the lower price: payVipForBCheckSync must also hold, and this
    // group switches it on.
    ABConfigModel.shared.payVip0305 = '_b';
    const vip = chapterUnlockPrice(true);
    expect(vip).toBeLessThan(full);
    // In the VIP form unlockPriceForm ignores the price it is given and works it out again from
    // the full cost, so this equality also checks that it agrees with chapterUnlockPrice.
    expect(unlockPriceForm(true, 0, vip)).toEqual({ kind: 'vip', price: vip, full });
    expect(unlockPriceForm(false, 0, full)).toEqual({ kind: 'energy', price: full });
    // Two free times fail the "freeTimes < 1" check, so the form carries only the full price of
    // 17.
    expect(unlockPriceForm(false, 2, full)).toEqual({ kind: 'free', full });
    // Outside the test group the same VIP pays the full 17 and, with no free times, falls through
    // to the energy form.
    ABConfigModel.shared.payVip0305 = '_base';
    expect(chapterUnlockPrice(true)).toBe(full);
    expect(unlockPriceForm(true, 0, full)).toEqual({ kind: 'energy', price: full });
  });

  test('the auto-buy flag is one device-wide key per book', () => {
    // The keys are spelled out because they are the stored format: with another prefix, flags
    // already saved on a device would no longer be found.
    expect(autoBuyKey('7001')).toBe('sp_chapter_buy7001');
    expect(autoBuyKey(null)).toBe('sp_chapter_buynull');
  });

  test('chapters 1–3 are free; the end of the third opens the sheet, a closed sheet stays on the chapter end', async () => {
    const { rep, paths } = await openTram();
    expect(rep.hasChapterEnergy).toBe(false);
    await tapTo(rep, 't3-m1');
    // The charge concerns the chapter to come: it is already reported at the first message of
    // chapter 3, before that chapter's end is reached.
    expect(rep.hasChapterEnergy).toBe(true);
    expect(rep.chapterUnlockEnergy).toBe(17);
    await tapTo(rep, 't3-m3');
    await rep.onTap();
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    expect(rep.currentChapter?.id).toBe('7001-c3');
    // Without auto-buy the offer goes straight to the sheet, and only the sheet's unlockNext asks
    // the server to open the chapter. Nothing presses it here, so no request may appear.
    expect(paths).not.toContain('energy/book_chapter_energy');
  });

  test('an empty "ad_mod" charges chapters too; an "Option" book never does', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't3-m1');
    if (!rep.book) throw new Error('no book');
    rep.book.ad_mod = '';
    // hasChapterEnergy follows ad_mod at each read, so changing the field on the open book is
    // enough and no reload is needed.
    expect(rep.hasChapterEnergy).toBe(true);
    rep.book.ad_mod = 'Option';
    expect(rep.hasChapterEnergy).toBe(false);
  });

  test('auto-buy unlocks without a sheet and spends; with too little energy the sheet is shown', async () => {
    const { rep, paths } = await openTram();
    // offerChapterUnlock reads the flag afresh at each offer, so it has to be stored before the
    // tap that leaves the chapter end.
    await DBGlobal.instance.setBool(autoBuyKey(bookId), true);
    await tapTo(rep, 't3-m3');
    // A new guest has no energy: the sheet comes up.
    await rep.onTap();
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    // Exactly one request is expected: the auto-buy attempt. Its refusal leads to the sheet, which
    // sends nothing until its button is pressed.
    expect(paths.filter((p) => p === 'energy/book_chapter_energy')).toHaveLength(1);
    expect(rep.currentChapter?.id).toBe('7001-c3');
  });

  test('the sheet unlock: -1 opens the recharge dialog and keeps the sheet', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't3-m3');
    let unlockNext: (() => Promise<boolean>) | undefined;
    // The sheet is never rendered: the builder is run only to take the host out of the element's
    // props. Returning undefined closes the sheet at once, so onTap can finish, and the captured
    // unlockNext still works because it closes over the reader and the next chapter.
    vi.mocked(showBottomSheet).mockImplementation(async (builder) => {
      const el = builder(() => {}) as { props: { host: { unlockNext: () => Promise<boolean> } } };
      unlockNext = el.props.host.unlockNext;
      return undefined;
    });
    const dialog = vi.spyOn(rep, 'diamondDialog').mockResolvedValue(undefined);
    await rep.onTap();
    // The result -1 has no toast, so unlockChapter gives false and unlockNext opens the recharge
    // dialog before answering false. Had the sheet never opened, the optional call would yield
    // undefined and fail here too.
    expect(await unlockNext?.()).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('paid option', () => {
  test('a refused charge names its option to the server, opens the recharge dialog and chooses nothing', async () => {
    const { rep } = await openBook('7002');
    // Taps until the last group is a choice. The limit of five keeps a changed story from looping
    // forever; the missing option then throws below.
    for (let i = 0; i < 5 && !rep.sentList.at(-1)?.isOption; i++) await rep.onTap();
    const group = rep.sentList.at(-1);
    const paid = group?.options?.find((o) => o.is_ad);
    if (!paid) throw new Error('no paid option');
    rep.optionShowTime = 0;
    // The spy only records and lets the request through, so the refusal still comes from the
    // in-process server.
    const post = vi.spyOn(DioManager.instance, 'post');
    const dialog = vi.spyOn(rep, 'diamondDialog').mockResolvedValue(undefined);
    await rep.onOptionTap(paid, true);
    const charge = post.mock.calls.find(([url]) => url === Api.energyUpdateUrl);
    expect(charge?.[1]).toMatchObject({ book_id: '7002', chapter_id: '7002-c1', option_id: 'o-develop' });
    expect(dialog).toHaveBeenCalledWith({ op: paid });
    // toBe compares identity: the same choice group must still be last, with no reply added after
    // it.
    expect(rep.sentList.at(-1)).toBe(group);
    post.mockRestore();
  });
});

describe('chapter-end tasks', () => {
  // Looked up at each call, so a test gets the holder that the registry has at that moment.
  const tasks = () => appRegistry.read(BookTaskRep);
  afterEach(() => {
    if (ABConfigModel.shared) ABConfigModel.shared.welfareStar = '_base';
  });

  // A tier is named by its highest star count: 0 to 4 give 4, 5 to 9 give 9, and 10 stands alone.
  // The rows sit on both edges of each range.
  test.each([
    [0, 4],
    [4, 4],
    [5, 9],
    [9, 9],
    [10, 10],
  ])('%i stars are tier %i', (stars, tier) => {
    expect(starTier(stars)).toBe(tier);
  });

  test('outside the star groups every chapter end passes straight on', async () => {
    const { rep, paths } = await openTram();
    await tapTo(rep, 't1-m3');
    await rep.onTap();
    expect(rep.sentList.at(-1)?.id).toBe('t2-m1');
    expect(paths).not.toContain('welfare_star/chapter_reward_tips');
  });

  test('"_b": the first chapter end holds on the row; continue goes on; the next end within 20 minutes passes', async () => {
    const { rep } = await openTram();
    if (!ABConfigModel.shared) ABConfigModel.shared = new ABConfigModel();
    ABConfigModel.shared.welfareStar = '_b';
    // A show time left from earlier reading would make the first chapter end pass instead of
    // holding.
    await DBUser.instance.remove(lastShowProgressTimeKey);
    await tapTo(rep, 't1-m3');
    await rep.onTap();
    expect(tasks().showTaskProgress).toBe(true);
    // The task row stands in for the chapter end: the end itself is not added as a row.
    expect(rep.sentList.at(-1)?.id).toBe('t1-m3');
    // No widget is mounted here, so the row's creation is signalled by hand; rewardTips is filled
    // once this resolves.
    await tasks().onTaskRowCreated();
    // A new reader has gathered no stars yet.
    expect(tasks().rewardTips).toMatchObject({ stars_total_num: 10, current_stars_num: 0 });
    tasks().gotoNextChapter();
    // gotoNextChapter returns before the next message is added, so the outcome is polled for.
    await vi.waitFor(() => expect(rep.sentList.at(-1)?.id).toBe('t2-m1'));
    // The continue is a tap of its own: the next taps come once it has ended.
    await vi.waitFor(() => expect(rep.canTap).toBe(true));
    expect(tasks().showTaskProgress).toBe(false);
    await tapTo(rep, 't2-m3');
    await rep.onTap();
    expect(rep.sentList.at(-1)?.id).toBe('t3-m1');
  });
});

describe('chapter-end task rules', () => {
  /** A holder on its own clock, under the "_b" group, with nothing shown yet. */
  async function freshTasks(start: Date) {
    await stageReading();
    if (!ABConfigModel.shared) ABConfigModel.shared = new ABConfigModel();
    ABConfigModel.shared.welfareStar = '_b';
    // Built directly instead of read from the registry, so no field carries over from another
    // test.
    const t = new BookTaskRep();
    let clock = start.getTime();
    t.now = () => clock;
    await DBUser.instance.remove(lastShowProgressTimeKey);
    // Each tier has its own key for the day, such as "3-7-last_show_progress_time4"; getMonth
    // counts from 0, hence the added 1. Only the keys of the starting day are removed.
    for (const tier of [4, 9, 10])
      await DBUser.instance.remove(
        `${start.getMonth() + 1}-${start.getDate()}-last_show_progress_time${tier}`,
      );
    const stars = (n: number) => {
      t.rewardTips = { stars_total_num: 10, current_stars_num: n, text: '' };
    };
    const later = (ms: number) => {
      clock += ms;
    };
    return { t, stars, later };
  }
  afterEach(() => {
    if (ABConfigModel.shared) ABConfigModel.shared.welfareStar = '_base';
  });

  test('at most once in 20 minutes, and once per star tier a day', async () => {
    const { t, stars, later } = await freshTasks(new Date(2025, 2, 7, 9));
    stars(3);
    expect(t.needShowTaskProgress).toBe(true);
    await t.setShowProgress();
    // Three stars fall in tier 4, and month index 2 is written as 3 in the key.
    expect(DBUser.instance.getBool('3-7-last_show_progress_time4', false)).toBe(true);
    later(showProgressIntervalMs);
    // The interval must be exceeded, not just reached: at exactly 20 minutes the row is still held
    // back, and one millisecond more lifts that limit.
    expect(t.isShowProgressTime).toBe(false);
    later(1);
    // Twenty minutes on, but tier 4 was shown today.
    expect(t.needShowTaskProgress).toBe(false);
    // Five stars move to tier 9, which has not been shown today, and the interval has passed, so
    // both conditions hold.
    stars(5);
    expect(t.needShowTaskProgress).toBe(true);
    await t.setShowProgress();
    later(showProgressIntervalMs + 1);
    // Nine stars are still tier 9, so the daily limit blocks the row although the interval is over
    // again.
    stars(9);
    expect(t.needShowTaskProgress).toBe(false);
    stars(10);
    expect(t.needShowTaskProgress).toBe(true);
    // The next day every tier may show again.
    later(24 * 3600_000);
    stars(3);
    expect(t.needShowTaskProgress).toBe(true);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'continue before the next chapter arrived waits under the loading overlay (loaded %s)',
    async (loaded, taps) => {
      const { t } = await freshTasks(new Date(2025, 2, 7, 9));
      // Replaced by the promise's resolver as soon as justLoadChapter is called, which lets the
      // test decide when and how the load ends.
      let arrive: (ok: boolean) => void = () => {};
      const onTap = vi.fn(async () => {});
      const reader: TaskReader = {
        currentChapter: { index: 2 },
        notifyAndAnimation: async () => {},
        justLoadChapter: () => new Promise<boolean>((resolve) => (arrive = resolve)),
        onTap,
      };
      t.reader = reader;
      const show = vi.spyOn(LoadingUtils, 'show');
      const dismiss = vi.spyOn(LoadingUtils, 'dismiss');
      // Left unawaited so that the continue finds the load still running. Nothing is awaited
      // before arrive is called, so loadNextChapter must reach justLoadChapter synchronously;
      // otherwise arrive would still be the empty function and the preload would never settle.
      const preload = t.loadNextChapter();
      t.gotoNextChapter();
      expect(show).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();
      arrive(loaded);
      await preload;
      // The overlay goes away whether or not the load succeeded, but only a loaded chapter is
      // followed by the tap.
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(taps);
      if (taps) expect(onTap).toHaveBeenCalledWith({ canEnforcementTap: true });
      // LoadingUtils is shared by both rows, so the spies are removed to let the second row count
      // from zero.
      show.mockRestore();
      dismiss.mockRestore();
    },
  );
});
