// The card event's rewards and shop as a reader meets them at phone size: ten draws revealed
// card by card and skipped to their rows, the reward dialog with its chip tiles and its
// draw-again button, a complete pool's reward claimed once, the cumulative reward's bubble,
// the card shop's tabs, limits, free packs, chip exchanges and a paid pack, a free pack answered
// after the shop was left, the exchange dialog of a short balance, and the first-visit guides.
import type { APIRequestContext, Page } from '@playwright/test';
import { findings } from './axe_check';
import { isPath, push, settled, tapUntil, top, waitForTop } from './card_helpers';
import { holdReplies, knob, pop, reports, type ShellWindow, startAtHome } from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

const cards = (request: APIRequestContext, deviceId: string, body: Record<string, unknown>) =>
  knob(request, 'cards', { device_id: deviceId, ...body });
const reloadAccount = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
const toast = (page: Page) => page.locator('.pv-toast');

async function openBookPool(page: Page, bookId: string) {
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: bookId });
  await waitForTop(page, 'guoqing_card_main_page');
  const event = page.getByTestId('guo-qing-card-main-page');
  const pool = event.locator(`[data-testid="card-pool-page"][data-book-id="${bookId}"]`);
  await expect(pool.getByTestId('pool-title')).toBeVisible();
  return { event, pool };
}

/** Counts the requests to a path from now on. */
function counter(page: Page, path: string) {
  let n = 0;
  page.on('request', (r) => {
    if (isPath(path)(r)) n++;
  });
  return () => n;
}

test('ten draws card by card, skipped to their rows; the reward dialog with chip tiles; draw again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'card-ten');
  const next = [
    'c1001_1',
    'c1001_3',
    'c1001_2',
    'c1001_12',
    'c1001_4',
    'c1001_1',
    'c1001_5',
    'c1001_6',
    'c1001_7',
    'c1001_8',
  ];
  await cards(request, deviceId, {
    guided: true,
    wishing_star: 300,
    held: { c1001_1: 1, c1001_2: 1 },
    next_cards: next,
  });
  await reloadAccount(page);
  const { event, pool } = await openBookPool(page, '1001');
  await pool.getByRole('button', { name: '抽10次' }).click();
  const dialog = page.getByTestId('draw-five-dialog');
  // One card per tap: each after its own card-draw movie.
  for (const at of ['0', '1', '2']) {
    await expect(dialog).toHaveAttribute('data-index', at);
    await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
    if (at !== '2') await page.getByRole('button', { name: '下一张' }).click();
  }
  await expect(page.getByTestId('draw-caption')).toHaveText('恭喜获得晴日·周伯');
  await page.screenshot({ path: 'test-results/card-ten-card.png' });
  await page.getByRole('button', { name: '跳过动画' }).click();
  await expect(dialog).toHaveAttribute('data-stage', 'grid');
  await expect(dialog.getByTestId('draw-grid-row')).toHaveCount(4);
  expect(
    await dialog
      .getByTestId('draw-grid-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-count'))),
  ).toEqual(['2', '3', '3', '2']);
  // The rows grow in from 1.5 and fade in over 500 ms.
  const growth = await dialog.getByTestId('draw-grid').evaluate((el) => {
    const a = el.getAnimations()[0];
    const frames = (a?.effect as KeyframeEffect | null)?.getKeyframes() ?? [];
    return {
      duration: a?.effect?.getTiming().duration,
      from: frames[0]?.transform,
      opacity: frames[0]?.opacity,
    };
  });
  expect(growth).toEqual({ duration: 500, from: 'scale(1.5)', opacity: '0' });
  await settled(page);
  await page.screenshot({ path: 'test-results/card-ten-grid.png' });
  await dialog.getByTestId('draw-grid').click();
  await expect(dialog).toHaveCount(0);

  // The ten draw handed back 5 wishing stars and three repeats turned into chips.
  const reward = page.getByTestId('get-reward-dialog');
  await expect(reward).toHaveAttribute('data-btn', 'ten');
  await expect(reward.getByTestId('reward-tile')).toHaveText('x5');
  const tiles = reward.getByTestId('chip-tile');
  await expect(tiles).toHaveCount(3);
  expect(await tiles.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-card')))).toEqual([
    'c1001_1',
    'c1001_2',
    'c1001_1',
  ]);
  // The chip tiles start their runs 0, 30 and 60 ms after the dialog opens.
  const delays = await tiles.evaluateAll((ts) =>
    ts.map(
      (t) =>
        (t.querySelector('[data-testid="chip-layer"]') as HTMLElement).getAnimations()[0]?.effect?.getTiming()
          .delay,
    ),
  );
  expect(delays).toEqual([0, 30, 60]);
  await settled(page);
  await page.screenshot({ path: 'test-results/card-ten-reward.png' });
  await reward.getByRole('button', { name: '关闭' }).last().click();
  await expect(event.getByTestId('balance-value')).toHaveText(String(300 - 120 + 5));

  // One more draw of a repeat; its reward dialog's "再抽1次" draws again from there.
  await cards(request, deviceId, { next_cards: ['c1001_3', 'c1001_9'] });
  await pool.getByRole('button', { name: '抽1次' }).click();
  const once = page.getByTestId('draw-once-dialog');
  await expect(once).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  await page.getByTestId('draw-result').click();
  await expect(reward).toHaveAttribute('data-btn', 'one');
  const drawsSent = counter(page, '/extract');
  await reward.getByRole('button', { name: 'one' }).click();
  await expect(once).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  expect(drawsSent()).toBe(1);
  expect((await reports(page, 'card_draw')).at(-1)).toMatchObject({
    scene: '获得奖励弹窗',
    btn_name: '再抽1次',
  });
  await page.getByTestId('draw-result').click();
  await expect(once).toHaveCount(0);
  await expect(page.getByTestId('collect-reward-dialog')).toHaveCount(0);
});

