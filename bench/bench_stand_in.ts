// The stand-in for the request benchmark, in a process of its own so that the
// benchmark's CPU figures are the client's alone. Prints its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { createApp } from '../server/app';
import { protectedOk } from '../server/envelope';
import type { ApiRoutes } from '../server/routes/api_routes';

// About 50 KB of JSON once encoded.
const replyPayload = {
  rows: Array.from({ length: 1300 }, (_, i) => ({ id: `goods-${i}`, name: `物品${i}`, n: i })),
};

// A protected endpoint of the table, answered with the encrypted reply the app decodes.
const benchFamily = (routes: ApiRoutes) => {
  routes.post('shop/goods_buy', (c) => {
    const { time } = c.get('protectedBody') ?? { time: '' };
    return c.json(protectedOk(time, replyPayload, { encrypt: true }));
  });
};

// The bare exchange the pipeline is measured against: the body is read and a reply of the
// asked length comes back, with no checks and no work, so that a bare fetch moves as many
// bytes each way as a pipeline request does.
const app = new Hono();
app.post('/bare', async (c) => {
  await c.req.arrayBuffer();
  const bytes = Math.min(Number(c.req.query('bytes') ?? 0) || 0, 1 << 20);
  return c.text('x'.repeat(bytes));
});
app.route('/', createApp({ families: [benchFamily], inspect: false }));

const server = serve({
  fetch: app.fetch,
  port: 0,
  hostname: '127.0.0.1',
});
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});
