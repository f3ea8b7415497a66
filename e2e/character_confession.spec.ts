// The character confession page at phone size under "ranking_1008" "_a": opened from the
// partner tab's "主页" at that partner, with its hearts and month-rank bars; a swipe moves to
// the next character and fetches its week fans again; the periods, the empty and failing
// rankings, the reader's own place and the profile with its locked photos; "查看伙伴" hands
// the partner back to the tab. From 《雨夜书店》's cover the action button unlocks a partner
// at intimacy level 2 and explains what a level-1 partner needs; the leaderboard's "表白"
// opens the page with the sheet up. Half an hour of reading makes the guides due: guide 1 on
// the cover, guides 2 and 3 on the page, each once.
import type { Locator, Page } from '@playwright/test';
import { setEnergy } from './archive_walk';
import { knob, reports, routeNames, type ShellWindow, startAtHome, tab, waitForRoutes } from './home_helpers';
import { settled } from './partner_walk';
import { expect, test } from './test';

const screen = { width: 390, height: 844 };
/**
 * Written without a leading `/api/` because it serves three uses: the end of a request's path in
 * `fansTypes`, the stripped paths of `sentPaths`, and the `fail` list of the partners knob.
 */
const fansPath = 'activity/character_ranking/v2/get_fans_ranking';

/**
 * The intersection keeps what `ShellWindow` declares for the app handle and adds the reading and
 * writing of values kept on the device.
 */
type HookWindow = ShellWindow & {
  __plotvineApp?: {
    deviceValue(key: string): number | boolean | null;
    setDeviceValue(key: string, value: number | boolean): Promise<void>;
  };
};

/**
 * Leaves the app at home with the switch loaded. With `roster` false the partners knob is not
 * sent, for tests that set their own cards or need none. The returned id is what later knobs must
 * carry to reach this same reader.
 */
async function startInConfessionMode(page: Page, name: string, roster = true): Promise<string> {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(screen);
  if (roster) await knob(page.request, 'partners', { device_id: deviceId });
  await knob(page.request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  return deviceId;
}

/** The "ranking_type" of every fans request from now on. */
function fansTypes(page: Page): () => string[] {
  // Call it before the action to be watched, since earlier requests are not recorded. A request is
  // noted when it is sent, so one that fails counts as well; a missing type is kept as an empty
  // string.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(fansPath)) sent.push(url.searchParams.get('ranking_type') ?? '');
  });
  // Each call returns a copy of the list so far, so the function can be handed to `expect.poll`
  // and a result already taken doesn't change.
  return () => [...sent];
}

/** A drag across the carousel, past half a card, to the next character. */
async function swipeToNext(page: Page) {
  // The drag covers 70% of the carousel's width, from 0.85 to 0.15: on a box 390 px wide that is
  // 273 px to the left. The 14 steps send moves in between, so the page sees a drag and not a
  // single jump.
  const b = await page.getByTestId('confession-carousel').boundingBox();
  if (!b) throw new Error('no carousel');
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.15, y, { steps: 14 });
  await page.mouse.up();
}

const page$ = (page: Page) => page.getByTestId('confession-page');
/**
 * Matches part of the class name, so whatever stands around `caption` in it makes no difference.
 */
const caption = (row: Locator) => row.locator('span[class*="caption"]');

