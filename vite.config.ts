import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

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

export default defineConfig({
  plugins: [react(), apiStandIn()],
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
});
