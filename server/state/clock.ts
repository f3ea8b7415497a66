// The stand-in's clock, on two levels.
// - A device's clock: a browser walk may run its page on a controlled clock, and the
//   stand-in's signature window, day limits, video views and reading totals then judge by the
//   same time, moved along with the page's ({"now"} on /__dev/clock). Each request is answered
//   on the clock of its own device, so that walks running beside it keep the real time.
// - A user's clock, on top of that: what the server's hours decide (the minors' reading hour,
//   the teen-mode night) can be played at any hour without touching the browser's clock
//   ({"at"} or {"move_ms"}); signatures keep to the device's clock. Every API reply tells the
//   user's time in its "server_time" header.
// Real time keeps passing on top of every offset.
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

export class StandInClock {
  private offsetMs = 0;
  // A walk moves the clock of its own user only, so that walks side by side keep their hours.
  private readonly userOffsets = new Map<string, number>();

  constructor(private readonly base: () => number = now) {}

  /** The time for a user (their own moved clock, else the stand-in's). */
  now(uid?: string): number {
    return this.base() + this.offset(uid);
  }

  /** Moves the clock (of one user when given) so that it reads `at` now. */
  setTo(at: number, uid?: string): void {
    this.setOffset(at - this.base(), uid);
  }

  moveBy(ms: number, uid?: string): void {
    this.setOffset(this.offset(uid) + ms, uid);
  }

  reset(uid?: string): void {
    if (uid === undefined) this.offsetMs = 0;
    else this.userOffsets.delete(uid);
  }

  offset(uid?: string): number {
    return (uid === undefined ? undefined : this.userOffsets.get(uid)) ?? this.offsetMs;
  }

  private setOffset(ms: number, uid?: string): void {
    if (uid === undefined) this.offsetMs = ms;
    else this.userOffsets.set(uid, ms);
  }
}
