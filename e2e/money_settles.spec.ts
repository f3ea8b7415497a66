// Money that settles once and as granted, as a reader meets it at phone size: the first
// purchase's bonus credited and told, a second payment of one order refused and kept in
// the store, a paid order past the order book's cap still credited, a start after a
// purchase the app never verified reaching home and crediting once, the short-play pack
// refusing a second open order, one request for a double tap on the card wallet's 使用 and
// on the wardrobe's buy, and a locked chapter that a direct request does not get.
import type { APIRequestContext, Page } from '@playwright/test';
import { clientRequest } from '../server/test_support/app_client';
import { knob, setEnergy } from './archive_walk';
import { pop, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { openOptionBook, openPackGoods, readToGroup, startDevice, toPackGoodsSignedIn } from './options_walk';
import { uniquePhone } from './sms_codes';
import {
  buyFirstGood,
  creditedOnce,
  dialog,
  energyOf,
  payThenReload,
  reopenDialog,
  sheet,
  startedOrders,
  store,
  storeLog,
  toEnergyShort,
} from './store_walk';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 } });

interface StorePurchaseView {
  purchaseToken: string;
  orderId: string;
}

const unfinishedTokens = async (request: APIRequestContext, deviceId: string) => {
  const res = await request.get(`/__dev/store/unfinished?device_id=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as { purchases: StorePurchaseView[] }).purchases.map((p) => p.purchaseToken);
};

/** The login token and device of the app's latest API request. */
function callerOf(page: Page): () => { token: string; deviceId: string } {
  const caller = { token: '', deviceId: '' };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    caller.token = r.headers().authorization ?? caller.token;
    caller.deviceId = url.searchParams.get('device_id') ?? caller.deviceId;
  });
  return () => caller;
}

/** Asks for a chapter as the caller would, signed afresh, past the app. */
async function chapterCode(page: Page, who: { token: string; deviceId: string }, chapterId: string) {
  const signed = clientRequest('book/book_chapter_detail', {
    ...who,
    query: { book_id: '7001', chapter_id: chapterId },
  });
  const url = new URL(signed.url);
  const res = await page.request.get(url.pathname + url.search, {
    headers: Object.fromEntries(signed.headers.entries()),
  });
  return ((await res.json()) as { code: number }).code;
}

test('the first purchase credits its bonus and says so; a second payment of that order is refused and kept; a locked chapter is not served past its unlock', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  const caller = callerOf(page);
  await toEnergyShort(page, request, phone);
  // Asked for directly, chapter four is refused until it is unlocked.
  expect(await chapterCode(page, caller(), '7001-c4')).toBe(43003);
  await buyFirstGood(page);
  await store(page).getByTestId('store-pay').click();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success.getByTestId('pay-success-energy')).toHaveText('+120', { timeout: 15_000 });
  await expect(success.getByTestId('pay-success-summary')).toHaveText('本次充值60，获赠60，当前余额125');
  await page.screenshot({ path: 'test-results/money-bonus-success.png' });
  expect(await energyOf(request, phone)).toBe(125);
  await success.getByRole('button', { name: '确定' }).click();

  // The store takes the same order's money a second time: the next goods load asks the
  // server about that purchase, which refuses it; it stays in the store for the records.
  const [order = ''] = await startedOrders(page);
  const device = `store-${phone}`;
  const second = (await knob(request, 'store/purchase', {
    device_id: device,
    productId: '1',
    orderId: order,
  })) as StorePurchaseView;
  const asked = page.waitForRequest(
    (r) =>
      r.url().includes('/api/pay/info') && JSON.stringify(r.postDataJSON()).includes(second.purchaseToken),
  );
  await sheet(page).getByTestId('unlock-button').click();
  await expect(sheet(page)).toBeHidden();
  expect(await energyOf(request, phone)).toBe(108);
  expect(await chapterCode(page, caller(), '7001-c4')).toBe(1);
  await reopenDialog(page);
  await expect(dialog(page)).toBeVisible();
  await asked;
  await page.waitForTimeout(500);
  expect(await unfinishedTokens(request, device)).toEqual([second.purchaseToken]);
  expect((await storeLog(request, [order])).filter((e) => e.kind === 'consumption')).toHaveLength(1);
  expect(await energyOf(request, phone)).toBe(108);
});

test('a purchase the app never verified: the start reaches home, and the order, past the cap of the order book, is credited once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  const order = await payThenReload(page, request);
  // Two hundred abandoned orders later the paid one is still in the book.
  await knob(request, 'pay/fill_orders', { phone, count: 200 });
  await creditedOnce(page, request, { order, phone, balance: 125 });
});

test('the highlights pack: while its paid order waits in the store, a second order is refused; completed, the pack is the reader’s once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const device = `money-pack-${Date.now()}`;
  await toPackGoodsSignedIn(page, request, device);
  const card = page.getByTestId('short-play-card');
  const orderPack = async () => {
    await card.getByRole('button').nth(1).click();
    const confirm = page.getByTestId('pay-short-play-dialog');
    await confirm.getByTestId('pay-order-button').click();
    await expect(confirm).toHaveCount(0);
  };
  await orderPack();
  // Paid later: the store holds the payment, pending, and the polls give up.
  await store(page).getByTestId('store-later').click();
  await expect(page.locator('.pv-toast')).toContainText('查询支付结果失败', { timeout: 40_000 });
  await orderPack();
  await expect(page.locator('.pv-toast')).toContainText('网络异常请稍后重试');
  await expect(store(page)).toHaveCount(0);
  await knob(request, 'store/complete', { device_id: device });
  // The next goods load makes the completed purchase up.
  await reopenDialog(page);
  await expect
    .poll(async () => (await unfinishedTokens(request, device)).length, { timeout: 15_000 })
    .toBe(0);
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await openPackGoods(page);
  await expect(card.getByRole('button')).toHaveText(['已拥有']);
});

/** Counts the app's requests to an endpoint from now on. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}

test('a double tap on the card wallet’s 使用 uses the card once', async ({ page }) => {
  await startAtHome(page, 'money-card-tap');
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('card_list'));
  const wallet = page.getByTestId('card-list-page');
  const use = wallet.getByRole('button', { name: /^使用$/ });
  await expect(use).toHaveCount(1);
  const usages = countRequests(page, '/my_card/card_usage');
  await use.dblclick();
  await expect(page.locator('.pv-toast')).toHaveText('限免卡已生效');
  await page.waitForTimeout(1200);
  expect(usages()).toBe(1);
  await expect(use).toHaveCount(0);
});

test('a double tap on the wardrobe’s buy charges once and tells it once', async ({ page, request }) => {
  test.setTimeout(90_000);
  const wardrobeDevice = `money-wardrobe-tap-${Date.now()}`;
  await startDevice(page, wardrobeDevice);
  await setEnergy(page, request, { device_id: wardrobeDevice }, 100);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await expect(page.locator('[data-testid="reading-content"] [data-chat-id="n1-m3"]')).toBeVisible();
  await page.getByTestId('wardrobe-entry').click();
  const room = page.getByTestId('wardrobe-page');
  await expect(room).toBeVisible();
  await room
    .getByTestId('wardrobe-module')
    .filter({ hasText: /^上衣$/ })
    .click();
  await page.waitForTimeout(250);
  await room.locator('[data-testid="wardrobe-cell"][data-goods-id="top-lantern"]').click();
  const buys = countRequests(page, '/book/wardrobe/buy');
  const worn = page.getByRole('status').getByText('消耗30能量，穿戴成功');
  await room.getByTestId('wardrobe-main-button').dblclick();
  await expect(worn).toHaveCount(1);
  await page.waitForTimeout(1200);
  expect([buys(), await worn.count()]).toEqual([1, 1]);
  const { energy } = (await (await request.get(`/__dev/balance?device_id=${wardrobeDevice}`)).json()) as {
    energy: number;
  };
  expect(energy).toBe(70);
});

test('a double tap is one tap, button by button: one page opened, one request sent, one toast', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const device = await startAtHome(page, 'money-double-taps');
  const sent = (path: string) => countRequests(page, path);
  const opened = async (route: string) => (await routeNames(page)).filter((r) => r === route).length;
  const push = (route: string) =>
    page.evaluate((r) => void (window as ShellWindow).__plotvineApp?.pushNamed(r), route);
  const backHome = async () => {
    while ((await routeNames(page)).at(-1) !== 'home_screen') await pop(page);
  };
  const toasts = page.locator('.pv-toast');

  // Pages that lead to a purchase open once.
  await tab(page, '我的').click();
  await page.getByTestId('mine-menu-cell').filter({ hasText: '我的卡包' }).dblclick();
  await expect.poll(() => opened('card_list')).toBe(1);
  await page.waitForTimeout(1200);
  expect(await opened('card_list')).toBe(1);
  await backHome();
  await push('auto_subscribe_page');
  await page.getByTestId('renewal-open').dblclick();
  await expect.poll(() => opened('pay_vip_page')).toBe(1);
  await page.waitForTimeout(1200);
  expect(await opened('pay_vip_page')).toBe(1);
  await backHome();

  // Requests that spend go out once, and say so once. The reader holds the sample items, so
  // that the frame it wears can be taken off.
  await knob(request, 'mine', { device_id: device, dress_up: 'sample' });
  await knob(request, 'renewal', {
    device_id: device,
    contract: {
      goods_name: '连续包月会员',
      amount: 1990,
      renewal_time: Math.floor(Date.now() / 1000) + 5 * 24 * 3600,
      pay_method: '微信支付',
      pay_method_en: 'wechat_pay',
    },
  });
  for (const [route, button, path, told] of [
    ['auto_subscribe_page', 'renewal-cancel', '/subscribe/renewal/cancel', '自动续费已关闭'],
    ['my_dress', 'dress-use', '/dress_up/replace_widgets', '装扮成功'],
  ] as const) {
    await push(route);
    if (route === 'my_dress') {
      await page
        .getByTestId('dress-tab')
        .filter({ hasText: /^头像挂件$/ })
        .click();
      await page.locator('[data-testid="dress-cell"][data-id="f0"]').click();
      await expect(page.getByTestId(button)).toHaveText('立即使用');
    }
    const count = sent(path);
    await page.getByTestId(button).dblclick();
    await expect(toasts).toHaveText(told);
    await page.waitForTimeout(1200);
    expect([route, count(), await toasts.count()]).toEqual([route, 1, 1]);
    await backHome();
  }
});
