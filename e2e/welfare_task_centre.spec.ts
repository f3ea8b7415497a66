// The welfare page as a reader meets it at phone size: the reading page's reward icon opens
// the task centre with its blocks in order (the star block and the daily-active block by
// their switches), the day's first show offers the check-in and the second none, the
// welfare title loads the day's tasks again, a second opening leaves one welfare page in
// the stack; home's second tab is the same page without a back arrow; and the energy block
// opens the wishing-star page with its records, fading top bar and reported bottom bar.
import type { Page } from '@playwright/test';
import { knob, startDevice, topRoute } from './archive_walk';
import type { ShellWindow } from './home_helpers';
import { reports } from './home_helpers';
import { walkMustRead } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const routes = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []);
const pop = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

async function startReading(page: Page, deviceId: string, switches: Record<string, string>) {
  await knob(page.request, 'ab', { device_id: deviceId, switches });
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}

const blockIds = (page: Page) =>
  page.getByTestId('task-center-page').evaluate((column) =>
    // A block that counts its visits stands in its page box: read the block inside it.
    [...column.children].map(
      (c) =>
        c.getAttribute('data-testid') ??
        (c.hasAttribute('data-page-id') ? c.firstElementChild?.getAttribute('data-testid') : null) ??
        '',
    ),
  );

/** Under the daily-active variant the day's first show offers its sign-in instead of the check-in. */
async function closeActiveSignIn(page: Page) {
  await page.getByTestId('task-active-sign-dialog').getByRole('button').last().click();
  await expect(page.getByTestId('task-active-sign-dialog')).toHaveCount(0);
}

async function closeCheckIn(page: Page) {
  await page.getByTestId('checked-dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('checked-dialog')).toHaveCount(0);
}

test('the reward icon opens the centre with its blocks; the first show offers the check-in, the title reloads, a second opening stays one page', async ({
  page,
}) => {
  await startReading(page, `welfare-b-${Date.now()}`, { welfare_star: '_b', task3_0702: '_a' });
  await page.getByTestId('rewards-icon').click();
  await expect.poll(() => topRoute(page)).toBe('task_center_page');
  const centre = page.getByTestId('welfare-page');
  await expect(centre).toHaveAttribute('data-from', 'book_detail');
  await closeActiveSignIn(page);
  await expect(centre.getByRole('button', { name: '返回' })).toBeVisible();
  await expect(centre.getByTestId('welfare-title')).toHaveText('福利中心');
  await expect
    .poll(() => blockIds(page))
    .toEqual([
      'my-energy',
      'pay-first-level',
      'swiper-banner',
      'top-task',
      'daily7-read',
      'star-rewards',
      'task-daily-active',
    ]);
  await expect(centre.getByTestId('swiper-banner')).toHaveAttribute('data-from', 'activity_welfare_banner');
  await page.screenshot({ path: 'test-results/welfare-centre.png' });

  // The welfare title loads the day's tasks again.
  const asked = page.waitForRequest((r) => r.url().includes('task_center/task_list'));
  await centre.getByTestId('welfare-title').click();
  await asked;

  // A second opening from the energy dialog's task row takes the first welfare page out.
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.diamondDialog({
      op: { id: 'opt-ask', display_text: '问她去哪里' },
    });
  });
  await page.getByTestId('diamond-dialog-task-row').click();
  await expect(page.getByTestId('welfare-page')).toHaveAttribute('data-from', 'chat_dialog');
  await expect.poll(() => topRoute(page)).toBe('task_center_page');
  expect((await routes(page)).filter((r) => r === 'task_center_page')).toHaveLength(1);
  // The day's second show offers no check-in.
  await expect(page.getByTestId('task-center-page')).toBeVisible();
  await expect(page.getByTestId('task-active-sign-dialog')).toHaveCount(0);
});

