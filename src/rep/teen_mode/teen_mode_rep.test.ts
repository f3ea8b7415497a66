/*
 * Runs the teen-mode lock on a simulated clock, with queued server replies and spied overlay
 * calls, so showings are read from a list and not from a screen. Each test gets a new holder,
 * switches teen mode on through the store, a reply or a profile where it needs it, then moves time
 * or delivers news and checks the timer, the modal lock and the kept flag. Replies have to be
 * queued before the call that takes them, in the order of the calls. The modal lock, the server
 * clock and the report context outlive a holder, so they are reset after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../app/app_holders';
import { AppRep } from '../../base/app_rep';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { Global } from '../../global';
import { readReply } from '../../http/reply_reader';
import { ServerClock } from '../../http/server_clock';
import { AccountInfoModel } from '../../model/account/account_info_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { modalLock } from '../../platform/modal_lock';
import { ReportConstants } from '../../report/report_constants';
import { ReportContext } from '../../report/report_context';
import { AppRouter } from '../../route/app_router';
import { OverlayDialog } from '../../util/overlay_dialog';
import { ToastUtils } from '../../util/toast_utils';
import { AccountRep } from '../account/account_rep';
import {
  lockRecheckMs,
  TeenModeKeys,
  TeenModeRep,
  teenModeCloseKey,
  teenModeExitRoutes,
} from './teen_mode_rep';

const replies: unknown[] = [];
const sent: unknown[][] = [];
vi.mock('../../http/request/account_requests', () => ({
  changeTeenModeStatus: async (...args: unknown[]) => {
    sent.push(args);
    // Replies leave the queue from the front, one per request. Turning each into text first sends
    // it through the real reply reader, so the holder gets the same shape as from a response body.
    return readReply(JSON.stringify(replies.shift()));
  },
}));

let rep: TeenModeRep;

// The holder's constructor follows the account only if the registry owns AccountRep, so
// registration has to come before the first holder is built.
beforeAll(() => registerAppHolders());
let shown: string[];
let report: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The timers must be faked before a holder is armed, or its timeout and interval would run on
  // real time.
  vi.useFakeTimers();
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  replies.length = 0;
  sent.length = 0;
  shown = [];
  vi.spyOn(OverlayDialog, 'show').mockImplementation((_view, options) => {
    shown.push(options?.mKey ?? '');
  });
  // With this answer no lock ever counts as standing, so each pass through showLock adds a key to
  // the list and a repeated showing becomes visible.
  vi.spyOn(OverlayDialog, 'has').mockImplementation(() => false);
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  rep = new TeenModeRep();
});

afterEach(() => {
  rep.dispose();
  // Disposing the holder stops its timers but does not release the modal lock, which would stay
  // held into the next test.
  modalLock.release(teenModeCloseKey);
  ServerClock.reset();
  ReportContext.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A moment of 31 December 2026 by its hour in China Standard Time, whatever the device's zone. */
const at = (h: number, m = 0, s = 0) => Date.UTC(2026, 11, 31, h - 8, m, s);

/** Teen mode kept on for the user, resumed at `now` on the device clock. */
async function resumedOnAt(now: number) {
  // The clock is set first because resuming reads the time at once to choose between showing the
  // lock and setting a timer.
  vi.setSystemTime(now);
  await DBUser.instance.setBool(TeenModeKeys.isOpen, true);
  rep.resumeTeenMode();
}

