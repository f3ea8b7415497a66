// A list whose rows are rendered only near the visible part, for lists that can grow long.
// Inside a pull-to-refresh box it scrolls with that box; alone it scrolls itself.
import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useRef } from 'react';
import { dpPx } from '../../platform/design_size';
import { useScrollElement } from './scroll_element_context';

export interface PagedListViewProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height in design pixels; rows are measured once drawn. */
  estimateSize?: (index: number) => number;
  itemKey?: (item: T, index: number) => Key;
  /** Design pixels between rows. */
  gap?: number;
  ariaLabel?: string;
  /** Rows drawn beyond each end of the visible part; 4 unless a list's rows are tall. */
  overscan?: number;
}

export function PagedListView<T>(props: PagedListViewProps<T>) {
  const outer = useScrollElement();
  const own = useRef<HTMLDivElement>(null);
  if (outer) return <VirtualRows {...props} getScrollElement={outer} />;
  return (
    <div ref={own} style={{ height: '100%', overflowY: 'auto' }}>
      <VirtualRows {...props} getScrollElement={() => own.current} />
    </div>
  );
}

function VirtualRows<T>({
  items,
  renderItem,
  estimateSize = () => 80,
  itemKey,
  gap = 0,
  ariaLabel,
  overscan = 4,
  getScrollElement,
}: PagedListViewProps<T> & { getScrollElement: () => HTMLElement | null }) {
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: (i) => dpPx(estimateSize(i)),
    getItemKey: itemKey ? (i) => itemKey(items[i], i) : undefined,
    gap: dpPx(gap),
    overscan,
    // Before the box is measured (and where nothing measures, as in tests) assume a phone screen.
    initialRect: { width: 360, height: 800 },
    // A scroll moves the rows and sizes the list in the DOM itself; the rows draw again only
    // when another row comes into range, so a fling's scroll events render nothing.
    directDomUpdates: true,
    // A row's height comes from the resize observer, after the browser has laid the page out;
    // read as the row is attached, it would lay the page out in the middle of each commit.
    // Until then the row counts as the size it was last measured at, or as its estimate.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? dpPx(estimateSize(0));
    },
  });
  return (
    <ul
      ref={virtualizer.containerRef}
      aria-label={ariaLabel}
      style={{ position: 'relative', margin: 0, padding: 0, listStyle: 'none' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
        >
          {renderItem(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}
