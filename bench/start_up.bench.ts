// Start-up on a slow phone: the built app served by the stand-in (`server/main.ts`), driven
// by headless Chromium at 360×780 with the CPU 4× slower, on DevTools' two 3G profiles. A
// first start (a new device) is timed to its first paint, to the splash route and to the
// new-user page on screen; a returning start (same browser, warm cache) to the splash, to the
// home route on the navigator's stack and to home drawn (its own view in the document, the
// figure). Every figure is the median of a few runs, the profiles taking turns, so that a
// busy moment of the machine falls on each alike. The first start's requests are counted by
// kind, before and after the new-user page shows, with the JavaScript before it file by file;
// the returning start's requests before home are listed (what home waited for), and a first
// start on a zh-TW device is timed to its new-user page, with any converter dictionary it
// fetched before it (BENCH_VERBOSE=1 lists every request). The initial JS of the test build
// and of a production-flavour build is printed against its budget first. Run: npx tsx bench/start_up.bench.ts (BENCH_RUNS=n for another number of runs).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildApp, figure, smoke } from './bench_run';
import { initialJs, initialJsBudgetBytes, initialJsTargetBytes, kB } from './bundle_budget';

// BENCH_PREBUILT names a test build made beforehand (the smoke round's, or one build of each
// side for paired runs): served as it is.
const prebuilt = process.env.BENCH_PREBUILT;
const dist = prebuilt ?? '.bench/dist';
const prodDist = '.bench/dist-prod';
// The smoke round (`npm test`): one run of each start, no target judged.
const runs = smoke ? 1 : Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const verbose = process.env.BENCH_VERBOSE === '1';
const cpuSlowdown = 4;
/** The JavaScript a first start fetches before the new-user page shows, at most. */
const newUserJsTargetBytes = 150 * 1024;

interface Profile {
  readonly name: string;
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
  /** The first start to the new-user page, at most. */
  readonly newUserTargetMs: number;
  /** The returning start to home, at most (where there is one). */
  readonly returningHomeTargetMs?: number;
}

// DevTools' presets: "3G" (1.44 Mbit/s down, 675 kbit/s up, 562.5 ms round trip) and
// "Slow 3G" (400 kbit/s each way, 2 s round trip).
const allProfiles: readonly Profile[] = [
  {
    name: '3G',
    latency: 562.5,
    downloadThroughput: (1_600_000 / 8) * 0.9,
    uploadThroughput: (750_000 / 8) * 0.9,
    newUserTargetMs: 4500,
    returningHomeTargetMs: 750,
  },
  {
    name: 'slow 3G',
    latency: 2000,
    downloadThroughput: (500_000 / 8) * 0.8,
    uploadThroughput: (500_000 / 8) * 0.8,
    newUserTargetMs: 9500,
  },
];

// BENCH_PROFILES="slow 3G" times only the profiles it names (a comma between), and leaves out
// the zh-TW, first-chapter and uncompressed rounds: for paired runs of one figure.
const profileNames = process.env.BENCH_PROFILES?.split(',').map((n) => n.trim());
const profiles = profileNames ? allProfiles.filter((p) => profileNames.includes(p.name)) : allProfiles;
const onlySome = profileNames !== undefined;

interface Request {
  url: string;
  kind: string;
  bytes: number;
  /** Milliseconds since the navigation began. */
  at: number;
  /** When its last byte came, in the same time. */
  done: number;
}

interface Run {
  firstPaintMs: number;
  firstSplashMs: number;
  firstNewUserMs: number;
  firstBytes: number;
  firstRequests: Request[];
  returningSplashMs: number;
  returningHomeMs: number;
  /**
   * When the home screen's own view was first in the document: the home route goes on the
   * stack (the figure) with its page pending until the home screen's code has come.
   */
  returningHomeScreenMs: number;
  /**
   * When the book city's featured tab first showed what its first replies brought (its list
   * past the loading view): printed beside the figure, so that a start whose home draws
   * sooner by sending those requests later shows it.
   */
  returningHomeFilledMs: number;
  returningBytes: number;
  returningRequests: Request[];
  /**
   * The returning start's requests that had begun but not ended when its record was taken
   * (half a second after home's list showed): listed with those before home, which would
   * otherwise leave out whichever of them the line had not yet served.
   */
  returningUnfinished: Omit<Request, 'done' | 'bytes'>[];
  /**
   * A third start of the same browser, to home: the returning start is the browser's second
   * run of the code, on which Chromium writes its compiled-code cache after each chunk has
   * run; from the third run on it reads it. Printed beside the figure, never instead of it.
   */
  thirdHomeMs: number;
  thirdHomeScreenMs: number;
  /** Whether the returning and the third start's documents came from the app's service worker. */
  returningDocumentFromWorker: boolean;
  thirdDocumentFromWorker: boolean;
}

