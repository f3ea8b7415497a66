// The energy store as a reader meets it at phone size: the mine tab's "充值" opens it, a
// goods item or a typed amount is paid through the browser's store sheet, and the card
// shows the balance the server credited.
import type { APIRequestContext, Page } from '@playwright/test';
import { setEnergy, startDevice, topRoute } from './archive_walk';
import { knob, pop, tab } from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { expect, test } from './test';

type ShellWindow = Window & { __plotvineApp?: { pushNamed(route: string): Promise<unknown> } };
/**
 * Another view of the same window handle as ShellWindow, with the methods that the switch and
 * route checks call.
 */
type AbWindow = Window & { __plotvineApp?: { reloadAbConfig(): Promise<unknown>; routeNames(): string[] } };

/** A signed-in reader with `energy` on the mine tab: a purchase needs an account. */
async function toMineTab(page: Page, request: APIRequestContext, phone: string, energy: number) {
  // The device id is built from the phone. The VIP test builds the same string again to set that
  // device's switches, so the two must change together.
  await startDevice(page, `energy-store-${phone}`);
  await phoneLogin(page, request, phone);
  // Pops whatever the login left above the home screen. The loop has no limit of its own: if
  // home_screen were not in the stack, it would run until the test's timeout.
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
  await setEnergy(page, request, { phone }, energy);
  await tab(page, '我的').click();
  await expect(page.getByTestId('pay-first-level')).toBeVisible();
}

/**
 * Reads the balance the server holds, apart from what the page shows, so a test can tell a real
 * credit from a changed label. Encoding keeps a character such as + in a phone from being read as
 * a space.
 */
