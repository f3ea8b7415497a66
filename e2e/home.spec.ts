/*
 * Walks the app's home screen in a phone-sized browser: first start, featured tab, opening books,
 * bookshelf, a failed load and one A/B arm. Each test begins on a device id of its own, so history
 * and shelf start fresh. State on the server is changed through knob requests, and the app then
 * has to fetch again before the page can show it. Results are read from three places: the DOM, the
 * app's route stack and the host's event log. Polling is used where an answer may lag behind the
 * action that causes it.
 */
import {
  knob,
  onNewDevice,
  phone,
  pop,
  pressBack,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  tab,
  tabLabels,
  waitForRoutes,
  walkMustRead,
} from './home_helpers';
import { expect, test } from './test';

// The locale matters as much as the size: the tests find tabs and buttons by their simplified
// Chinese labels.
test.use({ viewport: phone, locale: 'zh-CN' });

test('a new device: the guide’s book opens by itself, then the home screen; a cleared sex brings the sex/age dialog', async ({
  page,
  request,
}) => {
  // Must come before the first navigation, because it registers an init script that stores the id
  // ahead of the app's own code. The script runs again on every load, so the later reload is still
  // the same device.
  const deviceId = await onNewDevice(page, 'home-first');
  await page.goto('/');
  await walkMustRead(page);
  // The book page lies on top of the home screen, so a single pop is enough to uncover home.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['home_screen', 'book_visual_page']);
  expect((await reports(page, 'e_book_from_ad')).map((r) => r.short_book_id)).toEqual(['1001']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  // Comparing the whole mapped list also proves there was exactly one such report; a duplicate
  // would fail.
  await expect
    .poll(async () => (await reports(page, 'e_book_click')).map((r) => r.entry_click))
    .toEqual(['book_from_ad']);

  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', '精品');
  await expect(page.getByTestId('ranking-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-featured.png' });

  // The change is made on the server under this device's id, so the running page knows nothing of
  // it until the reload.
  await knob(request, 'profile', { device_id: deviceId, fields: { sex: '' } });
  await page.reload();
  await expect(page.getByTestId('sex-age-dialog')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/home-sex-age.png' });
});

test('精品: the ranking card, both grids and the footer; far down the first item turns into back-to-top', async ({
  page,
}) => {
  await startAtHome(page, 'home-featured');
  const card = page.getByTestId('ranking-card');
  await expect(card.getByRole('tab')).toHaveText(['人气榜', '女生榜', '完结榜', '新书榜']);
  const firstRanking = card.locator('[data-ranking="人气榜"]');
  // An array given to toHaveText checks count and order too: exactly six badges, running from 1 to
  // 6.
  await expect(firstRanking.getByTestId('rank-badge')).toHaveText(['1', '2', '3', '4', '5', '6']);
  await card.getByRole('tab', { name: '完结榜' }).click();
  await card.getByRole('button', { name: /完整榜单/ }).click();
  await waitForRoutes(page, ['home_screen', 'ranking_list_page']);
  // The list page must open on the ranking chosen in the card. The locator is narrowed to one
  // channel's page so that a selected tab elsewhere can't be matched.
  await expect(
    page
      .locator('[data-testid="ranking-channel-page"][data-channel="男频"]')
      .getByRole('tab', { selected: true }),
  ).toHaveText('完结榜');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  const featured = page.getByTestId('book-ranking-recommend-page');
  await expect(featured.getByTestId('featured-grid-1').getByRole('button')).toHaveCount(20);
  await expect(featured.getByTestId('featured-grid-2').getByRole('button')).not.toHaveCount(0);
  const footer = featured.getByText('已经到底了，去分类看看吧~');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toBeVisible();

  const list = page.getByTestId('featured-list');
  // Bringing the footer into view has left the list far down, so it goes back to the top to check
  // the ordinary label first.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await list.evaluate((el) => {
    // With the 780-pixel viewport this is 3 × 780 + 10 = 2350 pixels, just past three screens. The
    // list has to be long enough to scroll that far, since the browser clamps larger values.
    el.scrollTop = 3 * window.innerHeight + 10;
  });
  await expect.poll(() => tabLabels(page)).toEqual(['回到顶部', '福利', '书架', '我的']);
  await page.screenshot({ path: 'test-results/home-back-to-top.png' });

  // Away to the bookshelf and back: the offer is kept.
  await tab(page, '书架').click();
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
  await tab(page, '书城').click();
  await expect.poll(() => tabLabels(page)).toEqual(['回到顶部', '福利', '书架', '我的']);

  // The tab helper matches the exact accessible name, so the first item has to be looked up by its
  // changed label here.
  await tab(page, '回到顶部').click();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect.poll(() => tabLabels(page)).toEqual(['书城', '福利', '书架', '我的']);
});

