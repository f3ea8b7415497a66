// The detail reading page on a phone: a book without a visual edition opens on its chat,
// scroll mode reads to the first option, taps scroll or toggle the bars, an option reads
// on, the bookshelf item adds the book, the next chapter comes from the chapter end, and
// the page finds the same place again after leaving and after a reload.
import type { APIRequestContext, Page } from '@playwright/test';
import { openDetail, showBars } from './detail_walk';
import { knob, reports, type ShellWindow, startAtHome, tab, waitForRoutes } from './home_helpers';
import { expect, test } from './test';

const darkBook = '8101';
const lightBook = '8102';
const longBook = '8103';

const list = (page: Page) => page.getByTestId('detail-chat-list');

/**
 * A tap on a line opens its sentence comments; the walks that read on by tapping the lines
 * themselves switch the comments off first.
 */
async function startWithoutComments(page: Page, request: APIRequestContext, name: string) {
  const deviceId = await startAtHome(page, name);
  await knob(request, 'ab', { device_id: deviceId, switches: { sencomment_0609: '_a' } });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
}
const offsetOf = (page: Page) =>
  list(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

test('the dark book reads to its first option, taps scroll and toggle the bars, an option reads on', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await startWithoutComments(page, request, 'detail-dark');
  // 精品 lists the book; a tap opens it on the detail page.
  const featured = page.locator(`[data-book-id="${darkBook}"]`).first();
  await featured.scrollIntoViewIfNeeded();
  await featured.click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  await expect(page.getByTestId('book-details-page')).toHaveAttribute('data-load-status', '3', {
    timeout: 15_000,
  });
  expect((await reports(page, 'click_book')).at(-1)).toMatchObject({ book_id: darkBook });
  const detail = page.getByTestId('book-details-page');
  await expect(detail).toHaveCSS('background-color', 'rgb(28, 33, 44)');
  await expect(detail).toHaveAttribute('data-dark', 'true');
  await expect(page.getByTestId('book-cover')).toContainText('灯塔来信');
  await expect(page.getByTestId('detail-chapter-title')).toHaveText('第一章 雾中的信箱');
  // Scroll mode reads up to the option group: 17 lines, the cover row and the group.
  await expect(page.getByTestId('book-option')).toHaveCount(1);
  await expect(list(page)).toHaveAttribute('data-rows', '19');
  await expect(
    page.getByTestId('book-option-tile').filter({ hasText: '守塔人还不够信任你' }),
  ).toHaveAttribute('data-locked', 'true');
  await page.screenshot({ path: 'test-results/detail-dark-book.png' });

  // The first chapter opens at its top, the cover in view. A tap in the lower 40 % brings
  // newer lines up by 0.65 of the screen, one in the upper 40 % goes back as far.
  await page.waitForTimeout(600);
  const start = await offsetOf(page);
  expect(start).toBeGreaterThan(600);
  await expect(page.getByTestId('detail-top-bar')).toHaveAttribute('data-cover-state', '0');
  await page.mouse.click(180, 700);
  await expect.poll(() => offsetOf(page)).toBe(start - Math.round(0.65 * 780));
  await page.mouse.click(180, 100);
  await expect.poll(() => offsetOf(page)).toBe(start);
  // The tap's 500 ms scroll may still run at the list's top edge; it must end before the
  // list is moved, or it carries the list back to the cover.
  await page.waitForTimeout(600);
  // Scrolled away from the cover, the top bar names the chapter and the book, and
  // "goto_book_detail" goes once.
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByTestId('detail-top-bar')).toHaveAttribute('data-cover-state', '2');
  await expect(page.getByTestId('top-chapter-name')).toHaveText('第一章 雾中的信箱');
  await expect(page.getByTestId('top-book-name')).toHaveText('灯塔来信');
  await list(page).evaluate((el) => {
    el.scrollTop = 0;
  });
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForTimeout(300);
  expect(await reports(page, 'goto_book_detail')).toHaveLength(1);

  // The middle toggles the bars; shown bars hide themselves after 5 s.
  const top = page.getByTestId('detail-top-bar');
  await expect(top).toHaveAttribute('data-shown', 'false', { timeout: 7_000 });
  await page.waitForTimeout(400);
  await page.mouse.click(10, 390);
  await expect(top).toHaveAttribute('data-shown', 'true');
  await page.waitForTimeout(400);
  await page.mouse.click(10, 390);
  await expect(top).toHaveAttribute('data-shown', 'false');
  await page.waitForTimeout(400);
  await page.mouse.click(10, 390);
  await expect(top).toHaveAttribute('data-shown', 'true');
  await page.waitForTimeout(4_000);
  await expect(top).toHaveAttribute('data-shown', 'true');
  await expect(top).toHaveAttribute('data-shown', 'false', { timeout: 2_000 });

  // The option reads on to the input box.
  await page.getByTestId('book-option-tile').filter({ hasText: '留下来' }).click();
  await expect(page.getByTestId('book-option-tile').filter({ hasText: '留下来' })).toHaveAttribute(
    'data-chosen',
    'true',
  );
  await expect(list(page)).toHaveAttribute('data-rows', '21');

  // 加入书架 sends "book/bs_add" and the item turns to 已加书架.
  await showBars(page);
  const added = page.waitForRequest((r) => r.url().includes('book/bs_add'));
  await page.getByTestId('bar-bookcase').click();
  await added;
  await expect(page.getByTestId('bar-bookcase')).toContainText('已加书架');

  // The input box keeps its default name; saving it reads on to the chapter end, whose
  // button is the next chapter's name and brings chapter 2 from the server.
  await page.getByTestId('book-input-box').getByTestId('input-box-confirm').click();
  const next = page.getByTestId('next-chapter');
  await expect(next).toHaveText('第二章 灯亮了');
  // The end buttons share the app's tap throttle with the input box's confirm.
  await page.waitForTimeout(600);
  const chapterTwo = page.waitForRequest((r) => r.url().includes('book/book_chapter_detail'));
  await next.click();
  await chapterTwo;
  await expect(page.getByTestId('book-cover')).toHaveCount(0);
  await expect(page.getByText('有人回信了，灯就会亮。')).toBeVisible();

  // The chapter list marks chapter 2 as the one being read; its backdrop closes it.
  await showBars(page);
  await page.getByTestId('bar-directory').click();
  const drawer = page.getByTestId('chapter-drawer');
  await expect(drawer.getByTestId('drawer-tile').nth(1)).toHaveAttribute('data-current', 'true');
  await drawer.click({ position: { x: 340, y: 400 } });
  await expect(drawer).toHaveCount(0);
});

