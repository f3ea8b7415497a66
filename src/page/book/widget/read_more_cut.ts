// Where a text cut to a number of lines ends, so that the delimiter and the link close its
// last shown line. The layout is measured elsewhere (in the DOM); this works on its boxes.

/** The two ways of cutting a text, in this order. */
export enum TrimMode {
  Length = 0,
  Line = 1,
}

export function trimModeText(mode: TrimMode): string {
  return `TrimMode.${TrimMode[mode]}`;
}

/** One character as the reader sees it, laid out: its code-unit range and its box on its line. */
export interface GlyphBox {
  start: number;
  end: number;
  line: number;
  left: number;
  right: number;
}

export interface TextLayout {
  boxes: readonly GlyphBox[];
  lineCount: number;
  /** The width the text was laid out at. */
  width: number;
}

/** The text position at x on a line: before or after the character under x, by its halves. */
function positionOnLine(boxes: readonly GlyphBox[], x: number, rtl: boolean): number | null {
  if (boxes.length === 0) return null;
  for (const b of boxes) {
    if (x >= b.left && x <= b.right) {
      const firstHalf = x < (b.left + b.right) / 2;
      return firstHalf !== rtl ? b.start : b.end;
    }
  }
  const leftmost = boxes.reduce((a, b) => (b.left < a.left ? b : a));
  const rightmost = boxes.reduce((a, b) => (b.right > a.right ? b : a));
  if (x < leftmost.left) return rtl ? leftmost.end : leftmost.start;
  if (x > rightmost.right) return rtl ? rightmost.start : rightmost.end;
  // In a gap between two boxes: the nearer edge wins.
  let best = boxes[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const b of boxes) {
    const d = Math.min(Math.abs(x - b.left), Math.abs(x - b.right));
    if (d < bestDistance) {
      best = b;
      bestDistance = d;
    }
  }
  return positionOnLine([best], Math.min(Math.max(x, best.left), best.right), rtl);
}

/** The largest character boundary at or before the offset. */
function boundaryAtOrBefore(boxes: readonly GlyphBox[], offset: number): number {
  let boundary = 0;
  for (const b of boxes) {
    if (b.start <= offset) boundary = Math.max(boundary, b.start);
    if (b.end <= offset) boundary = Math.max(boundary, b.end);
  }
  return boundary;
}

/**
 * The cut position of a text laid out over more than `maxLines` lines. The point taken is on
 * the last shown line, the room of the link and the delimiter in from the line's end (from
 * the left edge for right-to-left text); the cut is the offset just before the text position
 * there, moved back to a character boundary. A link as wide as the line leaves the position
 * at the line's bottom-left corner.
 */
export function cutPosition(
  layout: TextLayout,
  maxLines: number,
  linkWidth: number,
  delimiterWidth: number,
  rtl: boolean,
): number {
  const lastLine = Math.min(Math.max(1, maxLines), layout.lineCount) - 1;
  const line = layout.boxes.filter((b) => b.line === lastLine);
  if (linkWidth >= layout.width) {
    if (line.length === 0) return 0;
    const leftmost = line.reduce((a, b) => (b.left < a.left ? b : a));
    return rtl ? leftmost.end : leftmost.start;
  }
  const x = rtl ? linkWidth + delimiterWidth : layout.width - linkWidth - delimiterWidth;
  const position = positionOnLine(line, x, rtl);
  if (position === null || position === 0) return 0;
  return boundaryAtOrBefore(layout.boxes, position - 1);
}
