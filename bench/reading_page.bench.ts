// The reading page in the built app, in headless Chromium at 360×780 with the CPU four times
// slower (DevTools protocol), on a generated chapter of 5,000 messages served by the
// stand-in: the time from a tap's input event to the next frame after its row is in the
// page, near message 1 and near message 5,000 (apart from the portrait animation a change of
// speaker waits for), and the JS heap as a long read goes on. The taps at the two places take
// turns, each place a device of its own, so that the machine's busy moments fall on both.
// Prints the medians and the target, and beside them the browser's own floor: the same taps,
// taking turns with the app's, on a page that does nothing but put its next row in.
// Run: npx tsx bench/reading_page.bench.ts (builds the app first).
import './bench_env';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildApp, figure, smoke, verdict } from './bench_run';
import { benchBook, benchMessage, benchMessages } from './reading_page_story';

const benchDist = '.bench/dist-reading';
// The smoke round taps a few times and reads a short stretch.
const warmUp = smoke ? 1 : 6;
const measuredTaps = smoke ? 3 : 30;
const longRead = smoke ? 20 : 600;
const longReadWarmUp = smoke ? 5 : 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return Number.NaN;
  return n % 2 === 1 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}

async function startServer(dist: string): Promise<{ port: number; stop: () => void }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/reading_page_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_DIST: dist },
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
  return { port: Number(line), stop: () => server.kill() };
}

async function openBench(page: Page): Promise<void> {
  // The test build's host prints every analytics event to the console; a phone's host does
  // not, so the figures leave that print out (the events are still built and recorded).
  await page.waitForFunction(() => (window as { __plotvineHost?: unknown }).__plotvineHost !== undefined);
  await page.evaluate(() => {
    (window as unknown as { __plotvineHost: { echo: boolean } }).__plotvineHost.echo = false;
  });
  // The splash puts its next screen in its own place: the book opens once it has.
  await page.waitForFunction(() =>
    (window as { __plotvineApp?: { routeNames(): string[] } }).__plotvineApp
      ?.routeNames()
      .some((n) => n === 'new_user_must_read_page' || n === 'home_screen'),
  );
  await page.evaluate(
    (id) =>
      void (
        window as { __plotvineApp?: { pushNamed(r: string, o: unknown): Promise<unknown> } }
      ).__plotvineApp?.pushNamed('book_visual_page', { arguments: { book_id: id, from: 'bench' } }),
    benchBook.id,
  );
  try {
    await page.waitForSelector('[data-testid="reading-content"] [data-chat-id]');
  } catch (e) {
    await page.screenshot({ path: 'test-results/reading-page-bench-failed.png' });
    console.log(await page.evaluate(() => document.body.textContent?.slice(0, 500)));
    throw e;
  }
}

