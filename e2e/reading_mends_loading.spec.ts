// The book's loading picture while 《夜市选择题》 opens over a slow network: the loading view
// fades its entry animation out and the book's picture in, over the whole screen, before the
// first row shows.
import { openOptionBook, startDevice } from './options_walk';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

interface Sighting {
  decoded: boolean;
  maxOpacity: number;
  width: number;
  height: number;
  underLoadingView: boolean;
}

test('the loading picture is visible while the sample book with one loads', async ({ page }) => {
  await startDevice(page, `loading-picture-${Date.now()}`);
  // The loading view lasts only as long as the load: every frame records how the picture
  // looks while it is there, so nothing depends on catching it from outside.
  await page.evaluate(() => {
    const seen: Sighting[] = [];
    (window as unknown as { __loadingPicture: Sighting[] }).__loadingPicture = seen;
    const look = () => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="loading-picture"]');
      if (img) {
        const box = img.getBoundingClientRect();
        seen.push({
          decoded: img.complete && img.naturalWidth > 0,
          maxOpacity: Number(getComputedStyle(img).opacity),
          width: box.width,
          height: box.height,
          underLoadingView: img.closest('[data-testid="loading-widget"]') !== null,
        });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The first chapter comes slowly, so the load outlasts the picture's 1200 ms minimum.
  await page.route('**/api/book/book_chapter_detail**', async (route) => {
    await new Promise((r) => setTimeout(r, 1100));
    await route.continue();
  });
  await openOptionBook(page);
  await expect(page.getByTestId('loading-picture')).toBeAttached();
  await page.screenshot({ path: 'test-results/loading-picture.png' });
  await expect(page.locator('[data-chat-id="n1-m1"]')).toBeVisible({ timeout: 15_000 });

  const seen = await page.evaluate(
    () => (window as unknown as { __loadingPicture: Sighting[] }).__loadingPicture,
  );
  const shown = seen.filter((s) => s.decoded && s.underLoadingView);
  expect(shown.length).toBeGreaterThan(0);
  expect(Math.max(...shown.map((s) => s.maxOpacity))).toBeGreaterThan(0.5);
  expect(shown[0].width).toBeCloseTo(360, 0);
  expect(shown[0].height).toBeCloseTo(780, 0);
});
