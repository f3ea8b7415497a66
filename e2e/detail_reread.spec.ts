// Re-reading and the book's own pages on the detail reading page, at phone size: the replay
// dialogs from the bottom bar (their list merged from the device and the account, the
// first-time tip, the wheel), the chapter drawer with its locks, the cover page's shelf,
// heart and rating, and the rating card at a chapter end and at the book end. The same
// dialogs open from the visual page's menu on 《雨夜书店》.
import type { APIRequestContext, Page } from '@playwright/test';
import { row, tapOn } from './archive_walk';
import { openDetail, showBars } from './detail_walk';
import { knob, reports, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { openRainBookshopFromHome } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

/**
 * Chapter ids are built from the book id, as in 8101-c2. The walks use this book's four chapters
 * for replay and rating; the other book has six and serves the drawer and the cover page.
 */
const darkBook = '8101';
const tideBook = '8301';

/** Reads 《灯塔来信》 in scroll mode through its first chapter's choice and name into chapter `n`. */
async function readDarkBookInto(page: Page, n: number) {
  await openDetail(page, darkBook);
  await page.getByTestId('book-option-tile').filter({ hasText: '留下来' }).click();
  await page.getByTestId('book-input-box').getByTestId('input-box-confirm').click();
  // For n = 3 the slice keeps two names, so the button is pressed twice and the reader stands in
  // chapter 3; n = 1 presses nothing, and 4 is the highest chapter reachable. Each round checks
  // the button's text before the press and the title after it, so a missed press fails at its own
  // chapter.
  for (const name of ['第二章 灯亮了', '第三章 回信', '第四章 守塔人'].slice(0, n - 1)) {
    const next = page.getByTestId('next-chapter');
    await expect(next).toHaveText(name);
    // The button takes one tap per half second.
    await page.waitForTimeout(600);
    await next.click();
    await expect(page.getByTestId('top-chapter-name')).toHaveText(name);
  }
}

/**
 * Cuts each play_again report down to where it came from, its status and the chapter id, in the
 * order reports returns them. Tests that take the last entry as the latest rely on that order.
 */
const playAgain = async (page: Page) =>
  (await reports(page, 'play_again')).map((r) => [r.from, r.status, r.select_chapter_id]);

/**
 * Plants odd account entries for one device and book, so the id must be the one startAtHome
 * returned. Two of them point at chapter 4, for which a reader stopped at chapter 3 has no device
 * record.
 */
async function quirks(request: APIRequestContext, deviceId: string, bookId: string) {
  await knob(request, 'recall_quirks', {
    device_id: deviceId,
    book_id: bookId,
    quirks: { oldTimeOnly: `${bookId}-c2`, twice: `${bookId}-c4`, gone: true, numberName: `${bookId}-c4` },
  });
}

test('回溯重玩 in the bottom bar: the merged list, the first-time tip, the wheel and one confirm', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const deviceId = await startAtHome(page, 'reread-dark');
  await readDarkBookInto(page, 3);
  // The odd entries have to be in place before the replay dialog opens, since its list is merged
  // from both sides. They come after the reading, so the device already holds its own records of
  // chapters 1 to 3.
  await quirks(request, deviceId, darkBook);

  await showBars(page);
  await page.getByTestId('bar-replay').click();
  const choose = page.getByTestId('replay-list');
  await expect(choose).toHaveAttribute('data-from', 'bottom_replay');
  const rows = choose.getByTestId('replay-list-rows').getByRole('button');
  // The device's records of chapters 1 to 3, each with its time: the account's odd entries
  // lose to them (chapter 2), count as none (two for chapter 4, one unreadable) or name a
  // chapter the book lacks.
  await expect(rows).toHaveText([/^第一章 雾中的信箱\d{4}-/, /^第二章 灯亮了\d{4}-/, /^第三章 回信\d{4}-/]);
  // The row patterns accept any four-digit year after the name, so it takes this check to show
  // that the account's own time did not end up in a row.
  await expect(choose).not.toContainText('2026-12-02 09:00:00');
  await expect(choose).not.toContainText('已删去的章节');
  // The tip comes 500 ms after the dialog and goes after 10 s.
  const tip = page.getByTestId('reread-tip');
  await expect(tip).toHaveCount(0);
  await expect(tip).toBeVisible({ timeout: 1_500 });
  await page.screenshot({ path: 'test-results/detail-reread-choose.png' });
  // Nine seconds of waiting plus up to 2.5 s of polling reach 11.5 s, past the tip's 10 s.
  await page.waitForTimeout(9_000);
  await expect(tip).toHaveCount(0, { timeout: 2_500 });
  await page.getByTestId('replay-list-close').click();
  await expect(choose).toHaveCount(0);

  // The next opening shows no tip by itself; the question mark still does.
  await showBars(page);
  await page.getByTestId('bar-replay').click();
  await expect(rows).toHaveCount(3);
  // An absent tip can only be shown by waiting: 1.2 s is more than twice the 500 ms after which
  // the first opening showed it.
  await page.waitForTimeout(1_200);
  await expect(tip).toHaveCount(0);
  await page.getByTestId('reread-question').click();
  await expect(tip).toBeVisible();

  // Chapter 3 opens the confirm dialog on it; the wheel turned up a row picks chapter 2.
  await rows.nth(2).click();
  await expect(tip).toHaveCount(0);
  const confirm = page.getByTestId('reread-short-dialog');
  await expect(confirm).toContainText('是否从本章开重玩');
  const options = confirm.getByRole('option');
  await expect(options.nth(2)).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/detail-reread-confirm.png' });
  // The wheel takes its choice from the scroll position. Scrolling back by one row's measured
  // height moves it from index 2 to index 1 without tying the walk to a pixel size.
  await confirm.getByRole('listbox').evaluate((el) => {
    el.scrollBy({ top: -(el.querySelector('[data-picker-row]') as HTMLElement).offsetHeight });
  });
  await expect(options.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Two quick presses must count as one: the check on the reports below allows a single 确认 entry.
  await confirm.getByRole('button', { name: '确定' }).dblclick();
  await expect(confirm).toHaveCount(0, { timeout: 35_000 });
  const replays = await playAgain(page);
  // The id is chapter 2's although chapter 3 was the row tapped, so the wheel's last position is
  // what gets sent.
  expect(replays.filter(([, status]) => status === '确认')).toEqual([['bottom_replay', '确认', '8101-c2']]);
  // arrayContaining ignores order and extra entries, so a 执行成功 that has already arrived does not
  // upset this check.
  expect(replays.map(([, status]) => status)).toEqual(
    expect.arrayContaining(['选择弹窗曝光', '选择', '确认弹窗曝光', '确认']),
  );
  // Chapter 2 comes back from its record.
  await expect.poll(async () => (await playAgain(page)).at(-1)?.[1]).toBe('执行成功');
  await expect(page.getByTestId('top-chapter-name')).toHaveText('第二章 灯亮了');
});

test('目录: locks past the furthest chapter, the energy lock from the fourth, and the header opens the cover page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'reread-drawer');
  await openDetail(page, tideBook);
  await showBars(page);
  await page.getByTestId('bar-directory').click();
  const drawer = page.getByTestId('chapter-drawer');
  const tiles = drawer.getByTestId('drawer-tile');
  // evaluateAll below reads the tiles once without retrying, so the full count is awaited first.
  await expect(tiles).toHaveCount(6);
  await expect(drawer.getByTestId('drawer-state')).toHaveText('连载中 · 更新至第6章');
  expect(await tiles.evaluateAll((t) => t.map((e) => (e as HTMLElement).dataset.locked))).toEqual([
    'false',
    'false',
    'true',
    'true',
    'true',
    'true',
  ]);
  // The four locks belong to the four locked tiles, chapters 3 to 6: plain for 3, energy for 4, 5
  // and 6.
  expect(
    await drawer.getByTestId('drawer-lock').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.lock)),
  ).toEqual(['plain', 'energy', 'energy', 'energy']);
  await expect(tiles.first().locator('span').first()).toHaveCSS('color', 'rgb(250, 96, 53)');
  await page.screenshot({ path: 'test-results/detail-drawer.png' });
  await drawer.getByTestId('drawer-header').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page', 'book_detail_cover_page']);
  await expect(page.getByTestId('book-detail-cover-page')).toContainText('书籍详情');
  await page.getByTestId('cover-continue').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
});

