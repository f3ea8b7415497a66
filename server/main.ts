// Serves the built app and the API stand-in on one port.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { appFiles } from './app_files';
import { readSigningKeys } from './crypto/signing_keys';
import { isProduction, optionalSetting } from './settings';

const port = Number(process.env.PORT ?? 4173);
try {
  // Read now, so that a deployment without its secrets stops here and not at the first request.
  readSigningKeys();
} catch (e) {
  console.error(`The stand-in cannot start: ${(e as Error).message}.`);
  if (isProduction()) console.error('A production stand-in reads its secrets from the environment only.');
  process.exit(1);
}
// The build to serve: `dist` unless STANDIN_DIST names another (the start-up benchmark's own).
const dist = optionalSetting('STANDIN_DIST') || 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist}/ is missing: run \`npm start\` (it builds the app first).`);
  process.exit(1);
}
const app = createApp();
app.route(
  '/',
  appFiles(dist, {
    precompressed: optionalSetting('STANDIN_COMPRESS') !== '0',
    production: isProduction(),
  }),
);

serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '127.0.0.1' }, (info) => {
  console.log(`藤语書Plotvine is running at http://${info.address}:${info.port}/`);
});
