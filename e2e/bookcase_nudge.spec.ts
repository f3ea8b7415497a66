// The add-to-bookcase nudges at the end of 《雨夜书店》's first chapter, arm by arm of
// "addtodesk_0730" (the stand-in's chapter guide lists index 0 for all three actions).
import type { APIRequestContext, Page } from '@playwright/test';
import { requestsTo } from './archive_walk';
import { knob, onNewDevice, reports, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { confirmRainInputBox } from './input_box';
import { openRainBookshopFromHome } from './reading_home';
import { tapReading } from './reading_tap';
import { expect, test } from './test';

// Walks a new reader through the first chapter and checks what one more tap at its end does in
// each of four switch arms, reading the outcome from the page, the app's reports and the requests
// sent. toChapterOneEnd does the shared part and stops with the last row showing, so the tap that
// triggers the nudge belongs to the test. The last test leaves the arms aside and follows the
// detail page's menu through toggling, opening its items and being covered by another page.
test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);

const tapOn = (page: Page) => tapReading(page, 420);

/**
 * One tap per row, and the next tap waits until the row is visible, so the ids must stand in
 * reading order. A tap that brings up a different row fails here, at that id.
 */
async function readTo(page: Page, ids: readonly string[]) {
  for (const id of ids) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
}

/** A new device in the arm, reading chapter one up to its last row. */
async function toChapterOneEnd(page: Page, request: APIRequestContext, name: string, arm: string) {
  // The device comes first because the switch is set under its id.
  const deviceId = await onNewDevice(page, name);
  await knob(request, 'ab', { device_id: deviceId, switches: { addtodesk_0730: arm } });
  await openRainBookshopFromHome(page);
  await expect(row(page, 'c1-m1')).toBeVisible();
  // The switches of a device met for the first time come with the next "home/config".
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await readTo(page, ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']);
  await page.waitForTimeout(80);
  // c1-m6 comes from confirming the input box, not from a tap, which is why the list above stops
  // at c1-m5.
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  // This tap brings up the options instead of a row, so readTo cannot be used for it; the answer
  // clicked below then brings c1-m7.
  await tapOn(page);
  await page.waitForTimeout(750);
  await page.getByTestId('chat-option').getByRole('button', { name: '先递给他一条干毛巾' }).click();
  await expect(row(page, 'c1-m7')).toBeVisible();
  await readTo(page, ['c1-m8', 'c1-m9']);
  await tapOn(page);
  await page.waitForTimeout(750);
  await page
    .getByTestId('chat-option')
    .getByRole('button', { name: /请他帮忙举灯/ })
    .click();
  await expect(row(page, 'c1-m10')).toBeVisible();
  // The list ends at c1-m12 and no further tap follows. One tap more here would already set off
  // the nudge under test.
  await readTo(page, ['c1-img1', 'c1-m10h', 'c1-m11', 'c1-m12']);
  return deviceId;
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
/**
 * The states keep the order of the reports, so comparing the whole list also catches a repeated or
 * an extra one.
 */
const dialogStates = async (page: Page) => (await reports(page, 'add_bookcase_dialog')).map((r) => r.state);

test('arm "_a": the dialog takes the chapter end; "加入书架" shelves the book and the chapter goes on', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await toChapterOneEnd(page, request, 'nudge-a', '_a');
  // Counted before the tap, so that the later check compares with this number and does not depend
  // on requests made earlier.
  const before = (await requestsTo(request, 'book/bs_add')).length;
  await tapOn(page);
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('喜欢这本书就加入书架吧~');
  await expect(dialog(page)).toContainText('追更更方便！');
  // The tap did nothing else: the next chapter has not come.
  await expect(row(page, 'c2-m1')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/bookcase-nudge-dialog.png' });
  await dialog(page).getByRole('button', { name: '加入书架' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => dialogStates(page)).toEqual(['曝光', '点击确认']);
  await expect.poll(async () => (await requestsTo(request, 'book/bs_add')).length).toBeGreaterThan(before);
  // With no report yet, at(-1) gives undefined and the poll goes on until the last report matches.
  await expect
    .poll(async () => (await reports(page, 'bookcase_add')).at(-1))
    .toMatchObject({ book_id: '1001', from: '加书架弹窗' });
  // The chapter end goes on now, without asking again.
  await tapOn(page);
  await expect(row(page, 'c2-m1')).toBeVisible();
  // Read once, after the second chapter's row is visible: a second showing of the dialog would
  // have added another 曝光 by then.
  expect(await dialogStates(page)).toEqual(['曝光', '点击确认']);
});

test('arm "_a": a new reader answering "暂不加入" is not asked again', async ({ page, request }) => {
  test.setTimeout(120_000);
  await toChapterOneEnd(page, request, 'nudge-a-no', '_a');
  await tapOn(page);
  await dialog(page).getByRole('button', { name: '暂不加入' }).click();
  // Refusing and closing share one state, so this report alone does not tell which of them
  // happened.
  await expect.poll(() => dialogStates(page)).toEqual(['曝光', '点击取消或关闭']);
  await tapOn(page);
  await expect(row(page, 'c2-m1')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Zero is checked only after the chapter has moved on, when an add caused by either tap has had
  // its chance to be reported.
  expect((await reports(page, 'bookcase_add')).length).toBe(0);
});

test('arm "_e": the book is added by itself with its toast and the chapter goes on at once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await toChapterOneEnd(page, request, 'nudge-e', '_e');
  await tapOn(page);
  // The same single tap both adds the book and opens chapter two; in arm "_a" the first tap is
  // spent on the dialog.
  await expect(row(page, 'c2-m1')).toBeVisible();
  await expect(page.getByText('猜你喜欢这部作品，已为你自动加入书架～')).toBeVisible();
  await expect
    .poll(async () => (await reports(page, 'bookcase_add')).at(-1))
    .toMatchObject({ book_id: '1001', from: '自动加入书架' });
  await expect(dialog(page)).toHaveCount(0);
});

test('arm "_c": only the desktop report "系统版本不支持"', async ({ page, request }) => {
  test.setTimeout(120_000);
  await toChapterOneEnd(page, request, 'nudge-c', '_c');
  await tapOn(page);
  await expect(row(page, 'c2-m1')).toBeVisible();
  await expect
    .poll(async () => (await reports(page, 'add_desktop_dialog')).map((r) => r.state))
    .toEqual(['系统版本不支持']);
  // The poll above has already seen the desktop report, so the chapter end has been handled when
  // these empty lists are read.
  expect(await dialogStates(page)).toEqual([]);
  expect((await reports(page, 'bookcase_add')).length).toBe(0);
});

test('arm "_base": the login asks for no chapter guide and the chapter end goes on', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const guides: string[] = [];
  // The listener must be in place before toChapterOneEnd, since the login happens inside it.
  // Comparing the pathname alone leaves any query out of the match.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/book_quick_guide') guides.push(r.url());
  });
  await toChapterOneEnd(page, request, 'nudge-base', '_base');
  await tapOn(page);
  await expect(row(page, 'c2-m1')).toBeVisible();
  expect(guides).toEqual([]);
  expect(await dialogStates(page)).toEqual([]);
});

