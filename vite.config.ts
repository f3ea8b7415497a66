import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compressAssets } from './scripts/compress_assets.mjs';

// Paths that belong to the local API stand-in rather than to the app.
const standInPrefixes = ['/api/', '/static/', '/__dev/'];

// In `npm run dev` the stand-in answers inside Vite's server, so the app and the API
// share one port there too (as with `npm start`, see server/main.ts).
function apiStandIn(): Plugin {
  return {
    name: 'api-stand-in',
    async configureServer(server) {
      const { getRequestListener } = await import('@hono/node-server');
      const { createApp } = (await server.ssrLoadModule('/server/app.ts')) as typeof import('./server/app');
      const listener = getRequestListener(createApp().fetch);
      server.middlewares.use((req, res, next) => {
        if (standInPrefixes.some((p) => req.url?.startsWith(p))) void listener(req, res);
        else next();
      });
    },
  };
}

// Brotli and gzip copies beside the built files, which the stand-in serves by Accept-Encoding
// (a build for a stand-in that will not serve them, STANDIN_COMPRESS=0, skips the work).
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      if (process.env.STANDIN_COMPRESS === '0') return;
      await compressAssets(outDir);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The test build (flavour "base", never a production build) alone carries the debugging
  // aids: test hooks, the host's event log, the simulated Google sign-in and source maps.
  const testBuild = mode !== 'production' && (process.env.VITE_FLAVOR ?? env.VITE_FLAVOR) === 'base';
  return {
    plugins: [react(), apiStandIn(), precompress()],
    define: { __TEST_BUILD__: JSON.stringify(testBuild) },
    build: { outDir: 'dist', sourcemap: testBuild, manifest: true, chunkSizeWarningLimit: 2000 },
  };
});
