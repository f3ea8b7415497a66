// The stand-in for the request benchmark, in a process of its own so that the
// benchmark's CPU figures are the client's alone. Prints its port on the first line.
import './bench_env';
import { serve } from '@hono/node-server';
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

const server = serve({
  fetch: createApp({ families: [benchFamily], inspect: false }).fetch,
  port: 0,
  hostname: '127.0.0.1',
});
server.once('listening', () => {
  const address = server.address();
  if (address && typeof address !== 'string') console.log(address.port);
});
