// The clock knob: `/__dev/clock` tells, sets, moves and resets the user's clock and moves a
// device's clock (server/state/clock.ts holds both).
import { Hono } from 'hono';
import { now, onClockOf, setNow } from '../state/clock';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

/**
 * `GET /__dev/clock` tells a user's clock; `POST` with {"at": milliseconds or an ISO text} sets
 * it, with {"move_ms": n} moves it on; `DELETE` puts it back on the device's clock. With
 * "device_id" (in the body, or the query of GET and DELETE) only that device's user's clock is
 * meant. `POST` with {"now": milliseconds or null} moves the clock of the device "device_id"
 * itself (of the whole stand-in without one); null puts it back on the real time.
 */
export function createDevClockApp(state: StandInState): Hono {
  const clock = state.userClock;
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
