// Reading time pays, as a reader meets it on the page's controlled clock (the stand-in's
// clock follows it through /__dev/clock): 《雨夜书店》 counts the seconds a reader moves on
// and reports each whole minute, a star flies under the star switch; the task page's first
// show offers the check-in, which a video doubles; short videos pay and cool down; a reached
// reading goal is claimed and doubled; "去阅读" goes back; a non-VIP's VIP claim opens the VIP
// page; and a wallet card put to use makes a paid option cost nothing.
import type { APIRequestContext, Page } from '@playwright/test';
import { openBook, topRoute, waitForHome } from './archive_walk';
import { openDetail } from './detail_walk';
import { knob, onNewDevice, type ShellWindow, walkMustRead } from './home_helpers';
import { typingRows } from './reading_tap';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

type AppWindow = ShellWindow & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    pop(): Promise<void>;
    reloadAccount(): Promise<void>;
    reloadAbConfig(): Promise<void>;
    readTimes(): { day: number; fourHour: number };
  };
};

const readTimes = (page: Page) => page.evaluate(() => (window as AppWindow).__plotvineApp?.readTimes());

/**
 * Moves the stand-in's clock of this walk's device first, then the page's, so that no
 * request is signed ahead of it; walks beside it keep their own clocks.
 */
async function runClock(page: Page, request: APIRequestContext, ms: number) {
  const now = await page.evaluate(() => Date.now());
  await knob(request, 'clock', { device_id: await deviceOf(page), now: now + ms });
  await page.clock.runFor(ms);
}

async function totals(request: APIRequestContext, deviceId: string) {
  const res = await request.get(`/__dev/tasks?device_id=${encodeURIComponent(deviceId)}`);
  return (await res.json()) as { total: number; reports: number; grants: string[] };
}

/** A new device on the page clock, through the must-read steps into 《雨夜书店》. */
async function startReading(page: Page, name: string, before?: (deviceId: string) => Promise<void>) {
  const deviceId = await onNewDevice(page, name);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: Date.now() });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('new_user_must_read_page');
  if (!before) {
    await walkMustRead(page);
    await expect(page.getByTestId('book-visual-page')).toBeVisible();
    return deviceId;
  }
  // Seeded before any second is read here: the app takes the server's totals only while its own are 0.
  await before(deviceId);
  // The device's store writes through in order: once this write of the guide's flag is
  // through, so is the splash's own, which a reload right after the guide showed could outrun
  // on a busy machine (and meet the guide again).
  await page.evaluate(() => (window as AppWindow).__plotvineApp?.setDeviceValue('sp_must_read_show', true));
  // The reading totals and the switches are taken from the server at start-up.
  await page.reload();
  // Home may have opened its questions over it already: on the stack is enough.
  await waitForHome(page);
  // The guide was left before its questions: the home screen asks them once; skipped here.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.evaluate(() => (window as AppWindow).__plotvineApp?.reloadAbConfig());
  await openBook(page, '1001');
  return deviceId;
}

/** Waits until the row's typing is done, then taps the story on. */
async function tapOn(page: Page) {
  await expect(typingRows(page)).toHaveCount(0);
  await page.getByTestId('reading-content').click({ position: { x: 195, y: 480 }, timeout: 5000 });
}

const pushTaskPage = (page: Page, from: string) =>
  page.evaluate(
    (f) => void (window as AppWindow).__plotvineApp?.pushNamed('task_page', { arguments: { from: f } }),
    from,
  );

const taskRow = (page: Page, id: string) => page.locator(`[data-testid="task-row"][data-row="${id}"]`);
const rowButton = (page: Page, id: string) => taskRow(page, id).getByTestId('task-button');
const toast = (page: Page) => page.getByTestId('energy-received-toast');

/** Plays the host's video through on both clocks. */
async function watchVideo(page: Page, request: APIRequestContext) {
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  await runClock(page, request, 6500);
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);
}

test.afterEach(async ({ page, request }) => {
  await knob(request, 'clock', { device_id: await deviceOf(page), now: null });
});

