// The text of the long-audio thumb: elapsed and total time as minutes:seconds.

export const thumbWidth = 72;
export const thumbHeight = 24;

function mmss(totalSeconds: number): string {
  const s = Math.max(0, totalSeconds);
  const minutes = Math.floor(s / 60);
  const seconds = s % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** "01:01/03:05" for a value and a maximum in milliseconds. */
export function thumbText(valueMs: number, maxMs: number): string {
  return `${mmss(Math.round(valueMs / 1000))}/${mmss(Math.round(maxMs / 1000))}`;
}

/** What the slider shows: the drag while one runs, else the position, never past the end. */
export function seekBarValue(dragMs: number | null, positionMs: number, durationMs: number): number {
  const max = Math.max(0, durationMs);
  return Math.max(0, Math.min(dragMs ?? positionMs, max));
}
