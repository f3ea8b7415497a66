import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The app's own handle of the test flavour, and the host stand-in's log.
interface AppHandle {
  routeNames(): string[];
}
interface HostEvent {
  method: string;
  args: unknown;
}
type ShellWindow = Window & {
  __plotvineApp?: AppHandle;
  __plotvineHost?: { events: HostEvent[] };
};

interface RequestRecord {
  at: string;
  method: string;
  path: string;
  signature: string;
  body: string;
  status: number | null;
  code: number | null;
}

const deviceLoginPath = '/api/account/device_login';

const routeNames = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []);

async function waitForRoutes(page: Page, expected: string[]) {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(expected);
}

/** The splash's own events, in the order the host heard them. */
async function splashEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = new Set([
      'splash_screen_show',
      'e_init_sdk',
      'e_init',
      'get_activity_config',
      'launch_screen_show',
      'current_read_mode',
    ]);
    return ((window as ShellWindow).__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'report')
      .map((e) => e.args as Record<string, unknown>)
      .filter((f) => names.has(String(f.event_name)))
      .map((f) => {
        const name = String(f.event_name);
        if (name !== 'e_init') return name;
        return 'status' in f ? `e_init:${f.status}` : 'e_init:device_id';
      });
  });
}

/** Walks the must-read steps as a reader would and picks the guide's book. */
async function walkMustRead(page: Page) {
  const guide = page.getByTestId('new-user-must-read-page');
  await expect(guide).toHaveAttribute('data-step', '1');
  await page.getByTestId('newer-step1').click();
  await expect(guide).toHaveAttribute('data-step', '2');
  await page.getByRole('button', { name: '女', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '3');
  await page.getByRole('button', { name: /^18-25/ }).click();
  await expect(guide).toHaveAttribute('data-step', '4');
  // Each guide book on screen reports its exposure once, named by the step.
  await expect.poll(() => bookExposures(page), { timeout: 5_000 }).toHaveLength(1);
  await page.waitForTimeout(300);
  expect(await bookExposures(page)).toEqual([
    {
      book_exposure_id: '1001',
      book_exposure_name: '雨夜书店',
      book_exposure_from: '新手必读三选一',
      book_exposure_child_from: '新手必读三选一',
    },
  ]);
  await page.getByRole('button', { name: '雨夜书店' }).click();
}

/** The "book_exposure" reports the host heard, with the fields that name the book and the place. */
function bookExposures(page: Page) {
  return page.evaluate(() =>
    ((window as ShellWindow).__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'report')
      .map((e) => e.args as Record<string, unknown>)
      .filter((f) => f.event_name === 'book_exposure')
      .map(({ book_exposure_id, book_exposure_name, book_exposure_from, book_exposure_child_from }) => ({
        book_exposure_id,
        book_exposure_name,
        book_exposure_from,
        book_exposure_child_from,
      })),
  );
}

test('a cold start logs in by device id, shows the must-read steps once, and lands on the home route', async ({
  page,
  request,
}) => {
  const deviceLogins: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === deviceLoginPath) deviceLogins.push(r.url());
  });
  const sentAt = Date.now();
  const loginReply = page.waitForResponse((r) => new URL(r.url()).pathname === deviceLoginPath);
  await page.goto('/');

  const reply = await loginReply;
  expect(reply.status()).toBe(200);
  expect(await reply.json()).toMatchObject({ code: 1, data: { old_device: false, uid: expect.any(String) } });

  // The stand-in itself saw a correctly signed device login in this window.
  const log = (await (await request.get('/__dev/requests?limit=200')).json()) as {
    requests: RequestRecord[];
  };
  const seen = log.requests.filter(
    (r) => r.path === deviceLoginPath && Date.parse(r.at) >= sentAt - 1000 && r.code === 1,
  );
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.every((r) => r.signature === 'ok' && r.status === 200)).toBe(true);

  await waitForRoutes(page, ['new_user_must_read_page']);
  await walkMustRead(page);
  // The home screen got the confirmed book and opened it at once.
  await waitForRoutes(page, ['home_screen', 'book_visual_page']);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();

  // The last event goes once home's first frame is drawn.
  await expect
    .poll(() => splashEvents(page))
    .toEqual([
      'splash_screen_show',
      'e_init_sdk',
      'e_init:pre',
      'e_init:device_id',
      'get_activity_config',
      'launch_screen_show',
      'e_init:ab',
      'current_read_mode',
      'e_init:all',
    ]);

  // A second start: already known, no device login, no guide, straight home.
  await page.reload();
  await waitForRoutes(page, ['home_screen']);
  expect(deviceLogins).toHaveLength(1);
  await expect
    .poll(() => splashEvents(page))
    .toEqual([
      'splash_screen_show',
      'e_init_sdk',
      'e_init:pre',
      'e_init:device_id',
      'get_activity_config',
      'e_init:ab',
      'current_read_mode',
      'e_init:all',
    ]);
});

