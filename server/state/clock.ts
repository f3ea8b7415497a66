// The stand-in's clock. Browser walks run the page on a controlled clock; the stand-in's
// signature window, day limits and reading totals judge by this one, which a walk moves
// along with the page's through /__dev/clock. It never runs behind the real time it was set
// to: real time keeps passing on top of the offset.
let offsetMs = 0;

/** Milliseconds since the epoch on the stand-in's clock. */
export function now(): number {
  return Date.now() + offsetMs;
}

/** Sets the clock to `ms` from now on; null puts it back on the real time. */
export function setNow(ms: number | null): void {
  offsetMs = ms === null ? 0 : ms - Date.now();
}
