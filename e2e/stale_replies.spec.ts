// Replies that come after the reader moved on, and taps whose request fails: a detail page
// left while its book loads, a bookcase tab left while its list loads, a click-effect charge
// the server refuses, the look-back button of an input box and the short-play page's back arrow.
import type { Page, Route } from '@playwright/test';
import { button, openScene, row, tapOn } from './click_effect_walk';
import { knob, openBookPastSplash, type ShellWindow, startAtHome, tab, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

/**
 * The walks force awkward timing or a refused charge, then judge the page by its route stack, test
 * ids and data attributes. For late answers, holdRequests goes in before the navigation that sends
 * the request, the reader moves on while it is pending, and release lets it go before the last
 * checks. apiPath gives those picks an endpoint to compare without origin or query: a path of
 * /api/book/bs_info becomes book/bs_info. The click-effect walk instead changes the server's
 * energy behind the app's back, and the last two walks only push a page or flip a switch and
 * follow the buttons.
 */
const apiPath = (url: string) => new URL(url).pathname.replace(/^\/api\//, '');

/** Holds every request the test picks until `release`; the others pass. */
async function holdRequests(page: Page, pick: (url: string) => boolean) {
  // A route kept here is neither answered nor passed on, so its request stays pending in the page
  // until release.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/api/**', async (route) => {
    // Fallback hands the request to a matching handler registered earlier, or to the network if
    // there is none; continue would skip those handlers.
    if (holding && pick(route.request().url())) held.push(route);
    else await route.fallback();
  });
  return {
    // A function rather than a number, so that expect.poll reads the current length on each look.
    // It drops back to 0 after release, which empties the list.
    count: () => held.length,
    release: async () => {
      // The flag falls before the loop, so a request arriving during the awaits passes instead of
      // joining a list nobody will empty again. splice(0) takes the routes out, so a second
      // release cannot handle one twice.
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

const pushDetail = (page: Page, bookId: string) =>
  page.evaluate((id) => {
    // With void, evaluate returns once the push has started instead of waiting on its promise.
    // Callers follow with waitForRoutes, which also catches the case where the app hook is absent
    // and nothing was pushed.
    void (window as ShellWindow).__plotvineApp?.pushNamed('book_details_page', {
      arguments: { book_id: id, from: '精品', childFrom: '', channel: '' },
    });
  }, bookId);

test('a detail page left while its book loads leaves the next page its own book', async ({ page }) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'stale-detail');
  // Only the description of book 8101 is held. The one for 8102 passes, so the second page can
  // finish loading while the first book's request is still open.
  const desc = await holdRequests(
    page,
    (url) => apiPath(url) === 'book/book_desc' && new URL(url).searchParams.get('book_id') === '8101',
  );
  await pushDetail(page, '8101');
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  // Popping before the request has gone out would leave nothing stale to test, so the walk waits
  // until exactly one is held.
  await expect.poll(desc.count).toBe(1);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await pushDetail(page, '8102');
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  // The left page cancelled its book's request as it went: the next page waits on nothing of it.
  const detail = page.getByTestId('book-details-page');
  await expect(detail).toHaveAttribute('data-load-status', '3', { timeout: 15_000 });
  await expect(page.getByTestId('detail-chapter-title')).toHaveText('第一章 一束向日葵');
  await expect(
    page.getByTestId('detail-chat-list').getByText('午后的街角，花店的风铃响了一声。'),
  ).toBeVisible();
  // Whatever the left book still had under way has ended: the page keeps its own book.
  await page.waitForTimeout(1000);
  await expect(detail).toHaveAttribute('data-load-status', '3');
  await expect(detail).toHaveAttribute('data-dark', 'false');
  await page.screenshot({ path: 'test-results/stale-replies-detail.png' });
  // Let the held request go on (its page's cancel makes that answer land nowhere).
  await desc.release().catch(() => {});
  // The checks below pass at the first matching look, and the page already matches. The pause is
  // what gives a stray answer time to spoil it.
  await page.waitForTimeout(500);
  await expect(detail).toHaveAttribute('data-load-status', '3');
  await expect(page.getByTestId('detail-chapter-title')).toHaveText('第一章 一束向日葵');
});

test('a bookcase tab shows its own books when the other tab answers late, and deletes from them', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'stale-bookcase');
  // Book 2001 goes on the shelf while the history shows 1001, so the two ids tell which list the
  // grid is drawing.
  expect(await page.evaluate(() => (window as ShellWindow).__plotvineApp?.bookcaseAdd('2001', 12))).toBe(
    true,
  );
  const shelfList = await holdRequests(page, (url) => apiPath(url) === 'book/bs_info');
  await tab(page, '书架').click();
  const shelf = page.getByTestId('bookcase-page');
  // Any number of held shelf requests will do, as release lets all of them go.
  await expect.poll(shelfList.count).toBeGreaterThan(0);
  await shelf.getByRole('tab', { name: '阅读历史' }).click();
  const grid = shelf.getByTestId('bookcase-grid');
  await expect(grid.locator('[data-book-id="1001"]')).toBeVisible();
  // The shelf's reply comes after the history's.
  const late = page.waitForResponse((r) => apiPath(r.url()) === 'book/bs_info');
  // The wait for the response was set up before this line, since a quick reply could otherwise
  // arrive unseen.
  await shelfList.release();
  await late;
  // A count of 0 holds right away, so without this pause the check could pass before the late
  // reply had been handled.
  await page.waitForTimeout(500);
  await expect(grid.locator('[data-book-id="2001"]')).toHaveCount(0);
  await expect(grid.locator('[data-book-id="1001"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/stale-replies-bookcase.png' });

  // Listening starts before the clicks and is awaited after the last one, so the removal request
  // cannot slip by.
  const removed = page.waitForRequest((r) => apiPath(r.url()) === 'book/rh_remove');
  await shelf.getByRole('button', { name: '管理' }).click();
  const manage = page.getByTestId('bookcase-manage-page');
  await manage.locator('[data-book-id="1001"]').click();
  await manage.getByRole('button', { name: '删除(1)' }).click();
  await page.getByRole('button', { name: /确定|确认/ }).click();
  const body = (await removed).postDataJSON() as { book_ids?: string[] } | null;
  // The deletion must name the history's book alone; a page that had taken over the shelf's list
  // could send other ids.
  expect(body?.book_ids).toEqual(['1001']);
});

