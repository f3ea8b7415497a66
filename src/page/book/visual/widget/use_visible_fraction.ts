// Calls back each time a view reaches a given visible fraction after having been below it,
// as a visibility detector that reports fractions does: a VIP block counts once it is 70 %
// on screen, the partner badge once it is wholly on screen.
import { type RefObject, useEffect, useRef } from 'react';

export function useVisibleFraction(
  ref: RefObject<Element | null>,
  fraction: number,
  onReached: () => void,
  onLeft?: () => void,
): void {
  const callbacks = useRef({ onReached, onLeft });
  callbacks.current = { onReached, onLeft };
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    let reached = false;
    // A fraction of exactly 1 is met only when nothing is clipped; a hair below it keeps
    // sub-pixel rounding from hiding a view that is wholly on screen.
    const threshold = fraction >= 1 ? 0.999 : fraction;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const now = entry.isIntersecting && entry.intersectionRatio >= threshold;
        if (now === reached) return;
        reached = now;
        if (now) callbacks.current.onReached();
        else callbacks.current.onLeft?.();
      },
      { threshold: [0, threshold] },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (reached) callbacks.current.onLeft?.();
    };
  }, [ref, fraction]);
}
