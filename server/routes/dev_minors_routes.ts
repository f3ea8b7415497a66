// Development-only view of what the stand-in keeps for the minors' features, for the
// browser walks: whether a user's teen mode is on and whether the user registered a real
// name (with the birth date kept for it). Plain JSON; absent in production.
import { Hono } from 'hono';
import { realNameStore } from '../state/real_names';
import type { StandInState } from '../state/stand_in_state';
import { teenModeStore } from '../state/teen_mode_store';

export function createDevMinorsApp(state: StandInState): Hono {
  const app = new Hono();
  app.get('/minors', (c) => {
    const deviceId = c.req.query('device_id') ?? '';
    const user = state.accounts.guestByDevice(deviceId);
    if (!user) return c.json({ error: 'no user for device_id' }, 404);
    const registered = realNameStore(state).get(user.uid);
    return c.json({
      user_id: user.uid,
      teen_mode: teenModeStore(state).isOn(user.uid) ? 1 : 2,
      real_name: registered ? { registered: true, birth_date: registered.birthDate } : { registered: false },
    });
  });
  return app;
}
