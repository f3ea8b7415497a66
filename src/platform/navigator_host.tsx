// Renders a navigator's pages. Every page of the stack stays mounted so that it keeps
// its state (scroll, inputs, holders); only the visible ones are shown, and only the
// top one takes input. Popups of the same stack are rendered by `OverlayHost`.
import {
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterNextFrame } from './after_paint';
import { BrowserHistorySync, windowHistory } from './browser_history_sync';
import { playEnter } from './enter_animation';
import { giveFocusBackToFirst } from './focus_return';
import { useLockVersion } from './modal_lock_view';
import { isCoveredIn, type NavigatorState, rootNavigator } from './navigator_state';
import type { Route } from './route';
import { NavigatorContext, RouteContext, type RouteInfo } from './route_context';
import { RouteErrorBoundary, type RouteErrorHandler } from './route_error_boundary';

export interface NavigatorHostProps {
  /** Pushed on mount when the stack holds no page yet. */
  initialRoute?: string;
  initialArgs?: unknown;
  /** `rootNavigator` unless given. */
  navigatorState?: NavigatorState;
  /** Follow the browser's back button; true unless given. */
  syncBrowserHistory?: boolean;
  /** Told when a page fails to build; the page then shows empty. */
  onBuildError?: RouteErrorHandler;
}

export function NavigatorHost({
  initialRoute,
  initialArgs,
  navigatorState = rootNavigator,
  syncBrowserHistory = true,
  onBuildError,
}: NavigatorHostProps) {
  const routes = useSyncExternalStore(
    navigatorState.subscribe,
    navigatorState.getRoutes,
    navigatorState.getRoutes,
  );
  useLockVersion(navigatorState.lock);
  const [initial] = useState(() => ({ name: initialRoute, args: initialArgs }));
  const hasRendered = useRef(false);
  const [life] = useState(() => ({ mounted: false }));

  useLayoutEffect(() => {
    if (initial.name !== undefined && !navigatorState.routes.some((r) => r.kind === 'page')) {
      navigatorState.push(initial.name, initial.args);
    }
  }, [navigatorState, initial]);

  useEffect(() => {
    hasRendered.current = true;
  });

  useEffect(() => {
    if (!syncBrowserHistory) return;
    return new BrowserHistorySync(navigatorState, windowHistory()).attach();
  }, [navigatorState, syncBrowserHistory]);

  useEffect(() => {
    life.mounted = true;
    return () => {
      life.mounted = false;
      // React's development double mount unmounts and remounts at once: the stack goes
      // only when the host really went away.
      queueMicrotask(() => {
        if (!life.mounted) navigatorState.clear();
      });
    };
  }, [navigatorState, life]);

  const top = routes[routes.length - 1];
  const pages = routes.filter((r) => r.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigatorState}>
      <div
        className="pv-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {pages.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            isCurrent={route === top}
            isLockedOut={navigatorState.lock?.admits(route.name) === false}
            isVisible={!isCoveredIn(routes, route)}
            animateIn={hasRendered.current && index > 0}
            onBuildError={onBuildError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteViewProps {
  route: Route;
  isCurrent: boolean;
  /** Under a held lock that this page is no way out of. */
  isLockedOut: boolean;
  isVisible: boolean;
  animateIn: boolean;
  onBuildError?: RouteErrorHandler;
}

const RouteView = memo(function RouteView({
  route,
  isCurrent,
  isLockedOut,
  isVisible,
  animateIn,
  onBuildError,
}: RouteViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const [shouldAnimate] = useState(animateIn);
  useLayoutEffect(() => {
    if (shouldAnimate) playEnter(element.current, route.transition);
  }, [shouldAnimate, route]);

  // A covered page's rendering is skipped (its views also leave the intersection observers'
  // sight, as on a phone), but only once its own animations have run out and a frame has been
  // drawn with it hidden: an animation that ends in a skipped page leaves Chromium bringing the
  // document's style up to date and hit-testing it afresh on every press and release of the
  // page on top, before that page's listeners run. Shown again, it is drawn in the same frame.
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    if (isVisible) {
      el.style.contentVisibility = '';
      return;
    }
    let waiting = true;
    const skip = () => {
      if (waiting) el.style.contentVisibility = 'hidden';
    };
    const running =
      typeof el.getAnimations === 'function'
        ? el
            .getAnimations({ subtree: true })
            .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        : [];
    // A cancelled animation has run out too.
    void Promise.allSettled(running.map((a) => a.finished)).then(() => afterNextFrame(skip));
    return () => {
      waiting = false;
    };
  }, [isVisible]);

  // A page that closes gives focus back to what opened it, as a dialog does, unless focus has
  // found a place of its own meanwhile (a dialog that opened over it). By now the page below
  // is live again: this runs after the commit that took this page away.
  useEffect(() => {
    const el = element.current;
    return () => {
      // The development double mount takes away a page that is still open: it gives nothing back.
      if (el && route.isSettled) giveFocusBackToFirst(el, route.focusReturn);
    };
  }, [route]);

  const info = useMemo<RouteInfo>(
    () => ({ route, name: route.name, args: route.args, id: route.id, isCurrent, isVisible }),
    [route, isCurrent, isVisible],
  );
  return (
    <div
      ref={element}
      className="pv-route"
      data-route={route.name}
      data-route-id={route.id}
      // Hidden pages keep their layout (and so their scroll positions), unlike display:none.
      style={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        background: route.opaque ? 'var(--pv-page-background, #fff)' : undefined,
        visibility: isVisible ? undefined : 'hidden',
      }}
      inert={!isCurrent || isLockedOut}
      aria-hidden={isVisible ? undefined : true}
    >
      <RouteContext.Provider value={info}>
        <RouteErrorBoundary route={route} onError={onBuildError}>
          <RouteBody route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

// Built once per route: a change of the stack re-renders the frame above, not the page.
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return route.build();
});
