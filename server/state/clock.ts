// The stand-in's clock. A browser walk runs its page on a controlled clock; the stand-in's
// signature window, day limits, video views and reading totals judge by this one, which the
// walk moves along with the page's through /__dev/clock. A walk moves the clock of its own
// device only (the device of the request being answered), so that walks running beside it
// keep the real time. Real time keeps passing on top of every offset.
import { AsyncLocalStorage } from 'node:async_hooks';

let offsetMs = 0;
const deviceOffsets = new Map<string, number>();
const answering = new AsyncLocalStorage<string>();

/** Milliseconds since the epoch on the stand-in's clock, for the device being answered. */
export function now(): number {
  const device = answering.getStore();
  const own = device === undefined ? undefined : deviceOffsets.get(device);
  return Date.now() + (own ?? offsetMs);
}

/**
 * Sets the clock to `ms` from now on, for one device or, without one, for all; null puts
 * it back on the real time.
 */
export function setNow(ms: number | null, deviceId?: string): void {
  const offset = ms === null ? 0 : ms - Date.now();
  if (deviceId === undefined) offsetMs = offset;
  else if (ms === null) deviceOffsets.delete(deviceId);
  else deviceOffsets.set(deviceId, offset);
}

/** Runs `answer` on the clock of that device. */
export function onClockOf<T>(deviceId: string, answer: () => T): T {
  return answering.run(deviceId, answer);
}
