// The monthly fan ranking: opened from the 角色榜 banner, its countdown, match days, ranked
// characters and fan lists, the switch that rides and pins, sending roses with the checks
// the dialog makes, a refused vote, the activity's end and a book line that opens its book.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, pressBack, reports, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

/**
 * Set for the test's page and again after startAtHome, so the positions measured below do not
 * depend on the size that helper leaves.
 */
const phone = { width: 390, height: 844 };
test.use({ viewport: phone, locale: 'zh-CN' });

/** A new device on the 角色榜 tab with the activity running and its clock set as given. */
async function openRanking(
  page: Page,
  request: APIRequestContext,
  name: string,
  clock: Record<string, unknown> = {},
) {
  // This comes first because every setting below is made for the id it returns. The page is
  // already running by then, so the switches reach it through reloadAbConfig, before the tab is
  // opened.
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(phone);
  await knob(request, 'in_activity', { device_id: deviceId, answer: 'true' });
  await knob(request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  // A reader with the roses of a month's tasks: a new one holds none.
  await knob(request, 'fan_ranking', { device_id: deviceId, rose_balance: 1200, ...clock });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  const home = page.getByTestId('home-page');
  await home.getByRole('tab', { name: '角色榜', exact: true }).click();
  const board = page.getByTestId('character-leaderboard-page');
  await board.getByTestId('fan-ranking-entry').click();
  await waitForRoutes(page, ['home_screen', 'dabang_page']);
  const ranking = page.getByTestId('dabang-page');
  return { deviceId, ranking };
}

/**
 * All of the ranking's reports share one event, rank_activity; the name inside tells which control
 * was used.
 */
const rankReports = async (page: Page, name: string) =>
  (await reports(page, 'rank_activity')).filter((r) => r.name === name);

test('the banner opens the ranking: countdown, match days, characters by place, fans, the switch', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Limits clicks and other actions to 8 s, so a missing element fails there and does not use up
  // the test's 90 s. Expectations keep their own timeout.
  page.setDefaultTimeout(8000);
  const { ranking } = await openRanking(page, request, 'fans-open');
  await expect(ranking.locator('img[src*="/static/fan_ranking/title.webp"]').last()).toBeVisible();
  await expect(ranking.getByTestId('countdown')).toHaveText(/^活动倒计时: \d+天\d{2}小时\d{2}分钟\d{2}秒$/);
  expect((await reports(page, 'activity_page_enter')).at(-1)).toMatchObject({
    activity_name: '每月打榜活动',
    activity_source: 'character_rank',
  });
  const days = ranking.getByTestId('match-day');
  await expect(days).toHaveCount(7);
  // Indexes start at 0 and days at 1, so nth(2) is day 3, the activity's today. Days 4 to 7 are
  // still to come, and day 2 must not be marked so.
  await expect(days.nth(2)).toHaveAttribute('aria-pressed', 'true');
  for (const n of [4, 5, 6, 7]) await expect(days.nth(n - 1)).toHaveAttribute('data-to-come', 'true');
  await expect(days.nth(1)).not.toHaveAttribute('data-to-come');

  const characters = ranking.getByTestId('ranked-character');
  // The twelve are laid out as one in first place, two in grid-two and nine in grid-three.
  await expect(characters).toHaveCount(12);
  await expect(ranking.locator('[data-testid="ranked-character"][data-position="1"]')).toHaveCount(1);
  await expect(ranking.getByTestId('grid-two').getByTestId('ranked-character')).toHaveCount(2);
  await expect(ranking.getByTestId('grid-three').getByTestId('ranked-character')).toHaveCount(9);
  // The bookshop's cat is named by its template once the reader names it; unnamed, its own name.
  await expect(ranking.locator('[data-character-id="rank-cat"]').getByTestId('character-name')).toHaveText(
    '书店的猫',
  );
  await expect(ranking.getByTestId('send-rose')).toHaveCount(12);
  await expect(ranking.getByTestId('month-list').getByTestId('month-fan')).toHaveCount(3);
  await expect(ranking.getByTestId('month-list').getByRole('button', { name: '查看更多' })).toBeVisible();
  await expect(ranking.getByTestId('day-list').getByTestId('day-fan')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/fan-ranking-page.png' });

  // A day to come only says so.
  await days.nth(4).click();
  await expect(page.getByText('还未到该比赛日哦~')).toBeVisible();

  // The switch rides with the list, pins at the top, and turns past the characters.
  const list = ranking.getByTestId('dabang-list');
  const toggle = ranking.getByTestId('ranking-switch');
  // The switch's height on the page before any scrolling. After 100 px of scroll it must stand
  // exactly 100 higher, which shows that it moves with the list while it is not pinned.
  const resting = (await toggle.boundingBox())?.y ?? 0;
  await list.evaluate((el) => {
    el.scrollTop = 100;
  });
  await expect
    .poll(async () => Math.round((await toggle.boundingBox())?.y ?? 0))
    .toBe(Math.round(resting - 100));
  await list.evaluate((el) => {
    el.scrollTop = 1200;
  });
  // The fallback is -1 because 0 is the value awaited: a switch with no box must not pass for one
  // pinned at the top.
  await expect.poll(async () => Math.round((await toggle.boundingBox())?.y ?? -1)).toBe(0);
  await expect(toggle).toHaveAttribute('data-current', 'characters');
  // Waits for the toast of the future day to go, so that it is not in the screenshot.
  await expect(page.getByText('还未到该比赛日哦~')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/fan-ranking-pinned.png' });
  await toggle.getByRole('button', { name: '玫瑰榜' }).click();
  await expect(toggle).toHaveAttribute('data-current', 'roses');
  await expect(ranking.getByTestId('day-list')).toBeInViewport();
  // Holds the screenshot until the animations running now are done. An endless animation never
  // finishes, so this line would hang if one were on the page.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/fan-ranking-fans.png' });
  await toggle.getByRole('button', { name: '角色榜' }).click();
  await expect(toggle).toHaveAttribute('data-current', 'characters');
  await expect(ranking.locator('[data-testid="ranked-character"][data-position="1"]')).toBeInViewport();
  expect((await rankReports(page, '玫瑰榜tab')).at(-1)).toMatchObject({ status: 'click', type: '活动页' });

  // An earlier day: no month list and no send buttons, its own day list; today brings them back.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('ranking_info')) asked.push(new URL(r.url()).searchParams.get('select_day') ?? '');
  });
  await days.nth(1).click();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  expect(asked).toContain('2');
  await expect(ranking.getByTestId('month-list')).toHaveCount(0);
  await expect(ranking.getByTestId('send-rose')).toHaveCount(0);
  await expect(ranking.getByTestId('day-list')).toBeAttached();
  expect((await rankReports(page, '赛程2')).length).toBe(1);
  await days.nth(2).click();
  await expect(ranking.getByTestId('month-list')).toBeAttached();
  await expect(ranking.getByTestId('send-rose')).toHaveCount(12);

  // The month's look-more lists every month fan under its own report name.
  await ranking.getByTestId('month-list').getByRole('button', { name: '查看更多' }).click();
  // Readers on other devices who sent roses this month are listed too.
  const rows = page.getByTestId('fans-list').getByTestId('fan-row');
  // The page itself lists three month fans, so a visible fourth row shows that the full list has
  // opened and loaded. The count has a lower bound only, since other devices may add fans.
  await expect(rows.nth(3)).toBeVisible();
  expect(await rows.count()).toBeGreaterThanOrEqual(4);
  expect((await rankReports(page, '本月玫瑰榜查看更多')).length).toBe(1);
});