test('《雨夜书店》 counts the seconds a reader moves on: one report at 60 s, then at most 29 s without taps', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startReading(page, 'task-read');
  for (let i = 0; i < 3; i++) {
    await tapOn(page);
    await runClock(page, request, 20_000);
  }
  // One reading report of the day (the seven-day count reports its own minute beside it).
  await expect.poll(async () => (await totals(request, deviceId)).reports).toBe(1);
  expect((await totals(request, deviceId)).total).toBe(60);
  // Without a tap the count stops 29 s after the last one: it stands still, short of a second minute.
  const lastTap = (await readTimes(page))?.day ?? 0;
  await runClock(page, request, 30_000);
  const stopped = (await readTimes(page))?.day ?? 0;
  expect(stopped - lastTap).toBeLessThanOrEqual(29);
  await runClock(page, request, 30_000);
  expect((await readTimes(page))?.day).toBe(stopped);
  expect(await totals(request, deviceId)).toMatchObject({ reports: 1, total: 60 });
});

test('under "welfare_star" "_b" the tenth minute brings a flying star', async ({ page, request }) => {
  test.setTimeout(90_000);
  await startReading(page, 'task-star', async (deviceId) => {
    await knob(request, 'ab', { device_id: deviceId, switches: { welfare_star: '_b' } });
    await knob(request, 'tasks', { device_id: deviceId, total: 540 });
  });
  for (let i = 0; i < 3; i++) {
    await tapOn(page);
    await runClock(page, request, 20_000);
  }
  await expect(page.getByTestId('star-fly')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/task-star-fly.png' });
});

test('the task page: the first show offers the check-in, a video doubles it; short videos pay and cool down; VIP领取 opens the VIP page', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await startReading(page, 'task-page', async (deviceId) => {
    // The VIP offers show; the reader is not a VIP.
    await knob(request, 'ab', { device_id: deviceId, switches: { pay_vip_0305: '_a' } });
  });
  await pushTaskPage(page, 'book_detail');
  const dialog = page.getByTestId('checked-dialog');
  await expect(dialog).toContainText('每日签到奖励');
  await expect(dialog).toContainText('+20');
  // The dialog's entrance has played out before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/task-check-in.png' });
  await dialog.getByRole('button', { name: '签到' }).click();
  await expect(dialog).toContainText('签到成功');
  await expect(dialog.getByRole('button', { name: /看视频再领 \+20/ })).toBeVisible();
  // The video button takes the check-in button's place and no tap there for its first
  // moment (300 ms): the reader's next tap comes after it.
  await page.clock.runFor(300);
  await dialog.getByRole('button', { name: /看视频再领/ }).click();
  await watchVideo(page, request);
  await expect(toast(page)).toContainText('+20');
  await expect(dialog).toHaveCount(0);
  await expect(rowButton(page, 'sign')).toHaveText('已完成');

  await expect(rowButton(page, 'video')).toHaveText('去观看');
  await rowButton(page, 'video').click();
  await watchVideo(page, request);
  await expect(toast(page)).toContainText('+12');
  await expect(rowButton(page, 'video')).toHaveText(/^00:0[1-5]$/);
  await page.screenshot({ path: 'test-results/task-page-cooldown.png' });
  // The throttle rests 2 s after a run; the cool-down still runs then.
  await page.clock.runFor(2100);
  // The grey countdown is disabled for assistive tools; the tap still reaches it.
  await expect(rowButton(page, 'video')).toHaveAttribute('aria-disabled', 'true');
  await rowButton(page, 'video').click({ force: true });
  await expect(page.getByText('倒计时结束后才能继续观看视频哦')).toBeVisible();

  const grants = (await totals(request, await deviceOf(page))).grants;
  expect(grants).toEqual(
    expect.arrayContaining(['energy_start_app', 'energy_start_app_double', 'energy_video']),
  );

  await rowButton(page, 'vip').click();
  await expect.poll(() => topRoute(page)).toBe('pay_vip_page');
});

