/*
 * These tests pin down the contract of the route stack: how each kind of close settles a route's
 * result, which observer calls it makes, and when a back request is refused. Most cases build a
 * stack with `stack`, attach `recorder` once it stands, run one operation, then compare the
 * remaining names, the recorded calls and the promises. No navigator here is given a lock, so no
 * push is refused on that ground. The route table is module state shared by the cases, and the
 * last group resets it before each of its tests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { NavigatorState } from './navigator_state';
import { PopupRoute } from './popup_route';
import type { Route } from './route';
import type { RouteObserver } from './route_observer';
import { resolveRoute, setRouteTable, setUnknownRouteBuilder } from './route_table';

const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * The pushes are not awaited, because each promise stays pending until its route leaves the stack.
 * `results[i]` belongs to the i-th name, counted from the bottom.
 */
function stack(...routeNames: string[]) {
  const nav = new NavigatorState();
  const results = routeNames.map((n) => nav.push(n));
  return { nav, results };
}

/** Records observer calls as "didPush a<-b" lines. */
function recorder(nav: NavigatorState) {
  const calls: string[] = [];
  // A dash stands for an absent route, so `push home<--` reads as a push of home with nothing
  // below it.
  const line = (kind: string, a: Route | undefined, b: Route | undefined) =>
    calls.push(`${kind} ${a?.name ?? '-'}<-${b?.name ?? '-'}`);
  const observer: RouteObserver = {
    didPush: (r, p) => line('push', r, p),
    didPop: (r, p) => line('pop', r, p),
    didRemove: (r, p) => line('remove', r, p),
    didReplace: (n, o) => line('replace', n, o),
  };
  // An observer hears only what happens after it is added, so pushes made before this call never
  // show up in the list.
  nav.addObserver(observer);
  return calls;
}

describe('results', () => {
  test('push resolves with what pop gives; the route below becomes the top', async () => {
    const { nav, results } = stack('home', 'picker');
    expect(nav.pop('chosen')).toBe(true);
    await expect(results[1]).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
  });

  test('the last page never pops; popUntil stops there too', () => {
    const { nav } = stack('home', 'a', 'b');
    // The predicate accepts nothing, so only `canPop` ends the loop: b and a go, then home is a
    // lone page and stays.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  test('a result settles once: a second close and a removal do not change it', async () => {
    const { nav, results } = stack('home', 'a');
    const a = nav.top!;
    nav.closeRoute(a, 1);
    // The first close took the route out, so this one no longer finds it on top, goes through
    // `takeOut`, gets index -1 and returns before settling anything. The removal below ends the
    // same way.
    nav.closeRoute(a, 2);
    nav.removeRoute(a);
    await expect(results[1]).resolves.toBe(1);
    expect(a.isSettled).toBe(true);
  });

  test('a route cannot be pushed twice', () => {
    const nav = new NavigatorState();
    const r = nav.createPageRoute('home');
    nav.pushRoute(r);
    // The check throws synchronously instead of rejecting the promise, hence the wrapping
    // function.
    expect(() => nav.pushRoute(r)).toThrow(/pushed before/);
  });

  test('each route has its own id, name and arguments', () => {
    const nav = new NavigatorState();
    nav.push('book', { book_id: '7' });
    nav.push('book', { book_id: '8' });
    const [a, b] = nav.routes;
    expect(a.id).not.toBe(b.id);
    expect([a.name, a.args, b.args]).toEqual(['book', { book_id: '7' }, { book_id: '8' }]);
  });
});

