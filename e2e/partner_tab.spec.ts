// The partner tab's walks: a new user has none; given the sample roster the tab opens at the
// first partner and greets once a day; a touch on the figure plays the effect and a line of
// the hour; the arrows turn the pages; the daily heart raises the level once; the wardrobe
// opens from the menu; and hiding a partner takes it off the roster for good.
import type { Page } from '@playwright/test';
import { knob, reports, routeNames, type ShellWindow, startAtHome, tab, tabLabels } from './home_helpers';
import { partnerRequests } from './partner_walk';
import { expect, test } from './test';

/**
 * Phone-sized, and set only after the home screen is up. The heart screenshot further down is
 * clipped against this width: x 250 plus width 140 ends exactly at 390.
 */
const screen = { width: 390, height: 844 };
const pager = (page: Page) => page.getByTestId('partner-list-page');
/**
 * Reads "current/total", as in "2/4". It searches the whole page, so it suits the tab only while
 * one counter is in the document; the route walk at the end scopes its own counter instead.
 */
const counter = (page: Page) => page.getByTestId('partner-counter');
/** The roster page on screen, by the counter. */
const shownPage = async (page: Page) => {
  // The counter is one-based and nth is zero-based, so "3/4" picks nth(2). The number is read
  // once, without a retry, and stays fixed in the locator returned. After a page turn, wait for
  // the new counter text and then call this again, or the old page is what gets checked.
  const [n] = ((await counter(page).textContent()) ?? '1/1').split('/');
  return page.getByTestId('partner-page').nth(Number(n) - 1);
};

/**
 * The wait has two stages because the tab comes only with a roster, and its pages come later
 * still. Callers read names and levels straight afterwards, so this returns only once the pager
 * reports load state 2.
 */
async function openPartnerTab(page: Page) {
  await expect(tab(page, '伙伴')).toBeVisible({ timeout: 15_000 });
  await tab(page, '伙伴').click();
  await expect(pager(page)).toHaveAttribute('data-load-state', '2', { timeout: 15_000 });
}

/**
 * A full reload drops what the page holds in memory but keeps the browser's storage, which the
 * once-a-day greeting check relies on. Polling until home is the sole route keeps callers from
 * looking for tabs too early.
 */
async function reloadHome(page: Page) {
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
}

/** A new device with the sample roster, reloaded so the splash loads it, on the partner tab. */
async function startWithRoster(page: Page, name: string): Promise<string> {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(screen);
  // Shows that the tab is missing before the knob is turned, so its appearance after the reload is
  // due to the roster.
  expect(await tabLabels(page)).not.toContain('伙伴');
  await knob(page.request, 'partners', { device_id: deviceId });
  await reloadHome(page);
  await openPartnerTab(page);
  return deviceId;
}

test('the tab opens at the first partner and greets once a day', async ({ page }) => {
  test.setTimeout(90_000);
  await startWithRoster(page, 'partner-greet');
  const first = await shownPage(page);
  await expect(counter(page)).toHaveText('1/4');
  await expect(first.getByTestId('partner-name')).toHaveText('沈砚');
  await expect(first.getByTestId('partner-level')).toHaveText('Lv.1');
  await expect(first.getByTestId('partner-love-bar')).toBeVisible();
  await expect(first.getByTestId('partner-reading')).toContainText('阅读进度: 1/2 章');
  const bubble = first.getByTestId('partner-bubble');
  // The text is awaited before the disappearance below. The other way round, the hidden check
  // could pass before the bubble had ever come up.
  await expect(bubble).toHaveText('沈砚：你来啦，今天也见到你真好。');
  await page.screenshot({ path: 'test-results/partner-tab-greeting.png' });
  await expect(bubble).toBeHidden({ timeout: 5_000 });
  // Comparing the whole array proves there was exactly one dialogue report, not merely that a
  // greeting is among them.
  expect(await reports(page, 'play_dialogue')).toEqual([
    expect.objectContaining({ play_timing: '打招呼', character_id: 'ch-guest', book_id: '1001' }),
  ]);

  // Within five minutes the stored greetings serve, and today's greeting was given.
  const sent = partnerRequests(page);
  // The listener is attached before the reload and outlives it, so requests sent during startup
  // are recorded too.
  await reloadHome(page);
  await openPartnerTab(page);
  await expect(counter(page)).toHaveText('1/4');
  // This request marks the point where the reloaded roster has been asked for. Without it the two
  // negative checks below could pass simply because nothing had happened yet; the fixed pause then
  // gives a late bubble time to show.
  await expect.poll(() => sent.map((r) => r.path)).toContain('character/show_list_full');
  await page.waitForTimeout(600);
  await expect(page.getByTestId('partner-bubble')).toHaveCount(0);
  expect(sent.map((r) => r.path)).not.toContain('character/get_bubble_dialog_full');
});

