// Tells a view each time it comes into sight (any part of it on screen) after being out of it.
import { type RefObject, useEffect, useRef } from 'react';

export function useShown(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const visible = (entries.at(-1)?.intersectionRatio ?? 0) > 0;
      if (visible && !shown) latest.current();
      shown = visible;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
}