/**
 * Installs the in-page probe. A tap is timed from its click (the input event the page acts
 * on; how long the finger rests is the reader's time) to the animation frame that draws its
 * row: the first one after the row is in the page, or the running one when the row came in
 * during its animation callbacks. A row that changes speaker first lets the old portrait slide out, a
 * Web Animation the tap waits for by design: the probe times the leave animations started
 * before the new row appears, by `element.animate` or by `play()` of an animation made ahead,
 * from the frame that first draws one of them to the last one's end, and the rest of the tap
 * is the page's own work, the figure the one-frame target is about. A leave is timed from its
 * first frame, not from the call that starts it: what the tap's task still does after that
 * call, and the wait for the frame, hold the leave back as much as the read before it does.
 */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Leave {
      /** The animation frame that first draws it: the frame running at its start, else the next one. */
      start: number | null;
      end: number | null;
    }
    interface Tap {
      start: number;
      /** When the click reached the page's listeners. */
      dispatched: number;
      leaves: Leave[];
      shown: boolean;
    }
    const w = window as unknown as {
      __taps: { total: number; leave: number; inPage: number; read: number; input: number }[];
      __tapDone: (() => void) | null;
    };
    w.__taps = [];
    w.__tapDone = null;
    let current: Tap | null = null;
    // A row put in the page while a frame runs its animation callbacks is drawn by that very
    // frame; one put in by a task waits for the next. The page's own frame callbacks mark the
    // frame as running until the first task after it: the probe adds no callback of its own
    // to every frame, only a flag to the page's.
    let inFrame = false;
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      inFrame = false;
    };
    const raf = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      raf((time) => {
        if (!inFrame) {
          inFrame = true;
          afterFrame.port2.postMessage(0);
        }
        callback(time);
      });
    // A leave is a leave however the page starts it: through `element.animate`, or by playing
    // an animation of an effect it made ahead. Each animation counts once, at its first start.
    const seen = new WeakSet<Animation>();
    const started = (animation: Animation) => {
      const tap = current;
      if (seen.has(animation) || !tap || tap.shown) return;
      seen.add(animation);
      const leave: Leave = { start: inFrame ? performance.now() : null, end: null };
      tap.leaves.push(leave);
      // A leave that ended before its frame came (cancelled) started no later than its end.
      if (leave.start === null)
        raf(() => {
          leave.start ??= leave.end ?? performance.now();
        });
      const ended = () => {
        leave.end = performance.now();
      };
      animation.finished.then(ended, ended);
    };
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      started(animation);
      return animation;
    };
    const play = Animation.prototype.play;
    Animation.prototype.play = function (this: Animation) {
      play.call(this);
      started(this);
    };
    const content = document.querySelector('[data-testid="reading-content"]') as HTMLElement;
    const rowId = () => content.querySelector('[data-chat-id]')?.getAttribute('data-chat-id') ?? '';
    // The row shown before the tap, kept from the last tap's row rather than looked up in the click.
    let before = rowId();
    // One observer for all taps, watching only while a tap waits for its row.
    const observer = new MutationObserver(() => {
      const tap = current;
      const shown = rowId();
      if (!tap || tap.shown || shown === before) return;
      before = shown;
      tap.shown = true;
      observer.disconnect();
      const inPage = performance.now() - tap.start;
      const record = () => {
        // A leave whose frame has not come yet ended before any frame drew it.
        const ended = tap.leaves.flatMap((l) =>
          l.end === null ? [] : [{ start: l.start ?? l.end, end: l.end }],
        );
        const leave =
          ended.length === 0
            ? 0
            : Math.max(...ended.map((l) => l.end)) - Math.min(...ended.map((l) => l.start));
        const firstLeave = ended.length === 0 ? inPage + tap.start : Math.min(...ended.map((l) => l.start));
        w.__taps.push({
          total: performance.now() - tap.start,
          leave,
          inPage,
          read: firstLeave - tap.start,
          input: tap.dispatched - tap.start,
        });
        w.__tapDone?.();
      };
      if (inFrame) record();
      else raf(record);
    });
    content.addEventListener(
      'click',
      (e) => {
        current = { start: e.timeStamp, dispatched: performance.now(), leaves: [], shown: false };
        observer.observe(content, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['data-chat-id'],
        });
      },
      { capture: true },
    );
  });
}

interface TapFigures {
  total: number[];
  leave: number[];
  own: number[];
  /** From the click until the row is in the page, less the leave animation. */
  beforeRow: number[];
  /** From the click until a frame first draws a leave: the read, the rest of the tap's task, and the wait for that frame. */
  read: number[];
  /** From the click's input until it reached the page's listeners (the release's own events come first). */
  input: number[];
}

/** How long the finger rests on the glass in a tap, as a reader's does. */
const pressMs = 60;

/**
 * One real tap on the page, after the row's typing has ended and past the double-tap guard.
 * The pointer is over the spot beforehand and rests between press and release, as a finger
 * does: sent in one burst, the press's events would fall into the click's time, which on a
 * phone come a tenth of a second before it.
 */
async function tapOnce(page: Page): Promise<void> {
  await page.waitForSelector('[data-testid="html-text"][data-typing="done"]');
  await page.mouse.move(180, 150);
  await page.waitForTimeout(120);
  // Armed before the click is sent: the input can reach the page before a script sent with it.
  await page.evaluate(() => {
    const w = window as unknown as { __tapDone: (() => void) | null; __tapRecorded: Promise<void> };
    w.__tapRecorded = new Promise<void>((resolve) => {
      w.__tapDone = resolve;
    });
  });
  await page.mouse.down();
  await page.waitForTimeout(pressMs);
  await page.mouse.up();
  // The page is left alone while a tap runs: the wait for its row is the probe's own promise,
  // not a poll in every frame.
  await page.evaluate(() => (window as unknown as { __tapRecorded: Promise<void> }).__tapRecorded);
}

