// The welfare tab's blocks as a reader meets them on the page's controlled clock (the
// stand-in's clock follows it through /__dev/clock): the tab has no back arrow and its bar
// fades in as the page scrolls; the day's first show offers the check-in; the energy block
// opens the store; the top block
// signs in, doubles it with a video, plays short videos behind their cool-down, and sends a
// non-VIP's VIP claim to the VIP page; the tab's badge goes once the day is signed. The
// seven-day block draws a 2-hour goal, grants its card at the goal, keeps the card dialog on
// a failed use and uses the card, whose time left then counts down under a paid group; the
// day's card invitation shows under 《夜市选择题》's first paid group only and leads to the
// seven-day block, ringed in gold for a moment.
import type { APIRequestContext, Page } from '@playwright/test';
import { openBook, topRoute, waitForHome } from './archive_walk';
import { knob, onNewDevice, reports, type ShellWindow, walkMustRead } from './home_helpers';
import { typingRows } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const deviceOf = (page: Page) => page.evaluate(() => localStorage.getItem('plotvine_host_device_id') ?? '');

/** Moves the stand-in's clock of this device first, then the page's. */
async function runClock(page: Page, request: APIRequestContext, ms: number) {
  const now = await page.evaluate(() => Date.now());
  await knob(request, 'clock', { device_id: await deviceOf(page), now: now + ms });
  await page.clock.runFor(ms);
}

async function watchVideo(page: Page, request: APIRequestContext) {
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  await runClock(page, request, 6500);
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
}

async function closeCheckIn(page: Page) {
  await page.getByTestId('checked-dialog').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('checked-dialog')).toHaveCount(0);
}

const row = (page: Page, id: string) => page.locator(`[data-testid="top-task-row"][data-row="${id}"]`);
const rowButton = (page: Page, id: string) => row(page, id).getByTestId('top-task-button');
const balance = async (page: Page) => Number(await page.getByTestId('my-energy-balance').innerText());

test.afterEach(async ({ page, request }) => {
  await knob(request, 'clock', { device_id: await deviceOf(page), now: null });
});

