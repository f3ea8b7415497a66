// The record of the routes that are open, in the order they were recorded, so that any
// code can ask whether a screen is open. The navigator's observer keeps it in step.
import type { Route } from '../platform/navigator';
import { MyRouteObserver } from './my_route_observer';

export class AppRouteObserver {
  private static _appRouteObserver: AppRouteObserver | undefined;
  private static _routeObserver: MyRouteObserver | undefined;

  static get instance(): AppRouteObserver {
    AppRouteObserver._appRouteObserver ??= new AppRouteObserver();
    return AppRouteObserver._appRouteObserver;
  }

  /** The navigator observer that keeps the record; the application view registers it first. */
  static get routeObserver(): MyRouteObserver {
    AppRouteObserver._routeObserver ??= new MyRouteObserver(AppRouteObserver.instance);
    return AppRouteObserver._routeObserver;
  }

  readonly routes: Route[] = [];
  /** The routes' names; an unnamed route (a dialog) is recorded as "". */
  readonly routeNames: string[] = [];

  private constructor() {}

  isRouteActive(name: string): boolean {
    return this.routeNames.includes(name);
  }

  /** The earliest recorded route of that name. */
  getRoute(name: string): Route | undefined {
    return this.routes.find((r) => r.name === name);
  }

  addRoute(route: Route): void {
    this.routes.push(route);
    this.routeNames.push(route.name ?? '');
  }

  removeRoute(route: Route | undefined): void {
    if (!route) return;
    // The names run beside the routes: the route's own place, not the first of its name
    // (with two pages of one name open, that would leave the closed one's name listed).
    const at = this.routes.indexOf(route);
    if (at < 0) return;
    this.routes.splice(at, 1);
    this.routeNames.splice(at, 1);
  }

  /** Forgets every route; for tests, whose navigators come and go. */
  clear(): void {
    this.routes.length = 0;
    this.routeNames.length = 0;
  }
}