const lanternOption = '33226425315690462';

test('a click-effect charge the server refuses puts the scene back; energy bought lets the same tap go on', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const deviceId = await openScene(page, request, 50);
  // The server holds less than the app believes: the charge is refused.
  await knob(request, 'energy', { device_id: deviceId, energy: 5 });
  const lantern = button(page, lanternOption);
  const overlay = page.getByTestId('click-effect-overlay');
  const dialog = page.getByTestId('diamond-dialog');
  await lantern.getByTestId('click-effect-button').click();
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('diamond-dialog-close').click();
  await expect(dialog).toHaveCount(0);
  // Three signs together show the scene is back: no press under way, all four buttons offered
  // again, and the hall picture on the overlay.
  await expect(page.getByTestId('click-effect-press')).toHaveCount(0);
  await expect(page.getByTestId('click-effect-button')).toHaveCount(4);
  await expect(overlay).toHaveAttribute('data-image', /scene_hall\.svg/);
  await page.screenshot({ path: 'test-results/stale-replies-click-effect-back.png' });

  // Tapped again, the dialog's video brings energy, and the tap goes on by itself.
  await lantern.getByTestId('click-effect-button').click();
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('pay-goods-free').click();
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  // Nothing is clicked here: the video sheet has to close by itself, and the diamond dialog after
  // it.
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0, { timeout: 15_000 });
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  // There is no further tap on the lantern, so this picture can only come from the earlier tap
  // being carried on.
  await expect(overlay).toHaveAttribute('data-image', /\/static\/effect\/lantern\.svg/, { timeout: 10_000 });
  await expect(row(page, 'st-m7')).toBeVisible();
  // The server was set to 5 and ends at 5, so what the video brought and what the charge took come
  // out even. A missing or doubled charge would leave another number.
  await expect
    .poll(async () => (await (await request.get(`/__dev/balance?device_id=${deviceId}`)).json()).energy)
    .toBe(5);
});

test('the short-play goods page pushed on its own has a top bar whose back arrow leaves it', async ({
  page,
}) => {
  await startAtHome(page, 'stale-short-play');
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'test' },
    });
  });
  await waitForRoutes(page, ['home_screen', 'short_play_goods_page']);
  const route = page.getByTestId('short-play-goods-route');
  await expect(route.getByRole('heading', { name: '高光礼包' })).toBeVisible();
  await expect(route.getByTestId('short-play-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/stale-replies-short-play.png' });
  // The search stays inside the pushed route, so a back button elsewhere cannot stand in for the
  // one in its top bar.
  await route.getByRole('button', { name: '返回' }).click();
  await waitForRoutes(page, ['home_screen']);
});

test('the input box carries the look-back button, which opens the review of the story so far', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'stale-look-back');
  // The knob needs the device id that startAtHome returns, so the switch is set after the start
  // and before the book is opened.
  await knob(request, 'ab', { device_id: deviceId, switches: { review_recent: '_a' } });
  await openBookPastSplash(page, '1001');
  await expect(page.locator('[data-chat-id="c1-m1"]')).toBeVisible({ timeout: 10_000 });
  // Each tap waits for its own row before the next one, so four taps bring exactly messages two to
  // five and the input box is looked for after them.
  for (const id of ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
  const box = page.getByTestId('book-input-box');
  await expect(box).toBeVisible();
  const lookBack = box.getByTestId('look-back-button');
  await expect(lookBack).toBeVisible();
  await page.screenshot({ path: 'test-results/stale-replies-look-back.png' });
  await lookBack.click();
  const dialog = page.getByTestId('look-back-dialog');
  await expect(dialog).toContainText('剧情回看');
  // The review may hold several rows, and a visibility check on a locator matching more than one
  // element fails, hence first().
  await expect(dialog.locator('[data-history-index]').first()).toBeVisible();
});
