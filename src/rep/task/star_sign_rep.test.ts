// @vitest-environment happy-dom
// The star sign-in: the minutes to the next reading star, the free-option countdown, what
// the sign tap collects and shows (with the start-app reward or the daily-active points),
// a tap dropped while one runs, a refused sign-in, the card sign-in with its calendar
// reminder, and where the signed dialog leads on.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../base/app_rep';
import { DBUser } from '../../db/db_user';
import type { BaseResp } from '../../http/base_resp';
import * as requests from '../../http/request/task_requests';
import { ABConfigModel } from '../../manager/ab_config_model';
import { CalendarManager } from '../../manager/calendar_manager';
import { AccountModel } from '../../model/account/account_model';
import { getNeedReadTime, type StarRewardsInfo } from '../../model/task/star_rewards_models';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { lastReadChapterKey } from '../../util/book_utils';
import { ToastUtils } from '../../util/toast_utils';
import { LastReadRep } from '../home/last_read_rep';
import { stageHolders } from '../testing/holders_stage';
import { starGetDialogSlot } from './star_get_dialog_slot';
import { StarSignRep } from './star_sign_rep';
import { TaskActiveRep } from './task_active_rep';
import { TaskCenterRep } from './task_center_rep';
import { TaskModel } from './task_model';

/**
 * The holder reads code 1 as success and anything else as refused or failed, so this wraps data as
 * an accepted reply.
 */
const ok = (data: unknown) => ({ code: 1, data }) as BaseResp;

/**
 * A fresh config replaces the shared one, so fields set by an earlier call do not carry over. A
 * test that changes one switch has to name the other again.
 */
function switches(fields: Partial<ABConfigModel>) {
  ABConfigModel.shared = Object.assign(new ABConfigModel(), fields);
}

let toast: ReturnType<typeof vi.spyOn>;
let signReports: unknown[][];

beforeEach(async () => {
  await stageHolders();
  switches({ welfareStar: '_b', task30702: '_base' });
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  signReports = [];
  vi.spyOn(ReportConstants, 'reportTaskActiveSign').mockImplementation(async (...args) => {
    signReports.push(args);
  });
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  // After an accepted sign-in `signStar` awaits the task list, the account count and the star
  // progress in turn, so these three are stubbed for each test.
  vi.spyOn(AppRep.read(TaskCenterRep), 'getTaskList').mockResolvedValue();
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  vi.spyOn(requests, 'getStarRewardsInfo').mockResolvedValue(ok({ current_stars_num: 0 }));
});

// Two tests fake the timers, and the spies sit on shared singletons and modules. Both are put back
// here so that nothing leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A holder with a pending sign-in; the server answers the sign-in and the reloaded info. */
function pending(info: Record<string, unknown>, { startAppTaken = false } = {}) {
  const rep = new StarSignRep();
  rep.signInfo = { id: 'sign-1', isReceiveStatus: 0, ...info };
  rep.from = 'main_page';
  // `shownEnergy` reads this field, as it stood when the dialog opened, while `sign` asks
  // `isGetStartApp` afresh at the tap. Both are set to the same answer here, or the claim and the
  // toast would disagree.
  rep.startAppTaken = startAppTaken;
  vi.spyOn(TaskModel.instance, 'isGetStartApp').mockReturnValue(startAppTaken);
  const startApp = vi.spyOn(TaskModel.instance, 'getStartApp').mockResolvedValue(true);
  const sign = vi.spyOn(requests, 'signStarRewards').mockResolvedValue(ok({}));
  // The reloaded info passes through the reader of server replies, so the holder's camelCase names
  // are turned back into the reply's snake_case ones. A key missing from the map keeps its own
  // name.
  const raw = Object.fromEntries(
    Object.entries({ id: 'sign-1', ...info }).map(([k, v]) => [
      { energyNum: 'energy_num', cardNum: 'card_num', currentStarsNum: 'current_stars_num', id: 'id' }[k] ??
        k,
      v,
    ]),
  );
  // The status comes after the spread, so the reload reports the sign-in as received whatever
  // `info` held. That is what turns `isAlreadyGet` true after a tap.
  vi.spyOn(requests, 'getStarRewardsSignInfo').mockResolvedValue(ok({ ...raw, is_receive_status: 1 }));
  return { rep, sign, startApp };
}

