// A panel that is not a route holds the keyboard as a dialog does while it is open.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { holdDialogFocus } from './dialog_focus';

function setUp() {
  // The disabled button sits between the others, so the panel's Tab stops are a, c and d.
  document.body.innerHTML = `
    <button id="opener">open</button>
    <button id="outside">outside</button>
    <div id="panel"><button id="a">a</button><button id="b" disabled>b</button><input id="c" /><button id="d">d</button></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // The test DOM draws nothing: every control counts as drawn.
  for (const el of document.querySelectorAll<HTMLElement>('*'))
    el.getClientRects = () => [{}] as unknown as DOMRectList;
  return byId;
}

/**
 * The key must bubble to reach the listener on the panel, and be cancelable or defaultPrevented
 * would stay false. A scripted key event moves no focus by itself, so any move seen in the tests
 * is made by the code under test.
 */
const press = (el: Element, key: string, shiftKey = false) => {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holdDialogFocus', () => {
  test('focus goes in, Tab and Shift+Tab go round the enabled controls, and back to the opener on letting go', () => {
    const byId = setUp();
    // The hold takes the element focused at that moment as its opener, so this has to come first.
    byId('opener').focus();
    const letGo = holdDialogFocus(byId('panel'));
    // Focus lands on the panel itself, not on its first control.
    expect(document.activeElement).toBe(byId('panel'));
    expect(byId('panel').tabIndex).toBe(-1);

    byId('d').focus();
    expect(press(byId('d'), 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('a'));
    expect(press(byId('a'), 'Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(byId('d'));
    // Between the ends the browser moves on by itself.
    byId('a').focus();
    // The next stop after a is c, which is neither end, so the key is left alone.
    expect(press(byId('a'), 'Tab').defaultPrevented).toBe(false);

    letGo();
    expect(document.activeElement).toBe(byId('opener'));
    // Let go, the panel's keys are its own again.
    byId('d').focus();
    expect(press(byId('d'), 'Tab').defaultPrevented).toBe(false);
  });

  test('Escape asks the owner to go back; without an owner it is left to the page', () => {
    const byId = setUp();
    const onEscape = vi.fn();
    holdDialogFocus(byId('panel'), { onEscape });
    const e = press(byId('a'), 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(e.defaultPrevented).toBe(true);
    // The first hold is never let go; its listener disappears with the old panel, and the new
    // panel starts without one.
    document.body.innerHTML = '';
    const byId2 = setUp();
    expect(press(byId2('a'), 'Escape').defaultPrevented).toBe(false);
  });

  // In the first two cases focus is still in the panel but the opener cannot take it, so the
  // fallback does. In the third, focus is already elsewhere and neither gets it.
  test.each([
    ['the opener is gone', (byId: (id: string) => HTMLElement) => byId('opener').remove(), 'fallback'],
    [
      'the opener turned inert',
      (byId: (id: string) => HTMLElement) => byId('opener').setAttribute('inert', ''),
      'fallback',
    ],
    ['focus moved on outside', (byId: (id: string) => HTMLElement) => byId('outside').focus(), 'outside'],
  ])('letting go when %s', (_, change, expected) => {
    const byId = setUp();
    byId('opener').focus();
    // Added after setUp, which rewrites the whole body and would wipe it out.
    const fallback = document.body.appendChild(document.createElement('button'));
    fallback.id = 'fallback';
    const letGo = holdDialogFocus(byId('panel'), { fallback: () => fallback });
    change(byId);
    letGo();
    expect(document.activeElement?.id).toBe(expected);
  });
});
