// A list whose rows are rendered only near the visible part, for lists that can grow long.
// Inside a pull-to-refresh box it scrolls with that box; alone it scrolls itself. Its rows are
// recycled: the row that leaves at one end is drawn again, DOM and component kept, for the item
// that comes in at the other, so a fling mounts nothing. A row's component is therefore handed
// another item in place and keeps whatever state it has per item, not per mount.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { dpPx } from '../../platform/design_size';
import { ROW_RESIZED_EVENT } from './row_resize_event';
import { useScrollElement } from './scroll_element_context';

export interface PagedListViewProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height in design pixels; rows are measured once drawn. */
  estimateSize?: (index: number) => number;
  /** The item's identity for the list's measurements: a row measured once keeps its height. */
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

// One style object for the list and one for every row, not one each draw.
const listStyle = { position: 'relative', margin: 0, padding: 0, listStyle: 'none' } as const;
const rowStyle = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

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
  const [held] = useState(() => new HeldRange());
  // The list lays out every row's place afresh, from the first, whenever the function giving
  // the rows' keys is another one: a new one on each draw would do that on each row a fling
  // brings in, over every comment loaded so far. It is another one only for other items.
  const latestItemKey = useRef(itemKey);
  latestItemKey.current = itemKey;
  const hasItemKey = itemKey !== undefined;
  const getItemKey = useMemo(
    () =>
      hasItemKey
        ? (i: number) => (latestItemKey.current ?? ((_item: T, index: number) => index))(items[i] as T, i)
        : undefined,
    [items, hasItemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: (i) => dpPx(estimateSize(i)),
    getItemKey,
    gap: dpPx(gap),
    overscan,
    rangeExtractor: held.extract,
    // Before the box is measured (and where nothing measures, as in tests) assume a phone screen.
    initialRect: { width: 360, height: 800 },
    // A scroll moves the rows and sizes the list in the DOM itself; the rows draw again only
    // when another row comes into range, so a fling's scroll events render nothing.
    directDomUpdates: true,
    // Rows placed by their top, not a 3D transform: a transform would make each row a layer
    // of its own, to be painted and composited apart every frame.
    directDomUpdatesMode: 'position',
    // A row's height comes from the resize observer, after the browser has laid the page out;
    // read as the row is attached, it would lay the page out in the middle of each commit.
    // Until then the row counts as the size it was last measured at, or as its estimate.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? dpPx(estimateSize(0));
    },
  });
  held.direction = virtualizer.scrollDirection;
  const rows = virtualizer.getVirtualItems();
  const [rowSlots] = useState(() => new RowSlots());
  const slots = rowSlots.assign(rows.map((row) => row.index));
  // A row that changed height in a resize observer's callback is measured at once, so that
  // the rows below move in the same frame (the list's own observer hears of it a frame late).
  const listElement = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    const el = listElement.current;
    if (!el) return;
    const onResized = (e: Event) => {
      const row = (e.target as Element).closest('li[data-index]');
      if (!(row instanceof HTMLElement) || row.parentElement !== el) return;
      const index = Number(row.dataset.index);
      if (Number.isInteger(index))
        virtualizer.resizeItem(index, Math.round(row.getBoundingClientRect().height));
    };
    el.addEventListener(ROW_RESIZED_EVENT, onResized);
    return () => el.removeEventListener(ROW_RESIZED_EVENT, onResized);
  }, [virtualizer]);
  const containerRef = virtualizer.containerRef;
  const setList = useCallback(
    (el: HTMLUListElement | null) => {
      listElement.current = el;
      containerRef(el);
    },
    [containerRef],
  );
  // The rows stay in the DOM in the order of their slots, so that a recycled row is not moved
  // (taken out and laid out afresh) to the other end; each says its place in the list.
  const placed = rows.map((row, i) => ({ row, slot: slots[i] as number })).sort((a, b) => a.slot - b.slot);
  // A row that stays in range while the list draws for a row coming in keeps the element it was
  // drawn with: drawn again by the same function for the same item at the same place, it would
  // be the same, and React passes over an element it was handed before without a look at its
  // props. A fling then makes the props and callbacks of the one row that comes in, not of all.
  // Each index keeps its ref callback too: a row that stays is not handed to the list again on
  // each draw, and a recycled row is handed to it as its new index's. Both are those of the draw
  // on screen, taken once it is committed. They are built in a plain loop, and no callback made
  // in the draw holds them: such a callback would hold the draw's whole scope, and with it the
  // rows of the draw before, and so on back through every draw of a fling.
  const drawn = useRef<DrawnRows<T>>({ renderItem, byIndex: new Map(), refs: new Map() });
  const before = drawn.current.renderItem === renderItem ? drawn.current.byIndex : undefined;
  const now: DrawnRows<T> = { renderItem, byIndex: new Map(), refs: new Map() };
  const rowElements: ReactNode[] = [];
  for (const { row, slot } of placed) {
    const index = row.index;
    const item = items[index] as T;
    const kept = before?.get(index);
    const node = kept && kept.item === item ? kept.node : renderItem(item, index);
    now.byIndex.set(index, { item, node });
    const ref = drawn.current.refs.get(index) ?? measuringRef(virtualizer);
    now.refs.set(index, ref);
    rowElements.push(
      <li
        key={slot}
        data-index={index}
        aria-posinset={index + 1}
        aria-setsize={items.length}
        ref={ref}
        style={rowStyle}
      >
        {node}
      </li>,
    );
  }
  useLayoutEffect(keepDrawn(drawn, now));
  return (
    <ul ref={setList} aria-label={ariaLabel} style={listStyle}>
      {rowElements}
    </ul>
  );
}

