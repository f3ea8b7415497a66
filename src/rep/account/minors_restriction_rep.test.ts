/*
 * Checks the minors' reading limits from the bare rule up to the minute timer, on fake time and
 * with the overlay replaced by a list of recorded notices. The cases set the profile on the app's
 * own AccountRep, which the rule reads, then move the clock and count the notices. Two restriction
 * holders are in play: the fresh `rep` of each case, and the app's one, which
 * startMinorsReadingCheck uses and which lives on between cases. A case that starts a reading
 * check must therefore stop it, or its open page still counts in the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { ServerClock } from '../../http/server_clock';
import { TokenManager } from '../../http/token_manager';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AccountRep } from './account_rep';
import { keepMinorsFlags } from './minors_flags';
import { MinorsRestrictionRep, minorsCheckPeriodMs, startMinorsReadingCheck } from './minors_restriction_rep';

const dialogs: { close: () => void; view: { props: { onRetry?: () => Promise<void> } } }[] = [];
// Vitest lifts this mock above the imports; that works because `dialogs` is touched only when a
// notice opens. The promise stays pending until `close` runs, and the holder allows a second
// notice only after it settles.
vi.mock('../../platform/overlay', () => ({
  showDialog: (builder: (close: () => void) => never) =>
    new Promise<void>((resolve) => {
      dialogs.push({ close: () => resolve(), view: builder(() => resolve()) });
    }),
}));

let rep: MinorsRestrictionRep;
let account: AccountRep;

function profile(fields: Record<string, unknown> | undefined): void {
  account.accountInfoModel = fields ? AccountInfoModel.fromJson(fields) : undefined;
}

/** A moment of 31 December 2026 by its hour in China Standard Time, whatever the device's zone. */
const at = (hour: number, minute = 0, day = 31) => Date.UTC(2026, 11, day, hour - 8, minute);

beforeAll(() => registerAppHolders());

beforeEach(async () => {
  vi.useFakeTimers();
  await DBGlobal.instance.init(new MemoryKvBackend());
  // With no user id a missing profile reads as 'none'; the cases about an unknown user sign one in
  // themselves.
  await TokenManager.setUserId(null);
  // Emptied in place, since the overlay mock pushes into this same array.
  dialogs.length = 0;
  rep = new MinorsRestrictionRep();
  account = AppRep.read(AccountRep);
  profile(undefined);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  AppRouteObserver.instance.clear();
});

afterEach(async () => {
  // The app's one holder lives on between cases: no notice of one case stays up for the next.
  for (const d of dialogs) d.close();
  // `dialogShown` falls back in a `finally` that runs after the promise resolves, so closing is
  // not enough: the holder must be seen free before the next case.
  await vi.waitFor(() => expect(AppRep.read(MinorsRestrictionRep).isDialogShown).toBe(false));
  rep.stopTimerCheck();
  ServerClock.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the rule', () => {
  // An under-age reader passes only with the day flag and hour 20 together: 20:59 is still hour
  // 20, 21:00 is hour 21. A missing day flag counts as false, so it blocks even at 20:30.
  test.each([
    ['no profile', undefined, at(10), false],
    ['an adult', { is_under_age: false, is_in_holiday: false }, at(10), false],
    ['a minor on an allowed day at 20:00', { is_under_age: true, is_in_holiday: true }, at(20), false],
    ['a minor on an allowed day at 20:59', { is_under_age: true, is_in_holiday: true }, at(20, 59), false],
    ['a minor on an allowed day at 19:59', { is_under_age: true, is_in_holiday: true }, at(19, 59), true],
    ['a minor on an allowed day at 21:00', { is_under_age: true, is_in_holiday: true }, at(21), true],
    ['a minor on another day at 20:30', { is_under_age: true, is_in_holiday: false }, at(20, 30), true],
    ['a minor without the day flag', { is_under_age: true }, at(20, 30), true],
  ])('%s', (_name, fields, now, restricted) => {
    profile(fields);
    expect(rep.needRestriction(now)).toBe(restricted);
  });

  test("the hour is the server's: a device clock or zone moved to 20:00 lifts nothing", () => {
    profile({ is_under_age: true, is_in_holiday: true });
    vi.setSystemTime(at(20, 30));
    // The device shows 20:30 while the server's time is noted as 19:00. Called without a moment,
    // the rule asks ServerClock, gets hour 19 and blocks.
    ServerClock.note(at(19, 0), at(20, 30));
    expect(rep.needRestriction()).toBe(true);
  });
});

