// Rankings: the full book rankings by channel and label from the featured card, the
// character leaderboard with its periods, rules and rows, the heart hall, and the
// fan-ranking entry that shows only while the ranking activity runs.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import {
  knob,
  phone,
  pop,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { expect, test } from './test';

// Applies to every walk in this file, so the pages start at phone size and in Chinese without a
// resize in between.
test.use({ viewport: phone, locale: 'zh-CN' });

/**
 * Gives the path without its leading "/api/" and without the query:
 * "/api/book/single_ranking_list?x=1" becomes "book/single_ranking_list". Walks that care about a
 * query parameter read it from the URL themselves.
 */
const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api\//, '');

/** Every API request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  // The array returned is live and goes on filling, so a caller can take a count, act, and count
  // again. Pictures, scripts and other paths outside "/api/" are left out.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

/** A finger's drag across a box, by a share of its width (negative: to the left). */
async function swipe(page: Page, box: Locator, share: number) {
  // The sign of the share picks the starting side, which leaves room for the drag. On a box 400
  // wide, -0.6 runs from 340 to 100 and 0.7 from 60 to 340. A share beyond 0.85 either way would
  // leave the box.
  const b = await box.boundingBox();
  // A box that is not rendered has no bounds; failing here names the cause, where a drag at
  // made-up coordinates would only fail some later check.
  if (!b) throw new Error('nothing to swipe');
  const y = b.y + b.height / 2;
  const from = b.x + b.width * (share < 0 ? 0.85 : 0.15);
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from + b.width * share, y, { steps: 12 });
  await page.mouse.up();
}

test('完整榜单: channels and labels kept per channel page, exposures on each return, books that open', async ({
  page,
}) => {
  await startAtHome(page, 'rank-books');
  const requests = recordRequests(page);
  const card = page.getByTestId('ranking-card');
  // The label is picked on the card before the full list is opened, and the list must open with
  // that label selected.
  await card.getByRole('tab', { name: '完结榜' }).click();
  await card.getByRole('button', { name: /完整榜单/ }).click();
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);

  const chips = page.getByTestId('ranking-channel-chips');
  await expect(chips.getByRole('tab', { selected: true })).toHaveText('男频');
  // Both channel pages can be in the document at once, so labels and books are looked up inside
  // one of them.
  const channelPage = (channel: string) =>
    page.locator(`[data-testid="ranking-channel-page"][data-channel="${channel}"]`);
  const male = channelPage('男频');
  await expect(male.getByRole('tab', { selected: true })).toHaveText('完结榜');
  await expect(male.getByTestId('ranking-books').getByRole('button')).not.toHaveCount(0);
  await expect(male.getByTestId('rank-badge').first()).toHaveText('1');
  await expect(male.getByText(/已完结作品/)).toBeVisible();
  await page.screenshot({ path: 'test-results/rankings-books.png' });

  // A label without rules shows its books at once.
  await male.getByRole('tab', { name: '新书榜' }).click();
  await expect(male.getByRole('tab', { selected: true })).toHaveText('新书榜');
  // The rules line is a paragraph, so having none shows that the text of 完结榜 went away with its
  // label.
  await expect(male.locator('p')).toHaveCount(0);
  const maleIds = await male
    .locator('[data-book-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-book-id')));

  // A function, so each poll reads the reports afresh. The channel filter keeps the two pages'
  // exposures apart.
  const exposures = async (channel: string) =>
    (await reports(page, 'ranking_list_exposure')).filter((r) => r.sex_channel === channel);
  await expect.poll(async () => (await exposures('男频')).map((r) => r.label)).toEqual(['完结榜', '新书榜']);
  // The two exposures just confirmed, 完结榜 and 新书榜, are the base for the one more expected on
  // return.
  const maleSeen = 2;

  await swipe(page, page.getByTestId('ranking-channel-pager'), -0.6);
  await expect(chips.getByRole('tab', { selected: true })).toHaveText('女频');
  const female = channelPage('女频');
  // 女频 shows 完结榜 although 新书榜 was picked on the other page: each channel holds its own label.
  await expect(female.getByRole('tab', { selected: true })).toHaveText('完结榜');
  const femaleIds = await female
    .locator('[data-book-id]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-book-id')));
  expect(femaleIds.some((id) => maleIds.includes(id))).toBe(false);
  await expect.poll(async () => (await exposures('女频')).length).toBeGreaterThan(0);
  // The 男频 page has slid out of view (to within a pixel) before it is called back.
  await expect.poll(() => male.evaluate((e) => e.getBoundingClientRect().right)).toBeLessThan(1);
  // The visibility observer reports at a later frame than the layout settles.
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );

  const rankingFetches = () => requests.filter((r) => apiPath(r) === 'book/single_ranking_list').length;
  // The count is taken after both channels have loaded, so anything above it would come from the
  // return to 男频.
  const before = rankingFetches();
  await chips.getByRole('tab', { name: '男频' }).click();
  await expect(male.getByRole('tab', { selected: true })).toHaveText('新书榜');
  // The exposure is awaited before the fetches are counted, so the return has taken effect by
  // then. It must add one exposure, 2 + 1 = 3, and no request, since the page still holds its
  // books.
  await expect.poll(async () => (await exposures('男频')).length).toBe(maleSeen + 1);
  expect(rankingFetches()).toBe(before);
  expect((await exposures('男频')).at(-1)).toMatchObject({ page: '排行榜页面', label: '新书榜' });

  const first = male.locator('[data-book-id]').first();
  // Read before the click, while the row is still on screen, for comparison with the click report.
  const bookId = await first.getAttribute('data-book-id');
  await first.click();
  // Only the depth is checked, so whichever page the book opens on will do.
  await expect.poll(async () => (await routeNames(page)).length).toBe(3);
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({
    book_id: bookId,
    from: '排行榜',
    childFrom: '男频-新书榜',
  });
  await pop(page);
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);
});

