// Reports, on every scroll of the list it wraps, the first and the last visible item index.
import { type ReactNode, useEffect, useRef } from 'react';
import { findList, listenToScrolls, listItemTops } from './exposure_dom';

/** One pass over the built items (index order) with their tops in the scroll content. */
export function visibleIndexes(
  offset: number,
  viewportLength: number,
  items: readonly { index: number; top: number }[],
): [first: number, last: number] {
  let first = 0;
  let last = 0;
  for (const { index, top } of [...items].sort((a, b) => a.index - b.index)) {
    if (offset > top) {
      // The item starts above the top edge.
      first = index;
      last = index;
    } else {
      first = Math.min(first, index - 1);
      if (top <= offset + viewportLength) last = Math.max(last, index);
      first = Math.max(first, 0);
    }
  }
  return [first, last];
}

export interface ScrollIndexWidgetProps {
  children: ReactNode;
  callback: (first: number, last: number) => void;
}

export function ScrollIndexWidget({ children, callback }: ScrollIndexWidgetProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    return listenToScrolls(element, (origin) => {
      const list = origin && findList(origin);
      // A scroll of something that holds no list has no indexes to tell.
      if (!origin || !list) return;
      const [first, last] = visibleIndexes(origin.scrollTop, origin.clientHeight, listItemTops(origin, list));
      latest.current(first, last);
    });
  }, []);

  return (
    <div ref={host} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
