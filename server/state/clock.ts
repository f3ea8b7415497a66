// The stand-in's clock for what the server's hours decide (the minors' reading hour, the
// teen-mode night): the real clock, moved by a development knob so that a walk can play any
// hour without touching the browser's clock. Signatures keep to the real clock, as the
// device's does. Every API reply tells this time in its "server_time" header.
import { Hono } from 'hono';
import { devJsonBody } from '../routes/dev_json_body';
import type { StandInState } from './stand_in_state';

export class StandInClock {
  private offsetMs = 0;
  // A walk moves the clock of its own user only, so that walks side by side keep their hours.
  private readonly userOffsets = new Map<string, number>();

  constructor(private readonly base: () => number = Date.now) {}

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
export function standInClock(state: StandInState, base: () => number = Date.now): StandInClock {
  let clock = clocks.get(state);
  if (!clock) {
    clock = new StandInClock(base);
    clocks.set(state, clock);
  }
  return clock;
}

/**
 * `GET /__dev/clock` tells the clock; `POST` with {"at": milliseconds or an ISO text} sets it,
 * with {"move_ms": n} moves it on; `DELETE` puts it back on the real clock. With "device_id"
 * (in the body, or the query of GET and DELETE) only that device's user's clock is meant.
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
  const app = new Hono();
  app.get('/clock', (c) => {
    const who = userOf(c.req.query('device_id'));
    if (who.missing) return c.json({ error: 'no user for device_id' }, 404);
    return c.json(told(who.uid));
  });
  app.post('/clock', async (c) => {
    const body = await devJsonBody(c.req.raw);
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
