// The character ranking on 《雨夜书店》's cover: its three characters by place with their fans,
// the confession sheet with its packs and picker, a confession that spends energy and
// raises the roses after its animation, one energy short and a refused vote, the dating
// plots a character's picture opens with their end overlay, the activity's end with its
// rewards, the album card's plot, rewards answered after the cover was left, which open
// nothing, and the way to the fan ranking. 《灯下翻页》 has none.
import type { APIRequestContext, Page } from '@playwright/test';
import {
  holdReplies,
  knob,
  pop,
  pressBack,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { typingRows } from './reading_tap';
import { afterDoubleTapInterval, expect, test } from './test';

/**
 * Used for the context and set again after startAtHome, so that the layout, the scrolling and the
 * taps at fixed positions all work with this size.
 */
const phone = { width: 390, height: 844 };
test.use({ viewport: phone, locale: 'zh-CN' });

const rainId = '1001';
/** A dating plot read from the cover: its reading page and level page over it. */
const plotOverCover = ['home_screen', 'book_visual_cover_page', 'book_visual_page', 'book_visual_level_page'];
const lampId = '1011';

/**
 * void drops the promise of pushNamed, so evaluate returns once the page is pushed and does not
 * wait for it to close.
 */
const push = (page: Page, route: string, args: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );

/** The paths of the ranking's requests the page sends, in order. */
function requestsOf(page: Page): string[] {
  // The listener keeps adding to the returned array, so a test can hold on to it and count later.
  // Only requests made after the call are recorded, and just the part behind the prefix is kept: a
  // path ending in activity/character_ranking/vote_character becomes vote_character.
  const sent: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    const at = path.indexOf('activity/character_ranking/');
    if (at >= 0) sent.push(path.slice(at + 'activity/character_ranking/'.length));
  });
  return sent;
}

/**
 * The selector names the book as well, so a cover of another book does not satisfy the wait.
 */
async function openCover(page: Page, bookId = rainId) {
  await push(page, 'book_visual_cover_page', { book_id: bookId });
  await expect(page.locator(`[data-testid="book-visual-cover-page"][data-book-id="${bookId}"]`)).toBeVisible({
    timeout: 15_000,
  });
}

/** A new device at 《雨夜书店》's cover with its block loaded, and the energy given. */
async function atCover(page: Page, request: APIRequestContext, name: string, energy = 120) {
  const deviceId = await startAtHome(page, name);
  await page.setViewportSize(phone);
  // The energy is set on the server for a device that is already running, so reloadAccount has to
  // follow before the page knows the amount. The default of 120 pays for one confession of 50 and
  // leaves 70.
  await knob(request, 'balance', { device_id: deviceId, energy });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  // Listening starts before the cover opens, so the block's first book_info is in the list; the
  // confession test counts on it when it expects two.
  const sent = requestsOf(page);
  await openCover(page);
  const block = page.getByTestId('cover-ranking');
  await expect(block).toHaveAttribute('data-state', '3', { timeout: 10_000 });
  await block.scrollIntoViewIfNeeded();
  return { deviceId, block, sent };
}

const character = (page: Page, id: string) =>
  page.locator(`[data-testid="cover-character"][data-character-id="${id}"]`);
/**
 * Waits for the animations present at the time of the call, so that screenshots show the final
 * state. An animation that repeats without end never finishes and would hang the test, and a
 * cancelled one rejects.
 */
const settle = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/**
 * Returns only after the double-tap interval, so the caller may tap in the sheet at once. Needs
 * the character's button to be on screen and ready for a tap.
 */
async function openSheet(page: Page, id: string) {
  await character(page, id).getByTestId('cover-character-button').click();
  const sheet = page.getByTestId('confession-dialog');
  await expect(sheet).toBeVisible();
  await afterDoubleTapInterval(page);
  return sheet;
}

/**
 * exact matters because a name is otherwise matched as a part of the text: ×1 would also fit ×10.
 * The picker must be gone before the caller goes on, since it lies over the sheet's controls.
 */
async function pickCount(page: Page, count: number) {
  await page.getByTestId('confession-multiplier-button').click();
  await page
    .getByTestId('multiple-picker')
    .getByRole('button', { name: `×${count}`, exact: true })
    .click();
  await expect(page.getByTestId('multiple-picker')).toHaveCount(0);
}

