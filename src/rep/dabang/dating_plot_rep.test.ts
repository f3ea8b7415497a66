/*
 * Pins down how `DatingPlotRep` loads a book's ranking, carries out a confession and opens dating
 * plots, with requests, reports, toasts and the reading page's opener replaced. Before each test
 * the holders are staged and the file-wide `reports` and `toasts` start empty; the mocks fill them
 * while the test runs. The confession and plot groups each have their own `staged` helper: the
 * first logs effects in order, the second records which reading pages were opened and removed.
 * Replies held back by `deferred` let a test interleave two loads, or leave the asking screen
 * before its answer comes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { readReply } from '../../http/reply_reader';
import * as requests from '../../http/request/ranking_requests';
import { AccountModel } from '../../model/account/account_model';
import { CharacterDaBangItemModel } from '../../model/dabang/da_bang_activity_info_model';
import { RoseItemInfoModel } from '../../model/dabang_new/rose_info_model';
import { appRegistry } from '../../platform/notifier';
import { ChildPlot } from '../../read_core/model/child_plot';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { BookVisualRep } from '../book/visual/book_visual_rep';
import { OpenBookMode } from '../book/visual/reading_enums';
import { stageHolders } from '../testing/holders_stage';
import {
  confessionFailedText,
  DatingPlotRep,
  datingFailedText,
  rankDatingFailedText,
} from './dating_plot_rep';
import { daBangAuthorizeDialogSlot, setDatingReadingOpener } from './dating_plot_views';

type Reply = ReturnType<typeof readReply>;
/**
 * The JSON text goes through the real `readReply`, so the holder receives the same kind of reply
 * object as from a request.
 */
const reply = (code: number, data?: unknown): Reply =>
  readReply(JSON.stringify(data === undefined ? { code, msg: '' } : { code, msg: '', data }));
/**
 * Holds a reply back until the test calls `resolve`, which makes overlapping requests repeatable
 * without timers.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
/**
 * The smallest ranking reply that names a character; the id is enough to tell which book's reply
 * ended up in the holder.
 */
const bookInfo = (characterId: string) => ({ activity_info_with_character: [{ character_id: characterId }] });

let reports: [string, Record<string, unknown>][];
let toasts: string[];

beforeEach(async () => {
  // Must finish before a test body runs, because the plot tests read `BookVisualRep` from the
  // registry.
  await stageHolders();
  reports = [];
  toasts = [];
  // Keeps event and parameters as a pair in the order reported, so tests can pick out one event
  // and check its sequence of statuses.
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reports.push([event, params as Record<string, unknown>]);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  // Some tests switch to fake timers; restoring them here also covers a test that fails halfway,
  // which would otherwise leave later ones with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The opener is set through a function and is no spy, so `restoreAllMocks` does not take it
  // back.
  setDatingReadingOpener(undefined);
  appRegistry.dispose();
});

