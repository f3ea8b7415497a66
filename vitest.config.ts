import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Tests run the test build.
  define: { __TEST_BUILD__: 'true' },
  test: {
    // Tests run with the development settings, the same ones the local stand-in reads.
    env: loadEnv('development', process.cwd(), 'VITE_'),
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'happy-dom',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    pool: 'threads',
  },
});
