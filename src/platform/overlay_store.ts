// What the overlay layer shows besides popups: free overlay entries, the loading
// overlay and the one toast. Kept outside React so that any code may show them; the
// `OverlayHost` renders the snapshot.
import type { ReactNode } from 'react';
import { reportUncaught } from './report_uncaught';

export type LoadingMaskType = 'black' | 'clear' | 'none';

export interface ToastState {
  id: number;
  text: string;
}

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
}

export interface OverlaySnapshot {
  entries: readonly OverlayEntryState[];
  toast?: ToastState;
  loading?: LoadingState;
}

export interface OverlayEntry {
  remove(): void;
  markNeedsBuild(): void;
  readonly isMounted: boolean;
}

export class OverlayStore {
  private snapshot: OverlaySnapshot = { entries: [] };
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
    this.finishToast();
    const id = ++this.lastId;
    return new Promise<void>((resolve) => {
      this.endToast = resolve;
      this.toastTimer = setTimeout(() => {
        this.finishToast();
        this.update({ toast: undefined });
      }, durationMs);
      this.update({ toast: { id, text } });
    });
  }

  showLoading(msg: string | undefined, maskType: LoadingMaskType): void {
    this.update({ loading: { id: ++this.lastId, msg, maskType } });
  }

  hideLoading(): void {
    if (this.snapshot.loading) this.update({ loading: undefined });
  }

  insert(builder: () => ReactNode): OverlayEntry {
    const id = ++this.lastId;
    this.update({ entries: [...this.snapshot.entries, { id, builder, version: 0 }] });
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
    this.update({ entries: [], toast: undefined, loading: undefined });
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