/**
 * The balance on the server, against which the dialog's own figure is checked after a vote and
 * after a refusal.
 */
const balanceOf = async (request: APIRequestContext, deviceId: string) =>
  (await (await request.get(`/__dev/fan_ranking?device_id=${deviceId}`)).json()).rose_balance as number;

test('roses to first place: the checks, the animation, the counters, the reload; a refused vote', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(8000);
  const { deviceId, ranking } = await openRanking(page, request, 'fans-roses');
  const first = ranking.locator('[data-testid="ranked-character"][data-position="1"]');
  // Kept as a number for the check at the end, since other votes may already have been counted and
  // no fixed total can be expected.
  const before = Number(await first.getByTestId('rose-num').textContent());
  await first.getByTestId('send-rose').click();
  const dialog = page.getByTestId('send-rose-dialog');
  const field = dialog.getByRole('textbox', { name: '赠送的玫瑰数' });
  // The field starts with everything the reader holds, here the 1200 set by openRanking.
  await expect(field).toHaveValue('1200');
  await expect(dialog.getByTestId('rose-remaining')).toHaveText('1200');
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/fan-ranking-send-dialog.png' });

  // The dialog's own checks: three toasts, one shake, nothing sent.
  const votes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('activity_vote')) votes.push(r.url());
  });
  // Counts the animations now on the parent of the get-roses element. One that is over normally
  // leaves this list, so the count has to be read right after the toast that comes with the shake.
  const shakes = () =>
    dialog.getByTestId('get-roses').evaluate((el) => el.parentElement?.getAnimations().length ?? 0);
  // The cases are zero, an empty field and more than is held: 10000 against 1200. The shake is
  // read after the last one, the case where roses are short.
  for (const [typed, toast] of [
    ['0', '请输入正确的玫瑰数~'],
    ['', '请先输入您要赠送的玫瑰数~'],
    ['10000', '玫瑰不足，快去完成任务领取玫瑰吧~'],
  ]) {
    await field.fill(typed);
    await dialog.getByTestId('send-roses').click();
    await expect(page.getByText(toast)).toBeVisible();
  }
  expect(await shakes()).toBe(1);
  // Letters are dropped and the digits cut to ten: 12ab34567890123 leaves 1234567890123, of which
  // 1234567890 stays.
  await field.fill('12ab34567890123');
  await expect(field).toHaveValue('1234567890');
  expect(votes).toEqual([]);

  // The back key does not close it.
  await pressBack(page);
  await expect(dialog).toBeVisible();

  // Exact keeps the name 1000 from also matching a longer one that contains it.
  await dialog.getByRole('button', { name: '1000', exact: true }).click();
  await expect(field).toHaveValue('1000');
  await dialog.getByTestId('send-roses').click();
  await expect(page.getByTestId('send-rose-animation')).toBeAttached();
  await expect(page.getByTestId('send-rose-animation')).toHaveCount(0, { timeout: 10_000 });
  // 1200 less the 1000 sent leaves 200. The dialog's figures are checked after the animation has
  // gone, and the server's balance must agree with them.
  await expect(dialog.getByTestId('rose-remaining')).toHaveText('200');
  await expect(dialog.getByTestId('rose-event-total')).toHaveText('1000');
  await expect(dialog.getByTestId('rose-today-total')).toHaveText('1000');
  expect(await balanceOf(request, deviceId)).toBe(200);
  expect((await reports(page, 'send_rose_function')).at(-1)).toMatchObject({ status: 'success', num: 1000 });
  // The first vote asks whether the fan lists show the caller's name.
  await page.getByTestId('authorize-anonymous').click();
  await expect(page.getByTestId('authorize-dialog')).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The board under the dialog has to show the vote as well, so the test reads it after the dialog
  // is closed: the earlier count plus the 1000 sent.
  await expect(first.getByTestId('rose-num')).toHaveText(String(before + 1000));

  // A refused vote: its toast alone, no roses falling, nothing taken.
  await knob(request, 'fan_ranking', { device_id: deviceId, refuse_vote: true });
  await first.getByTestId('send-rose').click();
  // Opened again, the dialog offers what is left, 200. That is a valid amount, so the refusal
  // comes from the server and not from the dialog's own checks.
  await expect(field).toHaveValue('200');
  await dialog.getByTestId('send-roses').click();
  await expect(page.getByText('送玫瑰失败，请您稍后再试~')).toBeVisible();
  await expect(page.getByTestId('send-rose-animation')).toHaveCount(0);
  await expect(dialog.getByTestId('rose-remaining')).toHaveText('200');
  expect(await balanceOf(request, deviceId)).toBe(200);
});