/** Taps the level page on until its last line and the finished report. */
async function readPlotToEnd(page: Page) {
  const row = (id: string) => page.locator(`[data-testid="level-reading-content"] [data-chat-id="${id}"]`);
  // The plot has five lines and each tap brings the next. A line must be visible and no row may
  // still be typing before the tap, so that a tap moves the plot on by one. The fifth tap, after
  // the last line, ends the plot.
  for (const id of ['rd-m1', 'rd-m2', 'rd-m3', 'rd-m4', 'rd-m5']) {
    await expect(row(id)).toBeVisible({ timeout: 10_000 });
    await expect(typingRows(page)).toHaveCount(0);
    await page.getByTestId('level-reading-content').click({ position: { x: 180, y: 120 } });
  }
  // The end is read from the report, not from the overlay, because the plots opened as a reward or
  // from the album finish without one.
  await expect
    .poll(async () => (await reports(page, 'ranking_plot')).map((r) => r.status), { timeout: 10_000 })
    .toContain('finish_reading');
}

test("the cover's block: three characters by place, the large two, the one-fan heads; 《灯下翻页》 none", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { block, sent } = await atCover(page, request, 'cover-block');
  await expect(block.getByTestId('cover-character')).toHaveCount(3);
  expect(await reports(page, 'ranking_cover_show')).toHaveLength(1);
  for (const [id, large] of [
    ['ch-zhou', true],
    ['ch-lin', true],
    ['ch-guest', false],
  ] as const) {
    await expect(character(page, id)).toHaveAttribute('data-highlighted', String(large));
  }
  const width = async (id: string) => (await character(page, id).boundingBox())?.width ?? 0;
  // The attribute alone would not show that the card is drawn larger, so the widths are compared
  // too. An element without a box counts as 0, and a large card that is not laid out fails.
  expect(await width('ch-zhou')).toBeGreaterThan(await width('ch-guest'));
  await expect(character(page, 'ch-zhou').getByTestId('cover-character-roses')).toHaveText('120');
  // 林小满's one fan stands in the middle; the places beside take the default head.
  const heads = character(page, 'ch-lin').getByTestId('fan-head');
  await expect(heads).toHaveCount(3);
  // The list follows the document's order, in which the middle head comes last: the two side
  // places are empty and the third entry is the fan.
  expect(await heads.evaluateAll((els) => els.map((e) => e.getAttribute('data-empty')))).toEqual([
    'true',
    'true',
    'false',
  ]);
  expect(await heads.nth(0).innerHTML()).toContain('mine_def_header');
  // The unnamed guest keeps the name the book gives him until the reader names the cat.
  await expect(character(page, 'ch-guest').getByTestId('cover-character-name')).toHaveText('灰衣客人');
  await settle(page);
  await block.screenshot({ path: test.info().outputPath('cover-ranking-block.png') });

  // The tip opens the activity's rules; the fans entry the character's fan list.
  await page.getByTestId('cover-ranking-tip').click();
  await expect(page.getByTestId('book-rule-dialog')).toBeVisible();
  await pop(page);
  await expect(page.getByTestId('book-rule-dialog')).toHaveCount(0);
  await character(page, 'ch-zhou').getByTestId('cover-character-fans').click();
  await expect(page.getByTestId('fans-list').first()).toBeVisible();
  await pop(page);

  // The two pops before closed the rules and the fan list; this one leaves the cover itself.
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  // The array still holds the first book's requests, so its length is remembered and only what
  // comes after it is checked for the second book.
  const before = sent.length;
  await openCover(page, lampId);
  await expect(page.getByTestId('visual-book-cover-widget')).toBeVisible();
  await expect(page.getByTestId('cover-ranking')).toHaveCount(0);
  // The book without a ranking does not even ask for one. The check comes after its cover is
  // visible.
  expect(sent.slice(before).filter((p) => p === 'book_info')).toEqual([]);
});

