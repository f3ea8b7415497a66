// Measuring views before they are shown: rows are laid out off to the side at the screen's
// width, invisible, for one frame; and the on-screen rectangle of a mounted view.
import type { ReactNode, RefObject } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { nextFrame } from '../core/core_notifier';
import { PreCacheSlots } from '../core/pre_cache_slots';
import type { Size } from '../utils/size';

export interface GlobalRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class UIMeasure {
  /**
   * The total height of the views laid out one under another at the screen's width. They
   * are drawn in a screen-sized scroll box, so rows taller together than the screen are
   * measured in full, and never visible.
   */
  static async measureWidgetRect(
    host: HTMLElement | null,
    views: readonly ReactNode[],
    screen: Size = PreCacheSlots.getScreenSize(),
  ): Promise<number> {
    const parent = host ?? document.body;
    const overlay = document.createElement('div');
    overlay.setAttribute('aria-hidden', 'true');
    Object.assign(overlay.style, {
      position: 'fixed',
      left: '0',
      top: '0',
      width: `${screen.width}px`,
      height: `${screen.height}px`,
      overflowY: 'auto',
      pointerEvents: 'none',
      visibility: 'hidden',
      zIndex: '-1',
    });
    parent.appendChild(overlay);
    const root = createRoot(overlay);
    const rows: (HTMLDivElement | null)[] = views.map(() => null);
    try {
      flushSync(() =>
        root.render(
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {views.map((view, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows are laid out once, in this order
                key={i}
                ref={(el) => {
                  rows[i] = el;
                }}
                style={{ opacity: 0 }}
              >
                {view}
              </div>
            ))}
          </div>,
        ),
      );
      await nextFrame();
      let sum = 0;
      for (const row of rows) {
        if (!row) continue;
        const rect = row.getBoundingClientRect();
        sum += rect.bottom - rect.top;
      }
      return sum;
    } finally {
      root.unmount();
      overlay.remove();
    }
  }

  /** Where the view that carries the ref lies on the screen; null when it is not mounted. */
  static findGlobalRect(key: RefObject<Element | null>): GlobalRect | null {
    const el = key.current;
    if (!el?.isConnected) return null;
    const rect = el.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  }
}
