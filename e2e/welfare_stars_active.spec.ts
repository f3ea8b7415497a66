// The welfare stars and the daily-active tasks as a reader meets them. Yesterday's six stars
// wait on the next day's home screen as the star sign-in, which pays with the day's
// start-app reward, starts the free-option countdown and asks once for the calendar; a
// paid option that earns a star shows it flying into the reader's reward icon; and under
// the daily-active variant the welfare tab's card signs in, claims its steps (one with a
// video) and pays the last step's card.
import type { APIRequestContext, Page } from '@playwright/test';
import { readToOptions, topRoute } from './archive_walk';
import { knob, onNewDevice, reports, routeNames, type ShellWindow, walkMustRead } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const dayMs = 86_400_000;
const deviceOf = (page: Page) => page.evaluate(() => localStorage.getItem('plotvine_host_device_id') ?? '');

/** The API requests this page sends, by path (without the API prefix) with their JSON bodies. */
function watchRequests(page: Page) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (req) => {
    const at = new URL(req.url()).pathname.indexOf('/api/');
    if (at < 0) return;
    let body: Record<string, unknown> = {};
    try {
      body = JSON.parse(req.postData() ?? '{}') as Record<string, unknown>;
    } catch {
      // A body that is not JSON (a form) is not looked at here.
    }
    sent.push({ path: new URL(req.url()).pathname.slice(at + 5), body });
  });
  return (path: string) => sent.filter((r) => r.path === path);
}

async function pop(page: Page) {
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
}

/**
 * The top named page. The home screen's dialogs are routes without a name, and the star
 * sign-in may open over the home screen before a look at the top could see the home screen.
 */
const topPage = async (page: Page) => (await routeNames(page)).filter((name) => name !== '').at(-1);

/** Another page over the home screen and back: the home screen shows again. */
async function showHomeAgain(page: Page) {
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('card_list'));
  await expect.poll(() => topRoute(page)).toBe('card_list');
  await pop(page);
  await expect.poll(() => topPage(page)).toBe('home_screen');
}

