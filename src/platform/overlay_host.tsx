// Renders, above the pages and into a portal, the navigator's popups, then the overlay
// entries, the loading overlay and the toast, in that order from bottom to top.
// Loaded past the entry: the texts the start part reads besides the entry's are on S first.
import '../generated/l10n_start';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { S } from '../generated/l10n';
import { useArrivalGuard } from './arrival_guard';
import { dp, maxColumnWidth } from './design_size';
import { keepTabInside } from './dialog_focus';
import { playEnter } from './enter_animation';
import { holdPanel } from './focus_return';
import { useLockVersion } from './modal_lock_view';
import { isCoveredIn, type NavigatorState, rootNavigator } from './navigator_state';
import {
  type LoadingState,
  type OverlayEntryState,
  type OverlayStore,
  overlayStore,
  type ToastState,
  toastFadeMs,
} from './overlay_store';
import { PopupRoute } from './popup_route';
import { RouteContext, type RouteInfo } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';

export interface OverlayHostProps {
  navigatorState?: NavigatorState;
  store?: OverlayStore;
}

// The layer spans the app's column, not the whole desktop window.
const layerStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  maxWidth: maxColumnWidth,
  margin: '0 auto',
  pointerEvents: 'none',
  zIndex: 1000,
};

let layerElement: HTMLElement | null = null;

/**
 * The element the layer is drawn into: its own, beside the app's root, not the body. The view
 * library listens for every event on a portal's container, and the body holds the pages as
 * well, so each press and tap on a page would be dispatched there a second time, for nothing.
 */
function layerContainer(): HTMLElement {
  if (!layerElement) {
    layerElement = document.createElement('div');
    layerElement.dataset.overlayLayer = '';
  }
  if (!layerElement.isConnected) document.body.appendChild(layerElement);
  return layerElement;
}

/** Mount once at the app's root, beside `NavigatorHost`. */
export function OverlayHost({ navigatorState = rootNavigator, store = overlayStore }: OverlayHostProps) {
  const routes = useSyncExternalStore(
    navigatorState.subscribe,
    navigatorState.getRoutes,
    navigatorState.getRoutes,
  );
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const [life] = useState(() => ({ mounted: false }));
  useLockVersion(navigatorState.lock);
  const lockHeld = navigatorState.lock?.isHeld === true;

  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || navigatorState.top?.kind !== 'popup') return;
      e.preventDefault();
      navigatorState.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigatorState]);

  useEffect(() => {
    life.mounted = true;
    return () => {
      life.mounted = false;
      // What this host showed goes with it: nothing else could show it or close it.
      queueMicrotask(() => {
        if (life.mounted) return;
        store.clear();
        for (const route of navigatorState.routes)
          if (route instanceof PopupRoute) navigatorState.removeRoute(route);
      });
    };
  }, [store, navigatorState, life]);

  const top = routes[routes.length - 1];
  const popups = routes.filter((r): r is PopupRoute => r instanceof PopupRoute);
  return createPortal(
    <div className="pv-overlay" style={layerStyle}>
      {popups.map((route) => (
        <PopupView
          key={route.id}
          route={route}
          isCurrent={route === top}
          isLockedOut={lockHeld && navigatorState.isLockedOut(route)}
          isVisible={!isCoveredIn(routes, route)}
        />
      ))}
      {snapshot.entries.map((entry) => (
        <EntryView
          key={entry.id}
          entry={entry}
          version={entry.version}
          isLockedOut={lockHeld && entry.modal !== true}
        />
      ))}
      {snapshot.loading && <LoadingView loading={snapshot.loading} />}
      <div role="status" aria-live="polite" style={toastRegionStyle}>
        {snapshot.leavingToasts.map((t) => (
          <ToastView key={t.id} toast={t} leaving />
        ))}
        {snapshot.toast && <ToastView key={snapshot.toast.id} toast={snapshot.toast} leaving={false} />}
        {/* The loading's words are said once as it shows, in the region that is already there:
            a live region added with its words is often not read at all. */}
        {snapshot.loading && <span className="pv-sr-only">{snapshot.loading.msg || S.current.loading}</span>}
      </div>
    </div>,
    layerContainer(),
  );
}

interface PopupViewProps {
  route: PopupRoute;
  isCurrent: boolean;
  /** Under a held lock whose ways out it does not belong to. */
  isLockedOut: boolean;
  isVisible: boolean;
}

