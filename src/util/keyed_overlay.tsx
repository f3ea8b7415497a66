// Views shown above every screen under a key, for a time, fading in and out over 300 ms.
// A view shown under a key that is already on screen takes its place: the old one fades
// out while the new one comes in.
import { type ReactNode, useEffect, useState } from 'react';
import { insertOverlay, type OverlayEntry } from '../platform/overlay';

export const overlayFadeMs = 300;

interface FadeState {
  leaving: boolean;
}

interface Shown {
  entry: OverlayEntry;
  fade: FadeState;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function FadeView({ fade, children }: { fade: FadeState; children: ReactNode }) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const opaque = entered && !fade.leaving;
  return (
    <div
      data-overlay-fade={fade.leaving ? 'out' : 'in'}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        opacity: opaque ? 1 : 0,
        transition: `opacity ${overlayFadeMs}ms`,
      }}
    >
      {/* The layer lets taps through; the view itself takes those that land on it. */}
      <div style={{ display: 'contents', pointerEvents: fade.leaving ? 'none' : 'auto' }}>{children}</div>
    </div>
  );
}

export class KeyedOverlay {
  private readonly shown = new Map<string, Shown>();

  /**
   * Shows the view under the key for `durationMs` (for good when it is not finite: a timer
   * of Infinity would fire at once), in place of what the key showed. A modal view is the face
   * of a held `ModalLock`: it stays live while everything else is inert.
   */
  show(
    key: string,
    builder: () => ReactNode,
    durationMs: number,
    { modal = false }: { modal?: boolean } = {},
  ): void {
    this.dismiss(key);
    const fade: FadeState = { leaving: false };
    const entry = insertOverlay(() => <FadeView fade={fade}>{builder()}</FadeView>, { modal });
    const item: Shown = { entry, fade, timer: undefined };
    if (Number.isFinite(durationMs))
      item.timer = setTimeout(() => this.dismissItem(key, item, true), durationMs);
    this.shown.set(key, item);
  }

  /** Takes the key's view away, faded unless `animate` is false; nothing when none is shown. */
  dismiss(key: string, animate = true): void {
    const item = this.shown.get(key);
    if (item) this.dismissItem(key, item, animate);
  }

  isShowing(key: string): boolean {
    return this.shown.has(key);
  }

  keys(): string[] {
    return [...this.shown.keys()];
  }

  private dismissItem(key: string, item: Shown, animate: boolean): void {
    if (this.shown.get(key) === item) this.shown.delete(key);
    clearTimeout(item.timer);
    if (!animate) {
      item.entry.remove();
      return;
    }
    item.fade.leaving = true;
    item.entry.markNeedsBuild();
    setTimeout(() => item.entry.remove(), overlayFadeMs);
  }
}

/** The app's one keyed layer, shared by toasts and named pop-ups. */
export const keyedOverlay = new KeyedOverlay();
