import type { Route } from './route';

/**
 * Told of every change of a navigator's stack, after the stack has changed.
 * `previousRoute` is the route below the one concerned (for a push: the former top).
 */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** A route left without being popped (removed below the top, or cleared away). */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
}
