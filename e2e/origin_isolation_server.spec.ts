// What the stand-in keeps and grants, tried from the app's own page at phone size (390×844):
// a body it cannot read changes nothing, a failed dungeon level is recorded as failed and
// shows its fail result, a weekly pack is refused at the order once its allowance is paid
// for, and a device id with CJK and an emoji signs in and reads a chapter.
import type { Page } from '@playwright/test';
import { clientRequest } from '../server/test_support/app_client';
import { knob, topRoute } from './archive_walk';
import { openWishingShop, tapUntil } from './card_helpers';
import { challengeLevel, toLevelThree } from './dungeon_walk';
import { pop, reports, type ShellWindow, startAtHome, waitForRoutes } from './home_helpers';
import { type OptionsWindow, startDevice } from './options_walk';
import { walkMustRead } from './reading_home';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * Sends a request signed for `deviceId` (and `token`, when given) from the app's page with its
 * own fetch, the body exactly as given.
 */
async function pageFetch(
  page: Page,
  path: string,
  {
    deviceId,
    token,
    body,
    type = 'application/json; charset=utf-8',
    method = 'POST',
  }: {
    deviceId: string;
    token?: string;
    body?: string;
    type?: string;
    method?: 'GET' | 'POST';
  },
): Promise<Reply> {
  const signed = clientRequest(path, { deviceId, token, method });
  const url = new URL(signed.url);
  const headers = Object.fromEntries(signed.headers.entries());
  if (body !== undefined) headers['content-type'] = type;
  return page.evaluate(
    async ([target, h, m, b]) =>
      (await (await fetch(target, { method: m, headers: h, body: b ?? undefined })).json()) as Reply,
    [url.pathname + url.search, headers, method, body ?? null] as const,
  );
}

test('a body the stand-in cannot read is refused on each route and changes nothing', async ({ page }) => {
  const deviceId = await startAtHome(page, 'unreadable-body');
  const info = async () => (await pageFetch(page, 'account/info', { deviceId, method: 'GET' })).data;
  const shelf = async () =>
    (
      (await pageFetch(page, 'book/bs_info', { deviceId, method: 'GET' })).data as {
        book_list?: unknown[];
      } | null
    )?.book_list?.length;

  const set = await pageFetch(page, 'account/update_sex_age', {
    deviceId,
    body: JSON.stringify({ sex: '女', age: '18-25岁' }),
  });
  expect(set.code).toBe(1);
  const shelved = await shelf();
  const history = async () =>
    (
      (await pageFetch(page, 'book/rh_info', { deviceId, method: 'GET' })).data as {
        book_list?: unknown[];
      } | null
    )?.book_list?.length;
  const read = await history();
  expect(read).toBeGreaterThan(0);

  for (const [path, type, body] of [
    ['account/update_sex_age', 'text/plain', 'sex=&age='],
    ['account/update_sex_age', 'application/json', '{"sex":'],
    ['account/update_sex_age', 'application/json', 'null'],
    ['book/rh_remove', 'application/json', 'book_ids=1001'],
    ['book/bs_remove', 'application/json', '["1001"]'],
  ] as const) {
    const reply = await pageFetch(page, path, { deviceId, type, body });
    expect([path, body, reply.code, reply.msg]).toEqual([path, body, 400, '请求体无效']);
  }
  expect(await info()).toMatchObject({ sex: '女', age: '18-25岁' });
  expect(await shelf()).toBe(shelved);
  expect(await history()).toBe(read);
});