describe('the lock', () => {
  test('switched on at 21:59:30 it shows 30 s later, once, and holds the app', async () => {
    await resumedOnAt(at(21, 59, 30));
    // From 21:59:30 to 22:00 is 30,000 ms: one millisecond short shows nothing, and the next one
    // fires the timer.
    vi.advanceTimersByTime(29_999);
    expect(shown).toEqual([]);
    expect(modalLock.isHeld).toBe(false);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([teenModeCloseKey]);
    expect(modalLock.isHeld).toBe(true);
    expect(teenModeExitRoutes.every((r) => modalLock.admits(r))).toBe(true);
    expect(modalLock.admits('book_visual_page')).toBe(false);
  });

  // The night includes its start and excludes its end: 22 >= 22 locks, while 6 < 6 is false and
  // leaves a timer for 22:00, 16 hours on.
  test.each([
    ['23:00', at(23), true],
    ['05:00', at(5), true],
    ['22:00', at(22), true],
    ['06:00', at(6), false],
  ])('armed at %s', async (_name, now, atOnce) => {
    await resumedOnAt(now);
    expect(shown.length).toBe(atOnce ? 1 : 0);
    expect(rep.lockTimer === undefined).toBe(atOnce);
  });

  test('the server clock decides, not the device clock or its zone', async () => {
    // The device says 10:00; the last reply said it is 23:00 on the server.
    ServerClock.note(at(23), at(10));
    // The noted pair puts the server 13 hours ahead of the device, so 10:00 here is judged as
    // 23:00.
    await resumedOnAt(at(10));
    expect(shown).toEqual([teenModeCloseKey]);
  });

  test.each([
    ['the server says 23:00', at(23), [teenModeCloseKey]],
    ['the server agrees it is 10:00', at(10), []],
  ])(
    'armed before any reply at 10:00 on the device, it judges again when the first reply comes: %s',
    async (_name, serverNow, expected) => {
      await resumedOnAt(at(10));
      expect(shown).toEqual([]);
      // The first note calls back into the holder, which arms again because teen mode is on and
      // its recheck interval is running.
      ServerClock.note(serverNow, at(10));
      expect(shown).toEqual(expected);
      // Once: a later reply does not arm it again.
      ServerClock.note(serverNow + 1000, at(10));
      expect(shown).toEqual(expected);
    },
  );

  test('a device that slept past 22:00 locks at the next minute, although its 22:00 timer has not fired', async () => {
    await resumedOnAt(at(21));
    // The timers stood still while the clock went on.
    vi.setSystemTime(at(23, 30));
    // Setting the system time moves the clock without firing timers, so the 22:00 timeout still
    // has an hour to wait. The minute's interval then reads 23:31 and shows the lock.
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(lockRecheckMs);
    expect(shown).toEqual([teenModeCloseKey]);
  });

  test('each showing counts up and reports the count', async () => {
    await resumedOnAt(at(23));
    // Resuming at 23:00 made the first showing; since the overlay is reported as absent, arming
    // again makes the second.
    rep._startTimer(at(23));
    expect(DBUser.instance.getInt(TeenModeKeys.tipsShowNumber, 0)).toBe(2);
    expect(report).toHaveBeenLastCalledWith('TeenMode_dialog_show', { name: '时间段弹窗', number: 2 });
  });

  test('a lock already up is not stacked again when the home screen re-arms', async () => {
    // showLock returns before it counts or reports when the overlay is already there.
    vi.mocked(OverlayDialog.has).mockReturnValue(true);
    await resumedOnAt(at(23));
    expect(shown).toEqual([]);
  });

  test('nothing locks while teen mode is off', () => {
    // Arming at 23:00 goes straight to showLock, which refuses while teen mode is off; recheck
    // stops at the same condition.
    rep._startTimer(at(23));
    rep.recheck(at(23));
    expect(shown).toEqual([]);
  });
});

