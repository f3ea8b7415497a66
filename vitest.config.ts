import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

// Logic runs in plain Node; only view tests (and the few logic tests that begin with
// `// @vitest-environment happy-dom`) pay for setting up a browser-like environment.
export default defineConfig({
  plugins: [react()],
  // Tests run the test build.
  define: { __TEST_BUILD__: 'true', __TESTERS_TOOLS__: 'true', __APP_WORKER__: 'false' },
  test: {
    // Tests run with the development settings, the same ones the local stand-in reads.
    env: loadEnv('development', process.cwd(), 'VITE_'),
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: { name: 'dom', include: ['src/**/*.test.tsx'], environment: 'happy-dom' },
      },
    ],
  },
});
