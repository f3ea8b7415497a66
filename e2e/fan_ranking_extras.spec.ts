// Around the monthly fan ranking: a character's fan list from its fans entry, the rose
// rankings' look-more lists, the first vote's question whether the lists show one's name,
// the rose tasks (collecting, a paid task through the pay dialog, a task done elsewhere),
// the rewards and the rules.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { fanRankingCharacters } from '../server/fixtures/fan_ranking';
import { characterFanCount } from '../server/routes/fan_ranking_extras';
import { topRoute } from './archive_walk';
import { knob, pop, reports, routeNames, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { afterDoubleTapInterval, expect, test } from './test';

/**
 * The tests set this size a second time after startAtHome, so the screenshots and the corner taps
 * at (8, 8) rely on these 390 by 844 pixels.
 */
const phone = { width: 390, height: 844 };
test.use({ viewport: phone, locale: 'zh-CN' });

/**
 * This day goes both to characterFanCount, which picks characters by fan count, and to the
 * server's knob in openRanking. The two must agree, or a character picked for its twelve fans
 * could open with another number of them.
 */
const today = 3;
/** A ranked character whose fan list holds `count` fans on the walk's match day. */
const characterWith = (count: number) =>
  String(
    fanRankingCharacters()
      .map((ch, i) => ({ id: ch.row.character_id, i, ranked: ch.ranked }))
      .find((c) => c.ranked && characterFanCount(c.i, today) === count)?.id,
  );

/**
 * Expects the page to stand on the home screen, because the route wait below names home_screen
 * directly under the ranking. The knob is set before the page is pushed, so its first load already
 * sees the day and the balance. Returns the ranking's locator, within which the tests look for its
 * buttons and rows.
 */
async function openRanking(page: Page, request: APIRequestContext, deviceId: string) {
  // A reader with the roses of a month's tasks: a new one holds none.
  await knob(request, 'fan_ranking', { device_id: deviceId, today, rose_balance: 1200 });
  // `void` drops what pushNamed returns, so evaluate does not wait on it. That the page has come
  // is known from the route wait below.
  await page.evaluate(
    () =>
      void (window as ShellWindow).__plotvineApp?.pushNamed('dabang_page', {
        arguments: { from: 'home', show_reward: false },
      }),
  );
  await waitForRoutes(page, ['home_screen', 'dabang_page']);
  const ranking = page.getByTestId('dabang-page');
  // The route alone does not say that the ranking has its data; a first character row does.
  // Attached is enough here, since the row need not be on screen.
  await expect(ranking.getByTestId('ranked-character').first()).toBeAttached();
  return ranking;
}

/**
 * hasText matches a part of the text, so a toast that carries more than the given words is found
 * too.
 */
const toast = (page: Page, text: string) => page.locator('.pv-toast', { hasText: text });
/**
 * Reads what the server holds for the device, so a test can tell a stored change from one that is
 * only drawn on the page.
 */
const devState = async (request: APIRequestContext, deviceId: string) =>
  (await (await request.get(`/__dev/fan_ranking?device_id=${deviceId}`)).json()) as {
    rose_balance: number;
    fans_auth: number;
  };
/** Taps until `shown` appears: a tap within a second of the last one on the same control is ignored. */
async function tapUntil(control: Locator, shown: Locator) {
  // A round fails when `shown` has not come within 600 ms, and the tap is then repeated, so a tap
  // that was ignored costs one round. toPass sets no limit of its own by default, so the test's
  // timeout ends a control that never works.
  await expect(async () => {
    await control.click();
    await expect(shown).toBeVisible({ timeout: 600 });
  }).toPass();
}
// An animation cancelled while it is awaited (a row replaced) has nothing left to settle.
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));

