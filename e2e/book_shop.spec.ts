// The in-story shop of 《夜市选择题》 at phone size: the icon that opens once "信任" reaches 1,
// the shop page's cards in state order, buying with the stepper and its limits, the success
// dialog, a total above the balance with energy bought through the store sheet, and the
// shop option that opens its goods' detail.
import type { APIRequestContext, Page } from '@playwright/test';
import { requestsTo, setEnergy } from './archive_walk';
import { knob, openOptionBook, readToGroup, startDevice, topRoute } from './options_walk';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 360, height: 780 }, locale: 'zh-CN' });

type HookWindow = Window & {
  __plotvineApp?: {
    pop(): Promise<void>;
    pushNamed(route: string): Promise<unknown>;
    reloadAccount(): Promise<void>;
  };
  __shopToasts?: string[];
  __shopTips?: string[];
};

const shopIcon = (page: Page) => page.getByTestId('shop-icon');
const shopPage = (page: Page) => page.getByTestId('shop-page');
const detail = (page: Page) => page.getByTestId('shop-detail-dialog');
const goodsPage = (page: Page, group: string) =>
  page.locator(`[data-testid="shop-goods"][data-group-id="${group}"]`);
const card = (page: Page, goodsId: string, state: number) =>
  goodsPage(page, 'gg-night').locator(
    `[data-testid="shop-goods-card"][data-goods-id="${goodsId}"][data-state="${state}"]`,
  );

/**
 * Every toast's text and every shop tip as they appear, so that one replaced or gone again
 * before the walk looks (a 2 s tip on a busy machine) is still seen.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const tips: string[] = [];
    const w = window as HookWindow;
    w.__shopToasts = seen;
    w.__shopTips = tips;
    const look = (el: HTMLElement) => {
      const toast = el.matches('.pv-toast') ? el : el.querySelector('.pv-toast');
      if (toast?.textContent) seen.push(toast.textContent);
      const tip = el.matches('[data-testid$="shop-icon-tips"]')
        ? el
        : el.querySelector('[data-testid$="shop-icon-tips"]');
      const id = tip?.getAttribute('data-testid');
      if (id) tips.push(id);
    };
    // A tip that follows another in the queue may reuse its box: its test id changes in place.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof HTMLElement) look(r.target);
        for (const n of r.addedNodes) if (n instanceof HTMLElement) look(n);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as HookWindow).__shopToasts ?? []);
const tipsShown = (page: Page) => page.evaluate(() => (window as HookWindow).__shopTips ?? []);

/** A new guest in 《夜市选择题》 who chose the option that raises "信任" to 1. */
async function trustedReader(page: Page, request: APIRequestContext, name: string, energy = 100) {
  const deviceId = `shop-${name}-${Date.now()}`;
  await recordToasts(page);
  await startDevice(page, deviceId);
  await knob(request, 'energy', { device_id: deviceId, energy });
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await expect(shopIcon(page)).toBeVisible();
  return deviceId;
}

/** The API paths this page requests from now on. */
function apiCalls(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path.slice('/api/'.length));
  });
  return paths;
}
const countOf = (paths: string[], path: string) => paths.filter((p) => p === path).length;

async function openShop(page: Page) {
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAccount());
  await shopIcon(page).click();
  await expect(shopPage(page)).toBeVisible();
  await expect(goodsPage(page, 'gg-night')).toBeVisible();
}

async function back(page: Page) {
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.pop());
}

test('no icon at first; the option that raises 信任 shows it with its tip once, and the next opening at once', async ({
  page,
}) => {
  await recordToasts(page);
  await startDevice(page, `shop-icon-${Date.now()}`);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  const bottom = page.getByTestId('controls-bottom');
  await expect(bottom).toHaveAttribute('data-entries', /menu/);
  await expect(bottom).not.toHaveAttribute('data-entries', /shop/);
  await expect(shopIcon(page)).toHaveCount(0);
  const sent = apiCalls(page);

  await page.locator('[data-option-id="n-walk"]').click();
  await expect(shopIcon(page)).toBeVisible();
  // The tip waits its turn in the reading page's queue behind the tips already up.
  await expect.poll(() => tipsShown(page), { timeout: 15_000 }).toEqual(['shop-icon-tips']);
  await page.screenshot({ path: 'test-results/book-shop-icon-tip.png' });
  await expect.poll(() => countOf(sent, 'shop/icon_is_open')).toBe(1);
  await expect(page.getByTestId('shop-icon-tips')).toBeHidden({ timeout: 5000 });

  await back(page);
  await expect.poll(() => topRoute(page)).toBe('home_screen');
  await openOptionBook(page);
  await expect(shopIcon(page)).toBeVisible();
  await page.waitForTimeout(500);
  // The one tip of the first opening, and no second.
  expect(await tipsShown(page)).toEqual(['shop-icon-tips']);
  // Open from the server's answer now: nothing more to tell it.
  expect(countOf(sent, 'shop/icon_is_open')).toBe(1);
});

