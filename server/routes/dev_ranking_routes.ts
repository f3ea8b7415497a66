// Development-only knob of the ranking activity under /__dev/: what "is_in_activity"
// answers a device, and how often that device has asked. Plain JSON, not the envelope.
import { Hono } from 'hono';
import { inActivityAnswers, isInActivityAnswer } from '../state/ranking_knobs';
import type { StandInState } from '../state/stand_in_state';
import { devJsonBody } from './dev_json_body';

export function createDevRankingApp(state: StandInState): Hono {
  const app = new Hono();
  const knobs = state.rankingKnobs;
  // {"device_id", "answer": "true" | "false" | "none"}
  app.post('/in_activity', async (c) => {
    const { device_id: deviceId, answer } = await devJsonBody(c.req.raw);
    if (typeof deviceId !== 'string' || deviceId === '' || !isInActivityAnswer(answer)) {
      return c.json({ error: `device_id required and answer one of ${inActivityAnswers.join(', ')}` }, 400);
    }
    knobs.setAnswer(deviceId, answer);
    return c.json({ device_id: deviceId, answer, asks: knobs.asks(deviceId) });
  });
  app.get('/in_activity', (c) => {
    const deviceId = c.req.query('device_id') ?? '';
    if (deviceId === '') return c.json({ error: 'device_id required' }, 400);
    return c.json({ device_id: deviceId, answer: knobs.answer(deviceId), asks: knobs.asks(deviceId) });
  });
  return app;
}
