/*
 * Drives popups, toasts, the loading overlay and overlay entries through their public functions,
 * with the navigator's host and the overlay host mounted side by side, and reads the outcome from
 * the page. The navigator and the overlay store behind those functions are shared by all the
 * tests, so unmounting the hosts after a test also has to empty them. A popup is a route of the
 * navigator, which is why route names are checked beside the dialog itself. Calls that open
 * something run inside `act`, and the promises they return are carried out through outer
 * variables.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadTexts } from '../l10n/messages_all';
import { arrivalGuardMs } from './arrival_guard';
import { NavigatorHost } from './navigator_host';
import { rootNavigator } from './navigator_state';
import {
  hideLoadingOverlay,
  insertOverlay,
  showBottomSheet,
  showCustomToast,
  showDialog,
  showLoadingOverlay,
  showToast,
  toastFadeMs,
} from './overlay';
import { OverlayHost } from './overlay_host';
import { setRouteTable } from './route_table';

function App() {
  return (
    <>
      <NavigatorHost initialRoute="home" />
      <OverlayHost />
    </>
  );
}

const routeNames = () => rootNavigator.routes.map((r) => r.name);

/** Opens a confirm dialog whose buttons close it with true or false. */
function confirm(options: Parameters<typeof showDialog>[1] = {}) {
  // The promise leaves through this variable because `act` would treat a returned promise as
  // asynchronous work to wait for, and this one settles only when the dialog closes.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<boolean>(
      (close) => (
        <div>
          <p>Sure?</p>
          <button type="button" onClick={() => close(true)}>
            yes
          </button>
          <button type="button" onClick={() => close(false)}>
            no
          </button>
        </div>
      ),
      options,
    );
  });
  return result;
}

const barrier = () => document.querySelector<HTMLElement>('.pv-barrier')!;
/**
 * The overlay host listens for Escape on the document, so the key needs no focused element. `void`
 * keeps the event's boolean result from being returned to `act`.
 */
const pressEscape = () => act(() => void fireEvent.keyDown(document, { key: 'Escape' }));

beforeEach(() => {
  setRouteTable({ home: { build: () => <p>home</p> }, pay: { build: () => <p>pay</p> } });
  render(<App />);
});

afterEach(async () => {
  cleanup();
  // The overlay host clears its store and removes its popups in a microtask after unmounting. This
  // await lets it run before the next test opens anything in the shared navigator.
  await Promise.resolve();
  vi.useRealTimers();
});

