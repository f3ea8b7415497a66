/*
 * Checks what pages share through `BaseState`, and how `AppRep` picks the reading controller. Page
 * states are driven by hand, without a view: visibility is passed in as a fraction and the app's
 * state through `AppLifecycle`. Timers are faked, so the back-press window passes without real
 * waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../app/app_holders';
import { overlayStore } from '../platform/overlay_store';
import { BookRepBase, BookRepType } from '../rep/book/book_rep_base';
import { BookDetailsRep } from '../rep/book/detail/book_details_rep';
import { BookVisualRep } from '../rep/book/visual/book_visual_rep';
import { stageReportHost } from '../report/testing/report_host';
import { AppLifecycle } from './app_lifecycle';
import { AppRep } from './app_rep';
import { BaseState } from './base_state';

// `AppRep.read` throws for an unregistered type, so the controller tests need the holders
// registered first.
beforeAll(() => registerAppHolders());
beforeEach(() => {
  vi.useFakeTimers();
  overlayStore.clear();
});
afterEach(() => {
  overlayStore.clear();
  vi.useRealTimers();
});

describe('double back to leave', () => {
  // The window is 1500 ms. After 1000 ms the first press is still pending, so the second leaves
  // without a new toast; after 2000 ms the timer has cleared it, so the press counts as a first
  // one and shows a second toast.
  test.each([
    ['a second press 1 s later leaves', 1000, true, 1],
    ['a second press 2 s later is a new first press', 2000, false, 2],
  ])('%s', async (_name, gapMs, leaves, toasts) => {
    const shown = vi.spyOn(overlayStore, 'showToast');
    const home = new BaseState({ getPageId: () => 'p_home' });
    expect(await home.doubleExit()).toBe(false);
    expect(overlayStore.getSnapshot().toast?.text).toBe('双击退出');
    vi.advanceTimersByTime(gapMs);
    expect(await home.doubleExit()).toBe(leaves);
    expect(shown).toHaveBeenCalledTimes(toasts);
  });
});

describe('the app going away and coming back', () => {
  test('only a visible page reports: one leave when it goes to the background, one entry when it is back', async () => {
    const host = await stageReportHost();
    const shown = new BaseState({ getPageId: () => 'p_shown' });
    const covered = new BaseState({ getPageId: () => 'p_covered' });
    const resumed = vi.fn();
    const paused = vi.fn();
    const withHooks = new BaseState({ getPageId: () => 'p_hooks', onResumed: resumed, onPaused: paused });
    for (const page of [shown, covered, withHooks]) page.initState();
    shown.onVisibilityChanged(1);
    // Half a page on screen already counts as visible, so this page's hooks run too.
    withHooks.onVisibilityChanged(0.5);

    AppLifecycle.notify('paused');
    AppLifecycle.notify('inactive');
    AppLifecycle.notify('resumed');
    await vi.runAllTimersAsync();
    for (const page of [shown, covered, withHooks]) page.dispose();

    const events = host.events().map((e) => `${e.event_name}:${e.page_id}`);
    // The entries come from becoming visible and from `resumed`, the leave from `paused`;
    // `inactive` adds nothing, and neither does `dispose`.
    expect(events.filter((e) => e.includes('p_shown'))).toEqual([
      'b_entry_page:p_shown',
      'b_leave_page:p_shown',
      'b_entry_page:p_shown',
    ]);
    expect(events.some((e) => e.includes('p_covered'))).toBe(false);
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the reading controller in use', () => {
  afterEach(() => {
    // The marker is static, so a value left set would decide the controller for later tests.
    BookRepBase.repType = BookRepType.none;
  });

  // Only the detail marker selects the detail controller; `none` falls back to the visual one.
  test.each([
    [BookRepType.none, BookVisualRep],
    [BookRepType.detail, BookDetailsRep],
    [BookRepType.visual, BookVisualRep],
  ])('marker %i gives the matching controller', (marker, type) => {
    BookRepBase.repType = marker;
    expect(AppRep.readBookRep()).toBeInstanceOf(type);
    expect(AppRep.readBookRep()).toBe(AppRep.read(type as typeof BookVisualRep));
  });

  test('a type that is not an app-wide holder is a programming error', () => {
    class NotRegisteredRep {}
    expect(() => AppRep.read(NotRegisteredRep)).toThrow(/not an app-wide holder/);
  });
});
