// The navigator observer of the app: it keeps the record of open routes right on every
// push, pop, removal and replacement, and tells route-aware views when a page above them
// comes or goes.
import type { Route, RouteObserver } from '../platform/navigator';
import { LogUtil } from '../util/log_util';
import type { AppRouteObserver } from './app_route_observer';

/** A view that wants to hear when its page is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

function isPage(route: Route | undefined): route is Route {
  return route?.kind === 'page';
}

export class MyRouteObserver implements RouteObserver {
  /**
   * Keyed by the route object, not its name, so two open instances of one screen keep separate
   * listeners.
   */
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  constructor(private readonly record: AppRouteObserver) {}

  subscribe(routeAware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    // A repeated subscription ends here, so `didPush` is not sent to the same view twice.
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    // The view may sit under several routes, so all are searched. Deleting the current entry
    // during the walk is allowed for a Map.
    for (const [route, set] of this.subscribers) {
      set.delete(routeAware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    LogUtil.d(`push界面路由: ${route.name}`);
    this.record.addRoute(route);
    // A route of another kind opened over a page does not count as covering it.
    if (isPage(route) && isPage(previousRoute)) {
      // Loops over a copy, since a callback may subscribe or unsubscribe.
      for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPushNext?.();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    LogUtil.d(`pop界面路由: ${route.name}`);
    this.record.removeRoute(route);
    if (isPage(route) && isPage(previousRoute)) {
      // The uncovered page hears first, then the views of the closed one.
      for (const aware of [...(this.subscribers.get(previousRoute) ?? [])]) aware.didPopNext?.();
      for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop?.();
    }
    // Must follow the loops, which still read this set.
    this.subscribers.delete(route);
  }

  didRemove(route: Route, _previousRoute: Route | undefined): void {
    LogUtil.d(`remove界面路由: ${route.name}`);
    this.record.removeRoute(route);
    // Dropped without a callback: removal tells no view.
    this.subscribers.delete(route);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    LogUtil.d(`replace界面路由: 旧: ${oldRoute?.name ?? 'null'} 新: ${newRoute?.name ?? 'null'}`);
    // The old route leaves the record before the new one enters.
    if (oldRoute) {
      this.record.removeRoute(oldRoute);
      this.subscribers.delete(oldRoute);
    }
    if (newRoute) this.record.addRoute(newRoute);
  }
}
