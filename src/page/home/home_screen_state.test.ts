// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { DBGlobal } from '../../db/db_global';
import { Global } from '../../global';
import { InstallUtils } from '../../manager/install_utils';
import { MemoryKvBackend } from '../../platform/kv_store';
import type { Route } from '../../platform/navigator';
import { appRegistry } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { AccountRep } from '../../rep/account/account_rep';
import { PoBingRep } from '../../rep/activity/po_bing_rep';
import { activityDialogCheck } from '../../rep/home/activity_dialog_check';
import { StarSignRep } from '../../rep/task/star_sign_rep';
import { ReportConstants } from '../../report/report_constants';
import { AppRouteObserver } from '../../route/app_route_observer';
import { bookOpenKey, type HomeScreenDeps, HomeScreenState } from './home_screen_state';

// The holders and the key-value store must exist before any test, because the tests read both
// through shared instances. The memory backend keeps stored values inside this run.
beforeAll(async () => {
  registerAppHolders();
  Global.configure({ flavor: 'base', baseUrl: 'http://stand-in.local/api/', versionName: '1.0.0' });
  await DBGlobal.instance.init(new MemoryKvBackend());
});

const book = (id: string) => BookModel.fromJson({ id, name: `书${id}` });

/** A screen whose book opening finishes when the test says so, with a log of its steps. */
function screen(recentBook: BookModel | null) {
  const log: string[] = [];
  // Does nothing until openBook replaces it, so closing before a book has opened has no effect.
  let closeBook: () => void = () => {};
  const deps: HomeScreenDeps = {
    openBook: (b, entry, from) => {
      log.push(`open ${b.id} ${entry} ${from}`);
      // The promise stays pending until closeBook is called, which plays the part of a reader
      // still inside the book.
      return new Promise<void>((resolve) => {
        closeBook = () => {
          log.push('closed');
          resolve();
        };
      });
    },
    // Only the log entry matters here: it marks the moment the dialog queue reaches its sex and
    // age step.
    checkSexAgeDialog: async () => {
      log.push('sex/age');
      return false;
    },
    // A fixed clock, so the launch check can be tested against exact differences in milliseconds.
    now: () => 1_000_000,
  };
  const state = new HomeScreenState(
    { initialHomePage: 0, isNeedsToOpenActivityPageFirst: false, recentBook },
    { checkRequestPermissions: () => log.push('permissions') },
    deps,
  );
  // closeBook is wrapped because the variable is reassigned when a book opens. Returning it
  // directly would hand out the first function, which does nothing.
  return { state, log, closeBook: () => closeBook() };
}

let reports: [string, Record<string, unknown>][];
// Reports are collected instead of sent, and the stored book is removed, so no test opens a book
// left by the one before.
beforeEach(async () => {
  reports = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reports.push([event, params]);
  });
  vi.spyOn(InstallUtils, 'reportLaunchToRecentBookOpenTime').mockResolvedValue();
  await DBGlobal.instance.remove(bookOpenKey);
});

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets pending steps
 * run without finishing the open book.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the automatic opening and the dialog queue', () => {
  test('an ad install opens its book first; the queue waits for the reader to come back', async () => {
    const { state, log, closeBook } = screen(book('1001'));
    // Not awaited yet: the promise cannot finish before closeBook is called, so awaiting it here
    // would hang the test.
    const queue = state.initSingleBook();
    await flush();
    await flush();
    // With the book still open, the missing 'sex/age' entry shows that the queue is waiting.
    expect(log).toEqual(['open 1001 book_from_ad 首次进入']);
    expect(reports.map(([e]) => e)).toEqual(['e_book_from_ad', 'from_h5_ask']);
    closeBook();
    await queue;
    expect(log).toEqual(['open 1001 book_from_ad 首次进入', 'closed', 'sex/age']);
    expect([await state.bookOpenedSignal.future, state.dialogQueueDone]).toEqual([true, true]);
  });

  test('a stored book wins over the ad book and opens as an update, without waiting for it', async () => {
    await DBGlobal.instance.setString(bookOpenKey, JSON.stringify(book('2001').toJson()));
    const { state, log } = screen(book('1001'));
    // Finishes although closeBook is never called, unlike the ad book above. The order of the
    // opening and the queue is not fixed, so the log is compared sorted.
    await state.initSingleBook();
    await flush();
    // The queue does not wait for that book: both run.
    expect(log.sort()).toEqual(['open 2001 书内强更自动进入 书内强更自动进入', 'sex/age'].sort());
    expect(reports).toContainEqual(['from_book_update', { book_id: '2001' }]);
    // The stored book serves one start only: its key is cleared once it has been used.
    expect(DBGlobal.instance.getString(bookOpenKey)).toBe('');
  });

  // The three texts fail at different depths: the first does not parse, the second parses to an
  // array, and the third is an object with no id to open.
  test.each([
    ['not JSON', '{"id":'],
    ['not a book', '[1,2]'],
    ['a book without an id', '{"name":"x"}'],
  ])('a stored text that is %s is dropped, nothing opens, and the queue still runs', async (_name, text) => {
    await DBGlobal.instance.setString(bookOpenKey, text);
    const { state, log } = screen(null);
    await state.initSingleBook();
    expect(log).toEqual(['sex/age']);
    // The signal is completed with false instead of being left pending, so code waiting on it can
    // go on when no book opens.
    expect(await state.bookOpenedSignal.future).toBe(false);
    expect(DBGlobal.instance.getString(bookOpenKey)).toBe('');
  });
});

