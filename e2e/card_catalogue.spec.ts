// The card event's catalogue at phone size: all cards and the pools, the draw record in
// pages, a pool's detail and its way back to draw, the current pool's sheet (book and mixed),
// the rules documents, the star-dust page with the books liked and the intro, and the chapter
// log of an event book.
import type { APIRequestContext, Page } from '@playwright/test';
import { openBook, row, tapOn } from './archive_walk';
import { isPath, push, settled, tapUntil, top, waitForTop } from './card_helpers';
import { knob, pop, reports, routeNames, type ShellWindow, startAtHome } from './home_helpers';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

/**
 * body is spread last, so a test can override guided or any other default given here.
 */
const cards = (request: APIRequestContext, deviceId: string, body: Record<string, unknown>) =>
  knob(request, 'cards', { device_id: deviceId, guided: true, ...body });
const reloadAccount = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());

/** Counts the requests to a path from now on. */
function counter(page: Page, path: string) {
  // The count lives in the closure and starts at zero with the call, so call this before the
  // action to be measured. It counts requests as they are sent, not their responses.
  let n = 0;
  page.on('request', (r) => {
    if (isPath(path)(r)) n++;
  });
  return () => n;
}

/** Opens the event page on a book's pool, or on the mixed pool without a book. */
async function openEvent(page: Page, bookId?: string) {
  await push(
    page,
    'guoqing_card_main_page',
    bookId ? { from: 'bookDesc', defaultBookId: bookId } : { from: 'myCard' },
  );
  await waitForTop(page, 'guoqing_card_main_page');
  const event = page.getByTestId('guo-qing-card-main-page');
  // The book id picks one pool among those on the event page; without it, the fixed id of the
  // mixed pool does.
  const pool = bookId
    ? event.locator(`[data-testid="card-pool-page"][data-book-id="${bookId}"]`)
    : event.locator('[data-testid="card-pool-page"][data-pool-id="pool_mix"]');
  await expect(pool.locator('[data-testid="pool-title"]:visible').first()).toBeVisible();
  return { event, pool };
}

/** Waits for a sheet to rest on the bottom edge, or a page on the left edge, before a screenshot. */
const atRest = (view: ReturnType<Page['getByTestId']>, edge: 'bottom' | 'left') =>
  expect
    .poll(async () => {
      // boundingBox is null while the view is not shown; the null is passed on, matches no edge
      // and keeps the poll going. Rounding absorbs fractions left by an animation. For a sheet at
      // y 300 with height 544, the sum 844 equals the viewport height.
      const box = await view.boundingBox();
      return box && (edge === 'bottom' ? Math.round(box.y + box.height) : Math.round(box.x));
    })
    .toBe(edge === 'bottom' ? (view.page().viewportSize()?.height ?? 0) : 0);

const toListEnd = (list: ReturnType<Page['getByTestId']>) =>
  list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });

