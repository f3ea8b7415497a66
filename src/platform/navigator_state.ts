// The stack of routes behind the app's one navigator. It lives outside React so that
// code without a view (reps, start-up, the login flow) can navigate through
// `rootNavigator`; `NavigatorHost` renders it and `OverlayHost` renders its popups.

import { type ModalLock, modalLock } from './modal_lock';
import { reportUncaught } from './report_uncaught';
import { type PopGuard, Route } from './route';
import type { RouteObserver } from './route_observer';
import { resolveRoute } from './route_table';

export type RoutePredicate = (route: Route) => boolean;

export class NavigatorState {
  private _routes: readonly Route[] = [];
  private readonly observers = new Set<RouteObserver>();
  private readonly listeners = new Set<() => void>();

  /** `lock`: a cover that, while held, lets no route open and no back request through. */
  constructor(readonly lock?: ModalLock) {}

  /** The stack, bottom first. A new array after every change, so it can be a snapshot. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get top(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRoutes = (): readonly Route[] => this._routes;

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A page route for a name of the route table (or its fallback), not yet pushed. */
  createPageRoute<T = unknown>(name: string, args?: unknown): Route<T> {
    const spec = resolveRoute(name);
    return new Route<T>({
      name,
      args,
      kind: 'page',
      build: spec.build,
      transition: spec.transition,
      opaque: spec.opaque,
    });
  }

  /** Opens the named page; resolves with what `pop` gives it, undefined when it is removed. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute(this.createPageRoute<T>(name, args));
  }

  pushRoute<T>(route: Route<T>): Promise<T | undefined> {
    this.checkFresh(route);
    if (this.isLockedOut(route)) return this.refuse(route);
    const previous = this.top;
    this._routes = [...this._routes, route];
    this.tell((o) => o.didPush?.(route, previous));
    this.emit();
    return route.result;
  }

  /** Puts the named page in place of the top route, which settles with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacementRoute(this.createPageRoute<T>(name, args), result);
  }

  pushReplacementRoute<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.pushRoute(route);
    this.checkFresh(route);
    if (this.isLockedOut(route)) return this.refuse(route);
    // Put in the old page's place, it gives focus back where that one would have.
    if (route.kind === 'page' && old.kind === 'page')
      route.focusReturn = [...route.focusReturn, ...old.focusReturn];
    this._routes = [...this._routes.slice(0, -1), route];
    old.settle(result);
    this.tell((o) => o.didReplace?.(route, old));
    this.emit();
    return route.result;
  }

  /**
   * Opens the named page, then removes the routes below it, from the top down, until
   * `predicate` accepts one; a predicate that accepts none leaves the new page alone.
   */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const route = this.createPageRoute<T>(name, args);
    if (this.isLockedOut(route)) return this.refuse(route);
    const before = this._routes;
    let keep = before.length;
    while (keep > 0 && !predicate(before[keep - 1])) keep--;
    const removed = before.slice(keep).reverse();
    this._routes = [...before.slice(0, keep), route];
    for (const r of removed) r.settle(undefined);
    const previous = before[before.length - 1];
    this.tell((o) => o.didPush?.(route, previous));
    for (const r of removed) {
      const below = before[before.indexOf(r) - 1];
      this.tell((o) => o.didRemove?.(r, below));
    }
    this.emit();
    return route.result;
  }

  /** Whether `pop` would close something: never the last page of the stack. */
  canPop(): boolean {
    const top = this.top;
    if (!top) return false;
    return this._routes.length > 1 || top.kind === 'popup';
  }

  /** Closes the top route with `result`; does nothing (false) when it cannot pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /**
   * A request of the user to go back (back button, Escape): the top route's guards may
   * keep it. True when the request was handled (popped or kept), false when there is
   * nothing to pop, so that the request may fall through to the browser.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    // Under the lock the request is answered by refusing it, so the browser's step back is
    // taken back too instead of leaving the page.
    if (this.isLockedOut(top)) return true;
    if (!top.canUserPop) {
      top.notifyPopInvoked(false);
      return true;
    }
    return this.pop();
  }

  /** Pops until `predicate` accepts the top route; the last page always stays. */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.top; top && !predicate(top) && this.canPop(); top = this.top) this.popTop(undefined);
  }

  /** Takes a route out of the stack without popping it; it settles with undefined. */
  removeRoute(route: Route): void {
    this.takeOut(route, undefined);
  }

  /**
   * Closes a route with a result wherever it is: the top one pops, one under a later
   * route is taken out. Dialogs close this way, even after a page was pushed above them.
   * A route already gone is left alone: a late reply may close the route that asked.
   */
  closeRoute(route: Route, result?: unknown): void {
    if (route === this.top) this.popTop(result);
    else this.takeOut(route, result);
  }

  isCurrent(route: Route): boolean {
    return route === this.top;
  }

  contains(route: Route): boolean {
    return this._routes.includes(route);
  }

  /** Whether an opaque route above it hides the route. */
  isCovered(route: Route): boolean {
    return isCoveredIn(this._routes, route);
  }

  /** Adds a guard to the top route, for code that is not a page view. */
  guardTop(guard: PopGuard): () => void {
    const top = this.top;
    if (!top) return () => {};
    return top.addPopGuard(guard);
  }

  /** Takes every route away, top first (an app shell that goes away, a test's end). */
  clear(): void {
    const before = this._routes;
    if (before.length === 0) return;
    this._routes = [];
    for (let i = before.length - 1; i >= 0; i--) {
      before[i].settle(undefined);
      this.tell((o) => o.didRemove?.(before[i], before[i - 1]));
    }
    this.emit();
  }

  private popTop(result: unknown): void {
    const route = this.top;
    if (!route) return;
    this._routes = this._routes.slice(0, -1);
    route.settle(result);
    route.notifyPopInvoked(true);
    const previous = this.top;
    this.tell((o) => o.didPop?.(route, previous));
    this.emit();
  }

  private takeOut(route: Route, result: unknown): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    this._routes = this._routes.filter((r) => r !== route);
    route.settle(result);
    const below = this._routes[index - 1];
    this.tell((o) => o.didRemove?.(route, below));
    this.emit();
  }

  /**
   * Whether the lock keeps the route from opening: a page that is not one of its ways out,
   * or a popup of a page that is not.
   */
  isLockedOut(route: Route): boolean {
    const lock = this.lock;
    if (!lock?.isHeld) return false;
    if (lock.admits(route.name)) return false;
    return route.kind !== 'popup' || !lock.admits(this.topPageName());
  }

  private topPageName(): string {
    for (let i = this._routes.length - 1; i >= 0; i--)
      if (this._routes[i].kind === 'page') return this._routes[i].name;
    return '';
  }

  private refuse<T>(route: Route<T>): Promise<T | undefined> {
    route.settle(undefined);
    return route.result;
  }

  private checkFresh(route: Route): void {
    if (route.isSettled || this._routes.includes(route)) {
      throw new Error(`route "${route.name}" (#${route.id}) was pushed before; make a new one`);
    }
  }

  private tell(call: (observer: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

/** Whether an opaque route above `route` in `routes` hides it (true when it is not there). */
export function isCoveredIn(routes: readonly Route[], route: Route): boolean {
  const index = routes.indexOf(route);
  if (index < 0) return true;
  for (let i = index + 1; i < routes.length; i++) if (routes[i].opaque) return true;
  return false;
}

/** The app's navigator: the handle for code outside React. */
export const rootNavigator = new NavigatorState(modalLock);
