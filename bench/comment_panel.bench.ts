// The sentence-comment panel in the built app, in headless Chromium at 390×844 with the CPU
// four times slower (DevTools protocol), over a line with 2,000 comments served 20 to a page:
// from the tap on the line's count to the frame that shows the first page's rows, then a
// fling down the list to the 2,000th comment (each page asked for as the list nears its
// end), with every frame's length, the most comment rows the page held at once and the rows
// painted at one place and then at another (a row above them measured a frame late). Prints
// the figures beside their targets. BENCH_PROFILE=<folder> records a CPU profile of the fling
// there, BENCH_TRACE=<folder> a Chromium trace of it with the collector's events, and
// BENCH_HEAP=<folder> a sampling profile of what the fling allocates, the objects already
// collected included (all of an unminified build). BENCH_ALLOC=1 prints what the fling
// allocated in the browser's own heap (its DOM, styles, layout boxes) beside the script's:
// the full collections start when the two together reach their limit. It asks the page for
// both ten times a second, which the frames then also carry. BENCH_FRAMES=1 prints what the
// main thread did in the mean frame of the fling (script, style, layout, paint, collections,
// each event's own time) and why each frame over two frames was long (a full collection, a
// page of comments coming in, or neither), from BENCH_TRACE's trace or, without it, from a
// light trace of its own (.bench/comment_panel_frames), which slows the frames far less; with
// BENCH_TRACE it also prints why each full collection of the fling started (V8's reason and
// the heaps then) and how long its pause was. BENCH_MEMORY=<file> writes there a trace of
// memory dumps taken once a second through the fling and prints what the browser's own heap
// took in by type of object (its layout results, fragments, styles, events): what makes the
// full collections come. The dumps pause the page, so its frames are not the figure's.
// Run: npx tsx bench/comment_panel.bench.ts (builds the app first).
import './bench_env';
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { createInterface } from 'node:readline';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildApp, figure, smoke } from './bench_run';
import { describeTraceFile } from './comment_panel_frames';
import { describeMemory } from './comment_panel_memory';

const benchDist = '.bench/dist-comments';
// The smoke round flings over three pages.
const benchComments = smoke ? 60 : 2000;
/** A fast fling on a phone: 8,000 px a second, a stroke each frame. */
const flingPxPerMs = 8;
const frameMs = 1000 / 60;
const viewport = { width: 390, height: 844 };

async function startServer(dist: string): Promise<{ port: number; stop: () => void }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/comment_panel_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_DIST: dist, BENCH_COMMENTS: String(benchComments) },
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
  return { port: Number(line), stop: () => server.kill() };
}

type App = { pushNamed(r: string, o: unknown): Promise<unknown>; routeNames(): string[] };

async function openReading(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as { __plotvineApp?: App }).__plotvineApp
      ?.routeNames()
      .some((n) => n === 'new_user_must_read_page' || n === 'home_screen'),
  );
  await page.evaluate(
    () =>
      void (window as { __plotvineApp?: App }).__plotvineApp?.pushNamed('book_visual_page', {
        arguments: { book_id: '1001', from: 'bench', childFrom: '', channel: '' },
      }),
  );
  const entry = page.locator(
    '[data-testid="reading-content"] [data-chat-id="c1-m1"] [data-testid="sen-comment-entry"]',
  );
  await entry.waitFor({ timeout: 60_000 });
  const tip = page.getByTestId('sen-comment-tip');
  if (await tip.isVisible()) await tip.click();
}

/** Frame times and the first frame at which the panel showed a row. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __frames: number[];
      __firstRow?: number;
      __firstRowFrameStart?: number;
      __tapAt?: number;
    };
    w.__frames = [];
    const frame = (t: number) => {
      w.__frames.push(t);
      if (w.__tapAt !== undefined && w.__firstRow === undefined) {
        // The clock as this frame's callbacks run, after every task before it: the frame's
        // start time can lie before the tap's own task, which made the figure negative.
        if (document.querySelector('[data-testid="sen-comment-page"] [data-testid="sen-comment-item"]')) {
          w.__firstRow = performance.now();
          w.__firstRowFrameStart = t;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest('[data-testid="sen-comment-tap"]')) w.__tapAt = e.timeStamp;
      },
      true,
    );
  });
}

/**
 * Flings the list down, a long stroke each frame, until the last comment shows; counts the
 * rows the page holds each frame, and the rows drawn at one place and then at another while
 * they stayed in the list (a row above them measured after it was painted). Resolves with the
 * frames' range, the most rows held and the rows that moved.
 */
