// The lock is modal: nothing opens under it, the way back is refused, and only its own face
// (and its ways out) can be reached.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { keyedOverlay } from '../util/keyed_overlay';
import { OverlayDialog } from '../util/overlay_dialog';
import { ModalLock, modalLock } from './modal_lock';
import { NavigatorHost } from './navigator_host';
import { NavigatorState, rootNavigator } from './navigator_state';
import { insertOverlay, showDialog } from './overlay';
import { OverlayHost } from './overlay_host';
import { PopupRoute } from './popup_route';
import { setRouteTable, setUnknownRouteBuilder } from './route_table';

beforeEach(() => {
  // With the table empty, every name these tests push goes to the fallback builder, so 'home',
  // 'close' and 'cover' need no entries of their own.
  setRouteTable({});
  setUnknownRouteBuilder((name) => <p>{name}</p>);
});

afterEach(() => {
  // `modalLock` lives as long as the module, so a test that fails while holding it would leave the
  // next one locked. When 'lock' is not the holder, the call does nothing.
  modalLock.release('lock');
  cleanup();
  rootNavigator.clear();
});

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('the navigator under a held lock', () => {
  test('refuses every push but its ways out, and popups but those of a way out', async () => {
    const lock = new ModalLock();
    const nav = new NavigatorState(lock);
    void nav.push('home');
    lock.hold('lock', ['close']);
    // A refused push resolves with undefined instead of staying open or rejecting, so a caller
    // that awaits a page's result carries on.
    await expect(nav.push('cover', { id: 1 })).resolves.toBeUndefined();
    await expect(nav.pushReplacement('cover')).resolves.toBeUndefined();
    // The predicate matches no route, so finding 'home' still in the stack below also shows that
    // the refused call removed nothing.
    await expect(nav.pushAndRemoveUntil('cover', undefined, () => false)).resolves.toBeUndefined();
    await expect(showDialog(() => null, { navigatorState: nav })).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    void nav.push('close');
    // A popup has the empty name, which `admits` turns down because the exits hold only 'close'.
    // It gets in because the page on top is a way out; over 'home' the dialog above was refused.
    void nav.pushRoute(new PopupRoute(nav, 'dialog', () => null, {}));
    expect(names(nav)).toEqual(['home', 'close', '']);
    lock.release('lock');
    void nav.push('cover');
    expect(names(nav).at(-1)).toBe('cover');
  });

  test("refuses the user's way back from a page under it, not from a way out", () => {
    const lock = new ModalLock();
    const nav = new NavigatorState(lock);
    void nav.push('home');
    void nav.push('book');
    lock.hold('lock', ['close']);
    // True means that the press was dealt with, not that a page left: the stack stays as it was.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'book']);
    lock.release('lock');
    // Now the top page itself is named as an exit, so the same call pops it, although 'home' below
    // is not one.
    lock.hold('lock', ['book']);
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });
});

describe('the views under a held lock', () => {
  test('pages, popups and other overlays are inert; the face of the lock is not', () => {
    render(
      <>
        <NavigatorHost initialRoute="home" syncBrowserHistory={false} />
        <OverlayHost />
      </>,
    );
    // The dialog has to be shown before the hold, since a push over 'home' would be refused
    // afterwards. The face of the lock comes in with `modal: true`, which is what sets it apart
    // from the guide.
    act(() => {
      void showDialog(() => <button type="button">in a dialog</button>);
      insertOverlay(() => <button type="button">a guide</button>);
      modalLock.hold('lock', ['close']);
      insertOverlay(() => <button type="button">the lock</button>, { modal: true });
    });
    // `inert` works on a whole subtree, so the attribute is looked for on the element and all its
    // ancestors.
    const live = (text: string) => screen.getByText(text).closest('[inert]') === null;
    const page = document.querySelector('[data-route="home"]');
    expect(page?.hasAttribute('inert')).toBe(true);
    expect(live('in a dialog')).toBe(false);
    expect(live('a guide')).toBe(false);
    expect(live('the lock')).toBe(true);
    act(() => modalLock.release('lock'));
    expect(live('a guide')).toBe(true);
  });
});

describe('a pop-up without an expiry', () => {
  test('stays past any time, and one whose time ran out is no longer counted as shown', () => {
    // The clock is replaced before the pop-ups are shown, so that any timer they start runs on the
    // fake one.
    vi.useFakeTimers();
    try {
      OverlayDialog.show(null, { mKey: 'for_good', duration: Number.POSITIVE_INFINITY });
      OverlayDialog.show(null, { mKey: 'a_day' });
      // Two days, 172,800,000 ms, outlast the default duration that 'a_day' gets by naming none.
      vi.advanceTimersByTime(2 * 86_400_000);
      expect(OverlayDialog.has('for_good')).toBe(true);
      expect(keyedOverlay.isShowing('for_good')).toBe(true);
      expect(OverlayDialog.has('a_day')).toBe(false);
      OverlayDialog.dismiss({ mKey: 'for_good', animate: false });
      expect(OverlayDialog.has('for_good')).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});
