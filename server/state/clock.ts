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
import { Hono } from 'hono';
import { devJsonBody } from '../routes/dev_json_body';
import type { StandInState } from './stand_in_state';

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

const clocks = new WeakMap<StandInState, StandInClock>();

/** The clock of a stand-in; the first call gives the real clock it runs on. */
export function standInClock(state: StandInState, base: () => number = now): StandInClock {
  let clock = clocks.get(state);
  if (!clock) {
    clock = new StandInClock(base);
    clocks.set(state, clock);
  }
  return clock;
}

/**
 * `GET /__dev/clock` tells a user's clock; `POST` with {"at": milliseconds or an ISO text} sets
 * it, with {"move_ms": n} moves it on; `DELETE` puts it back on the device's clock. With
 * "device_id" (in the body, or the query of GET and DELETE) only that device's user's clock is
 * meant. `POST` with {"now": milliseconds or null} moves the clock of the device "device_id"
 * itself (of the whole stand-in without one); null puts it back on the real time.
 */
export function createDevClockApp(state: StandInState): Hono {
  const clock = standInClock(state);
  const told = (uid: string | undefined) => ({
    now: clock.now(uid),
    iso: new Date(clock.now(uid)).toISOString(),
    offset_ms: clock.offset(uid),
  });
  const userOf = (deviceId: unknown): { uid?: string; missing?: boolean } => {
    if (deviceId === undefined || deviceId === '') return {};
    const user = typeof deviceId === 'string' ? state.accounts.guestByDevice(deviceId) : undefined;
    return user ? { uid: user.uid } : { missing: true };
  };
  const moveDeviceClock = (at: unknown, deviceId: unknown): Response => {
    if (at !== null && !(typeof at === 'number' && Number.isSafeInteger(at) && at > 0))
      return Response.json({ error: 'now must be ms since the epoch, or null' }, { status: 400 });
    const device = typeof deviceId === 'string' && deviceId !== '' ? deviceId : undefined;
    setNow(at, device);
    return Response.json({ now: onClockOf(device ?? '', now) });
  };
  const app = new Hono();
  app.get('/clock', (c) => {
    const who = userOf(c.req.query('device_id'));
    if (who.missing) return c.json({ error: 'no user for device_id' }, 404);
    return c.json(told(who.uid));
  });
  app.post('/clock', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if ('now' in body) return moveDeviceClock(body.now, body.device_id);
    const who = userOf(body.device_id);
    if (who.missing) return c.json({ error: 'no user for device_id' }, 404);
    if (body.move_ms !== undefined) {
      if (typeof body.move_ms !== 'number' || !Number.isFinite(body.move_ms))
        return c.json({ error: 'move_ms must be a number' }, 400);
      clock.moveBy(body.move_ms, who.uid);
      return c.json(told(who.uid));
    }
    const at = typeof body.at === 'string' ? Date.parse(body.at) : body.at;
    if (typeof at !== 'number' || !Number.isFinite(at))
      return c.json({ error: 'at (milliseconds or an ISO time) or move_ms required' }, 400);
    clock.setTo(at, who.uid);
    return c.json(told(who.uid));
  });
  app.delete('/clock', (c) => {
    const who = userOf(c.req.query('device_id'));
    if (who.missing) return c.json({ error: 'no user for device_id' }, 404);
    clock.reset(who.uid);
    return c.json(told(who.uid));
  });
  return app;
}