test('the welfare tab: check-in, its doubling, short videos and the VIP claim of the top block', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await onNewDevice(page, 'welfare-top');
  await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_a', task3_0702: '_base' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  const bar = page.getByTestId('home-bottom-bar');
  await expect(bar.getByTestId('task-label')).toHaveText('领福利');

  await bar.getByText('福利', { exact: true }).click();
  const tab = page.locator('[data-testid="welfare-page"][data-from="p_welfare"]');
  await expect(tab).toBeVisible();
  await closeCheckIn(page);
  await expect(tab.getByTestId('welfare-title')).toHaveText('福利中心');
  await expect(tab.getByRole('button', { name: '返回' })).toHaveCount(0);

  // The bar turns white over the first 93 design points of scrolling.
  const fadeAt = async (points: number) => {
    await tab.getByTestId('welfare-scroll').evaluate((node, p) => {
      node.scrollTop = (p * node.getBoundingClientRect().width) / 360;
    }, points);
    return tab.getByTestId('welfare-bar-bg');
  };
  await expect(await fadeAt(46.5)).toHaveCSS('opacity', /^0\.(4[6-9]|5[0-4])/);
  await expect(await fadeAt(200)).toHaveCSS('opacity', '1');
  await expect(await fadeAt(0)).toHaveCSS('opacity', '0');

  await expect(tab.getByTestId('daily-read-subtitle')).toHaveText('再读20分钟，领取能量');

  const sign = row(page, 'sign');
  await expect(sign).toContainText('每日签到最多可获得40能量');
  await expect(sign).toContainText('+20');
  await expect(row(page, 'video')).toContainText('每看完一个小视频，获得12能量');
  await expect(row(page, 'vip')).toContainText('每日多领取30能量');
  await page.screenshot({ path: 'test-results/welfare-top-task.png' });

  await expect.poll(() => balance(page)).toBeGreaterThanOrEqual(0);
  await tab.getByTestId('my-energy-recharge').click();
  await expect.poll(() => topRoute(page)).toBe('pay_page');
  await expect.poll(async () => (await reports(page, 'click_recharge')).length).toBe(1);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  const before = await balance(page);
  await rowButton(page, 'sign').getByRole('button', { name: '签到' }).click();
  const dialog = page.getByTestId('checked-dialog');
  await expect(dialog).toContainText('签到成功');
  await closeCheckIn(page);
  await expect.poll(() => balance(page)).toBe(before + 20);
  await expect(rowButton(page, 'sign')).toHaveText('再领20');
  await expect(bar.getByTestId('task-label')).toHaveCount(0);

  await rowButton(page, 'sign').getByRole('button').click();
  await watchVideo(page, request);
  await expect(page.getByTestId('energy-received-toast')).toContainText('+20');
  await expect(rowButton(page, 'sign')).toHaveText('已完成');
  await rowButton(page, 'sign').getByRole('button').click();
  await expect(page.getByText('明日再来领取哦')).toBeVisible();

  await expect(rowButton(page, 'video')).toHaveText('看视频');
  await rowButton(page, 'video').getByRole('button').click();
  await watchVideo(page, request);
  await expect(page.getByTestId('energy-received-toast')).toContainText('+12');
  await expect(rowButton(page, 'video')).toHaveText(/^00:0[1-5]$/);
  await page.screenshot({ path: 'test-results/welfare-top-task-cooldown.png' });
  // The throttle rests 2 s after a run; the cool-down still runs then.
  await page.clock.runFor(2100);
  await rowButton(page, 'video').getByRole('button').click();
  await expect(page.getByText('倒计时结束后才能继续观看视频哦')).toBeVisible();

  const tasks = (await (await request.get(`/__dev/tasks?device_id=${deviceId}`)).json()) as {
    grants: string[];
  };
  expect(tasks.grants.filter((g) => g === 'energy_start_app')).toHaveLength(1);
  expect(tasks.grants).toEqual(expect.arrayContaining(['energy_start_app_double', 'energy_video']));

  await rowButton(page, 'vip').getByText('VIP领取').click();
  await expect.poll(() => topRoute(page)).toBe('pay_vip_page');
});

test('daily reading: with 25 minutes read the 20-minute goal is claimed, doubled by a video, then done', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await onNewDevice(page, 'welfare-read');
  await knob(request, 'ab', { device_id: deviceId, switches: { task3_0702: '_base' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  // Seeded before any second is read: the app takes the server's totals only while its own are 0.
  await knob(request, 'tasks', { device_id: deviceId, total: 1500 });
  await page.reload();
  // Home may have opened its questions over it already: on the stack is enough.
  await waitForHome(page);
  // The guide was left before its questions: the home screen asks them; the centre opens over them.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('task_center_page', {
        arguments: { from: 'p_center', isTip: false },
      }),
  );
  const tab = page.locator('[data-testid="welfare-page"][data-from="p_center"]');
  await expect(tab).toBeVisible();
  await closeCheckIn(page);

  const read = tab.getByTestId('daily-read');
  await read.scrollIntoViewIfNeeded();
  await expect(read.getByTestId('daily-read-subtitle')).toHaveText('再读15分钟，领取能量');
  const goal = read.locator('[data-testid="day-progress-label"][data-duration="20"]');
  await expect(goal).toHaveText('待领取');
  await expect(read.locator('[data-testid="day-progress-label"][data-duration="40"]')).toHaveText('40分');
  // Sent each time the track comes into view (the page's slide-in may count as well).
  await expect
    .poll(async () => (await reports(page, 'day_read_reward_show')).length)
    .toBeGreaterThanOrEqual(1);
  expect(await reports(page, 'day_read_reward_show')).toContainEqual(
    expect.objectContaining({ type: 'normal' }),
  );
  await page.screenshot({ path: 'test-results/welfare-daily-read.png' });

  await goal.click();
  const reward = page.getByTestId('duration-task-dialog');
  await expect(reward).toContainText('+10');
  await reward.getByRole('button', { name: '关闭' }).click();
  await expect(reward).toHaveCount(0);
  await expect(goal).toHaveText('再领1次');

  await goal.click();
  await watchVideo(page, request);
  await expect(page.getByTestId('energy-received-toast')).toContainText('+20');
  await expect(goal).toHaveText('已领取');
  const grants = (
    (await (await request.get(`/__dev/tasks?device_id=${deviceId}`)).json()) as { grants: string[] }
  ).grants;
  expect(grants.filter((g) => g === 'energy_read_time_2')).toHaveLength(1);
  expect(grants.filter((g) => g === 'energy_read_time_double_2')).toHaveLength(1);
});

