// The bottom row of the reading page on 《雨夜书店》, which offers every side feature, at
// phone size: the reward icon, auto-read, the partner, shop, dungeon and wardrobe entries
// and the menu, each opening its screen; the reward icon opens the task centre, and an
// earned star flies into it. A book that offers none keeps only auto-read and the menu.
import type { Page } from '@playwright/test';
import { chapterBookId, knob, openBook, startDevice, topRoute } from './archive_walk';
import { walkMustRead } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

type HookWindow = Window & {
  __plotvineApp?: { pop(): Promise<void>; earnStar(): void; reloadAbConfig(): Promise<void> };
};

const bottom = (page: Page) => page.getByTestId('controls-bottom');

async function backToReading(page: Page) {
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
}

test('the rain bookshop shows every entry; each opens its screen, the reward icon the task centre, and a star flies in', async ({
  page,
  request,
}) => {
  const deviceId = `entries-${Date.now()}`;
  await knob(request, 'ab', { device_id: deviceId, switches: { welfare_star: '_b' } });
  await startDevice(page, deviceId);
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAbConfig());
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect(bottom(page)).toHaveAttribute(
    'data-entries',
    'rewards autoRead partner shop dungeon wardrobe menu',
  );
  // Seven buttons with their gap still fit: the row ends inside the screen.
  const menuBox = await page.getByTestId('menu-button').boundingBox();
  const rewardsBox = await page.getByTestId('rewards-icon').boundingBox();
  expect(rewardsBox?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect((menuBox?.x ?? 999) + (menuBox?.width ?? 0)).toBeLessThanOrEqual(360);
  await page.screenshot({ path: 'test-results/book-entries-row.png' });

  await page.getByTestId('partner-icon').click();
  await expect(page.getByTestId('partner-guide-page').getByTestId('guide-cell')).toHaveCount(3);
  await expect(page.getByTestId('partner-guide-page')).toContainText('林小满');
  await backToReading(page);

  await page.getByTestId('shop-icon').click();
  const shop = page.getByTestId('shop-page');
  await expect(shop.getByRole('tab', { name: '店里的茶点' })).toHaveAttribute('aria-selected', 'true');
  await expect(shop.locator('[data-testid="shop-goods"][data-group-id="g-tea"]')).toContainText('桂花乌龙');
  await shop.getByRole('tab', { name: '旧书' }).click();
  await expect(shop.locator('[data-testid="shop-goods"][data-group-id="g-book"]')).toContainText(
    '旧城区地图',
  );
  await page.screenshot({ path: 'test-results/book-entries-shop.png' });
  await backToReading(page);

  await page.getByTestId('dungeon-icon').click();
  const dungeons = page.getByTestId('dungeon-list-page').getByTestId('dungeon-card');
  await expect(dungeons).toHaveCount(4);
  expect(await dungeons.evaluateAll((all) => all.map((d) => d.getAttribute('data-open')))).toEqual([
    'true',
    'true',
    // Its conditions fail; the last opens only once the one before it is finished.
    'false',
    'false',
  ]);
  await backToReading(page);

  await page.getByTestId('wardrobe-entry').click();
  await expect(page.getByTestId('wardrobe-page')).toContainText('明黄雨衣');
  await backToReading(page);

  await page.getByTestId('rewards-icon').click();
  const centre = page.getByTestId('welfare-page');
  await expect(centre).toHaveAttribute('data-from', 'book_detail');
  await expect(centre.getByTestId('star-rewards')).toHaveAttribute('data-total', '10');
  await expect(centre.getByTestId('star-rewards').locator('img[data-on]')).toHaveCount(10);
  // The centre's first show of the day offers the day's check-in; closed, the centre is there.
  await page.getByTestId('checked-dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('checked-dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/book-entries-task-centre.png' });
  // "去阅读" leads back to the book.
  await centre.getByTestId('star-rewards').getByRole('button', { name: '去阅读' }).click();
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');

  await page.evaluate(() => (window as HookWindow).__plotvineApp?.earnStar());
  const star = page.getByTestId('star-fly');
  await expect(star).toBeVisible();
  await page.screenshot({ path: 'test-results/book-entries-star.png' });
  // It waits in the middle, flies into the icon, and the icon lights up a moment.
  await expect(page.getByTestId('rewards-icon')).toHaveAttribute('data-highlight', 'true', { timeout: 4000 });
  await expect(star).toHaveCount(0);
  await expect(page.getByTestId('rewards-icon')).toHaveAttribute('data-highlight', 'false');
});

test('a book that offers no side feature keeps only auto-read and the menu', async ({ page }) => {
  await startDevice(page, `entries-none-${Date.now()}`);
  await openBook(page, chapterBookId);
  await expect(bottom(page)).toHaveAttribute('data-entries', 'autoRead menu');
});
