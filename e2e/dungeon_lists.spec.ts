// A book's dungeons as a reader meets them, at phone size: 《雨夜书店》's entry and its female
// list (progress, a dungeon whose conditions fail, one held back by its order, a failed load
// and its retry); 《夜市选择题》's option into the male level list at level 3, a locked cell;
// and seeded passes claimed through the reward dialog, counted once and carried by a saved archive.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, startDevice as startAtHome, topRoute } from './archive_walk';
import { toLevelThree } from './dungeon_walk';
import { type OptionsWindow, openOptionBook, reports, startDevice, tapOn } from './options_walk';
import { walkMustRead } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text);
const pop = (page: Page) => page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());

async function dungeonsOf(request: APIRequestContext, deviceId: string, bookId: string) {
  return (await knob(request, 'dungeon', { device_id: deviceId, book_id: bookId })) as {
    entrance_records: number;
  };
}

test('《雨夜书店》: the entry sends one record; the female list shows progress and tells why a dungeon is locked; a failed load retries', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-rain-${Date.now()}`;
  await startAtHome(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  // A reader part way through the first dungeon: three of its five levels passed.
  await knob(request, 'dungeon', {
    device_id: deviceId,
    book_id: '1001',
    duplicate_id: 'dup-night',
    finished: 3,
  });
  // And one who has passed the second one whole.
  await knob(request, 'dungeon', {
    device_id: deviceId,
    book_id: '1001',
    duplicate_id: 'dup-letter',
    finished: 2,
  });
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect(page.getByTestId('dungeon-icon')).toBeVisible();
  for (let i = 0; i < 3; i++) await tapOn(page);
  await expect.poll(async () => (await dungeonsOf(request, deviceId, '1001')).entrance_records).toBe(1);

  await page.getByTestId('dungeon-icon').click();
  const list = page.getByTestId('dungeon-list');
  await expect(list).toHaveAttribute('data-look', 'female');
  await expect(list.getByTestId('dungeon-title')).toHaveText('书店的夜班');
  const cards = list.getByTestId('dungeon-card');
  await expect(cards).toHaveCount(4);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-dungeon-id')))).toEqual([
    'dup-night',
    'dup-letter',
    'dup-cellar',
    'dup-roof',
  ]);
  await expect(cards.nth(0).getByTestId('dungeon-progress')).toHaveText('闯关进度：4/5');
  await expect(cards.nth(1).getByTestId('dungeon-progress')).toHaveText('闯关进度：已通关');
  await expect(cards.nth(2)).toHaveAttribute('data-open', 'false');
  // The female look shows a locked dungeon's own open text on its card.
  await expect(cards.nth(3).getByTestId('dungeon-progress')).toHaveText('通关「地下室的钟」后开启');
  await expect(list.getByTestId('dungeon-list-end')).toContainText('其他副本还在设计中，敬请期待');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-list-female.png' });

  await cards.nth(2).click();
  await expect(toast(page, '集齐九条线索后开启')).toBeVisible();
  await page.waitForTimeout(1100);
  await cards.nth(3).click();
  await expect(toast(page, '前面的副本全部通关后可进入')).toBeVisible();
  const clicks = await reports(page, 'branch_en_click');
  expect(clicks.map((r) => [r.branch_id, r.state])).toEqual([
    ['dup-cellar', '未解锁'],
    ['dup-roof', '未解锁'],
  ]);
  expect(clicks[0].from).toBe('副本底部入口');

  // A list that fails to load shows the no-network view, with its way back; retry loads it.
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await knob(request, 'dungeon', {
    device_id: deviceId,
    book_id: '1001',
    failing: ['duplicate/duplicate_list'],
  });
  await page.getByTestId('dungeon-icon').click();
  const listPage = page.getByTestId('dungeon-list-page');
  await expect(listPage.getByRole('button', { name: /刷新|重新加载|点击/ })).toBeVisible();
  await expect(listPage.getByTestId('dungeon-top-bar')).toBeVisible();
  await expect(listPage.getByTestId('dungeon-card')).toHaveCount(0);
  await knob(request, 'dungeon', { device_id: deviceId, book_id: '1001', failing: [] });
  await listPage.getByRole('button', { name: /刷新|重新加载|点击/ }).click();
  await expect(listPage.getByTestId('dungeon-card')).toHaveCount(4);

  // An open dungeon leads to its levels, in the same look; it has no rewards, so no button.
  await listPage.getByTestId('dungeon-card').first().click();
  const levels = page.getByTestId('dungeon-level-list');
  await expect(levels).toHaveAttribute('data-look', 'female');
  await expect(levels.getByTestId('dungeon-level-cell')).toHaveCount(5);
  await expect(levels.getByTestId('dungeon-level-progress')).toHaveText('4/5');
  await expect(levels.getByTestId('dungeon-level-cell').nth(3)).toHaveAttribute('data-state', 'current');
  await expect(page.getByTestId('dungeon-reward-button')).toHaveCount(0);
  expect((await reports(page, 'branch_en_click')).at(-1)).toMatchObject({
    branch_id: 'dup-night',
    state: '解锁',
  });
  await expect(page.getByText('前面的副本全部通关后可进入')).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-levels-female.png' });
});

test('《夜市选择题》: the option opens the male level list at the current row, then level 3; a locked cell toasts', async ({
  page,
}) => {
  await startDevice(page, `dungeon-night-${Date.now()}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await toLevelThree(page);
  const levels = page.getByTestId('dungeon-level-list');
  await expect(levels).toHaveAttribute('data-look', 'male');
  const info = page.getByTestId('dungeon-level-info');
  await expect(info.getByTestId('dungeon-level-info-title')).toHaveText('猜谜台');
  await expect(info).toContainText('摊主出了三道谜，答对才让过。');
  await expect(info.getByTestId('dungeon-level-info-reward')).toHaveText(['运气 +3', '铜铃 ×1']);
  expect((await reports(page, 'branch_level_en_click')).map((r) => [r.level_id, r.state])).toEqual([
    ['night-l03', '解锁'],
  ]);
  await page.getByTestId('dungeon-level-info').getByRole('button', { name: '关闭' }).click();
  await expect(info).toBeHidden();

  // 13 passed: level 14 is current.
  const grid = page.getByTestId('dungeon-level-grid');
  const cells = grid.getByTestId('dungeon-level-cell');
  await expect(cells).toHaveCount(16);
  await expect(cells.nth(13)).toHaveAttribute('data-state', 'current');
  await expect(cells.nth(12)).toHaveAttribute('data-state', 'passed');
  await expect(cells.nth(14)).toHaveAttribute('data-state', 'locked');
  await expect(page.getByTestId('dungeon-level-progress')).toHaveText('进度：14/16');
  // The grid scrolls toward row 5 (13 ÷ 3 rows passed); with 16 levels it stops at its end,
  // where the current row is in full view.
  await expect
    .poll(() => grid.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(2);
  expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(cells.nth(13)).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-levels-male.png' });

  await cells.nth(15).click();
  await expect(toast(page, '待通过前面关卡后解锁')).toBeVisible();
  expect((await reports(page, 'branch_level_en_click')).at(-1)).toMatchObject({
    level_id: 'night-l16',
    state: '未解锁',
  });

  // The book's dungeon list in the male look: a card's tips icon explains it without opening it.
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await page.evaluate(
    () =>
      void (window as OptionsWindow).__plotvineApp?.pushNamed('dungeon_list_page', {
        arguments: { from: 'option' },
      }),
  );
  const list = page.getByTestId('dungeon-list');
  await expect(list).toHaveAttribute('data-look', 'male');
  await expect(list.getByTestId('dungeon-progress')).toHaveText('闯关进度：14/16');
  await expect(page.getByText('待通过前面关卡后解锁')).toBeHidden();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-list-male.png' });
  await list.getByTestId('dungeon-card-tips').click();
  await expect(page.getByTestId('dungeon-tips-text')).toHaveText('十六道关卡，每过一关，运气都会好一点。');
  await expect(page.getByTestId('dungeon-level-list')).toHaveCount(0);
});