test('the last minute: the countdown forms, the end hides every send button; a book line opens its book', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(8000);
  // Starting at 61 leaves a second before 01分钟00秒 is due. Each text stands for one second, so the
  // two are awaited in the order in which they appear; below a minute the minutes part is dropped.
  const { deviceId, ranking } = await openRanking(page, request, 'fans-end', { seconds_left: 61 });
  const countdown = ranking.getByTestId('countdown');
  await expect(countdown).toHaveText('活动倒计时: 01分钟00秒');
  await expect(countdown).toHaveText('活动倒计时: 59秒');
  await expect(ranking.getByTestId('send-rose')).toHaveCount(12);

  // A day switch carries on from the new reply's time left: three seconds, then the end.
  await knob(request, 'fan_ranking', { device_id: deviceId, seconds_left: 3 });
  const days = ranking.getByTestId('match-day');
  // Going to day 2 and back to day 3 makes the page ask again, and returning to today brings the
  // send buttons back. Their count before the end is what gives the later count of 0 its meaning.
  await days.nth(1).click();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await days.nth(2).click();
  await expect(days.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(ranking.getByTestId('send-rose')).toHaveCount(12);
  await expect(countdown).toHaveText('本月活动已结束,奖励将陆续发放', { timeout: 8000 });
  await expect(ranking.getByTestId('send-rose')).toHaveCount(0);
  await expect(ranking.getByRole('button', { name: '领取玫瑰' })).toHaveCount(0);

  // A book line opens that book's cover and reports where it came from.
  const cat = ranking.locator('[data-character-id="rank-cat"]');
  await cat.getByRole('button', { name: '雨夜书店' }).click();
  await waitForRoutes(page, ['home_screen', 'dabang_page', 'book_visual_cover_page']);
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({ from: '打榜' });
  // After the end the reports carry the type 活动结果页; while the activity runs, as in the first test,
  // it is 活动页.
  expect((await rankReports(page, '书籍名称')).at(-1)).toMatchObject({ status: 'click', type: '活动结果页' });
});

test('"show_reward" opens the rewards once the first ranking is in', async ({ page }) => {
  page.setDefaultTimeout(8000);
  await startAtHome(page, 'fans-reward');
  await page.setViewportSize(phone);
  // Opens the page by route, without the banner. The flag is passed as an argument because the
  // callback runs in the browser, and void keeps evaluate from waiting on the pushed page's
  // promise.
  const push = (showReward: boolean) =>
    page.evaluate(
      (show) =>
        void (window as ShellWindow).__plotvineApp?.pushNamed('dabang_page', {
          arguments: { from: 'home', show_reward: show },
        }),
      showReward,
    );
  await push(true);
  await expect(page.getByTestId('reward-dialog').getByTestId('reward-row').first()).toBeVisible();
  await expect(page.getByTestId('ranked-character').first()).toBeAttached();
  await page.getByTestId('reward-dialog-close').click();
  // The source is the from argument of the push; by way of the banner it is character_rank.
  expect((await reports(page, 'activity_page_enter')).at(-1)).toMatchObject({ activity_source: 'home' });
  // Closing the rewards leaves the ranking open on top of the home screen.
  await waitForRoutes(page, ['home_screen', 'dabang_page']);
});
