// 《夜市选择题》's trial played as a reader plays it, at phone size: a level started against its
// energy cost (one short, exactly enough, a refusal the app's balance did not foresee), failed
// and retried, left early, passed through to the last level and back to reading, and a passed
// level's quick challenge.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, topRoute } from './archive_walk';
import { challengeLevel, savedArchive, toLevelThree } from './dungeon_walk';
import { type OptionsWindow, reports, startDevice } from './options_walk';
import { expect, test } from './test';

// The locale matters as much as the size: the tests below find buttons, toasts and report values
// by their Chinese wording.
test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);

async function balance(request: APIRequestContext, deviceId: string): Promise<number> {
  return ((await (await request.get(`/__dev/balance?device_id=${deviceId}`)).json()) as { energy: number })
    .energy;
}

/** Sets the stand-in's balance; `reload` lets the app read it too. */
async function setEnergy(
  page: Page,
  request: APIRequestContext,
  deviceId: string,
  energy: number,
  reload = true,
) {
  await knob(request, 'balance', { device_id: deviceId, energy });
  // The optional chain makes this a silent no-op while no app is on the page, so a device has to
  // be started first. `evaluate` waits for the promise if the call gives one.
  if (reload) await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.reloadAccount());
}

/** Starts a device in the level list, level 3's dialog closed; counts the level starts sent. */
async function inLevelList(page: Page, request: APIRequestContext, deviceId: string, energy: number) {
  // The listener goes on pushing into this same array after the function has returned, so a test
  // can read its length at any later moment. Requests are counted when sent, whatever the answer.
  const starts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/duplicate/subchapter')) starts.push(r.url());
  });
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await setEnergy(page, request, deviceId, energy);
  // The walk seeds thirteen finished levels, which makes the fourteenth the current one.
  await toLevelThree(page);
  // Every level's dialog has the same test id, so level 3's must be gone before a test opens
  // another level and looks at `info`.
  await page.getByTestId('dungeon-level-info').getByRole('button', { name: '关闭' }).click();
  return starts;
}

/**
 * The index counts from zero: 13 is `night-l14` and 2 is `night-l03`.
 */
const cell = (page: Page, index: number) => page.getByTestId('dungeon-level-cell').nth(index);
const info = (page: Page) => page.getByTestId('dungeon-level-info');
const levelPage = (page: Page) => page.getByTestId('book-visual-level-page');

/** Reads the level's scene to its closing choice, takes it, and reads on to its result. */
async function answer(page: Page, levelId: string, choice: 'pass' | 'fail') {
  // The option id is put together from the level and the wanted outcome, e.g. `night-l14-o-fail`.
  const option = page.locator(`[data-option-id="${levelId}-o-${choice}"]`);
  const content = page.getByTestId('level-reading-content');
  // `isVisible` answers at once without waiting, so each round pauses, then taps the text one step
  // on. Eight taps are the limit; if the choice has not come by then, the `expect` below fails the
  // test.
  for (let i = 0; i < 8 && !(await option.isVisible()); i++) {
    await page.waitForTimeout(300);
    await content.click({ position: { x: 180, y: 420 } });
  }
  await expect(option).toBeVisible();
  await page.waitForTimeout(800);
  await option.click();
  const result = page.getByTestId(choice === 'pass' ? 'dungeon-pass-success' : 'dungeon-pass-failed');
  for (let i = 0; i < 8 && !(await result.isVisible()); i++) {
    await page.waitForTimeout(400);
    // The result may have come up during the pause, and a tap after that would be aimed at a scene
    // that is already over.
    if (await result.isVisible()) break;
    // The scene can still give way to the result between the check and the tap, so a failed tap is
    // ignored here; the visibility check after the loop decides.
    await content.click({ position: { x: 180, y: 420 } }).catch(() => undefined);
  }
  await expect(result).toBeVisible();
  return result;
}

async function passesOf(request: APIRequestContext, deviceId: string, levelId: string): Promise<number> {
  const view = (await knob(request, 'dungeon', { device_id: deviceId, book_id: '1010' })) as {
    dungeons: { passes: Record<string, number> }[];
  };
  // A level without an entry gives `undefined` despite the declared number, so callers poll for
  // the count they expect.
  return view.dungeons[0].passes[levelId];
}