describe('stack operations', () => {
  test('pushReplacement settles the old top with the given result and tells didReplace', async () => {
    const { nav, results } = stack('home', 'splash');
    const calls = recorder(nav);
    nav.pushReplacement('webview', { url: 'x' }, 'replaced');
    await expect(results[1]).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['home', 'webview']);
    expect(calls).toEqual(['replace webview<-splash']);
  });

  test('pushReplacement on an empty stack is a push', () => {
    const nav = new NavigatorState();
    const calls = recorder(nav);
    nav.pushReplacement('home');
    expect(calls).toEqual(['push home<--']);
  });

  test.each([
    ['a predicate that accepts none leaves the new page alone', () => false, ['login']],
    ['stops at the first accepted route', (r: Route) => r.name === 'home', ['home', 'login']],
  ])('pushAndRemoveUntil: %s', async (_case, predicate, expected) => {
    const { nav, results } = stack('home', 'book', 'cover');
    const calls = recorder(nav);
    // The stack is scanned from cover downwards. With the first predicate the number kept falls
    // from 3 to 0; with the second it stops at 1, because home is accepted.
    nav.pushAndRemoveUntil('login', { canBack: false }, predicate);
    expect(names(nav)).toEqual(expected);
    // The push is told first and names cover as the former top, although cover has already left
    // the stack by then.
    expect(calls[0]).toBe('push login<-cover');
    // Each removal names the neighbour from the old stack, even one that is removed itself in the
    // next step.
    expect(calls.slice(1)).toEqual(
      expected.length === 1
        ? ['remove cover<-book', 'remove book<-home', 'remove home<--']
        : ['remove cover<-book', 'remove book<-home'],
    );
    await expect(results[2]).resolves.toBeUndefined();
  });

  test('removeRoute takes out a route below the top; the rest stay in order', async () => {
    const { nav, results } = stack('home', 'a', 'b', 'c');
    const calls = recorder(nav);
    nav.removeRoute(nav.routes[1]);
    expect(names(nav)).toEqual(['home', 'b', 'c']);
    expect(calls).toEqual(['remove a<-home']);
    await expect(results[1]).resolves.toBeUndefined();
    // Index 1 is now b, since a has gone, so this is a second real removal and brings the calls to
    // two.
    nav.removeRoute(nav.routes[1]);
    expect(calls).toHaveLength(2);
    // A route that is not in the stack is ignored: no observer is told, and the count stays at
    // two.
    nav.removeRoute(nav.createPageRoute('never-pushed'));
    expect(calls).toHaveLength(2);
  });

  test('popUntil pops (telling didPop each time) until the predicate accepts the top', () => {
    const { nav } = stack('home', 'a', 'b', 'c');
    const calls = recorder(nav);
    nav.popUntil((r) => r.name === 'a');
    expect(names(nav)).toEqual(['home', 'a']);
    expect(calls).toEqual(['pop c<-b', 'pop b<-a']);
  });

  test('clear removes every route, top first, and settles them', async () => {
    const { nav, results } = stack('home', 'a');
    const calls = recorder(nav);
    nav.clear();
    expect(nav.routes).toEqual([]);
    expect(calls).toEqual(['remove a<-home', 'remove home<--']);
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
  });

  test('subscribers hear one change per operation and get a new snapshot', () => {
    const { nav } = stack('home', 'a', 'b');
    let changes = 0;
    nav.subscribe(() => changes++);
    const before = nav.getRoutes();
    nav.pushAndRemoveUntil('c', undefined, () => false);
    // Three routes leave and one arrives, yet listeners are called once, after the whole change.
    expect(changes).toBe(1);
    // Identity matters here: `useSyncExternalStore` compares snapshots by reference, so an array
    // changed in place would not cause a render.
    expect(nav.getRoutes()).not.toBe(before);
  });
});

describe('observers', () => {
  test('push tells the former top; the first push has none', () => {
    const nav = new NavigatorState();
    const calls = recorder(nav);
    nav.push('home');
    nav.push('a');
    nav.pop();
    expect(calls).toEqual(['push home<--', 'push a<-home', 'pop a<-home']);
  });

  test('an observer that throws does not keep the others from hearing', async () => {
    const nav = new NavigatorState();
    const errors: unknown[] = [];
    const onError = (e: ErrorEvent | Error) => errors.push(e);
    process.on('uncaughtException', onError);
    // Added before the recorder on purpose: observers are called in the order they were added, so
    // the throw comes before the recorder's turn.
    nav.addObserver({
      didPush: () => {
        throw new Error('observer bug');
      },
    });
    const calls = recorder(nav);
    nav.push('home');
    expect(calls).toEqual(['push home<--']);
    // The error surfaces outside the push, so the handler has to stay registered until a timer
    // turn has passed.
    await new Promise((r) => setTimeout(r, 0));
    process.off('uncaughtException', onError);
    expect(String(errors[0])).toMatch(/observer bug/);
  });

  test('a removed observer hears nothing more', () => {
    const nav = new NavigatorState();
    const heard: string[] = [];
    const off = nav.addObserver({ didPush: (r) => heard.push(r.name) });
    nav.push('home');
    off();
    nav.push('a');
    expect(heard).toEqual(['home']);
  });
});

