// A tab of the home screen counts as shown while at least half of it is on screen; each
// time it becomes shown, `onShown` runs after the observer's callback (so its layout has
// settled), with the latest `onShown` the tab rendered.
import { type RefObject, useEffect, useRef } from 'react';

export function useHalfVisible(
  root: RefObject<HTMLElement | null>,
  isVisible: RefObject<boolean>,
  onShown: () => void,
): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const el = root.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        const visible = entry.isIntersecting && entry.intersectionRatio >= 0.5;
        isVisible.current = visible;
        if (visible) setTimeout(() => latest.current(), 0);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [root, isVisible]);
}