function PopupView({ route, isCurrent, isLockedOut, isVisible }: PopupViewProps) {
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const isSheet = route.popupKind === 'sheet';

  const animationMs = route.animationDurationMs;
  useLayoutEffect(() => {
    if (animationMs === 0) return;
    playEnter(barrier.current, 'fade', animationMs ?? 200);
    playEnter(panel.current, isSheet ? 'rise' : 'fade', animationMs ?? (isSheet ? undefined : 200));
  }, [isSheet, animationMs]);

  useEffect(() => {
    // Focus moves into the dialog and back to where it was once the dialog closes: to what
    // had it when the popup was asked for (by now the page under it is inert, and its focus gone).
    const before = route.opener;
    const node = panel.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    // Tab goes round the dialog's own controls: past its last it would leave the document.
    const onKeyDown = (e: KeyboardEvent) => node && keepTabInside(node, e);
    node?.addEventListener('keydown', onKeyDown);
    // A page opened from the dialog gives focus back to its opener once the dialog has gone.
    const unhold = node ? holdPanel(node, before) : () => {};
    return () => {
      unhold();
      node?.removeEventListener('keydown', onKeyDown);
      if (!(before instanceof HTMLElement) || !before.isConnected || before === document.body) return;
      // Its page turns live again in the same commit; the browser takes no focus into an inert one.
      if (before.closest('[inert]') === null) before.focus({ preventScroll: true });
      else queueMicrotask(() => before.isConnected && before.focus({ preventScroll: true }));
    };
  }, [route]);

  // A dialog or sheet that opens under a finger takes no tap there for its first moment.
  const arrivalGuard = useArrivalGuard();
  const info = useMemo<RouteInfo>(
    () => ({ route, name: route.name, args: route.args, id: route.id, isCurrent, isVisible }),
    [route, isCurrent, isVisible],
  );
  return (
    <div
      className={isSheet ? 'pv-sheet' : 'pv-dialog'}
      data-route-id={route.id}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: isSheet ? 'flex-end' : 'center',
        alignItems: isSheet ? 'stretch' : 'center',
        pointerEvents: 'auto',
        visibility: isVisible ? undefined : 'hidden',
      }}
      inert={!isCurrent || isLockedOut}
      aria-hidden={isVisible ? undefined : true}
      {...arrivalGuard}
    >
      <div
        ref={barrier}
        className="pv-barrier"
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible) route.close();
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        style={{
          position: 'relative',
          outline: 'none',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <RouteContext.Provider value={info}>
          <RouteErrorBoundary route={route}>
            <PopupBody route={route} />
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
}

// Built once per popup: the dialog's own views follow their holders for updates.
const PopupBody = memo(function PopupBody({ route }: { route: PopupRoute }): ReactNode {
  return route.build();
});

// `version` is a prop of its own so that `markNeedsBuild` passes the memo.
const EntryView = memo(function EntryView({
  entry,
  isLockedOut,
}: {
  entry: OverlayEntryState;
  version: number;
  isLockedOut: boolean;
}) {
  // display:contents lets the entry place itself against the layer, and taps reach it
  // although the layer itself lets them through.
  return (
    <div style={{ display: 'contents', pointerEvents: 'auto' }} inert={isLockedOut}>
      {entry.builder()}
    </div>
  );
});

const maskColors = { black: 'rgba(0, 0, 0, 0.5)', clear: 'transparent' } as const;

function LoadingView({ loading }: { loading: LoadingState }) {
  const spinner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = spinner.current;
    if (!node || typeof node.animate !== 'function') return;
    const animation = node.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 900,
      iterations: Number.POSITIVE_INFINITY,
    });
    // A cancelled animation rejects its `finished`; nothing waits on it here.
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, []);
  const { maskType, msg } = loading;
  return (
    <div className="pv-loading" data-mask={maskType} style={{ position: 'absolute', inset: 0 }}>
      {maskType !== 'none' && (
        // The mask takes the taps meant for the page while something loads.
        <div
          className="pv-loading-mask"
          style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: maskColors[maskType] }}
        />
      )}
      <div
        role="progressbar"
        aria-label={msg || S.current.loading}
        aria-busy="true"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          minWidth: dp(96),
          padding: dp(16),
          borderRadius: dp(10),
          background: 'rgba(0, 0, 0, 0.8)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(10),
          fontSize: dp(14),
        }}
      >
        <div
          ref={spinner}
          style={{
            width: dp(32),
            height: dp(32),
            borderRadius: '50%',
            border: `${dp(3)} solid rgba(255, 255, 255, 0.3)`,
            borderTopColor: '#fff',
          }}
        />
        {msg ? <span>{msg}</span> : null}
      </div>
    </div>
  );
}

// The live region stays mounted so that screen readers announce each new toast. Toasts sit
// in the middle of the screen, inside the safe area, one over the other while one fades.
const toastRegionStyle: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 0,
  right: 0,
  display: 'grid',
  placeItems: 'center',
  pointerEvents: 'none',
};

const toastSlotStyle: CSSProperties = {
  gridArea: '1 / 1',
  display: 'flex',
  justifyContent: 'center',
  maxWidth: '100%',
};

const toastStyle: CSSProperties = {
  maxWidth: '80%',
  padding: `${dp(10)} ${dp(16)}`,
  borderRadius: dp(8),
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  fontSize: dp(14),
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
};

function ToastView({ toast, leaving }: { toast: ToastState; leaving: boolean }) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = node.current;
    if (!el || typeof el.animate !== 'function') return;
    const animation = el.animate(
      leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }],
      {
        duration: toastFadeMs,
        fill: 'forwards',
      },
    );
    animation.finished.catch(() => {});
    return () => animation.cancel();
  }, [leaving]);
  const isText = toast.view === undefined;
  return (
    <div
      ref={node}
      // Only the toast on screen carries the class that finds it; one fading out does not.
      className={
        isText
          ? leaving
            ? 'pv-toast-leaving'
            : 'pv-toast'
          : leaving
            ? 'pv-toast-custom-leaving'
            : 'pv-toast-custom'
      }
      data-toast-state={leaving ? 'leaving' : 'shown'}
      style={isText ? { ...toastSlotStyle, ...toastStyle, justifySelf: 'center' } : toastSlotStyle}
      aria-hidden={leaving ? true : undefined}
    >
      {isText ? toast.text : toast.view}
    </div>
  );
}
