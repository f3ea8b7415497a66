// Where focus goes back to once what took it has gone: the panels and dialogs holding the
// keyboard, each with what opened it, and the handing back itself. Pages need it from the
// first screen on, so it stands apart from the panels' keyboard handling, which loads later.

/** When focus is lost with `root` (see `hasLostFocus`), it goes to the first of `openers` that can take it. */
export function giveFocusBackToFirst(root: HTMLElement, openers: readonly Element[]): void {
  if (!hasLostFocus(root)) return;
  for (const opener of openers) if (takeFocus(opener)) return;
}

/** Whether focus is in `root` (or gone with it), or has fallen to the page's body. */
export function hasLostFocus(root: HTMLElement): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || root.contains(active) || !active.isConnected;
}

/** Focuses `el` when it is still there and live; whether it has focus now. */
export function takeFocus(el: Element | null): boolean {
  if (!(el instanceof HTMLElement) || el === document.body || !el.isConnected) return false;
  if (el.closest('[inert]') !== null) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

// The panels and dialogs holding the keyboard now, each with what had focus when it opened.
const heldPanels = new WeakMap<Element, Element | null>();

/** Notes that `root` holds the keyboard, opened from `opener`; the returned function lets go. */
export function holdPanel(root: Element, opener: Element | null): () => void {
  heldPanels.set(root, opener);
  return () => {
    if (heldPanels.get(root) === opener) heldPanels.delete(root);
  };
}

/**
 * Where focus should go back to for something opened from `el`, the first usable first: `el`,
 * then what opened each held panel around it, innermost first. An item of a sheet closes the
 * sheet as it opens a page, so by the time the page closes the row that opened the sheet is
 * what is left to go back to.
 */
export function focusReturnFor(el: Element | null): Element[] {
  const chain: Element[] = [];
  for (let at = el; at && !chain.includes(at); ) {
    chain.push(at);
    let panel: Element | null = at;
    while (panel && !heldPanels.has(panel)) panel = panel.parentElement;
    at = panel ? (heldPanels.get(panel) ?? null) : null;
  }
  return chain;
}
