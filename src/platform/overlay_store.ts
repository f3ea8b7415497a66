// What the overlay layer shows besides popups: free overlay entries, the loading
// overlay and the one toast. Kept outside React so that any code may show them; the
// `OverlayHost` renders the snapshot.
import type { ReactNode } from 'react';
import { reportUncaught } from './report_uncaught';

export type LoadingMaskType = 'black' | 'clear' | 'none';

/** A toast: a text in the dark box, or a caller's own view. */
export interface ToastState {
  id: number;
  text?: string;
  view?: ReactNode;
}

/** How long a toast takes to fade in and, once its time is up or it is replaced, out. */
export const toastFadeMs = 300;

export interface LoadingState {
  id: number;
  msg?: string;
  maskType: LoadingMaskType;
}

export interface OverlayEntryState {
  id: number;
  builder: () => ReactNode;
  /** Bumped by `markNeedsBuild`, so the host builds the entry again. */
  version: number;
  /** The face of a held modal lock: it alone stays live while the lock stands. */
  modal?: boolean;
}

export interface OverlaySnapshot {
  entries: readonly OverlayEntryState[];
  /** The one toast on screen: text and custom toasts share this one slot. */
  toast?: ToastState;
  /** Toasts fading out after their time or their replacement; gone after the fade. */
  leavingToasts: readonly ToastState[];
  loading?: LoadingState;
}

export interface OverlayEntry {
  remove(): void;
  markNeedsBuild(): void;
  readonly isMounted: boolean;
}

export class OverlayStore {
  private snapshot: OverlaySnapshot = { entries: [], leavingToasts: [] };
  private readonly listeners = new Set<() => void>();
  private lastId = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private endToast: (() => void) | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Resolves when this toast is gone: its time is up, or a newer toast replaced it. */
  showToast(text: string, durationMs: number): Promise<void> {
    return this.putToast({ text }, durationMs);
  }

  /** A caller-built view in the toast's place, under the same rule: one toast at a time. */
  showToastView(view: ReactNode, durationMs: number): Promise<void> {
    return this.putToast({ view }, durationMs);
  }

  private putToast(content: Omit<ToastState, 'id'>, durationMs: number): Promise<void> {
    const leaving = this.retireToast();
    const id = ++this.lastId;
    return new Promise<void>((resolve) => {
      this.endToast = resolve;
      this.toastTimer = setTimeout(
        () => this.update({ toast: undefined, leavingToasts: this.retireToast() }),
        durationMs,
      );
      this.update({ toast: { id, ...content }, leavingToasts: leaving });
    });
  }

  // The toast on screen starts its fade-out and is taken away once the fade is over.
  private retireToast(): readonly ToastState[] {
    const old = this.snapshot.toast;
    this.finishToast();
    if (!old) return this.snapshot.leavingToasts;
    setTimeout(() => {
      if (this.snapshot.leavingToasts.includes(old))
        this.update({ leavingToasts: this.snapshot.leavingToasts.filter((t) => t !== old) });
    }, toastFadeMs);
    return [...this.snapshot.leavingToasts, old];
  }

  showLoading(msg: string | undefined, maskType: LoadingMaskType): void {
    this.update({ loading: { id: ++this.lastId, msg, maskType } });
  }

  hideLoading(): void {
    if (this.snapshot.loading) this.update({ loading: undefined });
  }

  insert(builder: () => ReactNode, { modal = false }: { modal?: boolean } = {}): OverlayEntry {
    const id = ++this.lastId;
    this.update({ entries: [...this.snapshot.entries, { id, builder, version: 0, modal }] });
    const isMounted = () => this.snapshot.entries.some((e) => e.id === id);
    return {
      remove: () => {
        if (isMounted()) this.update({ entries: this.snapshot.entries.filter((e) => e.id !== id) });
      },
      markNeedsBuild: () => {
        if (!isMounted()) return;
        this.update({
          entries: this.snapshot.entries.map((e) => (e.id === id ? { ...e, version: e.version + 1 } : e)),
        });
      },
      get isMounted() {
        return isMounted();
      },
    };
  }

  /** Takes everything away (the host went, a test ended); a pending toast resolves. */
  clear(): void {
    this.finishToast();
    this.update({ entries: [], toast: undefined, leavingToasts: [], loading: undefined });
  }

  private finishToast(): void {
    clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    const end = this.endToast;
    this.endToast = undefined;
    end?.();
  }

  private update(change: Partial<OverlaySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

export const overlayStore = new OverlayStore();
