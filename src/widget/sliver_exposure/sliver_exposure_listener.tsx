// Tells which items of a scroll view a user has actually seen: on every scroll of the view
// it starts each item that became visible and ends, with how long it was visible, each that
// stopped being so. What counts as visible is the user's test.
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { listenToScrolls, measureViewport } from './exposure_dom';
import type { ExposureEndIndex, ExposureStartIndex, IndexRange, IsExposed } from './exposure_models';
import { ExposureTracker } from './exposure_tracker';

export interface ExposureScrollNotification {
  readonly type: 'scrollStart' | 'scrollUpdate' | 'scrollEnd';
  /** The scrolled element; none when the view is not attached. */
  readonly target: Element | null;
  /** The browser's event, for passes that a real scroll caused. */
  readonly event?: Event;
}

export interface SliverExposureListenerProps {
  /** The scroll view; its scroll container is the element `scrollController` holds. */
  children: ReactNode;
  scrollController: RefObject<Element | null>;
  /** Lengths are measured vertically: the only direction of its users. */
  scrollDirection?: 'vertical';
  isExposed: IsExposed;
  onExposureStart?: (index: ExposureStartIndex) => void;
  onExposureEnd?: (index: ExposureEndIndex) => void;
  onScroll?: (ranges: IndexRange[], notification: ExposureScrollNotification) => void;
}

export function SliverExposureListener({
  children,
  scrollController,
  isExposed,
  onExposureStart,
  onExposureEnd,
  onScroll,
}: SliverExposureListenerProps) {
  const host = useRef<HTMLDivElement>(null);
  const handlers = useRef({ isExposed, onExposureStart, onExposureEnd, onScroll });
  handlers.current = { isExposed, onExposureStart, onExposureEnd, onScroll };

  useEffect(() => {
    const tracker = new ExposureTracker();
    const pass = (notification: ExposureScrollNotification) => {
      const h = handlers.current;
      const container = notification.target;
      // Without an attached view the pass is empty: nothing starts, what was shown ends.
      const viewport = container
        ? measureViewport(container)
        : { scrollOffset: 0, viewportLength: 0, sections: [] };
      const ranges = tracker.pass(viewport, Date.now(), h);
      h.onScroll?.(ranges, notification);
    };
    const element = host.current;
    const stopListening = element
      ? listenToScrolls(element, (target, kind, event) => {
          const view = scrollController.current;
          // Only the watched view's own scrolling counts, not a carousel inside one of its rows.
          if (view && target !== view) return;
          pass({ type: kind === 'end' ? 'scrollEnd' : 'scrollUpdate', target, event });
        })
      : () => {};
    // After the first frame, as a scroll start and a scroll end would: what is visible on
    // arrival starts without waiting for the user to scroll.
    const first = requestAnimationFrame(() => {
      pass({ type: 'scrollStart', target: scrollController.current });
      pass({ type: 'scrollEnd', target: scrollController.current });
    });
    return () => {
      cancelAnimationFrame(first);
      stopListening();
      tracker.endAll(Date.now(), handlers.current);
    };
  }, [scrollController]);

  return (
    <div ref={host} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
