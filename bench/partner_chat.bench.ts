// The partner chat in the built app, in headless Chromium at 360×780 with the CPU four times
// slower (DevTools protocol): a history of 1,000 messages, from its reply's first byte to the
// frame that shows its newest row at the bottom, and the JS heap it adds, with the chat opened
// once the start part's background loads are over (and, printed beside, opened the moment the
// first page shows, as this benchmark opened it before); then a streamed
// reply of 2,000 characters in chunks of 1 byte to 4 kB, from the arrival of its first
// piece's bytes to the frame that shows its first character (shown at once; the next ones
// follow each 90 ms), and every frame while the whole reply is typed out (about three
// minutes). The line is sent by a touch on send, as a reader's finger sends it: a mouse click,
// as this benchmark sent it before, leaves a pointer over the page that Chromium hit-tests
// again after each layout (hover), which a finger does not. The touch is sent in a context of
// its own with touch input; the history, the heap, a line sent by a click (its first character
// printed beside) and the typing are measured as before. Prints the figures beside their targets. BENCH_PROFILE=<folder> records a CPU
// profile, and BENCH_TRACE=<folder> a Chromium trace, from the tap on send to the frame that
// shows the reply's first character (both from an unminified build; the figures of such a run
// are the profiler's, not the app's). BENCH_FIRST_RUNS=<n> measures only the history and the
// touch's first character, in n fresh contexts, and prints each run, their median and how many
// met a frame (BENCH_TRACE_OPEN=<folder> traces each opening of the chat, BENCH_PROFILE_OPEN=<folder>
// records its CPU profile, BENCH_TRACE_INVALIDATIONS=1 adds what made style and layout dirty to a trace).
// Run: npx tsx bench/partner_chat.bench.ts (builds the app first).
import './bench_env';
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildApp, figure, partnerChatHistory, partnerChatReplyChars } from './bench_run';

const benchDist = '.bench/dist-chat';
const frameMs = 1000 / 60;

async function startServer(dist: string): Promise<{ port: number; stop: () => void }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/partner_chat_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_DIST: dist },
  });
  const line = await new Promise<string>((resolve) =>
    createInterface({ input: server.stdout }).once('line', resolve),
  );
  return { port: Number(line), stop: () => server.kill() };
}

/** Frame times, the stream's chunk arrivals and the first moment each looked-for state showed. */
async function installProbe(page: Page): Promise<void> {
  // Only a trace has the moments named: a mark costs time in the very task that is measured.
  await page.evaluate(
    (marks) => {
      const w = window as unknown as {
        __frames: number[];
        __chunks: { at: number; bytes: Uint8Array }[];
        __seen: Record<string, number>;
        __seenFrameStart: Record<string, number>;
        __seenAfter: Record<string, number>;
        __watch: Record<string, () => boolean>;
      };
      w.__frames = [];
      w.__seenAfter = {};
      w.__chunks = [];
      w.__seen = {};
      w.__seenFrameStart = {};
      w.__watch = {};
      const frame = (t: number) => {
        w.__frames.push(t);
        // The clock as this frame's callbacks run, after every task before the frame (a reply's
        // bytes among them): the frame's own start time `t` can lie before the task that made
        // the state it shows, so a time from it to a moment in that task could be negative.
        const now = performance.now();
        for (const [name, test] of Object.entries(w.__watch)) {
          if (w.__seen[name] === undefined && test()) {
            w.__seen[name] = now;
            w.__seenFrameStart[name] = t;
            // The first task after this frame: its style, layout and paint are done by then.
            const after = new MessageChannel();
            after.port1.onmessage = () => {
              w.__seenAfter[name] = performance.now();
              after.port1.close();
            };
            after.port2.postMessage(null);
            // Named in a trace's user timing, so that a trace shows which frame it was.
            if (marks) performance.mark(`seen ${name}`);
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        if (!String(input).includes('/api/character/chat?') || !response.body) return response;
        const body = response.body.pipeThrough(
          new TransformStream<Uint8Array, Uint8Array>({
            transform(chunk, controller) {
              // The bytes are read when the figure is taken, not here: decoding them here would
              // count the probe's own work in the task it times.
              w.__chunks.push({ at: performance.now(), bytes: chunk });
              if (marks) performance.mark('reply chunk');
              controller.enqueue(chunk);
            },
          }),
        );
        return new Response(body, { status: response.status, headers: response.headers });
      };
    },
    Boolean(process.env.BENCH_TRACE || process.env.BENCH_TRACE_OPEN),
  );
}

async function watch(page: Page, name: string, test: string): Promise<void> {
  await page.evaluate(
    ([n, t]) => {
      (window as unknown as { __watch: Record<string, () => boolean> }).__watch[n as string] = new Function(
        `return (${t as string})`,
      ) as () => boolean;
    },
    [name, test],
  );
}

/**
 * When the frame that first showed `name` ran its callbacks, that frame's own start time, and
 * when the first task after that frame ran (its style, layout and paint done by then).
 */
async function seen(
  page: Page,
  name: string,
  timeout = 300_000,
): Promise<{ at: number; frameStart: number; after: number }> {
  await page.waitForFunction(
    (n) => (window as unknown as { __seenAfter: Record<string, number> }).__seenAfter[n] !== undefined,
    name,
    { timeout, polling: 200 },
  );
  return page.evaluate((n) => {
    const w = window as unknown as {
      __seen: Record<string, number>;
      __seenFrameStart: Record<string, number>;
      __seenAfter: Record<string, number>;
    };
    return {
      at: w.__seen[n] as number,
      frameStart: w.__seenFrameStart[n] as number,
      after: w.__seenAfter[n] as number,
    };
  }, name);
}

/** The app's first page in a fresh context, with the probe installed. */
async function openApp(
  browser: Browser,
  port: number,
  { touch = false }: { touch?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: touch });
  const page = await context.newPage();
  await page.addInitScript({
    content: `window.__name = (f) => f;
      performance.setResourceTimingBufferSize(100000);
      window.__lastLongTaskEnd = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__lastLongTaskEnd = Math.max(window.__lastLongTaskEnd, e.startTime + e.duration);
      }).observe({ type: 'longtask', buffered: true });`,
  });
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() =>
    (window as { __plotvineApp?: { routeNames(): string[] } }).__plotvineApp
      ?.routeNames()
      .some((n) => n === 'new_user_must_read_page' || n === 'home_screen'),
  );
  // The test build's host prints every analytics event; a phone's host does not.
  await page.evaluate(() => {
    const host = (window as unknown as { __plotvineHost?: { echo: boolean } }).__plotvineHost;
    if (host) host.echo = false;
  });
  await installProbe(page);
  return { context, page, cdp };
}

