// A dialog or bottom sheet is a route of the navigator, as on the phone: the back
// button closes it before any page, a page pushed from it covers it, and clearing the
// stack for a fresh page takes it away too (its result then settles with undefined).
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { Route } from './route';

export type PopupKind = 'dialog' | 'sheet';
export type CloseFn<T> = (result?: T) => void;
export type PopupBuilder<T> = (close: CloseFn<T>) => ReactNode;

export interface PopupOptions {
  /** A tap on the barrier closes it; true unless given. */
  barrierDismissible?: boolean;
  /**
   * The back button and Escape close it; true unless given. Independent of the barrier: a
   * notice that ignores taps outside must still let the user go back, as on the phone.
   */
  closeOnBack?: boolean;
  /** CSS colour of the barrier behind it. */
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /** Route name that observers see; popups are unnamed unless given. */
  routeName?: string;
  /** Length of the entrance animation; 0 shows it at once. The kind's standard unless given. */
  animationDurationMs?: number;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export class PopupRoute<T = unknown> extends Route<T> {
  readonly popupKind: PopupKind;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly animationDurationMs: number | undefined;
  /** Closes this popup with a result; a second call does nothing. */
  readonly close: CloseFn<T>;
  /**
   * What had focus when the popup was asked for, to be given focus again when it closes:
   * taken now, before the page under it turns inert and the browser lets that focus drop.
   */
  readonly opener: Element | null;

  constructor(
    navigatorState: NavigatorState,
    popupKind: PopupKind,
    private readonly builder: PopupBuilder<T>,
    options: PopupOptions = {},
  ) {
    super({
      name: options.routeName ?? '',
      kind: 'popup',
      build: () => null,
      opaque: false,
      transition: 'fade',
    });
    this.popupKind = popupKind;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.label = options.label;
    this.animationDurationMs = options.animationDurationMs;
    this.close = (result) => navigatorState.closeRoute(this, result);
    this.closeOnBack = options.closeOnBack ?? true;
    this.opener = typeof document === 'undefined' ? null : document.activeElement;
    if (!this.closeOnBack) this.addPopGuard({ canPop: false });
  }

  override build(): ReactNode {
    return this.builder(this.close);
  }
}
