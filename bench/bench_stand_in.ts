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

// How long the stand-in took over its last protected answers, in ms (reading and checking
// the body, building and sealing the reply).
const answerTimes: number[] = [];
const answerWindow = 16;

function typicalAnswerTime(): number {
  if (answerTimes.length === 0) return 0;
  const sorted = [...answerTimes].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

// The bare exchange the pipeline is measured against: the body is read and a reply of the
// asked length comes back, with no checks and no work, so that a bare fetch moves as many
// bytes each way as a pipeline request does. With "wait", the reply comes as late as the
// protected answers do: a client that sleeps longer for its reply pays more to wake (its
// caches and the core's cold), which is the server's speed, not the client's work, and so
// must fall on both sides of the comparison alike.
const app = new Hono();
app.post('/bare', async (c) => {
  await c.req.arrayBuffer();
  const bytes = Math.min(Number(c.req.query('bytes') ?? 0) || 0, 1 << 20);
  const wait = c.req.query('wait') === undefined ? 0 : typicalAnswerTime();
  if (wait >= 0.5) await new Promise((resolve) => setTimeout(resolve, wait));
  return c.text('x'.repeat(bytes));
});
app.use('/api/*', async (_c, next) => {
  const started = performance.now();
  await next();
  answerTimes.push(performance.now() - started);
  if (answerTimes.length > answerWindow) answerTimes.shift();
});
app.get('/answer_time', (c) => c.text(typicalAnswerTime().toFixed(2)));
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
