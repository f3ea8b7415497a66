// A dating sub-plot of 《雨夜书店》 on the level page: opened from 周伯's picture in the ranking
// on the book's cover, the book's reading page shows the level page over it; taps play it;
// back (the browser's or the page's button) leaves it and the main line stands at the same
// message; read to its end, the level is complete and reported.
import type { Page } from '@playwright/test';
import { openDating, rainBookId } from './dating_walk';
import { pop, reports, routeNames, startAtHome, waitForRoutes } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

type HookWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: unknown): Promise<unknown>;
  };
};

function openRain(page: Page, openBookMode?: string) {
  return page.evaluate(
    ([bookId, mode]) => {
      void (window as HookWindow).__plotvineApp?.pushNamed('book_visual_page', {
        arguments: { book_id: bookId, from: 'ranking', childFrom: '', channel: '', openBookMode: mode },
      });
    },
    [rainBookId, openBookMode] as const,
  );
}

const mainRow = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);
const levelRow = (page: Page, id: string) =>
  page.locator(`[data-testid="level-reading-content"] [data-chat-id="${id}"]`);

const tapWhenTyped = (page: Page, area: string) => tapReading(page, 120, { area });

/** The main line's newest row. */
const mainNewest = (page: Page) =>
  page.locator('[data-testid="reading-content"] [data-chat-id]').first().getAttribute('data-chat-id');

/** The main line read on by two taps, then home again; the message it stands at. */
async function readMainLine(page: Page): Promise<string> {
  await openRain(page);
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id]').first()).toBeVisible({
    timeout: 15_000,
  });
  for (let i = 0; i < 2; i++) {
    const before = await mainNewest(page);
    await tapWhenTyped(page, 'reading-content');
    await expect.poll(() => mainNewest(page)).not.toBe(before);
  }
  const at = (await mainNewest(page)) ?? '';
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  return at;
}

test('the dating sub-plot plays on the level page; back, by the browser or the button, leaves the main line where it was', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAtHome(page, 'level-back');
  const at = await readMainLine(page);

  await openDating(page);
  await expect(levelRow(page, 'rd-m1')).toBeVisible({ timeout: 10_000 });
  const opened = await reports(page, 'ranking_plot');
  expect(opened.map((r) => [r.status, r.item_book_id, r.item_character_id])).toEqual([
    ['click', rainBookId, 'ch-zhou'],
    ['open', rainBookId, 'ch-zhou'],
  ]);
  await tapWhenTyped(page, 'level-reading-content');
  await expect(levelRow(page, 'rd-m2')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('level-page.png') });

  // The browser's back asks the level how to leave: a dating plot opened for itself closes with its reading page.
  await page.goBack();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await openRain(page);
  await expect(mainRow(page, at)).toBeVisible({ timeout: 15_000 });
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // The level page's own button does the same.
  await openDating(page);
  await expect(levelRow(page, 'rd-m1')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('level-back').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await openRain(page);
  await expect(mainRow(page, at)).toBeVisible({ timeout: 15_000 });
  expect((await reports(page, 'ranking_plot')).map((r) => r.status)).toEqual([
    'click',
    'open',
    'click',
    'open',
  ]);
});

test('reading the dating sub-plot to its end completes the level and reports it', async ({ page }) => {
  test.setTimeout(90_000);
  await startAtHome(page, 'level-end');
  await openDating(page);
  for (const id of ['rd-m1', 'rd-m2', 'rd-m3', 'rd-m4', 'rd-m5']) {
    await expect(levelRow(page, id)).toBeVisible({ timeout: 10_000 });
    await tapWhenTyped(page, 'level-reading-content');
  }
  await expect
    .poll(async () => (await reports(page, 'ranking_plot')).map((r) => r.status), { timeout: 10_000 })
    .toEqual(['click', 'open', 'finish_reading']);
  // The end overlay's back picture hides it alone. The level's story has ended: the last line
  // stays, a further tap reads nothing.
  await page.getByTestId('read-dating-over').getByTestId('dating-over-back').click();
  await expect(page.getByTestId('read-dating-over')).toHaveCount(0);
  await tapWhenTyped(page, 'level-reading-content');
  await expect(levelRow(page, 'rd-m5')).toBeVisible();
  expect(await routeNames(page)).toEqual([
    'home_screen',
    'book_visual_cover_page',
    'book_visual_page',
    'book_visual_level_page',
  ]);
});