async function tapFigures(page: Page): Promise<TapFigures> {
  const taps = await page.evaluate(() =>
    (
      window as unknown as {
        __taps: { total: number; leave: number; inPage: number; read: number; input: number }[];
      }
    ).__taps.slice(),
  );
  const counted = taps.slice(warmUp);
  return {
    total: counted.map((t) => t.total),
    leave: counted.map((t) => t.leave),
    own: counted.map((t) => t.total - t.leave),
    beforeRow: counted.map((t) => t.inPage - t.leave),
    read: counted.map((t) => t.read),
    input: counted.map((t) => t.input),
  };
}

/**
 * Real taps on each page in turn, so that a busy moment of the machine falls on both places
 * alike; the first `warmUp` of each are not counted (the engine and the page's code paths are
 * compiled by then).
 */
async function measuredTapsOn(pages: readonly Page[], count: number): Promise<TapFigures[]> {
  for (let i = 0; i < warmUp + count; i++) for (const page of pages) await tapOnce(page);
  return Promise.all(pages.map(tapFigures));
}

/** Reads on quickly inside the page: a tap, then one that ends the typing, as a fast reader does. */
async function readOn(page: Page, count: number): Promise<void> {
  await page.evaluate(async (n) => {
    const content = document.querySelector('[data-testid="reading-content"]') as HTMLElement;
    const rowId = () => content.querySelector('[data-chat-id]')?.getAttribute('data-chat-id') ?? '';
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const typing = () => content.querySelector('[data-typing="running"]') !== null;
    for (let i = 0; i < n; i++) {
      const before = rowId();
      content.click();
      for (let k = 0; k < 400 && rowId() === before; k++) await wait(5);
      for (let k = 0; k < 400 && typing(); k++) await wait(5);
      await wait(52);
    }
  }, count);
}

/**
 * With BENCH_PROFILE set to a folder, records a CPU profile of the measured taps there (one
 * file per place, near message 1 and near the end), for DevTools or a summary by function:
 * where a tap's time goes.
 * (BENCH_TRACE=<folder> records a Chromium trace of the first stretch, rendering included.)
 */
async function startProfile(page: Page): Promise<{ stop(name: string): Promise<void> } | null> {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return {
    async stop(name) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      mkdirSync(folder, { recursive: true });
      writeFileSync(`${folder}/reading_page_${name}.cpuprofile`, JSON.stringify(profile));
      await cdp.detach();
    },
  };
}

async function usedHeapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

interface HeapFigures {
  /** The heap with the probe's own record of every click still in it, as it was measured first. */
  withProbe: number;
  /** The page's own heap: the probe's records let go of first. */
  page: number;
}

async function heapMb(page: Page, snapshotName?: string): Promise<HeapFigures> {
  // The browser stand-in of the native host keeps what the app reports for the tests to read;
  // on a phone the events leave for the host, so its log is not counted as the page's.
  await page.evaluate(() =>
    (window as unknown as { __plotvineHost: { clear(): void } }).__plotvineHost.clear(),
  );
  const cdp = await page.context().newCDPSession(page);
  const withProbe = await usedHeapMb(cdp);
  // The probe records each click of the long read as it does a measured tap's (an object of
  // five numbers, about 90 bytes): that is the bench's memory, not the page's. The figures of
  // the taps were read before the long read, so its records go.
  await page.evaluate(() => {
    (window as unknown as { __taps: unknown[] }).__taps = [];
  });
  const own = await usedHeapMb(cdp);
  if (snapshotName) await writeSnapshot(cdp, snapshotName);
  await cdp.detach();
  return { withProbe, page: own };
}

/**
 * With BENCH_HEAP set to a folder, writes a heap snapshot there at each heap figure (before
 * and after the long read), for DevTools' comparison view: what the read keeps per message.
 */
async function writeSnapshot(cdp: CDPSession, name: string): Promise<void> {
  const folder = process.env.BENCH_HEAP;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(`${folder}/reading_page_${name}.heapsnapshot`, chunks.join(''));
}

