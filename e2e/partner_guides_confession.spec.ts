// The partner guides and the confession mode at phone size: the cover's partner block of
// 《雨夜书店》 leads to the book's guide, which sorts its partners, says what a locked one
// needs and gets an unlocked one; the tab's "图鉴" lists six collected partners, shows its
// setting bubble once and saves which partners the tab shows; the switch grid turns the tab;
// and under "ranking_1008" "_a" the cover shows its confession block and the tab's heart
// opens the confession sheet, whose vote spends energy and makes the partner speak.
import type { Page } from '@playwright/test';
import { setEnergy } from './archive_walk';
import { knob, reports, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { partnerRequests, settled, tapPastGuard } from './partner_walk';
import { expect, test } from './test';

/**
 * The same 390 by 844 size as the chat walks use; each test sets it right after startAtHome, so
 * its screenshots share one layout.
 */
const screen = { width: 390, height: 844 };

/**
 * The tests set their knobs after startAtHome has already loaded the app, so the page is loaded
 * again to start under the new settings. The poll on the route stack keeps the next step from
 * tapping before the home screen is back.
 */
async function reloadHome(page: Page) {
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
}

/**
 * Expects the home screen to be up. It returns once the page's data-load-state reads 2, because
 * callers go straight on to the partner counter and menu.
 */
async function openPartnerTab(page: Page) {
  await expect(tab(page, '伙伴')).toBeVisible({ timeout: 15_000 });
  await tab(page, '伙伴').click();
  await expect(page.getByTestId('partner-list-page')).toHaveAttribute('data-load-state', '2', {
    timeout: 15_000,
  });
}

/**
 * Starts from the home screen and returns when the cover is on top of it in the route stack, so a
 * caller can look for the cover's blocks at once.
 */
async function openRainCover(page: Page) {
  await page.getByTestId('featured-grid-1').locator('[data-book-id="1001"]').click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'book_visual_cover_page']);
}

/** The requests to a path from now on, with their bodies. */
function sentTo(page: Page, path: string) {
  // Recording starts at this call, so sentTo has to run before the tap whose request is wanted.
  // The returned function filters when it is called and therefore also sees requests that were
  // sent after sentTo returned.
  const sent = partnerRequests(page);
  return () => sent.filter((r) => r.path === path).map((r) => r.body);
}

test("the cover's partner block opens the book guide: sorted by state, a locked partner's goals, an unlocked one got for energy", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'guide-book');
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', { device_id: deviceId, roster: false, story_unlocks: true });
  // Enough for the one partner this test gets, whose price on the button is 20.
  await setEnergy(page, page.request, { device_id: deviceId }, 100);
  await openRainCover(page);

  const block = page.getByTestId('character-collection');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId('collection-title')).toHaveText('伙伴介绍');
  await expect(block.getByTestId('collection-link')).toHaveText('滑动查看全部');
  // The report can come some time after the block scrolls into view, so its arrival is polled for
  // first; the content check below reads the list just once.
  await expect.poll(async () => (await reports(page, 'partner_intro_show')).length).toBeGreaterThan(0);
  expect(await reports(page, 'partner_intro_show')).toContainEqual(
    expect.objectContaining({ from: '简介页' }),
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-cover-block.png' });
  await block.getByTestId('collection-card').first().click();
  await expect(page.getByTestId('character-introduce-page')).toBeVisible({ timeout: 15_000 });
  // The introduction opened from a card has to be closed again, since the link to the guide sits
  // in the cover's block.
  await page.getByTestId('character-introduce-page').getByRole('button', { name: '返回' }).click();

  await block.getByTestId('collection-link').click();
  const guide = page.getByTestId('partner-guide-page');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  const cells = guide.getByTestId('guide-cell');
  // This wait retries until six cells are drawn. The status read after it runs once without
  // retrying, so without the wait it could see a half-filled grid.
  await expect(cells).toHaveCount(6);
  // A new account has collected nobody: 沈砚 is unlocked, as 周伯 and 林小满 are.
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual([
    '1',
    '1',
    '1',
    '0',
    '0',
    '0',
  ]);
  await expect(guide.getByTestId('guide-obtained')).toHaveText('获得:0/6');
  await expect(guide.getByTestId('guide-energy')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-book-guide.png' });

  // Counting from zero, index 3 is the fourth cell, the first with status 0 in the order just
  // checked. Its action names the goal to reach instead of getting the partner.
  await cells.nth(3).getByTestId('guide-action').click();
  await expect(page.getByText('达成找到一条线索后解锁温言')).toBeVisible();

  // Set up before the tap on the action, so that the single collect request asserted further down
  // is caught.
  const collects = sentTo(page, 'character/collect_full');
  const lin = cells.filter({ hasText: '林小满' });
  await expect(lin.getByTestId('guide-action')).toHaveText('20获得');
  await lin.getByTestId('guide-action').click();
  await expect(page.getByTestId('get-new-partner')).toBeVisible();
  // Nothing is tapped here: the overlay has to go by itself within 7 s, and the partner list is
  // what shows next.
  await expect(page.getByTestId('get-new-partner')).toHaveCount(0, { timeout: 7000 });
  const list = page.getByTestId('screen-partner-list-page');
  await expect(list).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
  expect(collects()).toHaveLength(1);
  // The reported cost of 20 has to agree with the price read from the button, and the source names
  // the book's guide.
  expect(await reports(page, 'partner_collect')).toContainEqual(
    expect.objectContaining({ state: '获取成功', from: '书内伙伴图鉴', cost: 20, character_id: 'ch-lin' }),
  );
  // Going back leads to the same guide, which must have taken in the change without a reload: the
  // count goes from 0/6 to 1/6 and the partner's button no longer offers a price.
  await list.getByTestId('screen-partner-back').click();
  await expect(guide.getByTestId('guide-obtained')).toHaveText('获得:1/6');
  await expect(cells.filter({ hasText: '林小满' }).getByTestId('guide-action')).toHaveText('回去查看');
});

