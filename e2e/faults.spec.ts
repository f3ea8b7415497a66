// Reading through faults, at phone size: a browser killed right after a tap or early in its
// first start, IndexedDB writes that fail, an archive that does not fit the book, a page
// that is hidden and not closed, and the same book open in two tabs.
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { gzipEncode } from '../src/read_core/utils/gzip_text';
import {
  chapterBookId,
  knob,
  openBook,
  readThrough,
  readToChapterFour,
  row,
  setEnergy,
  startDevice,
  tapOn,
  topRoute,
  waitPastSplash,
} from './archive_walk';
import { reports } from './home_helpers';
import { confirmRainInputBox, inputBox } from './input_box';
import { openRainBookshopFromHome, reopenFromHome } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

// ---- a browser of its own, on a profile that outlives it ---------------------------------

interface OwnBrowser {
  context: BrowserContext;
  page: Page;
  dir: string;
}

async function launchOn(dir: string, baseURL: string): Promise<OwnBrowser> {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    baseURL,
    viewport: { width: 360, height: 780 },
    locale: 'zh-CN',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, dir };
}

/**
 * Ends the browser as a crash or the system would: SIGKILL to the process this walk
 * launched (found by its own profile folder), so no page event runs and nothing is flushed.
 */
async function killBrowser(own: OwnBrowser): Promise<void> {
  const mine: number[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let cmdline = '';
    try {
      cmdline = readFileSync(`/proc/${name}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    if (cmdline.includes(`--user-data-dir=${own.dir}`)) mine.push(Number(name));
  }
  expect(mine.length).toBeGreaterThan(0);
  const closed = new Promise<void>((resolve) => own.context.once('close', () => resolve()));
  for (const pid of mine) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Gone with its parent already.
    }
  }
  await closed;
}

async function withProfile(run: (dir: string) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'plotvine-faults-'));
  try {
    await run(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** A device without a reading preference is offered the sex and age dialog on home once. */
async function skipPreferenceDialog(page: Page): Promise<void> {
  const skip = page.getByRole('dialog').getByRole('button', { name: /^(跳过|跳過)$/ });
  if (
    await skip.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click();
}

test('a browser killed right after a tap comes back at the message it showed last', async ({ baseURL }) => {
  test.setTimeout(90_000);
  await withProfile(async (dir) => {
    const first = await launchOn(dir, baseURL ?? '');
    await first.page.goto('/');
    await waitPastSplash(first.page);
    await openBook(first.page, chapterBookId);
    await expect(row(first.page, 't1-m1')).toBeVisible();
    await readThrough(first.page, ['t1-m2', 't1-m3']);
    // Killed while the write-behind still waits for more taps.
    await first.page.waitForTimeout(60);
    await killBrowser(first);

    const again = await launchOn(dir, baseURL ?? '');
    try {
      await again.page.goto('/');
      await waitPastSplash(again.page);
      await skipPreferenceDialog(again.page);
      await openBook(again.page, chapterBookId);
      await expect(row(again.page, 't1-m3')).toBeVisible();
      await tapOn(again.page);
      await expect(row(again.page, 't2-m1')).toBeVisible();
    } finally {
      await again.context.close();
    }
  });
});

for (const [when, waitMs] of [
  ['opened at once', 0],
  ['opened once the next start has written its journal out', 1500],
] as const)
  test(`a reload whose last writes never reached the store comes back at the tapped message: ${when}`, async ({
    page,
  }) => {
    await openRainBookshopFromHome(page);
    await expect(row(page, 'c1-m1')).toBeVisible();
    await readThrough(page, ['c1-m2', 'c1-m3']);
    // Written out. From here on the store's writes land nowhere, as the queued writes of a
    // page unloaded under load; they still settle, so the page announces its records.
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => ({}) as IDBRequest;
    });
    await tapOn(page);
    await expect(row(page, 'c1-m4')).toBeVisible();
    await page.reload();
    await page.waitForTimeout(waitMs);
    await reopenFromHome(page);
    await expect(row(page, 'c1-m4')).toBeVisible();
    // The page before announced its records: this one reads on, and is not shown back.
    await tapOn(page);
    await expect(row(page, 'c1-m5')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(row(page, 'c1-m5')).toBeVisible();
  });

test('a first start killed early goes on as the same guest, not to the login screen', async ({ baseURL }) => {
  test.setTimeout(90_000);
  await withProfile(async (dir) => {
    const first = await launchOn(dir, baseURL ?? '');
    const login = first.page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/account/device_login',
    );
    await first.page.goto('/');
    await login;
    await first.page.waitForTimeout(300);
    await killBrowser(first);

    const again = await launchOn(dir, baseURL ?? '');
    try {
      const refused: string[] = [];
      again.page.on('response', (r) => {
        if (r.status() === 401) refused.push(new URL(r.url()).pathname);
      });
      await again.page.goto('/');
      await waitPastSplash(again.page);
      await again.page.waitForTimeout(1500);
      expect(await topRoute(again.page)).not.toBe('login_page');
      expect(refused).toEqual([]);
    } finally {
      await again.context.close();
    }
  });
});

// ---- IndexedDB writes that fail ----------------------------------------------------------

type FailMode = 'put' | 'abort' | 'transaction';
type FaultWindow = Window & { __failWrites?: FailMode | ''; __toasts?: string[] };

/** Lets the walk make every IndexedDB write fail, in one of three ways; records the toasts shown. */
async function injectWriteFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as FaultWindow;
    w.__failWrites = '';
    w.__toasts = [];
    const store = IDBObjectStore.prototype;
    for (const name of ['put', 'delete'] as const) {
      const original = store[name] as (...args: unknown[]) => IDBRequest;
      (store as unknown as Record<string, unknown>)[name] = function (
        this: IDBObjectStore,
        ...args: unknown[]
      ) {
        if (w.__failWrites === 'put') throw new DOMException('injected', 'QuotaExceededError');
        const request = original.apply(this, args);
        if (w.__failWrites === 'abort') this.transaction.abort();
        return request;
      };
    }
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      if (w.__failWrites === 'transaction' && args[1] === 'readwrite')
        throw new DOMException('injected', 'InvalidStateError');
      return transaction.apply(this, args);
    } as typeof transaction;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('pv-toast'))
            w.__toasts?.push(node.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const setFailing = (page: Page, mode: FailMode | '') =>
  page.evaluate((m) => {
    (window as FaultWindow).__failWrites = m;
  }, mode);
const toastsShown = (page: Page) => page.evaluate(() => (window as FaultWindow).__toasts ?? []);
const storeFault = '进度未能存到本机，请留出存储空间后再继续阅读';

for (const mode of ['put', 'abort', 'transaction'] as const) {
  test(`writes failing (${mode}) are told once, the input box says its save failed, and reading goes on once they work`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await injectWriteFaults(page);
    await openRainBookshopFromHome(page);
    await expect(row(page, 'c1-m1')).toBeVisible();
    await setFailing(page, mode);
    await readThrough(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
    await expect(inputBox(page)).toBeVisible();
    await expect.poll(() => toastsShown(page)).toContain(storeFault);
    expect((await toastsShown(page)).filter((t) => t === storeFault)).toHaveLength(1);

    // The names cannot be stored: the box says so and stays, and the story does not go on.
    await expect(confirmRainInputBox(page)).rejects.toThrow();
    expect(await toastsShown(page)).toContain('保存失败，请重试');
    expect(await toastsShown(page)).not.toContain('保存成功');
    await expect(inputBox(page)).toHaveAttribute('data-enabled', 'true');
    await expect(row(page, 'c1-m6')).toHaveCount(0);

    // Writes work again: the same box saves, the story goes on, and a reload finds both.
    await setFailing(page, '');
    await inputBox(page).getByTestId('input-box-confirm').click();
    await expect.poll(() => toastsShown(page)).toContain('保存成功');
    await expect(row(page, 'c1-m6')).toContainText('暗号是喵喵');
    await page.waitForTimeout(300);
    await page.reload();
    await reopenFromHome(page);
    await expect(row(page, 'c1-m6')).toContainText('暗号是喵喵');
  });
}

test('with writes failing, a reload comes back at the box with the position and the names agreeing', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await injectWriteFaults(page);
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  await readThrough(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
  await expect(inputBox(page)).toBeVisible();
  await setFailing(page, 'put');
  await expect(confirmRainInputBox(page)).rejects.toThrow();
  await page.reload();
  await reopenFromHome(page);
  // Not past the box without the names: the box again, ready to take them.
  await expect(inputBox(page)).toBeVisible();
  await expect(inputBox(page)).toHaveAttribute('data-enabled', 'true');
  await expect(row(page, 'c1-m6')).toHaveCount(0);
});

// ---- an archive that does not fit the book -----------------------------------------------

function plantedRecord(progress: Record<string, string>, rows: Record<string, unknown>[] = []) {
  const inner = {
    book_id: chapterBookId,
    chapter_id: progress.chapter_id,
    version: 0,
    progress,
    background_image: '',
    turnPageNum: 1,
    chat_records: rows,
  };
  return {
    book_id: chapterBookId,
    chapter_name: '',
    index: -1,
    chat_text: '',
    background_image: '',
    version: 0,
    chapter_id: progress.chapter_id,
    progress,
    last_update_time: '2026-01-01 00:00:00',
    progress_data: gzipEncode(JSON.stringify(inner)),
  };
}

const badArchives: [string, ReturnType<typeof plantedRecord>][] = [
  ['a chapter the book lacks', plantedRecord({ chapter_id: '7001-c9', paragraph_id: 't9-p1', chat_no: '0' })],
  ['a node the chapter lacks', plantedRecord({ chapter_id: '7001-c2', paragraph_id: 'gone', chat_no: '0' })],
  [
    'rows of another chapter',
    plantedRecord({ chapter_id: '7001-c2', paragraph_id: 't2-p1', chat_no: '1' }, [
      { id: 't1-m2', msg_type: '0', text: '别的章节' },
    ]),
  ],
];

for (const [name, record] of badArchives) {
  test(`an archive with ${name} is told and the reader starts from its own state`, async ({
    page,
    request,
  }) => {
    const deviceId = `faults-archive-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
    await startDevice(page, deviceId);
    await knob(request, 'archive', { device_id: deviceId, record });
    const pulled = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/book/book_read_progress');
    await openBook(page, chapterBookId);
    expect(await (await pulled).json()).toMatchObject({ code: 1 });
    // The reader is told and offered a chapter to read from; the first is chosen.
    const dialog = page.getByTestId('reread-short-dialog');
    await expect(dialog).toHaveAttribute('data-from', 'progress_error');
    await expect
      .poll(async () => (await reports(page, 'play_again')).map((e) => e.from))
      .toContain('progress_error');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(row(page, 't1-m1')).toBeVisible();
    await readThrough(page, ['t1-m2', 't1-m3']);
    await expect(row(page, 't2-m1')).toHaveCount(0);
  });
}

// ---- a hidden page -----------------------------------------------------------------------

async function hidePage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a page left open in chapter four and hidden sends the archive where the reader stopped', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const deviceId = `faults-hidden-${Date.now()}`;
  await startDevice(page, deviceId);
  await setEnergy(page, request, { device_id: deviceId }, 50);
  await readToChapterFour(page);
  await page.getByTestId('chapter-unlock-sheet').getByTestId('unlock-button').click();
  await expect(row(page, 't4-m1')).toBeVisible();
  await readThrough(page, ['t4-m2', 't4-m3']);
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/book/book_save_progress');
  await hidePage(page);
  await sent;
  await expect
    .poll(async () => {
      const res = await request.get(`/__dev/archive?device_id=${deviceId}&book_id=${chapterBookId}`);
      const view = (await res.json()) as { records: { index: number; chat_text: string }[] };
      return view.records.find((r) => r.index === -1)?.chat_text ?? '';
    })
    .toContain('我把座位让给他，他却摇了摇头。');
});

