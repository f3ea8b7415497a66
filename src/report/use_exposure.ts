// Exposure of a view on screen, on the browser's IntersectionObserver: `onVisible` once
// each time any part of the view (or more than `minFraction` of it) comes into the viewport,
// `onInvisible` once each time it leaves it (falls back to that share or less) or is removed.
import { type RefObject, useEffect, useRef } from 'react';

// Two thresholds, so that the observer also calls back when a view that only touched the
// viewport's edge moves into it.
const thresholds = [0, 0.01];

export function useExposure(
  ref: RefObject<Element | null>,
  onVisible: () => void,
  onInvisible?: () => void,
  minFraction = 0,
): void {
  const callbacks = useRef({ onVisible, onInvisible });
  callbacks.current = { onVisible, onInvisible };

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let isVisible = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const nowVisible = entry.isIntersecting && entry.intersectionRatio > minFraction;
        if (nowVisible === isVisible) return;
        isVisible = nowVisible;
        // The flag re-arms even without `onInvisible`, so the next appearance counts again.
        if (nowVisible) callbacks.current.onVisible();
        else callbacks.current.onInvisible?.();
      },
      // One pixel in from each edge: a pager comes to rest a fraction of a pixel short of
      // its page, and the page it left, edge to edge with the screen or a sliver of it
      // still on, would otherwise count as shown.
      {
        threshold: minFraction > 0 ? [minFraction, Math.min(1, minFraction + 0.01)] : thresholds,
        rootMargin: '-1px',
      },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      // A view taken off the screen has left it, as a visibility detector reports on removal.
      if (isVisible) callbacks.current.onInvisible?.();
    };
  }, [ref, minFraction]);
}
