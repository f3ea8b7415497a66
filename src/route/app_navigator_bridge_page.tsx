// Reopening a screen that is already open, with new arguments: the old instance (and what
// lies above it) closes first, a short loading screen shows, then the screen opens anew.
// Opening the second book straight above the first would leave two readers on the stack.
import { useEffect } from 'react';
import type { Route } from '../platform/navigator';
import { AppPageLoading } from '../widget/pager/app_page_loading';
import type { AppPageRouteName } from './app_page_route_name';
import { AppRouteObserver } from './app_route_observer';
import { AppRouter } from './app_router';

/** How long the loading screen stands between the old and the new instance. */
export const bridgeDelayMs = 300;

export interface AppNavigatorBridgePageProps {
  pushRoute: AppPageRouteName;
  arguments?: unknown;
}

export function AppNavigatorBridgePage({ pushRoute, arguments: args }: AppNavigatorBridgePageProps) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The wait starts after the first frame, so the loading screen is on screen for it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void AppRouter.pushReplacementNamed(pushRoute, args);
      }, bridgeDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [pushRoute, args]);
  return <AppPageLoading state={0} builder={() => null} />;
}

AppNavigatorBridgePage.pushPageFromRoute = async <T,>(
  route: AppPageRouteName,
  args?: unknown,
): Promise<T | null> => {
  const record = AppRouteObserver.instance;
  if (!record.isRouteActive(route)) return AppRouter.pushNamed<T>(route, { arguments: args });
  const nav = AppRouter.navigatorKey.state;
  let seen = false;
  // Close every route above the newest instance, that instance, and instances of the same
  // name right below it; the first route of the stack always stays.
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
};
