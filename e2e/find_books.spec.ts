// Finding books: the categories tab with its tags and search, the search page, the reading
// history and the book an ad install came for.
import type { Page, Request } from '@playwright/test';
import { listBooks } from '../server/fixtures/sample_books';
import {
  knob,
  onNewDevice,
  pop,
  pressBack,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
  waitForRoutes,
} from './home_helpers';
import { expect, test } from './test';

const apiPath = (r: Request) => new URL(r.url()).pathname.replace(/^\/api\//, '');

/** Every API request the page makes from now on. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

const rowIds = (scope: ReturnType<Page['getByTestId']>) =>
  scope
    .locator('[data-testid="shelf-row"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-book-id')));

const exposedIds = async (page: Page) =>
  (await reports(page, 'e_book_list_exposure')).map((r) =>
    (JSON.parse(String(r.books)) as { book_id: string }[]).map((b) => b.book_id),
  );

test('分类: tags, search within a tag, rows that open their book and exposures of new rows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await startAtHome(page, 'find-cat');
  const requests = recordRequests(page);
  await page.getByTestId('home-page').getByRole('tab', { name: '分类', exact: true }).click();
  const tab = page.getByTestId('discover-page');
  const list = tab.getByTestId('discover-list');
  const catalogue = listBooks().map((b) => String(b.id));
  await expect.poll(() => rowIds(list)).toEqual(catalogue);

  // The first exposure names what shows on arrival; a scroll names only the rows new to it.
  await expect.poll(async () => (await exposedIds(page)).length).toBe(1);
  const [first] = await exposedIds(page);
  expect(first[0]).toBe(catalogue[0]);
  await list.evaluate((el) => {
    el.scrollTop += 500;
  });
  await expect.poll(async () => (await exposedIds(page)).length).toBe(2);
  const second = (await exposedIds(page))[1];
  expect(second.length).toBeGreaterThan(0);
  expect(second.filter((id) => first.includes(id))).toEqual([]);

  // Twelve tags in three rows; the eleventh holds books that carry it only among their tags.
  const tags = tab.getByTestId('discover-tag');
  await expect(tags).toHaveCount(12);
  const short = tags.nth(10);
  await expect(short).toHaveText('短篇');
  // The scroll above shrank the header to its first row; a reader opens it to reach the third.
  await tab.getByTestId('discover-tag-arrow').click();
  // Tapped once the header has opened: a tap during its growth would have the test's click
  // scroll the tag into view, moving the home pager's clipped viewport, as no finger can.
  const inHeader = () =>
    short.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const window = el.parentElement?.parentElement?.getBoundingClientRect();
      return window !== undefined && box.bottom <= window.bottom + 1;
    });
  await expect.poll(inHeader).toBe(true);
  await short.click();
  await expect
    .poll(async () => (await reports(page, 'p_discover_sort')).map((r) => r.sort_name))
    .toEqual(['短篇']);
  const shortBooks = listBooks()
    .filter((b) => {
      const tagList = (b.new_tags as string[]).length > 0 ? (b.new_tags as string[]) : (b.tags as string[]);
      return (b.category_list as string[]).includes('短篇') || tagList.includes('短篇');
    })
    .map((b) => String(b.id));
  expect(shortBooks.length).toBeGreaterThan(1);
  await expect.poll(() => rowIds(list)).toEqual(shortBooks);
  await expect(short).toHaveAttribute('aria-pressed', 'true');

  // As the header collapses, the chosen tag's row stays in its window.
  const header = await tab
    .locator('[data-testid="discover-tag-arrow"]')
    .evaluate((el) => el.parentElement?.getBoundingClientRect().height ?? 0);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect
    .poll(() =>
      tab
        .locator('[data-testid="discover-tag-arrow"]')
        .evaluate((el) => el.parentElement?.getBoundingClientRect().height ?? 0),
    )
    .toBeLessThan(header - 50);
  const window = await tab
    .getByTestId('discover-tag')
    .first()
    .evaluate((el) => {
      const box = el.parentElement?.parentElement?.getBoundingClientRect();
      return { top: box?.top ?? 0, bottom: box?.bottom ?? 0 };
    });
  const shortBox = await short.boundingBox();
  expect(shortBox?.y ?? 0).toBeGreaterThanOrEqual(window.top - 1);
  expect((shortBox?.y ?? 0) + (shortBox?.height ?? 0)).toBeLessThanOrEqual(window.bottom + 1);
  await page.screenshot({ path: 'test-results/find-books-categories-collapsed.png' });

  // Searching a short book's own name within 短篇 finds it, but results go by category only.
  const field = tab.getByTestId('discover-search-field');
  const name = String(listBooks().find((b) => b.id === shortBooks[0])?.name);
  await field.pressSequentially(name);
  await expect
    .poll(async () => (await reports(page, 'e_discover_search_update')).map((r) => r.input_text))
    .toContain(name);
  const before = requests.length;
  await tab.getByTestId('discover-search-button').click();
  await expect(tab.getByText('暂无相关内容')).toBeVisible();
  const searches = requests.slice(before).filter((r) => apiPath(r) === 'home/search');
  expect(searches.map((r) => new URL(r.url()).searchParams.get('search_key'))).toEqual([name]);
  await expect(tags).toHaveCount(12);
  await expect(tags.nth(10)).toBeVisible();

  // Clearing the field brings the tag's list back.
  await field.fill('');
  await expect.poll(() => rowIds(list)).toEqual(shortBooks);

  // Under 全部 a search shows its books; a row opens its book and tells the tag and the text.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await tags.nth(0).click();
  await field.fill('灯塔守夜');
  // A reader's next tap comes after the search button's double-tap guard (1 s).
  await page.waitForTimeout(1100);
  await tab.getByTestId('discover-search-button').click();
  await expect.poll(() => rowIds(list)).toEqual(['2001']);
  await list.locator('[data-book-id="2001"]').click({ position: { x: 150, y: 20 } });
  await expect
    .poll(async () => (await reports(page, 'e_book_click')).filter((r) => r.entry_click === 'discover_all'))
    .toEqual([
      expect.objectContaining({ entry_click: 'discover_all', category: '全部', search_text: '灯塔守夜' }),
    ]);
  await expect.poll(async () => (await routeNames(page)).length).toBeGreaterThan(1);
});

test('the search page opens on the categories catalogue; no match and a failing search show their views', async ({
  page,
  request,
}) => {
  const deviceId = await startAtHome(page, 'find-search');
  const city = page.getByTestId('home-page');
  await city.getByRole('tab', { name: '分类', exact: true }).click();
  await expect(page.getByTestId('discover-list').locator('[data-testid="shelf-row"]').first()).toBeVisible();
  await city.getByRole('tab', { name: '精品', exact: true }).click();
  const requests = recordRequests(page);
  await page.getByTestId('home-search-button').click();
  const search = page.getByTestId('home-search-page');
  const results = search.getByTestId('search-results');
  await expect.poll(() => rowIds(results)).toEqual(listBooks().map((b) => String(b.id)));
  expect(requests.filter((r) => apiPath(r) === 'home/blst')).toEqual([]);
  await expect(search.getByTestId('search-field')).toBeFocused();

  const field = search.getByTestId('search-field');
  await field.fill('没有这样的书');
  await search.getByTestId('search-button').click();
  await expect(search.getByText('很遗憾，没有找到您想要的作品')).toBeVisible();
  await page.screenshot({ path: 'test-results/find-books-search-empty.png' });

  await knob(request, 'catalogue', { path: 'home/search', mode: 'fail', device_id: deviceId });
  await field.fill('灯塔守夜');
  // Past the search button's double-tap guard.
  await page.waitForTimeout(1100);
  await search.getByTestId('search-button').click();
  const reload = search.getByRole('button', { name: /点击刷新|點擊刷新|刷新/ });
  await expect(reload).toBeVisible();
  await knob(request, 'catalogue', { path: 'home/search', mode: 'ok', device_id: deviceId });
  const again = requests.length;
  await reload.click();
  await expect.poll(() => rowIds(search.getByTestId('search-results'))).toEqual(['2001']);
  expect(requests.slice(again).filter((r) => apiPath(r) === 'home/search')).toHaveLength(1);

  // Back drops the keyboard first, then closes the page.
  await field.focus();
  await search.getByTestId('search-back').click();
  await expect(field).not.toBeFocused();
  await search.getByTestId('search-back').click();
  await waitForRoutes(page, ['home_screen']);
});

/** Opens a book's reading page until its chapter arrived, then closes it: the book enters the history. */
async function readABit(page: Page, bookId: string) {
  const chapter = page.waitForResponse(
    (r) => /book_chapter_detail|chapter/.test(r.url()) && r.url().includes(bookId),
  );
  await page.evaluate((id) => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('book_visual_page', {
      arguments: { book_id: id, from: '', childFrom: '', channel: '' },
    });
  }, bookId);
  await chapter;
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('book_visual_page');
  await pop(page);
  await waitForRoutes(page, ['home_screen']);
}