test('a goal reached in 《灯塔来信》: the badge offers energy; claimed, doubled, done; 去阅读 goes back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await startReading(page, 'task-goal', (deviceId) =>
    knob(request, 'tasks', { device_id: deviceId, total: 1170 }),
  );
  await page.evaluate(() => (window as AppWindow).__plotvineApp?.pop());
  await openDetail(page, '8101');
  const list = page.getByTestId('detail-chat-list');
  // The list opens on the cover; a reader's wheel moves it on (a bare scroll is put back).
  const scrollOn = (back: number) =>
    list.evaluate((el, d) => {
      el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: el.scrollHeight }));
      el.scrollTop = el.scrollHeight - d;
    }, back);
  await page.waitForTimeout(600);
  await scrollOn(0);
  await expect(page.getByTestId('detail-top-bar')).toHaveAttribute('data-cover-state', '2');
  await runClock(page, request, 20_000);
  // The reader scrolls a little back and on again: reading goes on counting.
  await page.mouse.move(195, 420);
  await page.mouse.wheel(0, -80);
  await page.waitForTimeout(200);
  await page.mouse.wheel(0, 80);
  await runClock(page, request, 12_000);
  await expect(page.getByTestId('reward-badge')).toHaveAttribute('data-pinned', 'true');
  await expect(page.getByTestId('reward-badge')).toContainText('领能量');
  // The pinned badge brings the top bar up by itself.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/task-detail-badge.png' });

  await pushTaskPage(page, 'chat_detail');
  await expect(page.getByTestId('task-page')).toBeVisible();
  // The day's check-in prompt comes first on a new day; closed, the goal is claimed.
  await page.getByTestId('checked-dialog').getByRole('button', { name: '关闭' }).click();
  await expect(rowButton(page, 'read-20')).toHaveText('领取');
  await rowButton(page, 'read-20').click();
  const reward = page.getByTestId('duration-task-dialog');
  await expect(reward).toContainText('+10');
  await expect(reward.getByRole('button', { name: /看视频再领 \+20/ })).toBeVisible();
  // The dialog's entrance has played out before the picture is taken.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/task-goal-reward.png' });
  await reward.getByRole('button', { name: /看视频再领/ }).click();
  await watchVideo(page, request);
  await expect(toast(page)).toContainText('+20');
  await expect(rowButton(page, 'read-20')).toHaveText('已完成');
  await page.screenshot({ path: 'test-results/task-page-goals.png' });

  await rowButton(page, 'read-40').click();
  await expect(page.getByTestId('task-page')).toHaveCount(0);
  await expect(page.getByTestId('book-details-page')).toBeVisible();
});

test('with a wallet card put to use, a paid option costs nothing', async ({ page, request }) => {
  test.setTimeout(90_000);
  const deviceId = await startReading(page, 'task-card');
  await page.evaluate(() => (window as AppWindow).__plotvineApp?.pop());
  await knob(request, 'energy', { device_id: deviceId, energy: 50 });
  await page.evaluate(() => void (window as AppWindow).__plotvineApp?.pushNamed('card_list'));
  const wallet = page.getByTestId('card-list-page');
  await wallet.getByRole('button', { name: '使用', exact: true }).first().click();
  await expect(wallet.getByRole('button', { name: '使用中' }).first()).toBeVisible();
  await page.evaluate(() => (window as AppWindow).__plotvineApp?.pop());
  await openDetail(page, '8201');
  const list = page.getByTestId('detail-chat-list');
  await list.evaluate((el) => {
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: el.scrollHeight }));
    el.scrollTop = el.scrollHeight;
  });
  const paid = page.locator('[data-testid="book-option-tile"][data-option-id="t-paid"]');
  await expect(paid.getByTestId('option-price-number')).toHaveText('0');
  await paid.click();
  await expect(paid).toHaveAttribute('data-chosen', 'true', { timeout: 10_000 });
  const balance = async () =>
    ((await (await request.get(`/__dev/balance?device_id=${deviceId}`)).json()) as { energy: number }).energy;
  expect(await balance()).toBe(50);
});

async function deviceOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('plotvine_host_device_id') ?? '');
}
