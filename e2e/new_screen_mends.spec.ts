// What a reader meets on the newer screens when replies are slow, cut off or late, at
// 390×844: a claim sent once however often its button is tapped; a broken reply sent again
// with its own line; a minor stopped when the allowed hour ends; a fresh comment reply that
// reads "刚刚" in another zone; a kept position in a locked chapter that offers its unlock;
// a detail page opened again while the one left still waits on its book.
import type { Page, Request, Route } from '@playwright/test';
import { readToChapterFour, row, setEnergy, startDevice, waitForHome } from './archive_walk';
import {
  knob,
  pop,
  routeNames,
  type ShellWindow,
  settleAnimations,
  startAtHome,
  tab,
  waitForTop,
} from './home_helpers';
import { chat, chatStreams, mine, openChat, replyWritten, send, theirs } from './partner_chat_walk';
import { atServerHour, setServerHour } from './server_clock';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const pathOf = (r: Request) => new URL(r.url()).pathname;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => {
      void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a });
    },
    [route, args] as const,
  );

test('the task row\'s "签到" tapped three times while its claim is slow sends one claim', async ({
  page,
}) => {
  await startAtHome(page, 'mends-sign');
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = pathOf(r);
    if (path.endsWith('/bonus/start_app') || path.endsWith('/energy/handle_user_energy')) sent.push(path);
  });
  // Each reply of the claim takes 2.5 s.
  for (const path of ['**/api/bonus/start_app**', '**/api/energy/handle_user_energy**'])
    await page.route(path, async (route) => {
      await sleep(2500);
      await route.continue();
    });
  // As the welfare tab opens it: no check-in dialog of its own over the row.
  await push(page, 'task_page', { from: 'p_welfare' });
  const button = page.locator('[data-testid="task-row"][data-row="sign"]').getByTestId('task-button');
  await expect(button).toHaveText('签到');
  for (let i = 0; i < 3; i++) {
    await button.click();
    await page.waitForTimeout(1100);
  }
  await expect(page.getByTestId('checked-dialog')).toBeVisible({ timeout: 15_000 });
  expect(sent).toEqual(['/api/bonus/start_app', '/api/energy/handle_user_energy']);
});

test("the older broken reply's retry sends its own line and rewrites only its own bubble", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const deviceId = await openChat(page, 'mends-retry');
  const streams = chatStreams(page);
  await knob(page.request, 'chat/next', { device_id: deviceId, trigger: 'drop' });
  // Lines of another length: the scripted partner answers by the line's length.
  await send(page, '甲啊');
  const retry = chat(page).getByTestId('chat-retry');
  await expect(retry).toHaveText('回复中断，点击重试', { timeout: 15_000 });
  await send(page, '乙的话');
  await replyWritten(page);
  const answerB = (await theirs(page).last().textContent()) ?? '';
  expect(answerB).not.toBe('');
  const lines = await mine(page).count();

  await retry.click();
  await replyWritten(page);
  await expect(retry).toHaveCount(0);
  expect(streams).toHaveLength(3);
  expect(new URL(streams[2].url()).searchParams.get('input')).toBe('甲啊');
  expect(await mine(page).count()).toBe(lines);
  // B's answer stands once, below A's rewritten one.
  await expect(theirs(page).filter({ hasText: answerB })).toHaveCount(1);
  await expect(theirs(page).last()).toHaveText(answerB);
  await page.screenshot({ path: 'test-results/mends-retry-own-line.png' });
});

test('a minor who opened a chapter at 20:59 on a holiday is stopped on the open chapter once the hour ends', async ({
  page,
}) => {
  const deviceId = await startAtHome(page, 'mends-minor');
  await knob(page.request, 'profile', {
    device_id: deviceId,
    fields: { is_under_age: true, is_in_holiday: true },
  });
  await atServerHour(page, deviceId, 20, 59);
  await page.clock.install();
  await push(page, 'book_visual_page', { book_id: '1001', from: '', childFrom: '', channel: '' });
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  // The clock stands still but for the walk's own steps: it runs until the book has loaded.
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return page.getByTestId('loading-widget').count();
    })
    .toBe(0);
  const notice = page.getByTestId('minors-restriction-dialog');
  await expect(notice).toHaveCount(0);
  // The open chapter is read on, and nothing else is fetched: a chapter asked for later would
  // be refused by the stand-in, whose refusal shows the notice too. The page's own check must.
  const held: Route[] = [];
  await page.route('**/api/book/book_chapter_detail**', (route) => void held.push(route));
  // Two minutes on, on every clock: the stand-in's device clock first (so that no request is
  // signed ahead of it), its hours of this user, then the page's. The check runs once a
  // minute, so by then one has found the hour over.
  const now = await page.evaluate(() => Date.now());
  await knob(page.request, 'clock', { device_id: deviceId, now: now + 121_000 });
  await knob(page.request, 'clock', { device_id: deviceId, move_ms: 121_000 });
  await page.clock.runFor(121_000);
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await page.clock.runFor(1000);
  await settleAnimations(page);
  await page.screenshot({ path: 'test-results/mends-minor-stopped.png' });
  for (const route of held) await route.abort().catch(() => {});
  await knob(page.request, 'clock', { device_id: deviceId, now: null });
});