describe('switching', () => {
  test('on: the state is kept, events say so, and a fresh holder resumes it', async () => {
    vi.setSystemTime(at(10));
    replies.push({ code: 1, msg: 'ok', data: {} });
    expect(await rep.openTeenMode('1234')).toBe(true);
    // The second argument is the requested status: 1 switches on, and closeTeenMode sends 2.
    expect(sent[0]?.slice(0, 2)).toEqual(['1234', 1]);
    expect(rep.isTeenModeOpen).toBe(true);
    expect(ReportContext.sources.isTeenMode()).toBe(true);
    expect(rep.lockTimer).toBeDefined();
    const restarted = new TeenModeRep();
    // A new holder starts as off and reads the kept flag only when resumed.
    expect(restarted.isTeenModeOpen).toBe(false);
    restarted.resumeTeenMode();
    expect(restarted.isTeenModeOpen).toBe(true);
    expect(restarted.lockTimer).toBeDefined();
    // The cleanup after each test disposes only rep, so this second holder has to stop its own
    // timers.
    restarted.dispose();
  });

  test("resuming for a user whose teen mode is off lifts the previous user's state", async () => {
    vi.setSystemTime(at(10));
    replies.push({ code: 1, msg: 'ok', data: {} });
    await rep.openTeenMode('1234');
    // Only the store changes here; the holder still believes teen mode is on until the resume
    // reads the missing flag as false.
    await DBUser.instance.remove(TeenModeKeys.isOpen);
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    rep.resumeTeenMode();
    expect(rep.isTeenModeOpen).toBe(false);
    expect(rep.lockTimer).toBeUndefined();
  });

  test('a failed switch-on changes nothing and shows the server text', async () => {
    replies.push({ code: 500, msg: '服务繁忙', data: { detail: '服务繁忙' } });
    expect(await rep.openTeenMode('1234')).toBe(false);
    expect(rep.isTeenModeOpen).toBe(false);
    expect(ToastUtils.show).toHaveBeenCalledWith('服务繁忙');
    // The reported reason is fixed for a failed switch-on, whatever text the server sent; that
    // text goes to the toast alone.
    expect(report).toHaveBeenCalledWith('TeenMode_button', {
      button_name: '设置密码-确认',
      state: 'fail',
      fail_reason: '网络错误',
    });
  });

  test.each([
    [4999, '密码错误'],
    [500, '网络错误'],
  ])('a switch-off refused with data code %s reports %s and stays on', async (code, reason) => {
    vi.setSystemTime(at(10));
    // The first reply serves the switch-on, the second the refusal. The reason comes from the code
    // inside data, not from the outer 400: 4999 equals wrongPasswordCode, and another value counts
    // as a network error.
    replies.push(
      { code: 1, data: {} },
      { code: 400, msg: 'no', data: { code, detail: '密码错误，请重新输入' } },
    );
    await rep.openTeenMode('1234');
    expect(await rep.closeTeenMode('9999')).toBe(false);
    expect(rep.isTeenModeOpen).toBe(true);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('密码错误，请重新输入');
    expect(report).toHaveBeenLastCalledWith('TeenMode_button', {
      button_name: '关闭青少年模式-确认',
      state: 'fail',
      fail_reason: reason,
    });
  });

  test('off: the timer goes, the lock lets go, the kept state is cleared', async () => {
    vi.setSystemTime(at(23));
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    replies.push({ code: 1, data: {} }, { code: 1, data: {} });
    await rep.openTeenMode('1234');
    // The modal lock is held by a call of its own, apart from the overlay, so it is real here
    // although nothing is drawn.
    expect(modalLock.isHeld).toBe(true);
    expect(await rep.closeTeenMode('1234')).toBe(true);
    expect(modalLock.isHeld).toBe(false);
    expect(OverlayDialog.dismiss).toHaveBeenCalledWith({ mKey: teenModeCloseKey });
    expect(rep.lockTimer).toBeUndefined();
    expect(DBUser.instance.getBool(TeenModeKeys.isOpen, false)).toBe(false);
    expect(ReportContext.sources.isTeenMode()).toBe(false);
  });

  test('leaving the close page from the lock without switching off brings the lock back', async () => {
    vi.setSystemTime(at(23));
    replies.push({ code: 1, data: {} });
    // A push that resolves at once acts as a close page left without switching off, so teen mode
    // is still on when leaveLock goes on.
    const push = vi.spyOn(AppRouter, 'pushNamed').mockResolvedValue(null);
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    let lock: { props: { onCloseTeenMode: () => void } } | undefined;
    vi.mocked(OverlayDialog.show).mockImplementation((view) => {
      // The overlay is given a React element, so its props hold the button's handler and the test
      // can press it without rendering.
      lock = view as never;
      shown.push('lock');
    });
    await rep.openTeenMode('1234');
    expect(shown).toEqual(['lock']);
    lock?.props.onCloseTeenMode();
    // The lock returns only after the awaited push has settled, hence the wait.
    await vi.waitFor(() => expect(shown).toEqual(['lock', 'lock']));
    expect(push).toHaveBeenCalledWith('close_teen_mode_page', { arguments: { from: '时间段弹窗' } });
  });

  test("three quick taps on the lock's button open one close page", async () => {
    vi.setSystemTime(at(23));
    replies.push({ code: 1, data: {} });
    // This push never settles, so the close page counts as open throughout and isLeaving turns the
    // second and third taps away.
    const push = vi.spyOn(AppRouter, 'pushNamed').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    let lock: { props: { onCloseTeenMode: () => void } } | undefined;
    vi.mocked(OverlayDialog.show).mockImplementation((view) => {
      lock = view as never;
    });
    await rep.openTeenMode('1234');
    for (let i = 0; i < 3; i++) {
      lock?.props.onCloseTeenMode();
      vi.advanceTimersByTime(100);
    }
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the account decides', () => {
  test('a new profile overrides what this device kept, on and then off', async () => {
    vi.setSystemTime(at(23));
    vi.spyOn(OverlayDialog, 'dismiss').mockImplementation(() => {});
    const account = AppRep.read(AccountRep);
    account.accountInfoModel = AccountInfoModel.fromJson({ is_teen_mode: true });
    // followProfile writes the flag to the store before it applies the state, so the lock appears
    // some promise steps after the assignment.
    await vi.waitFor(() => expect(shown).toEqual([teenModeCloseKey]));
    expect(rep.isTeenModeOpen).toBe(true);
    expect(DBUser.instance.getBool(TeenModeKeys.isOpen, false)).toBe(true);
    // Profiles are compared by identity, so a new object is needed for the change to be looked at.
    account.accountInfoModel = AccountInfoModel.fromJson({ is_teen_mode: false });
    await vi.waitFor(() => expect(rep.isTeenModeOpen).toBe(false));
    expect(modalLock.isHeld).toBe(false);
    expect(DBUser.instance.getBool(TeenModeKeys.isOpen, false)).toBe(false);
    // A profile that does not say leaves the kept state alone.
    await DBUser.instance.setBool(TeenModeKeys.isOpen, true);
    // With is_teen_mode undefined, followProfile returns before it touches the store.
    account.accountInfoModel = AccountInfoModel.fromJson({});
    expect(DBUser.instance.getBool(TeenModeKeys.isOpen, false)).toBe(true);
    // The account holder is shared, and a new TeenModeRep follows its current profile right in the
    // constructor; clearing it keeps this one from reaching later holders.
    account.accountInfoModel = undefined;
  });
});
