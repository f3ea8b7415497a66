// Start-up on a slow phone: the built app served by the stand-in (`server/main.ts`), driven
// by headless Chromium at 360×780 with the CPU 4× slower and a slow 3G network. Measures the
// time from navigation to the splash route on a first start, to the splash and the home route
// on a returning start (same browser, warm cache), and the bytes transferred; each with the
// build's compressed copies served and again with STANDIN_COMPRESS=0, and the ratio of the two.
// Prints the initial JS against its budget first. Run: npx tsx bench/start_up.bench.ts
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { initialJs, initialJsBudgetBytes, kB } from './bundle_budget';

const dist = '.bench/dist';
const returningHomeTargetMs = 2500;
// Slow 3G: 400 ms round trip, 750 kbit/s down, 250 kbit/s up.
const network = {
  offline: false,
  latency: 400,
  downloadThroughput: 750_000 / 8,
  uploadThroughput: 250_000 / 8,
};
const cpuSlowdown = 4;

interface Run {
  firstSplashMs: number;
  firstBytes: number;
  returningSplashMs: number;
  returningHomeMs: number;
  returningBytes: number;
}

function build(): void {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error('the build failed');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startStandIn(compress: boolean): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_DIST: dist, STANDIN_COMPRESS: compress ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) resolve();
    });
  });
  return { url: `http://127.0.0.1:${port}/`, server };
}

function stop(server: ChildProcess): void {
  // The stand-in runs under npx and tsx: end the whole group it leads.
  if (server.pid) process.kill(-server.pid, 'SIGTERM');
}

// Every frame, notes when each route was first on the navigator's stack (milliseconds since
// the navigation started). The splash may give way to the home screen within a few frames,
// so the page records it itself rather than being polled from outside. The first route the
// app shows is its splash, noted as "first" too. (A text, not a function: the runner's
// compiled functions call helpers that do not exist in the page.)
const recordRoutes = `(() => {
  const seen = {};
  window.__routeSeen = seen;
  const look = () => {
    const names = window.__plotvineApp ? window.__plotvineApp.routeNames() : [];
    const now = performance.now();
    if (names.length > 0 && seen.first === undefined) seen.first = now;
    for (const name of names) if (seen[name] === undefined) seen[name] = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** When the route was first seen, waiting for it as long as needed. */
async function timeToRoute(page: Page, ...routes: string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (names) => {
      const seen = (window as Window & { __routeSeen?: Record<string, number> }).__routeSeen ?? {};
      const times = names.map((n) => seen[n]).filter((t) => t !== undefined);
      return times.length > 0 ? Math.min(...times) : false;
    },
    routes,
    { polling: 250, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function measure(url: string): Promise<Run> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript({ content: recordRoutes });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let bytes = 0;
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
    });

    // First start: a new device, which logs in and is offered the must-read guide once.
    await page.goto(url, { waitUntil: 'commit' });
    const firstSplashMs = await timeToRoute(page, 'splash_page', 'first');
    await timeToRoute(page, 'new_user_must_read_page', 'home_screen');
    // Let the first start finish its writes (the guide is asked once) on the slow CPU.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    const firstBytes = bytes;

    // Returning start: the same browser opens the app again.
    bytes = 0;
    await page.goto(url, { waitUntil: 'commit' });
    const returningSplashMs = await timeToRoute(page, 'splash_page', 'first');
    const returningHomeMs = await timeToRoute(page, 'home_screen');
    await page.waitForTimeout(500);
    return { firstSplashMs, firstBytes, returningSplashMs, returningHomeMs, returningBytes: bytes };
  } finally {
    await browser.close();
  }
}

async function runWith(compress: boolean): Promise<Run> {
  const { url, server } = await startStandIn(compress);
  try {
    return await measure(url);
  } finally {
    stop(server);
  }
}

const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;

build();
const js = initialJs(dist);
const jsOk = js.gzipBytes < initialJsBudgetBytes;
console.log(
  `initial JS: ${kB(js.gzipBytes)} gzipped in ${js.files.length} file(s); budget ${kB(initialJsBudgetBytes)}: ${jsOk ? 'within' : 'OVER'}`,
);
for (const f of js.files) console.log(`  ${f.file.padEnd(40)} ${kB(f.gzipBytes)}`);

if (!findChromium()) {
  console.log('No Chromium found on PATH (or CHROMIUM_PATH): the start-up timings cannot run.');
  process.exit(1);
}
console.log(
  `\nheadless Chromium 360×780, CPU ${cpuSlowdown}× slower, ${network.latency} ms RTT, ` +
    `${(network.downloadThroughput * 8) / 1000} kbit/s down, ${(network.uploadThroughput * 8) / 1000} kbit/s up`,
);
const on = await runWith(true);
const off = await runWith(false);
const rows: [string, number, number, (v: number) => string][] = [
  ['first start to splash', on.firstSplashMs, off.firstSplashMs, ms],
  ['first start bytes', on.firstBytes, off.firstBytes, kB],
  ['returning start to splash', on.returningSplashMs, off.returningSplashMs, ms],
  ['returning start to home', on.returningHomeMs, off.returningHomeMs, ms],
  ['returning start bytes', on.returningBytes, off.returningBytes, kB],
];
console.log(
  `${''.padEnd(28)}${'compressed'.padStart(12)}${'STANDIN_COMPRESS=0'.padStart(20)}${'ratio'.padStart(8)}`,
);
for (const [name, a, b, fmt] of rows) {
  console.log(
    `${name.padEnd(28)}${fmt(a).padStart(12)}${fmt(b).padStart(20)}${(a / b).toFixed(2).padStart(8)}`,
  );
}
const homeOk = on.returningHomeMs < returningHomeTargetMs;
console.log(
  `returning start to home: target under ${ms(returningHomeTargetMs)}: ${homeOk ? 'met' : 'MISSED'}`,
);
if (!jsOk || !homeOk) process.exitCode = 1;
