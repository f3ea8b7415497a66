import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4391);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    // The sample texts are simplified Chinese; the stand-in answers any other region in
    // traditional Chinese, so a walk that means Taiwan's script says so itself.
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      // The machine's network is closed: keep Chromium from reaching out at start.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'walks', testIgnore: /sen_comment_panel\.spec\.ts/ },
    // The comment walks write on 《雨夜书店》's lines, whose counts every reader shares and
    // other walks read: they run alone, once the rest are done.
    { name: 'shared writes', testMatch: /sen_comment_panel\.spec\.ts/, dependencies: ['walks'] },
  ],
  webServer: {
    command: 'npx vite build --mode development --logLevel warn && npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    // Every walk sends from the one loopback address: lift the stand-in's per-address SMS
    // limits, which would otherwise make the suite share one sender's allowance.
    env: { PORT: String(port), STANDIN_SMS_ADDRESS_LIMITS: '0' },
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