test('the reading history: newest first, the shelf corner, and a manage mode that deletes three', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'find-history');
  for (const id of ['2001', '2002', '2003']) await readABit(page, id);
  const requests = recordRequests(page);
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('read_history_page'));
  const history = page.getByTestId('read-history-page');
  const list = history.getByTestId('read-history-list');
  await expect.poll(() => rowIds(list)).toEqual(['2003', '2002', '2001', '1001']);
  await page.screenshot({ path: 'test-results/find-books-history.png' });

  await list.locator('[data-book-id="2003"]').getByRole('button', { name: '加入书架' }).click();
  await expect(page.locator('.pv-toast')).toContainText('已加入书架');
  // The toast sits over the manage bar's place until it goes.
  await expect(page.locator('.pv-toast')).toBeHidden({ timeout: 5000 });

  await history.getByTestId('read-history-manage').click();
  const del = history.getByTestId('read-history-delete');
  await expect(del).toHaveText('删除(0)');
  // Marked disabled for a screen reader, the button still takes a tap, which does nothing.
  await del.click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const id of ['2003', '2002', '2001'])
    await list.locator(`[data-testid="read-history-select"][data-book-id="${id}"]`).click();
  await expect(del).toHaveText('删除(3)');
  await del.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确认删除所选的 3 本书吗？');
  const removed = page.waitForRequest((r) => apiPath(r) === 'book/rh_remove');
  await dialog.getByRole('button', { name: /确认|确定/ }).click();
  const body = (await removed).postDataJSON() as { book_ids?: string[] } | null;
  await expect(page.locator('.pv-toast')).toContainText('删除成功~');
  expect(requests.filter((r) => apiPath(r) === 'book/rh_remove')).toHaveLength(1);
  if (body?.book_ids) expect(body.book_ids).toEqual(['2003', '2002', '2001']);
  const edits = await reports(page, 'e_edit_read_history');
  expect(edits.filter((e) => e.is_add === false).map((e) => e.book_id)).toEqual(['2003', '2002', '2001']);
  await expect.poll(() => rowIds(list)).toEqual(['1001']);
  await expect(history.getByTestId('read-history-manage-bar')).toHaveCount(0);

  // Back leaves manage mode first; a second back closes the page.
  await history.getByTestId('read-history-manage').click();
  await expect(history.getByTestId('read-history-manage-bar')).toBeVisible();
  await pressBack(page);
  await expect(history.getByTestId('read-history-manage-bar')).toHaveCount(0);
  await expect(history).toBeVisible();
  await pressBack(page);
  await waitForRoutes(page, ['home_screen']);
});

