/*
 * Drives the picture viewers in a touch-enabled phone viewport: a gallery of network pictures, a
 * gallery of local files with deletion, and a screen for a single picture. Every test starts on
 * the splash and pushes the viewer's route through the `__plotvineApp` window hook instead of
 * tapping through the app. Results are read back from the DOM, from the app's route names and from
 * the events recorded on `__plotvineHost`. Opening and swiping are animated, so positions and page
 * numbers are mostly polled rather than read once.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './test';

/**
 * The fields are optional because a freshly loaded window has none of them until a script sets
 * them, hence the `?.` at each use.
 */
type ViewerWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    routeNames(): string[];
  };
  __plotvineHost?: { events: { method: string; args: unknown }[] };
  /**
   * Set by the local gallery test itself, to collect the indexes its delete callback receives.
   */
  __deleted?: number[];
};

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', hasTouch: true });

test.beforeEach(async ({ page }) => {
  // The splash stays on screen: the viewers open above it.
  await page.route(/\/api\/deeplink\/read_guide/, () => {});
  // The route above must be registered before this navigation. Its handler neither answers nor
  // continues the request, which therefore stays pending.
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as ViewerWindow).__plotvineApp));
});

const routeNames = (page: Page) =>
  page.evaluate(() => (window as ViewerWindow).__plotvineApp?.routeNames() ?? []);
const picture = (name: string) => `/static/gallery/${name}`;

/**
 * `void` drops the promise of `pushNamed`, so `evaluate` returns at once instead of waiting for
 * the route's result. The arguments are serialized on their way into the page, so functions and
 * File objects cannot be passed through here.
 */
function open(page: Page, route: string, args: unknown): Promise<void> {
  return page.evaluate(
    ([r, a]) => void (window as ViewerWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );
}

/** Waits until the screen has slid into place. */
const inPlace = (page: Page, testId: string) =>
  expect.poll(async () => (await page.getByTestId(testId).boundingBox())?.x).toBe(0);

/**
 * Keeps the order in which the host recorded the reports, so the last element is the latest zoom
 * state.
 */
const photoViewEvents = (page: Page) =>
  page.evaluate(() =>
    ((window as ViewerWindow).__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'report')
      .map((e) => e.args as Record<string, unknown>)
      .filter((a) => a.event_name === 'photo_view')
      .map((a) => a.event),
  );

/**
 * Rounds to the nearest page: at a width of 360, a scrollLeft of 720 gives 2 and 1000 already
 * gives 3. During a swipe the value flips halfway, so callers poll it after moving.
 */
const shownPage = (page: Page) =>
  page.getByTestId('gallery-row').evaluate((row) => Math.round(row.scrollLeft / row.clientWidth));

/** A finger from the right side of the screen to the left, as a reader swipes. */
async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  // The finger goes from x = 300 to 300 - 22 * 10 = 80 in ten steps about a frame apart. That is
  // 220 of 360 pixels, more than half the screen. Playwright's own touchscreen offers a tap but no
  // drag, hence the raw protocol events.
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 22 * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('network gallery: opens on the third of five, shows loading progress, swipes, zooms and reports', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // A slow line, so the large picture's download is seen coming in.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 160 * 1024,
    uploadThroughput: -1,
  });
  // Absolute URLs, because the hero tag of the fourth page is later compared with `urls[3]` as a
  // whole string.
  const urls = ['p1.png', 'p2.png', 'large.png', 'p4.png', 'missing.png'].map(
    (n) => `${new URL(picture(n), page.url())}`,
  );
  await open(page, 'gallery_view_page', { imageList: urls, currentIndex: 2 });
  const ring = page.locator('[data-gallery-page="2"]').getByTestId('ring-progress');
  // The ring may not exist yet, or may lack a value. Both cases count as 0 and the poll goes on,
  // while the short attribute timeout keeps one attempt from using up the whole wait.
  await expect
    .poll(async () =>
      Number((await ring.getAttribute('aria-valuenow', { timeout: 500 }).catch(() => '0')) ?? 0),
    )
    .toBeGreaterThan(0);
  // The value is a fraction, not a percentage. This single read needs the slow line: the download
  // must still be running after the poll has seen it start.
  expect(Number(await ring.getAttribute('aria-valuenow'))).toBeLessThan(1);
  await inPlace(page, 'gallery-view-page');
  await page.screenshot({ path: 'test-results/viewers-gallery-progress.png' });
  await expect(page.locator('[data-gallery-page="2"]').getByTestId('zoomable-img')).toBeVisible({
    timeout: 20_000,
  });
  // -1 lifts the limit, so the pages still to come load at full speed.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  expect(await shownPage(page)).toBe(2);

  await swipeLeft(page, cdp);
  await expect.poll(() => shownPage(page)).toBe(3);
  const fourth = page.locator('[data-gallery-page="3"]').getByTestId('zoomable-img');
  await expect(fourth).toBeVisible();
  await expect(fourth).toHaveAttribute('data-hero-tag', urls[3]);

  // Zoom in (a pinch reaches the page as a wheel with the control key), then back.
  await page.mouse.move(180, 420);
  await page.keyboard.down('Control');
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect.poll(() => photoViewEvents(page)).toContain('big');
  await page.screenshot({ path: 'test-results/viewers-gallery-zoomed.png' });
  await page.mouse.dblclick(180, 420);
  await expect.poll(async () => (await photoViewEvents(page)).slice(-1)[0]).toBe('small');
  // Swiping to another page and zooming must not count as opening the gallery again.
  expect((await photoViewEvents(page)).filter((e) => e === 'open')).toHaveLength(1);

  // The missing picture shows its mark.
  await swipeLeft(page, cdp);
  await expect.poll(() => shownPage(page)).toBe(4);
  await expect(page.locator('[data-gallery-page="4"]').getByTestId('broken-picture')).toBeVisible();
});

