// Development-only helpers of the account family, under /__dev/ beside the request log:
// the SMS code log (the one place a "sent" code can be read), marking a device as old so
// that its device login is refused, and issuing test Google ID tokens for the browser's
// sign-in simulation. They answer plain JSON, not the API envelope.
import { Hono } from 'hono';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

export function createDevAccountApp(state: StandInState): Hono {
  const app = new Hono();

  app.get('/sms', (c) =>
    c.json({
      codes: state.smsCodes.log().map((s) => ({
        phone: s.phone,
        type: s.type,
        code: s.code,
        at: new Date(s.sentAt).toISOString(),
      })),
    }),
  );

  app.post('/devices/old', async (c) => {
    const deviceId = (await devJsonBody(c.req.raw)).device_id;
    if (typeof deviceId !== 'string' || deviceId === '') return c.json({ error: 'device_id missing' }, 400);
    state.accounts.markOldDevice(deviceId);
    return c.json({ device_id: deviceId, old_device: true });
  });

  app.post('/google/sign_in', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { email, name } = body;
    if (typeof email !== 'string' || !email.includes('@') || typeof name !== 'string' || name === '') {
      return c.json({ error: 'email and name required' }, 400);
    }
    return c.json(state.googleTokens.issue(email, name));
  });

  return app;
}