// ---- two tabs ----------------------------------------------------------------------------

test('a tab behind another reloads the book instead of writing its old position over the newer one', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await startDevice(page, `faults-tabs-${Date.now()}`);
  await openBook(page, chapterBookId);
  await expect(row(page, 't1-m1')).toBeVisible();
  await readThrough(page, ['t1-m2']);

  const other = await context.newPage();
  await other.goto('/');
  await waitPastSplash(other);
  // A device without a reading preference is offered the sex and age dialog on home once.
  const skip = other.getByRole('dialog').getByRole('button', { name: /^(跳过|跳過)$/ });
  if (
    await skip.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await skip.click();
  await openBook(other, chapterBookId);
  await expect(row(other, 't1-m2')).toBeVisible();
  await readThrough(other, ['t1-m3', 't2-m1', 't2-m2']);

  // The first tab hears of it and shows the book where the other left it.
  await expect(row(page, 't2-m2')).toBeVisible();
  await tapOn(page);
  await expect(row(page, 't2-m3')).toBeVisible();
  await expect(row(page, 't1-m3')).toHaveCount(0);

  // What is stored is the newest of the two: a fresh look at the book finds it.
  await other.close();
  await page.waitForTimeout(300);
  await page.reload();
  await waitPastSplash(page);
  await openBook(page, chapterBookId);
  await expect(row(page, 't2-m3')).toBeVisible();
});
