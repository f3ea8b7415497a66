// What the store walks share: a signed-in reader at chapter four's charge with the
// energy-short dialog open, the browser store's sheet and log, the host's recorded calls,
// and the balance the stand-in holds.
import type { APIRequestContext, Page } from '@playwright/test';
import { readToChapterFour, setEnergy, startDevice, waitForHome } from './archive_walk';
import { phoneLogin } from './sms_codes';
import { expect } from './test';

interface HostEvent {
  method: string;
  args: Record<string, unknown>;
}
export type StoreWindow = Window & {
  __plotvineHost?: { events: unknown[] };
  __plotvineApp?: {
    pushNamed(route: string): Promise<unknown>;
    diamondDialog(o?: unknown): Promise<unknown>;
  };
};

export interface StoreLogEntry {
  kind: string;
  token: string;
  orderNo: string;
}

export async function energyOf(request: APIRequestContext, phone: string): Promise<number> {
  const res = await request.get(`/__dev/balance?phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/** The store's log of the orders this walk prepared. */
export async function storeLog(
  request: APIRequestContext,
  orders: readonly string[],
): Promise<StoreLogEntry[]> {
  const { log } = (await (await request.get('/__dev/store/log')).json()) as { log: StoreLogEntry[] };
  return log.filter((e) => orders.includes(e.orderNo));
}

export const hostEvents = (page: Page) =>
  page.evaluate(() => ((window as StoreWindow).__plotvineHost?.events ?? []) as HostEvent[]);

export const payReports = async (page: Page) =>
  (await hostEvents(page))
    .filter((e) => e.method === 'report' && e.args.event_name === 'pay')
    .map((e) => e.args);

/** The trade numbers the stand-in handed out to this walk's device, from the store sheet's calls. */
export const startedOrders = async (page: Page) =>
  (await hostEvents(page)).filter((e) => e.method === 'startPay').map((e) => String(e.args.orderId));

/** The bodies of the app's "pay/prepary" requests from now on. */
export function preparedBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/pay/prepary')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

export const sheet = (page: Page) => page.getByTestId('chapter-unlock-sheet');
export const dialog = (page: Page) => page.getByTestId('diamond-dialog');
export const store = (page: Page) => page.getByTestId('store-billing-sheet');

/** A signed-in reader with 5 energy at chapter four's charge, with the energy-short dialog open. */
export async function toEnergyShort(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  await startDevice(page, `store-${phone}`);
  await phoneLogin(page, request, phone);
  await setEnergy(page, request, { phone }, 5);
  await readToChapterFour(page);
  await sheet(page).getByTestId('unlock-button').click();
  await expect(dialog(page)).toBeVisible();
}

export async function buyFirstGood(page: Page): Promise<void> {
  await dialog(page).getByTestId('pay-goods-item').first().click();
  await expect(store(page)).toBeVisible();
}

/** The store's log entries of the one order this page started, once it has one of `kind`. */
export async function waitForStore(page: Page, request: APIRequestContext, kind: string): Promise<string> {
  let order = '';
  await expect
    .poll(async () => {
      order = (await startedOrders(page)).at(-1) ?? '';
      return order !== '' && (await storeLog(request, [order])).some((e) => e.kind === kind);
    })
    .toBe(true);
  return order;
}

export const reopenDialog = (page: Page) =>
  page.evaluate(() => void (window as StoreWindow).__plotvineApp?.diamondDialog({}));

/**
 * Pays the first good in the store sheet and reloads before any poll reaches the server, so
 * that the app never verified the purchase; the start then goes home. The order's number.
 */
export async function payThenReload(page: Page, request: APIRequestContext): Promise<string> {
  await page.route('**/api/pay/info**', (route) => route.abort());
  await buyFirstGood(page);
  await store(page).getByTestId('store-pay').click();
  const order = await waitForStore(page, request, 'purchase');
  await page.goto('/', { waitUntil: 'commit' });
  await page.unroute('**/api/pay/info**');
  await waitForHome(page);
  return order;
}

const consumptionsOf = async (request: APIRequestContext, order: string) =>
  (await storeLog(request, [order])).filter((e) => e.kind === 'consumption').length;

/** The energy-short dialog's goods load makes the order's purchase up: it is consumed once. */
export async function madeUpOnce(page: Page, request: APIRequestContext, order: string): Promise<void> {
  await reopenDialog(page);
  await expect(dialog(page)).toBeVisible();
  await expect.poll(() => consumptionsOf(request, order), { timeout: 15_000 }).toBe(1);
}

/** Another start and goods load find nothing left of the order to make up. */
export async function nothingLeftToMakeUp(
  page: Page,
  request: APIRequestContext,
  order: string,
): Promise<void> {
  await page.goto('/');
  await waitForHome(page);
  await reopenDialog(page);
  await expect(dialog(page)).toBeVisible();
  await page.waitForTimeout(1500);
  expect(await consumptionsOf(request, order)).toBe(1);
}

/**
 * The order is made up once by the next goods load, the balance is the reader's, and a start
 * after that neither makes it up again nor moves the balance.
 */
export async function creditedOnce(
  page: Page,
  request: APIRequestContext,
  { order, phone, balance }: { order: string; phone: string; balance: number },
): Promise<void> {
  await madeUpOnce(page, request, order);
  expect(await energyOf(request, phone)).toBe(balance);
  await nothingLeftToMakeUp(page, request, order);
  expect(await energyOf(request, phone)).toBe(balance);
}