describe("loading a book's ranking", () => {
  test('only the newest load changes the block, whichever reply comes last', async () => {
    const rep = new DatingPlotRep();
    const older = deferred<Reply>();
    const newer = deferred<Reply>();
    vi.spyOn(requests, 'getBookDaBangActivityInfo')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const first = rep.loadBookActivityInfo('a');
    const second = rep.loadBookActivityInfo('b');
    // The newer book answers first and the older one afterwards; the late `ch-a` must not replace
    // `ch-b`.
    newer.resolve(reply(1, bookInfo('ch-b')));
    await second;
    older.resolve(reply(1, bookInfo('ch-a')));
    await first;
    expect(rep.activityInfo?.activityInfoWithCharacter.map((c) => c.characterId)).toEqual(['ch-b']);
    expect(rep.pageState).toBe(3);
  });

  // The number is the expected page state: 2 is the empty view, 0 the loading view. Code 1 without
  // data stays at 0 here, whereas `DaBangNewRep` without a model goes to 2 on the same reply.
  test.each([
    ['a refusal', reply(-2, { detail: '无活动' }), 2],
    ['an unreadable reply', reply(1, { special_displays: 'x' }), 2],
    ['code 1 without data, which leaves the loading view', reply(1), 0],
  ])('%s', async (_name, answer, state) => {
    const rep = new DatingPlotRep();
    vi.spyOn(requests, 'getBookDaBangActivityInfo').mockResolvedValue(answer);
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.loadBookActivityInfo('a');
    expect([rep.pageState, rep.activityInfo]).toEqual([state, null]);
    // Listeners hear of the outcome exactly once in every row, even where the state has not moved
    // from 0.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the confession', () => {
  // Nine roses for 10 energy: taken five times this makes the 45 roses and 50 energy used below.
  const pack = RoseItemInfoModel.fromJson({ id: 2, rose_num: 9, energy: 10 });

  function staged(voteReply: Promise<Reply>) {
    const rep = new DatingPlotRep();
    const item = CharacterDaBangItemModel.fromJson({ book_id: 'b1', character_id: 'ch-1', rose_num: 40 });
    const steps: string[] = [];
    const vote = vi.spyOn(requests, 'voteCharacterOnline').mockReturnValue(voteReply);
    vi.spyOn(AccountModel.instance, 'getCount').mockImplementation(async () => {
      steps.push('balances');
      return true;
    });
    vi.spyOn(daBangAuthorizeDialogSlot, 'show').mockImplementation(async ({ place }) => {
      steps.push(`authorize ${place}`);
    });
    vi.spyOn(requests, 'getDaBangActivityInfo').mockImplementation(async () => {
      steps.push('activity');
      return reply(1, {});
    });
    vi.spyOn(requests, 'getBookDaBangActivityInfo').mockImplementation(async (bookId) => {
      steps.push(`book ${bookId}`);
      return reply(1, bookInfo('ch-1'));
    });
    // Writes down what a listener would see at each notification: the animation flag while it is
    // up, else the item's current rose count. That places the notifications among the requests in
    // one list.
    rep.addListener(() => steps.push(rep.showRoseAnimation ? 'roses falling' : `roses ${item.roseNum}`));
    return { rep, item, steps, vote };
  }

  test('accepted: reported, balances reloaded, roses fall for 2050 ms, then counted, authorised and reloaded', async () => {
    // The fake clock has to be in place before `songhua` starts, or its wait for the roses would
    // run on real time.
    vi.useFakeTimers();
    const { rep, item, steps, vote } = staged(
      Promise.resolve(reply(1, { is_show_authorization_toast: true, fans_ranking: 4 })),
    );
    rep.resetPageState();
    // Stands for the cover having loaded this book, which is what allows the voted book to be
    // reloaded later. It is not awaited; advancing the clock lets it settle.
    void rep.loadBookActivityInfo('b1');
    const done = rep.songhua(item, pack, 5, 50);
    // One millisecond short of the full 2050 the count must still be 40; the next millisecond ends
    // the fall and lets the roses be counted.
    await vi.advanceTimersByTimeAsync(2049);
    expect(item.roseNum).toBe(40);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(vote).toHaveBeenCalledWith('b1', 5, 'ch-1', 2);
    // The first two steps are the cover's load and its notification. Balances are requested before
    // the roses fall, and the count becomes 40 + 9 × 5 = 85 only afterwards. Both reload requests
    // go out before either closing `roses 85` notification.
    expect(steps).toEqual([
      'book b1',
      'roses 40',
      'balances',
      'roses falling',
      'roses 85',
      'authorize 4',
      'activity',
      'book b1',
      'roses 85',
      'roses 85',
    ]);
    // `total_flowers` is the pack's 9 roses times 5, and `need_total_energy` is the 50 handed to
    // `songhua`.
    expect(reports.find(([e]) => e === 'confession_success')?.[1]).toEqual({
      select_book_id: 'b1',
      select_book_name: '',
      select_character_id: 'ch-1',
      select_index: 2,
      select_multi: 5,
      total_flowers: 45,
      need_total_energy: 50,
    });
  });

  test('refused: one toast, no roses, no reload', async () => {
    const { rep, item, steps } = staged(Promise.resolve(reply(-2, { detail: '能量不足' })));
    await rep.songhua(item, pack, 5, 50);
    // The toast is the fixed failure text; the server's own `detail` is not what the user sees.
    expect(toasts).toEqual([confessionFailedText()]);
    // The listener writes to `steps` too, so an empty list also proves that a refusal notifies
    // nobody.
    expect(steps).toEqual([]);
    expect(item.roseNum).toBe(40);
  });

  test('one confession at a time: a second while the first is on its way sends nothing', async () => {
    const pending = deferred<Reply>();
    const { rep, item, vote } = staged(pending.promise);
    const first = rep.songhua(item, pack, 1, 10);
    await rep.songhua(item, pack, 1, 10);
    expect(vote).toHaveBeenCalledTimes(1);
    // Ending with a refusal keeps the test short: an accepted vote would wait out the rose
    // animation on the real clock.
    pending.resolve(reply(-2));
    await first;
    expect(rep.isVoting).toBe(false);
  });

  test("a reload of the voted book is not made once another book's cover loads", async () => {
    vi.useFakeTimers();
    const { rep, item, steps } = staged(Promise.resolve(reply(1, {})));
    const done = rep.songhua(item, pack, 1, 10);
    // Another book's cover loads while the vote on `b1` is still under way, so `b1` is no longer
    // the book on show when the roses have fallen.
    void rep.loadBookActivityInfo('b2');
    await vi.advanceTimersByTimeAsync(2050);
    await done;
    expect(steps.filter((s) => s.startsWith('book'))).toEqual(['book b2']);
  });
});

describe('dating plots', () => {
  const plot = (id: string | null) => ChildPlot.fromJson(id === null ? { name: 'x' } : { id, name: '伞' });

  function staged(openBookId = 'b1') {
    const rep = new DatingPlotRep();
    const reader = appRegistry.read(BookVisualRep);
    // The reader appears to hold `openBookId`, by default the same `b1` whose plots are loaded.
    // Passing another id puts a foreign book there, which is the case where a cover page has to go
    // first.
    vi.spyOn(reader, 'book', 'get').mockReturnValue({ id: openBookId } as never);
    const level = vi.spyOn(reader, 'gotoLevelPage').mockResolvedValue(true);
    const opened: [string, string][] = [];
    // Records book and mode in place of a real page; the returned `closed` lets a test check that
    // `loadDating` hands the opener's result back.
    setDatingReadingOpener(async (bookId, mode) => {
      opened.push([bookId, mode]);
      return 'closed';
    });
    const removed = vi.spyOn(AppRouter, 'removeRouteNamed').mockImplementation(() => {});
    return { rep, level, opened, removed };
  }
  // Narrows the reports to `ranking_plot` and keeps their order, so other events do not disturb
  // the sequences compared.
  const statuses = () => reports.filter(([e]) => e === 'ranking_plot').map(([, p]) => p.status);

  test("a character's plot is fetched and opens its book's reading page in the mode asked", async () => {
    const { rep, opened, removed } = staged();
    const fetch = vi.spyOn(requests, 'getDatingSubplotDetail').mockResolvedValue(reply(1, { id: 'p1' }));
    const result = await rep.loadDating(
      'b1',
      'ch-1',
      '周伯',
      'activity_character_item',
      OpenBookMode.readDatingActivity,
      null,
      {
        imageUrl: 'u',
      },
    );
    expect(fetch).toHaveBeenCalledWith('b1', 'ch-1');
    expect([result, opened, rep.childPlot?.id]).toEqual([
      'closed',
      [['b1', OpenBookMode.readDatingActivity]],
      'p1',
    ]);
    expect(rep.datingInfo).toEqual({
      bookId: 'b1',
      characterId: 'ch-1',
      characterName: '周伯',
      from: 'activity_character_item',
      imageUrl: 'u',
    });
    // The reader already holds `b1`, so there is no other book's cover to take away.
    expect(removed).not.toHaveBeenCalled();
    expect(statuses()).toEqual(['click']);
  });

  test("the drawer's plot on the open reader plays at once, unfetched, and reports its end", async () => {
    const { rep, level, opened } = staged();
    const fetch = vi.spyOn(requests, 'getDatingSubplotDetail');
    // A plot passed in replaces the fetch, which is why the character's id and name may be empty
    // here.
    await rep.loadDating('b1', '', '', 'catalog', OpenBookMode.readChapter, plot('p2'));
    // Gives callbacks queued behind the resolved `gotoLevelPage` one more turn, so the closing
    // `finish_reading` report can land before the checks.
    await Promise.resolve();
    expect(fetch).not.toHaveBeenCalled();
    expect(level).toHaveBeenCalledOnce();
    expect(opened).toEqual([]);
    expect(statuses()).toEqual(['click', 'open', 'finish_reading']);
  });

  // An accepted reply whose plot has no usable id counts as a failure just like a refusal: the
  // click is reported first, then the error.
  test.each([
    ['a refusal', reply(-2)],
    ['a plot without id', reply(1, { name: 'x' })],
    ['a plot with an empty id', reply(1, { id: '' })],
  ])('%s: the toast and the error report, nothing opens', async (_name, answer) => {
    const { rep, opened } = staged();
    vi.spyOn(requests, 'getDatingSubplotDetail').mockResolvedValue(answer);
    await rep.loadDating('b1', 'ch-1', '周伯', 'confession_dialog', OpenBookMode.readDatingActivity, null);
    expect([toasts, opened, statuses()]).toEqual([[datingFailedText()], [], ['click', 'error']]);
  });

  test("another book's cover page goes before the plot's reading page opens", async () => {
    // With `other` in the reader, opening a plot of `b1` changes the book.
    const { rep, removed, opened } = staged('other');
    await rep.loadDating('b1', '', '', 'catalog', OpenBookMode.readDatingCover, plot('p3'));
    expect(removed).toHaveBeenCalledWith('book_visual_cover_page');
    expect(opened).toEqual([['b1', OpenBookMode.readDatingCover]]);
  });

  test('a plot fetched for a load that another replaced opens nothing', async () => {
    const { rep, opened } = staged();
    const slow = deferred<Reply>();
    vi.spyOn(requests, 'getDatingSubplotDetail').mockReturnValueOnce(slow.promise);
    const first = rep.loadDating('b1', 'ch-1', '周伯', 'x', OpenBookMode.readDatingActivity, null);
    await rep.loadDating('b1', '', '', 'catalog', OpenBookMode.readDatingCover, plot('p4'));
    // The late answer is a valid plot, yet it may neither open a page nor overwrite `p4`, which
    // the second load has already put in `childPlot`.
    slow.resolve(reply(1, { id: 'p1' }));
    await first;
    expect([opened, rep.childPlot?.id]).toEqual([[['b1', OpenBookMode.readDatingCover]], 'p4']);
  });

  // The loading mask does not hold the back button: the screen that asked may be left under it.
  test.each([
    [
      "a character's plot",
      'getDatingSubplotDetail' as const,
      (rep: DatingPlotRep, isCurrent: () => boolean) =>
        rep.loadDating('b2', 'ch-1', '周伯', 'activity_over', OpenBookMode.readDatingOver, null, {
          isCurrent,
        }),
    ],
    [
      "a card's plot",
      'getDatingSubplotDetails' as const,
      (rep: DatingPlotRep, isCurrent: () => boolean) => rep.loadRankDating('b2', 'p1', { isCurrent }),
    ],
  ])('%s answered after its screen was left opens nothing and removes no page', async (_n, request, load) => {
    // The reader holds b1, so opening b2's plot would first remove the cover page.
    const { rep, opened, removed } = staged();
    // Three rounds on one holder: left before a good answer, left before a refusal, and still
    // there. The last is the counter-check, since a load that never opened anything would pass the
    // first two.
    for (const [left, answer] of [
      [true, reply(1, { id: 'p1' })],
      [true, reply(-2)],
      [false, reply(1, { id: 'p1' })],
    ] as const) {
      const slow = deferred<Reply>();
      vi.spyOn(requests, request).mockReturnValueOnce(slow.promise);
      // `isCurrent` reads this variable when it is called, so the change below is seen by a load
      // already waiting for its answer.
      let open = true;
      const loading = load(rep, () => open);
      if (left) open = false;
      slow.resolve(answer);
      await loading;
      // `toasts` is compared as well: a refusal that arrives after the screen was left must stay
      // silent.
      if (left) expect([opened, removed.mock.calls, toasts]).toEqual([[], [], []]);
    }
    // The same load with its screen still there opens the plot.
    expect(opened).toEqual([['b2', OpenBookMode.readDatingOver]]);
    expect(removed).toHaveBeenCalledWith('book_visual_cover_page');
  });

  test("a card's plot by id opens in the over mode; one that cannot be had is told", async () => {
    const { rep, opened } = staged();
    const fetch = vi.spyOn(requests, 'getDatingSubplotDetails').mockResolvedValueOnce(reply(500));
    await rep.loadRankDating('b1', 'p9');
    expect([toasts, opened]).toEqual([[rankDatingFailedText()], []]);
    fetch.mockResolvedValueOnce(reply(1, { id: 'p9' }));
    await rep.loadRankDating('b1', 'p9');
    expect(opened).toEqual([['b1', OpenBookMode.readDatingOver]]);
    // The caller passes only book and plot id, so the character stays empty and `card_page` is
    // filled in by `loadRankDating` itself.
    expect(rep.datingInfo).toMatchObject({ bookId: 'b1', characterId: '', from: 'card_page' });
    // The first two entries belong to the failed load, the last to the one that opened.
    expect(statuses()).toEqual(['click', 'error', 'click']);
  });
});
