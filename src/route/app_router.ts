// Opening, replacing and closing screens by route name, from anywhere: every operation
// acts on the app's one navigator, so callers never need a view.
import type { NavigatorState, Route } from '../platform/navigator';
import { appNavigatorKey } from '../platform/navigator_key';
import { LogUtil } from '../util/log_util';
import type { AppPageRouteName } from './app_page_route_name';
import { AppRouteObserver } from './app_route_observer';

export { NavigatorKey } from '../platform/navigator_key';

export type RoutePredicate = (route: Route) => boolean;

export interface PushNamedOptions {
  arguments?: unknown;
  /** Close an open instance of the screen first, through the bridge page. */
  removeDuplicate?: boolean;
  /** Take the earliest open instance of the screen out of the stack first; wins over `removeDuplicate`. */
  removeRoute?: boolean;
}

// A route taken away without a result settles with undefined; callers expect null then.
function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Opens a screen that is open already anew, through the bridge page (app_navigator_bridge_page.tsx,
 * whose view comes with the route table): every route above its newest instance, that
 * instance and instances of the same name right below it close first; the first route of the
 * stack always stays. A screen that is not open opens directly.
 */
function pushAnew<T>(route: AppPageRouteName, args: unknown): Promise<T | null> {
  const record = AppRouteObserver.instance;
  if (!record.isRouteActive(route)) return AppRouter.pushNamed<T>(route, { arguments: args });
  const nav = AppRouter.navigatorKey.state;
  let seen = false;
  nav.popUntil((top: Route) => {
    if (top === nav.routes[0]) return true;
    if (top.name === route) {
      seen = true;
      return false;
    }
    return seen;
  });
  return AppRouter.pushNamed<T>('app_navigator_bridge_page', {
    arguments: { pushRoute: route, arguments: args },
  });
}

let installed = false;
/** Fetches a page's code ahead; the route table hands it over as it is installed. */
let pagePreloader: (route: AppPageRouteName) => Promise<void> = async () => {};

export class AppRouter {
  static readonly navigatorKey = appNavigatorKey;

  private static get nav(): NavigatorState {
    return AppRouter.navigatorKey.state;
  }

  /**
   * Puts the record of open routes on the navigator. Idempotent; runs before the navigator
   * builds its first route. (How the forced logout opens the login screen is wired with the
   * holders, app/wire_features.ts.)
   */
  static install(): void {
    if (installed) return;
    installed = true;
    AppRouter.nav.addObserver(AppRouteObserver.routeObserver);
  }

  static setPagePreloader(preload: (route: AppPageRouteName) => Promise<void>): void {
    pagePreloader = preload;
  }

  /**
   * Has the screen's code fetched ahead of its first push, so that the push builds it at once;
   * resolves once it is here, or could not come (the push then asks again).
   */
  static preloadPage(route: AppPageRouteName): Promise<void> {
    return pagePreloader(route);
  }

  /** Opens the screen; its result, or null when it gave none or anything went wrong. */
  static async pushNamed<T = unknown>(
    route: AppPageRouteName,
    { arguments: args, removeDuplicate = false, removeRoute = false }: PushNamedOptions = {},
  ): Promise<T | null> {
    try {
      if (removeRoute) {
        const open = AppRouteObserver.instance.getRoute(route);
        if (open) AppRouter.nav.removeRoute(open);
        return orNull(await AppRouter.nav.push<T>(route, args));
      }
      if (removeDuplicate) return await pushAnew<T>(route, args);
      return orNull(await AppRouter.nav.push<T>(route, args));
    } catch (e) {
      LogUtil.d(`pushNamed ${route} failed`, e);
      return null;
    }
  }

  /** Puts the screen in place of the top route, which is disposed. */
  static async pushReplacementNamed<T = unknown>(route: AppPageRouteName, args?: unknown): Promise<T | null> {
    return orNull(await AppRouter.nav.pushReplacement<T>(route, args));
  }

  /** Opens the screen and removes the routes below it until `predicate` accepts one. */
  static async pushNamedAndRemoveUntil<T = unknown>(
    route: AppPageRouteName,
    predicate: RoutePredicate,
    { arguments: args }: { arguments?: unknown } = {},
  ): Promise<T | null> {
    return orNull(await AppRouter.nav.pushAndRemoveUntil<T>(route, args, predicate));
  }

  /** Closes the top route with the result; on the last route it does nothing. */
  static async pop(result?: unknown): Promise<void> {
    AppRouter.nav.pop(result);
  }

  /** Takes the earliest open route of that name out of the stack, wherever it stands. */
  static removeRouteNamed(route: AppPageRouteName): void {
    const open = AppRouteObserver.instance.getRoute(route);
    if (open) AppRouter.nav.removeRoute(open);
  }

  /** Closes routes until the top one has the route's name. */
  static popUntil(route: AppPageRouteName): void {
    AppRouter.nav.popUntil((r) => r.name === route);
  }
}
