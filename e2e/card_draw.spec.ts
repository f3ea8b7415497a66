// The card event: from the album's 去祈愿 to the mixed pool with its star-dust price and
// cumulative bar, the winners' ticker, the book pools in their looping vertical pager, a
// short balance, a single draw revealed in its stages, a repeat's chips, a failed draw check
// that sends no draw, a check answered after the reader went back that spends nothing, a failed
// page with its retry, and a book pool’s title into its reading page.
import type { APIRequestContext, Page } from '@playwright/test';
import { isPath, push, waitForTop } from './card_helpers';
import {
  holdReplies,
  knob,
  pressBack,
  reports,
  routeNames,
  type ShellWindow,
  startAtHome,
} from './home_helpers';
import { expect, test } from './test';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone, locale: 'zh-CN' });

// These walks are past the first-visit guides (their own walk is in card_shop_rewards.spec.ts).
const cards = (request: APIRequestContext, deviceId: string, body: Record<string, unknown>) =>
  knob(request, 'cards', { device_id: deviceId, guided: true, ...body });
const drawReports = async (page: Page) =>
  (await reports(page, 'card_draw')).map((r) => [r.btn_name, r.state, r.cost_heart, r.cost_star]);

// The album's 去祈愿 shows only under the card event's switch, which this system keeps
// off: the walk opens the page as that button does, with its source.
async function openAsAlbum(page: Page) {
  await push(page, 'guoqing_card_main_page', { from: 'myCard' });
  await waitForTop(page, 'guoqing_card_main_page');
  return page.getByTestId('guo-qing-card-main-page');
}

test('the mixed pool, the ticker, the book pools and their wrapping pager, a short balance', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-pools');
  await cards(request, deviceId, {
    star_dust: 100,
    wishing_star: 5,
    mix_count: 5,
    held: { c1001_1: 1, c1001_2: 1, c1001_3: 1 },
  });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await page.clock.install();
  const event = await openAsAlbum(page);
  await expect(event.getByTestId('pool-title')).toHaveText('星河混卡池');
  await expect(event.getByTestId('balance-chip')).toHaveAttribute('data-currency', 'star-dust');
  await expect(event.getByTestId('balance-value')).toHaveText('100');
  await expect(event.getByTestId('cumulative-text')).toHaveText('祈愿 5/10');
  await expect(event.getByTestId('cumulative-fill')).toHaveAttribute('data-fill', '0.5');
  await expect(event.getByTestId('lottery-price')).toHaveText(['10', '50']);
  // The shop entry's red dot is read with its name: today's free pack waits in the shop.
  await expect(event.getByRole('button', { name: '商店 待领取', exact: true })).toBeVisible();
  await expect(event.getByRole('tab', { name: '混合卡池' })).toHaveAttribute('aria-selected', 'true');
  const visits = await reports(page, 'gacha_page_vist');
  expect(visits.at(-1)).toMatchObject({ from: '我的卡册-去祈愿', pool_id: 'pool_mix', pool_type: 2 });
  await page.screenshot({ path: 'test-results/card-mixed-pool.png' });

  const ticker = event.getByTestId('winner-marquee');
  const first = (await ticker.getByTestId('marquee-current').textContent()) ?? '';
  expect(first).toContain('抽中了');
  await page.clock.runFor(3600);
  await expect(ticker.getByTestId('marquee-next')).not.toHaveText('');
  await expect(ticker.getByTestId('marquee-next')).not.toHaveText(first);
  await page.clock.resume();

  // The book tab: the server picks the book pool.
  const asked = page.waitForRequest(
    (r) => isPath('/draw_page_info')(r) && (r.postData() ?? '').includes('"4"'),
  );
  await event.getByRole('tab', { name: '单书卡池' }).click();
  await asked;
  await expect(event.getByRole('tab', { name: '单书卡池' })).toHaveAttribute('aria-selected', 'true');
  const pager = event.getByTestId('single-pool-pager');
  await expect(pager).toHaveAttribute('data-index', '0');
  await expect(event.getByTestId('balance-chip')).toHaveAttribute('data-currency', 'wishing-star');
  const current = pager.locator('[data-testid="card-pool-page"][data-book-id="1001"]');
  await expect(current.getByTestId('album-owned')).toHaveText('3');
  await expect(current.getByTestId('album-entry')).toContainText('/12');
  await page.screenshot({ path: 'test-results/card-book-pool.png' });

  // A swipe counts once the pager holds its three pools (it takes drags only with more than
  // one) and the page the last swipe brought has loaded, as a reader's next swipe would. It
  // drags past half the page: a busy machine can hold the release back long enough that the
  // pager no longer reads the drag as a flick, and then only the distance turns the page.
  await expect(pager.locator(':scope > * > *')).toHaveCount(3);
  // The pager's one-time bounce (which hints at the swipe) is over first.
  await expect(event.getByTestId('guide-animated')).not.toHaveAttribute('data-bounce', /waiting|playing/, {
    timeout: 10_000,
  });
  const swipeUp = async () => {
    await page.waitForLoadState('networkidle');
    await page.mouse.move(195, 600);
    await page.mouse.down();
    await page.mouse.move(195, 420, { steps: 4 });
    await page.mouse.move(195, 40, { steps: 8 });
    await page.mouse.up();
  };
  await swipeUp();
  await expect(pager).toHaveAttribute('data-index', '1');
  // The pools off screen stay mounted for the swipe but out of the reader's tree and the Tab order.
  await expect(pager.getByTestId('pool-slide').nth(1)).not.toHaveAttribute('inert');
  await expect(pager.locator('[data-testid="pool-slide"][inert]')).toHaveCount(2);
  await expect.poll(async () => (await reports(page, 'gacha_page_vist')).at(-1)?.from).toBe('上下切换');
  await swipeUp();
  await expect(pager).toHaveAttribute('data-index', '2');
  await swipeUp();
  await expect(pager).toHaveAttribute('data-index', '0');

  // Five wishing stars do not cover 15: the exchange notice, and no draw is sent.
  let extracts = 0;
  page.on('request', (r) => {
    if (isPath('/extract')(r)) extracts++;
  });
  await current.getByRole('button', { name: '抽1次' }).click();
  await expect(page.getByTestId('exchange-love-dialog')).toBeVisible();
  expect(await drawReports(page)).toEqual([
    ['抽1次', '点击', 5, 0],
    ['抽1次', '货币不足', 5, 0],
  ]);
  expect(extracts).toBe(0);
});

