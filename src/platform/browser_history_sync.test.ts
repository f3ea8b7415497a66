/*
 * Runs the real NavigatorState and BrowserHistorySync against an in-memory session history, so
 * that routes and history entries can be checked to stay in step in both directions. Changes made
 * in code reach the fake through its push, replace and go calls, while a simulated back or forward
 * press reaches the navigator as a popstate. Traversals wait in a queue until delivered, as a
 * browser's land later than the call, so a test that pops in code must deliver before it checks
 * the index.
 */
import { describe, expect, test } from 'vitest';
import { BrowserHistorySync, type NavHistory } from './browser_history_sync';
import { NavigatorState } from './navigator_state';

/** A session history that, like a browser's, answers `go` with a later popstate. */
class FakeHistory implements NavHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private readonly queued: number[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(state: unknown) {
    // A push cuts off the forward entries: with three entries and index 1, the first two stay and
    // the new one becomes the third. No listener is called, since only a traversal raises a
    // popstate.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.queued.push(delta);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Lets the queued traversals land, one popstate each. */
  deliver() {
    // The queue is read again on each pass, so a step that a listener asks for while handling a
    // popstate lands within this same call.
    for (let delta = this.queued.shift(); delta !== undefined; delta = this.queued.shift()) {
      // Clamped to the ends: -1 at index 0 stays at 0, and such a step raises no popstate.
      const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (to === this.index) continue;
      this.index = to;
      // Iterates over a copy, so a listener may detach itself while being called.
      for (const l of [...this.listeners]) l(this.state);
    }
  }
  /** The user's back button (or forward, with +1). */
  press(delta = -1) {
    this.go(delta);
    this.deliver();
  }
}

function setUp(...routeNames: string[]) {
  const nav = new NavigatorState();
  const history = new FakeHistory();
  // These routes exist before the sync attaches, so attaching has to give them their entries.
  for (const n of routeNames) nav.push(n);
  const detach = new BrowserHistorySync(nav, history).attach();
  const names = () => nav.routes.map((r) => r.name);
  return { nav, history, detach, names };
}

describe('browser back button', () => {
  test('every route owns one history entry, the first too, above the entry the app started on', () => {
    const { nav, history } = setUp('home');
    nav.push('a');
    nav.push('b');
    // Three routes above the starting entry make four entries, with the top route at index 3.
    expect([history.entries.length, history.index]).toEqual([4, 3]);
    nav.pushReplacement('c');
    expect(history.entries.length).toBe(4);
  });

  test.each([
    ['an unguarded root stays', undefined, 0],
    ['a guarded root stays and hears the request', { canPop: false }, 1],
  ])('a press on the root never leaves the app: %s, and its entry is put back', (_name, guard, heard) => {
    const { nav, history, names } = setUp('home');
    let invoked = 0;
    if (guard) nav.guardTop({ ...guard, onPopInvoked: () => invoked++ });
    history.press();
    history.press();
    expect(names()).toEqual(['home']);
    expect(nav.routes).toHaveLength(1);
    // Index 0 is the starting entry, so resting at 1 means the root's entry is current again after
    // both presses.
    expect(history.index).toBe(1);
    expect(invoked).toBe(heard * 2);
  });

  test('a press pops exactly one route and leaves history where it landed', () => {
    const { history, names } = setUp('home', 'a', 'b');
    history.press();
    expect(names()).toEqual(['home', 'a']);
    expect(history.index).toBe(2);
    history.press();
    expect(names()).toEqual(['home']);
  });

  test('a pop in code steps history back itself, and its popstate pops nothing more', () => {
    const { nav, history, names } = setUp('home', 'a', 'b', 'c');
    nav.pop();
    nav.pop();
    history.deliver();
    history.deliver();
    expect(names()).toEqual(['home', 'a']);
    expect(history.index).toBe(2);
    history.press();
    expect(names()).toEqual(['home']);
  });

  test('pushAndRemoveUntil drops the entries of the removed routes', () => {
    const { nav, history, names } = setUp('home', 'a', 'b');
    nav.pushAndRemoveUntil('login', undefined, () => false);
    history.deliver();
    // The three routes stood at index 3; login alone belongs at 1.
    expect([names(), history.index]).toEqual([['login'], 1]);
    nav.push('phone_login');
    expect(history.index).toBe(2);
  });

  test('a press on a guarded page keeps it and puts its entry back', () => {
    const { nav, history, names } = setUp('home', 'login');
    nav.guardTop({ canPop: false });
    history.press();
    expect(names()).toEqual(['home', 'login']);
    expect(history.index).toBe(2);
    expect(history.entries.length).toBe(3);
  });

  test('a push made while a step back is on its way still gets its entry', () => {
    const { nav, history, names } = setUp('home', 'a');
    nav.pop();
    // Pushed before the pop's queued step has landed, so that step must not carry history off the
    // new route's entry.
    nav.push('b');
    history.deliver();
    expect(names()).toEqual(['home', 'b']);
    expect(history.index).toBe(2);
    history.press();
    expect(names()).toEqual(['home']);
  });

  test('forward to a popped route is undone without pushing it again', () => {
    const { history, names } = setUp('home', 'a');
    history.press();
    history.press(+1);
    history.deliver();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(1);
  });

  test('after detaching, presses are left to the browser', () => {
    const { history, detach, names } = setUp('home', 'a');
    detach();
    history.press();
    expect(names()).toEqual(['home', 'a']);
  });
});
