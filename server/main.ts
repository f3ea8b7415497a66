// Serves the built app and the API stand-in on one port.
import { existsSync } from 'node:fs';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createApp } from './app';

const port = Number(process.env.PORT ?? 4173);
const app = createApp();
if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm start` (it builds the app first).');
  process.exit(1);
}
app.use('/*', serveStatic({ root: './dist' }));
app.get('*', serveStatic({ path: './dist/index.html' }));

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`藤语書Plotvine is running at http://${info.address}:${info.port}/`);
});