/** A first start alone, on a device of another locale. */
interface FirstRun {
  firstNewUserMs: number;
  firstRequests: Request[];
  /** From the tap that opens the first book's first chapter to the frame with its first line. */
  chapterMs: number;
  /** The converter dictionaries fetched before that tap. */
  convertersBeforeTap: number;
}

/** The book a new reader opens first in the chapter timing: the stand-in's first sample book. */
const firstBookId = '1001';
/** The first chapter in zh-TW beside zh-CN, tap to first line, at most. */
const twChapterRatioTarget = 1.2;

// The first start of a device set to traditional Chinese (Taiwan), which reads the app in
// it; its must-read page has the same mark as the simplified one's.
const twLocale = 'zh-TW';
const twNewUserTargetMs = 4500;
/** The converter's dictionaries, which no text needs before the must-read page. */
const isConverterChunk = (url: string) => /\/(cn2t|t2cn|opencc|dict)[^/]*\.js$/.test(new URL(url).pathname);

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

// Every frame, notes when each route was first on the navigator's stack and when the
// new-user page was first in the document past its pending view (milliseconds since the
// navigation started). The splash may give way within a few frames, so the page records it
// itself rather than being polled from outside. The first route the app shows is its
// splash, noted as "first" too. (A text, not a function: the runner's compiled functions
// call helpers that do not exist in the page.)
const recordRoutes = `(() => {
  const seen = {};
  window.__routeSeen = seen;
  const look = () => {
    const names = window.__plotvineApp ? window.__plotvineApp.routeNames() : [];
    const now = performance.now();
    if (names.length > 0 && seen.first === undefined) seen.first = now;
    for (const name of names) if (seen[name] === undefined) { seen[name] = now; if (window.__markRoutes) performance.mark('route ' + name); }
    if (seen.newUserShown === undefined && document.querySelector('[data-testid="new-user-must-read-page"]')) seen.newUserShown = now;
    if (seen.homeShown === undefined && document.querySelector('[data-testid="home-screen"]')) seen.homeShown = now;
    if (seen.homeFilled === undefined && document.querySelector('[data-testid="featured-list"] > div')) seen.homeFilled = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Playwright's waitForFunction as the probe, as this benchmark waited before: its first call
 * on a page compiles Playwright's injected script (some 330 kB) on the page's own thread, in
 * the middle of the start it times (tens of milliseconds on the slowed CPU). One returning
 * start is timed with it beside the figure, for comparison.
 */
let playwrightProbe = false;

/**
 * BENCH_TRACE=<folder>: a Chromium trace of each returning start (from its navigation to
 * 500 ms after home), with V8's compile and code-cache events, for where its CPU goes, and one
 * of each third start (which shows what the page before it was still doing as it left).
 */
let traced = 0;
/** BENCH_PROFILE=<folder>: a CPU profile of each returning start likewise, of a build not minified. */
let profiled = 0;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'loading',
  'toplevel',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.compile',
  'v8.gc',
];

/**
 * When the mark was first seen, waiting for it as long as needed: the page's own record read
 * by a bare DevTools evaluation every 100 ms, which adds nothing to the page's thread but
 * that small expression.
 */
async function timeTo(page: Page, cdp: CDPSession, ...marks: string[]): Promise<number> {
  if (playwrightProbe) return timeToByPlaywright(page, ...marks);
  const seen = await seenWithin(cdp, marks, 120_000);
  if (seen === null) throw new Error(`${marks.join(' or ')} not seen within 120 s`);
  return seen;
}

/** When the first of the marks was seen, or null when none was within `withinMs`. */
async function seenWithin(
  cdp: CDPSession,
  marks: readonly string[],
  withinMs: number,
): Promise<number | null> {
  const expression = `(() => {
    const seen = window.__routeSeen || {};
    const times = ${JSON.stringify(marks)}.map((n) => seen[n]).filter((t) => t !== undefined);
    return times.length > 0 ? Math.min(...times) : null;
  })()`;
  const until = Date.now() + withinMs;
  for (;;) {
    // The page that has just committed may not have its context yet: asked again.
    const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
    const value: unknown = answer?.result.value;
    if (typeof value === 'number') return value;
    if (Date.now() > until) return null;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function timeToByPlaywright(page: Page, ...marks: string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (names) => {
      const seen = (window as Window & { __routeSeen?: Record<string, number> }).__routeSeen ?? {};
      const times = names.map((n) => seen[n]).filter((t) => t !== undefined);
      return times.length > 0 ? Math.min(...times) : false;
    },
    marks,
    { polling: 100, timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

function kindOf(url: string, type: string): string {
  const path = new URL(url).pathname;
  if (path.startsWith('/api/')) return 'api';
  if (type === 'Script') return 'js';
  if (type === 'Stylesheet') return 'css';
  if (type === 'Image' || /\.(webp|png|jpe?g|svg|gif)$/.test(path)) return 'image';
  if (type === 'Font') return 'font';
  if (type === 'Document') return 'document';
  return type.toLowerCase() || 'other';
}

async function measure(url: string, profile: Profile): Promise<Run>;
async function measure(url: string, profile: Profile, locale: string, firstOnly: true): Promise<FirstRun>;
async function measure(
  url: string,
  profile: Profile,
  locale = 'zh-CN',
  firstOnly = false,
): Promise<Run | FirstRun> {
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
      locale,
    });
    // Under a trace each route's first frame is a mark in it too.
    if (process.env.BENCH_TRACE) await context.addInitScript({ content: 'window.__markRoutes = true;' });
    await context.addInitScript({ content: recordRoutes });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.downloadThroughput,
      uploadThroughput: profile.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    let bytes = 0;
    let navigationStart = 0;
    const started = new Map<string, { url: string; type: string; at: number }>();
    const requests: Request[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.type === 'Document') navigationStart = e.timestamp;
      started.set(e.requestId, { url: e.request.url, type: e.type ?? '', at: e.timestamp });
    });
    let documentFromWorker = false;
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Document') documentFromWorker = e.response.fromServiceWorker === true;
    });
    // A failed request is no longer on its way (it is left out of the lists, as before).
    cdp.on('Network.loadingFailed', (e) => started.delete(e.requestId));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      const r = started.get(e.requestId);
      started.delete(e.requestId);
      if (r && !r.url.startsWith('data:'))
        requests.push({
          url: r.url,
          kind: kindOf(r.url, r.type),
          bytes: e.encodedDataLength,
          at: (r.at - navigationStart) * 1000,
          done: (e.timestamp - navigationStart) * 1000,
        });
    });

    // First start: a new device, which logs in and is offered the must-read guide once.
    const navigationWall = performance.now();
    await page.goto(url, { waitUntil: 'commit' });
    const firstSplashMs = await timeTo(page, cdp, 'splash_page', 'first');
    const firstNewUserMs = await timeTo(page, cdp, 'newUserShown', 'home_screen');
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    );
    // Let the first start finish its writes (the guide is asked once) on the slow CPU.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    const firstBytes = bytes;
    if (firstOnly) {
      // The reader has read the guide (the network is quiet, 2 s more) and taps a book: its
      // first chapter opens, timed from the tap to the frame that shows its first line.
      const tapAt = performance.now();
      const chapterMs = (await page.evaluate(`new Promise((resolve) => {
        const from = performance.now();
        void window.__plotvineApp.pushNamed('book_visual_page', { arguments: { book_id: '${firstBookId}' } });
        const look = () => {
          if (document.querySelector('[data-testid="reading-content"] [data-chat-id]')) resolve(performance.now() - from);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })`)) as number;
      const tapMs = tapAt - navigationWall;
      const firstRequests = requests.splice(0);
      const convertersBeforeTap = firstRequests.filter(
        (q) => q.at <= tapMs && isConverterChunk(q.url),
      ).length;
      return { firstNewUserMs, firstRequests, chapterMs, convertersBeforeTap };
    }
    const firstRequests = requests.splice(0);

    // Returning start: the same browser opens the app again.
    bytes = 0;
    const traceTo = process.env.BENCH_TRACE;
    if (traceTo) {
      mkdirSync(traceTo, { recursive: true });
      await browser.startTracing(page, {
        path: `${traceTo}/returning_start_${profile.name.replace(/\W+/g, '_')}_${++traced}.json`,
        categories: traceCategories,
      });
    }
    const profileTo = process.env.BENCH_PROFILE;
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    const returningSplashMs = await timeTo(page, cdp, 'splash_page', 'first');
    const returningHomeMs = await timeTo(page, cdp, 'home_screen');
    const returningHomeScreenMs = await timeTo(page, cdp, 'homeShown');
    // Not a figure: a book city that shows no featured tab (or a stand-in that fails its
    // reply) leaves it unseen rather than stopping the run.
    const returningHomeFilledMs = (await seenWithin(cdp, ['homeFilled'], 30_000)) ?? Number.NaN;
    await page.waitForTimeout(500);
    if (traceTo) await browser.stopTracing();
    if (profileTo) {
      const { profile: cpu } = await cdp.send('Profiler.stop');
      mkdirSync(profileTo, { recursive: true });
      writeFileSync(
        `${profileTo}/returning_start_${profile.name.replace(/\W+/g, '_')}_${++profiled}.cpuprofile`,
        JSON.stringify({ ...cpu, navigationStartUs: navigationStart * 1e6, returningHomeMs }),
      );
    }
    const returningRequests = requests.splice(0);
    const returningUnfinished = [...started.values()]
      .filter((r) => !r.url.startsWith('data:') && r.at >= navigationStart)
      .map((r) => ({ url: r.url, kind: kindOf(r.url, r.type), at: (r.at - navigationStart) * 1000 }));
    const returningBytes = bytes;
    const returningDocumentFromWorker = documentFromWorker;
    // The third start: the same browser once more, with the code cache written. It waits for
    // the returning start's page to finish what it does after home's list (the dialogs' code it
    // imports, its pictures, the compiled-code cache writes): begun 1.5 s after that list, it
    // overlapped that work and measured the page before it as much as its own start.
    await page.waitForTimeout(6000);
    if (traceTo)
      await browser.startTracing(page, {
        path: `${traceTo}/third_start_${profile.name.replace(/\W+/g, '_')}_${traced}.json`,
        categories: traceCategories,
      });
    await page.goto(url, { waitUntil: 'commit' });
    const thirdHomeMs = await timeTo(page, cdp, 'home_screen');
    const thirdHomeScreenMs = await timeTo(page, cdp, 'homeShown');
    await page.waitForTimeout(500);
    if (traceTo) await browser.stopTracing();
    requests.splice(0);
    const thirdDocumentFromWorker = documentFromWorker;
    return {
      firstPaintMs,
      firstSplashMs,
      firstNewUserMs,
      firstBytes,
      firstRequests,
      returningSplashMs,
      returningHomeMs,
      returningHomeScreenMs,
      returningHomeFilledMs,
      returningBytes,
      returningRequests,
      returningUnfinished,
      thirdHomeMs,
      thirdHomeScreenMs,
      returningDocumentFromWorker,
      thirdDocumentFromWorker,
    };
  } finally {
    await browser.close();
  }
}

/**
 * The longest chain of requests before `until` in which each began only after the one before
 * it had ended (a request that waited on another's reply, or on code that came with it): each
 * link is a request that went to the network (one that took at least half the round trip:
 * one served from the cache costs none), so its length is the round trips on the critical path.
 */
function criticalChain(requests: readonly Request[], until: number, roundTripMs: number): Request[] {
  const before = requests
    .filter((r) => r.at >= 0 && r.done <= until && r.done - r.at >= roundTripMs / 2)
    .sort((a, b) => a.done - b.done);
  const chainTo = new Map<Request, Request[]>();
  let longest: Request[] = [];
  for (const r of before) {
    let best: Request[] = [];
    for (const q of before) {
      if (q.done > r.at) break;
      const chain = chainTo.get(q) ?? [];
      if (chain.length > best.length) best = chain;
    }
    const chain = [...best, r];
    chainTo.set(r, chain);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/**
 * The chain of requests the page waited on: from the networked request (code, style or API;
 * no picture) that ended last before `until` back through, for each link, the one that ended last before it began (what it can
 * have waited for: its code, or the reply that named it), to the document. Its length is the
 * round trips on the critical path. (The longest chain above also counts requests whose
 * replies were in long before the page was, which a request sent early makes a chain of its
 * own: it is printed beside it as the old count.)
 */
function waitedChain(requests: readonly Request[], until: number, roundTripMs: number): Request[] {
  // A picture can end before the page without the page waiting for it (the page is on
  // screen once it is in the document; its pictures show as they come): no link.
  const before = requests.filter(
    (r) => r.at >= 0 && r.done <= until && r.done - r.at >= roundTripMs / 2 && r.kind !== 'image',
  );
  const lastEnded = (list: readonly Request[]) =>
    list.reduce<Request | undefined>(
      (last, r) => (last === undefined || r.done > last.done ? r : last),
      undefined,
    );
  const chain: Request[] = [];
  for (let r = lastEnded(before); r !== undefined; ) {
    chain.unshift(r);
    const at = r.at;
    r = lastEnded(before.filter((q) => q.done <= at));
  }
  return chain;
}

function chainText(chain: readonly Request[]): string {
  return chain
    .map(
      (r) =>
        `${new URL(r.url).pathname.replace(/^\/assets\//, '')} (${Math.round(r.at)}→${Math.round(r.done)} ms)`,
    )
    .join(' → ');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${(v / 1000).toFixed(2)} s`;

/**
 * What the returning start fetched or asked for before home was drawn (what home waited for),
 * each marked where it began before the home route was on the stack.
 */
function returningSummary(run: Run, roundTripMs: number): void {
  const until = run.returningHomeScreenMs;
  const before = [
    ...run.returningRequests,
    ...run.returningUnfinished.map((r) => ({ ...r, done: Number.NaN, bytes: Number.NaN })),
  ]
    .filter((r) => r.at <= until)
    .sort((a, b) => a.at - b.at);
  console.log(
    `  returning start: before home was drawn (${ms(until)}; its route on the stack at ${ms(run.returningHomeMs)}) ` +
      `${before.length} request(s)` +
      (before.length ? ':' : ' (the code from the cache, the rest after home)'),
  );
  for (const r of before) {
    // One still on its way when the record was taken has no end or size yet.
    const done = Number.isNaN(r.done) ? 'not yet' : `${Math.round(r.done)} ms`;
    const size = Number.isNaN(r.bytes) ? '' : kB(r.bytes);
    console.log(
      `    ${String(Math.round(r.at)).padStart(6)} → ${done.padStart(9)} ${r.kind.padEnd(8)} ${size.padStart(9)}  ${new URL(r.url).pathname}`,
    );
  }
  const chain = criticalChain(run.returningRequests, until, roundTripMs);
  console.log(
    `  returning start: ${chain.length} round trip(s) on the critical path to home drawn: ${chainText(chain)}`,
  );
  const toRoute = criticalChain(run.returningRequests, run.returningHomeMs, roundTripMs);
  console.log(`    to the home route on the stack (the old count): ${toRoute.length}: ${chainText(toRoute)}`);
}

function requestSummary(run: Run, roundTripMs: number): void {
  const before = run.firstRequests.filter((r) => r.at <= run.firstNewUserMs);
  const after = run.firstRequests.filter((r) => r.at > run.firstNewUserMs);
  const sum = (rs: Request[]) => rs.reduce((n, r) => n + r.bytes, 0);
  const byKind = (rs: Request[]) => {
    const kinds = new Map<string, Request[]>();
    for (const r of rs) kinds.set(r.kind, [...(kinds.get(r.kind) ?? []), r]);
    return [...kinds]
      .sort((a, b) => sum(b[1]) - sum(a[1]))
      .map(([k, list]) => `${k} ${list.length} (${kB(sum(list))})`)
      .join(', ');
  };
  console.log(
    `  first start: ${run.firstRequests.length} requests, ${kB(sum(run.firstRequests))}; ` +
      `before the new-user page ${before.length} (${kB(sum(before))}): ${byKind(before)}; ` +
      `after it ${after.length} (${kB(sum(after))}): ${byKind(after)}`,
  );
  const js = before.filter((r) => r.kind === 'js').sort((a, b) => a.at - b.at);
  console.log(
    `  first start: the JavaScript before the new-user page, ${kB(sum(js))} in ${js.length} file(s):`,
  );
  for (const r of js) console.log(`    ${kB(r.bytes).padStart(9)}  ${new URL(r.url).pathname}`);
  const chain = waitedChain(run.firstRequests, run.firstNewUserMs, roundTripMs);
  console.log(
    `  first start: ${chain.length} round trip(s) on the critical path to the new-user page: ${chainText(chain)}`,
  );
  const longest = criticalChain(run.firstRequests, run.firstNewUserMs, roundTripMs);
  console.log(
    `    the longest chain of requests before it (the old count): ${longest.length}: ${chainText(longest)}`,
  );
  if (verbose) {
    for (const r of [...run.firstRequests].sort((a, b) => a.at - b.at))
      console.log(
        `    ${String(Math.round(r.at)).padStart(6)} → ${String(Math.round(r.done)).padStart(6)} ms ${r.kind.padEnd(8)} ${kB(r.bytes).padStart(9)}  ${new URL(r.url).pathname}`,
      );
  }
}

// A trace of the start must see the build as it ships: only a CPU profile, which names the
// source's functions, has it unminified. The production-flavour build is only weighed, always
// minified as it ships.
buildApp(dist, { minify: !process.env.BENCH_PROFILE });
buildApp(prodDist, { env: { VITE_FLAVOR: 'prod', STANDIN_COMPRESS: '0' }, minify: true, prebuilt: false });
let failed = false;
for (const [name, folder] of [
  ['test build', dist],
  ['production-flavour build', prodDist],
] as const) {
  const js = initialJs(folder);
  const withinBudget = js.gzipBytes < initialJsBudgetBytes;
  const onTarget = js.gzipBytes <= initialJsTargetBytes;
  if (!withinBudget) failed = true;
  console.log(
    `initial JS, ${name}: ${kB(js.gzipBytes)} gzipped in ${js.files.length} file(s); ` +
      `budget ${kB(initialJsBudgetBytes)}: ${withinBudget ? 'within' : 'OVER'}; ` +
      `target at most ${kB(initialJsTargetBytes)}: ${onTarget ? 'met' : 'MISSED'}`,
  );
  for (const f of js.files) console.log(`  ${f.file.padEnd(40)} ${kB(f.gzipBytes)}`);
  figure(
    `initial JS, ${name}, gzipped`,
    kB(js.gzipBytes),
    `≤ ${kB(initialJsTargetBytes)} (budget < ${kB(initialJsBudgetBytes)})`,
    onTarget,
  );
}

if (!findChromium()) {
  console.log('No Chromium found on PATH (or CHROMIUM_PATH): the start-up timings cannot run.');
  process.exit(1);
}

const compressed = await startStandIn(true);
const results = new Map<string, Run[]>(profiles.map((p) => [p.name, []]));
try {
  for (let i = 0; i < runs; i++) {
    for (const profile of profiles) results.get(profile.name)?.push(await measure(compressed.url, profile));
  }
} finally {
  stop(compressed.server);
}
// The first start in traditional Chinese on the first profile, the runs taking turns as above.
const twRuns: FirstRun[] = [];
const cnRuns: FirstRun[] = [];
let uncompressed: Run | undefined;
let byPlaywright: Run | undefined;
if (!onlySome) {
  const twStandIn = await startStandIn(true);
  try {
    // A zh-CN first start takes its turn beside each, for the first chapter's ratio.
    for (let i = 0; i < runs; i++) {
      twRuns.push(await measure(twStandIn.url, profiles[0], twLocale, true));
      cnRuns.push(await measure(twStandIn.url, profiles[0], 'zh-CN', true));
    }
  } finally {
    stop(twStandIn.server);
  }
  // The same first profile once more without the build's compressed copies, for their ratio.
  const plain = await startStandIn(false);
  try {
    uncompressed = await measure(plain.url, profiles[0]);
  } finally {
    stop(plain.server);
  }
  // One run of the first profile with the old probe, for comparison (not in smoke mode).
  if (!smoke) {
    const again = await startStandIn(true);
    playwrightProbe = true;
    try {
      byPlaywright = await measure(again.url, profiles[0]);
    } finally {
      playwrightProbe = false;
      stop(again.server);
    }
  }
}

for (const profile of profiles) {
  const all = results.get(profile.name) ?? [];
  const m = (pick: (r: Run) => number) => median(all.map(pick));
  console.log(
    `\n${profile.name}: ${profile.latency} ms RTT, ${(profile.downloadThroughput * 8) / 1000} kbit/s down, ` +
      `${(profile.uploadThroughput * 8) / 1000} kbit/s up; headless Chromium 360×780, CPU ${cpuSlowdown}× slower; ` +
      `medians of ${all.length} run(s)`,
  );
  const spread = (pick: (r: Run) => number) =>
    all.length > 1
      ? `  (${all.map((r) => (Number.isNaN(pick(r)) ? 'not seen' : (pick(r) / 1000).toFixed(2))).join(', ')})`
      : '';
  const rows: [string, (r: Run) => number, (v: number) => string][] = [
    ['first start to first paint', (r) => r.firstPaintMs, ms],
    ['first start to splash', (r) => r.firstSplashMs, ms],
    ['first start to new-user page', (r) => r.firstNewUserMs, ms],
    ['first start bytes', (r) => r.firstBytes, kB],
    ['returning start to splash', (r) => r.returningSplashMs, ms],
    ['returning start to home', (r) => r.returningHomeMs, ms],
    ['third start to home', (r) => r.thirdHomeMs, ms],
    ['returning start to home drawn', (r) => r.returningHomeScreenMs, ms],
    ['third start to home drawn', (r) => r.thirdHomeScreenMs, ms],
    ["returning start to home's list", (r) => r.returningHomeFilledMs, ms],
    ['returning start bytes', (r) => r.returningBytes, kB],
  ];
  for (const [name, pick, fmt] of rows) {
    const times = fmt === ms ? spread(pick) : '';
    const value = m(pick);
    console.log(
      `  ${name.padEnd(30)}${(Number.isNaN(value) ? 'not seen' : fmt(value)).padStart(10)}${times}`,
    );
  }
  requestSummary(all[0], profile.latency);
  if (profile.returningHomeTargetMs !== undefined) returningSummary(all[0], profile.latency);
  const newUser = m((r) => r.firstNewUserMs);
  const newUserOk = newUser <= profile.newUserTargetMs;
  console.log(
    `  first start to the new-user page: target at most ${ms(profile.newUserTargetMs)}: ${newUserOk ? 'met' : 'MISSED'}`,
  );
  if (!newUserOk) failed = true;
  const trips = median(
    all.map((r) => waitedChain(r.firstRequests, r.firstNewUserMs, profile.latency).length),
  );
  const oldTrips = median(
    all.map((r) => criticalChain(r.firstRequests, r.firstNewUserMs, profile.latency).length),
  );
  figure(
    `first start to the new-user page, ${profile.name}`,
    `${ms(newUser)}, ${trips} round trips on the critical path (${oldTrips} by the old count, the longest chain)`,
    `≤ ${ms(profile.newUserTargetMs)}`,
    newUserOk,
  );
  const jsBefore = median(
    all.map((r) =>
      r.firstRequests
        .filter((q) => q.at <= r.firstNewUserMs && q.kind === 'js')
        .reduce((n, q) => n + q.bytes, 0),
    ),
  );
  const jsOk = jsBefore <= newUserJsTargetBytes;
  console.log(
    `  JavaScript before the new-user page ${kB(jsBefore)}: target at most ${kB(newUserJsTargetBytes)}: ${jsOk ? 'met' : 'MISSED'}`,
  );
  if (!jsOk) failed = true;
  figure(
    `JavaScript before the new-user page, ${profile.name}`,
    kB(jsBefore),
    `≤ ${kB(newUserJsTargetBytes)}`,
    jsOk,
  );
  if (profile.returningHomeTargetMs !== undefined) {
    // Home is drawn when its own view is in the document. The old definition, the frame in
    // which home's route was first on the navigator's stack, came before React had drawn any
    // of home (its page still pending, its code not yet asked for): printed beside it.
    const home = m((r) => r.returningHomeScreenMs);
    const homeRoute = m((r) => r.returningHomeMs);
    const homeOk = home <= profile.returningHomeTargetMs;
    console.log(
      `  returning start to home drawn: target at most ${ms(profile.returningHomeTargetMs)}: ${homeOk ? 'met' : 'MISSED'}` +
        ` (by the old definition, home's route on the stack: ${ms(homeRoute)})`,
    );
    if (!homeOk) failed = true;
    const fromWorker = (pick: (r: Run) => boolean) => all.filter(pick).length;
    console.log(
      `  the document from the app's service worker (no round trip for it; its revalidation runs behind the start): ` +
        `returning starts ${fromWorker((r) => r.returningDocumentFromWorker)} of ${all.length}, ` +
        `third starts ${fromWorker((r) => r.thirdDocumentFromWorker)} of ${all.length}`,
    );
    const third = m((r) => r.thirdHomeScreenMs);
    const thirdRoute = m((r) => r.thirdHomeMs);
    console.log(
      `  a third start to home drawn, beside it (not the figure: Chromium reads the compiled-code cache ` +
        `that the returning start, the browser's second run of the code, wrote): ${ms(third)} (its route on the stack ${ms(thirdRoute)})`,
    );
    if (byPlaywright && profile === profiles[0])
      console.log(
        `  returning start to home, timed as before (Playwright's waitForFunction as the probe, whose ` +
          `injected script compiles on the page's thread during the start), one run: ${ms(byPlaywright.returningHomeMs)}` +
          ` (first start to the new-user page ${ms(byPlaywright.firstNewUserMs)})`,
      );
    figure(
      `returning start to home, ${profile.name}`,
      `${ms(home)} home drawn (old definition, home's route on the stack, ${ms(homeRoute)}; a third start, which reads the code cache the second wrote, ${ms(third)})`,
      `≤ ${ms(profile.returningHomeTargetMs)}`,
      homeOk,
    );
  }
}

