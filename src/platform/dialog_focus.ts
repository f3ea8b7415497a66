// What a panel, sheet or drawer that is not a route of its own does with the keyboard while
// it is open, as a route's dialog does: focus goes into it, Tab and Shift+Tab go round its own
// controls, Escape asks it to go back, and once it has gone, focus returns to what opened it.
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { hasLostFocus, holdPanel, takeFocus } from './focus_return';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(', ');

/** The controls inside `root` that Tab reaches, in order: none that is inert or not drawn. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

/**
 * Turns a Tab or Shift+Tab at either end of `root`'s controls round to the other end, so the
 * keyboard never leaves it for the page beneath or the browser's own controls.
 */
export function keepTabInside(root: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented) return;
  const stops = tabStopsIn(root);
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const active = document.activeElement;
  if (e.shiftKey && (active === first || active === root || !root.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !root.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

export interface DialogFocusOptions {
  /** What Escape does inside it: the same as the system back. */
  onEscape?: () => void;
  /** What had focus when it was asked to open; the focused element now unless given. */
  opener?: Element | null;
  /** Where focus goes back to when the opener is gone by then (a menu item whose menu closed). */
  fallback?: () => HTMLElement | null | undefined;
}

/**
 * Holds the keyboard in `root` from now on; the returned function lets go and gives focus
 * back to the opener, when focus was still inside (or had fallen to the page's body).
 */
export function holdDialogFocus(root: HTMLElement, options: DialogFocusOptions = {}): () => void {
  const opener = options.opener !== undefined ? options.opener : document.activeElement;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    if (e.key === 'Escape') {
      if (!options.onEscape) return;
      e.preventDefault();
      e.stopPropagation();
      options.onEscape();
      return;
    }
    keepTabInside(root, e);
  };
  root.addEventListener('keydown', onKeyDown);
  const unhold = holdPanel(root, opener);
  if (!root.contains(document.activeElement)) {
    if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
    root.focus({ preventScroll: true });
  }
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    root.removeEventListener('keydown', onKeyDown);
    unhold();
    giveFocusBack(root, opener, options.fallback);
  };
}

/**
 * For a view that is going (or gone): when focus is in `root` or has fallen to the page's
 * body, it goes back to `opener`, or to `fallback()` once the opener is gone as well.
 * Focus the reader has moved elsewhere meanwhile stays where it is.
 */
export function giveFocusBack(
  root: HTMLElement,
  opener: Element | null,
  fallback?: () => HTMLElement | null | undefined,
): void {
  if (!hasLostFocus(root)) return;
  if (!takeFocus(opener)) takeFocus(fallback?.() ?? null);
}

/**
 * For a view mounted only while it is open: holds the keyboard in `ref`'s element from its
 * mount to its unmount. `onEscape` is read when Escape comes, so it may change between renders.
 */
export function useDialogFocus(
  ref: RefObject<HTMLElement | null>,
  onEscape?: () => void,
  fallback?: () => HTMLElement | null | undefined,
): void {
  const live = useRef({ onEscape, fallback });
  live.current = { onEscape, fallback };
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return holdDialogFocus(el, {
      onEscape: () => live.current.onEscape?.(),
      fallback: () => live.current.fallback?.(),
    });
  }, [ref]);
}
