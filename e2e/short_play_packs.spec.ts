// The short-play gift packs as every build ships them: switched off. Opening a book asks
// nothing about packs, and the goods page, opened by its route, shows the start prices at
// the design sizes.

import type { Page } from '@playwright/test';
import { openBook, row } from './archive_walk';
import { type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import {
  knob,
  openOptionBook,
  optionBookId,
  readToGroup,
  reports,
  startDevice,
  tapOn,
  toPackGoodsSignedIn,
  topRoute,
} from './options_walk';
import { expect, test } from './test';

// The box sizes measured in the first test hold for this viewport.
test.use({ viewport: { width: 360, height: 740 } });

test('with the packs off no pack request is sent, and the goods page shows the start prices', async ({
  page,
}) => {
  const packRequests: string[] = [];
  // Listening begins before the app starts, so requests sent during start-up are caught as well.
  // The whole URL is kept so that a failure shows what was asked.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/recommend_good/')) packRequests.push(r.url());
  });
  await startAtHome(page, 'short-play-off');
  await page.evaluate(() => {
    // evaluate would wait for a returned promise, and a route's promise may stay open as long as
    // its page does; void keeps it out of the result.
    void (window as ShellWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
  await waitForRoutes(page, ['home_screen', 'short_play_goods_page']);
  const card = page.getByTestId('short-play-card');
  // Given an array, toHaveText also checks the number and the order: exactly these two buttons,
  // energy first, money second.
  await expect(card.getByRole('button')).toHaveText(['1550 购买', '￥8.8 购买']);
  for (const type of ['yuedu', 'fuzhuang', 'shuxing'])
    await expect(page.getByTestId(`short-play-item-${type}`).getByRole('button')).toHaveText('950 购买');
  const box = await card.boundingBox();
  // Rounded because layout can give fractions. A missing box becomes 0 by 0 and fails here.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([342, 222]);
  const item = await page.getByTestId('short-play-item-yuedu').boundingBox();
  expect([Math.round(item?.width ?? 0), Math.round(item?.height ?? 0)]).toEqual([168, 219]);
  // Every picture the page names is drawn for it.
  const broken = await page
    .getByTestId('short-play-goods-page')
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
          .length,
    );
  expect(broken).toBe(0);
  // Checked last, so that it covers both the start and the opened goods page.
  expect(packRequests).toEqual([]);
});

/**
 * Describes just the parts of the app's window object that these tests call. ShellWindow is cast
 * over the same object for the others, such as pop.
 */
type PackWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    enableShortPlay(bookId: string): void;
  };
};