/** 《雨夜书店》 on the detail page, its first lines in view: the menu stands open there. */
async function openRainDetail(page: Page) {
  await page.evaluate(() => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('book_details_page', {
      arguments: { book_id: '1001', from: '精品', childFrom: '', channel: '' },
    });
  });
  await expect(page.getByTestId('book-details-page')).toHaveAttribute('data-load-status', '3', {
    timeout: 15_000,
  });
}

test('the detail page menu: its items from the top, its reports, what the items open, and its flag kept', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtHome(page, 'nudge-menu');
  await openRainDetail(page);
  const menu = page.getByTestId('book-detail-menu');
  await expect(menu).toHaveAttribute('data-open', 'true');
  // An array given to toHaveText checks the number of items and their order as well as their
  // texts.
  await expect(menu.locator('[data-menu-type]')).toHaveText(['商城', '属性', '存档', '读档', '评价', '分享']);
  await page.screenshot({ path: 'test-results/detail-menu.png' });

  const button = page.getByTestId('detail-menu-button');
  await button.click();
  await expect(menu).toHaveAttribute('data-open', 'false');
  await button.click();
  await expect(menu).toHaveAttribute('data-open', 'true');
  // The menu starts open, so the first click reports false and the second true. The opening that
  // came with the page is not in the list.
  await expect
    .poll(async () => (await reports(page, 'chat_menu_click')).map((r) => [r.item, r.open]))
    .toEqual([
      ['menu', false],
      ['menu', true],
    ]);

  await menu.getByRole('button', { name: '属性' }).click();
  await waitForRoutes(page, ['home_screen', 'book_details_page', 'book_vars_show2']);
  await expect(page.getByTestId('book-vars-page')).toBeVisible();
  await page.getByTestId('vars-back').click();
  await waitForRoutes(page, ['home_screen', 'book_details_page']);

  await menu.getByRole('button', { name: '存档' }).click();
  const slots = page.getByTestId('archive-dialog');
  await expect(slots).toBeVisible();
  await expect(slots.getByRole('tab', { name: '存档' })).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await expect(slots).toHaveCount(0);

  await menu.getByRole('button', { name: '评价' }).click();
  await expect(page.getByTestId('feedback-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);

  // Closed, the menu stays closed while the page is covered and built again.
  await button.click();
  await expect(menu).toHaveAttribute('data-open', 'false');
  // The void drops what pushNamed returns, so evaluate does not wait for it while the new page
  // stays open.
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('book_vars_show2'));
  await expect(page.getByTestId('book-vars-page')).toBeVisible();
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen', 'book_details_page']);
  await expect(page.getByTestId('book-detail-menu')).toHaveAttribute('data-open', 'false');
  // A closed menu has no items in the DOM at all, they are not merely hidden.
  await expect(page.getByTestId('book-detail-menu').locator('[data-menu-type]')).toHaveCount(0);
});