test('a single draw: check, draw, the staged reveal, a repeat’s chips and the balance; a failed check draws nothing', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-draw');
  await cards(request, deviceId, { wishing_star: 100, held: { c1001_1: 1 }, next_cards: ['c1001_11'] });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
  await waitForTop(page, 'guoqing_card_main_page');
  const event = page.getByTestId('guo-qing-card-main-page');
  const pool = event.locator('[data-testid="card-pool-page"][data-book-id="1001"]');
  await expect(pool.getByTestId('pool-title')).toHaveText('雨夜书店祈愿池');

  const check = page.waitForRequest(isPath('/exchange_info'));
  const draw = page.waitForRequest(isPath('/extract'));
  await pool.getByRole('button', { name: '抽1次' }).click();
  expect(new URL((await check).url()).searchParams.get('extract_times')).toBe('1');
  expect((await draw).postDataJSON()).toMatchObject({ card_pool_id: 'pool_1001', extract_times: 1 });
  const dialog = page.getByTestId('draw-once-dialog');
  await expect(dialog).toHaveAttribute('data-stage', 'foreground');
  await page.screenshot({ path: 'test-results/card-stage-atmosphere.png' });
  // The back key is refused while the atmosphere plays.
  await pressBack(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('data-stage', 'cardDraw', { timeout: 10_000 });
  await page.screenshot({ path: 'test-results/card-stage-draw.png' });
  await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 10_000 });
  await expect(page.getByTestId('draw-caption')).toHaveText('恭喜获得星光·周伯');
  await page.screenshot({ path: 'test-results/card-result.png' });
  await page.getByTestId('draw-result').click();
  await expect(dialog).toHaveCount(0);
  // A new card brings no chips: no reward dialog.
  await expect(page.getByTestId('get-reward-dialog')).toHaveCount(0);
  await expect(event.getByTestId('balance-value')).toHaveText('85');
  expect((await reports(page, 'card_draw')).map((r) => r.state)).toEqual(['点击', '抽卡成功']);

  // A repeat: its chips in the reward dialog.
  await cards(request, deviceId, { next_cards: ['c1001_1'] });
  await pool.getByRole('button', { name: '抽1次' }).click();
  await expect(dialog).toHaveAttribute('data-stage', 'card', { timeout: 15_000 });
  // Once the card shows, back closes the reveal and the reward step follows.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  const reward = page.getByTestId('get-reward-dialog');
  await expect(reward.getByTestId('chip-tile')).toHaveAttribute('data-card', 'c1001_1');
  await expect(reward.getByTestId('chip-layer')).toContainText('x1');
  await page.screenshot({ path: 'test-results/card-reward.png' });
  await reward.getByRole('button', { name: '关闭' }).last().click();
  await expect(event.getByTestId('balance-value')).toHaveText('70');
  expect(await reports(page, 'card_draw_reward')).toEqual([
    expect.objectContaining({ from: '抽卡奖励', get_fragment: 1, get_heart: 0, get_star: 0 }),
  ]);

  // A failed check is no sufficient balance: the network notice, and no draw is sent, so no
  // energy goes on a shortfall that no dialog showed.
  await cards(request, deviceId, { wishing_star: 0, failing: ['exchange_info'] });
  const drawsAfter: string[] = [];
  page.on('request', (r) => {
    if (isPath('/extract')(r)) drawsAfter.push(r.url());
  });
  const checked = page.waitForResponse(isPath('/exchange_info'));
  await pool.getByRole('button', { name: '抽1次' }).click();
  await checked;
  await expect(page.locator('.pv-toast')).toHaveText('网络异常');
  await expect(page.getByTestId('diamond-dialog')).toHaveCount(0);
  await expect(page.getByTestId('exchange-love-dialog')).toHaveCount(0);
  expect(drawsAfter).toEqual([]);
});