test('a confession: the picker, 45 roses for 50 energy, the animation, the raised count, one vote, the authorisation', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { deviceId, sent } = await atCover(page, request, 'cover-confess');
  const sheet = await openSheet(page, 'ch-lin');
  await expect(sheet.getByTestId('confession-multiplier')).toHaveText('×1');
  const packs = sheet.getByTestId('rose-pack');
  await expect(packs).toHaveCount(3);
  await packs.nth(1).click();
  await pickCount(page, 5);
  await expect(sheet.getByTestId('confession-multiplier')).toHaveText('×5');
  // At ×5 the second pack comes to 45 roses for 50 energy, which is 9 for 10 each time. The first
  // pack still says 1 rose, so the count applies to the chosen pack alone.
  await expect(packs.nth(1).getByTestId('pack-roses')).toHaveText('45朵玫瑰');
  await expect(packs.nth(1).getByTestId('pack-energy')).toHaveText('50');
  await expect(packs.nth(0).getByTestId('pack-roses')).toHaveText('1朵玫瑰');
  await expect(packs.nth(1).getByTestId('pack-discount')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('cover-ranking-dialog.png') });

  // The page's own clock times the animation from its first frame to its last.
  await page.evaluate(() => {
    const w = window as Window & { __roses?: number[] };
    w.__roses = [];
    let shown = false;
    // Must be in place before the confession. It notes the time only when the animation's presence
    // changes, so the array ends up as the moment it appears and the moment it goes. Timing in the
    // page keeps the delays of the test's own polling out of the result.
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="rose-animation"]') !== null;
      if (now !== shown) w.__roses?.push(performance.now());
      shown = now;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const confess = sheet.getByTestId('confess-button');
  await confess.click();
  await expect(page.getByTestId('rose-animation')).toBeVisible();
  // While the roses fall the back key keeps the sheet, and taps within the three seconds send nothing.
  await pressBack(page);
  await expect(sheet).toBeVisible();
  await confess.click();
  await confess.click();
  await expect(page.getByTestId('rose-animation')).toHaveCount(0, { timeout: 6000 });
  // Read only after the animation is gone, since the second time does not exist before. The limits
  // accept a fall of two seconds up to just under three and a half.
  const [from, to] = await page.evaluate(() => (window as Window & { __roses?: number[] }).__roses ?? []);
  expect(to - from).toBeGreaterThanOrEqual(2000);
  expect(to - from).toBeLessThan(3500);
  // 40 roses before plus the 45 given make 85, and both the sheet and the cover beneath it must
  // show the new number.
  await expect(sheet.getByTestId('confession-roses')).toHaveText('85');
  await expect(character(page, 'ch-lin').getByTestId('cover-character-roses')).toHaveText('85');
  // Three taps on the button were made in all, and one vote went out.
  expect(sent.filter((p) => p === 'vote_character')).toHaveLength(1);
  // select_index counts the packs from 1, so nth(1) is reported as 2.
  expect((await reports(page, 'confession_success'))[0]).toMatchObject({
    select_character_id: 'ch-lin',
    select_index: 2,
    select_multi: 5,
    total_flowers: 45,
    need_total_energy: 50,
  });
  // Asks the server for the balance it holds, 120 − 50 = 70; the page's own display is checked
  // further down.
  const balance = await (await request.get(`/__dev/balance?device_id=${deviceId}`)).json();
  expect(balance.energy).toBe(70);

  // The first confession asks whether the fan lists may show the reader.
  const authorize = page.getByTestId('authorize-dialog');
  await expect(authorize).toBeVisible();
  await authorize.getByTestId('authorize-show').click();
  await expect(authorize).toHaveCount(0);
  // The first book_info came with the cover, the second follows the answer about the fan lists.
  await expect.poll(() => sent.filter((p) => p === 'book_info').length).toBe(2);
  // After the block was fetched again the count is still 85, so the number raised on the page
  // agrees with the server's and the roses are not added twice.
  await expect(character(page, 'ch-lin').getByTestId('cover-character-roses')).toHaveText('85');
  await expect(page.getByTestId('energy-balance')).toHaveText('70');
  // Another pack takes the first count again.
  await packs.nth(2).click();
  await expect(sheet.getByTestId('confession-multiplier')).toHaveText('×1');
  await expect(packs.nth(2).getByTestId('pack-roses')).toHaveText('99朵玫瑰');
  // The energy chip leads to the task centre for more.
  await sheet.getByTestId('energy-chip').click();
  await expect
    .poll(async () => (await routeNames(page)).at(-1), { timeout: 10_000 })
    .toBe('task_center_page');
});