test('all cards and pools, the draw record in pages, a pool’s detail and back to draw', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-catalogue');
  // Three held cards leave 33 of the 36 in the catalogue locked, and 150 records make one page of
  // 100, one of 50 and then an empty one.
  await cards(request, deviceId, { held: { c2001_1: 1, c2001_2: 1, c2001_3: 1 }, records: 150 });
  const { event } = await openEvent(page);

  // The mixed pool's entry opens the cards tab.
  await event.getByRole('button', { name: '全部卡池' }).click();
  await waitForTop(page, 'all_cards_page');
  const catalogue = page.getByTestId('all-cards-page');
  await expect(catalogue.getByTestId('all-cards-tabs')).toHaveAttribute('data-tab', 'cards');
  const grid = catalogue.getByTestId('all-cards-tab').getByTestId('card-grid');
  await expect(grid.getByRole('button')).toHaveCount(36);
  await expect(grid.getByTestId('card-locked')).toHaveCount(33);
  await page.screenshot({ path: 'test-results/card-catalogue-cards.png' });
  // nth counts from zero, so this is the thirteenth card, and the dialog must carry the same
  // index.
  await grid.getByRole('button').nth(12).click();
  await expect(page.getByTestId('card-detail-dialog')).toHaveAttribute('data-index', '12');
  await page.getByTestId('card-detail-dialog').click();
  await expect(page.getByTestId('card-detail-dialog')).toHaveCount(0);

  // The record: 100, then 50 more at the end, then one empty page and no further request.
  const pages = counter(page, '/card_get_log');
  await catalogue.getByRole('button', { name: '祈愿记录' }).click();
  const record = page.getByTestId('backpack-dialog');
  await expect(record.getByTestId('backpack-row')).toHaveCount(100);
  await settled(page);
  await page.screenshot({ path: 'test-results/card-catalogue-record.png' });
  const list = record.getByTestId('backpack-list');
  // The wait is created before the scroll, because a response that arrived first would be missed.
  const second = page.waitForResponse(isPath('/card_get_log'));
  await toListEnd(list);
  expect(new URL((await second).url()).searchParams.get('page_number')).toBe('2');
  await expect(record.getByTestId('backpack-row')).toHaveCount(150);
  const third = page.waitForResponse(isPath('/card_get_log'));
  await toListEnd(list);
  expect(new URL((await third).url()).searchParams.get('page_number')).toBe('3');
  expect(pages()).toBe(3);
  // Going up and down again makes a fresh arrival at the end of the list. The count staying at 3
  // shows that the empty page ended the paging.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await toListEnd(list);
  await expect(record.getByTestId('backpack-row')).toHaveCount(150);
  expect(pages()).toBe(3);
  await record.getByRole('button', { name: '关闭' }).click();
  await expect(record).toHaveCount(0);
  // Reopening starts over: page 1 is requested again and 100 rows show, not the 150 loaded before
  // closing.
  const again = page.waitForResponse(isPath('/card_get_log'));
  await tapUntil(catalogue.getByRole('button', { name: '祈愿记录' }), record);
  expect(new URL((await again).url()).searchParams.get('page_number')).toBe('1');
  await expect(record.getByTestId('backpack-row')).toHaveCount(100);
  await record.getByRole('button', { name: '关闭' }).click();

  // The pools: the recently drawn one under its heading, then all of them; no reload.
  await catalogue.getByRole('button', { name: '全部卡池' }).click();
  await expect(catalogue.getByTestId('all-cards-tabs')).toHaveAttribute('data-tab', 'pools');
  await expect(catalogue.getByTestId('pool-grid-recent').getByRole('button')).toHaveCount(1);
  await expect(catalogue.getByTestId('pool-grid-all').getByRole('button')).toHaveCount(3);
  await expect(catalogue.locator('img[src*="all_cards_collected"]')).toBeVisible();
  await expect(catalogue.locator('img[src*="all_cards_you_like"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/card-catalogue-pools.png' });

  await catalogue.getByTestId('pool-grid-all').getByRole('button', { name: '灯塔守夜人' }).click();
  await waitForTop(page, 'book_card_pool_detail_page');
  const detail = page.getByTestId('pool-detail-page');
  // The three held cards all belong to this book: 3 of 12 is 25 percent, and 9 stay locked.
  await expect(detail.getByTestId('pool-detail-progress')).toHaveText('收集进度  3/12');
  await expect(detail.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  await expect(detail.getByTestId('card-grid').getByRole('button')).toHaveCount(12);
  await expect(detail.getByTestId('card-locked')).toHaveCount(9);
  await atRest(detail, 'left');
  await page.screenshot({ path: 'test-results/card-catalogue-detail.png' });

  await detail.getByRole('button', { name: '去祈愿' }).click();
  await waitForTop(page, 'guoqing_card_main_page');
  // The way back must reuse the event page already in the stack; a second one pushed on top would
  // make this length 2.
  expect((await routeNames(page)).filter((n) => n === 'guoqing_card_main_page')).toHaveLength(1);
  // The event was opened on the mixed pool, so seeing book 2001's title means that the page has
  // moved to the pool of the detail just left.
  await expect(
    page.locator('[data-testid="card-pool-page"][data-book-id="2001"]').getByTestId('pool-title'),
  ).toBeVisible();
});