describe('the minutes to the next reading star', () => {
  // The steps are in minutes and the reading is in seconds. 599 seconds is one second short of the
  // 10-minute step and still gives 1, not 0; 600 meets that step, so the next is 30 and 20 minutes
  // remain. Past the last step, or with no steps, the answer is 0.
  const info = (config: number[]): StarRewardsInfo => ({ readTimeConfig: config });
  test.each([
    [599, [10, 30, 60], 1],
    [600, [10, 30, 60], 20],
    [3600, [10, 30, 60], 0],
    [9000, [10, 30, 60], 0],
    [120, [], 0],
  ])('%i seconds read with %j give %i', (seconds, config, minutes) => {
    expect(getNeedReadTime(info(config), seconds)).toBe(minutes);
  });

  test('no progress loaded gives 0', () => {
    expect(getNeedReadTime(null, 30)).toBe(0);
  });
});

describe('today`s star progress', () => {
  test.each([
    ['raises a lower local count to the server`s', 0, 600, 600],
    ['never lowers a higher one', 900, 600, 900],
  ])('%s', async (_name, local, server, kept) => {
    // The local total is set before the request because the holder compares the two: 0 < 600 is
    // raised to 600, while 900 < 600 fails and 900 stays.
    await TaskModel.instance.setReadTime(local);
    vi.spyOn(requests, 'getStarRewardsInfo').mockResolvedValue(
      ok({ current_read: server, current_stars_num: 2 }),
    );
    const rep = new StarSignRep();
    await rep.requestStarRewardsInfo();
    expect(TaskModel.instance.getReadTime()).toBe(kept);
    expect(rep.starRewardsInfo?.currentStarsNum).toBe(2);
  });

  test('a failed reply keeps what was shown', async () => {
    vi.spyOn(requests, 'getStarRewardsInfo').mockResolvedValue({ code: 0, data: null } as BaseResp);
    const rep = new StarSignRep();
    // Code 0 makes the request return before it assigns `starRewardsInfo`, so the 4 stars set here
    // must survive.
    rep.starRewardsInfo = { currentStarsNum: 4, readTimeConfig: [] };
    await rep.requestStarRewardsInfo();
    expect(rep.starRewardsInfo.currentStarsNum).toBe(4);
  });
});