describe('an unknown profile', () => {
  // Runs after the outer set-up, which signed the user out; a user id without profile or kept
  // flags is what makes the answer 'unknown' instead of 'none'.
  beforeEach(async () => {
    await TokenManager.setUserId('u1');
  });

  test('a signed-in user never seen is restricted until the profile comes; retry lets an adult on', async () => {
    expect(rep.restriction(at(20, 30))).toBe('unknown');
    rep.showRestrictionDialog();
    expect(dialogs).toHaveLength(1);
    vi.spyOn(account, 'loadAccountInfo').mockImplementation(async () => {
      profile({ is_under_age: false });
    });
    await dialogs[0].view.props.onRetry?.();
    // The retry has already called `close`, but the flag is lowered a few promise turns later, so
    // the notice still counts as shown here.
    expect(rep.isDialogShown).toBe(true);
    await vi.waitFor(() => expect(rep.isDialogShown).toBe(false));
  });

  test("without a profile the user's kept flags count; a holiday flag of another day allows nothing", async () => {
    keepMinorsFlags(AccountInfoModel.fromJson({ is_under_age: true, is_in_holiday: true }), at(9));
    // keepMinorsFlags starts the write without returning its promise, so the test polls until the
    // flags can be read back.
    await vi.waitFor(() => expect(rep.flags(at(9))).toBeDefined());
    expect(rep.restriction(at(20, 30))).toBe('none');
    expect(rep.restriction(at(21))).toBe('minor');
    // The third argument is the day: this is 20:30 on 30 December, while the flags were kept for
    // the 31st. The holiday flag lapses, the under-age flag does not.
    expect(rep.restriction(at(20, 30, 30))).toBe('minor');
    // Another user of the device has none kept.
    await TokenManager.setUserId('u2');
    expect(rep.restriction(at(20, 30))).toBe('unknown');
  });
});

describe('the minute check', () => {
  test('a loaded adult gets no timer; no profile yet gets one, and a minor arriving later is blocked', () => {
    profile({ is_under_age: false });
    rep.startTimerCheck();
    expect(rep.checkTimer).toBeUndefined();
    profile(undefined);
    // Only a known `isUnderAge === false` goes without a timer; unknown flags get one. The first
    // tick stays silent because nobody is signed in, and the second reads the minor's profile set
    // in between.
    rep.startTimerCheck();
    expect(rep.checkTimer).toBeDefined();
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(0);
    profile({ is_under_age: true, is_in_holiday: false });
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
  });

  test('a minor who opens a book inside the allowed hour is stopped when the hour ends', () => {
    profile({ is_under_age: true, is_in_holiday: true });
    // The 30 is the day, not seconds, so the clock starts at 20:58:00 on 30 December. The first
    // tick falls at 20:59 and passes; the second falls at 21:00 and blocks.
    vi.setSystemTime(at(20, 58, 30));
    const check = startMinorsReadingCheck();
    check.checkAfterBookLoaded(() => true);
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(0);
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
    check.stop();
  });

  test('one notice at a time: later ticks and the first test open none while it is up', () => {
    profile({ is_under_age: true, is_in_holiday: false });
    const check = startMinorsReadingCheck();
    check.checkAfterBookLoaded(() => true);
    vi.advanceTimersByTime(1000);
    expect(dialogs).toHaveLength(1);
    // Three more ticks find the rule still blocking, but the unresolved first notice keeps
    // `dialogShown` true, so none of them opens another.
    vi.advanceTimersByTime(3 * minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
    expect(ReportConstants.report).toHaveBeenCalledWith('minors_restriction_dialog', { type: '曝光' });
    check.stop();
    expect(rep.checkTimer).toBeUndefined();
  });

  test('the first test does nothing for a page that has gone, and stop cancels it', () => {
    profile({ is_under_age: true, is_in_holiday: false });
    const gone = startMinorsReadingCheck();
    gone.checkAfterBookLoaded(() => false);
    vi.advanceTimersByTime(1000);
    gone.stop();
    const stopped = startMinorsReadingCheck();
    stopped.checkAfterBookLoaded(() => true);
    stopped.stop();
    // The second stop returns early, so one page is never taken off the count of open readers
    // twice.
    stopped.stop();
    vi.advanceTimersByTime(minorsCheckPeriodMs * 2);
    expect(dialogs).toHaveLength(0);
  });

  test('two reading pages share the check: closing the top one leaves it running for the one below', () => {
    profile({ is_under_age: true, is_in_holiday: false });
    const below = startMinorsReadingCheck();
    const top = startMinorsReadingCheck();
    // The count goes from 2 to 1, so the timer keeps running; only `below.stop()` brings it to 0
    // and clears it.
    top.stop();
    vi.advanceTimersByTime(minorsCheckPeriodMs);
    expect(dialogs).toHaveLength(1);
    dialogs[0].close();
    below.stop();
    vi.advanceTimersByTime(minorsCheckPeriodMs * 2);
    expect(dialogs).toHaveLength(1);
  });
});

describe('refreshAccountInfo', () => {
  test('without a reading page open it answers false and loads nothing', async () => {
    const load = vi.spyOn(account, 'loadAccountInfo');
    expect(await rep.refreshAccountInfo()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  test('on a reading page it reloads and shows the notice when the rule now blocks', async () => {
    // The refresh goes on only while one of the reading routes is active; this name is one of
    // them.
    AppRouteObserver.instance.routeNames.push('book_visual_page');
    vi.spyOn(account, 'loadAccountInfo').mockImplementation(async () => {
      profile({ is_under_age: true, is_in_holiday: false });
    });
    expect(await rep.refreshAccountInfo()).toBe(true);
    expect(dialogs).toHaveLength(1);
    // True means that the rule blocks, not that a new notice opened: the second call reloads,
    // answers true and leaves the first notice alone.
    expect(await rep.refreshAccountInfo()).toBe(true);
    expect(dialogs).toHaveLength(1);
  });
});