test('the shop shows the balance, the tabs and the cards in state order', async ({ page, request }) => {
  await trustedReader(page, request, 'cards');
  await openShop(page);
  await expect(shopPage(page)).toContainText('商城');
  await expect(page.getByTestId('shop-balance')).toHaveText('100');
  await expect(page.getByTestId('shop-tab')).toHaveText(['夜市杂货', '灯笼铺']);
  await expect(page.getByTestId('shop-tab').first()).toHaveAttribute('aria-selected', 'true');

  const cards = goodsPage(page, 'gg-night').getByTestId('shop-goods-card');
  // The sold-out umbrella was bought and never used here: it is usable too.
  await expect(cards).toHaveCount(8);
  expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')))).toEqual([
    'goods-umbrella',
    'goods-7',
    'goods-tea',
    'goods-candy',
    'goods-ticket',
    'goods-7',
    'goods-map',
    'goods-umbrella',
  ]);
  await expect(card(page, 'goods-7', 1)).toContainText('立即使用');
  await expect(card(page, 'goods-7', 1)).toContainText('拥有 1');
  await expect(card(page, 'goods-tea', 2)).toContainText('剩余 3');
  await expect(card(page, 'goods-candy', 2).getByTestId('shop-card-count')).toHaveCount(0);
  await expect(card(page, 'goods-ticket', 2)).toContainText('免费');
  await expect(card(page, 'goods-map', 3).getByTestId('shop-card-locked')).toContainText('查看');
  await expect(card(page, 'goods-umbrella', 4)).toContainText('售罄');
  expect(
    await card(page, 'goods-umbrella', 4)
      .getByTestId('shop-card-name')
      .evaluate((e) => getComputedStyle(e).opacity),
  ).toBe('0.5');
  await page.screenshot({ path: 'test-results/book-shop-page.png' });
});

test('three of the 20-energy goods: the limit, the encrypted purchase, the success dialog and what it changed', async ({
  page,
  request,
}) => {
  await trustedReader(page, request, 'tea');
  await openShop(page);
  // Before: the regular's lantern is locked behind 信任 16.
  await page.getByTestId('shop-tab').nth(1).click();
  await expect(goodsPage(page, 'gg-lantern').locator('[data-goods-id="goods-regular"]')).toHaveAttribute(
    'data-state',
    '3',
  );
  await page.getByTestId('shop-tab').first().click();

  await card(page, 'goods-tea', 2).click();
  await expect(detail(page)).toBeVisible();
  await page.getByTestId('shop-step-add').click();
  await page.getByTestId('shop-step-add').click();
  await expect(page.getByTestId('shop-step-count')).toHaveText('3');
  await expect(page.getByTestId('shop-detail-change')).toHaveText('信任+15');
  await expect(page.getByTestId('shop-detail-price')).toHaveText('60');
  await page.getByTestId('shop-step-add').click();
  await expect.poll(() => toasts(page)).toContain('已经到达最大购买上限了哟～');
  await page.screenshot({ path: 'test-results/book-shop-detail.png' });

  const bodies: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/shop/goods_buy')) bodies.push(r.postData() ?? '');
  });
  await page.getByTestId('shop-detail-action').click();
  const success = page.getByTestId('shop-success-dialog');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('shop-success-entry')).toHaveText(['信任  +15']);
  await page.screenshot({ path: 'test-results/book-shop-success.png' });
  // Sent encrypted: the body is one cipher text, and the stand-in opened it.
  expect(bodies).toHaveLength(1);
  expect(Object.keys(JSON.parse(bodies[0]))).toEqual(['data']);
  expect(bodies[0]).not.toContain('buy_num');
  const logged = await requestsTo(request, 'shop/goods_buy');
  expect(logged.length).toBeGreaterThan(0);
  for (const entry of logged) expect(entry.body).toBe('decrypted');

  await success.click();
  await expect(success).toBeHidden();
  await expect(page.getByTestId('shop-detail-remaining')).toHaveText('剩余数量: 0');
  await expect(page.getByTestId('shop-detail-sold-out')).toHaveText('已售罄');
  await page.getByTestId('shop-detail-close').click();
  await expect(detail(page)).toBeHidden();
  // The list loaded again: the goods are sold out, the balance fell by 60 (3 × 20).
  await expect(card(page, 'goods-tea', 4)).toBeVisible();
  await expect(page.getByTestId('shop-balance')).toHaveText('40');
  // 信任 went from 1 to 16: in the shop opened again, the regular's lantern is for sale.
  await back(page);
  await expect.poll(() => topRoute(page)).toBe('book_visual_page');
  await openShop(page);
  await page.getByTestId('shop-tab').nth(1).click();
  await expect(goodsPage(page, 'gg-lantern').locator('[data-goods-id="goods-regular"]')).toHaveAttribute(
    'data-state',
    '2',
  );
});