async function energyOf(request: APIRequestContext, phone: string): Promise<number> {
  const res = await request.get(`/__dev/balance?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/**
 * The array is returned empty and filled as requests go out. The listener hears nothing sent
 * before this call, so call it before the step that pays.
 */
function preparedBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/pay/prepary')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const store = (page: Page) => page.getByTestId('pay-page');
const payButton = (page: Page) => page.getByTestId('pay-page-button');
const sheet = (page: Page) => page.getByTestId('store-billing-sheet');
const success = (page: Page) => page.getByTestId('pay-success-dialog');

async function openStore(page: Page) {
  // Without exact, a role's name matches as a substring, and a button such as 立即充值 would fit as
  // well.
  await page.getByTestId('pay-first-level').getByRole('button', { name: '充值', exact: true }).click();
  await expect(store(page)).toBeVisible();
  expect(await topRoute(page)).toBe('pay_page');
}

/**
 * Expects the store open with a payable choice, and goes through the whole purchase up to closing
 * the success dialog. On return the store page is clear for further checks.
 */
async function payThroughSheet(page: Page) {
  await payButton(page).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('store-pay').click();
  await expect(success(page)).toBeVisible({ timeout: 15_000 });
  await success(page).getByRole('button', { name: '确定' }).click();
  await expect(success(page)).toBeHidden();
}

test('the mine tab opens the store; goods "3" is paid through the store sheet and the balance rises', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('137');
  await toMineTab(page, request, phone, 5);
  await openStore(page);
  await expect(store(page)).toContainText('我的能量');
  await expect(page.getByTestId('pay-page-energy')).toHaveText('5');
  const cells = store(page).getByTestId('pay-goods-item');
  await expect(cells).toHaveCount(4);
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-good-id')))).toEqual([
    '1',
    '2',
    '3',
    '4',
  ]);
  // Three a row: the first three share a top, the fourth starts the next row.
  const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  // One distinct top among the first three cells means one row; the fourth must then lie lower
  // than the first.
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
  await expect(page.getByTestId('pay-custom')).toBeVisible();
  await expect(page.getByTestId('pay-methods')).toContainText('Google支付');
  await expect(cells.first()).toHaveAttribute('data-selected', 'true');
  await expect(payButton(page)).toHaveText('Google支付 ¥6');

  const bodies = preparedBodies(page);
  await store(page).locator('[data-good-id="3"]').click();
  await expect(payButton(page)).toHaveText('Google支付 ¥68');
  await page.screenshot({ path: 'test-results/energy-store.png' });
  await payThroughSheet(page);
  // The amount is sent in hundredths: ¥68 goes out as 6800. A list of exactly one body also shows
  // that one tap prepared one payment.
  expect(bodies).toEqual([
    expect.objectContaining({ method: 'google_pay', good_id: '3', custom_amount: 6800 }),
  ]);
  // Goods "3" gives 680; the bonus is the server's to credit.
  await expect.poll(() => energyOf(request, phone)).toBeGreaterThanOrEqual(685);
  // 5 at the start plus 680 makes 685 the least the server may hold. With a bonus it holds more,
  // so the page is compared with the server's own figure and not with a fixed number.
  await expect(page.getByTestId('pay-page-energy')).toHaveText(String(await energyOf(request, phone)));
  // After the purchase the page still offers goods "3".
  await expect(store(page).locator('[data-good-id="3"]')).toHaveAttribute('data-selected', 'true');

  // "充值记录" lists the purchase with its price and the energy it brought.
  await page.getByTestId('pay-note').click();
  await expect.poll(() => topRoute(page)).toBe('pay_note_page');
  const row = page.getByTestId('pay-note-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('pay-note-title')).toHaveText('Google支付 $68');
  // The record gives the 680 of the goods themselves, whatever the balance gained beyond it.
  await expect(row.getByTestId('pay-note-right')).toHaveText('+680');
  await expect(row.getByTestId('pay-note-sub')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await page.screenshot({ path: 'test-results/energy-records.png' });
});

test('a custom amount: the range, the lowest amount, the energy it gives, and a fresh field on return', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('137');
  await toMineTab(page, request, phone, 0);
  await openStore(page);
  const field = page.getByTestId('pay-custom-input');
  await expect(field).toHaveAttribute('placeholder', '输入金额(6～1000)');
  await field.click();
  await expect(page.getByTestId('pay-custom')).toHaveAttribute('data-selected', 'true');
  await expect(store(page).getByTestId('pay-goods-item').first()).toHaveAttribute('data-selected', 'false');
  // Typed key by key, since the upper limit acts at each key. After 100 another 1 would make 1001,
  // above 1000, so that key is refused with a toast and the field keeps 100.
  await field.pressSequentially('100');
  await field.press('1');
  await expect(page.locator('.pv-toast')).toContainText('请输入6～1000的金额');
  await expect(field).toHaveValue('100');

  await field.fill('');
  // An amount below the range is handled differently from one above it: 5 stays in the field, as
  // it could still become 50, but the pay button is disabled and the range is shown.
  await field.pressSequentially('5');
  await expect(payButton(page)).toHaveAttribute('data-enabled', 'false');
  await expect(payButton(page)).toHaveText('立即充值');
  await expect(page.getByTestId('pay-custom-range')).toHaveText('请输入6～1000的金额');

  await field.fill('');
  await field.pressSequentially('12');
  // Each unit of money gives 100 energy, so 12 gives 1200.
  await expect(page.getByTestId('pay-custom-energy')).toHaveText('1200');
  await expect(payButton(page)).toHaveText('Google支付 ¥12');
  const bodies = preparedBodies(page);
  await payThroughSheet(page);
  // This 1200 is the price, ¥12 in hundredths, and equals the energy only because both are a
  // hundred times the amount. A typed amount is sent under goods id 13.
  expect(bodies).toEqual([expect.objectContaining({ good_id: '13', custom_amount: 1200 })]);
  await expect(page.getByTestId('pay-page-energy')).toHaveText('1200');
  expect(await energyOf(request, phone)).toBe(1200);

  await pop(page);
  // Wait until the old page is gone before opening the store again; otherwise the visibility check
  // in openStore could be met by the page that is leaving, and the field read below would be the
  // old one.
  await expect(store(page)).toHaveCount(0);
  await openStore(page);
  await expect(page.getByTestId('pay-custom')).toContainText('自定义');
  await expect(page.getByTestId('pay-custom-input')).toHaveValue('');
});

test("the mine tab's block: a goods cell buys at once, the video cell credits then counts down, the links", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('137');
  await toMineTab(page, request, phone, 0);
  const block = page.getByTestId('pay-first-level');
  await expect(block).toContainText('我的能量');
  // The block shows five cells where the store page shows four: the custom amount is a cell here,
  // with id 13, and a field of its own there.
  await expect(block.getByTestId('pay-goods-item')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/energy-block.png' });

  // A goods cell goes straight to the store sheet; a cancel leaves all as it was.
  await block.locator('[data-good-id="1"]').click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByTestId('store-cancel').click();
  await expect(sheet(page)).toBeHidden();
  // The card and the server are both checked, so neither a credit that the page hides nor one that
  // it only displays can pass. The route shows that the sheet opened without the store page.
  await expect(page.getByTestId('mine-energy')).toHaveText('0');
  expect(await energyOf(request, phone)).toBe(0);
  expect(await topRoute(page)).toBe('home_screen');

  // The custom cell asks for an amount on the store page.
  await block.locator('[data-good-id="13"]').click();
  await expect(store(page)).toHaveAttribute('data-from', 'mine_task');
  await pop(page);
  await expect(store(page)).toHaveCount(0);

  await block.getByTestId('pay-goods-free').click();
  await expect(page.getByTestId('reward-video-sheet')).toBeVisible();
  // The video runs to its end and the sheet closes by itself, which takes longer than an
  // expectation's usual 5 s.
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('energy-received-toast')).toContainText('+12');
  await expect.poll(() => energyOf(request, phone)).toBe(12);
  await expect(page.getByTestId('mine-energy')).toHaveText('12');
  // The pattern asks for at least 00:03 on purpose: the wait of 2.1 s below then leaves about a
  // second of cool-down for the tap to meet. Accepting 00:02 would let the cool-down end first,
  // and the tap could start another video.
  const button = block.getByTestId('pay-goods-free-button');
  // The stand-in's cool-down runs for a few seconds; a tap past the 2 s throttle meets it.
  await expect(button.locator('[aria-hidden="true"]')).toHaveText(/^00:0[3-9]$/);
  await expect(button).toHaveCSS('color', 'rgb(153, 153, 153)');
  await page.waitForTimeout(2100);
  // A greyed cell is disabled for assistive tools; the tap still reaches it.
  await block.getByTestId('pay-goods-free').click({ force: true });
  await expect(page.locator('.pv-toast')).toContainText('倒计时结束后才能继续观看视频哦');
  await expect(page.getByTestId('reward-video-sheet')).toHaveCount(0);

  // With more than three goods the more-welfare row stands under the grid and opens the
  // welfare page.
  await expect(block.getByTestId('pay-goods-task')).toHaveCount(0);
  await block.getByTestId('pay-goods-task-row').click();
  // Playwright's visibility check fails where a locator matches more than one element, so the last
  // match is taken.
  await expect(page.getByTestId('task-center-page').last()).toBeVisible();
  // The day's first show of the welfare page offers the check-in over it; closed, the page stands.
  const checkIn = page.getByTestId('checked-dialog');
  await expect(checkIn).toContainText('每日签到奖励');
  await checkIn.getByRole('button', { name: '关闭' }).click();
  await expect(checkIn).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as AbWindow).__plotvineApp?.routeNames().at(-1)))
    .toBe('task_center_page');
});

test("with the VIP switches on, the block's VIP-free cell opens the VIP page from the energy gift", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const phone = uniquePhone('137');
  await toMineTab(page, request, phone, 0);
  const block = page.getByTestId('pay-first-level');
  // Checked before the switches go on, so that the cell's later appearance can be put down to
  // them.
  await expect(block.getByTestId('pay-goods-vip-free')).toHaveCount(0);
  // The switches belong to a device and not to an account, so this must be the id that toMineTab
  // started the page with.
  await knob(request, 'ab', {
    device_id: `energy-store-${phone}`,
    switches: { vip_0510: '_b', pay_vip_0305: '_b' },
  });
  await page.evaluate(() => (window as AbWindow).__plotvineApp?.reloadAbConfig());
  // The block follows the gate when the pay configuration next changes: a visit to the store
  // loads the goods again.
  await openStore(page);
  await pop(page);
  await expect(block.getByTestId('pay-goods-vip-free')).toBeVisible();
  await expect(block.getByTestId('pay-goods-vip-free')).toContainText('1000');
  await block.getByTestId('pay-goods-vip-free').click();
  await expect(page.getByTestId('pay-vip-page')).toHaveAttribute('data-from', '我的-能量礼包');
});

test('the records: a refunded store purchase, an empty VIP list, and a failing list with its reload', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const phone = uniquePhone('137');
  await toMineTab(page, request, phone, 0);
  // The setting decides what the records request answers, so it has to be made before the page
  // that sends the request is opened.
  await knob(request, 'pay/records', { phone, energy: 'sample' });
  await openStore(page);
  await page.getByTestId('pay-note').click();
  const records = page.getByTestId('pay-note-page');
  // Locators are looked up anew at each use, so records and row need no second definition when the
  // page is closed and opened again below.
  const row = records.getByTestId('pay-note-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByTestId('pay-note-title')).toHaveText('Google退款 $4.99');
  await expect(row.getByTestId('pay-note-right')).toHaveText('-500');
  await expect(row.getByTestId('pay-note-icon').locator('img')).toHaveAttribute(
    'src',
    /login\/google\.webp$/,
  );
  await pop(page);

  // Evaluate waits for a promise that its callback returns. Void drops the one from pushNamed, so
  // the test goes on as soon as the page is asked for.
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('pay_vip_note_page'));
  const vip = page.getByTestId('pay-vip-note-page');
  await expect(vip).toContainText('暂无记录');
  // An empty list has no reload text; the failing list below has one. This keeps the two states
  // apart.
  await expect(vip.getByText('点击刷新')).toHaveCount(0);
  await pop(page);

  await knob(request, 'pay/records', { phone, energy: 'failing' });
  await page.getByTestId('pay-note').click();
  await expect(page.locator('.pv-toast')).toContainText('记录加载失败');
  await expect(records.getByText('点击刷新')).toBeVisible();
  // The failure is lifted before the tap, so the reload has a list to fetch. Null also leaves no
  // sample refund behind, and the page ends on its empty text.
  await knob(request, 'pay/records', { phone, energy: null });
  await records.getByText('点击刷新').click();
  await expect(records).toContainText('暂无记录');
});
