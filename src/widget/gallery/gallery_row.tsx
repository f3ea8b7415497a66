// Pages side by side in a horizontal scroll-snap row: a swipe moves one page, the row
// opens on a given page and says which page has come to rest. While a page is zoomed the
// row holds still, so the finger pans the picture instead.
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface GalleryRowProps {
  count: number;
  initialIndex: number;
  /** Builds page `i`; `isNear` says whether it is the shown page or next to it. */
  page: (i: number, isNear: boolean) => ReactNode;
  current: number;
  onPageChanged: (index: number) => void;
  locked?: boolean;
}

export function GalleryRow({
  count,
  initialIndex,
  page,
  current,
  onPageChanged,
  locked = false,
}: GalleryRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const reported = useRef(initialIndex);
  // The page most on screen, which a finger may pinch as soon as a swipe has passed half way,
  // before the row settles and reports it.
  const [onScreen, setOnScreen] = useState(initialIndex);

  // Opens on the initial page without an animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page placement
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, []);

  // A page taken out (a deletion) moves the row to the page its owner now shows.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || reported.current === current) return;
    reported.current = current;
    el.scrollLeft = current * el.clientWidth;
    setOnScreen(current);
  }, [current]);

  const settle = useCallback(() => {
    const el = row.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / el.clientWidth)));
    if (index === reported.current) return;
    reported.current = index;
    onPageChanged(index);
  }, [count, onPageChanged]);

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (el.clientWidth > 0) {
        setOnScreen(Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / el.clientWidth))));
      }
      clearTimeout(quiet);
      quiet = setTimeout(settle, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [settle, count]);

  return (
    <div
      ref={row}
      data-testid="gallery-row"
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: locked ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
          key={i}
          data-gallery-page={i}
          // Pages off screen stay built but out of the tree and the keyboard's reach.
          inert={i !== onScreen}
          style={{
            flex: '0 0 100%',
            height: '100%',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {page(i, Math.abs(i - current) <= 1)}
        </div>
      ))}
    </div>
  );
}