if (!onlySome) {
  const twNewUser = median(twRuns.map((r) => r.firstNewUserMs));
  const converterBefore = twRuns.flatMap((r) =>
    r.firstRequests.filter((q) => q.at <= r.firstNewUserMs && isConverterChunk(q.url)),
  );
  const twOk = twNewUser <= twNewUserTargetMs && converterBefore.length === 0;
  console.log(
    `\n${profiles[0].name}, first start in ${twLocale}: to the new-user page ${ms(twNewUser)}` +
      `  (${twRuns.map((r) => (r.firstNewUserMs / 1000).toFixed(2)).join(', ')}); ` +
      `converter dictionaries before it: ${converterBefore.length === 0 ? 'none' : converterBefore.map((q) => new URL(q.url).pathname).join(', ')}; ` +
      `target at most ${ms(twNewUserTargetMs)} with none: ${twOk ? 'met' : 'MISSED'}`,
  );
  const tw = twRuns[0];
  const twJs = tw.firstRequests.filter((r) => r.at <= tw.firstNewUserMs && r.kind === 'js');
  console.log(
    `  its JavaScript before the page: ${kB(twJs.reduce((n, r) => n + r.bytes, 0))} in ${twJs.length} file(s): ` +
      twJs.map((r) => `${new URL(r.url).pathname} ${kB(r.bytes)}`).join(', '),
  );
  if (!twOk) failed = true;
  figure(
    `first start in ${twLocale} to the new-user page, ${profiles[0].name}`,
    `${ms(twNewUser)}, ${converterBefore.length} converter dictionaries before it`,
    `≤ ${ms(twNewUserTargetMs)} with none`,
    twOk,
  );
}