test.describe('the book an ad install came for', () => {
  /** An old device in the "_a" group, forced to log in with Google. */
  async function loginOnOldAdDevice(
    page: Page,
    request: Parameters<typeof knob>[0],
    name: string,
    answer: object,
  ) {
    const deviceId = await onNewDevice(page, name);
    await knob(request, 'ab', { device_id: deviceId, switches: { from_ad_launch: '_a' } });
    await knob(request, 'recentbook', { device_id: deviceId, ...answer });
    expect((await request.post('/__dev/devices/old', { data: { device_id: deviceId } })).ok()).toBe(true);
    const requests = recordRequests(page);
    await page.goto('/');
    await waitForRoutes(page, ['login_page']);
    // The forced login's own way in, which carries where it came from.
    await page
      .getByTestId('login-page')
      .getByRole('button', { name: /Google/ })
      .click();
    await page.getByRole('button', { name: /同意并登录|同意並登[录錄入]/ }).click();
    await page.getByTestId('google-account-chooser').getByRole('button', { name: /林晚/ }).click();
    await expect.poll(async () => (await routeNames(page))[0], { timeout: 15_000 }).toBe('home_screen');
    return requests;
  }

  test('a book answer opens that book first and marks later events', async ({ page, request }) => {
    const requests = await loginOnOldAdDevice(page, request, 'find-ad-book', {
      answer: 'book',
      book_id: '2002',
    });
    await expect
      .poll(async () => (await routeNames(page)).slice(1).some((r) => r.startsWith('book_')))
      .toBe(true);
    expect(
      requests.filter((r) => apiPath(r) === 'deeplink/recentbook' && r.method() === 'POST'),
    ).toHaveLength(1);
    await expect
      .poll(async () => (await reports(page, 'e_book_from_ad')).map((r) => r.short_book_id))
      .toEqual(['2002']);
    await expect.poll(async () => (await reports(page)).at(-1)?.from_h5_bid).toBe('2002');
  });

  test('the visual-novel entry is recorded, and home opens without a book', async ({ page, request }) => {
    await loginOnOldAdDevice(page, request, 'find-ad-visual', { answer: '50006' });
    await expect
      .poll(async () => (await reports(page, 'e_book_from_ad')).map((r) => r.short_book_id))
      .toEqual(['visual', 'no_book']);
    await page.waitForTimeout(500);
    expect((await routeNames(page)).filter((r) => r.startsWith('book_'))).toEqual([]);
  });
});