/**
 * A new device at home with the character leaderboard switched on, what "is_in_activity"
 * answers it set first, and the 角色榜 tab open.
 */
async function openLeaderboard(page: Page, request: APIRequestContext, name: string, inActivity = 'false') {
  // The activity answer is set before the board first opens, because opening it is what asks the
  // question. The answer is passed as text, "true" or "false", not as a boolean.
  const deviceId = await startAtHome(page, name);
  await knob(request, 'in_activity', { device_id: deviceId, answer: inActivity });
  await knob(request, 'ab', { device_id: deviceId, switches: { ranking_1008: '_a' } });
  // Applies the switch without a page reload. The arrow returns the call's result, so evaluate
  // also waits for it if it is a promise, and the tab is looked for only after that.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  const home = page.getByTestId('home-page');
  await home.getByRole('tab', { name: '角色榜', exact: true }).click();
  await expect(home).toHaveAttribute('data-tab', '角色榜');
  const board = page.getByTestId('character-leaderboard-page');
  await expect(board).toBeVisible();
  return { deviceId, board };
}

/**
 * Reads computed styles, so colours come back as "rgb(...)" and weights as numeric text such as
 * "700", whatever form the stylesheet uses. It reads once, without a retry, so callers first wait
 * until the rows are there.
 */
const badgeLook = (badge: Locator) =>
  badge.evaluate((el) => {
    const s = getComputedStyle(el);
    return { text: el.textContent, fill: s.backgroundColor, size: s.fontSize, weight: s.fontWeight };
  });

