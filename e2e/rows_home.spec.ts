// A reader picks 《雨夜书店》 from a book row of the home screen's categories tab and goes on
// reading where they left off.
import type { Page } from '@playwright/test';
import { reports, routeNames, type ShellWindow, waitForRoutes } from './home_helpers';
import { openRainBookshopFromHome, rainBookId } from './reading_home';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const tapOn = (page: Page) => tapReading(page, 120);

/**
 * Looks inside the reading content only, so an element with the same chat id elsewhere on the page
 * cannot match.
 */
const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);

test('a book row of the categories tab shows the book and opens it at its saved place', async ({ page }) => {
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // One step past the opening line makes the saved place differ from the start. Without it,
  // reopening at the saved place and reopening from the beginning would look the same.
  await tapOn(page);
  await expect(row(page, 'c1-m2')).toBeVisible();
  await page.getByTestId('reading-back').click();
  await waitForRoutes(page, ['home_screen']);

  await page.getByTestId('home-page').getByRole('tab', { name: '分类', exact: true }).click();
  const item = page
    .getByTestId('discover-page')
    .locator(`[data-testid="shelf-row"][data-book-id="${rainBookId}"]`);
  await expect(item).toBeVisible();
  await expect(item).toContainText('雨夜书店');
  await expect(item).toContainText('都市/悬疑');
  await expect(item.locator('img').first()).toBeVisible();
  const cover = await item.locator('img').first().boundingBox();
  expect(Math.round(cover?.width ?? 0)).toBe(92);
  await page.screenshot({ path: 'test-results/rows-home-categories.png' });

  await item.click({ position: { x: 150, y: 20 } });
  // Filtering by entry keeps clicks made from other places out of the comparison, and the
  // one-element array demands exactly one click from this tab. Fields not named here may hold
  // anything.
  await expect
    .poll(async () => (await reports(page, 'e_book_click')).filter((r) => r.entry_click === 'discover_all'))
    .toEqual([expect.objectContaining({ entry_click: 'discover_all', category: '全部', search_text: '' })]);
  await page.getByTestId('book-visual-cover-page').getByTestId('cover-read').click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  // The reading goes on where it stopped, past the opening narration, not from the start.
  await expect(page.getByTestId('book-visual-page')).toContainText(/十一点了|门铃响了/);
  // A count of zero also holds on a page that has drawn nothing yet, so this comes after the text
  // check has shown that the reading is filled.
  await expect(row(page, 'c1-m1')).toHaveCount(0);
  expect((await routeNames(page)).at(-1)).toBe('book_visual_page');
  await page.screenshot({ path: 'test-results/rows-home-reopened.png' });
});

test('a heart sent on the reading page raises the "+", which fades and is removed', async ({ page }) => {
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // The call is held, not awaited, so that the "+" can be caught while it is up; its result is
  // checked afterwards. If the app object were absent the result would be undefined and that check
  // would fail.
  const sent = page.evaluate(() =>
    (window as ShellWindow & { __plotvineApp?: { likeBook(): Promise<boolean> } }).__plotvineApp?.likeBook(),
  );
  const plus = page.getByTestId('like-plus');
  await expect(plus).toBeVisible();
  expect(await sent).toBe(true);
  const start = await plus.boundingBox();
  await page.waitForTimeout(400);
  // Screen y grows downward, so a smaller value 400 ms later means the "+" has risen.
  expect((await plus.boundingBox())?.y ?? 0).toBeLessThan(start?.y ?? 0);
  await page.screenshot({ path: 'test-results/rows-like-plus-reading.png' });
  await expect(plus).toHaveCount(0, { timeout: 3000 });
});