test('the cover page: the shelf switch, the heart once a day and the rating dialog', async ({ page }) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'reread-cover');
  await openDetail(page, tideBook);
  // void drops what pushNamed returns, so evaluate finishes at once instead of waiting for a
  // promise that may last as long as the page stays open. No book id is passed along.
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('book_detail_cover_page'));
  const cover = page.getByTestId('book-detail-cover-page');
  await expect(cover).toBeVisible();

  const shelf = cover.getByTestId('cover-bookcase');
  await expect(shelf).toHaveText('加入书架');
  const added = page.waitForRequest((r) => r.url().includes('book/bs_add'));
  await shelf.click();
  await added;
  await expect(shelf).toHaveText('已加书架');

  const heart = cover.getByTestId('like-widget');
  await expect(heart).toContainText('送心(7)');
  const loved = page.waitForRequest((r) => r.url().includes('book/love_book') && r.method() === 'POST');
  await heart.click();
  await loved;
  await expect(page.getByText('这部作品的热度值又提升啦^o^')).toBeVisible();
  await expect(heart).toContainText('已送(8)');
  // Counting starts after the first heart's request has gone, so the number covers the second tap
  // alone. It is read once the daily-limit message shows, when that tap has been handled.
  let again = 0;
  page.on('request', (r) => {
    if (r.url().includes('book/love_book')) again += 1;
  });
  await page.waitForTimeout(800);
  await heart.click();
  await expect(page.getByText(/一天只可以送一颗小心心哦/)).toBeVisible();
  expect(again).toBe(0);
  await page.screenshot({ path: 'test-results/detail-cover-page.png' });

  await cover.getByTestId('cover-evaluate').click();
  const dialog = page.getByTestId('feedback-dialog');
  await expect(dialog.getByTestId('star-evaluation')).toHaveAttribute('data-rating', '3');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await reports(page, 'e_book_feed_back_cancel')).at(-1)).toMatchObject({
    from: '非视觉化书封页底部栏',
    book_rating: 3,
  });

  await cover.getByTestId('cover-continue').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
});