/**
 * Waits until the start part's work in the background is over: no file or request has
 * come in and no task has taken 50 ms or more for two seconds (a reader of traditional
 * Chinese gets the converter's dictionary there, some 20 MB of heap built in one task).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    (quietMs) => {
      let last = (window as unknown as { __lastLongTaskEnd: number }).__lastLongTaskEnd;
      for (const r of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        last = Math.max(last, r.responseEnd || r.startTime);
      return performance.now() - last > quietMs;
    },
    2000,
    { timeout: 60_000, polling: 250 },
  );
}

/**
 * Opens the chat as the roster menu's "聊天" does, on the CPU four times slower: when the
 * tap came, the frame that showed the newest row of the history, the history reply's
 * timing, and the heap the open chat added (each heap taken after a collection).
 */
async function openChat(page: Page, cdp: CDPSession) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await watch(
    page,
    'newest',
    `(() => { const s = document.querySelector('[data-testid="chat-scroller"]'); if (!s) return false;
      const rows = [...s.querySelectorAll('[data-testid="chat-theirs"], [data-testid="chat-mine"]')];
      return rows.some((r) => r.textContent.startsWith('第${partnerChatHistory}句')) && s.scrollHeight - s.clientHeight - s.scrollTop < 2; })()`,
  );
  const traceTo = process.env.BENCH_TRACE_OPEN;
  const browser = page.context().browser();
  if (traceTo && browser) {
    mkdirSync(traceTo, { recursive: true });
    await browser.startTracing(page, {
      path: `${traceTo}/partner_chat_open.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
  }
  const profileTo = process.env.BENCH_PROFILE_OPEN;
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // The tap that opens the chat: the route is pushed as the roster menu's "聊天" does.
  const tapAt = await page.evaluate(() => {
    const at = performance.now();
    void (
      window as { __plotvineApp?: { pushNamed(r: string, o: unknown): Promise<unknown> } }
    ).__plotvineApp?.pushNamed('partner_chat_page', {
      arguments: { characterName: '阿岚', characterId: 'ch-an', bookId: '1010' },
    });
    return at;
  });
  const newest = await seen(page, 'newest', 60_000);
  if (traceTo && browser) await browser.stopTracing();
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileTo, { recursive: true });
    writeFileSync(`${profileTo}/partner_chat_open.cpuprofile`, JSON.stringify(profile));
  }
  const history = await page.evaluate(() => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      e.name.includes('/character/chat/history'),
    );
    return { firstByte: entry?.responseStart ?? Number.NaN, end: entry?.responseEnd ?? Number.NaN };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return {
    tapAt,
    newest,
    history,
    // From the history reply's first byte to the frame that shows its newest row: both on
    // the page's clock, the frame after every task that handled the reply, so never below zero.
    openMs: newest.at - history.firstByte,
    heapMb: (heapAfter - heapBefore) / 1024 / 1024,
  };
}

/**
 * Sends a line and waits for the frame that shows the reply's first character: when that
 * frame ran its callbacks (and its own start time), and when the bytes of the reply's first
 * piece came. `touch` sends it as a finger does; `click` with the mouse, whose pointer stays
 * over the page. BENCH_TRACE / BENCH_PROFILE record the touch's send.
 */
async function sendAndSeeFirst(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  by: 'touch' | 'click',
): Promise<{ first: { at: number; frameStart: number; after: number }; firstBytes: number }> {
  await watch(
    page,
    'first',
    `Number(document.querySelector('[data-testid="chat-entering"]')?.getAttribute('data-shown') ?? 0) >= 1`,
  );
  await page.getByTestId('chat-input').fill('你好');
  const traceTo = by === 'touch' ? process.env.BENCH_TRACE : undefined;
  const profileTo = by === 'touch' ? process.env.BENCH_PROFILE : undefined;
  if (traceTo) {
    mkdirSync(traceTo, { recursive: true });
    await browser.startTracing(page, {
      path: `${traceTo}/partner_chat_first.json`,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        ...(process.env.BENCH_TRACE_INVALIDATIONS
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    });
  }
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  if (by === 'touch') await page.getByTestId('chat-send').tap();
  else await page.getByTestId('chat-send').click();
  const first = await seen(page, 'first', 60_000);
  if (traceTo) await browser.stopTracing();
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileTo, { recursive: true });
    writeFileSync(`${profileTo}/partner_chat_first.cpuprofile`, JSON.stringify(profile));
  }
  const firstBytes = await page.evaluate(() => {
    const chunks = (window as unknown as { __chunks: { at: number; bytes: Uint8Array }[] }).__chunks;
    const decoder = new TextDecoder();
    let text = '';
    for (const c of chunks) {
      text += decoder.decode(c.bytes, { stream: true });
      if (/data:[^\n]*"base"[^\n]*\n/.test(text)) return c.at;
    }
    return Number.NaN;
  });
  return { first, firstBytes };
}

async function main(): Promise<void> {
  const dist = buildApp(benchDist);
  const server = await startServer(dist);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const firstRuns = Number(process.env.BENCH_FIRST_RUNS ?? 0);
    if (firstRuns > 0) {
      // Only the touch's first character, in as many fresh contexts: the frame's phase moves a
      // single run by up to a frame, so old and new builds are told apart by many runs.
      const runs: number[] = [];
      const drawn: number[] = [];
      const opens: number[] = [];
      for (let i = 0; i < firstRuns; i++) {
        const run = await openApp(browser, server.port, { touch: true });
        await settle(run.page);
        opens.push((await openChat(run.page, run.cdp)).openMs);
        const { first, firstBytes } = await sendAndSeeFirst(browser, run.page, run.cdp, 'touch');
        await run.context.close();
        runs.push(first.at - firstBytes);
        drawn.push(first.after - firstBytes);
      }
      const sorted = [...runs].sort((a, b) => a - b);
      const within = runs.filter((r) => r <= frameMs).length;
      console.log(
        `  first character (touch), ${firstRuns} runs: ${runs.map((r) => r.toFixed(1)).join(' ')} ms`,
      );
      console.log(
        `  median ${(sorted[Math.floor(sorted.length / 2)] as number).toFixed(1)} ms, longest ${(sorted[sorted.length - 1] as number).toFixed(1)} ms, ${within} of ${firstRuns} within a frame`,
      );
      const opensSorted = [...opens].sort((a, b) => a - b);
      console.log(
        `  history of ${partnerChatHistory.toLocaleString('en')}, newest row after the first byte: ${opens.map((r) => r.toFixed(1)).join(' ')} ms, median ${(opensSorted[Math.floor(opensSorted.length / 2)] as number).toFixed(1)} ms, longest ${(opensSorted[opensSorted.length - 1] as number).toFixed(1)} ms`,
      );
      const drawnSorted = [...drawn].sort((a, b) => a - b);
      console.log(
        `  to the task after that frame: ${drawn.map((r) => r.toFixed(1)).join(' ')} ms, median ${(drawnSorted[Math.floor(drawnSorted.length / 2)] as number).toFixed(1)} ms, longest ${(drawnSorted[drawnSorted.length - 1] as number).toFixed(1)} ms`,
      );
      return;
    }
    // As this benchmark opened the chat before: the moment the first page shows, while the
    // start part still loads in the background.
    const early = await openApp(browser, server.port);
    const unsettled = await openChat(early.page, early.cdp);
    await early.context.close();

    // The reply's first character of a line sent by a touch, in a context with touch input.
    const touched = await openApp(browser, server.port, { touch: true });
    await settle(touched.page);
    await openChat(touched.page, touched.cdp);
    const { first, firstBytes } = await sendAndSeeFirst(browser, touched.page, touched.cdp, 'touch');
    await touched.context.close();

    // The history, the heap and the typing as they were measured before, in a context without
    // touch input; its line is sent by a mouse click, as this benchmark sent it before.
    const { page, cdp } = await openApp(browser, server.port);
    await settle(page);
    const { tapAt, newest, history, openMs, heapMb } = await openChat(page, cdp);

    const byClick = await sendAndSeeFirst(browser, page, cdp, 'click');
    const typingFrom = await page.evaluate(
      () => (window as unknown as { __frames: number[] }).__frames.length,
    );
    await watch(page, 'typed', `!document.querySelector('[data-testid="chat-entering"]')`);
    // The frames are counted by their own start times, as the frame gaps are.
    const typedAt = (await seen(page, 'typed', 400_000)).frameStart;
    const gaps = await page.evaluate(
      ([from, to]) => {
        const frames = (window as unknown as { __frames: number[] }).__frames;
        const out: number[] = [];
        for (
          let i = (from as number) + 1;
          i < frames.length && (frames[i] as number) <= (to as number);
          i++
        ) {
          out.push((frames[i] as number) - (frames[i - 1] as number));
        }
        return out;
      },
      [typingFrom, typedAt],
    );
    const longest = Math.max(...gaps);
    const missed = gaps.filter((g) => g > frameMs * 1.5).length;
    const tapMs = newest.at - tapAt;
    // The definition before: from the reply's last byte to the start time of the frame, which
    // can lie before it (it printed negative figures).
    const openOldMs = newest.frameStart - history.end;
    const firstMs = first.at - firstBytes;
    const firstOldMs = first.frameStart - firstBytes;
    const firstClickMs = byClick.first.at - byClick.firstBytes;
    const historyCount = partnerChatHistory.toLocaleString('en');
    const reply = partnerChatReplyChars.toLocaleString('en');
    console.log('partner chat, 360×780, CPU 4× slower');
    console.log(
      `  history of ${historyCount}: from the tap that opens the chat to the frame with its newest row ${tapMs.toFixed(1)} ms`,
    );
    console.log(
      `  old definition (reply's last byte to the start time of that frame, can be negative): ${openOldMs.toFixed(1)} ms`,
    );
    console.log(
      `  opened as the first page shows, while the start part still loads in the background (as measured before): newest row ${unsettled.openMs.toFixed(1)} ms after the first byte, heap added ${unsettled.heapMb.toFixed(2)} MB`,
    );
    figure(
      `partner chat, history of ${historyCount}: newest row on screen after its reply's first byte`,
      `${openMs.toFixed(1)} ms`,
      '< 150 ms',
      openMs < 150,
    );
    figure('partner chat, heap added by the open chat', `${heapMb.toFixed(2)} MB`, '≤ 10 MB', heapMb <= 10);
    console.log(
      `  reply's first character, old definition (to the start time of its frame): ${firstOldMs.toFixed(1)} ms`,
    );
    console.log(
      `  reply's first character, to the first task after its frame (the frame's style, layout and paint done): ${(first.after - firstBytes).toFixed(1)} ms`,
    );
    console.log(
      `  reply's first character, the line sent by a mouse click whose pointer stays over the page (as measured before): ${firstClickMs.toFixed(1)} ms`,
    );
    figure(
      `partner chat, reply of ${reply} characters: first character on screen after its bytes`,
      `${firstMs.toFixed(1)} ms`,
      `≤ ${frameMs.toFixed(1)} ms (one frame)`,
      firstMs <= frameMs,
    );
    figure(
      `partner chat, reply typed out over ${gaps.length} frames: frames over 1.5 frames`,
      `${missed} (longest ${longest.toFixed(1)} ms)`,
      '0',
      missed === 0,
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