test("teen mode on for the account at night locks a wiped browser's new-user guide at once", async ({
  page,
  browser,
}, testInfo) => {
  test.setTimeout(60_000);
  const deviceId = await startAtHome(page, 'mends-teen');
  await atServerHour(page, deviceId, 10);
  await push(page, 'open_teen_mode_page', { from: '我的' });
  const field = page.getByLabel('密码', { exact: true });
  await field.pressSequentially('1357');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').getByText('青少年模式已开启')).toBeVisible();
  await setServerHour(page.request, deviceId, 23);

  // The same device with its store wiped: the guide runs again, under the lock.
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    locale: 'zh-CN',
    viewport: { width: 390, height: 844 },
  });
  const other = await context.newPage();
  await other.addInitScript(([key, id]) => localStorage.setItem(key, id), [
    'plotvine_host_device_id',
    deviceId,
  ] as const);
  await other.goto('/');
  await expect.poll(() => routeNames(other), { timeout: 20_000 }).toContain('new_user_must_read_page');
  await expect(other.getByTestId('teen-mode-close-dialog')).toBeVisible({ timeout: 15_000 });
  await other.screenshot({ path: 'test-results/mends-teen-guide-locked.png' });
  await context.close();
});

test("the message page's tabs follow a swipe across the lists", async ({ page }) => {
  // A reader with replies and likes, given before the app's start, which reads the lists.
  await startAtHome(page, 'mends-swipe', async (id) => {
    await knob(page.request, 'messages', { device_id: id, sample_replies: true });
  });
  await tab(page, '我的').click();
  await page.getByTestId('mine-message').click();
  await waitForTop(page, 'message_list_page');
  const tabOf = (i: number) => page.getByTestId('message-page').locator(`[data-tab-index="${i}"]`);
  await expect(tabOf(0)).toHaveAttribute('aria-selected', 'true');
  const pager = page.getByTestId('message-page').getByTestId('tab-pager');
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await expect(tabOf(1)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('message-list-2')).toBeInViewport();
});

test.describe('in a browser far from China', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a reply to a comment written a moment ago reads "刚刚"', async ({ page }) => {
    const deviceId = await startAtHome(page, 'mends-zone');
    expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBeGreaterThan(0);
    await knob(page.request, 'messages', {
      device_id: deviceId,
      notices: [
        {
          type: 1,
          minutes_ago: 0,
          notify_model: 3,
          reply_name: '刚来的读者',
          notify_content: '回复了你的句评',
          replied_content: '第一句就下雨了',
          book_id: '1001',
          book_name: '雨夜书店',
          cover_url: '/static/covers/1001.webp',
          reply_avatar: '/static/dress/avatar_star.webp',
        },
      ],
    });
    await tab(page, '我的').click();
    await page.getByTestId('mine-message').click();
    await waitForTop(page, 'message_list_page');
    const fresh = page
      .getByTestId('message-list-1')
      .getByTestId('message-item')
      .filter({ hasText: '刚来的读者' });
    await expect(fresh).toContainText('刚刚');
    await page.screenshot({ path: 'test-results/mends-fresh-reply-zone.png' });
  });
});

test('a kept position in a chapter locked again offers its unlock, and reading goes on there', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = `mends-locked-${Date.now()}`;
  await startDevice(page, deviceId);
  await setEnergy(page, request, { device_id: deviceId }, 50);
  await readToChapterFour(page);
  const sheet = page.getByTestId('chapter-unlock-sheet');
  await sheet.getByTestId('unlock-button').click();
  await expect(row(page, 't4-m1')).toBeVisible();
  await pop(page);
  await expect.poll(() => routeNames(page)).not.toContain('book_visual_page');
  // The unlock is taken back on the server: the chapter the position stands in is refused
  // at the next start, which holds nothing of the chapter but the position.
  await knob(request, 'detail/relock', { device_id: deviceId, book_id: '7001', chapter_id: '7001-c4' });
  // The reader has told sex and age, so home asks nothing over the reading page at the restart.
  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '女', age_group: '18-25岁' } });
  await page.reload();
  await waitForHome(page);

  await push(page, 'book_visual_page', { book_id: '7001' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByTestId('unlock-chapter-name')).toHaveText('第四站 旧站台');
  // Behind the sheet the page says why it shows no chapter: not a network fault.
  await expect(page.getByText('本章需要解锁后阅读')).toBeVisible();
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await settleAnimations(page);
  await page.screenshot({ path: 'test-results/mends-locked-restore.png' });
  await sheet.getByTestId('unlock-button').click();
  await expect(row(page, 't4-m1')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('网络异常')).toHaveCount(0);
});

test('a detail page opened again while the one left still waits on its book shows its book on its own reply', async ({
  page,
}) => {
  await startAtHome(page, 'mends-detail-slow');
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let first: Route | undefined;
  await page.route('**/api/book/book_desc**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('book_id') !== '8101' || first) {
      await route.fallback();
      return;
    }
    // The first page's book never comes while the walk looks.
    first = route;
    await held;
    await route.abort().catch(() => {});
  });
  const details = page.getByTestId('book-details-page');
  const args = { book_id: '8101', from: '精品', childFrom: '', channel: '' };
  await push(page, 'book_details_page', args);
  await expect.poll(() => first !== undefined).toBe(true);
  // The loading view keeps its way back.
  await expect(details.getByRole('button', { name: '返回' })).toBeVisible();
  await pop(page);
  await expect.poll(() => routeNames(page)).not.toContain('book_details_page');

  await push(page, 'book_details_page', args);
  // Well before the left page's request would have timed out.
  await expect(details).toHaveAttribute('data-load-status', '3', { timeout: 10_000 });
  release();
});