interface ArchiveView {
  records: { index: number; inner: unknown }[];
}

test('level 2 passed twice: the passed-levels reward is claimed once, its guide shown 3 s, and a saved archive carries the counts', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-reward-${Date.now()}`;
  await page.clock.install();
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await knob(request, 'dungeon', {
    device_id: deviceId,
    book_id: '1010',
    duplicate_id: 'dup-night',
    passes: { 'night-l02': 2 },
  });
  await toLevelThree(page);
  await page.getByTestId('dungeon-level-info').getByRole('button', { name: '关闭' }).click();

  const button = page.getByTestId('dungeon-reward-button');
  await expect(button).toHaveAttribute('data-has-reward', 'true');
  await button.click();
  expect((await reports(page, 'branch_level_reward_click')).at(-1)).toMatchObject({
    branch_id: 'dup-night',
    state: '可领取',
  });
  const rows = page.getByTestId('dungeon-reward-row');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('已通关奖励');
  await expect(rows.nth(0)).toHaveAttribute('data-type', 'receive');
  // The entry without an id keeps "未完成"; two thresholds are passed by 13 levels, the last not.
  expect(await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-type')))).toEqual([
    'receive',
    'receive',
    'notCompleted',
    'receive',
    'notCompleted',
  ]);
  const guide = page.getByTestId('dungeon-reward-guide');
  await expect(guide).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/dungeon-reward-dialog.png' });
  await page.clock.runFor(3100);
  await expect(guide).toBeHidden();

  // A double tap claims once: the level's texts show once per pass, twice in all.
  await rows.nth(0).getByTestId('dungeon-reward-receive').dblclick();
  const received = page.getByTestId('dungeon-reward-receive-dialog');
  await expect(received).toBeVisible();
  await expect(received.getByTestId('dungeon-received-text')).toHaveText([
    '运气 +2',
    '铜铃 ×1',
    '运气 +2',
    '铜铃 ×1',
  ]);
  expect(await reports(page, 'branch_rewards_page_item_click')).toEqual([
    expect.objectContaining({ name: '已通关奖励', branch_id: 'dup-night' }),
  ]);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/dungeon-reward-received.png' });
  await page.mouse.click(20, 20);
  await expect(received).toBeHidden();
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).not.toContainText('已通关奖励');

  // After a reload nothing of the level is pending, and a save carries the counts.
  await page.reload();
  await toLevelListAfterReload(page);
  await page.getByTestId('dungeon-reward-button').click();
  await expect(page.getByTestId('dungeon-reward-row').first()).not.toContainText('已通关奖励');
  await page.mouse.click(20, 20);
  await pop(page);
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-save').click();
  const slot = page
    .getByTestId('archive-dialog')
    .locator('[data-testid="archive-save-page"] [data-slot="1"]');
  await slot.click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const res = await request.get(`/__dev/archive?device_id=${deviceId}&book_id=1010`);
  const saved = ((await res.json()) as ArchiveView).records.find((r) => r.index === 1);
  expect(JSON.stringify(saved?.inner)).toContain('"dungeonRewardUseNum":"{\\"night-l02\\":2}"');
  // The level's reward ("luck" + 2) went in once per pass: the double tap claimed once.
  expect(JSON.stringify(saved?.inner)).toContain('{"id":"v-luck","value":"4"}');
});

/** After a reload the walk opens the book again and its level list as the dungeon option does. */
async function toLevelListAfterReload(page: Page) {
  await expect
    .poll(async () => ['home_screen', 'book_visual_page'].includes(await topRoute(page)), { timeout: 15_000 })
    .toBe(true);
  if ((await topRoute(page)) === 'book_visual_page') await pop(page);
  await openOptionBook(page);
  await page.evaluate(
    () =>
      void (window as OptionsWindow).__plotvineApp?.pushNamed('dungeon_level_list_page', {
        arguments: { duplicateId: 'dup-night', duplicateLevelId: '', from: 'option' },
      }),
  );
  await expect(page.getByTestId('dungeon-level-list')).toBeVisible();
}
