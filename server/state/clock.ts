// The stand-in's clock for what the server's hours decide (the minors' reading hour, the
// teen-mode night): the real clock, moved by a development knob so that a walk can play any
// hour without touching the browser's clock. Signatures keep to the real clock, as the
// device's does. Every API reply tells this time in its "server_time" header.
import { Hono } from 'hono';
import { devJsonBody } from '../routes/dev_json_body';
import type { StandInState } from './stand_in_state';

export class StandInClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offsetMs;
  }

  /** Moves the clock so that it reads `at` now. */
  setTo(at: number): void {
    this.offsetMs = at - this.base();
  }

  moveBy(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }

  get offset(): number {
    return this.offsetMs;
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
 * with {"move_ms": n} moves it on; `DELETE` puts it back on the real clock.
 */
export function createDevClockApp(state: StandInState): Hono {
  const clock = standInClock(state);
  const told = () => ({
    now: clock.now(),
    iso: new Date(clock.now()).toISOString(),
    offset_ms: clock.offset,
  });
  const app = new Hono();
  app.get('/clock', (c) => c.json(told()));
  app.post('/clock', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (body.move_ms !== undefined) {
      if (typeof body.move_ms !== 'number' || !Number.isFinite(body.move_ms))
        return c.json({ error: 'move_ms must be a number' }, 400);
      clock.moveBy(body.move_ms);
      return c.json(told());
    }
    const at = typeof body.at === 'string' ? Date.parse(body.at) : body.at;
    if (typeof at !== 'number' || !Number.isFinite(at))
      return c.json({ error: 'at (milliseconds or an ISO time) or move_ms required' }, 400);
    clock.setTo(at);
    return c.json(told());
  });
  app.delete('/clock', (c) => {
    clock.reset();
    return c.json(told());
  });
  return app;
}