test('home`s second tab is the welfare page without a back arrow; without the switches it has no star block and the daily-reading block', async ({
  page,
}) => {
  await startReading(page, `welfare-base-${Date.now()}`, { welfare_star: '_base', task3_0702: '_base' });
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  await page.getByTestId('home-bottom-bar').getByText('福利', { exact: true }).click();
  const tab = page.locator('[data-testid="welfare-page"][data-from="p_welfare"]');
  await expect(tab).toBeVisible();
  await closeCheckIn(page);
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect
    .poll(() => blockIds(page))
    .toEqual(['my-energy', 'pay-first-level', 'swiper-banner', 'top-task', 'daily7-read', 'daily-read']);
  await page.screenshot({ path: 'test-results/welfare-tab.png' });

  // Opened to point at the seven-day block, the page makes it glow, then not after a moment.
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('task_center_page', {
      arguments: { from: 'free_option', isTip: true },
    });
  });

  const pointed = page
    .locator('[data-testid="welfare-page"][data-from="free_option"]')
    .getByTestId('daily7-read');
  await expect(pointed).toHaveAttribute('data-tip', 'true');
  await expect(pointed).toHaveAttribute('data-tip', 'false', { timeout: 8000 });
});

async function openWishStars(page: Page, records: number) {
  const deviceId = await page.evaluate(() => localStorage.getItem('plotvine_host_device_id'));
  await knob(page.request, 'stars', { device_id: deviceId, wish_records: records });
  await page.getByTestId('my-energy-wish-star').click();
  const wish = page.getByTestId('wish-star-page');
  await expect(wish).toBeVisible();
  await expect(wish.getByTestId('wish-star-record')).toHaveCount(records);
  return wish;
}

test('the wishing-star page lists the records under a fading bar and reports its bottom bar each time', async ({
  page,
}) => {
  const deviceId = `welfare-wish-${Date.now()}`;
  await startReading(page, deviceId, { welfare_star: '_b' });
  // With yesterday's star reward due, the day's first show offers the star sign-in instead.
  await knob(page.request, 'stars', { device_id: deviceId, sign_due: true });
  await page.getByTestId('rewards-icon').click();
  const star = page.getByTestId('star-get-dialog');
  await star.getByTestId('star-get-button').click();
  await expect(star).toHaveAttribute('data-received', 'true');
  await star.getByTestId('star-get-close').click();
  await expect(star).toHaveCount(0);
  await expect(page.getByTestId('checked-dialog')).toHaveCount(0);

  let wish = await openWishStars(page, 1);
  await expect(wish.getByTestId('wish-star-balance')).toHaveText('0');
  await expect(wish.getByTestId('wish-star-record')).toContainText('+');
  await expect(wish.getByTestId('wish-star-footer')).toHaveAttribute('data-height', '100');
  await expect.poll(async () => (await reports(page, 'gacha_show')).length).toBe(1);
  expect(await reports(page, 'gacha_show')).toEqual([expect.objectContaining({ from: '祈愿星余额' })]);
  await pop(page);

  wish = await openWishStars(page, 2);
  await expect(wish.getByTestId('wish-star-footer')).toHaveAttribute('data-height', '50');
  await expect.poll(async () => (await reports(page, 'gacha_show')).length).toBe(2);
  await pop(page);

  wish = await openWishStars(page, 12);
  await wish.getByTestId('wish-star-scroll').evaluate((node) => {
    const dp = node.getBoundingClientRect().width / 360;
    node.scrollTop = 46.5 * dp;
  });
  await expect.poll(async () => Number(await wish.getAttribute('data-fade'))).toBeGreaterThan(0.45);
  expect(Number(await wish.getAttribute('data-fade'))).toBeLessThan(0.55);
  // The page has slid fully in before it is pictured.
  await expect.poll(async () => (await wish.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: 'test-results/welfare-wish-stars.png' });

  // Its bottom bar's "去祈愿" opens the card event, which counts the visit from here.
  await wish.getByTestId('wish-star-go').click();
  await expect.poll(() => topRoute(page)).toBe('guoqing_card_main_page');
  await expect
    .poll(async () => (await reports(page, 'gacha_page_vist')).at(-1)?.from)
    .toBe('祈愿星余额-底部去祈愿');
});