test('a failed dungeon level shows its fail result; the stand-in records it as failed and grants nothing for it', async ({
  page,
  request,
}) => {
  const deviceId = `dungeon-failed-${Date.now()}`;
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await knob(request, 'balance', { device_id: deviceId, energy: 3 });
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.reloadAccount());
  await toLevelThree(page);
  await page.getByTestId('dungeon-level-info').getByRole('button', { name: '关闭' }).click();
  const records: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/duplicate/collection_reward')) records.push(r.url());
  });

  await challengeLevel(page, 13);
  await expect(page.getByTestId('book-visual-level-page')).toBeVisible();
  const option = page.locator('[data-option-id="night-l14-o-fail"]');
  const content = page.getByTestId('level-reading-content');
  for (let i = 0; i < 8 && !(await option.isVisible()); i++) {
    await page.waitForTimeout(300);
    await content.click({ position: { x: 180, y: 420 } });
  }
  await page.waitForTimeout(800);
  await option.click();
  const failed = page.getByTestId('dungeon-pass-failed');
  for (let i = 0; i < 8 && !(await failed.isVisible()); i++) {
    await page.waitForTimeout(400);
    if (await failed.isVisible()) break;
    await content.click({ position: { x: 180, y: 420 } }).catch(() => undefined);
  }
  await expect(failed).toBeVisible();
  await expect(failed.getByTestId('dungeon-result-retry')).toHaveText(/3\s+重新挑战/);
  expect((await reports(page, 'level_result')).map((r) => [r.level_id, r.state])).toEqual([
    ['night-l14', '失败'],
  ]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('dungeon-failed.png') });
  // The app sends nothing for a failed level.
  expect(records).toEqual([]);

  // A client that says the run failed has it recorded so: no pass, no progress, and the run
  // cannot be turned into a pass after.
  const ids = { book_id: '1010', duplicate_id: 'dup-night', duplicate_level_id: 'night-l14' };
  const sent = (status: string) =>
    pageFetch(page, 'duplicate/collection_reward', {
      deviceId,
      body: JSON.stringify({ ...ids, collection_status: status }),
    });
  expect((await sent('fail')).code).toBe(1);
  expect((await sent('success')).code).toBe(40009);
  const view = (await knob(request, 'dungeon', { device_id: deviceId, book_id: '1010' })) as {
    dungeons: { finished: number; passes: Record<string, number> }[];
  };
  expect([view.dungeons[0].finished, view.dungeons[0].passes['night-l14']]).toEqual([13, 0]);

  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe('dungeon_level_list_page');
  await expect(page.getByTestId('dungeon-level-cell').nth(13)).toHaveAttribute('data-state', 'current');
});

test('a weekly pack: a credit its limit refuses says so; once its allowance is paid for, the order is refused before any payment', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const phoneNum = uniquePhone('136');
  await startAtHome(page, 'pack-limit');
  await phoneLogin(page, request, phoneNum);
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  const shopper = (body: Record<string, unknown>) => knob(request, 'cards', { phone: phoneNum, ...body });
  // One of the week's two packs already taken.
  await shopper({ guided: true, shop_taken: { card_pack_6: 1 } });
  const wishing = await openWishingShop(page);
  const pack = wishing.locator('[data-goods="card_pack_6"]');
  await expect(pack.getByTestId('goods-limit')).toHaveText('每周限购 1/2');
  const orders: number[] = [];
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname.endsWith('/card_shop/create_order'))
      orders.push(((await r.json()) as Reply).code);
  });
  const sheet = page.getByTestId('store-billing-sheet');
  const buy = async () => {
    await pack.getByRole('button', { name: /^心动卡包/ }).click();
    await page.getByTestId('pay-card-shop-dialog').getByTestId('pay-order-button').click();
  };

  // The second is taken elsewhere while the store sheet is open: the paid credit is refused,
  // and the reader is told what became of the money.
  await buy();
  await expect(sheet).toBeVisible();
  await shopper({ shop_taken: { card_pack_6: 2 } });
  await sheet.getByTestId('store-pay').click();
  const refusal = page.locator('.pv-toast', {
    hasText: '已达到限购次数，礼包未发放；如已扣款，请联系客服退款',
  });
  await expect(refusal).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('pack-credit-refused.png') });
  await expect
    .poll(async () => (await reports(page, 'gacha_pay')).map((r) => r.state))
    .toEqual(['click', 'fail']);
  expect(((await shopper({})) as { wishing_star: number }).wishing_star).toBe(0);

  // One taken again; the next order is paid by a slow method and waits for its credit: it
  // holds the last of the allowance, so a further order is refused with no store sheet.
  await shopper({ shop_taken: { card_pack_6: 1 } });
  await page.waitForTimeout(1100);
  await buy();
  await sheet.getByTestId('store-later').click();
  await expect(page.locator('.pv-toast', { hasText: '查询支付结果失败' })).toBeVisible({ timeout: 40_000 });
  await page.waitForTimeout(1100);
  await tapUntil(pack.getByRole('button', { name: /^心动卡包/ }), page.getByTestId('pay-card-shop-dialog'));
  await page.getByTestId('pay-card-shop-dialog').getByTestId('pay-order-button').click();
  await expect(page.locator('.pv-toast', { hasText: '网络异常请稍后重试' })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(orders).toEqual([1, 1, 40010]);
});

