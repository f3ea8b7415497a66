// The reading page in the built app, in headless Chromium at 360×780 with the CPU four times
// slower (DevTools protocol), on a generated chapter of 5,000 messages served by the
// stand-in: the time from a tap's input event to the next frame after its row is in the
// page, near message 1 and near message 5,000, and the JS heap as a long read goes on.
// Prints the medians. Run: npx tsx bench/reading_page.bench.ts (builds the app first).
import './bench_env';
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { benchBook, benchMessage, benchMessages } from './reading_page_story';

const measuredTaps = 15;
const longRead = 600;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
}

async function startServer(): Promise<{ port: number; stop: () => void }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'bench/reading_page_stand_in.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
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

/** Installs the in-page probe: the input event's time and the frame after its row appears. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tapLatency: number[]; __armed: number | null };
    w.__tapLatency = [];
    w.__armed = null;
    const content = document.querySelector('[data-testid="reading-content"]') as HTMLElement;
    const rowId = () => content.querySelector('[data-chat-id]')?.getAttribute('data-chat-id') ?? '';
    content.addEventListener(
      'pointerdown',
      (e) => {
        w.__armed = e.timeStamp;
        const before = rowId();
        const observer = new MutationObserver(() => {
          if (rowId() === before || w.__armed === null) return;
          const start = w.__armed;
          w.__armed = null;
          observer.disconnect();
          requestAnimationFrame(() => w.__tapLatency.push(performance.now() - start));
        });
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

/** Real taps, each after the row's typing has ended and past the double-tap guard. */
async function measuredTapsOn(page: Page, count: number): Promise<number[]> {
  for (let i = 0; i < count; i++) {
    await page.waitForSelector('[data-testid="html-text"][data-typing="done"]');
    await page.waitForTimeout(120);
    const before = await page.getAttribute('[data-testid="reading-content"] [data-chat-id]', 'data-chat-id');
    await page.mouse.click(180, 150);
    await page.waitForFunction(
      (id) =>
        document
          .querySelector('[data-testid="reading-content"] [data-chat-id]')
          ?.getAttribute('data-chat-id') !== id,
      before,
    );
  }
  await page.waitForTimeout(100);
  return page.evaluate(() => (window as unknown as { __tapLatency: number[] }).__tapLatency.slice());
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

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main(): Promise<void> {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the app did not build');
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    // The runner keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const base = `http://127.0.0.1:${server.port}/`;
    const login = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/device_login');
    await page.goto(base);
    const uid = ((await (await login).json()) as { data: { uid: string } }).data.uid;
    await openBench(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await installProbe(page);
    const early = await measuredTapsOn(page, measuredTaps);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The heap over a long read: a thousand messages more, then scaled to 5,000.
    const heapBefore = await heapMb(page);
    await readOn(page, longRead);
    const heapAfter = await heapMb(page);
    const shownAfter = await page.getAttribute(
      '[data-testid="reading-content"] [data-chat-id]',
      'data-chat-id',
    );

    // Near the chapter's end: the position of message 4,985 comes back through the reading
    // journal at the next start, as after a reload, and the last taps are measured there.
    const at = benchMessages - measuredTaps;
    // Set before the app's scripts run at the next load: the page's own going-away write
    // would replace a journal set now.
    const journal = JSON.stringify([
      {
        user: uid,
        bookId: benchBook.id,
        progress: { chapter_id: 'bench-c1', paragraph_id: 'bp1', chat_no: String(at), subPlotId: null },
        lists: [['bench-c1', [benchMessage(at - 1)]]],
      },
    ]);
    await page.addInitScript({
      content: `if (!sessionStorage.getItem('bench_jumped')) { sessionStorage.setItem('bench_jumped', '1'); localStorage.setItem('plotvine_reading_journal', ${JSON.stringify(journal)}); }`,
    });
    await page.reload();
    await openBench(page);
    const cdpLate = await context.newCDPSession(page);
    await cdpLate.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await installProbe(page);
    const late = await measuredTapsOn(page, measuredTaps);
    const lastShown = await page.getAttribute(
      '[data-testid="reading-content"] [data-chat-id]',
      'data-chat-id',
    );

    console.log(`chapter of ${benchMessages} messages, 360×780, CPU 4× slower`);
    console.log(`tap to its frame, median of ${early.length}: ${median(early).toFixed(1)} ms near message 1`);
    console.log(
      `tap to its frame, median of ${late.length}: ${median(late).toFixed(1)} ms near message ${benchMessages} (last shown ${lastShown})`,
    );
    const growth = heapAfter - heapBefore;
    console.log(
      `JS heap: ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after ${longRead} more messages (now at ${shownAfter}); ` +
        `${growth.toFixed(2)} MB, ${((growth * benchMessages) / longRead).toFixed(2)} MB per ${benchMessages} messages`,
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
