// The seven-day reading track as a pure function of its width, the goal and the seconds read:
// five equal segments with four points between them, the hour labels under the points and
// the bubble that shows the hours read, so that the view only places what this answers.

/** The track's points and bar, in design points. */
export const day7PointSize = 8;
export const day7BarHeight = 4;
export const day7LabelWidth = 50;
const segmentCount = 5;
const pointCount = segmentCount - 1;

export interface Day7Segment {
  left: number;
  width: number;
  /** 0..1, filled from the left. */
  fill: number;
  reached: boolean;
}

export interface Day7Point {
  left: number;
  reached: boolean;
  /** Hours at this fifth of the goal, as the label reads it ("0.4", "1"). */
  hours: string;
  labelLeft: number;
}

export interface Day7ProgressLayout {
  segments: Day7Segment[];
  points: Day7Point[];
  /** The hours-read bubble's left edge and text; null while it is hidden. */
  bubble: { left: number; text: string } | null;
}

/** Whole hours as a whole number, others with one decimal place. */
export function hoursText(hours: number): string {
  const tenths = Math.round(hours * 10);
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/** Hours read cut down to tenths, at least 0.1 once anything is read; always one decimal. */
export function readHoursText(seconds: number): string {
  const tenths = Math.trunc(seconds / 360);
  return (Math.max(seconds > 0 ? 1 : 0, tenths) / 10).toFixed(1);
}

export function day7ProgressLayout(width: number, total: number, current: number): Day7ProgressLayout {
  const room = Math.max(0, width - day7PointSize * pointCount);
  const segWidth = room / segmentCount;
  // The ends are compared as whole products: 0.2 added up three times is not 0.6.
  const endOf = (i: number) => (total * (i + 1)) / segmentCount;
  const startOf = (i: number) => (total * i) / segmentCount;
  const segments: Day7Segment[] = [];
  const points: Day7Point[] = [];
  for (let i = 0; i < segmentCount; i++) {
    const left = i * (segWidth + day7PointSize);
    const span = total / segmentCount;
    const fill = span > 0 ? Math.min(1, Math.max(0, (current - startOf(i)) / span)) : 0;
    const reached = current >= endOf(i);
    segments.push({ left, width: segWidth, fill, reached });
    if (i < pointCount) {
      const pointLeft = left + segWidth;
      points.push({
        left: pointLeft,
        reached,
        hours: hoursText((total * (i + 1)) / 18000),
        labelLeft: pointLeft + day7PointSize / 2 - day7LabelWidth / 2,
      });
    }
  }
  const hidden = total <= 0 || current >= total || current < total / 100;
  let bubble: Day7ProgressLayout['bubble'] = null;
  if (!hidden) {
    const reachedEnds = points.filter((p) => p.reached).length;
    const onEnd = points.some((_, i) => current === endOf(i));
    bubble = {
      left: (current * room) / total + day7PointSize * reachedEnds - 14 - (onEnd ? 4 : 0),
      text: readHoursText(current),
    };
  }
  return { segments, points, bubble };
}
