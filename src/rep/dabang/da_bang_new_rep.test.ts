/*
 * Drives `DaBangNewRep` against mocked ranking requests and checks which load may change the
 * model, what a failed load leaves standing, and what a vote sets off. Replies pass through the
 * real `readReply` as JSON text, so the holder's own parsing takes part. The vote tests share a
 * `staged` helper whose views and reload mock append to one `steps` array, which lets them assert
 * the order of effects and not just that they happened.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readReply } from '../../http/reply_reader';
import * as requests from '../../http/request/ranking_requests';
import { AccountModel } from '../../model/account/account_model';
import { CharacterRankingModel } from '../../model/dabang_new/da_bang_page_model';
import { ValueNotifier } from '../../platform/value_notifier';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { ToastUtils } from '../../util/toast_utils';
import { DaBangNewRep, sendRoseFailedText } from './da_bang_new_rep';

/**
 * Called without `data`, it yields a reply that has a code but no payload; the holder then has
 * nothing to parse after a load and nothing to reload for after a vote.
 */
const reply = (code: number, data?: unknown) =>
  readReply(JSON.stringify(data === undefined ? { code, msg: '' } : { code, msg: '', data }));
/**
 * A running activity on day 3 with time left, so `day(3)` is today and `day(2)` another day.
 * `fields` is spread last and can override the defaults.
 */