test('from the tab\'s "主页": the partner\'s card, a swipe to the next with its week fans, the periods, the profile, and "查看伙伴" back to the tab', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const deviceId = await startInConfessionMode(page, 'confession-roster');
  // The roster was stored while the app was already running; the reload starts it again with the
  // roster in place. The switches are then loaded once more for the new page before the tab opens.
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await tab(page, '伙伴').click();
  await expect(page.getByTestId('partner-list-page')).toHaveAttribute('data-load-state', '2', {
    timeout: 15_000,
  });
  // Set before the page opens, so the first week request is in the list that the checks below
  // compare whole.
  const types = fansTypes(page);
  await page.getByTestId('partner-menu').getByRole('button', { name: '主页' }).click();
  await waitForRoutes(page, ['home_screen', 'character_confession_page']);
  await expect(page$(page)).toHaveAttribute('data-state', '3');
  await expect(page.getByTestId('confession-title')).toHaveText('沈砚');
  const current = page.locator('[data-testid="confession-slide"][data-current="true"]');
  // The carousel holds neighbouring slides too, hence the pick by `data-current`. `toHaveText`
  // trims and folds white space, so the trailing space in the expected text has no effect.
  await expect(current.getByTestId('confession-hearts')).toHaveText('累计260  本月120 ');
  const month = page.getByTestId('row-month');
  await expect(caption(month)).toHaveText('本月暂居第一');
  await expect(page.getByTestId('fan-row')).toHaveCount(8);
  await expect(page.getByTestId('confession-my-rank')).toHaveText('我的排名：7');
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-page.png' });

  await swipeToNext(page);
  await expect(page.getByTestId('confession-title')).toHaveText('林小满');
  await expect(caption(month)).toHaveText('第56 还需340 ');
  // The first "1" came with the opening, the second with the swipe. Comparing the whole list would
  // also catch a character fetched twice.
  await expect.poll(types).toEqual(['1', '1']);

  const tabs = page.getByTestId('confession-tabs');
  const fans = page.getByTestId('confession-fans');
  await tabs.getByRole('tab', { name: '月榜' }).click();
  await expect.poll(types).toEqual(['1', '1', '2']);
  // Waiting for the month's 5 rows, where the week had 8, makes sure the new list is shown before
  // the reader's place is read; here that is a dash.
  await expect(page.getByTestId('fan-row')).toHaveCount(5);
  await expect(page.getByTestId('confession-my-rank')).toHaveText('我的排名：-');
  await tabs.getByRole('tab', { name: '总榜' }).click();
  await expect(fans).toContainText('还没有人哦，快去表白吧');
  // The tabs map to the types in this order: 周榜 is 1, 月榜 is 2 and 总榜 is 3.
  expect(types()).toEqual(['1', '1', '2', '3']);

  // The failure must be in place before 周榜 is pressed. Coming back to the week sends a new request
  // rather than showing the eight rows from before, so it meets the failure.
  await knob(page.request, 'partners', { device_id: deviceId, roster: false, fail: [fansPath] });
  await tabs.getByRole('tab', { name: '周榜' }).click();
  await expect(fans).toContainText('你的网络开小差了,点击刷新试试吧~');
  await expect(fans).toHaveAttribute('data-state', '1');
  await fans.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-fans-failed.png' });
  // An empty `fail` list lifts the failure, and it has to go out before the button is pressed, or
  // the second try would fail like the first.
  await knob(page.request, 'partners', { device_id: deviceId, roster: false, fail: [] });
  await fans.getByRole('button').click();
  await expect(page.getByTestId('fan-row')).toHaveCount(8);
  // Six requests in all: opening, swipe, month, total, the failed week and its retry. The retry
  // asks for the period that failed.
  expect(types()).toEqual(['1', '1', '2', '3', '1', '1']);

  await tabs.getByRole('tab', { name: '资料' }).click();
  const info = page.getByTestId('confession-info');
  await expect(info).toContainText('身份：雨夜书店的店员');
  await expect(page.getByTestId('confession-my-rank')).toHaveCount(0);
  await expect(info.getByTestId('photo-1').getByTestId('photo-lock')).toHaveCount(0);
  await expect(info.getByTestId('photo-2').getByTestId('photo-lock')).toHaveText('达到500解锁');
  // The expression allows white space between the amount and the word, so a line break there
  // passes. 10万 is 100,000, against 500 for the second photo; the first has no lock.
  await expect(info.getByTestId('photo-5').getByTestId('photo-lock')).toHaveText(/^达到10万\s*解锁$/);
  await info.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-profile.png' });
  expect((await reports(page, 'character_confession_page')).map((r) => r.state)).toContain('资料曝光');

  // The profile was scrolled into view, and the swipe works with the carousel's place on the
  // screen. Back at the top, the mouse lands on the carousel again.
  await page.getByTestId('confession-scroll').evaluate((el) => el.scrollTo(0, 0));
  await swipeToNext(page);
  await expect(page.getByTestId('confession-title')).toHaveText('阿岚');
  // The swipe was made from 资料, so this shows that a new character puts the tabs back on the fans
  // ranking.
  await expect(tabs.getByRole('tab', { name: '粉丝榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(month.locator('span[class*="badge"]')).toHaveText('-');
  await expect(caption(month)).toHaveText('角色排名100+，暂未上榜');
  await page.getByTestId('confession-action').click();
  await waitForRoutes(page, ['home_screen']);
  // The tab stands at the third of four partners, the one the page ended on after two swipes, and
  // not at the one it was opened from.
  await expect(page.getByTestId('partner-counter')).toHaveText('3/4');
});

/** Paths of the requests sent from now on. */
function sentPaths(page: Page): () => string[] {
  // Strips the `/api/` prefix so that paths compare directly with names such as
  // `character/unlock_full`. Each call adds a listener with its own list, which lets a test start
  // counting afresh at any step.
  const sent: string[] = [];
  page.on('request', (r) => sent.push(new URL(r.url()).pathname.replace(/^\/api\//, '')));
  return () => [...sent];
}

async function openRainCover(page: Page) {
  await page.getByTestId('featured-grid-1').locator('[data-book-id="1001"]').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
}

/**
 * Must be called with the cover on top, since the routes it waits for have the cover right under
 * the new page. The title check then confirms that the page opened at the character whose card was
 * pressed.
 */
async function openFromCover(page: Page, name: string) {
  const block = page.getByTestId('character-collection-new');
  await block.scrollIntoViewIfNeeded();
  await block.getByTestId('collection-cell').filter({ hasText: name }).getByTestId('collection-card').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'character_confession_page']);
  await expect(page.getByTestId('confession-title')).toHaveText(name);
}

test('from the cover: "成为伙伴" explains the goals, "开启互动" unlocks and reloads at that partner; the leaderboard\'s "表白" opens the sheet, and a confession reloads page and fans', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const deviceId = await startInConfessionMode(page, 'confession-cover', false);
  // Both partners are locked, yet their buttons differ below: 林小满 still has goals to meet and gets
  // 成为伙伴, 沈砚 is ready and gets 开启互动.
  await knob(page.request, 'partner_card', { device_id: deviceId, character_id: 'ch-lin', status: 0 });
  await knob(page.request, 'partner_card', { device_id: deviceId, character_id: 'ch-guest', status: 0 });
  await setEnergy(page, page.request, { device_id: deviceId }, 100);

  await openRainCover(page);
  await openFromCover(page, '林小满');
  await expect(page.getByTestId('confession-slide')).toHaveCount(3);
  const action = page.getByTestId('confession-action');
  await expect(action).toHaveText('成为伙伴');
  await action.click();
  await expect(page.getByTestId('character-unlock-info-alert')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-unlock-conditions.png' });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  // The first back closes the dialog, the second leaves the page. Without this wait the second
  // could arrive while the dialog is still up.
  await expect(page.getByTestId('character-unlock-info-alert')).toHaveCount(0);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);

  await openFromCover(page, '沈砚');
  await expect(action).toHaveText('开启互动');
  // Listening starts after the page has loaded, so its first `character/book_list_full` is not
  // counted. The single one expected further down is the reload that follows the unlocking.
  const sent = sentPaths(page);
  await action.click();
  await waitForRoutes(page, [
    'home_screen',
    'book_visual_cover_page',
    'character_confession_page',
    'unlock_new_partner_page',
  ]);
  expect(sent()).toContain('character/unlock_full');
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'character_confession_page']);
  await expect.poll(() => sent().filter((p) => p === 'character/book_list_full').length).toBe(1);
  await expect(page.getByTestId('confession-title')).toHaveText('沈砚');
  expect((await reports(page, 'partner_unlock')).at(-1)).toMatchObject({ from: '表白弹窗', cost: 0 });

  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  await waitForRoutes(page, ['home_screen']);
  const home = page.getByTestId('home-page');
  await home.getByRole('tab', { name: '角色榜', exact: true }).click();
  const row = page
    .getByTestId('character-row')
    .filter({ has: page.locator('[data-character-id="rank-cat"]') });
  // `filter({ has })` looks inside each row and doesn't match an id set on the row itself. When it
  // finds none, the element carrying the id is taken directly, so either placing works.
  const cat = (await row.count()) > 0 ? row : page.locator('[data-character-id="rank-cat"]');
  await cat.first().getByRole('button', { name: /^表白/ }).click();
  // The sheet comes up as a route of its own over the page.
  await expect
    .poll(async () => (await routeNames(page)).slice(0, 2))
    .toEqual(['home_screen', 'character_confession_page']);
  const sheet = page.getByTestId('vindicate-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('vindicate-tile').filter({ hasText: '今日心意' }).click();
  // A new list from just before the confession: the requests made when the page opened would
  // otherwise satisfy the check for the reload.
  const after = sentPaths(page);
  await sheet.getByTestId('vindicate-confess').click();
  await expect(page.getByText('送TA 1 心')).toBeVisible();
  // The sheet stays over the page; the page and its fans reload behind it after the celebration.
  await expect
    .poll(() => after().filter((p) => p === 'character/book_list_full' || p === fansPath), {
      timeout: 10_000,
    })
    .toEqual(expect.arrayContaining(['character/book_list_full', fansPath]));
  await expect(sheet).toBeVisible();
});

/**
 * `?? null` turns a missing app handle into null too, so a caller reads null for "no value" either
 * way.
 */
const deviceValue = (page: Page, key: string) =>
  page.evaluate((k) => (window as HookWindow).__plotvineApp?.deviceValue(k) ?? null, key);
/**
 * `evaluate` passes a single argument, so key and value travel as a pair; `as const` keeps the
 * first typed as a string and the second as a number.
 */
const setDeviceValue = (page: Page, key: string, value: number) =>
  page.evaluate(([k, v]) => (window as HookWindow).__plotvineApp?.setDeviceValue(k, v), [
    key,
    value,
  ] as const);

/** Reads 《雨夜书店》 from its cover until the reading timer has ticked the counter past `from`. */
async function readPast(page: Page, from: number) {
  // The button's wording can be 点击阅读 or 继续阅读, and the expression takes both, so the helper works
  // on a book already begun. It ends with the reading page on top.
  const cover = page.getByTestId('book-visual-cover-page');
  await cover.getByRole('button', { name: /^(点击|继续)阅读$/ }).click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'book_visual_page']);
  await expect
    .poll(() => deviceValue(page, 'addReadTimeConfession_1001'), { timeout: 20_000 })
    .toBeGreaterThan(from);
}