test('a complete pool: its reward claimed once, then taken; the mixed pool’s reward bubble', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'card-collect');
  const held = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`c2001_${i + 1}`, 1]));
  await cards(request, deviceId, { guided: true, wishing_star: 100, held, mix_count: 7, star_dust: 0 });
  await reloadAccount(page);
  const { event } = await openBookPool(page, '2001');
  await event.getByRole('button', { name: '集齐奖励' }).click();
  const collect = page.getByTestId('collect-reward-dialog');
  await expect(collect).toContainText('恭喜集齐全套卡');
  await expect(collect).toContainText('集齐进度：12/12');
  await page.screenshot({ path: 'test-results/card-collect.png' });
  const claims = counter(page, '/full_reward');
  const claim = collect.getByRole('button', { name: '恭喜集齐全套卡' });
  // Two taps within a second: one claim. Both land on the button before the reply closes
  // the dialog (a second tap after that would land on the page beneath).
  await expect(claim).toBeVisible();
  await claim.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
  const reward = page.getByTestId('get-reward-dialog');
  await expect(reward).toHaveAttribute('data-btn', 'lookOther');
  expect(claims()).toBe(1);
  await expect(collect).toHaveCount(0);
  await reward.getByRole('button', { name: 'lookOther' }).click();
  await waitForTop(page, 'all_cards_page');
  await pop(page);
  await waitForTop(page, 'guoqing_card_main_page');
  await expect(event.getByTestId('collect-entry')).toBeVisible();
  await tapUntil(event.getByRole('button', { name: '集齐奖励' }), collect);
  await expect(collect).toHaveAttribute('data-status', '3');
  await expect(collect).toContainText('集齐奖励');
  await collect.getByRole('button', { name: '集齐奖励' }).click();
  expect(claims()).toBe(1);
  await collect.getByRole('button', { name: '关闭' }).click();
  await expect(collect).toHaveCount(0);

  // The mixed pool at 7 of 10: its reward waits in a bubble, gone at the next touch or after 5 s.
  await page.clock.install();
  await event.getByRole('tab', { name: '混合卡池' }).click();
  await expect(event.getByTestId('cumulative-text')).toHaveText('祈愿 7/10');
  const bubble = page.getByTestId('card-reward-bubble');
  await tapUntil(event.getByRole('button', { name: '累抽奖励' }), bubble);
  await expect(bubble).toContainText('x20');
  await page.screenshot({ path: 'test-results/card-bubble.png' });
  // A touch on an empty part of the top bar (the middle of the page opens the album sheet).
  await page.mouse.click(150, 28);
  await expect(bubble).toHaveCount(0);
  expect(await top(page)).toBe('guoqing_card_main_page');
  await tapUntil(event.getByRole('button', { name: '累抽奖励' }), bubble);
  await page.clock.runFor(5100);
  await expect(bubble).toHaveCount(0);
});