test('opening books from 精品: a visual book through its cover page, another to the detail page; then the float', async ({
  page,
}) => {
  await startAtHome(page, 'home-open');
  const grid = page.getByTestId('featured-grid-1');
  await grid.locator('[data-book-id="1001"]').click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page']);
  // Takes the latest click report; toMatchObject leaves its other fields unchecked.
  const click = (await reports(page, 'click_book')).at(-1);
  expect(click).toMatchObject({ book_id: '1001', from: '书城', childFrom: '书城-下方推荐模块（双排）' });
  const cover = page.getByTestId('book-visual-cover-page');
  await expect(cover.getByRole('heading', { name: '雨夜书店' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-cover-page.png' });
  // Either label is accepted, as the start-up walk has already opened this same book once.
  await cover.getByRole('button', { name: /开始阅读|继续阅读/ }).click();
  await waitForRoutes(page, ['home_screen', 'book_visual_cover_page', 'book_visual_page']);
  // The cover stays on the stack beneath the reader, so getting home takes two pops: three routes,
  // then two, then one.
  await pop(page);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);

  await grid.locator('[data-book-id="2010"]').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  await expect(page.getByTestId('book-details-page')).toHaveAttribute('data-load-status', '3');
  await pop(page);

  // The book read last is the detail page's: the float offers it.
  const float = page.getByTestId('last-read-widget');
  await expect(float).toHaveAttribute('data-book-id', '2010');
  await float.getByRole('button', { name: '继续阅读' }).click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
  await expect(float).toHaveCount(0);

  // The float went away once it was used. A full load under the same device id brings it back,
  // which gives the close button something to close.
  await page.goto('/');
  await waitForRoutes(page, ['home_screen']);
  await expect(float).toHaveAttribute('data-book-id', '2010');
  await float.getByRole('button', { name: '关闭' }).click();
  await expect(float).toHaveCount(0);
  expect(await reports(page, 'last_read_close')).toHaveLength(1);
});

test('书架: empty, three books with their progress and marks, the banner, manage and delete, the history tab', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'home-shelf');
  await tab(page, '书架').click();
  const shelf = page.getByTestId('bookcase-page');
  await expect(shelf.getByText('书架上还没有书哦～')).toBeVisible();
  // The empty shelf's button switches to the book city, hence the second tap on the bookshelf tab
  // below.
  await shelf.getByRole('button', { name: '去逛逛' }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab', 'bookCity');
  await tab(page, '书架').click();

  // Sets up three different progress texts: 2026 has read 3 of 12 chapters, 1003 is read to the
  // end, and 2001 gets no progress and so shows as unread.
  await knob(request, 'progress', { device_id: deviceId, book_id: '2026', read_chapters: 3 });
  await knob(request, 'progress', {
    device_id: deviceId,
    book_id: '1003',
    read_chapters: 12,
    read_over: true,
  });
  for (const [id, total] of [
    ['1003', 12],
    ['2026', 12],
    ['2001', 12],
  ] as const) {
    // Expecting true also catches a missing app handle, as the optional chaining would then yield
    // undefined.
    expect(
      await page.evaluate(([b, t]) => (window as ShellWindow).__plotvineApp?.bookcaseAdd(b, t), [
        id,
        total,
      ] as const),
    ).toBe(true);
  }
  const cell = (id: string) => shelf.getByTestId('bookcase-grid').locator(`[data-book-id="${id}"]`);
  await expect(shelf.getByTestId('bookcase-grid').getByRole('button')).toHaveCount(3);
  await expect(cell('2001').getByTestId('bookcase-progress')).toHaveText('未读/12章');
  await expect(cell('2026').getByTestId('bookcase-progress')).toHaveText('已读·3章/12章');
  await expect(cell('1003').getByTestId('bookcase-progress')).toHaveText('已读完');
  const banner = shelf.getByTestId('bookcase-update-banner');
  await expect(banner).toContainText('明天《灯塔守夜人》会有更新，记得来看哦~');

  // A chapter more for one book: its update mark after the next load (a trip to the other tab).
  await knob(request, 'shelf/chapters', { book_id: '2001', count: 1 });
  await shelf.getByRole('tab', { name: '阅读历史' }).click();
  await expect
    .poll(async () => (await reports(page, 'e_entry_read_history')).map((r) => r.entry_type))
    .toEqual(['bookcase']);
  // Book 1001 was never put on the shelf. It is in the history because startAtHome opened it and
  // waited for its chapter response before leaving.
  await expect(shelf.getByTestId('bookcase-grid').locator('[data-book-id="1001"]')).toBeVisible();
  await shelf.getByRole('tab', { name: '书架' }).click();
  await expect(cell('2001').locator('img[src$="bookcase/icon_update.webp"]')).toBeVisible();
  // The banner scrolls once its delay is over.
  const moves = async () =>
    banner
      .locator('.rfm-marquee')
      .first()
      .evaluate((el) => getComputedStyle(el).animationPlayState);
  await expect.poll(moves, { timeout: 6000 }).toBe('running');
  await page.screenshot({ path: 'test-results/home-bookshelf.png' });

  const removes: unknown[] = [];
  // Listens before the delete is triggered, so that no removal request can slip by uncounted.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/book/bs_remove') removes.push(r.postDataJSON());
  });
  await shelf.getByRole('button', { name: '管理' }).click();
  const manage = page.getByTestId('bookcase-manage-page');
  await expect(manage).toBeVisible();
  await manage.locator('[data-book-id="2001"]').click();
  await manage.locator('[data-book-id="1003"]').click();
  // The button's label carries the number of selected books, so finding it also proves that both
  // taps were taken.
  await manage.getByRole('button', { name: '删除(2)' }).click();
  await expect(page.getByTestId('confirm-title')).toHaveText('确认删除所选的 2 本书吗？');
  await page.screenshot({ path: 'test-results/home-bookshelf-manage.png' });
  await page.getByRole('button', { name: /确定|确认/ }).click();
  await expect(page.locator('.pv-toast')).toContainText('已从书架中删除');
  await expect(manage).toHaveCount(0);
  // Both books must go in one request. By now the toast has shown and the manage page has closed,
  // so the list can be read without polling.
  expect(removes).toHaveLength(1);
  // Sorted because the order of the ids is not part of the check: the books were tapped as 2001,
  // then 1003. One of the three books, 2026, is left in the grid.
  expect((removes[0] as { book_ids: string[] }).book_ids.sort()).toEqual(['1003', '2001']);
  await expect(shelf.getByTestId('bookcase-grid').getByRole('button')).toHaveCount(1);
});