type RowRef = (el: HTMLLIElement | null) => void;

/** The rows of the draw on screen: each index's element and ref callback, and the function that drew them. */
interface DrawnRows<T> {
  renderItem: (item: T, index: number) => ReactNode;
  byIndex: Map<number, { item: T; node: ReactNode }>;
  refs: Map<number, RowRef>;
}

/** Keeps a draw's rows once it is committed: a draw React throws away leaves the rows on screen. */
function keepDrawn<T>(drawn: { current: DrawnRows<T> }, now: DrawnRows<T>): () => void {
  return () => {
    drawn.current = now;
  };
}

/**
 * A row's ref callback, made outside the list's draw: a callback made inside it would hold
 * that draw's whole scope (its rows, its elements, the callbacks of the rows before), and a
 * row kept in range while the list draws again hands its callback on from draw to draw, so a
 * fling would keep every draw it ever made.
 */
function measuringRef(virtualizer: { measureElement: (el: HTMLLIElement | null) => void }): RowRef {
  return (el) => virtualizer.measureElement(el);
}

/**
 * Which row draws each index: an index keeps its row while it stays in range, and one that
 * comes into range takes a row freed by one that left (a new row only when none is free).
 */
export class RowSlots {
  private byIndex = new Map<number, number>();
  private count = 0;

  assign(indexes: readonly number[]): number[] {
    const next = new Map<number, number>();
    for (const index of indexes) {
      const slot = this.byIndex.get(index);
      if (slot !== undefined) next.set(index, slot);
    }
    const taken = new Set(next.values());
    const free: number[] = [];
    for (let slot = this.count - 1; slot >= 0; slot--) if (!taken.has(slot)) free.push(slot);
    const slots = indexes.map((index) => {
      let slot = next.get(index);
      if (slot === undefined) {
        slot = free.pop() ?? this.count++;
        next.set(index, slot);
      }
      return slot;
    });
    this.byIndex = next;
    return slots;
  }
}

/**
 * The rows drawn around the visible ones. As many as have been drawn at once are kept drawn
 * (the visible ones and the rows beyond each end), so that a row that leaves at one end is
 * recycled for one that comes in at the other, and none is dropped only to be built again a
 * moment later when the rows in view are taller or shorter. Most of the rows beyond the ends
 * lie ahead of a scroll, one behind it, so that a row is drawn a few frames before it shows.
 */
export class HeldRange {
  /** Where the list was last scrolled; set by the list before each draw. */
  direction: 'forward' | 'backward' | null = null;
  private most = 0;
  private last: { start: number; end: number } | null = null;

  readonly extract = (range: {
    startIndex: number;
    endIndex: number;
    overscan: number;
    count: number;
  }): number[] => {
    const { startIndex, endIndex, overscan, count } = range;
    if (count === 0 || endIndex < startIndex) return [];
    const visible = endIndex - startIndex + 1;
    this.most = Math.max(this.most, visible + 2 * overscan);
    const wanted = Math.min(this.most, count);
    const behind = Math.min(overscan, 1);
    const before = this.direction === 'backward' ? wanted - visible - behind : behind;
    let start = Math.max(0, startIndex - Math.max(0, before));
    let end = start + wanted - 1;
    if (end > count - 1) {
      end = count - 1;
      start = Math.max(0, end - wanted + 1);
    }
    // One row comes in a draw, unless more are needed in view: a long frame makes the next
    // stroke of a fling long, and drawing all the rows it passes would make that frame long
    // too. The rest come with the next draws, still ahead of the rows in view.
    const last = this.last;
    if (
      last &&
      last.end - last.start + 1 === wanted &&
      end <= last.end + wanted &&
      start >= last.start - wanted
    ) {
      if (end > last.end + 1) {
        end = Math.max(endIndex, last.end + 1);
        start = end - wanted + 1;
      } else if (start < last.start - 1) {
        start = Math.min(startIndex, last.start - 1);
        end = start + wanted - 1;
      }
    }
    this.last = { start, end };
    const indexes: number[] = [];
    for (let i = start; i <= end; i++) indexes.push(i);
    return indexes;
  };
}