/** Waits until the dialogs and pages have moved in. */
const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));

/** A new device through the guide and its book, back home at phone size; answers the device id. */
async function homeAfterGuide(page: Page, request: APIRequestContext, name: string) {
  const deviceId = await onNewDevice(page, name);
  await knob(request, 'ab', { device_id: deviceId, switches: { task3_0702: '_base' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  return deviceId;
}

/** Opens the task centre page on top, as an entry outside the home tab does. */
async function pushTaskCentre(page: Page, from: string, isTip = false) {
  await page.evaluate(
    ([f, tip]) =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('task_center_page', {
        arguments: { from: f, isTip: tip },
      }),
    [from, isTip] as const,
  );
  const centre = page.locator(`[data-testid="welfare-page"][data-from="${from}"]`);
  await expect(centre).toBeVisible();
  return centre;
}

test('the seven-day card: a 2-hour goal, the card granted at the goal, a failed use, then used', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await homeAfterGuide(page, request, 'welfare-seven');
  await knob(request, 'tasks', { device_id: deviceId, read7: 1800, read7_goal: 7200 });

  let centre = await pushTaskCentre(page, 'p_center');
  await closeCheckIn(page);
  const block = centre.getByTestId('daily7-read');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId('day7-label')).toHaveText(['0.4小时', '0.8小时', '1.2小时', '1.6小时']);
  await expect(block.getByTestId('day7-bubble')).toHaveText('0.5小时');
  await expect(block.getByTestId('day7-point').first()).toHaveAttribute('data-reached', 'true');
  await expect(block.getByTestId('day7-point').nth(1)).toHaveAttribute('data-reached', 'false');
  await expect(block.getByTestId('daily7-desc')).toHaveText('7日内累计阅读2小时，得限免卡1张');
  await expect(block.getByTestId('free-card-badge')).toHaveAttribute('data-obtained', 'false');
  await expect(block.getByTestId('daily7-card-bag')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/welfare-seven-day.png' });

  await block.getByTestId('daily7-info').click();
  const rules = page.getByTestId('daily7-desc-dialog');
  await expect(rules).toContainText('活动期间7日内累计阅读满2小时');
  await settled(page);
  await page.screenshot({ path: 'test-results/welfare-seven-day-rules.png' });
  await rules.getByText('7日福利活动说明').click();
  await expect(rules).toHaveCount(0);

  // At the goal, the next show of the centre asks for the card.
  await knob(request, 'tasks', { device_id: deviceId, read7: 7200 });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await knob(request, 'mine', { device_id: deviceId, usage_fails: true });
  const grants: string[] = [];
  page.on('request', (r) => {
    if (/my_card\/card_(grant|usage)/.test(r.url()))
      grants.push(r.url().includes('grant') ? 'grant' : 'usage');
  });
  centre = await pushTaskCentre(page, 'p_center');
  const dialog = page.getByTestId('free-card-dialog');
  await expect(dialog).toContainText('恭喜获得限免卡');
  await expect(dialog).toContainText('使用后24小时内，所有付费选项免能量');
  expect(grants).toEqual(['grant']);
  expect(await reports(page, 'free_card')).toContainEqual(
    expect.objectContaining({ state: '获得', card_id: 'c_read7_1', from: '7日阅读时长' }),
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/welfare-free-card-dialog.png' });

  await dialog.getByRole('button', { name: '立即使用' }).click();
  await expect(page.getByText('限免卡使用失败，请稍后再试')).toBeVisible();
  await expect(dialog).toBeVisible();

  await knob(request, 'mine', { device_id: deviceId, usage_fails: false });
  await dialog.getByRole('button', { name: '立即使用' }).click();
  await expect(page.getByText('限免卡已生效')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  expect(grants).toEqual(['grant', 'usage', 'usage']);
  expect(await reports(page, 'free_card')).toContainEqual(
    expect.objectContaining({ state: '使用', card_id: 'c_read7_1', from: '7日阅读时长' }),
  );

  const done = centre.getByTestId('daily7-read');
  await expect(done.getByTestId('daily7-card-bag')).toHaveText('查看卡包');
  await expect(done.getByTestId('daily7-desc')).toHaveText('限免卡已放入卡包，下期活动敬请期待');
  await expect(done.getByTestId('free-card-badge')).toContainText('已获得');
  await expect(done.getByTestId('day7-bubble')).toHaveCount(0);
  await done.screenshot({ path: 'test-results/welfare-seven-day-obtained.png' });
  await done.getByTestId('daily7-card-bag').click();
  await expect.poll(() => topRoute(page)).toBe('card_list');

  // The running card shows its time left under a paid group, counting down.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  await openBook(page, '1010');
  const group = await readToGroup(page, 'n-g1');
  const left = group.getByTestId('free-card-tip');
  await expect(left).toHaveText(/^剩余免费时间:23:59:[0-5]\d$/);
  const first = await left.innerText();
  await expect(left).not.toHaveText(first);
  await page.screenshot({ path: 'test-results/welfare-free-card-running.png' });
  // With no energy at all, the priced option is taken: the card pays for it.
  await page.waitForTimeout(800);
  await group.locator('[data-option-id="n-paid"]').click();
  await expect(page.locator('[data-chat-id="n1-m3"]')).toBeVisible();
  expect((await reports(page, 'select_option')).filter((r) => r.option_id === 'n-paid')).toEqual([
    expect.objectContaining({ cost: 0, pre: false }),
  ]);
});

/** Taps on until the option group of the given id is on screen and takes taps. */
async function readToGroup(page: Page, groupId: string) {
  const group = page.locator(`[data-option-group-id="${groupId}"]`);
  for (let i = 0; i < 8 && !(await group.isVisible()); i++) {
    await expect(typingRows(page)).toHaveCount(0);
    await page.getByTestId('reading-content').click({ position: { x: 180, y: 420 } });
  }
  await expect(group).toBeVisible();
  return group;
}

test('《夜市选择题》: the card invitation under the first paid group only, leading to the seven-day block', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await homeAfterGuide(page, request, 'welfare-tip');

  await openBook(page, '1010');
  const first = await readToGroup(page, 'n-g1');
  const tip = first.getByTestId('free-card-tip');
  await expect(tip).toHaveText('获取限免卡,全部选项免能量');
  await page.screenshot({ path: 'test-results/welfare-free-card-tip.png' });

  await tip.click();
  await expect.poll(() => topRoute(page)).toBe('task_center_page');
  const block = page
    .locator('[data-testid="welfare-page"][data-from="free_option"]')
    .getByTestId('daily7-read');
  await expect(block).toHaveAttribute('data-tip', 'true');
  await expect(block).toHaveCSS('border-top-color', 'rgb(255, 197, 61)');
  await page.screenshot({ path: 'test-results/welfare-seven-day-highlight.png' });
  // The glow lasts 2 s from the end of the page's first show, which waits for the day's check-in.
  await closeCheckIn(page);
  await expect(block).toHaveAttribute('data-tip', 'true');
  await expect(block).toHaveAttribute('data-tip', 'false', { timeout: 8000 });
  await expect(block).toHaveCSS('border-top-style', 'none');

  // Back in the book the day is claimed by the first group: the shop group shows no invitation.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await expect(tip).toBeVisible();
  await page.waitForTimeout(800);
  await first.locator('[data-option-id="n-walk"]').click();
  const second = await readToGroup(page, 'n-g2');
  await expect(second.getByTestId('option-bottom')).toBeVisible();
  await expect(second.getByTestId('free-card-tip')).toHaveCount(0);
});