test('the card shop: tabs, limits, a free pack, chip exchanges, a paid pack; a user without the wishing shop', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const phoneNum = uniquePhone('139');
  await startAtHome(page, 'card-shop');
  await phoneLogin(page, request, phoneNum);
  while ((await top(page)) !== 'home_screen') await pop(page);
  const shopper = (body: Record<string, unknown>) => knob(request, 'cards', { phone: phoneNum, ...body });
  // A reader who has taken two of the week's three free packs.
  await shopper({
    guided: true,
    wishing_star: 10,
    chips: 40,
    held: { c2002_1: 1 },
    shop_taken: { free_week: 2 },
  });
  await reloadAccount(page);
  const { event } = await openBookPool(page, '1001');
  await event.getByRole('button', { name: '商店' }).click();
  await waitForTop(page, 'card_shop_page');
  const shop = page.getByTestId('card-shop-page');
  const wishing = shop.getByTestId('shop-page-wishing');
  await expect(wishing.getByTestId('goods-tile')).toHaveCount(5);
  await expect(wishing.getByTestId('goods-filler')).toHaveCount(1);
  const week = wishing.locator('[data-goods="free_week"]');
  await expect(week.getByTestId('goods-limit')).toHaveText('每周限购 2/3');
  const pack = wishing.locator('[data-goods="card_pack_6"]');
  await expect(pack.getByTestId('goods-button')).toContainText('¥6');
  await expect(pack.getByTestId('goods-normal-price')).toHaveText('6.5');
  await expect(shop.getByTestId('shop-balance')).toHaveText('10');
  await page.screenshot({ path: 'test-results/card-shop-wishing.png' });
  // Each tile's button is named by what the tile shows, its price and limit too.
  expect((await findings(page)).filter((f) => f.rule === 'label-content-name-mismatch')).toEqual([]);

  // A free pack: the reward dialog with its stars and the new balance.
  const day = wishing.locator('[data-goods="free_day"]');
  await day.getByRole('button', { name: /^每日祈愿星/ }).click();
  const reward = page.getByTestId('get-reward-dialog');
  await expect(reward.getByTestId('reward-tile')).toHaveText('x5');
  await expect(reward).toHaveAttribute('data-btn', 'shopPageGo');
  await page.screenshot({ path: 'test-results/card-shop-reward.png' });
  await reward.getByRole('button', { name: '关闭' }).last().click();
  await expect(shop.getByTestId('shop-balance')).toHaveText('15');
  await expect(day.getByTestId('goods-button')).toHaveText('已领取');
  const takes = counter(page, '/buy_no_paid_goods');
  await tapUntil(
    day.getByRole('button', { name: /^每日祈愿星/ }),
    toast(page).filter({ hasText: '明天再来看看' }),
  );
  expect(takes()).toBe(0);

  // Fragments: too few chips asks nothing; a card exchange reveals the card; an owned card is refused.
  // A card's tile holds two buttons: its picture opens the card, the last one exchanges it.
  await shop.getByRole('tab', { name: '碎片商店' }).click();
  await expect(shop.getByRole('tab', { name: '碎片商店' })).toHaveAttribute('aria-selected', 'true');
  // The page swiped away stays mounted but out of the reader's tree and the Tab order.
  await expect(wishing).toHaveAttribute('inert');
  await expect(shop.getByTestId('shop-balance')).toHaveAttribute('data-kind', 'chips');
  await expect(shop.getByTestId('shop-balance')).toHaveText('40');
  const fragment = shop.getByTestId('shop-page-fragment');
  await expect(fragment).toContainText('祈愿星礼包 每日晚0点更新');
  await page.screenshot({ path: 'test-results/card-shop-fragment.png' });
  await fragment.locator('[data-goods="card_c1001_12"]').getByRole('button').last().click();
  await expect(toast(page)).toContainText('碎片不足');
  expect(takes()).toBe(0);
  await fragment.locator('[data-goods="card_c2002_8"]').getByRole('button').last().click();
  const show = page.getByTestId('card-exchange-show-dialog');
  await expect(show).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  await expect(show.getByTestId('draw-caption')).toContainText('恭喜获得');
  await page.screenshot({ path: 'test-results/card-shop-exchange.png' });
  await show.getByTestId('draw-result').click();
  await expect(show).toHaveCount(0);
  await expect(shop.getByTestId('shop-balance')).toHaveText('15');
  expect(takes()).toBe(1);
  await tapUntil(
    fragment.locator('[data-goods="card_c2002_1"]').getByRole('button').last(),
    toast(page).filter({ hasText: '已拥有角色卡，不可重复兑换' }),
  );
  expect(takes()).toBe(1);

  // A paid pack: the card-shop pay dialog, the store sheet, the order paid once.
  await shop.getByRole('tab', { name: '祈愿星商店' }).click();
  await pack.getByRole('button', { name: /^心动卡包/ }).click();
  const payDialog = page.getByTestId('pay-card-shop-dialog');
  await expect(payDialog.getByTestId('pay-order-title')).toHaveText('心动卡包');
  await expect(payDialog.getByTestId('pay-order-price')).toHaveText('6元');
  await page.screenshot({ path: 'test-results/card-shop-pay.png' });
  await payDialog.getByTestId('pay-order-button').click();
  await page.getByTestId('store-billing-sheet').getByTestId('store-pay').click();
  await expect
    .poll(async () => (await reports(page, 'gacha_pay')).map((r) => r.state))
    .toEqual(['click', 'success']);
  expect((await reports(page, 'gacha_pay'))[0]).toMatchObject({
    goods_id: 'card_pack_6',
    total: 600,
    method: 'google_pay',
  });
  const balance = await shopper({});
  expect(balance.wishing_star).toBe(15 + 60);

  // Without the wishing shop: the fragment shop is the one tab and the one page.
  await shopper({ no_wishing_shop: true });
  await pop(page);
  await waitForTop(page, 'guoqing_card_main_page');
  await tapUntil(event.getByRole('button', { name: '商店' }), shop);
  await expect(shop.getByTestId('shop-pages')).toHaveAttribute('data-count', '1');
  await expect(shop.getByRole('tab', { name: '碎片商店' })).toBeVisible();
  await expect(shop.getByRole('tab', { name: '祈愿星商店' })).toHaveCount(0);
  await expect(shop.getByTestId('shop-balance')).toHaveAttribute('data-kind', 'chips');
});