test('the unlimited goods stop at 100 by "+5", then "+1" refuses with the single-purchase limit', async ({
  page,
  request,
}) => {
  await trustedReader(page, request, 'candy');
  await openShop(page);
  await card(page, 'goods-candy', 2).click();
  await expect(page.getByTestId('shop-step-max')).toHaveCount(0);
  for (let i = 0; i < 21; i++) await page.getByTestId('shop-step-add5').click();
  await expect(page.getByTestId('shop-step-count')).toHaveText('100');
  await expect(page.getByTestId('shop-step-add')).toHaveAttribute('data-on', 'false');
  await page.getByTestId('shop-step-add').click();
  await expect.poll(() => toasts(page)).toContain('已达到商品单次购买上限～');
});

test('a total above the balance sends nothing and opens the energy-short dialog; energy bought there lets it through', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const phone = uniquePhone('137');
  await recordToasts(page);
  await startDevice(page, `shop-short-${phone}`);
  await phoneLogin(page, request, phone);
  await setEnergy(page, request, { phone }, 10);
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await openShop(page);
  await card(page, 'goods-candy', 2).click();
  await page.getByTestId('shop-step-add').click();
  await expect(page.getByTestId('shop-detail-price')).toHaveText('20');
  const sent = apiCalls(page);
  await page.getByTestId('shop-detail-action').click();
  const short = page.getByTestId('diamond-dialog');
  await expect(short).toBeVisible();
  await expect(detail(page)).toBeAttached();
  expect(countOf(sent, 'shop/goods_buy')).toBe(0);
  await page.screenshot({ path: 'test-results/book-shop-energy-short.png' });

  await short.getByTestId('pay-goods-item').first().click();
  const store = page.getByTestId('store-billing-sheet');
  await expect(store).toBeVisible();
  await store.getByTestId('store-pay').click();
  const paid = page.getByTestId('pay-success-dialog');
  await expect(paid).toBeVisible({ timeout: 15_000 });
  await paid.getByRole('button', { name: '确定' }).click();
  await expect(short).toBeHidden();
  await expect(page.getByTestId('shop-detail-balance')).not.toHaveText('10');

  await page.getByTestId('shop-detail-action').click();
  await expect(page.getByTestId('shop-success-dialog')).toBeVisible();
  expect(countOf(sent, 'shop/goods_buy')).toBe(1);
});

test('the shop option opens its group and the goods` detail; using the owned goods sends nothing and closes it', async ({
  page,
  request,
}) => {
  await trustedReader(page, request, 'option');
  await readToGroup(page, 'n-g2');
  const sent = apiCalls(page);
  await page.locator('[data-option-group-id="n-g2"] [data-option-id="n-shop"]').click();
  await expect(shopPage(page)).toBeVisible();
  await expect(page.getByTestId('shop-tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(detail(page)).toBeVisible();
  await expect(detail(page)).toHaveAttribute('data-state', '1');
  await expect(page.getByTestId('shop-detail-name')).toHaveText('会发光的铜铃');
  await expect(detail(page)).toContainText('拥有数量: 1');

  await page.getByTestId('shop-detail-action').click();
  await expect(detail(page)).toBeHidden();
  await expect
    .poll(() => toasts(page))
    .toEqual(expect.arrayContaining(['使用成功', '已为您使用全部未使用的商品']));
  expect(countOf(sent, 'shop/goods_buy')).toBe(0);
  // Used up: the list shows no usable copy any more.
  await expect(card(page, 'goods-7', 2)).toBeVisible();
  await expect(card(page, 'goods-7', 1)).toHaveCount(0);
});

test('a failed goods list shows the empty view; its reload brings the goods once the list answers', async ({
  page,
  request,
}) => {
  const deviceId = await trustedReader(page, request, 'failing');
  await knob(request, 'shop/goods_list', { device_id: deviceId, failing: true });
  await shopIcon(page).click();
  const empty = page.getByTestId('shop-goods-empty');
  await expect(empty).toContainText('没有找到商品,点击刷新试试吧~');
  await page.screenshot({ path: 'test-results/book-shop-empty.png' });
  await knob(request, 'shop/goods_list', { device_id: deviceId, failing: false });
  await empty.getByRole('button', { name: /点击刷新/ }).click();
  await expect(goodsPage(page, 'gg-night').getByTestId('shop-goods-card')).toHaveCount(8);
});