function fling(
  page: Page,
  last: number,
): Promise<{ from: number; to: number; maxRows: number; screens: number; moved: number }> {
  return page.evaluate(
    ([lastIndex, pxPerMs]) =>
      new Promise((resolve, reject) => {
        const pageEl = document.querySelector('[data-testid="sen-comment-page"]');
        const scroller = [...(pageEl?.querySelectorAll('*') ?? [])].find((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
        }) as HTMLElement | undefined;
        if (!scroller) {
          reject(new Error('no list scroller in the panel'));
          return;
        }
        const frames = (window as unknown as { __frames: number[] }).__frames;
        const from = frames.length;
        let maxRows = 0;
        // Each row's place as painted: read in a task after each frame (its resize observers,
        // its layout and its paint done), before the next frame's stroke moves anything; the
        // places are the rows' own styles, so reading them lays nothing out.
        let moved = 0;
        let painted = new Map<string, string>();
        const afterFrame = new MessageChannel();
        afterFrame.port1.onmessage = () => {
          const now = new Map<string, string>();
          for (const li of scroller.querySelectorAll<HTMLElement>('li[data-index]')) {
            const index = li.dataset.index ?? '';
            now.set(index, li.style.top);
            const before = painted.get(index);
            if (before !== undefined && before !== li.style.top) moved++;
          }
          painted = now;
        };
        const started = performance.now();
        let before = started;
        const step = (now: number) => {
          const rows = scroller.querySelectorAll('[data-testid="sen-comment-item"]').length;
          maxRows = Math.max(maxRows, rows);
          if (scroller.querySelector(`[data-testid="sen-comment-item"][data-index="${lastIndex}"]`)) {
            // Two screens hold as many rows as the rows' mean height goes into them; measured
            // once at the end, so the fling's frames lay out nothing for the count.
            const held = [...scroller.querySelectorAll('[data-testid="sen-comment-item"]')];
            const meanHeight =
              held.reduce((sum, el) => sum + el.getBoundingClientRect().height, 0) / Math.max(1, held.length);
            afterFrame.port1.close();
            resolve({
              from,
              to: frames.length,
              maxRows,
              screens: (2 * window.innerHeight) / meanHeight,
              moved,
            });
            return;
          }
          if (performance.now() - started > 240_000) {
            reject(new Error('the fling never reached the last comment'));
            return;
          }
          // The stroke follows the time the frame took, as a finger's fling does.
          scroller.scrollTop += Math.min(now - before, 50) * pxPerMs;
          before = now;
          afterFrame.port2.postMessage(0);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [last, flingPxPerMs] as const,
  );
}

/**
 * Adds up what the page's two heaps grow by between samples until stopped: the browser's own
 * (the DOM, styles and layout boxes, collected only by a full collection) and the script's.
 * A collection between two samples hides what was allocated since the sample before it, so
 * the sums are a floor.
 */
function sampleAllocation(cdp: CDPSession): { stop: () => Promise<{ embedder: number; script: number }> } {
  let running = true;
  const sums = { embedder: 0, script: 0 };
  const sampled = (async () => {
    let last: { embedder: number; script: number } | null = null;
    while (running) {
      const usage = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        embedderHeapUsedSize?: number;
      };
      const now = { embedder: usage.embedderHeapUsedSize ?? 0, script: usage.usedSize };
      if (last) {
        sums.embedder += Math.max(0, now.embedder - last.embedder);
        sums.script += Math.max(0, now.script - last.script);
      }
      last = now;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await sampled;
      return sums;
    },
  };
}

/**
 * Traces the browser's memory dumps, one a second at the detailed level (which names the types
 * of the browser heap's objects), until stopped; the trace is then written to `path`.
 */
async function traceMemoryDumps(browser: Browser, path: string): Promise<() => Promise<unknown[]>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }: { value: unknown[] }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      // No dumps of its own: only the ones asked for below.
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
  });
  let dumping = true;
  const dumps = (async () => {
    while (dumping) {
      await cdp.send('Tracing.requestMemoryDump', { deterministic: false, levelOfDetail: 'detailed' });
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  })();
  return async () => {
    dumping = false;
    await dumps;
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    mkdirSync(dirname(path), { recursive: true });
    // Event by event: a long fling's detailed dumps make one text too long for a string.
    const fd = openSync(path, 'w');
    writeSync(fd, '{"traceEvents":[\n');
    for (const [i, e] of events.entries()) writeSync(fd, (i ? ',\n' : '') + JSON.stringify(e));
    writeSync(fd, '\n]}\n');
    closeSync(fd);
    return events;
  };
}

/** A heap snapshot of the page, written to `path` (its chunks as DevTools sends them). */
async function writeHeapSnapshot(cdp: CDPSession, path: string): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(path, chunks.join(''));
}