test('a failing 精品 reply shows the no-network view, and its reload brings the tab', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'home-fail');
  // Set only after startAtHome, whose walk needs a working home screen; the navigation that
  // follows makes the app ask again and meet the failure.
  await knob(request, 'catalogue', { path: 'book/boutique', mode: 'fail', device_id: deviceId });
  await page.goto('/');
  await waitForRoutes(page, ['home_screen']);
  const featured = page.getByTestId('book-ranking-recommend-page');
  await expect(featured.getByText('网络异常')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-no-network.png' });
  // The reply has to be restored before the tap, or the retry would fail as well.
  await knob(request, 'catalogue', { path: 'book/boutique', mode: 'ok', device_id: deviceId });
  await featured.getByRole('button', { name: /刷新|重试|点击/ }).click();
  await expect(featured.getByTestId('featured-grid-1').getByRole('button')).toHaveCount(20);
  await expect(featured.getByText('网络异常')).toHaveCount(0);
});

test('the "daoliang" arm opens the book city on 分类 without search; back twice leaves', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'home-daoliang');
  await knob(request, 'ab', { device_id: deviceId, switches: { deep_link: 'daoliang' } });
  // A guest's switches are asked again at a login; the hook asks as a login does.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  const city = page.getByTestId('home-page');
  await expect(city).toHaveAttribute('data-tab', '分类');
  // The one-element array requires this to be the sole tab, not merely the selected one.
  await expect(city.getByRole('tab')).toHaveText(['分类']);
  await expect(page.getByTestId('home-search-button')).toBeHidden();
  await expect(page.getByTestId('discover-page').locator('[data-book-id]').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-categories.png' });

  await pressBack(page);
  await expect(page.locator('.pv-toast')).toContainText('双击退出');
  await pressBack(page);
  // Counts the host's finish events: exactly one after two presses means that the first press only
  // showed the toast.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          ((window as ShellWindow).__plotvineHost?.events ?? []).filter((e) => e.method === 'finish').length,
      ),
    )
    .toBe(1);
  // Leaving is a call to the host, not a pop, so the home screen is still on the app's route
  // stack.
  await waitForRoutes(page, ['home_screen']);
});