test('short of wishing stars: the exchange dialog draws with energy; its hint opens the shop', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'card-exchange');
  await cards(request, deviceId, { guided: true, wishing_star: 4 });
  await knob(request, 'energy', { device_id: deviceId, energy: 500 });
  await reloadAccount(page);
  const { pool } = await openBookPool(page, '1001');
  await pool.getByRole('button', { name: '抽1次' }).click();
  const dialog = page.getByTestId('exchange-love-dialog');
  await expect(dialog).toContainText('祈愿星不足');
  await expect(dialog.getByTestId('exchange-held')).toHaveText('持有数量：4');
  await expect(dialog.getByTestId('exchange-price')).toHaveText('x15');
  await expect(dialog.getByTestId('exchange-cost')).toHaveText('4祈愿星+110能量');
  await expect(dialog.getByTestId('exchange-gift')).toBeVisible();
  await expect
    .poll(async () => (await reports(page, 'pay_show')).map((r) => r.from))
    .toContain('gacha_exchange_recommend');
  expect((await reports(page, 'exchange_love_recommend_show'))[0]).toMatchObject({
    pool_id: 'pool_1001',
    goods_id: 'wish_60',
  });
  await page.screenshot({ path: 'test-results/card-exchange.png' });
  await dialog.getByRole('button', { name: '兑换并祈愿' }).click();
  const once = page.getByTestId('draw-once-dialog');
  await expect(once).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveCount(0);
  expect((await reports(page, 'card_draw_exchange')).map((r) => r.state)).toEqual(['点击', '抽卡成功']);
  await expect(once).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  await page.getByTestId('draw-result').click();
  await expect(once).toHaveCount(0);

  await pool.getByRole('button', { name: '抽1次' }).click();
  await expect(dialog.getByTestId('exchange-held')).toHaveText('持有数量：0');
  await dialog.getByRole('button', { name: '去商店查看更多' }).click();
  await waitForTop(page, 'card_shop_page');
  expect((await reports(page, 'gacha_store_page_visit')).at(-1)).toMatchObject({ from: '祈愿并兑换弹窗' });
});