test('角色榜: badges by place, 本月 asks its own period, the rules, a row and its 表白, the hand-over and the heart hall', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { board } = await openLeaderboard(page, request, 'rank-chars');
  // Each period has its own list, told apart by this attribute; without it the rows of another
  // period could match.
  const week = board.locator('[data-testid="character-leaderboard-list"][data-period="本周"]');
  const rows = week.getByTestId('character-row');
  await expect(rows.first()).toBeVisible();
  const badges = week.getByTestId('character-rank-badge');
  expect(await badgeLook(badges.nth(0))).toMatchObject({
    text: '1',
    fill: 'rgb(255, 239, 168)',
    weight: '700',
  });
  expect(await badgeLook(badges.nth(1))).toMatchObject({ text: '2', fill: 'rgb(161, 224, 244)' });
  expect(await badgeLook(badges.nth(2))).toMatchObject({ text: '3', fill: 'rgb(243, 162, 122)' });
  // From the fourth place the coloured, bold badge gives way to a plain one, and at place 100
  // further down the size drops from 12px to 10px so that three digits fit.
  expect(await badgeLook(badges.nth(3))).toMatchObject({ text: '4', size: '12px', weight: '400' });
  await expect(week.getByTestId('character-hearts').first()).toHaveText(/万/);
  // The bookshop's cat is named by the reader's story; not named yet, it keeps its own name.
  await expect(rows.nth(3)).toContainText('书店的猫');
  await page.screenshot({ path: 'test-results/rankings-characters.png' });

  // Far down the list: the hundredth place in its small badge, and back-to-top offered.
  const scroll = week.getByTestId('character-leaderboard-scroll');
  // Treats the list as 110 rows of equal height: 99 of them lie above the target, so row 100 comes
  // to the top of the view. Going by share saves knowing the row height.
  await scroll.evaluate((el) => {
    el.scrollTop = (el.scrollHeight * 99) / 110;
  });
  const hundredth = week.locator('[data-testid="character-rank-badge"]', { hasText: /^100$/ });
  await expect(hundredth).toBeVisible();
  expect(await badgeLook(hundredth)).toMatchObject({ size: '10px', weight: '400' });
  // The first place in the bottom bar changes its name with the scroll position: 回到顶部 far down, 书城
  // again at the top.
  await expect(page.getByTestId('home-bottom-bar').getByRole('tab', { name: '回到顶部' })).toBeVisible();
  await scroll.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(page.getByTestId('home-bottom-bar').getByRole('tab', { name: '书城' })).toBeVisible();

  const titles = board.getByTestId('character-leaderboard-titles');
  // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
  // request already sent. 本月 is recognised by ranking_type 2 and 本周 by 1.
  const month = page.waitForRequest(
    (r) =>
      apiPath(r) === 'activity/character_ranking/v2/get_character_ranking' &&
      new URL(r.url()).searchParams.get('ranking_type') === '2',
  );
  await titles.getByRole('tab', { name: '本月' }).click();
  await month;
  await expect(titles.getByRole('tab', { selected: true })).toHaveText('本月');
  // Returning to 本周 must ask the server again, unlike the book channels, which keep what they
  // loaded.
  const weekAgain = page.waitForRequest(
    (r) =>
      apiPath(r) === 'activity/character_ranking/v2/get_character_ranking' &&
      new URL(r.url()).searchParams.get('ranking_type') === '1',
  );
  await page.waitForTimeout(1100);
  await titles.getByRole('tab', { name: '本周' }).click();
  await weekAgain;
  await expect(titles.getByRole('tab', { selected: true })).toHaveText('本周');

  await board.getByRole('button', { name: '角色榜说明' }).click();
  const dialog = page.getByTestId('character-leaderboard-dialog');
  await expect(dialog).toContainText('北京时间每周一0:00至周日24:00');
  // Past the dialog's entrance, for the screenshot.
  await expect
    .poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('[role="dialog"]') ?? el).opacity))
    .toBe('1');
  await page.screenshot({ path: 'test-results/rankings-rules.png' });
  await page.getByRole('dialog', { name: '角色榜说明' }).getByRole('button', { name: '关闭' }).click();
  // The dialog has to be gone before the row beneath it is clicked.
  await expect(dialog).toHaveCount(0);

  const first = rows.first();
  const characterId = await first.getAttribute('data-character-id');
  // Clicks the first piece of text in the row rather than the row's middle, because the row also
  // holds the 表白 button, which leads to another page.
  await first.getByText(/./).first().click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  // The number at the end of childFrom is the row's index from zero, so the partner with badge 1
  // is reported as 0.
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({
    from: 'characters_leaderboard',
    childFrom: 'characters_leaderboard-本周-0',
    tab_name: '本周',
  });
  expect((await reports(page, 'characters_leaderboard')).at(-1)).toMatchObject({
    type: '周榜',
    status: '点击',
    character_id: characterId,
  });
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // Only the start of the name is matched, so whatever follows 表白 in the button does not matter.
  await rows.first().getByRole('button', { name: /^表白/ }).click();
  await waitForRoutes(page, ['home_screen', 'character_confession_page']);
  // The confession page itself is walked in character_confession.spec.ts.
  await expect(page.getByTestId('confession-page')).toBeVisible();
  expect((await reports(page, 'character_intro_visit')).at(-1)).toMatchObject({ from: '角色榜周榜' });
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // A swipe right on the first period turns the book city back to 分类.
  await swipe(page, page.getByTestId('character-leaderboard-pager'), 0.7);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', '分类');

  await page.getByTestId('home-page').getByRole('tab', { name: '角色榜', exact: true }).click();
  await expect(titles.getByRole('tab')).toHaveText(['本周', '本月', '心动殿堂']);
  await page.waitForTimeout(1100);
  await titles.getByRole('tab', { name: '心动殿堂' }).click();
  const items = board.getByTestId('heart-hall-item');
  await expect(items).toHaveCount(3);
  // The left edge on screen, or -1 when the element has no box.
  const cardX = async (i: number) =>
    (await items.nth(i).getByTestId('character-card').boundingBox())?.x ?? -1;
  const nameX = async (i: number) =>
    (await items.nth(i).getByTestId('heart-hall-name').boundingBox())?.x ?? -1;
  // The sides alternate: the first entry has its card left of the name, the second has it on the
  // right.
  expect(await cardX(0)).toBeLessThan(await nameX(0));
  expect(await cardX(1)).toBeGreaterThan(await nameX(1));
  // The long introductions stop at eight lines.
  const intro = items.nth(1).getByTestId('heart-hall-intro');
  // The visible height over the line height gives the lines shown, for example 160 / 20 = 8, and
  // rounding takes up part pixels. Text taller than its box proves the introduction was really cut
  // and did not just happen to be eight lines long.
  const lines = await intro.evaluate((el) => ({
    shown: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
    cut: el.scrollHeight > el.clientHeight,
  }));
  expect(lines).toEqual({ shown: 8, cut: true });
  await page.screenshot({ path: 'test-results/rankings-heart-hall.png' });
});