test('the first chapter opens under the full cover, whose 目录 opens the chapter list and reads nothing on', async ({
  page,
}) => {
  await startAtHome(page, 'detail-cover');
  // In click mode a tap that reached the reading area would show the next chat.
  await openDetail(page, lightBook);
  await switchReadMode(page);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await openDetail(page, darkBook);
  const cover = page.getByTestId('book-cover');
  await expect(cover).toHaveAttribute('data-cover-type', '0');
  await expect(cover).toHaveCSS('background-image', /book_cover_bg\.webp/);
  await expect(cover.getByTestId('cover-status')).toHaveText('已完结·480字·0热度');
  await expect(cover.getByTestId('cover-intro')).toContainText('作品简介');
  const rows = async () => Number(await list(page).getAttribute('data-rows'));
  await expect.poll(rows).toBeGreaterThan(1);
  const opened = await rows();
  const bar = page.getByTestId('detail-bottom-bar');
  await page.waitForTimeout(600);
  const barShown = await bar.getAttribute('data-shown');
  await page.getByTestId('book-cover').getByTestId('cover-directory').click();
  await expect(page.getByTestId('chapter-drawer')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await rows()).toBe(opened);
  expect(await bar.getAttribute('data-shown')).toBe(barShown);
});

test('leaving and coming back finds the same rows at the same offset; the history lists the book', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'detail-back');
  await openDetail(page, darkBook);
  await expect(page.getByTestId('book-option')).toHaveCount(1);
  await page.waitForTimeout(600);
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollTop - 400;
  });
  await page.waitForTimeout(300);
  const before = await offsetOf(page);
  // The back button asks the page, which lets it close.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());
  await waitForRoutes(page, ['home_screen']);
  await openDetail(page, darkBook);
  await expect(list(page)).toHaveAttribute('data-rows', '19');
  await expect.poll(() => offsetOf(page)).toBe(before);

  // A reload right after a scroll reopens there.
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollTop + 200;
  });
  await page.waitForTimeout(300);
  const scrolled = await offsetOf(page);
  await page.reload();
  await expect
    .poll(
      async () =>
        (await page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? [])).length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await openDetail(page, darkBook);
  await expect.poll(() => offsetOf(page)).toBe(scrolled);
  expect((await reports(page, 'e_edit_read_history')).length).toBeGreaterThan(0);

  // 书架's reading history lists the book.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await tab(page, '书架').click();
  const shelf = page.getByTestId('bookcase-page');
  await shelf.getByRole('tab', { name: '阅读历史' }).click();
  await expect(shelf.locator(`[data-book-id="${darkBook}"]`).first()).toBeVisible();
});