test('fan lists: the tinted places, the own row after a first vote and its question, the look-more lists', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Bounds actions such as clicks and waits for requests. The expect assertions keep their own
  // timeout, which is why the slow ones below pass one.
  page.setDefaultTimeout(8000);
  const deviceId = await startAtHome(page, 'fans-extras-lists');
  await page.setViewportSize(phone);
  const ranking = await openRanking(page, request, deviceId);
  const list = page.getByTestId('fans-list');

  // Twelve fans: gold, blue and orange places with their badges, then plain numbers.
  await ranking.locator(`[data-testid="fans-entry"][data-character-id="${characterWith(12)}"]`).click();
  const rows = list.getByTestId('fan-row');
  await expect(rows).toHaveCount(12);
  // Places count from 1 and rows from 0: place 3 is looked up as nth(2), and the first plain row,
  // nth(3), must show the number 4.
  for (const place of [1, 2, 3]) {
    await expect(rows.nth(place - 1)).toHaveAttribute('data-tinted', 'true');
    await expect(rows.nth(place - 1).getByTestId('fan-row-badge')).toHaveAttribute(
      'data-place',
      String(place),
    );
  }
  await expect(rows.nth(3)).toHaveAttribute('data-tinted', 'false');
  await expect(rows.nth(3).getByTestId('fan-row-number')).toHaveText('4');
  // The caller has not voted for this character, so no own row may be drawn.
  await expect(list.getByTestId('fans-own-row')).toHaveCount(0);
  // Takes the latest exposure by that name, so an earlier one in the reports does not matter. With
  // none at all, at(-1) is undefined and the match fails.
  expect((await reports(page, 'rank_activity')).filter((r) => r.name === '粉丝榜曝光').at(-1)).toMatchObject({
    status: 'exposure',
    character_id: characterWith(12),
  });
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-fans-list.png' });
  await list.locator('img[src*="dabang/close.webp"]').click();
  await expect(list).toHaveCount(0);

  // A first vote for a character without fans asks whether the lists show one's name.
  const target = ranking.locator(`[data-testid="ranked-character"][data-character-id="${characterWith(0)}"]`);
  // Sends 100 roses to the character without fans and hands back the send dialog still open, since
  // the caller reads its total or closes it afterwards.
  const sendTo = async () => {
    await target.getByTestId('send-rose').click();
    const dialog = page.getByTestId('send-rose-dialog');
    await dialog.getByRole('button', { name: '100', exact: true }).click();
    await dialog.getByTestId('send-roses').click();
    return dialog;
  };
  const sendDialog = await sendTo();
  const authorize = page.getByTestId('authorize-dialog');
  await expect(authorize).toBeVisible({ timeout: 12_000 });
  await expect(authorize.getByTestId('authorize-place')).toHaveText(/^\d+$/);
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-authorize.png' });
  // A tap in the corner, outside the dialog, must not dismiss the question: it stays until it is
  // answered.
  await page.mouse.click(8, 8);
  await expect(authorize).toBeVisible();

  // With the server refusing the setting, the answer must not count as given: the dialog stays
  // open for another try, and the knob is cleared before that try.
  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { auth: 'failing' } });
  await authorize.getByTestId('authorize-show').click();
  await expect(toast(page, '设置失败，请您稍后重试~')).toBeVisible();
  await expect(authorize).toBeVisible();
  // The failure toast is waited out before the retry, so what shows after the next tap belongs to
  // that tap.
  await expect(toast(page, '设置失败，请您稍后重试~')).toHaveCount(0);
  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { auth: null } });
  // Registered before the tap, because a request sent before anyone listens would be missed. It is
  // awaited further down, once the dialog is gone, and proves that a granted answer loads the
  // ranking again.
  const reloaded = page.waitForRequest((r) => r.url().includes('v2/ranking_info'));
  await authorize.getByTestId('authorize-show').click();
  await expect(toast(page, '设置成功~')).toBeVisible();
  await expect(authorize).toHaveCount(0);
  await reloaded;
  expect((await devState(request, deviceId)).fans_auth).toBe(1);
  // One exposure and two answers, in this order: the refused tap is reported just as the granted
  // one is.
  expect((await reports(page, 'ranking_info_request')).map((r) => r.status)).toEqual([
    'exposure',
    'show',
    'show',
  ]);

  // The next vote asks nothing.
  await sendDialog.getByRole('button', { name: '关闭' }).click();
  await sendTo();
  await expect(page.getByTestId('send-rose-animation')).toHaveCount(0, { timeout: 12_000 });
  // Two votes of 100 each make 200. Only after this total shows is the question looked for, so its
  // absence is checked with the second vote already counted.
  await expect(sendDialog.getByTestId('rose-event-total')).toHaveText('200');
  await expect(authorize).toHaveCount(0);
  await sendDialog.getByRole('button', { name: '关闭' }).click();

  // The caller's own row, pinned; with the list emptied, the empty view and the own row.
  const entry = ranking.locator(`[data-testid="fans-entry"][data-character-id="${characterWith(0)}"]`);
  await entry.click();
  await expect(list.getByTestId('fans-own-row').getByTestId('fan-row-votes')).toHaveText('200');
  await list.locator('img[src*="dabang/close.webp"]').click();
  // Empties the fan list on the server while the caller's votes stand: the own row must still show
  // 200 beneath the empty view.
  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { fans: 'empty' } });
  // The same entry was tapped moments ago, so a single tap could be ignored.
  await tapUntil(entry, list);
  await expect(list.getByText('暂无粉丝上榜~')).toBeVisible();
  await expect(list.getByTestId('fans-own-row').getByTestId('fan-row-votes')).toHaveText('200');
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-fans-empty.png' });
  // Unlike the question above, the fan list does close on a tap outside it.
  await page.mouse.click(8, 8);
  await expect(list).toHaveCount(0);

  // The look-more lists: the day's with three intro lines, the month's with two.
  for (const [section, title, lines] of [
    ['day-list', '本日玫瑰榜', 3],
    ['month-list', '本月玫瑰榜', 2],
  ] as const) {
    await ranking.getByTestId(section).getByRole('button', { name: '查看更多' }).click();
    await expect(list).toContainText(title);
    // Counts every div inside the intro, nested ones too, so this holds only while each line is a
    // single div.
    await expect(list.getByTestId('fans-intro').locator('div')).toHaveCount(lines);
    await expect(list.getByTestId('fan-row').first()).toBeVisible();
    // The close mark opens where 查看更多 was tapped.
    await afterDoubleTapInterval(page);
    await list.locator('img[src*="dabang/close.webp"]').click();
    await expect(list).toHaveCount(0);
  }
});

