// The story's attributes page of 《雨夜书店》, opened from the reading menu at phone size:
// only the groups with something to show are tabs, the level-2 tabs and the section list
// follow each other, and the grid lays short and long variables out in shaded rows.
import type { Page } from '@playwright/test';
import { reports } from './home_helpers';
import { openRainBookshopFromHome } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const varPage = (page: Page) => reports(page, 'var_page');

async function openVarsPage(page: Page) {
  await openRainBookshopFromHome(page);
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="c1-m1"]')).toBeVisible();
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-attributes').click();
  await expect(page.getByTestId('book-vars-page')).toBeVisible();
}

test('the tabs, the two levels of moves and their reports, the grid, and closing', async ({ page }) => {
  await openVarsPage(page);
  const tabs = page.getByTestId('level1-tabs').getByRole('tab');
  // "往事" holds only unset variables: no tab.
  await expect(tabs).toHaveText(['调查', '书店']);
  await expect.poll(async () => (await varPage(page)).map((r) => r.select_level)).toEqual([1, 2]);
  expect((await varPage(page))[0]).toMatchObject({
    level_1_index: 1,
    level_1_name: '调查',
    level_1_total: 2,
  });
  expect((await varPage(page))[0]).not.toHaveProperty('level_2_index');
  // A group without level-2 groups: one section under its own name, no tab row.
  const first = page.locator('[data-testid="level1-vars-page"][data-level1="0"]');
  await expect(first.getByTestId('level2-tabs')).toHaveCount(0);
  await expect(first.getByTestId('var-section')).toHaveText([/调查.*线索:0.*信任:0/]);

  await tabs.nth(1).click();
  const shop = page.locator('[data-testid="level1-vars-page"][data-level1="1"]');
  await expect(shop).toBeInViewport();
  await expect
    .poll(async () => (await varPage(page)).slice(2))
    .toEqual([
      expect.objectContaining({ select_level: 1, level_1_index: 2, level_1_name: '书店', level_2_total: 3 }),
      expect.objectContaining({ select_level: 2, level_1_index: 2, level_2_index: 1, level_2_name: '店内' }),
    ]);
  // The hidden compartment has nothing to show: neither a tab nor a section.
  const level2 = shop.getByTestId('level2-tabs').getByRole('tab');
  await expect(level2).toHaveText(['店内', '来客']);
  await expect(shop.getByTestId('var-section')).toHaveCount(2);

  // Five short variables: rows of 2, 2, 1 with an empty half, shaded, white, shaded.
  const floor = shop.locator('[data-section-id="sec-floor"]');
  const rows = floor.getByTestId('var-row');
  await expect(rows).toHaveCount(3);
  expect(
    await rows.evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-testid="var-cell"]').length)),
  ).toEqual([2, 2, 1]);
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-shaded')))).toEqual([
    'true',
    'false',
    'true',
  ]);
  await expect(rows.nth(2).getByTestId('var-cell-empty')).toHaveCount(1);
  const shades = await floor
    .locator('[data-testid="var-cell"], [data-testid="var-cell-empty"]')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  expect(new Set([shades[0], shades[1], shades[4], shades[5]]).size).toBe(1);
  expect(shades[2]).toBe('rgb(255, 255, 255)');
  expect(shades[0]).not.toBe(shades[2]);
  await expect(floor.getByTestId('var-cell').nth(0)).toHaveText('灯时:12');
  await expect(floor.getByTestId('var-cell').nth(1)).toHaveText('雨量:12.5');
  // The long note takes a whole row.
  const note = shop.locator('[data-section-id="sec-guests"] [data-testid="var-cell"]').first();
  await expect(note).toHaveAttribute('data-full', 'true');

  // A level-2 tap scrolls its section to the top of the list and reports.
  await level2.nth(1).click();
  await expect(level2.nth(1)).toHaveAttribute('aria-selected', 'true');
  const list = shop.getByTestId('var-section-list');
  const guests = shop.locator('[data-section-id="sec-guests"]');
  await expect
    .poll(async () => {
      const [a, b] = [await list.boundingBox(), await guests.boundingBox()];
      return a && b ? Math.round(b.y - a.y) : null;
    })
    .toBe(0);
  await expect
    .poll(async () => (await varPage(page)).at(-1))
    .toMatchObject({ select_level: 2, level_2_index: 2, level_2_name: '来客' });
  await page.screenshot({ path: 'test-results/vars-page.png' });

  // Scrolling the list back to the top moves the highlight back to the first tab.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(level2.nth(0)).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('vars-back').click();
  await expect(page.getByTestId('book-vars-page')).toHaveCount(0);
  await expect
    .poll(async () => (await varPage(page)).at(-1))
    .toMatchObject({ select_level: 0, level_1_index: 2, level_1_name: '书店' });
});