test('the current pool’s sheet on a book pool and on the mixed pool; the rules', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-sheet');
  await cards(request, deviceId, { held: { c1001_1: 1, c1001_2: 1, c1001_3: 1 }, wishing_star: 100 });
  // The app was already running when the knob changed the balance, so it has to load the account
  // again before the draw.
  await reloadAccount(page);
  const { pool } = await openEvent(page, '1001');
  await pool.getByRole('button', { name: '卡册' }).click();
  const sheet = page.getByTestId('current-book-cards');
  await expect(sheet.getByTestId('sheet-progress')).toHaveText('收集进度  3/12');
  await expect(sheet.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  await expect(sheet.getByTestId('winner-marquee')).toBeVisible();
  await expect(sheet.getByTestId('sheet-all').getByTestId('guo-qing-card-face')).toHaveCount(12);
  await expect(sheet.getByTestId('card-lock')).toHaveCount(9);
  await atRest(sheet, 'bottom');
  await page.screenshot({ path: 'test-results/card-sheet-book.png' });
  // Drawing from the sheet closes it first, and the report names the sheet as the scene of the
  // draw.
  await sheet.getByRole('button', { name: '抽1次' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await reports(page, 'card_draw')).at(-1)?.scene).toBe('卡册弹窗');
  await expect(page.getByTestId('draw-once-dialog')).toBeVisible();

  // The mixed pool: no progress; the week's SR and SSR cards under their title.
  const { event: mixed, pool: mixPool } = await openEvent(page);
  await mixPool.getByRole('button', { name: '卡册' }).click();
  // sheet is a locator and is looked up anew at each use, so the one made for the book pool also
  // finds the mixed pool's sheet.
  await expect(sheet).toHaveAttribute('data-mixed', 'true');
  await expect(sheet.getByTestId('sheet-progress')).toHaveCount(0);
  await expect(sheet.getByText('每周日晚00:00更新')).toBeVisible();
  // Gives the distinct levels in a section, in string order: faces R, N, SP, N become N, R, SP.
  // evaluateAll does not wait for elements, so the sheet must already be drawn when this is
  // called.
  const levels = (id: string) =>
    sheet
      .getByTestId(id)
      .getByTestId('guo-qing-card-face')
      .evaluateAll((faces) => [...new Set(faces.map((f) => f.getAttribute('data-level')))].sort());
  expect(await levels('sheet-advanced')).toEqual(['SR', 'SSR']);
  expect(await levels('sheet-others')).toEqual(['N', 'R', 'SP']);
  await atRest(sheet, 'bottom');
  await page.screenshot({ path: 'test-results/card-sheet-mixed.png' });
  // A click near the top of the screen, outside the sheet, closes it.
  await page.mouse.click(195, 60);
  await expect(sheet).toHaveCount(0);

  // The mixed pool's long rules scroll under a fixed title.
  await mixed.getByRole('button', { name: '规则' }).click();
  const rules = page.getByTestId('rule-dialog');
  const text = rules.getByTestId('rule-text');
  await expect(text).toContainText('最终解释权');
  const title = rules.getByText('活动规则', { exact: true });
  const before = await title.boundingBox();
  // The browser clamps scrollTop, so text that fits its box would return 0. A value above 0 proves
  // that the text really scrolled, and only then does the unmoved title mean anything.
  const scrolled = await text.evaluate((el) => {
    el.scrollTop = 200;
    return el.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  expect(await title.boundingBox()).toEqual(before);
  await settled(page);
  await page.screenshot({ path: 'test-results/card-rules.png' });
  await rules.getByRole('button', { name: '关闭' }).click();
  await expect(rules).toHaveCount(0);

  // A book pool whose document is missing: the title over an empty area.
  const { event: gone } = await openEvent(page, '2002');
  const missing = page.waitForResponse((r) => r.url().includes('/static/card_event/rules_gone.txt'));
  await gone.getByRole('button', { name: '规则' }).click();
  expect((await missing).status()).toBe(404);
  await expect(rules.getByText('活动规则', { exact: true })).toBeVisible();
  // The rules dialog still opens after the 404: its text element is there but empty, with no error
  // text in it.
  await expect(text).toHaveText('');
});

test('the star-dust page: balance, records, the fading top, the books liked and the intro', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-star-dust');
  await cards(request, deviceId, { star_dust: 88, star_dust_records: 12, suggested: 4 });
  await reloadAccount(page);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.openStarsMoney());
  const star = page.getByTestId('stars-money-page');
  await expect(star.getByTestId('stars-money-record')).toHaveCount(12);
  await expect(star.getByTestId('stars-money-balance')).toHaveText('88');
  await expect(star.getByTestId('stars-money-footer')).toHaveText('没有更多内容~');
  await atRest(star, 'left');
  await page.screenshot({ path: 'test-results/card-star-dust.png' });
  // Checks the fade halfway. With one digit, toBeCloseTo accepts a difference below 0.05, which
  // leaves room for the rounding of the scroll position.
  await star.getByTestId('stars-money-scroll').evaluate((el) => {
    el.scrollTop = 46.5;
  });
  // The browser scrolls by whole pixels here: 46.5 lands on 47.
  await expect.poll(async () => Number(await star.getAttribute('data-progress'))).toBeCloseTo(0.5, 1);
  await star.getByTestId('stars-money-scroll').evaluate((el) => {
    el.scrollTop = 0;
  });

  await star.getByRole('button', { name: '星尘说明' }).click();
  const intro = page.getByTestId('intro-dialog');
  await expect(intro).toHaveAttribute('data-type', '2');
  await expect(intro).toContainText('星尘的用途？');
  await intro.getByRole('button', { name: '我知道了' }).click();
  await expect(intro).toHaveCount(0);

  // The books liked: one request before the first opening, one behind the second.
  const liked = counter(page, '/you_may_books');
  await star.getByRole('button', { name: '去阅读' }).click();
  const dialog = page.getByTestId('pick-like-dialog');
  await expect(dialog.getByTestId('pick-like-book')).toHaveCount(4);
  expect(liked()).toBe(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/card-pick-like.png' });
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  const behind = page.waitForResponse(isPath('/you_may_books'));
  await tapUntil(star.getByRole('button', { name: '去阅读' }), dialog);
  await expect(dialog.getByTestId('pick-like-book')).toHaveCount(4);
  // The dialog can show its books before this response arrives, so the response is awaited before
  // the count is read.
  await behind;
  expect(liked()).toBe(2);

  // A visual book opens its reading page without the cover.
  await dialog.getByRole('button', { name: '灯塔守夜人' }).click();
  await waitForTop(page, 'book_visual_page');
  // The whole stack is searched, not just its top, since a cover page lying underneath would also
  // be wrong.
  expect(await routeNames(page)).not.toContain('book_visual_cover_page');

  // Back on the star-dust page, the book city: the home screen alone, on its first tab.
  await pop(page);
  // The reading page has to be gone from the stack before the button on the star-dust page is
  // tapped again.
  await expect.poll(() => routeNames(page)).not.toContain('book_visual_page');
  await tapUntil(star.getByRole('button', { name: '去阅读' }), dialog);
  await dialog.getByRole('button', { name: '去书城查看更多>' }).click();
  // Comparing the whole list shows that the star-dust page was removed too, rather than covered by
  // the home screen.
  await expect.poll(() => routeNames(page)).toEqual(['home_screen']);
  expect(await top(page)).toBe('home_screen');
  await expect(page.getByTestId('home-bottom-bar').getByRole('tab').first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** Reads a catalogue book's first chapter to its end, until its second chapter's first row shows. */
async function readIntoSecondChapter(page: Page, bookId: string) {
  await openBook(page, bookId);
  await expect(row(page, `${bookId}-c1-m0`)).toBeVisible();
  // The number of taps is not fixed: each round taps once and gives the second chapter's row one
  // second to show. If it does not, toPass runs the round again, for up to 60 seconds in all.
  await expect(async () => {
    await tapOn(page);
    await expect(row(page, `${bookId}-c2-m0`)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 60_000 });
}

test('an event book logs the chapter it leaves; another book logs none', async ({ page, request }) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'card-chapter-log');
  // The energy is set before any reading starts, and the reload brings the new balance into the
  // running app.
  await knob(request, 'balance', { device_id: deviceId, energy: 500 });
  await reloadAccount(page);
  // One list serves both books. The listener is added before the first is opened and stays on, so
  // requests from either reading end up here.
  const logs: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (isPath('/set_read_chapter_log')(r)) logs.push(r.postDataJSON() as Record<string, unknown>);
  });
  await readIntoSecondChapter(page, '2001');
  // The entry names c1, the chapter just finished, although c2 is already showing; a second entry
  // for c2 would fail the comparison.
  expect(logs).toEqual([expect.objectContaining({ book_id: '2001', chapter_id: '2001-c1' })]);
  await pop(page);
  await readIntoSecondChapter(page, '2003');
  // The length is still 1 after the second book's chapter change, so book 2003 added nothing to
  // the entry from 2001.
  expect(logs).toHaveLength(1);
});