test('rose tasks: collecting the ready task once, a refused collection, a paid task, a task done elsewhere', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  page.setDefaultTimeout(8000);
  const phoneNo = uniquePhone('138');
  // The phone number is part of the device name, so the tasks, roses and purchase of this test are
  // kept apart from those of a device with another number.
  const deviceId = await startAtHome(page, `fans-extras-tasks-${phoneNo}`);
  await page.setViewportSize(phone);
  await phoneLogin(page, request, phoneNo);
  // Login may leave routes above the home screen. They are popped first, because openRanking
  // expects to start from there.
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  // Twenty-five minutes read today, and read on each of the two days before.
  await knob(request, 'tasks', { device_id: deviceId, total: 1500, read_days: 3 });
  const ranking = await openRanking(page, request, deviceId);
  // Read from the server after openRanking has set the balance, so the check after collecting
  // compares against the true starting value.
  const before = (await devState(request, deviceId)).rose_balance;

  await ranking.getByRole('button', { name: '领取玫瑰' }).click();
  const center = page.getByTestId('rose-task-center');
  const task = (id: string) => center.locator(`[data-testid="rose-task"][data-task-id="${id}"]`);
  await expect(task('read_daily').getByTestId('task-read')).toHaveText('今日已读:25min');
  await expect(task('read_daily').getByTestId('task-progress')).toHaveText('(2/3)');
  await expect(task('read_daily').getByTestId('task-badge')).toHaveText('×2');
  await expect(task('read_days').getByTestId('task-badge')).toHaveText('×3');
  await expect(task('buy_energy').getByTestId('task-progress')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-rose-tasks.png' });

  // Gathers the collect requests from here on. The badge reads ×3, yet one request must bring all
  // 30 roses, and a tap on the collected task must add no second one.
  const collects: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('v2/collect_rewards')) collects.push(r.postData() ?? '');
  });
  await task('read_days').getByTestId('task-collect').click();
  await expect(toast(page, '领取成功,玫瑰+30~')).toBeVisible();
  await expect(task('read_days')).toHaveAttribute('data-button', 'collected');
  await task('read_days').click();
  expect(collects).toHaveLength(1);
  expect((await devState(request, deviceId)).rose_balance).toBe(before + 30);

  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { collect: 'failing' } });
  await task('read_daily').getByTestId('task-collect').click();
  await expect(toast(page, '领取失败，请您稍后再试~')).toBeVisible();
  // A refused collection takes nothing away: the badge still offers both rewards.
  await expect(task('read_daily').getByTestId('task-badge')).toHaveText('×2');
  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { collect: null } });

  // The paid task sells energy for a typed amount through the pay dialog; the server counts
  // the purchase once the store verified it.
  const prepared: unknown[] = [];
  // Listens before the pay dialog opens, so the comparison with a one-item list further down also
  // catches a second order.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/pay/prepary')) prepared.push(r.postDataJSON());
  });
  await task('buy_energy').getByTestId('task-goto').click();
  const payDialog = page.getByTestId('pay-dialog');
  await expect(payDialog).toBeVisible();
  // Searches the whole report as text, so the mark is found in whichever field carries it.
  expect((await reports(page)).some((r) => JSON.stringify(r).includes('dabang_task'))).toBe(true);
  const field = payDialog.getByTestId('pay-dialog-input');
  await expect(field).toBeFocused();
  const button = payDialog.getByTestId('pay-dialog-button');
  // A leading zero is refused as it is typed: the field stays empty and the button keeps its plain
  // label, disabled.
  await field.pressSequentially('0');
  await expect(field).toHaveValue('');
  await expect(button).toHaveAttribute('data-enabled', 'false');
  await expect(button).toHaveText('立即充值');
  // Typed key by key, as a reader would. An amount of 12 sells 12 × 100 = 1200 energy, so the
  // title reads 1200, the button ¥12, and the order carries custom_amount 1200.
  await field.pressSequentially('12');
  await expect(payDialog.getByTestId('pay-dialog-title')).toHaveText('购买1200');
  await expect(button).toHaveText('Google支付 ¥12');
  await page.screenshot({ path: 'test-results/fan-ranking-pay-dialog.png' });
  await button.click();
  const sheet = page.getByTestId('store-billing-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('store-pay').click();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toBeVisible({ timeout: 15_000 });
  // The dialog went before the success dialog came.
  await expect(payDialog).toHaveCount(0);
  await expect(toast(page, '支付成功~')).toBeVisible();
  expect(prepared).toEqual([expect.objectContaining({ good_id: '13', custom_amount: 1200 })]);
  await success.getByRole('button', { name: '确定' }).click();
  await expect(task('buy_energy')).toHaveAttribute('data-button', 'collect');
  const energy = async () =>
    ((await (await request.get(`/__dev/balance?phone=${phoneNo}`)).json()) as { energy: number }).energy;
  // At least 1200 and not exactly that, because the balance before the purchase is not read and
  // the account may hold energy already.
  await expect.poll(energy).toBeGreaterThanOrEqual(1200);

  // A task done elsewhere leads to the home screen's first tab, alone.
  await task('share_book').getByTestId('task-goto').click();
  // Only the home screen's own start-up pop-ups may stand over it.
  await expect.poll(async () => (await routeNames(page)).filter((n) => n !== '')).toEqual(['home_screen']);
});