// Goes through the outcomes in an order that depends on the energy: of 1000, the reading pack
// takes 950 and leaves 50, too little for the last purchase.
test('with the packs on, the book asks for prices then status, and the reading pack is bought once with energy', async ({
  page,
  request,
}) => {
  const packRequests: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Keeps what follows the marker: a path ending in /recommend_good/get_good_status is stored as
    // get_good_status.
    if (path.includes('/recommend_good/')) packRequests.push(path.split('/recommend_good/')[1]);
  });
  // A new device on each run starts without packs bought earlier.
  const deviceId = `short-play-on-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 1000 });
  // The packs have to be on before the book opens, because opening it is what sends the two
  // requests.
  await page.evaluate((id) => (window as PackWindow).__plotvineApp?.enableShortPlay(id), optionBookId);
  await openOptionBook(page);
  // Compares the whole list, so a swapped order or a repeated request fails.
  await expect.poll(() => packRequests).toEqual(['goods_price_config', 'get_good_status']);
  await page.evaluate(() => {
    void (window as PackWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
  const reading = page.getByTestId('short-play-item-yuedu').getByRole('button');
  await expect(reading).toHaveText('950 购买');
  // Two quick clicks must lead to one purchase; the reports below hold a single click and a single
  // success.
  await reading.dblclick();
  const toast = page.locator('.pv-toast');
  await expect(toast).toHaveText('您已成功购买"阅读礼包", 继续畅读体验吧！');
  await expect(reading).toHaveText('已拥有');
  const buys = (await reports(page, 'store_goods_buy')).map((r) => r.state);
  expect(buys).toEqual(['点击', '购买成功']);
  await reading.click();
  await expect(toast).toHaveText('您已拥有"阅读礼包", 继续畅读体验吧！');
  // The money button hands the highlights pack to the pay state with its price in cents.
  await page.getByTestId('short-play-card').getByRole('button').nth(1).click();
  // ￥8.8 on the button becomes the string '880' in the report.
  await expect.poll(async () => (await reports(page, 'pay_book')).map((r) => r.total)).toEqual(['880']);
  // A guest is asked to log in first; the walk comes back to the goods page.
  await expect.poll(() => topRoute(page)).toBe('login_page');
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page)).toBe('short_play_goods_page');
  // Too little energy left for the highlights pack: the purchase fails into the energy dialog.
  await page.getByTestId('short-play-card').getByRole('button').first().click();
  // Looks for the failure among the entries, since the reading pack's click and success are
  // already in this list.
  await expect
    .poll(async () => (await reports(page, 'store_goods_buy')).map((r) => r.state))
    .toContain('购买失败');
});

// The book is opened before the pack is bought, so this also shows that a book already open takes
// up the new ownership.
test('after the reading pack the book’s paid options badge 0 with the price struck', async ({
  page,
  request,
}) => {
  const deviceId = `short-play-free-read-${Date.now()}`;
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy: 1000 });
  await page.evaluate((id) => (window as PackWindow).__plotvineApp?.enableShortPlay(id), optionBookId);
  await openOptionBook(page);
  await page.evaluate(() => {
    void (window as PackWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
  const reading = page.getByTestId('short-play-item-yuedu').getByRole('button');
  await reading.click();
  await expect(reading).toHaveText('已拥有');
  // Closes the goods page to get back to the book lying under it.
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await readToGroup(page, 'n-g1');
  const paid = page.locator('[data-option-group-id="n-g1"] [data-option-id="n-paid"]');
  // The badge shows what the option costs now, the struck text its former price of 12.
  await expect(paid.getByTestId('option-price')).toHaveText('0');
  await expect(paid.getByTestId('option-price-struck')).toHaveText('12');
});

test('with too little energy a pack is refused: 购买失败, the energy dialog, and the pack stays for sale', async ({
  page,
  request,
}) => {
  const deviceId = `short-play-short-${Date.now()}`;
  await startDevice(page, deviceId);
  // 100 is well under the 950 the pack costs, so the refusal does not hang on a close margin.
  await knob(request, 'energy', { device_id: deviceId, energy: 100 });
  await page.evaluate((id) => (window as PackWindow).__plotvineApp?.enableShortPlay(id), optionBookId);
  await openOptionBook(page);
  await page.evaluate(() => {
    void (window as PackWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
  const reading = page.getByTestId('short-play-item-yuedu').getByRole('button');
  await expect(reading).toHaveText('950 购买');
  await reading.click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  // The exact list matters: one click, one failure and no success entry.
  await expect
    .poll(async () => (await reports(page, 'store_goods_buy')).map((r) => r.state))
    .toEqual(['点击', '购买失败']);
  // This passes at once when no such text exists, so it stands after the dialog and the failure
  // report, when the purchase is already decided.
  await expect(page.getByText(/成功购买/)).toHaveCount(0);
  const balance = await request.get(`/__dev/balance?device_id=${deviceId}`);
  // Read from the server to show that the refused purchase took no energy.
  expect(((await balance.json()) as { energy: number }).energy).toBe(100);
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  await expect(reading).toHaveText('950 购买');
});

const giftSwitchBookId = '8961';

/**
 * The same window object with one more method on the app, used for the icon flag.
 */
type IconWindow = PackWindow & {
  __plotvineApp?: PackWindow['__plotvineApp'] & { shortPlayIconAnimated(): boolean };
};
/**
 * Also gives false while the app object does not exist, so a false counts as an answer about the
 * flag only once the app is up.
 */
const iconAnimated = (page: Page) =>
  page.evaluate(() => (window as IconWindow).__plotvineApp?.shortPlayIconAnimated() ?? false);

/**
 * Opens the switch book with the packs on, reads to its choice and takes the coupon; gives
 * the time of the choice.
 */
async function takeCoupon(page: Page): Promise<number> {
  await page.evaluate((id) => (window as PackWindow).__plotvineApp?.enableShortPlay(id), giftSwitchBookId);
  await openBook(page, giftSwitchBookId);
  const end = page.getByTestId('book-end');
  // A book read to its end before opens on its end page: the chapter is read again.
  await expect(end.or(row(page, 'gs-m1'))).toBeVisible();
  // isVisible answers immediately instead of waiting, so the opening gets a moment to settle
  // before it is asked which page is showing.
  await page.waitForTimeout(300);
  if (await end.isVisible()) await end.getByRole('button', { name: '重读本章' }).click();
  await readToGroup(page, 'gs-g1');
  // Taken before the click, so the time measured from it cannot come out shorter than the flag's
  // real time. Taken afterwards, a flag of exactly 7 s could measure less.
  const chosen = Date.now();
  await page.locator('[data-option-group-id="gs-g1"] [data-option-id="gs-take"]').click();
  // Taps on until the end page shows, six times at most; if it is still missing, the expectation
  // below fails.
  for (let i = 0; i < 6 && !(await end.isVisible()); i++) await tapOn(page);
  await expect(end).toBeVisible();
  return chosen;
}

test('the choice that turns the packs’ story switch on raises the icon flag for 7 s, once per book, not again after a reload', async ({
  page,
}) => {
  // The book is read to its choice three times and the flag is waited out once, which needs more
  // than a usual test's time.
  test.setTimeout(90_000);
  await startDevice(page, `short-play-icon-${Date.now()}`);
  const chosen = await takeCoupon(page);
  await expect.poll(() => iconAnimated(page)).toBe(true);
  // Times count from the choice, since the flag goes up after it and the reading to the
  // book end that follows takes longer on a busy machine.
  await page.waitForTimeout(Math.max(0, chosen + 5_000 - Date.now()));
  // On a slow run this check is skipped, as close to 7 s the flag could drop between reading the
  // clock and reading the flag.
  if (Date.now() - chosen < 6_500) expect(await iconAnimated(page)).toBe(true);
  await expect.poll(() => iconAnimated(page), { timeout: 8_000 }).toBe(false);
  // The upper limit comes from the poll above; this is the lower one, so a flag that drops early
  // fails.
  expect(Date.now() - chosen).toBeGreaterThanOrEqual(7_000);

  // Read again, the same choice turns the switch on again, and the flag stays down.
  const again = async () => {
    await takeCoupon(page);
    // One false could simply be read before the flag goes up, so six samples over about 1.5 s are
    // taken.
    for (let i = 0; i < 6; i++) {
      expect(await iconAnimated(page)).toBe(false);
      await page.waitForTimeout(250);
    }
  };
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  await again();
  // A reload drops what the page held in memory, so the pass after it shows that "once per book"
  // is remembered somewhere that outlives the page.
  await page.reload();
  // Waits for the app to be back at home before the book is opened again.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
  await again();
});

test('paying in the store sheet marks the highlights pack 已拥有', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Starts signed in because a guest pressing the money button is sent to the login page, as the
  // earlier test shows.
  await toPackGoodsSignedIn(page, request, `short-play-rmb-${Date.now()}`);
  const card = page.getByTestId('short-play-card');
  await expect(card.getByRole('button')).toHaveText(['1550 购买', '￥8.8 购买']);
  await card.getByRole('button').nth(1).click();
  const dialog = page.getByTestId('pay-short-play-dialog');
  await expect(dialog.getByTestId('pay-order-title')).toHaveText('高光礼包x1');
  await expect(dialog.getByTestId('pay-order-price')).toHaveText('8.8元');
  await dialog.getByTestId('pay-order-button').click();
  // The order dialog closes first and the store's sheet takes over; the money is paid only there.
  await expect(dialog).toHaveCount(0);
  const sheet = page.getByTestId('store-billing-sheet');
  await expect(sheet).toBeVisible();
  // Before the store has the money the pack is not the reader's.
  await expect(card.getByRole('button')).toHaveText(['1550 购买', '￥8.8 购买']);
  await sheet.getByTestId('store-pay').click();
  // One entry in the array means the card's two price buttons have given way to a single one.
  await expect(card.getByRole('button')).toHaveText(['已拥有']);
  // The three single packs turn to owned along with the highlights pack, though none was bought by
  // itself.
  for (const type of ['yuedu', 'fuzhuang', 'shuxing'])
    await expect(page.getByTestId(`short-play-item-${type}`).getByRole('button')).toHaveText('已拥有');
  // Compares the whole list, so a second click or success report would fail. Both entries carry
  // the price in cents.
  const states = (await reports(page, 'pay_book')).map((r) => [r.state, r.total, r.goodsName]);
  expect(states).toEqual([
    ['点击', '880', '书内付费礼包'],
    ['success', '880', '书内付费礼包'],
  ]);
});