describe('dialogs', () => {
  test('a dialog is a modal of its own, resolves with what its button gives, and gives focus back', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const result = confirm({ label: 'Confirm' });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Focus lands on the panel itself, not on its first button; its tabindex of -1 makes it
    // focusable from code without being a Tab stop.
    expect(document.activeElement).toBe(dialog);
    expect(document.querySelector('.pv-route')!.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByText('yes'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener was noted when the dialog was asked for. It hangs on the body, outside the inert
    // page, so the closing popup can focus it directly.
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  test('Tab and Shift+Tab go round the dialog’s own buttons and never leave it', () => {
    // The test page lays nothing out: every element is taken to be drawn.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    confirm({ label: 'Confirm' });
    const [yes, no] = [screen.getByText('yes'), screen.getByText('no')];
    no.focus();
    // `fireEvent` returns false when a handler prevented the default, which shows that the dialog
    // moved the focus itself; true below means that the key was left to the browser.
    expect(fireEvent.keyDown(no, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(yes);
    expect(fireEvent.keyDown(yes, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(no);
    // Between its ends Tab is the browser's own.
    yes.focus();
    expect(fireEvent.keyDown(yes, { key: 'Tab' })).toBe(true);
    vi.restoreAllMocks();
  });

  describe('a dialog that opens under a double tap', () => {
    const press = { clientX: 100, clientY: 200 };
    // The columns are where the tap lands, the click's `detail` (0 for a click made by a key), the
    // milliseconds since the first press, and whether the dialog closes. The second row waits
    // exactly `arrivalGuardMs`, so the end of the interval already counts as past it.
    test.each([
      ['the second tap, where the first was and within its interval, is dropped', press, 1, 0, false],
      ['a tap there past the double tap interval closes it', press, 1, arrivalGuardMs, true],
      ['a tap elsewhere at once closes it', { clientX: 300, clientY: 600 }, 1, 0, true],
      ['a key at once closes it', press, 0, 0, true],
    ])('%s', async (_name, at, detail, laterMs, closes) => {
      let clock = 1000;
      // The clock is replaced before the first press, so the waiting time is exact: the press
      // happens at 1000 and the second tap at 1000 plus `laterMs`.
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      // The first tap of the pair lands before the dialog exists, at the place where its button is
      // tapped later.
      fireEvent.pointerDown(document.body, press);
      const result = confirm();
      clock += laterMs;
      const no = screen.getByText('no');
      // A key press produces a click with no pointer events before it, so the row with `detail` 0
      // skips them.
      if (detail > 0) {
        fireEvent.pointerDown(no, at);
        fireEvent.pointerUp(no, at);
      }
      fireEvent.click(no, { ...at, detail });
      if (closes) await expect(result).resolves.toBe(false);
      else expect(screen.getByRole('dialog')).toBeTruthy();
      vi.restoreAllMocks();
    });
  });

  test('the layer lies beside the pages, not around them, so that a tap on a page is not handled there too', () => {
    void confirm();
    // The parent of `.pv-overlay` is the portal's container, the element on which React listens
    // for the popups' events.
    const layer = screen.getByRole('dialog').closest('.pv-overlay')!.parentElement!;
    const page = screen.getByText('home');
    expect(layer.contains(page)).toBe(false);
    expect(layer.parentElement).toBe(document.body);
  });

  test('when the hosts go, open dialogs settle with undefined and the toast resolves', async () => {
    const result = confirm();
    // Starts as a promise that never settles, so the check at the end cannot pass on the
    // placeholder.
    let toast: Promise<void> = new Promise(() => {});
    act(() => {
      toast = showToast('bye');
    });
    cleanup();
    await Promise.resolve();
    await expect(Promise.all([result, toast])).resolves.toEqual([undefined, undefined]);
    expect(rootNavigator.routes).toEqual([]);
  });

  // The barrier calls the popup's `close` directly, while Escape goes through the navigator's
  // `maybePop`; both have to settle the promise with undefined.
  test.each([
    ['a tap on the barrier', () => fireEvent.click(barrier())],
    ['Escape', pressEscape],
    ['the back button', () => act(() => window.history.back())],
  ])('%s dismisses a dismissible dialog with undefined', async (_how, dismiss) => {
    const result = confirm();
    dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['home']);
  });

  test.each([
    ['Escape', pressEscape],
    ['the back button', () => act(() => window.history.back())],
  ])('a dialog that ignores taps outside still closes by %s, the page staying', async (_how, goBack) => {
    const result = confirm({ barrierDismissible: false });
    // `barrierDismissible` is read only by the barrier's click handler, so turning it off leaves
    // the ways through the navigator open.
    fireEvent.click(barrier());
    expect(screen.getByRole('dialog')).toBeTruthy();
    goBack();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames()).toEqual(['home']);
  });

  test('a dialog whose opener refuses back stays through barrier, Escape and back; its button closes it', async () => {
    // With `closeOnBack` off as well, Escape is refused along with back, and only the `close`
    // handed to the builder is left to end the dialog.
    const result = confirm({ barrierDismissible: false, closeOnBack: false });
    fireEvent.click(barrier());
    pressEscape();
    act(() => window.history.back());
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('no'));
    await expect(result).resolves.toBe(false);
  });

  test('the back button closes the top dialog before it pops a page', async () => {
    act(() => void rootNavigator.push('pay'));
    const result = confirm();
    // The stack is home, pay and the dialog, so the first back takes the dialog and leaves both
    // pages; the second takes pay.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['home', 'pay']);
    act(() => window.history.back());
    expect(routeNames()).toEqual(['home']);
  });

  test('the result settles once: a second close changes nothing', async () => {
    let close: (r?: number) => void = () => {};
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showDialog<number>((c) => {
        close = c;
        return <p>once</p>;
      });
    });
    // Both calls come before React renders again, so the second reaches a popup that is still on
    // the page.
    act(() => {
      close(1);
      close(2);
    });
    await expect(result).resolves.toBe(1);
  });

  test('a page pushed from a dialog covers it; popping the page shows the dialog again', () => {
    confirm();
    act(() => void rootNavigator.push('pay'));
    const frame = document.querySelector<HTMLElement>('.pv-dialog')!;
    // The covered dialog stays mounted and is only hidden, so it keeps its state and its promise
    // stays open while the page lies over it.
    expect(frame.style.visibility).toBe('hidden');
    act(() => void rootNavigator.pop());
    expect(frame.style.visibility).toBe('');
    // The role query passes over hidden elements, so finding the dialog shows that it can be
    // reached again.
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  test('a fresh stack takes open dialogs away, settling them with undefined', async () => {
    const result = confirm();
    // The predicate refuses every route, so nothing below the new page is kept, popups included.
    act(() => void rootNavigator.pushAndRemoveUntil('pay', undefined, () => false));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('a bottom sheet rises from the bottom and resolves the same way', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('picked')}>
            pick
          </button>
        ),
        { barrierColor: 'rgba(1, 2, 3, 0.5)' },
      );
    });
    expect(screen.getByRole('dialog').closest('.pv-sheet')).toBeTruthy();
    expect(barrier().style.background).toBe('rgba(1, 2, 3, 0.5)');
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
  });
});

