// The stand-in's ad side, under /__dev/: the browser host asks for a view when its
// rewarded video starts and completes it when the video has played through, as a real ad
// network reports a finished view to its server. The energy grant then has to present
// the completed view's stamp (see state/ad_views.ts). Plain JSON, not the API envelope;
// absent in production with the rest of /__dev/, where the ad network's own
// server-to-server callback takes this place.
import { Hono } from 'hono';
import { onClockOf } from '../state/clock';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

export function createDevAdApp(state: StandInState): Hono {
  const app = new Hono();

  // Issued to whoever last logged in on the device: the user the device acts for.
  app.post('/ad/views', async (c) => {
    const deviceId = (await devJsonBody(c.req.raw)).device_id;
    if (typeof deviceId !== 'string' || deviceId === '') return c.json({ error: 'device_id required' }, 400);
    const user = state.accounts.deviceUser(deviceId);
    if (!user) return c.json({ error: 'nobody has logged in on this device' }, 404);
    const view = onClockOf(deviceId, () => state.adViews.start(user.uid, deviceId));
    return c.json({ view_id: view.id, user_id: user.uid, started_at: view.startedAt });
  });

  app.post('/ad/views/complete', async (c) => {
    const viewId = (await devJsonBody(c.req.raw)).view_id;
    if (typeof viewId !== 'string' || viewId === '') return c.json({ error: 'view_id required' }, 400);
    // Judged on the clock of the device the view was issued to.
    const done = onClockOf(state.adViews.deviceOf(viewId) ?? '', () => state.adViews.complete(viewId));
    if (done === 'unknown') return c.json({ error: 'no such view' }, 404);
    if (done === 'too_short') return c.json({ error: 'the view has not played long enough' }, 409);
    return c.json({ view_id: viewId, stamp: done.stamp });
  });

  return app;
}