/** A new reader walks the must-read steps under these switches and lands on the home screen. */
async function startAtHome(
  page: Page,
  request: APIRequestContext,
  name: string,
  switches: Record<string, string>,
) {
  const deviceId = await onNewDevice(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
  await knob(request, 'ab', { device_id: deviceId, switches });
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  return deviceId;
}

test.afterEach(async ({ page, request }) => {
  await knob(request, 'clock', { device_id: await deviceOf(page), now: null });
});

test('yesterday`s six stars: the star sign-in on the home screen, its countdown and calendar, then the star block', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const sentTo = watchRequests(page);
  const deviceId = await startAtHome(page, request, 'stars-sign', {
    welfare_star: '_c',
    task3_0702: '_base',
  });
  // The home screen's first visit asks for the day's sign-in once its dialog queue runs; the
  // clocks move on only once it has its answer (a visit during the queue leaves the check to it).
  const firstCheck = page.waitForResponse((r) =>
    new URL(r.url()).pathname.endsWith('/welfare_star/get_sign_info'),
  );
  await pop(page);
  await expect.poll(() => topPage(page)).toBe('home_screen');
  await firstCheck;
  await knob(request, 'stars', { device_id: deviceId, stars: 6 });

  // The next day, on both clocks: as the home screen shows again it offers the sign-in.
  const tomorrow = (await page.evaluate(() => Date.now())) + dayMs;
  await knob(request, 'clock', { device_id: deviceId, now: tomorrow });
  await page.clock.setSystemTime(tomorrow);
  await showHomeAgain(page);
  const dialog = page.getByTestId('star-get-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByTestId('star-get-status')).toHaveText('x 6');
  await expect(dialog.getByTestId('star-get-energy')).toContainText('能量+80');
  await expect(dialog.getByTestId('star-get-free')).toContainText('10分钟选免*1');
  await expect(dialog.getByTestId('star-get-button')).toHaveText('签到领奖');
  expect(await reports(page, 'sign_dialog')).toContainEqual(
    expect.objectContaining({ form: 'main_page', status: '曝光', reward: '10分钟限免卡' }),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/welfare-star-dialog.png' });

  await dialog.getByTestId('star-get-button').click();
  await expect(page.getByText('签到成功，选项限免已生效')).toBeVisible();
  await expect(dialog.getByTestId('star-get-free')).toContainText('限免生效中');
  await expect(dialog.getByTestId('star-get-countdown')).toHaveText(/^(10:00|09:5\d)$/);
  await expect(dialog.getByTestId('star-get-status')).toHaveText('已领取');
  expect(sentTo('bonus/start_app')).toHaveLength(1);
  expect(sentTo('welfare_star/welfare_sign')).toHaveLength(1);

  const ask = page.getByTestId('calendar-permission-dialog');
  await expect(ask).toContainText('打开日历，不错过每次福利！');
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/welfare-star-calendar.png' });
  await ask.getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('开启日历提醒成功')).toBeVisible();
  const calendar = await reports(page, 'calendar_in');
  expect(calendar).toHaveLength(1);
  expect(calendar[0]).toMatchObject({ calendar_type: 'meirirenwu' });

  await expect(dialog.getByTestId('star-get-button')).toHaveText('随逛');
  await page.clock.runFor(2000);
  await expect(dialog.getByTestId('star-get-countdown')).toHaveText(/^09:5\d$/);
  await page.screenshot({ path: 'test-results/welfare-star-signed.png' });
  // Signed, a tap on the card does nothing: no request, and the dialog stays.
  await dialog.getByText('收集福利星，次日签到获得更多奖励').click();
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  expect(sentTo('welfare_star/welfare_sign')).toHaveLength(1);
  await dialog.getByTestId('star-get-close').click();
  await expect(dialog).toHaveCount(0);

  // No second dialog that day: the home screen shows again without one.
  await showHomeAgain(page);
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);

  // The welfare tab's star block starts the new day empty.
  await page.getByTestId('home-bottom-bar').getByText('福利', { exact: true }).click();
  const block = page.getByTestId('star-rewards');
  await block.scrollIntoViewIfNeeded();
  await expect(block).toContainText('今日获得 0/10');
  await expect(block.locator('img[data-on="false"]')).toHaveCount(10);
  await expect(block.getByTestId('star-rewards-read')).toHaveText('再阅读10分钟可以获得');
  await page.screenshot({ path: 'test-results/welfare-star-block.png' });
});

test('《旧照相馆》: a paid option that earns a star shows it, then flies it into the reward icon', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, request, 'stars-fly', { welfare_star: '_b' });
  await knob(request, 'stars', { device_id: deviceId, stars: 0 });
  await knob(request, 'balance', { device_id: deviceId, energy: 50 });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await pop(page);
  await expect.poll(() => topPage(page)).toBe('home_screen');
  const options = await readToOptions(page);
  await page.clock.runFor(800);
  await options.getByRole('button', { name: /请店主把底片冲出来/ }).click();

  const star = page.getByTestId('star-fly');
  await expect(star).toBeVisible();
  const box = await star.boundingBox();
  // Mid-page while it waits.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 195)).toBeLessThan(20);
  await page.screenshot({ path: 'test-results/welfare-star-fly.png' });
  const icon = page.getByTestId('rewards-icon');
  await expect(icon).toHaveAttribute('data-highlight', 'false');
  await page.clock.runFor(1400);
  await expect(star).toBeVisible();
  // Its flight of 500 ms, then the icon's two pulses and, from 300 ms on, its highlight.
  await page.clock.runFor(700);
  await expect(star).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(icon).toHaveAttribute('data-highlight', 'true');
  await expect(icon.getByTestId('rewards-icon-highlight')).toBeAttached();
  await page.screenshot({ path: 'test-results/welfare-star-icon.png' });
  await page.clock.runFor(1100);
  await expect(icon).toHaveAttribute('data-highlight', 'false');
  const stars = (await knob(request, 'stars', { device_id: deviceId, failing: false })) as { stars: number };
  expect(stars.stars).toBe(1);
});