test('the fan-ranking entry shows while the activity runs, after one question; otherwise it stays hidden', async ({
  page,
  request,
}) => {
  const { deviceId, board } = await openLeaderboard(page, request, 'rank-entry', 'true');
  await expect(board.getByTestId('fan-ranking-entry')).toBeVisible();
  await expect(board.getByTestId('character-row').first()).toBeVisible();
  const seen = await (await request.get(`/__dev/in_activity?device_id=${deviceId}`)).json();
  // The server counts the questions. Both the entry and the rows are already on screen here, so
  // one answer served the whole board.
  expect(seen.asks).toBe(1);
  expect((await reports(page, 'activity_show')).at(-1)).toMatchObject({ activity_source: 'character_rank' });
  await board.getByTestId('fan-ranking-entry').click();
  await waitForRoutes(page, ['home_screen', 'dabang_page']);
  await pop(page);

  // The answer is changed before the reload, so the fresh page gets the new one when it asks.
  await knob(request, 'in_activity', { device_id: deviceId, answer: 'false' });
  await page.reload();
  await waitForRoutes(page, ['home_screen']);
  // The reload started the app anew, so the switches are read again before the tab is opened. The
  // board locator from before still works, since locators are resolved at each use.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await page.getByTestId('home-page').getByRole('tab', { name: '角色榜', exact: true }).click();
  await expect(board.getByTestId('character-row').first()).toBeVisible();
  // Waits for a question beyond the first, which shows that the absence checked next follows a new
  // inquiry and not a board that never asked.
  await expect
    .poll(async () => (await (await request.get(`/__dev/in_activity?device_id=${deviceId}`)).json()).asks)
    .toBeGreaterThan(1);
  await expect(board.getByTestId('fan-ranking-entry')).toHaveCount(0);
});

test('the error views: without labels the page offers a reload and no chips; a failed ranking fails its channel page only', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'rank-errors');
  // Sets how one catalogue path behaves, for this device only, so walks running beside it keep
  // their data.
  const turn = (path: string, mode: string) =>
    knob(request, 'catalogue', { path, mode, device_id: deviceId });
  // Failing the labels before the page is pushed makes its very first load fail, and without
  // labels there are no channels to show.
  await turn('book/ranking_label', 'fail');
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('ranking_list_page', {
      arguments: { label: '人气榜' },
    });
  });
  const rankingPage = page.getByTestId('book-ranking-page');
  await expect(rankingPage.getByText('网络异常')).toBeVisible();
  await expect(page.getByTestId('ranking-channel-chips')).toHaveCount(0);

  await turn('book/ranking_label', 'ok');
  // The ranking is made to fail before the reload is pressed. The labels then load and the chips
  // appear, while the book list inside the channel page meets the error.
  await turn('book/single_ranking_list', 'fail');
  await rankingPage.getByRole('button', { name: '点击刷新' }).click();
  const male = page.locator('[data-testid="ranking-channel-page"][data-channel="男频"]');
  await expect(page.getByTestId('ranking-channel-chips').getByRole('tab', { selected: true })).toHaveText(
    '男频',
  );
  await expect(male.getByText('网络异常')).toBeVisible();
  // The label given when the page was opened outlasts both failures: it is still selected after
  // the reload.
  await expect(male.getByRole('tab', { selected: true })).toHaveText('人气榜');

  await turn('book/single_ranking_list', 'ok');
  // The reload button lets one tap through per half second, app-wide.
  await expect(async () => {
    // A tap that is let through shows books within the second; one that is dropped makes the block
    // fail and run again. The short timeouts keep a single attempt from using up the time for the
    // rest.
    await male.getByRole('button', { name: '点击刷新' }).click({ timeout: 1000 });
    await expect(male.locator('[data-book-id]').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Another label loads and shows its rules after the recovery, so the earlier error does not
  // stick to the channel page.
  await male.getByRole('tab', { name: '口碑榜' }).click();
  await expect(male.getByText(/读者评分/)).toBeVisible();
});
