// Rankings: the full book rankings by channel and label from the featured card, the
// character leaderboard with its periods, rules and rows, the heart hall, and the
// fan-ranking entry that shows only while the ranking activity runs.
import type { Locator, Page, Request } from '@playwright/test';
import { phone, pop, reports, routeNames, startAtHome, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: phone, locale: 'zh-CN' });

const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api\//, '');

/** Every API request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

/** A finger's drag across a box, by a share of its width (negative: to the left). */
async function swipe(page: Page, box: Locator, share: number) {
  const b = await box.boundingBox();
  if (!b) throw new Error('nothing to swipe');
  const y = b.y + b.height / 2;
  const from = b.x + b.width * (share < 0 ? 0.85 : 0.15);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + b.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test('完整榜单: channels and labels kept per channel page, exposures on each return, books that open', async ({
  page,
}) => {
  await startAtHome(page, 'rank-books');
  const requests = recordRequests(page);
  const card = page.getByTestId('ranking-card');
  await card.getByRole('tab', { name: '完结榜' }).click();
  await card.getByRole('button', { name: /完整榜单/ }).click();
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);

  const chips = page.getByTestId('ranking-channel-chips');
  await expect(chips.getByRole('tab', { selected: true })).toHaveText('男频');
  const channelPage = (channel: string) =>
    page.locator(`[data-testid="ranking-channel-page"][data-channel="${channel}"]`);
  const male = channelPage('男频');
  await expect(male.getByRole('tab', { selected: true })).toHaveText('完结榜');
  await expect(male.getByTestId('ranking-books').getByRole('button')).not.toHaveCount(0);
  await expect(male.getByTestId('rank-badge').first()).toHaveText('1');
  await expect(male.getByText(/已完结作品/)).toBeVisible();
  await page.screenshot({ path: 'test-results/rankings-books.png' });

  // A label without rules shows its books at once.
  await male.getByRole('tab', { name: '新书榜' }).click();
  await expect(male.getByRole('tab', { selected: true })).toHaveText('新书榜');
  await expect(male.locator('p')).toHaveCount(0);
  const maleIds = await male
    .locator('[data-book-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-book-id')));

  const exposures = async (channel: string) =>
    (await reports(page, 'ranking_list_exposure')).filter((r) => r.sex_channel === channel);
  await expect.poll(async () => (await exposures('男频')).map((r) => r.label)).toEqual(['完结榜', '新书榜']);
  const maleSeen = 2;

  await swipe(page, page.getByTestId('ranking-channel-pager'), -0.6);
  await expect(chips.getByRole('tab', { selected: true })).toHaveText('女频');
  const female = channelPage('女频');
  await expect(female.getByRole('tab', { selected: true })).toHaveText('完结榜');
  const femaleIds = await female
    .locator('[data-book-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-book-id')));
  expect(femaleIds.some((id) => maleIds.includes(id))).toBe(false);
  await expect.poll(async () => (await exposures('女频')).length).toBeGreaterThan(0);
  // The 男频 page has slid out of view before it is called back.
  await expect
    .poll(() => male.evaluate((e) => Math.round(e.getBoundingClientRect().right)))
    .toBeLessThanOrEqual(0);

  const rankingFetches = () => requests.filter((r) => apiPath(r) === 'book/single_ranking_list').length;
  const before = rankingFetches();
  await chips.getByRole('tab', { name: '男频' }).click();
  await expect(male.getByRole('tab', { selected: true })).toHaveText('新书榜');
  await expect.poll(async () => (await exposures('男频')).length).toBe(maleSeen + 1);
  expect(rankingFetches()).toBe(before);
  expect((await exposures('男频')).at(-1)).toMatchObject({ page: '排行榜页面', label: '新书榜' });

  const first = male.locator('[data-book-id]').first();
  const bookId = await first.getAttribute('data-book-id');
  await first.click();
  await expect.poll(async () => (await routeNames(page)).length).toBe(3);
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({
    book_id: bookId,
    from: '排行榜',
    childFrom: '男频-新书榜',
  });
  await pop(page);
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);
});