test('first visit of a book pool: the guide over 抽1次, a draw through its hole, then the shop guide', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const deviceId = await startAtHome(page, 'card-guide');
  await cards(request, deviceId, {
    fresh: true,
    wishing_star: 100,
    held: { c2002_1: 1 },
    next_cards: ['c2002_1'],
  });
  await reloadAccount(page);
  const { event, pool } = await openBookPool(page, '2002');
  const guide = page.getByTestId('card-guide');
  await expect(guide).toBeVisible();
  await page.screenshot({ path: 'test-results/card-guide.png' });
  // A touch outside the hole is held back.
  const drawsSent = counter(page, '/extract');
  await page.mouse.click(200, 200);
  await expect(guide).toBeVisible();
  const hole = await page.getByTestId('card-guide-hole').boundingBox();
  if (!hole) throw new Error('the guide has no hole');
  await page.mouse.click(hole.x + hole.width / 2, hole.y + hole.height / 2);
  await expect(guide).toHaveCount(0);
  const once = page.getByTestId('draw-once-dialog');
  await expect(once).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  expect(drawsSent()).toBe(1);
  await page.getByTestId('draw-result').click();
  const reward = page.getByTestId('get-reward-dialog');
  await expect(reward).toHaveAttribute('data-btn', 'happyAccept');
  await page.clock.install();
  await reward.getByRole('button', { name: 'happyAccept' }).click();
  const shopGuide = event.getByTestId('shop-guide');
  await expect(shopGuide).toBeVisible();
  await page.screenshot({ path: 'test-results/card-shop-guide.png' });
  await page.clock.runFor(5100);
  await expect(shopGuide).toHaveCount(0);
  await page.clock.resume();

  // The next visit: the pool has been drawn in, so no guide.
  await pop(page);
  const info = page.waitForResponse(isPath('/draw_page_info'));
  await openBookPool(page, '2002');
  const data = (await (await info).json()).data as Record<string, unknown>;
  expect(data.is_first_entrance_single_pool_page).toBe(false);
  await expect(guide).toHaveCount(0);
  await expect(pool).toBeVisible();
});

test('a free pack answered after the shop was left: the grant stands, and no dialog opens over the event', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const deviceId = await startAtHome(page, 'card-shop-late');
  await cards(request, deviceId, { guided: true, wishing_star: 10 });
  await reloadAccount(page);
  const { event } = await openBookPool(page, '1001');
  await event.getByRole('button', { name: '商店' }).click();
  await waitForTop(page, 'card_shop_page');
  const shop = page.getByTestId('card-shop-page');
  const day = shop.getByTestId('shop-page-wishing').locator('[data-goods="free_day"]');
  await expect(day.getByTestId('goods-button')).not.toHaveText('已领取');

  // The take waits until the reader has left the shop by its back arrow.
  const held = await holdReplies(page, '/buy_no_paid_goods');
  await day.getByRole('button', { name: /^每日祈愿星/ }).click();
  await held.asked;
  await shop.getByRole('button', { name: '返回' }).first().click();
  await waitForTop(page, 'guoqing_card_main_page');
  const answered = page.waitForResponse(isPath('/buy_no_paid_goods'));
  held.release();
  await answered;
  // The balance shows the granted stars, and nothing of the shop opens over the event.
  await expect(event.getByTestId('balance-value')).toHaveText('15');
  await expect(page.getByTestId('get-reward-dialog')).toHaveCount(0);
  expect(await top(page)).toBe('guoqing_card_main_page');
  // Back in the shop (a second tap within a second of the first is ignored): the pack is taken.
  await tapUntil(event.getByRole('button', { name: '商店' }), shop);
  await expect(day.getByTestId('goods-button')).toHaveText('已领取');
});