test('the light book shows light colours; the 2,000-row chapter scrolls end to end with a window of rows', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'detail-light');
  await openDetail(page, lightBook);
  await expect(page.getByTestId('book-details-page')).toHaveCSS('background-color', 'rgb(244, 244, 244)');
  await expect(page.getByTestId('book-details-page')).toHaveAttribute('data-dark', 'false');
  await page.screenshot({ path: 'test-results/detail-light-book.png' });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);

  await openDetail(page, longBook);
  await expect(list(page)).toHaveAttribute('data-rows', /^20\d\d$/, { timeout: 30_000 });
  const mounted = await page.getByTestId('detail-row').count();
  expect(mounted).toBeLessThan(100);
  // The reader's wheel takes the list to its top (the cover) and back to its newest row.
  await page.mouse.move(180, 400);
  await expect(async () => {
    await page.mouse.wheel(0, -50_000);
    await expect(page.getByTestId('book-cover')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await page.getByTestId('detail-row').count()).toBeLessThan(100);
  await expect(async () => {
    await page.mouse.wheel(0, 50_000);
    await expect(page.getByText('第2000通来电：夜还很长，我们接着聊。')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await page.getByTestId('detail-row').count()).toBeLessThan(100);
});

/** Opens the reading-mode panel and switches the mode by tapping it. */
async function switchReadMode(page: Page) {
  await showBars(page);
  await page.getByTestId('bar-mode').click();
  await page.getByTestId('read-mode-panel').click({ position: { x: 60, y: 25 } });
}

test('click mode: a tap shows one chat, a fast double tap one, a long press reads to the next stop', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await startWithoutComments(page, request, 'detail-click');
  await openDetail(page, lightBook);
  await switchReadMode(page);
  await expect(page.getByText('选项后，可点击屏幕进行阅读哦~')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);

  // A book opened in click mode shows its opening narration and the first line after it.
  await openDetail(page, darkBook);
  const rows = async () => Number(await list(page).getAttribute('data-rows'));
  await expect.poll(rows).toBeGreaterThan(1);
  const opened = await rows();
  await page.waitForTimeout(300);
  await page.mouse.click(180, 600);
  await expect.poll(rows).toBe(opened + 1);
  await page.waitForTimeout(300);
  await page.mouse.click(180, 600);
  await page.waitForTimeout(100);
  await page.mouse.click(180, 600);
  await page.waitForTimeout(500);
  expect(await rows()).toBe(opened + 2);

  // Released before the progress fills: nothing is read and the press is reported as failed.
  await page.waitForTimeout(300);
  await page.mouse.move(180, 600);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
  await page.waitForTimeout(400);
  expect(await rows()).toBe(opened + 2);
  await expect
    .poll(async () => (await reports(page, 'e_long_press_forward')).map((r) => r.is_success))
    .toEqual([false]);

  // Held through: reads on to the option group and switches to scroll mode.
  await page.mouse.down();
  await page.waitForTimeout(1_000);
  await page.mouse.up();
  await expect(page.getByTestId('book-option')).toHaveCount(1);
  // The toast tells the mode has become scrolling, and goes again by itself.
  await expect(page.getByText('上滑阅读全文~')).toBeVisible();
  await expect(page.getByText('上滑阅读全文~')).toHaveCount(0, { timeout: 6_000 });
  await expect
    .poll(async () => (await reports(page, 'e_long_press_forward')).map((r) => r.is_success))
    .toEqual([false, true]);
});

test('auto-read steps on by itself, shows its pill, and 退出 brings the bars back', async ({ page }) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'detail-auto');
  await openDetail(page, lightBook);
  await switchReadMode(page);
  await expect(page.getByText('选项后，可点击屏幕进行阅读哦~')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await openDetail(page, darkBook);
  const rows = async () => Number(await list(page).getAttribute('data-rows'));
  await expect.poll(rows).toBeGreaterThan(1);
  await showBars(page);
  await page.getByTestId('bar-mode').click();
  await page.getByTestId('start-auto-read').click();
  const pill = page.getByTestId('auto-read-pill');
  await expect(pill).toContainText('自动阅读中');
  await expect(page.getByTestId('detail-bottom-bar')).toHaveCount(0);
  // Each step waits length ÷ 1.2 × 100 + 350 ms before the next: a short line is about 1.5 s.
  const start = await rows();
  await expect.poll(rows, { timeout: 6_000 }).toBeGreaterThan(start);
  const first = Date.now();
  const next = await rows();
  await expect.poll(rows, { timeout: 6_000 }).toBeGreaterThan(next);
  expect(Date.now() - first).toBeGreaterThan(600);
  await page.getByRole('button', { name: '退出' }).click();
  await expect(pill).toHaveCount(0);
  await expect(page.getByTestId('detail-bottom-bar')).toHaveAttribute('data-shown', 'true');
  const stopped = await rows();
  await page.waitForTimeout(2_500);
  expect(await rows()).toBe(stopped);
});

