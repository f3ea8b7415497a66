// Buying energy through the store, as a reader meets it at phone size: a charged chapter
// the balance does not cover, the energy-short dialog's goods, the browser's store sheet,
// the waiting overlay while the server is asked, the success dialog, and the purchases the
// store still held after a reload, a cancel, a failure or a payment that comes later.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, readToChapterFour, requestsTo, setEnergy, startDevice } from './archive_walk';
import { expect, test } from './test';

interface HostEvent {
  method: string;
  args: Record<string, unknown>;
}
type ShellWindow = Window & {
  __plotvineHost?: { events: HostEvent[] };
  __plotvineApp?: { pushNamed(route: string): Promise<unknown>; diamondDialog(o?: unknown): Promise<unknown> };
};

function uniquePhone(): string {
  return `139${String(Math.floor(Math.random() * 100_000_000)).padStart(8, '0')}`;
}

async function codeSentTo(request: APIRequestContext, phone: string, after: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__dev/sms')).json()) as {
        codes: { phone: string; code: string; at: string }[];
      };
      code = log.codes.find((c) => c.phone === phone && Date.parse(c.at) >= after)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** Logs the app in with the phone's SMS code: a purchase needs an account. */
async function phoneLogin(page: Page, request: APIRequestContext, phone: string) {
  const asked = Date.now() - 1000;
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('phone_login_page'));
  await page.getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: /获取验证码/ }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  const code = await codeSentTo(request, phone, asked);
  await page.getByLabel(/请输入验证码/).fill(code);
  await expect(page.getByTestId('verification-code-page')).toHaveCount(0);
  const skip = page.getByRole('dialog').getByRole('button', { name: /^跳过$/ });
  const offered = await skip.waitFor({ timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (offered) await skip.click();
}

interface StoreLogEntry {
  kind: string;
  token: string;
  orderNo: string;
}

async function energyOf(request: APIRequestContext, phone: string): Promise<number> {
  const res = await request.get(`/__dev/balance?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/** The store's log of the orders this walk prepared. */
async function storeLog(request: APIRequestContext, orders: readonly string[]): Promise<StoreLogEntry[]> {
  const { log } = (await (await request.get('/__dev/store/log')).json()) as { log: StoreLogEntry[] };
  return log.filter((e) => orders.includes(e.orderNo));
}

const payReports = (page: Page) =>
  page.evaluate(() =>
    ((window as ShellWindow).__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'report' && e.args.event_name === 'pay')
      .map((e) => e.args),
  );

/** The trade numbers the stand-in handed out to this walk's device, from the store sheet's calls. */
const startedOrders = (page: Page) =>
  page.evaluate(() =>
    ((window as ShellWindow).__plotvineHost?.events ?? [])
      .filter((e) => e.method === 'startPay')
      .map((e) => String(e.args.orderId)),
  );

/** The bodies of the app's "pay/prepary" requests from now on. */
function preparedBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/pay/prepary')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

const sheet = (page: Page) => page.getByTestId('chapter-unlock-sheet');
const dialog = (page: Page) => page.getByTestId('diamond-dialog');
const store = (page: Page) => page.getByTestId('store-billing-sheet');

/** A signed-in reader with 5 energy at chapter four's charge, with the energy-short dialog open. */
async function toEnergyShort(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await startDevice(page, `store-${phone}`);
  await phoneLogin(page, request, phone);
  await setEnergy(page, request, { phone }, 5);
  await readToChapterFour(page);
  await sheet(page).getByTestId('unlock-button').click();
  await expect(dialog(page)).toBeVisible();
}

async function buyFirstGood(page: Page): Promise<void> {
  await dialog(page).getByTestId('pay-goods-item').first().click();
  await expect(store(page)).toBeVisible();
}

test('a reader short of energy buys goods "1" through the store: the bonus once, the balance, chapter four', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone();
  await toEnergyShort(page, request, phone);
  const bodies = preparedBodies(page);
  await buyFirstGood(page);
  expect(bodies).toEqual([expect.objectContaining({ method: 'google_pay', good_id: '1', custom_amount: 600 })]);
  await expect(store(page).getByTestId('store-price')).toHaveText('$6');
  await page.screenshot({ path: 'test-results/store-billing-sheet.png' });
  await store(page).getByTestId('store-pay').click();
  await expect(page.locator('.pv-loading')).toBeVisible();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await expect(success).toContainText('支付成功');
  await expect(success.getByTestId('pay-success-energy')).toHaveText('+120');
  await expect(success.getByTestId('pay-success-summary')).toHaveText('本次充值60，获赠60，当前余额65');
  await page.screenshot({ path: 'test-results/store-billing-success.png' });
  await success.getByRole('button', { name: '确定' }).click();
  await expect(success).toBeHidden();
  await expect(dialog(page)).toBeHidden();
  await expect(sheet(page).getByTestId('unlock-balance')).toHaveText('65');
  expect(await energyOf(request, phone)).toBe(65);

  const orders = await startedOrders(page);
  expect(orders).toHaveLength(1);
  expect((await requestsTo(request, 'pay/info')).length).toBeGreaterThan(0);
  const log = await storeLog(request, orders);
  expect(log.filter((e) => e.kind === 'verification')).toHaveLength(1);
  expect(log.filter((e) => e.kind === 'consumption')).toHaveLength(1);
  const states = (await payReports(page)).map((r) => r.state);
  expect(states).toEqual(['click', 'success', 'result_success']);
  for (const r of await payReports(page)) {
    expect(r).toMatchObject({ scene: 'pay_dialog', from: 'diamond_dialog', method: 'google_pay', total: 600 });
  }

  await sheet(page).getByTestId('unlock-button').click();
  await expect(sheet(page)).toBeHidden();
  expect(await energyOf(request, phone)).toBe(48);

  // A second purchase of the same goods brings no bonus.
  await setEnergy(page, request, { phone }, 0);
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.diamondDialog({}));
  await buyFirstGood(page);
  await store(page).getByTestId('store-pay').click();
  await expect(success.getByTestId('pay-success-energy')).toHaveText('+60', { timeout: 15_000 });
  await expect(success.getByTestId('pay-success-summary')).toHaveText('本次充值60，当前余额60');
});
