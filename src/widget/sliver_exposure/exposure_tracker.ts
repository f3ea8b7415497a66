// One pass of the exposure listener over measured sections, apart from the page so it can be
// reasoned about (and tested) on plain numbers. Lengths are vertical, in CSS pixels; every
// top is in the scroll content's coordinates, items' tops relative to their section.
import { ExposureEndIndex, ExposureStartIndex, IndexRange, type IsExposed } from './exposure_models';

export interface ItemGeometry {
  readonly index: number;
  /** Offset of the item's top within its section. */
  readonly top: number;
  readonly length: number;
}

export interface SectionGeometry {
  /** The section's top in the scroll content. */
  readonly top: number;
  readonly length: number;
  /** Present for a list or grid section: its item count and its built items. */
  readonly list?: { readonly count: number; readonly items: readonly ItemGeometry[] };
}

export interface ViewportGeometry {
  readonly scrollOffset: number;
  readonly viewportLength: number;
  readonly sections: readonly SectionGeometry[];
}

export interface ExposureHandlers {
  readonly isExposed: IsExposed;
  readonly onExposureStart?: (index: ExposureStartIndex) => void;
  readonly onExposureEnd?: (index: ExposureEndIndex) => void;
}

/** An entry of the shown set; equal entries share a key, whatever their start time. */
interface Point {
  readonly parentIndex: number;
  readonly itemIndex: number;
  readonly startTime: number;
}

const keyOf = (parentIndex: number, itemIndex: number) => `${parentIndex}:${itemIndex}`;

export class ExposureTracker {
  /** Insertion-ordered: ends go out in the order the items started. */
  private readonly shownSet = new Map<string, Point>();

  get shown(): readonly { parentIndex: number; itemIndex: number; startTime: number }[] {
    return [...this.shownSet.values()];
  }

  /** Starts what became visible, then ends what stopped being so; gives the ranges of the pass. */
  pass(viewport: ViewportGeometry, now: number, handlers: ExposureHandlers): IndexRange[] {
    const oldSet = new Map(this.shownSet);
    const ranges: IndexRange[] = [];
    const top = viewport.scrollOffset;
    const bottom = top + viewport.viewportLength;
    viewport.sections.forEach((section, sectionIndex) => {
      const painted = Math.min(section.top + section.length, bottom) - Math.max(section.top, top);
      if (painted <= 0) return;
      if (section.list) {
        // The visible window in the section's own coordinates. A section that begins below
        // the viewport's top is seen from its own top, not from a negative offset.
        const start = Math.max(top, section.top) - section.top;
        const range = measureList(
          sectionIndex,
          section.list,
          start,
          start + painted,
          now,
          handlers.isExposed,
        );
        ranges.push(range);
        for (let i = range.fromIndex; i <= range.toIndex; i++)
          this.start(sectionIndex, i, now, oldSet, handlers);
        return;
      }
      if (handlers.isExposed(new ExposureStartIndex(sectionIndex, 0, now), painted, section.length)) {
        ranges.push(new IndexRange(sectionIndex, 0, 0));
        this.start(sectionIndex, 0, now, oldSet, handlers);
      }
    });
    this.end(oldSet, now, handlers);
    return ranges;
  }

  /** Ends every shown item, as when the listener goes away. */
  endAll(now: number, handlers: ExposureHandlers): void {
    this.end(this.shownSet, now, handlers);
  }

  private start(
    parentIndex: number,
    itemIndex: number,
    now: number,
    oldSet: Map<string, Point>,
    handlers: ExposureHandlers,
  ): void {
    const key = keyOf(parentIndex, itemIndex);
    if (this.shownSet.has(key)) {
      // Still visible: it keeps its first start time.
      oldSet.delete(key);
      return;
    }
    this.shownSet.set(key, { parentIndex, itemIndex, startTime: now });
    handlers.onExposureStart?.(new ExposureStartIndex(parentIndex, itemIndex, now));
  }

  private end(points: Map<string, Point>, now: number, handlers: ExposureHandlers): void {
    const ending = [...points];
    for (const [, p] of ending)
      handlers.onExposureEnd?.(new ExposureEndIndex(p.parentIndex, p.itemIndex, now - p.startTime));
    for (const [key] of ending) this.shownSet.delete(key);
  }
}

function measureList(
  sectionIndex: number,
  list: NonNullable<SectionGeometry['list']>,
  start: number,
  end: number,
  now: number,
  isExposed: IsExposed,
): IndexRange {
  let fromIndex = list.count;
  let toIndex = -1;
  const items = [...list.items].sort((a, b) => a.index - b.index);
  for (const item of items) {
    const visible = Math.max(0, Math.min(item.top + item.length, end) - Math.max(item.top, start));
    if (!isExposed(new ExposureStartIndex(sectionIndex, item.index, now), visible, item.length)) continue;
    fromIndex = Math.min(fromIndex, item.index);
    toIndex = Math.max(toIndex, item.index);
  }
  return new IndexRange(sectionIndex, fromIndex, toIndex);
}
