import {
  knob,
  onNewDevice,
  phone,
  pop,
  reports,
  routeNames,
  startAtHome,
  tab,
  tabLabels,
  waitForRoutes,
  walkMustRead,
} from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: phone, locale: 'zh-CN' });

test('a new device: the guide’s book opens by itself, then the home screen; a cleared sex brings the sex/age dialog', async ({
  page,
  request,
}) => {
  const deviceId = await onNewDevice(page, 'home-first');
  await page.goto('/');
  await walkMustRead(page);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_screen', 'book_visual_page']);
  expect((await reports(page, 'e_book_from_ad')).map((r) => r.short_book_id)).toEqual(['1001']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await expect
    .poll(async () => (await reports(page, 'e_book_click')).map((r) => r.entry_click))
    .toEqual(['book_from_ad']);

  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', '精品');
  await expect(page.getByTestId('ranking-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-featured.png' });

  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '' } });
  await page.reload();
  await expect(page.getByTestId('sex-age-dialog')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/home-sex-age.png' });
});

test('精品: the ranking card, both grids and the footer; far down the first item turns into back-to-top', async ({
  page,
}) => {
  await startAtHome(page, 'home-featured');
  const card = page.getByTestId('ranking-card');
  await expect(card.getByRole('tab')).toHaveText(['人气榜', '女生榜', '完结榜', '新书榜']);
  const firstRanking = card.locator('[data-ranking="人气榜"]');
  await expect(firstRanking.getByTestId('rank-badge')).toHaveText(['1', '2', '3', '4', '5', '6']);
  await card.getByRole('tab', { name: '完结榜' }).click();
  await card.getByRole('button', { name: /完整榜单/ }).click();
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);
  await expect(page.getByTestId('placeholder-page').locator('[data-arg="label"]')).toContainText('完结榜');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  const featured = page.getByTestId('book-ranking-recommend-page');
  await expect(featured.getByTestId('featured-grid-1').getByRole('button')).toHaveCount(20);
  await expect(featured.getByTestId('featured-grid-2').getByRole('button')).not.toHaveCount(0);
  const footer = featured.getByText('已经到底了，去分类看看吧~');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible();

  const list = page.getByTestId('featured-list');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await list.evaluate((el) => {
    el.scrollTop = 3 * window.innerHeight + 10;
  });
  await expect.poll(() => tabLabels(page)).toEqual(['回到顶部', '福利', '书架', '我的']);
  await page.screenshot({ path: 'test-results/home-back-to-top.png' });

  // Away to the bookshelf and back: the offer is kept.
  await tab(page, '书架').click();
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await tab(page, '书城').click();
  await expect.poll(() => tabLabels(page)).toEqual(['回到顶部', '福利', '书架', '我的']);

  await tab(page, '回到顶部').click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
});

test('opening books from 精品: a visual book through its cover page, another to the detail page; then the float', async ({
  page,
}) => {
  await startAtHome(page, 'home-open');
  const grid = page.getByTestId('featured-grid-1');
  await grid.locator('[data-book-id="1001"]').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  const click = (await reports(page, 'click_book')).at(-1);
  expect(click).toMatchObject({ book_id: '1001', from: '书城', childFrom: '书城-下方推荐模块（双排）' });
  const cover = page.getByTestId('book-visual-cover-page');
  await expect(cover.getByRole('heading', { name: '雨夜书店' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-cover-page.png' });
  await cover.getByRole('button', { name: '点击阅读' }).click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'book_visual_page']);
  await pop(page);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  await grid.locator('[data-book-id="2010"]').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  await expect(page.getByTestId('placeholder-page').locator('[data-arg="book_id"]')).toContainText('2010');
  await pop(page);

  const float = page.getByTestId('last-read-widget');
  await expect(float).toHaveAttribute('data-book-id', '1001');
  await float.getByRole('button', { name: '继续阅读' }).click();
  await waitForRoutes(page, ['home_screen', 'book_visual_page']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await expect(float).toHaveCount(0);

  await page.goto('/');
  await waitForRoutes(page, ['home_screen']);
  await expect(float).toHaveAttribute('data-book-id', '1001');
  await float.getByRole('button', { name: '关闭' }).click();
  await expect(float).toHaveCount(0);
  expect(await reports(page, 'last_read_close')).toHaveLength(1);
});