test('a failed page offers a retry; a book pool’s title opens its reading page without the cover', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const deviceId = await startAtHome(page, 'card-retry');
  await cards(request, deviceId, { failing: ['draw_page_info'] });
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '2001' });
  await waitForTop(page, 'guoqing_card_main_page');
  const event = page.getByTestId('guo-qing-card-main-page');
  const retry = event.getByRole('button', { name: '点击刷新' });
  await expect(retry).toBeVisible();
  await expect(event.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/card-failed.png' });
  await cards(request, deviceId, { failing: [] });
  await retry.click();
  const pool = event.locator('[data-testid="card-pool-page"][data-book-id="2001"]');
  await expect(pool.getByTestId('pool-title')).toHaveText('灯塔守夜人祈愿池');
  await pool.getByRole('button', { name: '灯塔守夜人祈愿池' }).click();
  await waitForTop(page, 'book_visual_page');
  expect(await routeNames(page)).not.toContain('book_visual_cover_page');
});

test('a draw check answered after the reader went back spends nothing and opens nothing below', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const deviceId = await startAtHome(page, 'card-late-check');
  await cards(request, deviceId, { wishing_star: 100, next_cards: ['c1001_11'] });
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAccount());
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
  await waitForTop(page, 'guoqing_card_main_page');
  const pool = page
    .getByTestId('guo-qing-card-main-page')
    .locator('[data-testid="card-pool-page"][data-book-id="1001"]');
  await expect(pool.getByTestId('pool-title')).toHaveText('雨夜书店祈愿池');

  // The price check waits until the reader has gone back.
  const held = await holdReplies(page, '/exchange_info');
  await pool.getByRole('button', { name: '抽1次' }).click();
  await held.asked;
  await pressBack(page);
  await waitForTop(page, 'home_screen');
  const drawn = page.waitForRequest(isPath('/extract'), { timeout: 3000 }).catch(() => null);
  const answered = page.waitForResponse(isPath('/exchange_info'));
  held.release();
  await answered;
  expect(await drawn).toBeNull();
  await expect(page.getByTestId('draw-once-dialog')).toHaveCount(0);
  await expect(page.getByTestId('exchange-love-dialog')).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['home_screen']);
  expect(await drawReports(page)).toEqual([]);
});
