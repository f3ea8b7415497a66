// Development-only knob of the money orders other than energy, under /__dev/pay/: a user
// whose next VIP and side-goods orders fail to prepare, and what a user's paid side orders
// gave. Plain JSON; absent in production.
import { Hono } from 'hono';
import { sideGrantsOf } from '../state/side_grants';
import { failingPrepares } from '../state/side_pay_knobs';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

export function createDevSidePayApp(state: StandInState): Hono {
  const app = new Hono();
  app.get('/pay/side_grants', (c) => {
    const phone = c.req.query('phone');
    const user = phone ? state.accounts.userByPhone(phone) : undefined;
    if (!user) return c.json({ error: 'no user for phone' }, 404);
    const held = sideGrantsOf(state).of(user.uid);
    return c.json({ hearts: held.hearts, packs: Object.fromEntries(held.packs) });
  });
  app.post('/pay/failing_prepare', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (typeof body.failing !== 'boolean') return c.json({ error: 'failing must be true or false' }, 400);
    const user =
      typeof body.device_id === 'string'
        ? state.accounts.guestByDevice(body.device_id)
        : typeof body.phone === 'string'
          ? state.accounts.userByPhone(body.phone)
          : undefined;
    if (!user) return c.json({ error: 'no user for device_id or phone' }, 404);
    if (body.failing) failingPrepares(state).add(user.uid);
    else failingPrepares(state).delete(user.uid);
    return c.json({ user_id: user.uid, failing: body.failing });
  });
  return app;
}