describe('user requests to go back', () => {
  test('maybePop pops when it can, and answers false on the last page', () => {
    const { nav } = stack('home', 'a');
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  test('a guard keeps its route and hears of the attempt; a pop in code still closes it', () => {
    const { nav } = stack('home', 'login');
    const heard: boolean[] = [];
    nav.guardTop({ canPop: false, onPopInvoked: (didPop) => heard.push(didPop) });
    // True means the request was handled, not that a route closed; the guard kept login.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'login']);
    // `pop` does not ask the guards, but they still hear of the close, with true.
    nav.pop();
    expect(names(nav)).toEqual(['home']);
    expect(heard).toEqual([false, true]);
  });

  test('a layer inside the page hears a refused back alone while it stands; then the page does', () => {
    const { nav } = stack('home', 'book');
    const heard: string[] = [];
    nav.guardTop({ canPop: false, onPopInvoked: (didPop) => heard.push(`page ${didPop}`) });
    // Both guards sit on the same route; the local one silences the page's guard for as long as it
    // is registered.
    const removeDrawer = nav.top!.addPopGuard({
      canPop: false,
      isLocal: true,
      onPopInvoked: (didPop) => heard.push(`drawer ${didPop}`),
    });
    expect(nav.maybePop()).toBe(true);
    removeDrawer();
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'book']);
    expect(heard).toEqual(['drawer false', 'page false']);
  });

  test('a popup pops even as the only route; one that refuses back only in code', async () => {
    const nav = new NavigatorState();
    const dismissible = new PopupRoute(nav, 'dialog', () => null);
    nav.pushRoute(dismissible);
    // A lone page would answer false here; `canPop` makes an exception for a popup.
    expect(nav.maybePop()).toBe(true);
    await expect(dismissible.result).resolves.toBeUndefined();

    // Turning off barrier dismissal alone does not block back; the sticky popup further down needs
    // `closeOnBack: false` as well.
    const notice = new PopupRoute<string>(nav, 'dialog', () => null, { barrierDismissible: false });
    nav.pushRoute(notice);
    expect(nav.maybePop()).toBe(true);
    await expect(notice.result).resolves.toBeUndefined();

    const sticky = new PopupRoute<string>(nav, 'dialog', () => null, {
      barrierDismissible: false,
      closeOnBack: false,
    });
    nav.pushRoute(sticky);
    expect(nav.maybePop()).toBe(true);
    expect(nav.top).toBe(sticky);
    sticky.close('ok');
    await expect(sticky.result).resolves.toBe('ok');
  });

  test('a popup closed from under a later page is taken out, with its result', async () => {
    const { nav } = stack('home');
    const popup = new PopupRoute<number>(nav, 'sheet', () => null);
    nav.pushRoute(popup);
    nav.push('pay');
    const calls = recorder(nav);
    // With pay on top the popup is not popped but taken out, so observers hear a removal instead
    // of a pop.
    popup.close(5);
    await expect(popup.result).resolves.toBe(5);
    expect(names(nav)).toEqual(['home', 'pay']);
    expect(calls).toEqual(['remove <-home']); // popups are unnamed
  });

  test('isCovered: an opaque route hides those below, a popup does not', () => {
    const { nav } = stack('home', 'a');
    const [home, a] = nav.routes;
    nav.pushRoute(new PopupRoute(nav, 'dialog', () => null));
    // Only routes above count: home lies under the opaque a, while a has just the dialog over it.
    expect([nav.isCovered(home), nav.isCovered(a)]).toEqual([true, false]);
  });
});

describe('route table', () => {
  beforeEach(() => {
    setRouteTable({});
    setUnknownRouteBuilder(undefined);
  });

  test('a pushed name takes its transition and opacity from the table', () => {
    // Each entry leaves out one setting, so the defaults show too: home gets its opacity and guide
    // its slide transition from them.
    setRouteTable({
      home: { build: () => 'home', transition: 'fade' },
      guide: { build: () => null, opaque: false },
    });
    const nav = new NavigatorState();
    nav.push('home');
    nav.push('guide');
    const [home, guide] = nav.routes;
    expect([home.transition, home.opaque, guide.transition, guide.opaque]).toEqual([
      'fade',
      true,
      'slide',
      false,
    ]);
    expect(home.build()).toBe('home');
  });

  test('an unknown name builds the fallback, empty unless one is set', () => {
    expect(resolveRoute('nowhere').build(undefined)).toBeNull();
    setUnknownRouteBuilder((name, args) => `missing ${name} ${JSON.stringify(args)}`);
    expect(resolveRoute('nowhere').build({ a: 1 })).toBe('missing nowhere {"a":1}');
    // Plain objects inherit `toString`, so a bare property lookup in the table would find a
    // function here instead of falling back.
    expect(resolveRoute('toString').build(undefined)).toBe('missing toString undefined');
  });
});