test('one energy short opens the energy-short dialog and sends nothing; a refused vote says so, no roses', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // 49 is one below the 50 that the second pack costs at ×5, which tests the limit itself.
  const { deviceId, sent } = await atCover(page, request, 'cover-short', 49);
  let sheet = await openSheet(page, 'ch-zhou');
  await sheet.getByTestId('rose-pack').nth(1).click();
  await pickCount(page, 5);
  await sheet.getByTestId('confess-button').click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  expect((await reports(page, 'confession_un_enough_energy'))[0]).toMatchObject({
    select_character_id: 'ch-zhou',
    select_index: 2,
    select_multi: 5,
    need_total_energy: 50,
  });
  // Checked after the dialog and its report have appeared, when the tap has already been decided
  // without a request.
  expect(sent).not.toContain('vote_character');
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  // The dialog lay over the sheet, which stays open beneath it and has to be closed on its own.
  await sheet.getByTestId('confession-close').click();
  await expect(sheet).toHaveCount(0);

  // Set in the middle of the test and for this device only; the refusal applies to the votes from
  // here on.
  await knob(request, 'cover_ranking', { device_id: deviceId, refuse_vote: true });
  // Another character's button: 周伯's took a tap within its guard's second just now.
  sheet = await openSheet(page, 'ch-lin');
  await sheet.getByTestId('confess-button').click();
  await expect(page.getByText('表白失败，请您稍后再试~')).toBeVisible();
  // The sheet's untouched choice is within the 49 energy, so this request does go out and the
  // refusal comes from the server. A length of 1 also confirms that the first attempt sent none.
  expect(sent.filter((p) => p === 'vote_character')).toHaveLength(1);
  await expect(page.getByTestId('rose-animation')).toHaveCount(0);
  // 40 is the count from before the vote, so a refused vote leaves the number as it was.
  await expect(sheet.getByTestId('confession-roses')).toHaveText('40');
  expect(await reports(page, 'confession_success')).toEqual([]);
  // Without falling roses the back key closes the sheet.
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
});

test("a character's picture plays its dating plot; the end overlay's back hides it, its button returns to the cover", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await atCover(page, request, 'cover-dating');
  await character(page, 'ch-zhou').getByTestId('cover-character-picture').click();
  await waitForRoutes(page, plotOverCover);
  await readPlotToEnd(page);
  const overlay = page.getByTestId('read-dating-over');
  await expect(overlay).toContainText('未完待续...');
  await expect(overlay.getByTestId('dating-over-name')).toHaveText('周伯');
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('cover-ranking-overlay.png') });
  // The whole list is compared, so the three steps must come once each, in this order, with the
  // same character and source.
  expect((await reports(page, 'ranking_plot')).map((r) => [r.status, r.item_character_id, r.from])).toEqual([
    ['click', 'ch-zhou', 'activity_character_item'],
    ['open', 'ch-zhou', 'activity_character_item'],
    ['finish_reading', 'ch-zhou', 'activity_character_item'],
  ]);
  await overlay.getByTestId('dating-over-back').click();
  await expect(overlay).toHaveCount(0);
  // The overlay's back takes away the overlay alone; the level page and the reading page under it
  // are still on the stack.
  expect(await routeNames(page)).toEqual(plotOverCover);
  // One tap removes two routes, the level page and the reading page beneath it, and the cover is
  // on top again.
  await page.getByTestId('level-back').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);

  // The plot is read a second time because the overlay was only hidden before. It plays from rd-m1
  // again, and this time the overlay's own button leaves both pages.
  await character(page, 'ch-zhou').getByTestId('cover-character-picture').click();
  await readPlotToEnd(page);
  await page.getByTestId('read-dating-over').getByTestId('dating-over-button').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  await expect(page.getByTestId('read-dating-over')).toHaveCount(0);

  // The guest has no dating plot.
  await character(page, 'ch-guest').getByTestId('cover-character-picture').click();
  await expect(page.getByText('剧情获取失败，请稍后重试~')).toBeVisible();
  // The last report is taken because the list still holds those of the two readings before.
  expect((await reports(page, 'ranking_plot')).at(-1)).toMatchObject({
    status: 'error',
    item_character_id: 'ch-guest',
  });
});