test('rewards: merged names, the name over a title, forever and dated, emptied; the rules scroll and keep to their icon', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(8000);
  const deviceId = await startAtHome(page, 'fans-extras-rewards');
  await page.setViewportSize(phone);
  const ranking = await openRanking(page, request, deviceId);

  await ranking.getByRole('button', { name: '我的奖励' }).click();
  const rewards = page.getByTestId('reward-dialog');
  const row = (type: string) => rewards.locator(`[data-testid="reward-row"][data-reward-type="${type}"]`);
  await expect(row('fu_zhuang').getByTestId('reward-name')).toHaveText('【林深】限定服装');
  await expect(row('fu_zhuang').getByTestId('reward-valid')).toHaveText('永久');
  await expect(row('cheng_hao').getByTestId('reward-name')).toHaveText('林深称号');
  await expect(row('cheng_hao').getByTestId('reward-over-name')).toContainText('林深');
  await expect(row('cheng_hao').getByTestId('reward-valid')).toHaveText('2027-02-28 23:59:59');
  await expect(row('jiao_se_ka').getByTestId('reward-name')).toHaveText('心动角色卡·初遇');
  await expect(row('gua_jian').getByTestId('reward-name')).toHaveText('林深头像挂件');
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-rewards.png' });
  // This dialog ignores taps outside it and is closed by its own mark.
  await page.mouse.click(8, 8);
  await expect(rewards).toBeVisible();
  await rewards.getByTestId('reward-dialog-close').click();
  await knob(request, 'fan_ranking', { device_id: deviceId, knobs: { rewards: 'empty' } });
  // Reopened soon after its first tap, hence the repeated taps. The emptied list showing up proves
  // that the rewards are read again on opening.
  await tapUntil(ranking.getByRole('button', { name: '我的奖励' }), rewards);
  await expect(rewards.getByText('暂无奖励')).toBeVisible();
  await rewards.getByTestId('reward-dialog-close').click();
  await expect(rewards).toHaveCount(0);

  await ranking.getByRole('button', { name: '活动说明' }).click();
  const rules = page.getByTestId('rule-dialog');
  const scroll = rules.getByTestId('rule-scroll');
  await expect(scroll.locator('img[src*="/static/fan_ranking/rules.webp"]').last()).toBeVisible();
  // The rules must be taller than their box. Otherwise the browser would hold scrollTop at 0 and
  // the scroll below would prove nothing.
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await scroll.evaluate((el) => {
    el.scrollTop = 400;
  });
  // The browser limits scrollTop to the furthest possible position, so 400 may come back smaller;
  // above zero is enough to show that it scrolled.
  expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  expect((await reports(page, 'rank_activity')).some((r) => r.name === '活动说明弹窗曝光')).toBe(true);
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-rules.png' });
  await page.mouse.click(8, 8);
  await expect(rules).toBeVisible();
  await rules.getByTestId('rule-dialog-close').click();
  await expect(rules).toHaveCount(0);
});

