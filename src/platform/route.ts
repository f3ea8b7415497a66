// One entry of a navigator's stack: a page opened by name, or a popup (dialog, sheet)
// that the overlay layer shows above the page that opened it.
import type { ReactNode } from 'react';
import { focusReturnFor } from './focus_return';

export type RouteTransition = 'fade' | 'slide' | 'none';
export type RouteKind = 'page' | 'popup';

/** A page's say in whether the user may leave it (the back button, Escape). */
export interface PopGuard {
  canPop: boolean;
  /** Told of every attempt: `didPop` is false when this guard kept the route. */
  onPopInvoked?: (didPop: boolean) => void;
  /**
   * A layer inside the page (an open drawer) that a back closes by itself: while it is the
   * newest such layer, a refused back is told to it alone, not to the page's own guards.
   */
  isLocal?: boolean;
}

export interface RouteOptions {
  name: string;
  args?: unknown;
  kind: RouteKind;
  build: (args: unknown) => ReactNode;
  transition?: RouteTransition;
  /** An opaque route hides the routes below it; a translucent one lets them show. */
  opaque?: boolean;
}

let lastRouteId = 0;

export class Route<T = unknown> {
  readonly id = ++lastRouteId;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  /** Settles once, when the route leaves its navigator: the popped result, else undefined. */
  readonly result: Promise<T | undefined>;
  /**
   * Where focus goes back to when this page closes, the first that can take it: what had focus
   * when the page was asked for, then what stands in for it (`focusReturnFor`). Taken now,
   * before the page under it turns inert and the browser lets that focus drop.
   */
  focusReturn: readonly Element[];
  private readonly buildPage: (args: unknown) => ReactNode;
  // Typed loosely so that a Route<string> still counts as a Route<unknown>.
  private resolveResult: (value: unknown) => void = () => {};
  private _isSettled = false;
  private readonly guards = new Set<PopGuard>();

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.args = options.args;
    this.kind = options.kind;
    this.buildPage = options.build;
    this.transition = options.transition ?? (options.kind === 'page' ? 'slide' : 'fade');
    this.opaque = options.opaque ?? options.kind === 'page';
    this.focusReturn =
      options.kind === 'page' && typeof document !== 'undefined'
        ? focusReturnFor(document.activeElement)
        : [];
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  build(): ReactNode {
    return this.buildPage(this.args);
  }

  /** True once the route has left its navigator. */
  get isSettled(): boolean {
    return this._isSettled;
  }

  /** Whether a user's request to leave (back button, Escape) may close this route now. */
  get canUserPop(): boolean {
    for (const guard of this.guards) if (!guard.canPop) return false;
    return true;
  }

  addPopGuard(guard: PopGuard): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** @internal the navigator's: tells the guards what came of a request to leave. */
  notifyPopInvoked(didPop: boolean): void {
    const guards = [...this.guards];
    const local = didPop ? undefined : guards.findLast((g) => g.isLocal);
    if (local) {
      local.onPopInvoked?.(false);
      return;
    }
    for (const guard of guards) guard.onPopInvoked?.(didPop);
  }

  /** @internal the navigator's: a route's result settles exactly once. */
  settle(value: T | undefined): void {
    if (this._isSettled) return;
    this._isSettled = true;
    this.resolveResult(value);
  }
}