test('the ended activity: buttons by outcome, the reward plot without the overlay, the reward outfit; the album card and 查看详情', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // atCover is not used here: the knob that ends the activity has to be set between the start of
  // the device and the first load of the cover.
  const deviceId = await startAtHome(page, 'cover-ended');
  await page.setViewportSize(phone);
  await knob(request, 'cover_ranking', {
    device_id: deviceId,
    ended: true,
    jump_to: { 'ch-guest': -1 },
    page_open_content: { 'ch-lin': '8月20日 全天' },
  });
  await openCover(page);
  const block = page.getByTestId('cover-ranking');
  await expect(block).toHaveAttribute('data-state', '3', { timeout: 10_000 });
  await block.scrollIntoViewIfNeeded();
  const kinds = await block
    .getByTestId('cover-character-button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
  // 周伯 and 林小满 have a reward to look at, while the guest, given jump_to -1 by the knob, gets
  // un_shangbang. The order is that of the places on the cover.
  expect(kinds).toEqual(['look_reward', 'look_reward', 'un_shangbang']);
  await expect(character(page, 'ch-lin').getByTestId('cover-open-time')).toContainText('8月20日 全天');
  await settle(page);
  await block.screenshot({ path: test.info().outputPath('cover-ranking-ended.png') });
  // After the end a picture opens nothing.
  await character(page, 'ch-zhou').getByTestId('cover-character-picture').click();
  expect(await reports(page, 'ranking_plot')).toEqual([]);

  await character(page, 'ch-zhou').getByTestId('cover-character-button').click();
  await waitForRoutes(page, plotOverCover);
  await readPlotToEnd(page);
  // The reward uses the same two pages as a dating plot, so the missing overlay is what sets it
  // apart. It is looked for after the finished report.
  await expect(page.getByTestId('read-dating-over')).toHaveCount(0);
  expect((await reports(page, 'ranking_look_reward_click')).map((r) => r.type)).toEqual(['plot']);
  await page.getByTestId('level-back').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);

  // This character's reward is an outfit, so the button leads to the wardrobe; the pattern asks
  // only that the top route's name contains that word.
  await character(page, 'ch-lin').getByTestId('cover-character-button').click();
  await expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 15_000 }).toMatch(/wardrobe/);
  // Reports pile up over the test, so the earlier plot stands first and the outfit second.
  expect((await reports(page, 'ranking_look_reward_click')).map((r) => r.type)).toEqual(['plot', 'wardrobe']);
  await pop(page);
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);

  await page.getByTestId('cover-ranking-detail').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'dabang_page']);
  await expect
    .poll(async () => (await reports(page, 'activity_page_enter')).at(-1)?.activity_source)
    .toBe('book_cover_page');
  // Two pages lie over home, the activity's page and the cover, so two pops are needed.
  await pop(page);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  // The album's rank card plays its plot by id, without the end overlay.
  await knob(request, 'mine', { device_id: deviceId, album: 'sample' });
  await push(page, 'my_cards', {});
  await expect(page.getByTestId('my-cards-cell')).toHaveCount(4);
  await page.getByTestId('my-cards-cell').nth(3).click();
  await page.getByTestId('card-goto-plot').click();
  // Only the two topmost routes are compared, because the album's pages lie beneath them here and
  // not the cover.
  await expect
    .poll(async () => (await routeNames(page)).slice(-2), { timeout: 15_000 })
    .toEqual(['book_visual_page', 'book_visual_level_page']);
  await readPlotToEnd(page);
  await expect(page.getByTestId('read-dating-over')).toHaveCount(0);
});

test('a reward answered after the cover was left under the loading mask opens nothing over home', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'cover-left');
  await page.setViewportSize(phone);
  await knob(request, 'cover_ranking', { device_id: deviceId, ended: true });
  // The two rewards take different paths: 周伯's plot waits for the subplot details, 林小满's outfit
  // for the wardrobe info. Each round starts and ends at home, so the second meets the same stack
  // as the first.
  for (const [id, path] of [
    ['ch-zhou', 'activity/character_ranking/dating_subplot_details'],
    ['ch-lin', 'book/wardrobe/info'],
  ]) {
    await openCover(page);
    const block = page.getByTestId('cover-ranking');
    await expect(block).toHaveAttribute('data-state', '3', { timeout: 10_000 });
    await block.scrollIntoViewIfNeeded();
    // The hold must be in place before the tap, or the reply could arrive before the cover is
    // left.
    const held = await holdReplies(page, path);
    await character(page, id).getByTestId('cover-character-button').click();
    // Going back before the request was made would test something else, so the test waits until it
    // has been asked.
    await held.asked;
    // The mask paints over the cover, but the browser's back button still closes it.
    await expect(page.locator('.pv-loading')).toBeVisible();
    await page.goBack();
    await waitForRoutes(page, ['home_screen']);
    held.release();
    // The mask goes away after the reply is let through, though the cover that asked for it has
    // already been left.
    await expect(page.locator('.pv-loading')).toHaveCount(0, { timeout: 10_000 });
    // Time for a page the reply would open to be pushed.
    await page.waitForTimeout(500);
    expect(await routeNames(page)).toEqual(['home_screen']);
    // Ends the hold on this path before the next round opens the cover again.
    await held.stop();
  }
});