test('the month calendar: its title, wrapping steps, and the picture shown downloaded as it is', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  page.setDefaultTimeout(8000);
  const deviceId = await startAtHome(page, 'fans-extras-calendar');
  await page.setViewportSize(phone);
  const ranking = await openRanking(page, request, deviceId);
  await ranking.getByRole('button', { name: '查看月历' }).click();
  const calendar = page.getByTestId('yue-li-page');
  await expect(calendar.getByTestId('yue-li-title')).toHaveText('8月心动月历');
  const picture = calendar.getByTestId('yue-li-picture');
  await expect(picture).toHaveAttribute('data-url', /month_1\.webp$/);
  // Stepping back from the first picture wraps to the third, and stepping forward from there wraps
  // to the first again.
  await calendar.getByRole('button', { name: '上一张' }).click();
  await expect(picture).toHaveAttribute('data-url', /month_3\.webp$/);
  await calendar.getByRole('button', { name: '下一张' }).click();
  await expect(picture).toHaveAttribute('data-url', /month_1\.webp$/);
  // Walks on through the second picture and stops at the third, so the download below is checked
  // against month_3 and not the picture the page opened with.
  for (const n of [2, 3]) {
    await calendar.getByRole('button', { name: '下一张' }).click();
    await expect(picture).toHaveAttribute('data-url', new RegExp(`month_${n}\\.webp$`));
  }
  await settle(page);
  await page.screenshot({ path: 'test-results/fan-ranking-calendar.png' });

  // The wait starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await calendar.getByRole('button', { name: '保存图片' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^\d+\.webp$/);
  const { readFile } = await import('node:fs/promises');
  const got = await readFile(await saved.path());
  const url = (await picture.getAttribute('data-url')) ?? '';
  // Only the path of the picture's address is kept, so the request goes to the base address the
  // test runs against, whatever host data-url names.
  const original = await (await request.get(new URL(url).pathname)).body();
  // Compares byte for byte: a picture drawn again or re-encoded on its way to the file would fail
  // here even if it looked the same.
  expect(got.equals(original)).toBe(true);
  await expect(toast(page, '图片已保存')).toBeVisible();
  await calendar.getByRole('button', { name: '返回' }).click();
  await expect(calendar).toHaveCount(0);
});
