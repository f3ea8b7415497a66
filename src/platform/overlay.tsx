// Dialogs, bottom sheets, overlay entries, the toast and the loading overlay, callable
// from anywhere; `OverlayHost` (overlay_host.tsx, mounted once at the app's root) shows them.
import type { ReactNode } from 'react';
import { type NavigatorState, rootNavigator } from './navigator_state';
import { type LoadingMaskType, type OverlayEntry, overlayStore } from './overlay_store';
import { type PopupBuilder, type PopupKind, type PopupOptions, PopupRoute } from './popup_route';

export { type LoadingMaskType, type OverlayEntry, toastFadeMs } from './overlay_store';
export {
  type CloseFn,
  defaultBarrierColor,
  type PopupBuilder,
  type PopupOptions,
  PopupRoute,
} from './popup_route';

export interface ShowPopupOptions extends PopupOptions {
  /** `rootNavigator` unless given. */
  navigatorState?: NavigatorState;
}

function showPopup<T>(
  kind: PopupKind,
  builder: PopupBuilder<T>,
  options: ShowPopupOptions,
): Promise<T | undefined> {
  const navigatorState = options.navigatorState ?? rootNavigator;
  return navigatorState.pushRoute(new PopupRoute<T>(navigatorState, kind, builder, options));
}

/**
 * Shows a modal dialog centred over the app. Resolves once, with what `close` is given,
 * or undefined when it is dismissed or taken away with its page.
 */
export function showDialog<T = unknown>(
  builder: PopupBuilder<T>,
  options: ShowPopupOptions = {},
): Promise<T | undefined> {
  return showPopup('dialog', builder, options);
}

/** As `showDialog`, for a sheet that rises from the bottom edge. */
export function showBottomSheet<T = unknown>(
  builder: PopupBuilder<T>,
  options: ShowPopupOptions = {},
): Promise<T | undefined> {
  return showPopup('sheet', builder, options);
}

/** Puts a view above every page and popup until it is removed. */
export function insertOverlay(builder: () => ReactNode, options: { modal?: boolean } = {}): OverlayEntry {
  return overlayStore.insert(builder, options);
}

/** One toast at a time: a new one replaces the old. Resolves when this one is gone. */
export function showToast(text: string, options: { durationMs?: number } = {}): Promise<void> {
  return overlayStore.showToast(text, options.durationMs ?? 2000);
}

/** A caller's view as the toast: it replaces, and is replaced by, any other toast. */
export function showCustomToast(view: ReactNode, options: { durationMs?: number } = {}): Promise<void> {
  return overlayStore.showToastView(view, options.durationMs ?? 2000);
}

/** Shows (or updates) the loading overlay; a 'black' or 'clear' mask takes the taps. */
export function showLoadingOverlay(options: { msg?: string; maskType?: LoadingMaskType } = {}): void {
  overlayStore.showLoading(options.msg, options.maskType ?? 'black');
}

export function hideLoadingOverlay(): void {
  overlayStore.hideLoading();
}