test('the daily-active card: its sign-in, a step claimed and doubled by a video, the last step`s card, a claimed row', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const sentTo = watchRequests(page);
  const deviceId = await startAtHome(page, request, 'active-card', {
    task3_0702: '_a',
    welfare_star: '_base',
  });
  await pop(page);
  await expect.poll(() => topPage(page)).toBe('home_screen');
  await page.getByTestId('home-bottom-bar').getByText('福利', { exact: true }).click();
  const tab = page.locator('[data-testid="welfare-page"][data-from="p_welfare"]');
  await expect(tab).toBeVisible();

  // The card stands in place of the top and reading blocks; the day's first show offers the sign-in.
  const sign = page.getByTestId('task-active-sign-dialog');
  await expect(sign).toBeVisible();
  await expect(tab.getByTestId('task-daily-active')).toBeVisible();
  await expect(tab.getByTestId('top-task')).toBeHidden();
  await expect(tab.getByTestId('daily-read')).toHaveCount(0);
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/welfare-active-sign.png' });
  await sign.getByRole('button', { name: '签到' }).click();
  const up = page.getByTestId('task-active-up-dialog');
  await expect(up).toContainText('恭喜活跃度上升');
  await expect(up).toContainText('今日活跃: 10/100');
  expect(sentTo('huoyue_everyday/huoyue_task_receive')).toHaveLength(1);
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/welfare-active-up.png' });
  await up.getByRole('button', { name: '关闭' }).click();
  await expect(up).toHaveCount(0);

  const card = tab.getByTestId('task-daily-active');
  await expect(card.getByTestId('active-points')).toHaveText('今日活跃10/100');
  const label = (id: string) => card.locator(`[data-testid="active-step-label"][data-step="${id}"]`);
  await expect(label('10')).toHaveText('待领取');
  await expect(label('30')).toHaveText('30活跃');
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/welfare-active-card.png' });

  await label('10').click();
  const energy = page.getByTestId('task-active-energy-dialog');
  await expect(energy).toContainText('奖励领取成功');
  const claims = () => sentTo('huoyue_everyday/huoyue_progress_receive').map((r) => r.body.lingqu_type);
  await expect.poll(claims).toEqual([1]);
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/welfare-active-energy.png' });
  await energy.getByRole('button', { name: /看视频再领/ }).click();
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  await knob(request, 'clock', { device_id: deviceId, now: (await page.evaluate(() => Date.now())) + 6500 });
  await page.clock.runFor(6500);
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
  await expect.poll(claims).toEqual([1, 2]);
  await expect(label('10')).toHaveText('已领取');
  await expect(page.getByTestId('energy-received-toast')).toContainText('+10');
  await page.clock.runFor(2100);

  // At 100 points the pinned last step pays its card.
  await knob(request, 'active', { device_id: deviceId, points: 100 });
  await page.getByTestId('welfare-title').click();
  const last = card.getByTestId('active-step-card');
  await expect(last.getByTestId('active-step-label')).toHaveText('待领取');
  await last.getByRole('button').first().click();
  const cardDialog = page.getByTestId('task-active-receive-card-dialog');
  await expect(cardDialog.getByRole('button', { name: '立即使用' })).toBeVisible();
  await expect(cardDialog.getByRole('button', { name: '查看卡包' })).toBeVisible();
  await expect(cardDialog.locator('mark[data-highlight]').first()).toHaveText('40分钟');
  await page.clock.runFor(400);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/welfare-active-card-dialog.png' });
  await cardDialog.getByRole('button', { name: '关闭' }).click();
  await expect(cardDialog).toHaveCount(0);

  const signRow = card.locator('[data-testid="active-task"][data-type="签到"]');
  await expect(signRow.getByTestId('active-task-button')).toHaveText('已完成');
  await signRow.getByRole('button').click();
  await expect(page.getByText('明日再来领取哦')).toBeVisible();
  expect(await reports(page, 'active_task')).toContainEqual(
    expect.objectContaining({ type: '每日签到', status: '曝光', reward: 10 }),
  );
});
