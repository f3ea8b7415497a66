// What a page learns of its place in the navigator, through React context.
import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { type NavigatorState, rootNavigator } from './navigator_state';
import type { PopGuard, Route } from './route';

export interface RouteInfo {
  route: Route;
  name: string;
  args: unknown;
  id: number;
  /** The top of the stack: nothing, not even a dialog, is above it. */
  isCurrent: boolean;
  /** Not hidden by an opaque route above it (a dialog above still leaves it visible). */
  isVisible: boolean;
}

export const RouteContext = createContext<RouteInfo | undefined>(undefined);
export const NavigatorContext = createContext<NavigatorState>(rootNavigator);

/** The route of the page (or popup) this view belongs to. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (!info) throw new Error('useRoute() needs a view inside a route of NavigatorHost or OverlayHost');
  return info;
}

/** As `useRoute`, for views that are also shown outside any route. */
export function useOptionalRoute(): RouteInfo | undefined {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext);
}

/**
 * Whether this view's route is still open (always, outside any route): a reply that comes
 * after the reader left opens nothing of this view's over the screen reached since.
 */
export function useRouteIsOpen(): () => boolean {
  const route = useOptionalRoute()?.route;
  const navigator = useNavigator();
  return () => !route || navigator.contains(route);
}

/**
 * Lets a page refuse the user's request to leave it (back button, Escape) while
 * `canPop` is false; `onPopInvoked` hears of every request, kept or not. A pop made in
 * code still closes the page. `isLocal` marks a layer inside the page that a back closes
 * (an open drawer): while it stands, a refused back is its alone.
 */
export function usePopScope(
  canPop: boolean,
  onPopInvoked?: (didPop: boolean) => void,
  isLocal = false,
): void {
  const route = useContext(RouteContext)?.route;
  const [guard] = useState<PopGuard>(() => ({ canPop, isLocal }));
  useLayoutEffect(() => {
    guard.canPop = canPop;
    guard.onPopInvoked = onPopInvoked;
  });
  useEffect(() => route?.addPopGuard(guard), [route, guard]);
}
