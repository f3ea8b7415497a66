// The geometry of the categories tab's pinned tag header at a scroll offset: it shrinks
// from all its rows to one, and its grid moves up just far enough to keep the chosen
// tag's row in view.
import type { TagModel } from '../../rep/home/discover_tag_model';

export const tagColumns = 5;

export interface TagHeaderLayout {
  rows: number;
  maxHeight: number;
  minHeight: number;
  /** The header's height now. */
  height: number;
  /** How far the shrink-expand value has gone (0 to twice the cell, within its bound). */
  shrink: number;
  /** How far the grid moves up. */
  gridShift: number;
  /** The offset at which the header has shrunk to one row. */
  collapseRange: number;
  collapsed: boolean;
  /** The rows the window shows at least in part; the others are clipped away. */
  firstShownRow: number;
  lastShownRow: number;
}

// Less than half a pixel of a row showing is a rounding, not a row on screen.
const edgeSlack = 0.5;

/** Lengths in CSS pixels; `arrowRow` is the 20 under the grid, `bound` the controller's upper bound. */
export function tagHeaderLayout(
  tags: readonly TagModel[],
  currentTag: string,
  offset: number,
  cell: number,
  bound: number,
  arrowRow = (cell * 20) / 72,
): TagHeaderLayout {
  const rows = Math.ceil(tags.length / tagColumns);
  const maxHeight = arrowRow + cell * rows;
  const minHeight = arrowRow + cell;
  const collapseRange = Math.max(0, cell * (rows - 1));
  const y = Math.max(0, offset);
  const height = Math.max(minHeight, maxHeight - Math.min(y, collapseRange));
  const shrink = Math.min(Math.max(Math.min(y, 2 * cell), 0), bound);
  const index = tags.findIndex((t) => t.tag_name === currentTag);
  const row = index < 0 ? 0 : Math.floor(index / tagColumns);
  const gridShift = Math.min(shrink, row * cell);
  const windowHeight = height - arrowRow;
  return {
    rows,
    maxHeight,
    minHeight,
    height,
    shrink,
    gridShift,
    collapseRange,
    collapsed: Math.abs(shrink - collapseRange) < 0.5,
    firstShownRow: Math.max(0, Math.ceil((gridShift + edgeSlack) / cell) - 1),
    lastShownRow: Math.min(rows - 1, Math.ceil((gridShift + windowHeight - edgeSlack) / cell) - 1),
  };
}