if (!onlySome) {
  // The first chapter of a new reader: tap to first line, zh-TW beside zh-CN in the same run.
  const tw = median(twRuns.map((r) => r.chapterMs));
  const cn = median(cnRuns.map((r) => r.chapterMs));
  const ratio = tw / cn;
  const list = (rs: FirstRun[]) => rs.map((r) => r.chapterMs.toFixed(0)).join(', ');
  console.log(
    `\n${profiles[0].name}, a new reader's first chapter (book ${firstBookId}), from the tap to the frame with its first line, ` +
      `after the guide was on screen until the network was quiet and 2 s more: ` +
      `zh-TW ${tw.toFixed(0)} ms (${list(twRuns)}), zh-CN ${cn.toFixed(0)} ms (${list(cnRuns)}); ` +
      `converter dictionaries fetched before the tap: zh-TW ${twRuns.map((r) => r.convertersBeforeTap).join(', ')}, ` +
      `zh-CN ${cnRuns.map((r) => r.convertersBeforeTap).join(', ')}`,
  );
  const ok = ratio <= twChapterRatioTarget;
  if (!ok) failed = true;
  figure(
    `a new reader's first chapter on ${profiles[0].name}, tap to first line: zh-TW / zh-CN`,
    `${ratio.toFixed(2)} (${tw.toFixed(0)} / ${cn.toFixed(0)} ms)`,
    `≤ ${twChapterRatioTarget.toFixed(2)}`,
    ok,
  );
}

const first = results.get(profiles[0].name)?.[0];
if (first && uncompressed) {
  console.log(`\n${profiles[0].name}, one run with STANDIN_COMPRESS=0 beside the first compressed run:`);
  const rows: [string, number, number, (v: number) => string][] = [
    ['first start bytes', first.firstBytes, uncompressed.firstBytes, kB],
    ['first start to new-user page', first.firstNewUserMs, uncompressed.firstNewUserMs, ms],
    ['returning start bytes', first.returningBytes, uncompressed.returningBytes, kB],
  ];
  console.log(
    `  ${''.padEnd(30)}${'compressed'.padStart(12)}${'STANDIN_COMPRESS=0'.padStart(20)}${'ratio'.padStart(8)}`,
  );
  for (const [name, a, b, fmt] of rows)
    console.log(
      `  ${name.padEnd(30)}${fmt(a).padStart(12)}${fmt(b).padStart(20)}${(a / b).toFixed(2).padStart(8)}`,
    );
}
if (failed && !smoke) process.exitCode = 1;
