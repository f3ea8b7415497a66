// The local API stand-in: plays the API server for the app in the browser and in tests.
import { Hono } from 'hono';

export function createApiApp(): Hono {
  const api = new Hono();
  api.all('*', (c) => c.json({ code: -1, msg: `not served by the stand-in yet: ${c.req.path}`, data: null }));
  return api;
}

export function createApp(): Hono {
  const app = new Hono();
  app.route('/api', createApiApp());
  return app;
}
