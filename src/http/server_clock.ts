// The server's clock as the app last heard it. Every API reply carries the server's time
// ("server_time", milliseconds since the epoch); the app keeps how far the device clock is off
// it, so that what the server's hours decide (the minors' reading hour, the teen-mode night)
// does not move when the device's clock or time zone is changed. Before the first reply the
// device clock is all there is.

/** The reply header with the server's time. */
export const serverTimeHeader = 'server_time';
/** The hours are those of China Standard Time, which has no daylight saving. */
const chinaOffsetMs = 8 * 3_600_000;

let offsetMs = 0;
let heard = false;
/** Called once the first reply has set the clock: what was judged by the device clock looks again. */
const firstHeardListeners = new Set<() => void>();

export const ServerClock = {
  /** Notes the server's time of a reply just received; a missing or unreadable one is ignored. */
  note(serverTime: unknown, receivedAt: number = Date.now()): void {
    const ms = typeof serverTime === 'string' ? Number(serverTime) : serverTime;
    if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms <= 0) return;
    offsetMs = ms - receivedAt;
    const isFirst = !heard;
    heard = true;
    if (isFirst) for (const listener of [...firstHeardListeners]) listener();
  },

  /**
   * Calls `listener` each time a first reply sets the clock (a start, or after `reset`), so
   * that an hour judged by the device clock before any reply is judged again; returns the
   * unsubscribe.
   */
  onFirstHeard(listener: () => void): () => void {
    firstHeardListeners.add(listener);
    return () => firstHeardListeners.delete(listener);
  },

  /** The server's time now, in milliseconds since the epoch. */
  now(): number {
    return Date.now() + offsetMs;
  },

  get hasHeard(): boolean {
    return heard;
  },

  /** For tests: back to the device clock. */
  reset(): void {
    offsetMs = 0;
    heard = false;
  },
};

/** The hour (0–23) in China Standard Time of a moment. */
export function chinaHour(ms: number): number {
  return new Date(ms + chinaOffsetMs).getUTCHours();
}

/** The next moment from `ms` on whose China Standard Time is `hour`:00. */
export function nextChinaHour(ms: number, hour: number): number {
  const local = new Date(ms + chinaOffsetMs);
  let at = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), hour) - chinaOffsetMs;
  if (at <= ms) at += 86_400_000;
  return at;
}