test('local gallery: position title, delete tells its index, the last delete closes the screen', async ({
  page,
}) => {
  // The files and the callback are made inside the page because neither survives the serialization
  // of `evaluate` arguments. `Promise.all` keeps the input order, so p1.png stays at index 0.
  await page.evaluate(
    async ([a, b]) => {
      const w = window as ViewerWindow;
      const files = await Promise.all(
        [a, b].map(
          async (u, i) => new File([await (await fetch(u)).blob()], `pick${i}.png`, { type: 'image/png' }),
        ),
      );
      w.__deleted = [];
      void w.__plotvineApp?.pushNamed('gallery_view_new_page', {
        arguments: { imageList: files, currentIndex: 0, deleteIndex: (i: number) => w.__deleted?.push(i) },
      });
    },
    [picture('p1.png'), picture('p2.png')] as const,
  );
  const position = page.getByTestId('gallery-position');
  await expect(position).toHaveText('1/2');
  await expect(page.locator('[data-gallery-page="0"]').getByTestId('zoomable-img')).toBeVisible();
  await inPlace(page, 'gallery-view-new-page');
  await page.screenshot({ path: 'test-results/viewers-local-gallery.png' });
  const remove = page.getByRole('button', { name: '删除' });
  await remove.click();
  await expect(position).toHaveText('1/1');
  expect(await page.evaluate(() => (window as ViewerWindow).__deleted)).toEqual([0]);
  await remove.click();
  await expect.poll(() => routeNames(page)).not.toContain('gallery_view_new_page');
  // After the first delete the remaining picture moves up to index 0, so the second delete reports
  // 0 again, not 1.
  expect(await page.evaluate(() => (window as ViewerWindow).__deleted)).toEqual([0, 0]);
});

test('simple screen: its close mark and a tap on the picture each close it', async ({ page }) => {
  const args = { imageProvider: picture('p3.png'), heroTag: 'simple' };
  await open(page, 'photo_view_simple_screen', args);
  const img = page.getByTestId('photo-view-simple-screen').getByTestId('zoomable-img');
  await expect(img).toBeVisible();
  await expect(img).toHaveAttribute('data-hero-tag', 'simple');
  await inPlace(page, 'photo-view-simple-screen');
  await page.screenshot({ path: 'test-results/viewers-simple.png' });
  await page.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => routeNames(page)).not.toContain('photo_view_simple_screen');

  await open(page, 'photo_view_simple_screen', args);
  await expect(img).toBeVisible();
  // Once the screen has slid into place, a tap anywhere on the picture closes it.
  await inPlace(page, 'photo-view-simple-screen');
  // A raw mouse click does not wait for an element to become stable as a locator click does, which
  // is why the position is checked first.
  await page.mouse.click(180, 420);
  await expect.poll(() => routeNames(page)).not.toContain('photo_view_simple_screen');
});
