import type { Page, Route } from '@playwright/test';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

/** Requests held until the walk lets them go, so that a stage of the start stays on screen. */
async function hold(page: Page, match: (path: string) => boolean): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  await page.route(
    (url) => match(url.pathname),
    (route) => {
      if (open) void route.continue();
      else held.push(route);
    },
  );
  return async () => {
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

interface Pixel {
  x: number;
  y: number;
  rgb: [number, number, number];
}

/** The colours of the page's screenshot at the given points, and the share of pure white pixels. */
async function screenColours(
  page: Page,
  points: readonly [number, number][],
): Promise<{ pixels: Pixel[]; white: number; orange: number }> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      const data = context.getImageData(0, 0, image.width, image.height).data;
      let white = 0;
      let orange = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] + data[i + 1] + data[i + 2] === 765) white++;
        if (data[i] > 220 && data[i + 1] < 120 && data[i + 2] < 80) orange++;
      }
      const pixels = points.map(([x, y]) => {
        const i = (y * image.width + x) * 4;
        return { x, y, rgb: [data[i], data[i + 1], data[i + 2]] as [number, number, number] };
      });
      return { pixels, white: white / (data.length / 4), orange };
    },
    { png, points },
  );
}

// Inside the background, inside the logo (its mark and its name), and low on the background.
const probes: readonly [number, number][] = [
  [30, 60],
  [180, 680],
  [180, 720],
  [300, 560],
];

test('the first frame is the splash, drawn by index.html before any script', async ({ page }) => {
  // No script of the app arrives: what shows is index.html's own.
  const release = await hold(page, (path) => path.endsWith('.js'));
  await page.goto('/', { waitUntil: 'commit' });
  const look = page.locator('#splash-look');
  await expect(look).toBeVisible();
  const background = await look.evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(background).toContain('data:image/svg+xml');
  const { pixels, white, orange } = await screenColours(page, probes);
  await page.screenshot({ path: 'test-results/splash-look-first-frame.png' });
  expect(white).toBeLessThan(0.05);
  for (const { rgb } of pixels) expect(rgb.reduce((a, b) => a + b)).toBeLessThan(765);
  // The orange of the title and of the logo's mark is there.
  expect(orange).toBeGreaterThan(500);
  await release();
});

test('the splash page takes the look over: no frame without it, the same colours after', async ({ page }) => {
  // Every frame notes what is on screen until the inline look has gone.
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __splashFrames: string[] }).__splashFrames = frames;
    const look = () => {
      const inline = document.getElementById('splash-look') !== null;
      const splash = document.querySelector('[data-testid="splash-page"]') !== null;
      if (document.body)
        frames.push(inline && splash ? 'both' : inline ? 'inline' : splash ? 'page' : 'none');
      if (inline || frames.length === 0 || frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (/splash_(bg|logo)/.test(r.url())) pictures.push(r.url());
  });
  // The splash stays while the device has not logged in.
  const release = await hold(page, (path) => path.startsWith('/api/'));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#splash-look')).toBeVisible();
  // The page's early script has chosen the logo of the device's script (simplified here).
  await expect(page.locator('html')).toHaveAttribute('data-start-look', 'sc');
  const before = await screenColours(page, probes);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page.locator('#splash-look')).toHaveCount(0);
  await expect(page.getByTestId('splash-hint')).toBeVisible();
  const after = await screenColours(page, probes);
  await page.screenshot({ path: 'test-results/splash-look-taken-over.png' });
  for (const [i, { rgb }] of after.pixels.entries()) {
    for (let c = 0; c < 3; c++) expect(Math.abs(rgb[c] - before.pixels[i].rgb[c])).toBeLessThanOrEqual(8);
  }
  const frames = await page.evaluate(
    () => (window as unknown as { __splashFrames: string[] }).__splashFrames,
  );
  expect(frames.length).toBeGreaterThan(0);
  expect(frames).not.toContain('none');
  // The page was drawn under the look before the look went.
  expect(frames).toContain('both');
  const background = await page
    .getByTestId('splash-page')
    .evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(background).toContain('data:image/svg+xml');
  // The page draws from index.html's drawings: no picture of the splash is downloaded.
  expect(pictures).toEqual([]);
  await release();
});

test("a returning start on a slow line has the device's logo from its first frame", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-page').or(page.getByTestId('new-user-must-read-page'))).toBeVisible();
  await page.waitForLoadState('networkidle');
  // What the first frame of the next start shows, noted before it is drawn.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      (window as unknown as { __firstLook: string }).__firstLook =
        document.documentElement.getAttribute('data-start-look') ?? 'none';
    });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 180_000,
    uploadThroughput: 84_000,
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __firstLook?: string }).__firstLook ?? null))
    .not.toBeNull();
  // The page's first script ran from the cache before that frame: the simplified logo.
  expect(await page.evaluate(() => (window as unknown as { __firstLook: string }).__firstLook)).toBe('sc');
});