test('a touch plays the effect and a line of the hour; the arrows turn the pages', async ({ page }) => {
  test.setTimeout(90_000);
  await startWithRoster(page, 'partner-touch');
  const first = await shownPage(page);
  await expect(first.getByTestId('partner-bubble')).toBeVisible();
  // The greeting has to be gone first, or the visible bubble checked after the touch could still
  // be the greeting.
  await expect(first.getByTestId('partner-bubble')).toBeHidden({ timeout: 5_000 });
  // The hour is taken inside the browser because the page's clock zone may differ from the test
  // runner's.
  const hour = await page.evaluate(() => new Date().getHours());
  // The bounds are 6 and 18: hour 17 still counts as 白天, 18 to 23 as 晚上, and 0 to 5 as 凌晨.
  const timing = hour >= 6 && hour < 18 ? '点击伙伴-白天' : hour >= 18 ? '点击伙伴-晚上' : '点击伙伴-凌晨';
  const figure = first.getByTestId('partner-figure');
  await figure.click({ position: { x: 180, y: 300 } });
  await expect(page.getByTestId('partner-tap-effect').locator('svg')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/partner-tab-touch.png' });
  await expect(first.getByTestId('partner-bubble')).toBeVisible();
  // A second touch while the first line has just come up: the effect is expected again, but no
  // second line. That is why the report check below wants a single entry after two clicks.
  await figure.click({ position: { x: 150, y: 320 } });
  await expect(page.getByTestId('partner-tap-effect')).toBeVisible();
  // The greeting was reported under the same event name, so the list is narrowed to touch timings
  // before it is compared whole.
  const taps = (await reports(page, 'play_dialogue')).filter((r) =>
    String(r.play_timing).startsWith('点击伙伴'),
  );
  expect(taps).toEqual([expect.objectContaining({ play_timing: timing, character_id: 'ch-guest' })]);

  await expect(page.getByTestId('partner-arrow-left')).toHaveCount(0);
  // Each turn waits for the counter before asking for the shown page, since that lookup takes its
  // index from the counter. The missing arrows before and after the loop mark the two ends: the
  // pages do not wrap round.
  for (const [n, name] of [
    [2, '林小满'],
    [3, '阿岚'],
    [4, '小豆丁'],
  ] as const) {
    await page.getByTestId('partner-arrow-right').click();
    await expect(counter(page)).toHaveText(`${n}/4`);
    await expect((await shownPage(page)).getByTestId('partner-name')).toHaveText(name);
  }
  await expect(page.getByTestId('partner-arrow-right')).toHaveCount(0);
  await expect(page.getByTestId('partner-arrow-left')).toBeVisible();
  await expect((await shownPage(page)).getByTestId('character-baby')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/partner-tab-last.png' });
});

test('the daily heart raises the partner at 99 to level 2, once a day', async ({ page }) => {
  test.setTimeout(90_000);
  await startWithRoster(page, 'partner-heart');
  await page.getByTestId('partner-arrow-right').click();
  await expect(counter(page)).toHaveText('2/4');
  const lin = await shownPage(page);
  const heart = lin.getByTestId('partner-heart');
  await expect(heart).toHaveText('点击送心');
  await expect(lin.getByTestId('partner-level')).toHaveText('Lv.1');
  // Recording starts before the first click, so the later count of one covers both clicks.
  const sent = partnerRequests(page);
  await heart.click();
  // The animating state is passing, so it is checked right after the click, ahead of the pause and
  // the final "已送心".
  await expect(heart).toHaveAttribute('data-state', 'animating');
  await expect(heart.locator('svg')).toHaveCount(1);
  await page.waitForTimeout(500);
  await page.screenshot({
    path: 'test-results/partner-tab-heart-animating.png',
    clip: { x: 250, y: 30, width: 140, height: 170 },
  });
  await expect(heart).toHaveText('已送心');
  await expect(lin.getByTestId('partner-level')).toHaveText('Lv.2', { timeout: 5_000 });
  await expect(lin.getByTestId('partner-bubble')).toHaveText('我们的关系更近一步了呢！');
  // Anchored at the start only: the level is fixed by the walk, while the words after the comma
  // are left open.
  await expect(page.getByTestId('partner-chat-guide')).toHaveText(/^亲密度达到2级, /);
  await page.screenshot({ path: 'test-results/partner-tab-heart.png' });
  expect(sent.filter((r) => r.path === 'character/love_full').map((r) => r.body.character_id)).toEqual([
    'ch-lin',
  ]);
  // A containment check, because the greeting given on opening is in the same list of reports.
  expect(await reports(page, 'play_dialogue')).toContainEqual(
    expect.objectContaining({ play_timing: '亲密度升级', character_id: 'ch-lin' }),
  );

  // The second click is answered by a message alone. Waiting for that message first means the
  // click has been handled when the requests are counted, and the count must still be one.
  await heart.click();
  await expect(page.getByText('今日已送心，每天可以给伙伴送心一次')).toBeVisible();
  expect(sent.filter((r) => r.path === 'character/love_full')).toHaveLength(1);
});

test('the wardrobe opens from the menu; a hidden partner leaves and the next start opens at the one shown', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startWithRoster(page, 'partner-menu');
  await page.getByTestId('partner-arrow-right').click();
  await page.getByTestId('partner-arrow-right').click();
  await expect(counter(page)).toHaveText('3/4');
  const menu = page.getByTestId('partner-menu');
  // Given an array, the check covers the number of buttons and their order as well as the words.
  await expect(menu.getByRole('button')).toHaveText(['介绍', '图鉴', '衣橱', '聊天']);
  await menu.getByRole('button', { name: '衣橱' }).click();
  await expect
    .poll(() => routeNames(page), { timeout: 20_000 })
    .toEqual(['home_screen', 'wardrobe_page_new']);
  await expect(page.getByTestId('wardrobe-tab-name')).toHaveText(['阿岚']);
  await page.getByTestId('wardrobe-page').getByTestId('wardrobe-back').click();
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  // Coming back from the wardrobe must keep the third page. The hide step below acts on whichever
  // page is shown, so a reset here would hide another partner.
  await expect(counter(page)).toHaveText('3/4');

  const sent = partnerRequests(page);
  await (await shownPage(page)).getByTestId('partner-hide').click();
  await expect(page.getByText('取消展示', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/partner-tab-hide.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // Removing the third of four leaves three, and the position stays at three, so the former fourth
  // partner, 小豆丁, moves into view.
  await expect(counter(page)).toHaveText('3/3');
  await expect((await shownPage(page)).getByTestId('partner-name')).toHaveText('小豆丁');
  expect(sent.find((r) => r.path === 'character/batch_set_show_status_full')?.body).toMatchObject({
    show_character_ids: [],
    un_show_character_ids: ['ch-an'],
  });
  // Asks the server rather than the screen. This walk hides only ch-an; the other two ids are
  // hidden without any step of it.
  const hidden = await (await page.request.get(`/__dev/partners?device_id=${deviceId}`)).json();
  expect(hidden).toEqual({ hidden: ['ch-an', 'ch-boss', 'ch-zhou'] });

  await reloadHome(page);
  await openPartnerTab(page);
  // After a restart the tab opens at the last partner shown, 3/3, where a first opening starts at
  // 1.
  await expect(counter(page)).toHaveText('3/3');
  await expect((await shownPage(page)).getByTestId('partner-name')).toHaveText('小豆丁');
  expect(await page.evaluate(() => (window as ShellWindow).__plotvineApp !== undefined)).toBe(true);
});

test('opened as a route for one book: only its partners, without the album, the switch or the hide control', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startWithRoster(page, 'partner-route');
  // The block body returns nothing, so evaluate does not wait on pushNamed; the poll on the route
  // names below does the waiting.
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('partner_list_page', {
      arguments: { bookId: '1010', characterId: 'ch-boss' },
    });
  });
  await expect.poll(() => routeNames(page)).toEqual(['home_screen', 'partner_list_page']);
  // Home stays beneath the new route and its partner tab uses the same test id, so the last match
  // is taken and the later lookups are scoped to it.
  const route = page.getByTestId('partner-list-page').last();
  await expect(route).toHaveAttribute('data-load-state', '2');
  // It opens at the second of two because the arguments name ch-boss; without regard to that id it
  // would read 1/2.
  await expect(route.getByTestId('partner-counter')).toHaveText('2/2');
  await expect(route.getByTestId('partner-name')).toHaveText(['阿岚', '摊主']);
  await expect(route.getByTestId('partner-menu').getByRole('button')).toHaveText(['介绍', '聊天']);
  await expect(route.getByTestId('partner-hide')).toHaveCount(0);
  await expect(route.getByRole('button', { name: '切换伙伴' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/partner-route-book.png' });
  await route.getByTestId('partner-menu').getByRole('button', { name: '介绍' }).click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['home_screen', 'partner_list_page', 'character_introduce_page']);
});