test('the current level: one short opens the energy-short dialog unsent; exactly the cost plays it; failing it hints and retries; a refusal the app did not foresee', async ({
  page,
  request,
}) => {
  // The time in the id gives each run a fresh device, with no energy, passes or reports left from
  // an earlier one.
  const deviceId = `dungeon-play-${Date.now()}`;
  const starts = await inLevelList(page, request, deviceId, 2);

  await cell(page, 13).click();
  const challenge = info(page).getByTestId('dungeon-level-challenge');
  await expect(challenge).toHaveText(/^\s*3\s+挑战$/);
  await expect(challenge.getByTestId('dungeon-cost-icon')).toBeVisible();
  await expect(page.getByTestId('dungeon-level-info-badge')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-level-info.png' });
  // A string name matches as a substring, so this finds the button although its label starts with
  // the cost.
  await info(page).getByRole('button', { name: '挑战' }).click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  // Checked only once the dialog is up, when the tap has been dealt with: the app turned it down
  // from its own balance of 2 against a cost of 3.
  expect(starts).toHaveLength(0);
  await page.getByTestId('diamond-dialog-close').click();

  // Exactly the cost: the loading notice, then the level page; the stand-in charged it.
  await setEnergy(page, request, deviceId, 3);
  await page.route('**/api/duplicate/subchapter**', async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await page.waitForTimeout(1100);
  await info(page).getByRole('button', { name: '挑战' }).click();
  await expect(page.getByRole('progressbar', { name: '加载中...' })).toBeVisible();
  await expect(levelPage(page)).toBeVisible();
  await expect(info(page)).toBeHidden();
  expect(await balance(request, deviceId)).toBe(0);
  await page.unroute('**/api/duplicate/subchapter**');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/dungeon-level-page.png' });

  // The wrong answer fails it: the hint counts from the levels passed (13 of the 16 needed).
  const failed = await answer(page, 'night-l14', 'fail');
  await expect(failed.getByTestId('dungeon-fail-hint')).toHaveText('再通3关可获得超值道具！');
  await expect(failed.getByTestId('dungeon-result-retry')).toHaveText(/3\s+重新挑战/);
  // Comparing the whole list also proves that the failure was reported exactly once.
  expect((await reports(page, 'level_result')).map((r) => [r.level_id, r.index, r.state])).toEqual([
    ['night-l14', 13, '失败'],
  ]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-pass-failed.png' });

  // A retry charges again.
  await setEnergy(page, request, deviceId, 3);
  await failed.getByRole('button', { name: '重新挑战' }).click();
  await expect(failed).toBeHidden();
  await expect.poll(() => balance(request, deviceId)).toBe(0);
  // The first challenge and this retry make two; the tap that was one short sent nothing.
  expect(starts).toHaveLength(2);
  // The browser's back goes the way of the page's back arrow.
  await answer(page, 'night-l14', 'fail');
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('dungeon_level_list_page');
  await expect(cell(page, 13)).toHaveAttribute('data-state', 'current');
  expect((await reports(page, 'branch_level_detail_item_click')).at(-1)).toMatchObject({
    btn_name: '返回',
    from: '通关失败',
    state: '成功',
    cast: 3,
  });

  // The app still believes in 3 energy; the stand-in has none: the energy-short dialog and one toast.
  await setEnergy(page, request, deviceId, 3);
  await setEnergy(page, request, deviceId, 0, false);
  await challengeLevel(page, 13);
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  await expect(toast(page, '能量不足，去做任务领取能量吧')).toHaveCount(1);
  await expect(info(page)).toBeVisible();
});

test('back on the level page asks first: "取消" stays, "确认" goes back to the list with no result', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-leave-${Date.now()}`;
  await inLevelList(page, request, deviceId, 3);
  await challengeLevel(page, 13);
  await expect(levelPage(page)).toBeVisible();

  await page.getByTestId('level-back').click();
  const tips = page.getByTestId('dungeon-back-tips');
  await expect(tips).toContainText('确认离开吗？');
  await expect(tips).toContainText('退出后消耗的能量不会退回');
  await expect(tips.getByTestId('dungeon-reward-cell')).toHaveText(['运气 +14', '铜铃 ×1']);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/dungeon-back-tips.png' });
  await tips.getByRole('button', { name: '取消' }).click();
  // Waiting for the dialog to go makes sure that the one answered after the browser's back is a
  // new one.
  await expect(tips).toBeHidden();
  await expect(levelPage(page)).toBeVisible();

  // The browser's back asks the same.
  await page.goBack();
  await page.getByTestId('dungeon-back-tips').getByRole('button', { name: '确认' }).click();
  await expect.poll(() => topRoute(page)).toBe('dungeon_level_list_page');
  // The route is polled first, so these absences are checked on the list and not while the level
  // page is still closing.
  await expect(page.getByTestId('dungeon-pass-success')).toHaveCount(0);
  await expect(page.getByTestId('dungeon-pass-failed')).toHaveCount(0);
  // Leaving is not a failure: no result is reported for the level at all.
  expect(await reports(page, 'level_result')).toEqual([]);
  expect((await reports(page, 'leave_level_click')).map((r) => r.btn_name)).toEqual(['取消', '确认']);
});

test('passing on to the last level: each pass page offers its costs, each pass is recorded once, "继续阅读" returns to the message left', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-pass-${Date.now()}`;
  // Six pays for the whole run: 3 for level 14, nothing for level 15 and 3 for level 16, which
  // leaves the 0 checked at the end.
  await inLevelList(page, request, deviceId, 6);
  await challengeLevel(page, 13);

  const passed = await answer(page, 'night-l14', 'pass');
  expect((await reports(page, 'level_result')).at(-1)).toMatchObject({
    level_id: 'night-l14',
    state: '成功',
  });
  await expect(passed.getByTestId('dungeon-reward-cell')).toHaveText(['运气 +14', '铜铃 ×1']);
  await expect(passed.getByTestId('dungeon-result-retry')).toHaveText(/3\s+重新挑战/);
  // Level 15 is free on its first try: no cost on "下一关", and so no reading-reward badge.
  await expect(passed.getByTestId('dungeon-result-next')).toHaveText('下一关');
  await expect(passed.getByTestId('dungeon-result-badge')).toHaveCount(0);
  await expect.poll(() => passesOf(request, deviceId, 'night-l14')).toBe(1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-pass-success.png' });

  // The next level's own sub-plot plays on the same level page.
  await passed.getByRole('button', { name: '下一关' }).click();
  await answer(page, 'night-l15', 'pass');
  await expect.poll(() => passesOf(request, deviceId, 'night-l15')).toBe(1);
  await page.getByTestId('dungeon-pass-success').getByRole('button', { name: '下一关' }).click();
  const last = await answer(page, 'night-l16', 'pass');
  await expect(last.getByTestId('dungeon-result-retry')).toHaveText(/3\s+重新挑战/);
  await expect(last.getByRole('button', { name: '继续阅读' })).toBeVisible();
  await expect(last.getByTestId('dungeon-result-next')).toHaveCount(0);
  expect(await balance(request, deviceId)).toBe(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-pass-last.png' });

  await last.getByRole('button', { name: '继续阅读' }).click();
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  // The option group that led into the trial is on screen again.
  await expect(page.locator('[data-option-group-id="n-g2"]')).toBeVisible();
  // The last two reports are the tap and then its success, in that order.
  expect((await reports(page, 'branch_level_detail_item_click')).slice(-2)).toEqual([
    expect.objectContaining({ btn_name: '继续阅读', state: '点击', cast: 3 }),
    expect.objectContaining({ btn_name: '继续阅读', state: '成功', cast: 3 }),
  ]);
  // Each level's reward went in once: "luck" + 14, + 15, + 16.
  const saved = await savedArchive(page, request, deviceId);
  expect(saved).toContain('{"id":"v-luck","value":"45"}');
});

test('the quick challenge of a passed level: one toast of its reward, one pass more, the reward once', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-quick-${Date.now()}`;
  // With no energy at all the quick challenge below still succeeds, so it does not depend on the
  // balance.
  await inLevelList(page, request, deviceId, 0);
  await cell(page, 2).click();
  await expect(info(page).getByRole('button', { name: '再次挑战' })).toBeVisible();
  // The double tap is the point of the test: one toast, one pass and a single pair of reports show
  // that the second tap did nothing.
  await info(page).getByRole('button', { name: '快速挑战' }).dblclick();
  await expect(toast(page, '运气 +3，铜铃 ×1')).toHaveCount(1);
  // The count is 1 and not 2, so the seeded finish of this level is not counted among its passes.
  await expect.poll(() => passesOf(request, deviceId, 'night-l03')).toBe(1);
  await expect
    .poll(async () => (await reports(page, 'branch_level_detail_item_click')).map((r) => r.state))
    .toEqual(['点击', '成功']);
  await expect(info(page)).toBeVisible();
  await info(page).getByRole('button', { name: '关闭' }).click();
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  const saved = await savedArchive(page, request, deviceId);
  // Level 3 gives 3 luck, so a reward paid for both taps would have saved 6.
  expect(saved).toContain('{"id":"v-luck","value":"3"}');
});
