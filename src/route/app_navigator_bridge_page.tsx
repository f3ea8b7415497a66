// Reopening a screen that is already open, with new arguments: the old instance (and what
// lies above it) closes first, a short loading screen shows, then the screen opens anew.
// Opening the second book straight above the first would leave two readers on the stack.
import { useEffect } from 'react';
import { AppPageLoading } from '../widget/pager/app_page_loading';
import type { AppPageRouteName } from './app_page_route_name';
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