async function main(): Promise<void> {
  const dist = buildApp(benchDist);
  const server = await startServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${server.port}/`);
    // The test build's host prints every analytics event; a phone's host does not.
    await page.evaluate(() => {
      const host = (window as unknown as { __plotvineHost?: { echo: boolean } }).__plotvineHost;
      if (host) host.echo = false;
    });
    await openReading(page);
    await installProbe(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page
      .locator('[data-testid="reading-content"] [data-chat-id="c1-m1"] [data-testid="sen-comment-entry"]')
      .click();
    await page.waitForFunction(
      () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const [openMs, openOldMs] = await page.evaluate(() => {
      const w = window as unknown as { __firstRow: number; __firstRowFrameStart: number; __tapAt: number };
      return [w.__firstRow - w.__tapAt, w.__firstRowFrameStart - w.__tapAt];
    });
    // The panel settles open before the fling. The mouse that tapped the count leaves the
    // list, as a finger that lifts does: a pointer resting over a flung list would have the
    // browser find the row under it and restyle its hover on every frame, which no phone does.
    await page.waitForTimeout(800);
    await page.mouse.move(viewport.width - 1, 0);
    const snapshotTo = process.env.BENCH_SNAPSHOT;
    if (snapshotTo) await writeHeapSnapshot(cdp, `${snapshotTo}/comment_panel_open.heapsnapshot`);
    const profileTo = process.env.BENCH_PROFILE;
    // The frames' own light trace: the timeline and the collectors, none of V8's own events.
    const framesTrace =
      process.env.BENCH_FRAMES === '1' && !process.env.BENCH_TRACE
        ? '.bench/comment_panel_frames/comment_panel.json'
        : undefined;
    if (framesTrace) {
      mkdirSync(dirname(framesTrace), { recursive: true });
      await browser.startTracing(page, {
        path: framesTrace,
        categories: ['devtools.timeline', 'v8.gc', 'blink.gc'],
      });
    }
    if (process.env.BENCH_TRACE) {
      mkdirSync(process.env.BENCH_TRACE, { recursive: true });
      await browser.startTracing(page, {
        path: `${process.env.BENCH_TRACE}/comment_panel.json`,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8.gc',
          'blink.gc',
          'disabled-by-default-blink.gc',
          // Why each full collection started (V8.GCIncrementalMarkingStart's reason and limits).
          'v8',
        ],
      });
    }
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const heapTo = process.env.BENCH_HEAP;
    if (heapTo) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    }
    const allocation = process.env.BENCH_ALLOC === '1' ? sampleAllocation(cdp) : null;
    const memoryTo = process.env.BENCH_MEMORY;
    const memoryDumps = memoryTo ? await traceMemoryDumps(browser, memoryTo) : null;
    const run = await fling(page, benchComments - 1);
    const dumped = await memoryDumps?.();
    const allocated = await allocation?.stop();
    if (heapTo) {
      const { profile } = await cdp.send('HeapProfiler.stopSampling');
      mkdirSync(heapTo, { recursive: true });
      writeFileSync(`${heapTo}/comment_panel.heapprofile`, JSON.stringify(profile));
    }
    if (process.env.BENCH_TRACE || framesTrace) await browser.stopTracing();
    if (snapshotTo) await writeHeapSnapshot(cdp, `${snapshotTo}/comment_panel_flung.heapsnapshot`);
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profileTo, { recursive: true });
      writeFileSync(`${profileTo}/comment_panel.cpuprofile`, JSON.stringify(profile));
    }
    const gaps = await page.evaluate(
      ([from, to]) => {
        const frames = (window as unknown as { __frames: number[] }).__frames;
        const out: number[] = [];
        for (let i = (from as number) + 1; i < (to as number); i++)
          out.push((frames[i] as number) - (frames[i - 1] as number));
        return out;
      },
      [run.from, run.to],
    );
    const longest = Math.max(...gaps);
    const over = gaps.filter((g) => g > frameMs + 0.5).length;
    const count = benchComments.toLocaleString('en');
    console.log(`comment panel, 390×844, CPU 4× slower, a line with ${count} comments in pages of 20`);
    if (allocated) {
      const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
      console.log(
        `  allocated during the fling (sampled ten times a second): the browser's heap ${mb(allocated.embedder)} MB, the script's ${mb(allocated.script)} MB`,
      );
    }
    const traced =
      framesTrace ??
      (process.env.BENCH_FRAMES === '1' ? `${process.env.BENCH_TRACE}/comment_panel.json` : undefined);
    if (traced) for (const line of describeTraceFile(traced, 2 * frameMs + 0.5)) console.log(line);
    if (dumped)
      for (const line of describeMemory(dumped as Parameters<typeof describeMemory>[0])) console.log(line);
    const twoScreens = Math.floor(run.screens);
    console.log(
      `  first page drawn, old definition (to the start time of its frame): ${openOldMs.toFixed(1)} ms`,
    );
    figure(
      'comment panel open, first page drawn after the tap',
      `${openMs.toFixed(1)} ms`,
      '< 300 ms',
      openMs < 300,
    );
    figure(
      `comment panel fling to the ${count}th, frames over ${frameMs.toFixed(1)} ms`,
      `${over} of ${gaps.length} (${((over / gaps.length) * 100).toFixed(1)} %)`,
      '≤ 1 %',
      over <= gaps.length / 100,
    );
    // A frame's length is a whole number of the display's frames, give or take the clock's
    // jitter: the same half millisecond as the count above allows, here over two frames.
    figure(
      'comment panel fling, longest frame',
      `${longest.toFixed(1)} ms`,
      '≤ 33 ms (two frames)',
      longest <= 2 * frameMs + 0.5,
    );
    figure(
      'comment panel fling, rows moved after they were painted',
      String(run.moved),
      '0 (each row measured before its first paint)',
      run.moved === 0,
    );
    figure(
      'comment panel, most rows held at once',
      String(run.maxRows),
      `≤ ${twoScreens} (two screens of rows of the mean height)`,
      run.maxRows <= twoScreens,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
