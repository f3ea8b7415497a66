// The records of the exposure listener: a start, an end with its duration, and the range
// of items of one section that a pass found visible.

export class ExposureStartIndex {
  constructor(
    /** The section's position in the scroll view, from 0. */
    readonly parentIndex: number,
    /** The item's index within its section, from 0; 0 for a single box. */
    readonly itemIndex: number,
    /** Milliseconds since the epoch when the exposure started. */
    readonly startTime: number,
  ) {}
}

export class ExposureEndIndex {
  constructor(
    readonly parentIndex: number,
    readonly itemIndex: number,
    /** Milliseconds for which the item was visible. */
    readonly duration: number,
  ) {}
}

/** A section in which no item qualified has `fromIndex` = its item count and `toIndex` = -1. */
export class IndexRange {
  constructor(
    readonly parentIndex: number,
    readonly fromIndex: number,
    readonly toIndex: number,
  ) {}
}

/** Answers whether an item counts as visible, given its visible and its full length. */
export type IsExposed = (index: ExposureStartIndex, visibleLength: number, fullLength: number) => boolean;
