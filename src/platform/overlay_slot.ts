// A dialog or sheet that a holder opens while a page draws it. Holders sit below the pages,
// so the holder names the slot and the props it passes, and the page that owns the view
// (or start-up) hands the component in; opening it goes through the overlay as any popup.
import { type ComponentType, createElement } from 'react';
import { type CloseFn, type ShowPopupOptions, showBottomSheet, showDialog } from './overlay';

export interface SlotView<P extends object, R> {
  /** Gets the holder's props and the popup's `close`. */
  readonly component: ComponentType<P & { close: CloseFn<R> }>;
  readonly kind: 'dialog' | 'sheet';
  /** Read each time the view opens, so that a label follows the current language. */
  options?(): ShowPopupOptions;
}

/** Opens a view with the props given; resolves with what it closed with, undefined when dismissed. */
export function showView<P extends object, R>(view: SlotView<P, R>, props: P): Promise<R | undefined> {
  const builder = (close: CloseFn<R>) => createElement(view.component, { ...props, close });
  const options = view.options?.() ?? {};
  return view.kind === 'sheet' ? showBottomSheet<R>(builder, options) : showDialog<R>(builder, options);
}

export class OverlaySlot<P extends object, R> {
  private view: SlotView<P, R> | undefined;
  private loader: (() => Promise<unknown>) | undefined;

  constructor(readonly name: string) {}

  /** Hands in the view; the returned function takes it back out if it is still the one. */
  register(view: SlotView<P, R>): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** Hands in how the view's code is fetched when it is not registered yet (a chunk of its own). */
  registerLoader(loader: () => Promise<unknown>): void {
    this.loader = loader;
  }

  get registered(): boolean {
    return this.view !== undefined;
  }

  /** Opens the registered view, as `showView` does. */
  show(props: P): Promise<R | undefined> {
    const view = this.view;
    if (view) return showView(view, props);
    const loader = this.loader;
    // A slot nobody filled is a wiring fault of start-up, not a state the user can reach.
    if (!loader) return Promise.reject(new Error(`no view is registered for "${this.name}"`));
    return loader().then(() => {
      if (!this.view) throw new Error(`no view is registered for "${this.name}"`);
      return showView(this.view, props);
    });
  }
}