const day = (selectDay: number, fields: Record<string, unknown> = {}) => ({
  select_day: selectDay,
  current_day: 3,
  remaining_time: 100,
  ...fields,
});
/**
 * A promise settled by hand, so a test decides in which order replies arrive. The executor runs
 * synchronously, hence `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The spies sit on module and singleton objects that the tests share, so one left in place would
// reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('loading a match day', () => {
  test('only the newest load changes the model, whichever reply comes last', async () => {
    const rep = new DaBangNewRep();
    const refresh = deferred<ReturnType<typeof reply>>();
    const pick = deferred<ReturnType<typeof reply>>();
    // Replies are handed out by call order: the first load gets `refresh`, the second gets `pick`.
    vi.spyOn(requests, 'getRankingInfo')
      .mockReturnValueOnce(refresh.promise)
      .mockReturnValueOnce(pick.promise);
    const first = rep.loadActivityInfo({ selectDay: 3 });
    const second = rep.loadActivityInfo({ selectDay: 2, showDialog: true });
    pick.resolve(reply(1, day(2)));
    await second;
    // This reply belongs to turn 1 while `loadTurn` is already 2, so it is dropped; without that
    // check day 3 would replace the day 2 just picked.
    refresh.resolve(reply(1, day(3)));
    await first;
    expect(rep.pageModel?.selectDay).toBe(2);
    expect(rep.pageState).toBe(3);
  });

  // The last column lists the toasts expected: only a refusal that carries a `detail` text shows
  // one.
  test.each([
    ['a refusal with a detail', reply(-2, { detail: '服务繁忙' }), ['服务繁忙']],
    ['a refusal without one', reply(0), []],
    ['an unreadable reply', reply(1, { select_day: 'x' }), []],
    ['code 1 without data', reply(1), []],
  ])('%s keeps the day shown and its state', async (_name, failed, toasts) => {
    const rep = new DaBangNewRep();
    const get = vi.spyOn(requests, 'getRankingInfo').mockResolvedValue(reply(1, day(3)));
    await rep.initData();
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    get.mockResolvedValue(failed);
    // Added after the good first load, so the single call counted below is the failed load's own
    // notification.
    const heard = vi.fn();
    rep.addListener(heard);
    await rep.loadActivityInfo({ selectDay: 2 });
    expect([rep.pageModel?.selectDay, rep.pageState]).toEqual([3, 3]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a failed first load shows the empty view', async () => {
    const rep = new DaBangNewRep();
    // The rejection is caught inside the load; with no model to fall back on, the state becomes 2.
    vi.spyOn(requests, 'getRankingInfo').mockRejectedValue(new Error('offline'));
    await rep.initData();
    expect([rep.pageModel, rep.pageState]).toEqual([null, 2]);
  });

  test.each([
    ['the activity over on today', { remaining_time: 0 }, 3, true],
    ['running on today', {}, 3, false],
    ['running on another day', {}, 2, true],
  ])('roses refused: %s', async (_name, fields, selectDay, refused) => {
    const rep = new DaBangNewRep();
    vi.spyOn(requests, 'getRankingInfo').mockResolvedValue(reply(1, day(selectDay, fields)));
    // Before the first load there is no model, so sending is refused whatever the row says.
    expect(rep.canNotSendRose()).toBe(true);
    await rep.initData();
    expect(rep.canNotSendRose()).toBe(refused);
  });
});

describe('sending roses', () => {
  // Built anew for each use because `songhua` changes the notifiers in place; the distinct
  // starting values show up a mixed-up counter.
  const counters = () => ({
    todayForCharacter: new ValueNotifier(10),
    eventTotal: new ValueNotifier(20),
    todayTotal: new ValueNotifier(30),
    remaining: new ValueNotifier(1200),
  });
  const values = (c: ReturnType<typeof counters>) => Object.values(c).map((n) => n.value);
  const model = CharacterRankingModel.fromJson({ character_id: 'rank-0' });

  function staged(voteReply: Promise<ReturnType<typeof reply>>) {
    const rep = new DaBangNewRep();
    const steps: string[] = [];
    rep.setViews({
      playRoseAnimation: async () => {
        steps.push('animation');
      },
      authorize: async (place) => {
        steps.push(`authorize ${place}`);
      },
      openBook: async (id) => steps.push(`book ${id}`),
    });
    const vote = vi.spyOn(requests, 'rankVote').mockReturnValue(voteReply);
    // These tests never call `initData`, so a `reload` step can only come from the refresh after a
    // vote.
    vi.spyOn(requests, 'getRankingInfo').mockImplementation(async () => {
      steps.push('reload');
      return reply(1, day(3));
    });
    vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    vi.spyOn(ReportConstants, 'report').mockResolvedValue();
    return { rep, steps, vote, toast };
  }

  test('an accepted vote plays the roses, moves the counters, asks for authorisation, then reloads', async () => {
    const { rep, steps } = staged(Promise.resolve(reply(1, { auth_popups: true, fans_ranking: 6 })));
    const c = counters();
    await rep.songhua(model, 1000, c);
    // With 1000 roses the three totals rise from 10, 20 and 30, and the remaining 1200 falls to
    // 200.
    expect(values(c)).toEqual([1010, 1020, 1030, 200]);
    expect(steps).toEqual(['animation', 'authorize 6', 'reload']);
  });

  test('an accepted vote without data reloads nothing', async () => {
    const { rep, steps } = staged(Promise.resolve(reply(1)));
    await rep.songhua(model, 5, counters());
    // The missing payload ends `songhua` after the animation, before authorisation and refresh are
    // considered.
    expect(steps).toEqual(['animation']);
  });

  test('a refusal shows its toast alone: no roses fall and the counters stay', async () => {
    const { rep, steps, toast } = staged(Promise.resolve(reply(-2, { detail: '余额不足' })));
    const c = counters();
    await rep.songhua(model, 5, c);
    expect(steps).toEqual([]);
    expect(values(c)).toEqual([10, 20, 30, 1200]);
    expect(toast).toHaveBeenCalledWith(sendRoseFailedText());
  });

  test('one vote at a time: a second tap while one is on its way sends nothing', async () => {
    const pending = deferred<ReturnType<typeof reply>>();
    const { rep, vote } = staged(pending.promise);
    const first = rep.songhua(model, 5, counters());
    // The first call raises `sending` before its first await, so this one returns at once without
    // a request.
    await rep.songhua(model, 5, counters());
    expect(vote).toHaveBeenCalledTimes(1);
    pending.resolve(reply(1));
    await first;
    expect(rep.isSending).toBe(false);
  });

  test("opening another book's cover takes an open cover page out first", async () => {
    const { rep, steps } = staged(Promise.resolve(reply(1)));
    const remove = vi.spyOn(AppRouter, 'removeRouteNamed').mockImplementation(() => {});
    // `gotoBook` returns nothing to await, yet the step is there at once, since the view's
    // function body runs synchronously.
    rep.gotoBook('2001');
    expect(remove).toHaveBeenCalledWith('book_visual_cover_page');
    expect(steps).toEqual(['book 2001']);
  });
});
