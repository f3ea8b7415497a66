import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overlayStore } from '../platform/overlay_store';
import { overlayFadeMs } from './keyed_overlay';
import { OverlayDialog } from './overlay_dialog';
import { OverlayDialogRep, tipNotifyDelayMs } from './overlay_dialog_rep';
import { ToastUtils, toastKey } from './toast_utils';

beforeEach(() => {
  vi.useFakeTimers();
  overlayStore.clear();
});
afterEach(() => {
  OverlayDialog.dismissAll();
  vi.runAllTimers();
  overlayStore.clear();
  vi.useRealTimers();
});

describe('the tip queue', () => {
  test('three tips posted at once show one after another, 3 s each; reposting the first does not restart it', () => {
    const rep = new OverlayDialogRep();
    const heard = vi.fn();
    rep.addListener(heard);
    rep.show('tip a', { key: 'a' });
    rep.show('tip b', { key: 'b' });
    rep.show('tip c', { key: 'c' });
    const onShow = () => rep.viewOnShow;

    vi.advanceTimersByTime(1000);
    rep.show('tip a again', { key: 'a' });
    expect([onShow(), rep.queuedKeys]).toEqual(['tip a', ['a', 'b', 'c']]);
    vi.advanceTimersByTime(2000);
    expect(onShow()).toBe('tip b');
    vi.advanceTimersByTime(3000);
    expect(onShow()).toBe('tip c');
    vi.advanceTimersByTime(3000);
    expect(onShow()).toBeUndefined();
    vi.advanceTimersByTime(tipNotifyDelayMs);
    // One notification per change of the tip on show, each a little later.
    expect(heard).toHaveBeenCalledTimes(4);
  });

  test('dismissing a tip that is waiting removes nothing; dismissing the one on show moves on', () => {
    const rep = new OverlayDialogRep();
    rep.show('tip a', { key: 'a' });
    rep.show('tip b', { key: 'b' });
    rep.dismissByKey('b');
    expect(rep.queuedKeys).toEqual(['a', 'b']);
    rep.dismissByKey('a');
    expect([rep.viewOnShow, rep.queuedKeys]).toEqual(['tip b', ['b']]);
  });

  test('an unkeyed tip is keyed by its view; a disposed queue notifies nobody', () => {
    const rep = new OverlayDialogRep();
    const heard = vi.fn();
    rep.addListener(heard);
    const view = { kind: 'tip' };
    rep.show(view as never);
    rep.show(view as never);
    expect(rep.queuedKeys).toHaveLength(1);
    rep.dispose();
    vi.advanceTimersByTime(tipNotifyDelayMs);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  const toastText = () => overlayStore.getSnapshot().toast?.text;

  test('two toasts 100 ms apart: only the second stays, for its full 2 s', () => {
    ToastUtils.show('first');
    vi.advanceTimersByTime(100);
    ToastUtils.show('second');
    expect(toastText()).toBe('second');
    vi.advanceTimersByTime(1999);
    expect(toastText()).toBe('second');
    vi.advanceTimersByTime(1);
    expect(toastText()).toBeUndefined();
  });

  test('a toast of no duration shows nothing', () => {
    ToastUtils.toast('nothing', 0);
    ToastUtils.toast('less', -5);
    expect(toastText()).toBeUndefined();
  });

  test.each([
    [
      'a custom toast, then a text toast',
      () => ToastUtils.toastCustom('energy +5'),
      () => ToastUtils.show('plain'),
    ],
    [
      'a text toast, then a custom toast',
      () => ToastUtils.show('plain'),
      () => ToastUtils.toastCustom('energy +5'),
    ],
  ])('%s: only the second stays on screen; the first fades out over 300 ms', (_name, first, second) => {
    first();
    const firstId = overlayStore.getSnapshot().toast?.id;
    vi.advanceTimersByTime(100);
    second();
    const shown = overlayStore.getSnapshot();
    expect(shown.toast?.id).not.toBe(firstId);
    expect(shown.leavingToasts.map((t) => t.id)).toEqual([firstId]);
    // Toasts never sit among the free overlay entries, where a second one could pile up.
    expect(shown.entries).toHaveLength(0);
    vi.advanceTimersByTime(overlayFadeMs);
    expect(overlayStore.getSnapshot().leavingToasts).toHaveLength(0);
    vi.advanceTimersByTime(2000 - overlayFadeMs - 1);
    expect(overlayStore.getSnapshot().toast).toBe(shown.toast);
    vi.advanceTimersByTime(1);
    expect(overlayStore.getSnapshot().toast).toBeUndefined();
    expect(toastKey).toBe('overlay_toast');
  });
});

describe('named pop-ups', () => {
  const entries = () => overlayStore.getSnapshot().entries.length;

  test('a second pop-up under the same name replaces the first; dismissing an unknown name does nothing', () => {
    OverlayDialog.show('guide 1', { mKey: 'confession_guide1' });
    OverlayDialog.show('guide 1b', { mKey: 'confession_guide1' });
    vi.advanceTimersByTime(overlayFadeMs);
    expect(entries()).toBe(1);
    OverlayDialog.dismiss({ mKey: 'nobody' });
    expect(entries()).toBe(1);
    OverlayDialog.dismiss({ mKey: 'confession_guide1', animate: false });
    expect(entries()).toBe(0);
  });

  test('a pop-up without a duration stays a day; the reward bubble is what isShowing asks about', () => {
    OverlayDialog.show('bubble', { mKey: 'card_reward_bubble' });
    vi.advanceTimersByTime(86_399_000);
    expect([entries(), OverlayDialog.isShowing()]).toEqual([1, true]);
    OverlayDialog.dismissAll();
    vi.advanceTimersByTime(overlayFadeMs);
    expect([entries(), OverlayDialog.isShowing()]).toEqual([0, false]);
  });
});