describe('the launch check', () => {
  // Each row gives the stored time, the expected log and the time stored afterwards. The clock
  // reads 1,000,000, so a difference of exactly 7,200,000 ms is still within the limit and one
  // more millisecond is past it. The stored 1 is a marker, not a time: as a time it would be under
  // two hours old and nothing would be reported.
  test.each([
    ['never ran on this device: marks it, reports nothing', 0, [], 1],
    ['ran before without a time: reports and stores the time', 1, ['permissions'], 1_000_000],
    ['within two hours: nothing', 1_000_000 - 7_200_000, [], 1_000_000 - 7_200_000],
    ['past two hours: reports again', 1_000_000 - 7_200_001, ['permissions'], 1_000_000],
  ])('%s', async (_name, stored, expectedLog, after) => {
    vi.useFakeTimers();
    try {
      await DBGlobal.instance.setInt('sp_key_last_check_time', stored);
      const { state, log } = screen(null);
      // Started without await, because fake time moves only when the next line advances it; the
      // result is awaited after that.
      const check = state.launchCheck();
      await vi.advanceTimersByTimeAsync(1000);
      await check;
      expect(log).toEqual(expectedLog);
      // The default of -1 keeps a missing key apart from every value in the table.
      expect(DBGlobal.instance.getInt('sp_key_last_check_time', -1)).toBe(after);
    } finally {
      // Restored even when an expectation fails, since other tests here wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a screen mounted again', () => {
  // HomeScreen keeps one state object across its effect's cleanup and rerun, as happens under
  // React's StrictMode in development. The second initState must therefore not open the book or
  // run the queue again.
  test('opens its book and runs its queue once', async () => {
    const { state, log, closeBook } = screen(book('1001'));
    state.initState();
    state.dispose();
    state.initState();
    // initState is not awaited, so the test polls until the opening shows up in the log.
    await vi.waitFor(() => expect(log).toEqual(['open 1001 book_from_ad 首次进入']));
    closeBook();
    await vi.waitFor(() => expect(state.dialogQueueDone).toBe(true));
    expect(log).toEqual(['open 1001 book_from_ad 首次进入', 'closed', 'sex/age']);
    state.dispose();
  });
});

describe('a visit after the dialog queue', () => {
  test('runs the star-sign, then the po-bing, then the activity dialog check', async () => {
    const order: string[] = [];
    vi.spyOn(appRegistry.read(AccountRep), 'loadAccountInfo').mockResolvedValue(undefined as never);
    vi.spyOn(appRegistry.read(StarSignRep), 'checkStarSignDialog').mockImplementation(async () => {
      order.push('star sign');
      return undefined as never;
    });
    vi.spyOn(appRegistry.read(PoBingRep), 'checkShowPoBingDialog').mockImplementation(async () => {
      order.push('po-bing');
      return undefined as never;
    });
    vi.spyOn(activityDialogCheck, 'ask').mockImplementation(async () => {
      order.push('activity');
      return null;
    });
    const { state } = screen(null);
    // Set by hand, so that entry acts as on a later visit without going through the start-up
    // first.
    state.dialogQueueDone = true;
    await state.entry();
    expect(order).toEqual(['star sign', 'po-bing', 'activity']);
    vi.restoreAllMocks();
  });

  test("the star sign-in's late reply opens nothing over a page pushed over home; home's dialogs do not count", async () => {
    vi.spyOn(appRegistry.read(AccountRep), 'loadAccountInfo').mockResolvedValue(undefined as never);
    vi.spyOn(appRegistry.read(PoBingRep), 'checkShowPoBingDialog').mockResolvedValue(undefined as never);
    vi.spyOn(activityDialogCheck, 'ask').mockResolvedValue(null);
    let isCurrent: (() => boolean) | undefined;
    // Keeps the isCurrent callback that the state passes in, so the test can call it later, as a
    // slow reply would.
    vi.spyOn(appRegistry.read(StarSignRep), 'checkStarSignDialog').mockImplementation(async (_from, o) => {
      isCurrent = o?.isCurrent;
      return false;
    });
    const { state } = screen(null);
    state.dialogQueueDone = true;
    await state.entry();
    const observer = AppRouteObserver.instance;
    // A bare object with a name stands in for a route; the cast leaves out everything else a real
    // one has.
    const route = (name: string) => ({ name }) as unknown as Route;
    const home = route('home_screen');
    const dialog = route('');
    const page = route('card_list');
    observer.addRoute(home);
    try {
      // The same callback is asked three times as routes pile up, so it has to look at the routes
      // at the moment of the call and not remember an earlier answer.
      expect(isCurrent?.()).toBe(true);
      observer.addRoute(dialog);
      expect(isCurrent?.()).toBe(true);
      observer.addRoute(page);
      expect(isCurrent?.()).toBe(false);
    } finally {
      // The observer is a shared instance, so the routes are taken off again, topmost first, even
      // after a failed expectation. Removing one that was never added must be harmless here.
      for (const r of [page, dialog, home]) observer.removeRoute(r);
      vi.restoreAllMocks();
    }
  });
});