describe('the free-option countdown', () => {
  test('two cards count 1200 seconds down to 0 and stop; a new card restarts the count', () => {
    // The clock is faked before `timer` runs, so its interval is created on the fake clock.
    vi.useFakeTimers();
    const rep = new StarSignRep();
    rep.timer(1200);
    expect(rep.effectSeconds.value).toBe(1200);
    vi.advanceTimersByTime(1000);
    expect(rep.effectSeconds.value).toBe(1199);
    // One tick has passed already, so 1199 more bring the count to 1200, where the interval clears
    // itself and the value lands on 0.
    vi.advanceTimersByTime(1199 * 1000);
    expect(rep.effectSeconds.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    rep.timer(600);
    // A hundred ticks take the second count to 500, so the 600 expected after the next call can
    // come only from a restart.
    vi.advanceTimersByTime(100_000);
    rep.timer(600);
    expect(rep.effectSeconds.value).toBe(600);
    vi.advanceTimersByTime(2000);
    expect(rep.effectSeconds.value).toBe(598);
    // An old interval left running would write 498 on the same tick as the new one's 598 and could
    // go unnoticed in the value. The timer count shows that it was cleared.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the sign tap', () => {
  test.each([
    ['the start-app reward still open adds its bonus', false, '签到成功 能量+50', '50能量', 1],
    ['the start-app reward taken shows the sign-in alone', true, '签到成功 能量+30', '30能量', 0],
  ])('%s', async (_name, taken, text, reward, startAppCalls) => {
    // With the start-app reward open, the text shows the sign-in's 30 plus `startAppBonus`, which
    // the expected 50 puts at 20. Once it is taken, the 30 stands alone.
    const { rep, sign, startApp } = pending({ energyNum: 30, currentStarsNum: 3 }, { startAppTaken: taken });
    await rep.onClickSign(() => {});
    expect(sign).toHaveBeenCalledWith('sign-1');
    expect(startApp).toHaveBeenCalledTimes(startAppCalls);
    expect(toast).toHaveBeenCalledWith(text);
    expect(signReports).toContainEqual(['main_page', '签到成功', reward]);
    expect(rep.isAlreadyGet).toBe(true);
  });

  test('under the daily-active test the sign item is claimed and the toast adds its points', async () => {
    switches({ welfareStar: '_b', task30702: '_a' });
    const active = AppRep.read(TaskActiveRep);
    // `sign` claims the item only at status 1. Its 10 points are also what `activityPoints` puts
    // into the toast.
    vi.spyOn(active, 'getSignActiveItem').mockReturnValue({ task_id: 's', status: 1, lingqu_huoyue_num: 10 });
    // The claim's report is sent from the callback handed to `receiveTask`, so the stub has to
    // call it or that report would never be recorded.
    const receive = vi.spyOn(active, 'receiveTask').mockImplementation(async (_item, done) => {
      done?.();
      return true;
    });
    const { rep } = pending({ energyNum: 30 });
    await rep.onClickSign(() => {});
    expect(receive).toHaveBeenCalledOnce();
    expect(signReports).toContainEqual(['星星签到弹窗', '签到成功', '10活跃度']);
    // Under this test the toast takes the sign-in's own 30 energy, without the start-app bonus.
    expect(toast).toHaveBeenCalledWith('签到成功，能量+30，活跃度+10');
  });

  test('a tap while the sign-in is on its way is dropped', async () => {
    const { rep, sign } = pending({ energyNum: 10 });
    // The first call runs up to its first await and has set `signing` by then, so the second,
    // started in the same turn, returns at once.
    await Promise.all([rep.onClickSign(() => {}), rep.onClickSign(() => {})]);
    expect(sign).toHaveBeenCalledOnce();
  });

  test('a refused sign-in shows the server`s text and keeps the dialog pending', async () => {
    // The card matters here: had the refusal been ignored, one card would have started a
    // 600-second countdown, which the last check would catch.
    const { rep } = pending({ energyNum: 10, cardNum: 1 });
    vi.spyOn(requests, 'signStarRewards').mockResolvedValue({
      code: 0,
      data: null,
      errorMsg: '今日已签到',
    } as BaseResp);
    const reload = vi.mocked(requests.getStarRewardsSignInfo);
    await rep.onClickSign(() => {});
    expect(toast).toHaveBeenCalledWith('今日已签到');
    // `sign` returns as soon as `signStar` gives false. The info is not reloaded, its status stays
    // 0, and a later tap can try again.
    expect(reload).not.toHaveBeenCalled();
    expect(rep.isAlreadyGet).toBe(false);
    expect(rep.effectSeconds.value).toBe(0);
  });

  test.each([
    ['"_c" hands the stars to the calendar and tells of the reminder', '_c', 1],
    ['"_b" writes no reminder', '_b', 0],
  ])('a card sign-in starts the countdown; %s', async (_name, group, calendarCalls) => {
    // Just the interval functions are faked, so the countdown stands still at its first value
    // while other timers in the awaited steps stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    switches({ welfareStar: group, task30702: '_base' });
    const notify = vi.spyOn(CalendarManager.instance, 'notifyStarSign').mockResolvedValue(true);
    // Two cards of 600 seconds give the 1200 expected below. With a card present the 60 energy
    // appears in neither toast nor report, and the 6 stars travel through the reloaded info to
    // `notifyStarSign`.
    const { rep } = pending({ energyNum: 60, cardNum: 2, currentStarsNum: 6 });
    await rep.onClickSign(() => {});
    expect(toast).toHaveBeenCalledWith('签到成功，选项限免已生效');
    expect(rep.effectSeconds.value).toBe(1200);
    expect(signReports).toContainEqual(['main_page', '签到成功', '10分钟限免卡']);
    const cards = vi.mocked(ReportConstants.report).mock.calls.filter(([event]) => event === 'free_card');
    // A card sign-in reports the card twice, first as gained and then as used, since its effect
    // starts at once.
    expect(cards.map(([, p]) => (p as { state: string }).state)).toEqual(['获得', '使用']);
    expect(notify).toHaveBeenCalledTimes(calendarCalls);
    if (calendarCalls) expect(notify).toHaveBeenCalledWith(6);
    expect(toast.mock.calls.some(([t]: unknown[]) => t === '开启日历提醒成功')).toBe(calendarCalls === 1);
  });

  test('signed, a tap on the body does nothing and the button closes the dialog and leads on', async () => {
    const rep = new StarSignRep();
    rep.signInfo = { id: 'sign-1', isReceiveStatus: 1 };
    rep.from = 'p_center';
    // The lead-on is stubbed to keep routing out of this test; where it goes is covered further
    // down.
    const lead = vi.spyOn(rep, 'onClickAlreadySign').mockResolvedValue();
    const close = vi.fn();
    await rep.onClickSign(close, { isAnyWhereClick: true });
    expect(close).not.toHaveBeenCalled();
    await rep.onClickSign(close);
    expect(close).toHaveBeenCalledOnce();
    expect(lead).toHaveBeenCalledWith('p_center');
  });
});

describe('closing the dialog', () => {
  test.each([
    ['by its close icon signs a pending sign-in', false, 1],
    ['by the back key signs a pending sign-in', undefined, 1],
    ['by leading on from the signed button does not', true, 0],
  ])('%s', async (_name, result, signs) => {
    // The slot's answer decides: `true` means the dialog's own button led on, while both `false`
    // and `undefined` count as a plain close and go on to `onClickSign`.
    vi.spyOn(starGetDialogSlot, 'show').mockResolvedValue(result);
    const rep = new StarSignRep();
    const tap = vi.spyOn(rep, 'onClickSign').mockResolvedValue();
    await rep.showRewardsDialog('main_page');
    expect(tap).toHaveBeenCalledTimes(signs);
    // The flag makes the call harmless for a dialog already signed: `onClickSign` then returns
    // without leading anywhere.
    if (signs) expect(tap.mock.calls[0][1]).toEqual({ isAnyWhereClick: true });
  });
});

describe('where the signed dialog leads', () => {
  const book = (chapters: number) =>
    BookModel.fromJson({
      id: 'b-last',
      name: '书',
      chapters: Array.from({ length: chapters }, (_, i) => ({
        id: `c${i + 1}`,
        name: `c${i + 1}`,
        index: i,
      })),
    });

  // More than three chapters must remain: 10 - 6 = 4 continues, 10 - 7 = 3 does not. The position
  // therefore counts from 1, although the `index` given to the book's chapters starts at 0.
  test.each([
    ['the 6th of 10 chapters continues (4 left)', 'c6', true, true],
    ['the 7th of 10 does not (3 left)', 'c7', true, false],
    ['a closed float never continues', 'c1', false, false],
  ])('%s', async (_name, chapter, floatShown, continues) => {
    const last = AppRep.read(LastReadRep);
    await last.setLastBook(book(10));
    await DBUser.instance.setString(`${lastReadChapterKey}b-last`, chapter);
    // The first chapter leaves nine ahead, so in this case the closed float alone stops the
    // reading from continuing.
    if (!floatShown) last.closeWidget();
    const rep = new StarSignRep();
    // The sign-in has to be received, because a pending one gives the button its sign-in caption
    // before the last book is looked at.
    rep.signInfo = { isReceiveStatus: 1 };
    expect(rep.isContinueRead()).toBe(continues);
    expect(rep.getBottomTitle()).toBe(continues ? '继续阅读' : '随逛');
  });

  test('two checks answered while the dialog is open open it once', async () => {
    // The status is pending, and the checks below pass `isCheckFirst: false`, as the once-a-day
    // mark would otherwise turn the second one away before it reached the open-dialog guard.
    vi.spyOn(requests, 'getStarRewardsSignInfo').mockResolvedValue(ok({ is_receive_status: 0, id: 's' }));
    const rep = new StarSignRep();
    let close: () => void = () => {};
    // The stubbed dialog stays open until `close` is called, which holds the first check inside
    // its `try` with `dialogOpen` set.
    const show = vi
      .spyOn(rep, 'showRewardsDialog')
      .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const first = rep.checkStarSignDialog('main_page', { isCheckFirst: false });
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    // The answer is true although this check opened nothing, so its caller still treats the dialog
    // as handled.
    expect(await rep.checkStarSignDialog('main_page', { isCheckFirst: false })).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    close();
    expect(await first).toBe(true);
    // Closed, the next check may open it again.
    void rep.checkStarSignDialog('main_page', { isCheckFirst: false });
    // Opening again depends on the `finally` having cleared `dialogOpen`. This third check is not
    // awaited, since its dialog is never closed.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(2));
  });

  test('a received sign-in opens no dialog by itself', async () => {
    vi.spyOn(requests, 'getStarRewardsSignInfo').mockResolvedValue(ok({ is_receive_status: 1, id: 'x' }));
    const rep = new StarSignRep();
    const show = vi.spyOn(rep, 'showRewardsDialog');
    // Status 1 gives false, unlike the open-dialog case above, so the caller knows that no dialog
    // is due.
    expect(await rep.checkStarSignDialog('main_page', { isCheckFirst: false })).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });
});
