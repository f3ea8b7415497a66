// Development-only knob for the web pages' walks: the nickname of a phone account (made on
// the spot when the number has not logged in yet), so that a profile with quotes and
// backslashes can be handed to a page. Plain JSON; absent in production.
import { Hono } from 'hono';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

export function createDevWebApp(state: StandInState): Hono {
  const app = new Hono();
  app.post('/account/name', async (c) => {
    const { phone, name } = await devJsonBody(c.req.raw);
    if (typeof phone !== 'string' || phone === '' || typeof name !== 'string' || name === '') {
      return c.json({ error: 'phone and name required' }, 400);
    }
    const user = state.accounts.userByPhone(phone) ?? state.accounts.loginByPhone(phone).user;
    user.name = name;
    return c.json({ user_id: user.uid, name });
  });
  return app;
}