test("the tab's 图鉴: six collected, the setting bubble once for 5 s, the display saved; the last shown stays", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'guide-platform');
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', { device_id: deviceId, story_unlocks: true, collected: ['ch-wen'] });
  await reloadHome(page);
  await openPartnerTab(page);
  // The tab counts the partners it shows, while the guide counts those collected. That is why five
  // here and six in the guide's title are both right; the setting page puts them together as 5/6.
  await expect(page.getByTestId('partner-counter')).toHaveText('1/5');

  await page.getByTestId('partner-menu').getByRole('button', { name: '图鉴' }).click();
  const guide = page.getByTestId('system-partner-guide-page');
  await expect(guide.getByTestId('system-guide-title')).toHaveText('我的伙伴(6)');
  await expect(guide.getByTestId('system-guide-cell')).toHaveCount(6);
  // The locator is looked up anew at each use, so this same constant serves the later check that
  // the next visit has no bubble.
  const bubble = page.getByTestId('partner-setting-guide');
  await expect(bubble).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-platform-guide.png' });
  await expect(bubble).toHaveCount(0, { timeout: 7000 });

  await guide.getByRole('button', { name: '未获得' }).click();
  await expect(guide.getByTestId('system-guide-title')).toHaveText('未获得(1)');
  await expect(guide.getByTestId('system-guide-get')).toHaveText('20获得');
  await guide.getByRole('button', { name: '已获得' }).click();
  await expect(guide.getByTestId('system-guide-title')).toHaveText('我的伙伴(6)');

  await guide.getByRole('button', { name: '设置' }).click();
  const setting = page.getByTestId('system-partner-guide-setting-page');
  const title = setting.getByTestId('setting-title');
  await expect(title).toHaveText('展示伙伴(5/6)');
  const card = (name: string) => setting.getByTestId('setting-cell').filter({ hasText: name });
  // The collected partner that was not shown yet: ticking it brings 5/6 to 6/6. The two taps that
  // follow untick others, giving 5/6 and then 4/6.
  await card('摊主').click();
  await expect(title).toHaveText('展示伙伴(6/6)');
  // Gives back a function, not a running check, so that tapPastGuard can run it after a tap. The 1
  // s limit keeps a look that fails short.
  const titleReads = (text: string) => () => expect(title).toHaveText(text, { timeout: 1000 });
  await tapPastGuard(card('阿岚'), titleReads('展示伙伴(5/6)'));
  await tapPastGuard(card('温言'), titleReads('展示伙伴(4/6)'));
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-guide-setting.png' });
  // Created before the tap that saves, or the request would be missed.
  const saves = sentTo(page, 'character/batch_set_show_status_full');
  await setting.getByRole('button', { name: '完成' }).click();
  await expect(setting).toHaveCount(0);
  expect(saves()).toHaveLength(1);
  const [save] = saves();
  // Compared as sets because the order of the ids does not matter. The save carries both sides:
  // two hidden and four shown make up the six collected.
  expect(new Set(save.un_show_character_ids as string[])).toEqual(new Set(['ch-an', 'ch-wen']));
  expect(save.show_character_ids).toHaveLength(4);

  await guide.getByRole('button', { name: '返回' }).click();
  // Five were shown, one was added and two were hidden, 5 + 1 - 2 = 4. Waiting for the counter
  // also matters for the names below, which are read once without retrying.
  await expect(page.getByTestId('partner-counter')).toHaveText('1/4', { timeout: 10_000 });
  const names = await page.getByTestId('partner-name').allTextContents();
  expect(names).not.toContain('阿岚');
  expect(names).toContain('摊主');

  // The next visit: no bubble. Hiding down to the last shown partner is refused there.
  await page.getByTestId('partner-menu').getByRole('button', { name: '图鉴' }).click();
  await expect(guide.getByTestId('system-guide-title')).toHaveText('我的伙伴(6)');
  await expect(bubble).toHaveCount(0);
  await guide.getByRole('button', { name: '设置' }).click();
  await expect(title).toHaveText('展示伙伴(4/6)');
  // Matches by current state, so after a card is unticked it drops out and first() points to the
  // next one still shown.
  const shown = setting.locator('[data-testid="setting-cell"][data-shown="true"]');
  // Three taps, expecting 3/6, 2/6 and 1/6. The loop stops with one partner left, and the tap
  // after it is the one that must be refused.
  for (let left = 4; left > 1; left--) {
    await tapPastGuard(shown.first(), titleReads(`展示伙伴(${left - 1}/6)`));
  }
  await tapPastGuard(shown.first(), () =>
    expect(page.getByText('伙伴会展示在主页上，至少要选择一个哦!')).toBeVisible({ timeout: 1000 }),
  );
  // The refused tap must leave the count as it was.
  await expect(title).toHaveText('展示伙伴(1/6)');
  await tapPastGuard(setting.getByRole('button', { name: '取消' }), () =>
    expect(setting).toHaveCount(0, { timeout: 1000 }),
  );
  // Cancelling throws the three unticked cards away: opened again, the page shows the saved 4/6
  // and not 1/6.
  await guide.getByRole('button', { name: '设置' }).click();
  await expect(title).toHaveText('展示伙伴(4/6)');
});