test('the rating card at the end of chapter index 2, gone once rated; the book end wants a comment', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'reread-rating');
  await readDarkBookInto(page, 3);
  // The card sits beside the end block rather than in it, so the search goes up to the parent.
  // Going through chapter-end also keeps this card apart from the one at the book end, which has
  // the same test id.
  const card = page.getByTestId('chapter-end').locator('..').getByTestId('feed-back');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '超赞' }).click();
  await card.getByTestId('feed-back-comment').fill('灯塔的信很动人');
  await card.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('提交评价成功，感谢反馈')).toBeVisible();
  expect((await reports(page, 'e_book_feed_back')).at(-1)).toMatchObject({
    text: '灯塔的信很动人',
    book_rating: 5,
    from: '章节底部',
  });
  await expect(card).toHaveCount(0);

  // The last chapter ends the book: its block always asks, and wants a comment.
  const next = page.getByTestId('next-chapter');
  await page.waitForTimeout(600);
  await next.click();
  await expect(page.getByTestId('top-chapter-name')).toHaveText('第四章 守塔人');
  const end = page.getByTestId('book-end').locator('..').getByTestId('feed-back');
  await expect(end).toBeVisible();
  await expect(end.getByRole('button', { name: '取消' })).toHaveCount(0);
  await end.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('请输入评论')).toBeVisible();
  await page.screenshot({ path: 'test-results/detail-book-end-rating.png' });
});

test('the visual page menu opens the same dialogs on 《雨夜书店》, and a confirmed replay starts the chapter again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // Each tap brings one more row. Reaching c1-m3 matters for the end of the test, where its
  // absence shows that the chapter started over; seeing c1-m1 alone would not prove it.
  for (const id of ['c1-m2', 'c1-m3']) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-replay').click();
  const choose = page.getByTestId('replay-list');
  await expect(choose).toHaveAttribute('data-from', 'menu_replay');
  await choose.getByRole('button', { name: /第一章/ }).click();
  const confirm = page.getByTestId('reread-short-dialog');
  await expect(confirm).toHaveAttribute('data-from', 'menu_replay');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(row(page, 'c1-m1')).toBeVisible();
  await expect(row(page, 'c1-m3')).toHaveCount(0);
  expect((await playAgain(page)).map(([from, status]) => `${from} ${status}`)).toEqual(
    expect.arrayContaining([
      'menu_replay 选择弹窗曝光',
      'menu_replay 选择',
      'menu_replay 确认',
      'menu_replay 执行成功',
    ]),
  );
});

test('the detail controller asks from the drawer and restarts the book from chapter 1', async ({ page }) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'reread-run');
  await readDarkBookInto(page, 3);

  // An earlier open tile in 目录 opens the confirm dialog on that chapter; 取消 keeps the page.
  await showBars(page);
  await page.getByTestId('bar-directory').click();
  // Index 1 is chapter 2, already read on the way to chapter 3 and so open. From the drawer the
  // confirm dialog comes directly, without the list of rows, and its wheel starts on the tapped
  // chapter.
  await page.getByTestId('chapter-drawer').getByTestId('drawer-tile').nth(1).click();
  const confirm = page.getByTestId('reread-short-dialog');
  await expect(confirm).toHaveAttribute('data-from', 'catalog_replay');
  await expect(confirm.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('top-chapter-name')).toHaveText('第三章 回信');

  // Chapter 1 from the bottom bar restarts the book at its cover.
  await showBars(page);
  await page.getByTestId('bar-replay').click();
  await page
    .getByTestId('replay-list')
    .getByRole('button', { name: /第一章/ })
    .click();
  await page.getByTestId('reread-short-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('book-cover')).toBeVisible({ timeout: 35_000 });
  await expect(page.getByTestId('detail-chapter-title')).toHaveText('第一章 雾中的信箱');
  // The success report follows the restart: wait for it rather than reading the log once.
  await expect
    .poll(async () => (await playAgain(page)).map(([from, status]) => `${from} ${status}`))
    .toEqual(
      expect.arrayContaining([
        'catalog_replay 确认弹窗曝光',
        'catalog_replay 取消',
        'bottom_replay 执行成功',
      ]),
    );
});