describe('toast', () => {
  // A fading toast is still in the document, so the two helpers tell toasts apart by their state
  // attribute, not by their presence.
  const shown = () => [...document.querySelectorAll('[data-toast-state="shown"]')].map((e) => e.textContent);
  const leaving = () => document.querySelectorAll('[data-toast-state="leaving"]').length;

  test('a new toast replaces the old, which resolves at once and fades out; the last goes after its time', async () => {
    vi.useFakeTimers();
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    const settled: string[] = [];
    act(() => {
      first = showToast('saved').then(() => void settled.push('first'));
    });
    expect(shown()).toEqual(['saved']);
    act(() => {
      second = showToast('network error', { durationMs: 3000 }).then(() => void settled.push('second'));
    });
    expect(shown()).toEqual(['network error']);
    expect(leaving()).toBe(1);
    // No time has been advanced yet, so this await would hang if the replaced toast resolved only
    // after its fade.
    await first;
    expect(settled).toEqual(['first']);
    act(() => vi.advanceTimersByTime(toastFadeMs));
    expect(leaving()).toBe(0);
    // The second toast has now been up for 2999 of its 3000 ms, counting the fade time already
    // advanced; the next single millisecond ends it.
    act(() => vi.advanceTimersByTime(2999 - toastFadeMs));
    expect(shown()).toEqual(['network error']);
    act(() => vi.advanceTimersByTime(1));
    await second;
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(toastFadeMs));
    // The live region itself stays mounted when the last toast has gone; only its text is empty.
    expect(screen.getByRole('status').textContent).toBe('');
  });

  test('a text toast then a custom toast: only the custom one stays, in the middle of the screen', () => {
    vi.useFakeTimers();
    act(() => void showToast('已加入书架'));
    act(() => void showCustomToast(<b>能量+5</b>));
    expect(shown()).toEqual(['能量+5']);
    // Until the fade is over the region holds the text of both toasts, so the exact match has to
    // wait for it.
    act(() => vi.advanceTimersByTime(toastFadeMs));
    expect(screen.getByRole('status').textContent).toBe('能量+5');
    expect(screen.getByRole('status').style.placeItems).toBe('center');
  });
});

describe('loading overlay', () => {
  test.each([
    ['black', 'rgba(0, 0, 0, 0.5)'],
    ['clear', 'transparent'],
  ] as const)('a %s mask covers the app and takes its taps', (maskType, color) => {
    act(() => showLoadingOverlay({ msg: 'Loading…', maskType }));
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    const mask = document.querySelector<HTMLElement>('.pv-loading-mask')!;
    // The layer lets taps through with `pointerEvents: 'none'`, so the mask has to turn them on
    // for itself, even when it is transparent.
    expect([mask.style.background, mask.style.pointerEvents]).toEqual([color, 'auto']);
  });

  test('the default mask is dark; "none" has no mask; hide takes it away', () => {
    act(() => showLoadingOverlay());
    expect(document.querySelector<HTMLElement>('.pv-loading-mask')!.style.background).toBe(
      'rgba(0, 0, 0, 0.5)',
    );
    // A second call without a hide between updates the overlay that is already up: the mask goes
    // and the spinner stays.
    act(() => showLoadingOverlay({ maskType: 'none' }));
    expect(document.querySelector('.pv-loading-mask')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => hideLoadingOverlay());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test.each([
    ['its message', { msg: '支付中' }, '支付中'],
    ['the default word', {}, '加载中...'],
  ])(
    'a loading is said in the live region with %s, and is gone from it with the loading',
    (_name, options, words) => {
      act(() => showLoadingOverlay(options));
      // The live region carries the words in a span of its own, apart from the spinner's label,
      // and falls back to the localized word when no message is given.
      expect(screen.getByRole('status').textContent).toBe(words);
      act(() => hideLoadingOverlay());
      expect(screen.getByRole('status').textContent).toBe('');
    },
  );

  test.each([
    ['zh_CN', '加载中...'],
    ['zh_TW', '載入中...'],
  ])("with no message it is named in the reader's script (%s: %s)", (locale, name) => {
    // The loaded texts are shared by the whole module, so the `finally` below puts zh_CN back even
    // when an expectation fails; later tests would otherwise read the other script.
    loadTexts(locale);
    try {
      act(() => showLoadingOverlay());
      expect(screen.getByRole('progressbar', { name })).toBeTruthy();
    } finally {
      loadTexts('zh_CN');
    }
  });
});

describe('overlay entries', () => {
  test('an entry shows until removed, and builds again when marked', () => {
    let label = 'debug 1';
    // An inert placeholder gives the variable its type until `insertOverlay` returns the real
    // entry inside `act`.
    let entry = { remove() {}, markNeedsBuild() {}, isMounted: false };
    act(() => {
      entry = insertOverlay(() => <button type="button">{label}</button>);
    });
    expect(screen.getByText('debug 1')).toBeTruthy();
    label = 'debug 2';
    // Changing `label` alone shows nothing, because the entry's view is memoized; marking it
    // changes the version it gets as a prop, and the builder runs again.
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('debug 2')).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByText('debug 2')).toBeNull();
    expect(entry.isMounted).toBe(false);
  });
});