interface Reader {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A new device opening the bench book; at `at`, the position it comes back to after a reload. */
/** A phone-sized browser context of its own, and its page. */
async function newDevice(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  // The runner keeps function names with a helper that the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  return { context, page };
}

async function openReader(browser: Browser, base: string, at: number | null): Promise<Reader> {
  const { context, page } = await newDevice(browser);
  const login = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/device_login');
  await page.goto(base);
  const uid = ((await (await login).json()) as { data: { uid: string } }).data.uid;
  await openBench(page);
  if (at !== null) {
    const journal = JSON.stringify([
      {
        user: uid,
        bookId: benchBook.id,
        progress: { chapter_id: 'bench-c1', paragraph_id: 'bp1', chat_no: String(at), subPlotId: null },
        lists: [['bench-c1', [benchMessage(at - 1)]]],
      },
    ]);
    // Set before the app's scripts run at the next load: the page's own going-away write
    // would replace a journal set now.
    await page.addInitScript({
      content: `if (!sessionStorage.getItem('bench_jumped')) { sessionStorage.setItem('bench_jumped', '1'); localStorage.setItem('plotvine_reading_journal', ${JSON.stringify(journal)}); }`,
    });
    await page.reload();
    await openBench(page);
  }
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** The floor page of the stand-in, on a device of its own, as the readers' pages are. */
async function openFloor(browser: Browser, base: string): Promise<Reader> {
  const { context, page } = await newDevice(browser);
  await page.goto(`${base}bench-floor`);
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function main(): Promise<void> {
  const dist = buildApp(benchDist);
  const server = await startServer(dist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const base = `http://127.0.0.1:${server.port}/`;
    // Near message 1 on a new device, and near message 5,000 on another, whose position of
    // message 4,965 comes back through the reading journal at its next start, as after a
    // reload; each in a browser context of its own.
    const at = benchMessages - warmUp - measuredTaps;
    const early = await openReader(browser, base, null);
    const late = await openReader(browser, base, at);
    const floor = await openFloor(browser, base);
    for (const reader of [early, late, floor]) {
      await reader.cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await installProbe(reader.page);
    }
    const profiles = [await startProfile(early.page), await startProfile(late.page)];
    const tracing = process.env.BENCH_TRACE;
    if (tracing) {
      mkdirSync(tracing, { recursive: true });
      await browser.startTracing(early.page, {
        path: `${tracing}/reading_page_early.json`,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8.execute',
          'blink.user_timing',
          'disabled-by-default-v8.cpu_profiler',
        ],
      });
    }
    const [earlyTaps, lateTaps, floorTaps] = await measuredTapsOn(
      [early.page, late.page, floor.page],
      measuredTaps,
    );
    if (tracing) await browser.stopTracing();
    await profiles[0]?.stop('early');
    await profiles[1]?.stop('late');
    // What the frame's own animation update has to look at after the taps: every animation
    // the document holds, by its state (printed with BENCH_VERBOSE=1).
    const animationsHeld: [string, string][] = [];
    if (process.env.BENCH_VERBOSE === '1')
      for (const [where, reader] of [
        ['near message 1', early],
        ['late', late],
      ] as const)
        animationsHeld.push([
          where,
          await reader.page.evaluate(() => {
            const states = new Map<string, number>();
            for (const a of document.getAnimations())
              states.set(a.playState, (states.get(a.playState) ?? 0) + 1);
            return [...states].map(([state, n]) => `${n} ${state}`).join(', ') || 'none';
          }),
        ]);
    const lastShown = await late.page.getAttribute(
      '[data-testid="reading-content"] [data-chat-id]',
      'data-chat-id',
    );
    // The taps near message 5,000 read on from there: a page that came back elsewhere would
    // give its figures for the wrong place.
    if (Number(lastShown?.replace('bm-', '') ?? 0) <= at)
      throw new Error(`the page read on from message 1, not from message ${at} (last shown ${lastShown})`);
    await late.context.close();
    await floor.context.close();
    await early.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The heap over a long read: 600 messages more, then scaled to 5,000. A first stretch of
    // the same fast reading compiles its code paths, which are no growth per message.
    // (BENCH_QUICK=1 leaves it out, for a quick look at the taps alone.)
    // The engine goes on optimising the reading's code well past the first 100 messages: in
    // the first 600 after them, heap snapshots show about 350 kB of new compiled code beside
    // about 200 kB of the page's data, and the figure scales the code up as if per message.
    // The figure is the growth over a second stretch of 600, after the first one has compiled
    // what reading uses; the first stretch's figure, the one first measured, is printed beside.
    const page = early.page;
    const quick = process.env.BENCH_QUICK === '1';
    if (!quick) await readOn(page, longReadWarmUp);
    const unmeasured: HeapFigures = { withProbe: Number.NaN, page: Number.NaN };
    const heapFirst = quick ? unmeasured : await heapMb(page, 'first');
    if (!quick) await readOn(page, longRead);
    const heapBefore = quick ? unmeasured : await heapMb(page, 'before');
    if (!quick) await readOn(page, longRead);
    const heapAfter = quick ? unmeasured : await heapMb(page, 'after');
    const shownAfter = await page.getAttribute(
      '[data-testid="reading-content"] [data-chat-id]',
      'data-chat-id',
    );

    console.log(`chapter of ${benchMessages} messages, 360×780, CPU 4× slower`);
    const figures = (where: string, f: TapFigures) =>
      console.log(
        `${where}, median of ${f.own.length} taps: ${median(f.own).toFixed(1)} ms of the page's own from the click to its frame ` +
          `(${median(f.total).toFixed(1)} ms in all, ${median(f.leave).toFixed(1)} ms of it the portrait's leave animation; ` +
          `${f.own.filter((v) => v <= 16.7).length} of ${f.own.length} within one frame; ` +
          `${median(f.beforeRow).toFixed(1)} ms of the own until the row is in the page, ` +
          `${median(f.read).toFixed(1)} ms of it before the old row starts to leave, ` +
          `${median(f.input).toFixed(1)} ms of that until the click reached the page)`,
      );
    if (process.env.BENCH_VERBOSE === '1') {
      for (const [where, held] of animationsHeld)
        console.log(`${where}, animations the document holds after the taps: ${held}`);
      for (const [where, f] of [
        ['near message 1', earlyTaps],
        ['late', lateTaps],
      ] as const) {
        console.log(`${where}, each tap: own / leave / before the row / before the leave / input`);
        for (const [i, own] of f.own.entries())
          console.log(
            `  ${own.toFixed(1)} / ${f.leave[i].toFixed(1)} / ${f.beforeRow[i].toFixed(1)} / ${f.read[i].toFixed(1)} / ${f.input[i].toFixed(1)}`,
          );
        // The taps whose old row leaves first put the new row in during a frame; the others
        // put it in during the click's task and wait for the next frame: apart, each kind's
        // figures say where its time goes.
        for (const [kind, leaves] of [
          ['with a leave', true],
          ['without a leave', false],
        ] as const) {
          const at = f.own.flatMap((_, i) => (f.leave[i] > 0 === leaves ? [i] : []));
          if (at.length === 0) continue;
          const of = (values: number[]) => median(at.map((i) => values[i])).toFixed(1);
          const toFrame = f.own.map((own, i) => own - f.beforeRow[i]);
          const afterLeave = f.beforeRow.map((row, i) => row - f.read[i]);
          const steps = leaves
            ? `until the leave ${of(f.read)}, from its end to the row in the page ${of(afterLeave)}`
            : `until the row is in the page ${of(f.beforeRow)}`;
          console.log(
            `  ${at.length} taps ${kind}: own ${of(f.own)}, of it ${steps}, from there to the frame ${of(toFrame)} (medians, ms)`,
          );
        }
      }
    }
    figures('near message 1', earlyTaps);
    figures(`near message ${benchMessages} (last shown ${lastShown})`, lateTaps);
    // Half a frame of a 120 Hz screen: the tap's own work leaves the rest of the frame to the browser.
    const halfFrame = 1000 / 240;
    const oneFrame = 1000 / 60;
    // What the browser itself takes from a click to a frame, on a page with no work of its own,
    // measured beside the app's taps: with the CPU slowed, its input handling and the frame
    // alone take most of half a frame, and no page can go below it. The tap's own work is
    // each of the app's taps less the floor's median; the click to the frame, with the floor
    // in it, is the figure as first measured and is printed beside.
    const floorMs = median(floorTaps.own);
    const beyond = (f: TapFigures) => f.own.map((v) => v - floorMs);
    const withinFrame = (f: TapFigures) => f.own.filter((v) => v <= oneFrame).length;
    const met = [earlyTaps, lateTaps].every(
      (f) => median(beyond(f)) <= halfFrame && withinFrame(f) >= f.own.length,
    );
    const firstMet = [earlyTaps, lateTaps].every(
      (f) => median(f.own) <= halfFrame && withinFrame(f) >= f.own.length,
    );
    console.log(
      `the browser's floor, a page that only puts its next row in, median of ${floorTaps.own.length} taps: ` +
        `${floorMs.toFixed(1)} ms from the click to its frame (${floorTaps.own.filter((v) => v <= oneFrame).length} of ` +
        `${floorTaps.own.length} within one frame, ${median(floorTaps.input).toFixed(1)} ms until the click reached the page)`,
    );
    for (const [where, f] of [
      ['near message 1', earlyTaps],
      [`near message ${benchMessages}`, lateTaps],
    ] as const)
      console.log(
        `${where}, the tap's own work beyond the floor: median ${median(beyond(f)).toFixed(1)} ms; ` +
          `from the click to the frame, the floor in it: median ${median(f.own).toFixed(1)} ms, ${withinFrame(f)} of ${f.own.length} within one frame`,
      );
    console.log(
      `target: the tap's own work beyond the floor a median of at most ${halfFrame.toFixed(1)} ms at both places, and every tap within one frame: ${verdict(met)}`,
    );
    console.log(
      `as first measured, the click to the frame with the floor in it at most ${halfFrame.toFixed(1)} ms at both places: ${verdict(firstMet)}`,
    );
    const growth = heapAfter.page - heapBefore.page;
    // As first measured: the first stretch, right after the warm-up of 100, with the probe's
    // records of its clicks counted as the page's (the heap after it with them, less the heap
    // before it without the records of the taps before, which stayed in both and cancel).
    const firstGrowth = heapBefore.page - heapFirst.page;
    const firstWithProbe = heapBefore.withProbe - heapFirst.page;
    const perMessages = (mb: number) => (mb * benchMessages) / longRead;
    console.log(
      quick
        ? 'JS heap: not measured (BENCH_QUICK=1 leaves the long read out)'
        : `JS heap: ${heapBefore.page.toFixed(1)} MB before, ${heapAfter.page.toFixed(1)} MB after ${longRead} more messages (now at ${shownAfter}); ` +
            `${growth.toFixed(2)} MB, ${perMessages(growth).toFixed(2)} MB per ${benchMessages} messages, ` +
            `after a first stretch of ${longRead} (from ${heapFirst.page.toFixed(1)} MB) that grew ${perMessages(firstGrowth).toFixed(2)} MB per ${benchMessages} messages; ` +
            `as first measured (that first stretch, with the bench's record of each click counted as the page's): ` +
            `${perMessages(firstWithProbe).toFixed(2)} MB per ${benchMessages} messages`,
    );
    for (const [where, f] of [
      ['near message 1', earlyTaps],
      [`near message ${benchMessages}`, lateTaps],
    ] as const) {
      const own = median(beyond(f));
      figure(
        `reading page tap ${where}, its own work beyond the browser's floor (median)`,
        `${own.toFixed(1)} ms (click to frame with the floor in it, as first measured, ${median(f.own).toFixed(1)} ms; the floor ${floorMs.toFixed(1)} ms)`,
        `≤ ${halfFrame.toFixed(1)} ms`,
        own <= halfFrame,
      );
      figure(
        `reading page taps ${where}, within one frame`,
        `${withinFrame(f)} of ${f.own.length}`,
        `${f.own.length} of ${f.own.length}`,
        withinFrame(f) >= f.own.length,
      );
    }
    if (!quick) {
      const perChapter = perMessages(growth);
      figure(
        `reading page JS heap per ${benchMessages} messages`,
        `${perChapter.toFixed(2)} MB`,
        '≤ 5 MB',
        perChapter <= 5,
      );
    }
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
