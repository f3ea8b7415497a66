// Development-only views into the stand-in, under /__dev/. They answer plain JSON, not
// the API envelope: they are for people and browser tests, not for the app.
import { Hono } from 'hono';
import { optionalSetting } from '../settings';
import type { RequestLog } from './request_log';

/** Off in production, or when STANDIN_INSPECT=0. */
export function isInspectEnabled(): boolean {
  return process.env.NODE_ENV !== 'production' && optionalSetting('STANDIN_INSPECT') !== '0';
}

export function createInspectApp(log: RequestLog): Hono {
  const app = new Hono();
  app.get('/requests', (c) => {
    const limit = Number(c.req.query('limit') ?? 50);
    return c.json({ requests: log.latest(Number.isFinite(limit) ? Math.floor(limit) : 50) });
  });
  app.delete('/requests', (c) => {
    log.clear();
    return c.json({ cleared: true });
  });
  app.all('*', (c) => c.json({ error: `no such inspection endpoint: ${c.req.path}` }, 404));
  return app;
}