test('auto-read stops at an option group and waits there until an option is picked', async ({ page }) => {
  test.setTimeout(150_000);
  await startAtHome(page, 'detail-auto-options');
  await openDetail(page, lightBook);
  await switchReadMode(page);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await openDetail(page, darkBook);
  const rows = async () => Number(await list(page).getAttribute('data-rows'));
  await expect.poll(rows).toBeGreaterThan(1);
  await showBars(page);
  await page.getByTestId('bar-mode').click();
  await page.getByTestId('start-auto-read').click();
  const pill = page.getByTestId('auto-read-pill');
  await expect(pill).toContainText('自动阅读中');
  // Seventeen lines of about 1.5 s each, then the group.
  await expect(page.getByTestId('book-option')).toHaveCount(1, { timeout: 60_000 });
  const atGroup = await rows();
  await page.waitForTimeout(3_000);
  expect(await rows()).toBe(atGroup);
  await expect(pill).toContainText('自动阅读中');
  await expect(page.getByTestId('book-option')).toHaveAttribute('data-open', 'true');
  // A pick lets auto-read go on.
  await page.getByTestId('book-option-tile').filter({ hasText: '留下来' }).click();
  await expect.poll(rows, { timeout: 8_000 }).toBeGreaterThan(atGroup);
});