test('a guest reads its profile and balances without a token: the stand-in knows it by its device', async ({
  page,
}) => {
  const answers = new Map<string, number>();
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/account/info' || path === '/api/energy/user_energy') {
      answers.set(path, r.status());
    }
  });
  await page.goto('/');
  await waitForRoutes(page, ['new_user_must_read_page']);
  await expect.poll(() => answers.size).toBe(2);
  expect(Object.fromEntries(answers)).toEqual({ '/api/account/info': 200, '/api/energy/user_energy': 200 });
});

test("a first start has home's files in the cache behind its guide: the next start draws home without asking for them", async ({
  page,
}) => {
  await page.goto('/');
  await waitForRoutes(page, ['new_user_must_read_page']);
  const named = await page.locator('meta[name="plotvine-home-code"]').getAttribute('content');
  const files = (named ?? '').split(',').filter((f) => f !== '');
  expect(files.some((f) => f.endsWith('.js'))).toBe(true);
  expect(files.some((f) => f.endsWith('.css'))).toBe(true);
  // And what the next start asks for right after home's first frame (the dialogs' views).
  const afterHome = (
    (await page.locator('meta[name="plotvine-after-home-code"]').getAttribute('content')) ?? ''
  )
    .split(',')
    .filter((f) => f !== '');
  const views = afterHome.filter((f) => f.includes('holder_view_code') && f.endsWith('.js'));
  expect(views).toHaveLength(1);
  // Fetched behind the guide (and the reading part), not run.
  const fetched = (list: string[]) =>
    page.evaluate(
      (hrefs) =>
        hrefs.filter((h) => performance.getEntriesByName(new URL(h, location.href).href).length > 0).length,
      list,
    );
  await expect
    .poll(() => fetched([...files, ...afterHome]), { timeout: 15_000 })
    .toBe(files.length + afterHome.length);

  await page.reload();
  await waitForRoutes(page, ['home_screen']);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The dialogs' views are asked for once home's first frame is drawn.
  await expect.poll(() => fetched(views), { timeout: 15_000 }).toBe(1);
  // Each of them came from the cache (nothing moved over the line), and home had them all;
  // so did whatever of the rest home asked for after its first frame.
  const fromLine = await page.evaluate(
    ([hrefs, later]) => {
      const entry = (h: string) =>
        performance.getEntriesByName(new URL(h, location.href).href)[0] as
          | PerformanceResourceTiming
          | undefined;
      return [
        ...hrefs.filter((h) => (entry(h)?.transferSize ?? 1) > 0),
        ...later.filter((h) => (entry(h)?.transferSize ?? 0) > 0),
      ];
    },
    [files, afterHome] as const,
  );
  expect(fromLine).toEqual([]);
});

test('a browser whose store will not open (a newer release upgraded it) still starts: the guide, then home', async ({
  page,
}) => {
  // Opens to a version past this build's before any script of the page runs; the browser
  // answers the page's own open after it, with a VersionError.
  await page.addInitScript(() => {
    const upgrade = indexedDB.open('plotvine', 2);
    upgrade.onupgradeneeded = () => {
      if (!upgrade.result.objectStoreNames.contains('kv')) upgrade.result.createObjectStore('kv');
    };
    upgrade.onsuccess = () => upgrade.result.close();
  });
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(e.message));
  await page.goto('/');
  await waitForRoutes(page, ['new_user_must_read_page']);
  await walkMustRead(page);
  await waitForRoutes(page, ['home_screen', 'book_visual_page']);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  expect(faults).toEqual([]);
});