test('half an hour of reading: guide 1 on the cover lets a tap reach the block; on the page guide 2 at "表白" leads to guide 3; each once', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startInConfessionMode(page, 'confession-guides', false);
  await openRainCover(page);
  await expect(page.getByTestId('character-collection-new')).toBeAttached();
  // 1800 seconds are the half hour, written directly instead of being read. `readPast` then lets
  // the real timer carry the counter beyond 1800, after which `confession_guide` reads true. The
  // key ends in the id of the book being read.
  await setDeviceValue(page, 'addReadTimeConfession_1001', 1800);
  await readPast(page, 1800);
  expect(await deviceValue(page, 'confession_guide')).toBe(true);
  // Two pops take off the reading page and the cover. The cover has to be opened anew, as that is
  // where guide 1 is expected.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);

  await openRainCover(page);
  const guide1 = page.getByTestId('confession_guide1');
  await expect(guide1).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-guide1.png' });
  expect((await reports(page, 'confession_guide')).at(-1)).toMatchObject({
    type: '简介页表白引导',
    book_id: '1001',
  });
  // A tap inside the window reaches the block beneath: a card opens the page, which closes the guide.
  const block = page.getByTestId('character-collection-new');
  await block
    .getByTestId('collection-cell')
    .filter({ hasText: '沈砚' })
    .getByTestId('collection-card')
    .click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'character_confession_page']);
  await expect(guide1).toHaveCount(0);

  const guide2 = page.getByTestId('confession_guide2');
  await expect(guide2).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-guide2.png' });
  await page.getByTestId('confession_guide2-window').click();
  const guide3 = page.getByTestId('confession_guide3');
  await expect(guide3).toBeVisible();
  await expect(guide2).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/confession-guide3.png' });
  // A tap near the top left corner, away from the progress bar that guide 3 explains, is enough to
  // close it.
  await page.mouse.click(20, 20);
  await expect(guide3).toHaveCount(0);
  // The list spans the whole test, so comparing it in full proves the order and that each guide
  // reported once.
  expect((await reports(page, 'confession_guide')).map((r) => r.type)).toEqual([
    '简介页表白引导',
    '角色主页表白引导',
    '角色主页进度条引导',
  ]);

  // The next visit: none of them.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  await openFromCover(page, '沈砚');
  // The page's state and its first fan row are awaited before the guides are found missing; on a
  // page still loading, a count of 0 would prove nothing.
  await expect(page$(page)).toHaveAttribute('data-state', '3');
  await expect(page.getByTestId('fan-row').first()).toBeVisible();
  await expect(guide2).toHaveCount(0);
  await expect(guide3).toHaveCount(0);
});

test('under "_base" reading writes no counter', async ({ page }) => {
  test.setTimeout(120_000);
  // Starts without `startInConfessionMode`, which would set the switch to `_a`.
  const deviceId = await startAtHome(page, 'confession-base');
  await knob(page.request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_base' } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await openRainCover(page);
  const cover = page.getByTestId('book-visual-cover-page');
  await cover.getByRole('button', { name: /^(点击|继续)阅读$/ }).click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'book_visual_page']);
  // The day's reading total moves on while the guides' counter stays unwritten.
  const day = await page.evaluate(() => (window as ShellWindow).__plotvineApp?.readTimes().day ?? 0);
  // The total must grow by more than 1, for instance from 0 to at least 2 in whole steps, which
  // shows the reading timer at work. Without that proof the missing counter could simply mean that
  // no reading time had passed.
  await expect
    .poll(() => page.evaluate(() => (window as ShellWindow).__plotvineApp?.readTimes().day ?? 0), {
      timeout: 20_000,
    })
    .toBeGreaterThan(day + 1);
  // Null means the key holds no value at all; a counter written as 0 would fail here.
  expect(await deviceValue(page, 'addReadTimeConfession_1001')).toBeNull();
});