test('the switch grid: another partner and "确认切换" turn the tab to it', async ({ page }) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'partner-switch');
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', { device_id: deviceId });
  await reloadHome(page);
  await openPartnerTab(page);
  await expect(page.getByTestId('partner-counter')).toHaveText('1/4');
  await page.getByTestId('partner-page').first().getByRole('button', { name: '切换伙伴' }).click();
  const dialog = page.getByTestId('switch-partner-dialog');
  await expect(dialog.getByTestId('switch-partner-cell')).toHaveCount(4);
  await dialog.getByTestId('switch-partner-cell').filter({ hasText: '阿岚' }).getByRole('button').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-switch.png' });
  await dialog.getByRole('button', { name: '确认切换' }).click();
  await expect(dialog).toHaveCount(0);
  // 阿岚 is third in the roster of four, so the counter jumps from 1/4 to 3/4 without the arrows
  // being used.
  await expect(page.getByTestId('partner-counter')).toHaveText('3/4');
});

test("the confession mode: the cover's block, and the tab's heart opens the sheet; the vote spends energy and the partner tells of the new level", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const deviceId = await startAtHome(page, 'confession-sheet');
  await page.setViewportSize(screen);
  await knob(page.request, 'partners', { device_id: deviceId });
  await knob(page.request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  await reloadHome(page);
  // Has the running app load its switches again after the knob changed them. The optional chaining
  // means the call is skipped silently if the app object is not on the window.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  // Chosen to lie between the two prices used below: 20 covers a single gift at 10 but not five at
  // 50, so the first confession runs short.
  await setEnergy(page, page.request, { device_id: deviceId }, 20);

  await openRainCover(page);
  // The block has a different test id in this mode; the book guide test finds it as
  // character-collection.
  const block = page.getByTestId('character-collection-new');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId('collection-title')).toHaveText('角色介绍');
  await expect(block.getByRole('button', { name: '表白和互动' }).first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-cover-confession.png' });
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);

  await openPartnerTab(page);
  await page.getByTestId('partner-arrow-right').click();
  await expect(page.getByTestId('partner-counter')).toHaveText('2/4');
  // The second page, matching 2/4 on the counter. The locator is kept for the whole test, as the
  // bubble and the level are read from the same page after the sheet has closed.
  const lin = page.getByTestId('partner-page').nth(1);
  await expect(lin.getByTestId('partner-name')).toHaveText('林小满');
  await lin.getByRole('button', { name: '亲密度说明' }).click();
  await expect(page.getByTestId('characters-intimacy-info-alert')).toContainText('亲密度说明');
  await page.getByTestId('characters-intimacy-info-alert').getByRole('button', { name: '关闭' }).click();

  const heart = lin.getByTestId('partner-heart');
  await expect(heart).toHaveText('表白');
  await heart.click();
  const sheet = page.getByTestId('vindicate-sheet');
  await expect(sheet.getByTestId('vindicate-tile')).toHaveCount(4);
  await expect(sheet.getByTestId('vindicate-hearts')).toHaveText('送TA：10');
  await expect(sheet.getByTestId('vindicate-cost')).toHaveText('即将消耗10能量');
  await expect(sheet.getByTestId('vindicate-exchange')).toHaveText('10 = 1');
  await sheet.getByTestId('vindicate-count').click();
  // Five times the single gift: hearts and energy both go from 10 to 50.
  await page.getByTestId('count-picker').getByRole('button', { name: '×5' }).click();
  await expect(sheet.getByTestId('vindicate-hearts')).toHaveText('送TA：50');
  await expect(sheet.getByTestId('vindicate-cost')).toHaveText('即将消耗50能量');
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-confession-sheet.png' });

  // The listener is attached before the first confession, so the empty list after it shows that no
  // vote went out while energy was short. The array returned here keeps filling as requests are
  // sent.
  const votes = (() => {
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/activity/character_ranking/v2/vote'))
        sent.push(r.postDataJSON());
    });
    return sent;
  })();
  await sheet.getByTestId('vindicate-confess').click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  expect(votes).toHaveLength(0);
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);

  // Topped up with the sheet still open, so the count of five picked earlier stays and is what the
  // vote carries.
  await setEnergy(page, page.request, { device_id: deviceId }, 100);
  // The confess button holds taps for 3 s after the one that opened the dialog.
  await tapPastGuard(sheet.getByTestId('vindicate-confess'), () =>
    expect(sheet.getByTestId('vindicate-celebration')).toBeVisible({ timeout: 1000 }),
  );
  await expect(page.getByText('送TA 50 心')).toBeVisible();
  // A list of exactly one: the repeated taps past the guard must not have sent a second vote.
  expect(votes).toEqual([
    expect.objectContaining({
      book_id: '1001',
      character_id: 'ch-lin',
      goods_id: 'ch-lin:rose',
      goods_count: 5,
    }),
  ]);
  // The key's value is not known here, so just its type is checked.
  expect(typeof votes[0].vote_key).toBe('string');
  await settled(page);
  await page.screenshot({ path: 'test-results/partner-confession-celebration.png' });
  // The sheet closes without a tap, and the partner's words are looked for on the page beneath it.
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(lin.getByTestId('partner-bubble')).toHaveText('我们的关系更近一步了呢！', { timeout: 5000 });
  expect(await reports(page, 'play_dialogue')).toContainEqual(
    expect.objectContaining({ play_timing: '表白', character_id: 'ch-lin' }),
  );
  // Read from the server's side and not from the screen: 100 less the one vote of 50 leaves 50.
  const balance = await (await page.request.get(`/__dev/balance?device_id=${deviceId}`)).json();
  expect(balance.energy).toBe(50);
  await expect(lin.getByTestId('partner-level')).toHaveText('Lv.2');
});