test('a pack paid later whose credit its limit then refuses: the makeup of the next goods load says why, once, and not again after a restart', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const phoneNum = uniquePhone('137');
  const deviceId = await startAtHome(page, 'pack-makeup');
  await phoneLogin(page, request, phoneNum);
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  const shopper = (body: Record<string, unknown>) => knob(request, 'cards', { phone: phoneNum, ...body });
  await shopper({ guided: true, shop_taken: { card_pack_6: 1 } });
  const wishing = await openWishingShop(page);
  await wishing
    .locator('[data-goods="card_pack_6"]')
    .getByRole('button', { name: /^心动卡包/ })
    .click();
  await page.getByTestId('pay-card-shop-dialog').getByTestId('pay-order-button').click();
  // Paid by a slow method: the polls give up while the store still waits.
  await page.getByTestId('store-billing-sheet').getByTestId('store-later').click();
  await expect(page.locator('.pv-toast', { hasText: '查询支付结果失败' })).toBeVisible({ timeout: 40_000 });
  // The week's last pack is taken elsewhere, then the store takes the money.
  await shopper({ shop_taken: { card_pack_6: 2 } });
  await knob(request, 'store/complete', { device_id: deviceId });
  while ((await topRoute(page)) !== 'home_screen') await pop(page);

  const refusal = page.locator('.pv-toast', {
    hasText: '已达到限购次数，礼包未发放；如已扣款，请联系客服退款',
  });
  const madeUp = () =>
    page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/pay/info'), { timeout: 20_000 });
  const goodsLoad = () =>
    page.evaluate(
      () =>
        void (
          window as ShellWindow & { __plotvineApp?: { diamondDialog(a: object): void } }
        ).__plotvineApp?.diamondDialog({}),
    );
  let asked = madeUp();
  await goodsLoad();
  await asked;
  await expect(refusal).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('pack-makeup-refused.png') });
  expect(((await shopper({})) as { wishing_star: number }).wishing_star).toBe(0);
  await expect(refusal).toHaveCount(0, { timeout: 10_000 });

  // The store keeps the refused purchase, so every makeup meets it again; it is told once.
  await page.reload();
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('home_screen');
  asked = madeUp();
  await goodsLoad();
  await asked;
  await page.waitForTimeout(1500);
  await expect(refusal).toHaveCount(0);
});

test('a device id with CJK and an emoji signs in and reads a chapter', async ({ page, request }) => {
  const deviceId = `读者的设备-測試😀-${Date.now()}`;
  await page.addInitScript(
    ([key, id]) => {
      if (window === window.top) localStorage.setItem(key, id);
    },
    ['plotvine_host_device_id', deviceId] as const,
  );
  const logins: Reply[] = [];
  const chapters: Reply[] = [];
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/account/device_login')) logins.push((await r.json()) as Reply);
    if (path.endsWith('/book/book_chapter_detail')) chapters.push((await r.json()) as Reply);
  });
  await page.goto('/');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('reading-content').locator('[data-chat-id]').first()).toBeVisible();
  await expect.poll(() => chapters.length).toBeGreaterThan(0);
  expect(logins.map((l) => [l.code, typeof l.data?.token])).toEqual([[1, 'string']]);
  expect(chapters.every((c) => c.code === 1)).toBe(true);
  // The stand-in knows the guest by the very id the device holds.
  const seen = (await (
    await request.get(`/__dev/fan_ranking?device_id=${encodeURIComponent(deviceId)}`)
  ).json()) as {
    rose_balance?: number;
  };
  expect(seen.rose_balance).toBe(0);
  await page.screenshot({ path: test.info().outputPath('cjk-device-chapter.png') });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
});
