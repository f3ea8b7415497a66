// Buying VIP through the store as a reader meets it at phone size: the mine tab's VIP bar,
// the VIP page with its banner, card, plans and bar, the pay dialog, the browser's store
// sheet, the server's confirmation, the first-purchase gift and the records; a yearly plan
// cancelled in the sheet; a guest sent to login; the real-name form before a VIP order;
// and the card shop's pay dialog through the test hooks (the activity page's is in web_pages.spec.ts).
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, phone, pop, reports, routeNames, startAtHome, tab } from './home_helpers';
import { phoneLogin, uniquePhone } from './sms_codes';
import { afterDoubleTapInterval, expect, test } from './test';

/**
 * Both `sidePay` hooks are optional on the app object too, so calls to them use a second `?.`.
 */
type VipWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    reloadAbConfig(): Promise<unknown>;
    sidePay?(kind: 'card_shop'): Promise<unknown>;
    sidePayResults?(): unknown[];
  };
};

/**
 * Applied per device through the `ab` knob. The running app takes them up after `reloadAbConfig`.
 */
const vipSwitches = { vip_0510: '_b', pay_vip_0305: '_b' };
const topRoute = async (page: Page) => (await routeNames(page)).at(-1);
const waitForTop = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);
const store = (page: Page) => page.getByTestId('store-billing-sheet');
const toast = (page: Page) => page.locator('.pv-toast');
const vipPage = (page: Page) => page.getByTestId('pay-vip-page');

/** Signs the guest in with a number of its own and comes back to the home screen. */
async function signInByPhone(page: Page, request: APIRequestContext, phoneNum: string): Promise<void> {
  // Reads the top route anew before each pop, so it does not matter how many screens the login
  // leaves open. The loop ends when home_screen is on top, so that route must already lie beneath
  // the login.
  await phoneLogin(page, request, phoneNum);
  while ((await topRoute(page)) !== 'home_screen') await pop(page);
}

/**
 * Asks the server for the balance by phone number, independently of what the page displays.
 */
async function energyOf(request: APIRequestContext, phoneNum: string): Promise<number> {
  const res = await request.get(`/__dev/balance?phone=${encodeURIComponent(phoneNum)}`);
  return ((await res.json()) as { energy: number }).energy;
}

/** A signed-in reader with the VIP switches on, on the VIP page opened from the mine tab's bar. */
async function toVipPage(page: Page, request: APIRequestContext, name: string, phoneNum: string) {
  // The order matters: the device id from the start is needed for the knob, and the switches are
  // reloaded before the VIP page opens. The final wait on `data-load` keeps callers from touching
  // plans or buttons too early.
  const deviceId = await startAtHome(page, name);
  await knob(request, 'ab', { device_id: deviceId, switches: vipSwitches });
  await page.evaluate(() => (window as VipWindow).__plotvineApp?.reloadAbConfig());
  await signInByPhone(page, request, phoneNum);
  await tab(page, '我的').click();
  await page.getByTestId('subscribe-bar-mine-task').click();
  await waitForTop(page, 'pay_vip_page');
  await expect(vipPage(page)).toHaveAttribute('data-load', '3');
  return deviceId;
}

const plans = (page: Page) => page.getByTestId('pay-vip-plan');
const payButton = (page: Page) => page.getByTestId('pay-vip-button');
const vipDialog = (page: Page) => page.getByTestId('pay-vip-dialog');

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(phone);
});

// Follows one purchase from end to end on an account with a number of its own, which is what lets
// the records page be expected to hold exactly one order.
test('the first monthly plan bought in the store sheet: the gift, a gold card and the records', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const phoneNum = uniquePhone('137');
  await toVipPage(page, request, 'vip-first', phoneNum);
  await expect(vipPage(page)).toHaveAttribute('data-from', '我的-权益条');
  const banner = page.getByTestId('pay-vip-banner');
  // Nothing touches the banner between these two checks: it has to move from 0 to 1 by itself
  // within eight seconds.
  await expect(banner).toHaveAttribute('data-page-index', '0');
  await expect(banner).toHaveAttribute('data-page-index', '1', { timeout: 8000 });
  await expect(page.getByTestId('pay-vip-user')).toHaveAttribute('data-look', 'beige');
  await expect(plans(page).first()).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('pay-vip-hint')).toHaveText('首月只要 19.9元 赶紧优惠开卡吧~');
  await expect(plans(page).first().getByRole('img', { name: '首充优惠' })).toBeVisible();
  // The bar's opacity follows the scroll position; at 50 pixels its white background is half
  // transparent.
  await page.getByTestId('pay-vip-scroll').evaluate((el) => el.scrollTo(0, 50));
  await expect(page.getByTestId('pay-vip-bar')).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)');
  await page.screenshot({ path: 'test-results/vip-page.png' });
  // Taken before paying, so the gift is checked as a difference of 300 whatever energy the account
  // starts with.
  const before = await energyOf(request, phoneNum);

  await expect(payButton(page)).toHaveText('确协议并支付￥19.9');
  await payButton(page).click();
  await expect(vipDialog(page)).toContainText('连续包月VIP会员');
  await expect(vipDialog(page).getByTestId('pay-order-price')).toHaveText('19.9元');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/vip-dialog.png' });
  await vipDialog(page).getByTestId('pay-order-button').click();
  await expect(vipDialog(page)).toHaveCount(0);
  await expect(store(page)).toBeVisible();
  await store(page).getByTestId('store-pay').click();
  await expect(toast(page)).toContainText('已成功开通VIP，快阅读体验一下吧~');
  const gift = page.getByTestId('pay-vip-first-success');
  await expect(gift.getByTestId('pay-vip-gift')).toHaveText('+300');
  // The dialog's entrance has settled before the picture is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/vip-gift.png' });
  await gift.getByRole('button', { name: '开心收下' }).click();
  await expect(gift).toHaveCount(0);
  await expect(page.getByTestId('pay-vip-user')).toHaveAttribute('data-look', 'gold');
  expect(await energyOf(request, phoneNum)).toBe(before + 300);
  const vipReports = await reports(page, 'pay_vip');
  expect(vipReports.map((r) => r.state)).toEqual(['click_open', 'click_pay', 'success']);
  // The total is in hundredths of a yuan: 19.9 becomes 1990. Even the `click_open` report must
  // name this plan, since it is the one selected when the page opens.
  for (const r of vipReports)
    expect(r).toMatchObject({ goodsName: '首充-连续包月', total: 1990, from: '我的-权益条' });

  // The store took its purchase as finished: nothing is left for a later makeup.
  const { log } = (await (await request.get('/__dev/store/log')).json()) as { log: { kind: string }[] };
  expect(log.map((e) => e.kind)).toContain('consumption');

  await page.getByTestId('pay-vip-note').click();
  await waitForTop(page, 'pay_vip_note_page');
  const order = page.getByTestId('pay-note-row');
  await expect(order).toHaveCount(1);
  await expect(order.getByTestId('pay-note-right')).toHaveText('首充-连续包月');
  await expect(order.getByTestId('pay-note-title')).toContainText('19.9');
});

test('the yearly plan: its own button and agreement line; cancelled in the sheet, the order stays unpaid', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await toVipPage(page, request, 'vip-year', uniquePhone('137'));
  // Index 2 is the third plan. Choosing it changes the button's text, and the agreement wording
  // stands in a line of its own.
  await plans(page).nth(2).click();
  await expect(plans(page).nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(payButton(page)).toHaveText('￥198.0购买年卡');
  const terms = page.getByTestId('pay-vip-terms');
  await expect(terms).toHaveText('购买即同意《会员条款》相关协议');
  await payButton(page).click();
  // The page's pay button and the dialog's are tapped in quick succession, so the helper lets the
  // double-tap interval pass in between.
  await afterDoubleTapInterval(page);
  await vipDialog(page).getByTestId('pay-order-button').click();
  await store(page).getByTestId('store-cancel').click();
  await expect(toast(page)).toContainText('支付被取消了，如需购买可以稍后重试哦');
  const orders = (await reports(page, 'pay_vip')).map((r) => r.state);
  // A cancelled sheet is reported as `fail`; there is no separate state for cancelling.
  expect(orders).toEqual(['click_open', 'click_pay', 'fail']);
  await expect(page.getByTestId('pay-vip-user')).toHaveAttribute('data-look', 'beige');
});

test('a guest: the card’s 去登录 and the pay button open the login page with "vip"', async ({
  page,
  request,
}) => {
  // The same steps as `toVipPage` without the sign-in. The page must reach the same `data-load`
  // value for a guest.
  const deviceId = await startAtHome(page, 'vip-guest');
  await knob(request, 'ab', { device_id: deviceId, switches: vipSwitches });
  await page.evaluate(() => (window as VipWindow).__plotvineApp?.reloadAbConfig());
  await tab(page, '我的').click();
  await page.getByTestId('subscribe-bar-mine-task').click();
  await waitForTop(page, 'pay_vip_page');
  await expect(vipPage(page)).toHaveAttribute('data-load', '3');
  const card = page.getByTestId('pay-vip-user');
  await expect(card).toHaveAttribute('data-look', 'guest');
  await card.getByText('去登录').click();
  await waitForTop(page, 'login_page');
  await pop(page);
  await payButton(page).click();
  await waitForTop(page, 'login_page');
  expect((await reports(page, 'goto_login_page')).map((r) => r.source)).toEqual(['vip', 'vip']);
  // The guest's tap on the pay button ends at the login page, so no `click_pay` follows the
  // opening report.
  expect((await reports(page, 'pay_vip')).map((r) => r.state)).toEqual(['click_open']);
});

test('a VIP order of a user who must register: the blocking form, then the purchase again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const phoneNum = uniquePhone('137');
  await toVipPage(page, request, 'vip-real-name', phoneNum);
  // The rule is tied to the phone number, not the device, and must be in place before the order is
  // made for the form to appear.
  await knob(request, 'pay/recharge_rule', { phone: phoneNum, rule: 'MustRegister' });
  await payButton(page).click();
  await afterDoubleTapInterval(page);
  await vipDialog(page).getByTestId('pay-order-button').click();
  const form = page.getByTestId('auth-edit-dialog');
  await expect(form).toBeVisible();
  // While the form is up the store sheet must not have opened: registration comes before payment.
  await expect(store(page)).toHaveCount(0);
  await form.getByPlaceholder('请输入真实姓名').fill('林晓');
  await form.getByPlaceholder('请输入证件号码').fill('11010119900307001X');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toBeHidden();
  // No second tap on a pay button happens here; submitting the form alone has to carry the
  // purchase on to the store sheet.
  await expect(store(page)).toBeVisible();
  await store(page).getByTestId('store-cancel').click();
  await expect(store(page)).toBeHidden();
});

// Needs neither the VIP switches nor the VIP page: the hook opens the pay dialog directly over the
// home screen, after a sign-in.
test('the card shop through the hooks: a pack paid in the sheet', async ({ page, request }) => {
  test.setTimeout(120_000);
  const phoneNum = uniquePhone('137');
  await startAtHome(page, 'vip-side');
  await signInByPhone(page, request, phoneNum);
  // Falls back to an empty list, so the poll below simply keeps waiting until the hook has
  // recorded an outcome.
  const results = () => page.evaluate(() => (window as VipWindow).__plotvineApp?.sidePayResults?.() ?? []);

  // `void` keeps `evaluate` from waiting for the promise of `sidePay`, which could otherwise hold
  // the test up before it taps anything in the dialog.
  await page.evaluate(() => void (window as VipWindow).__plotvineApp?.sidePay?.('card_shop'));
  const shop = page.getByTestId('pay-card-shop-dialog');
  await expect(shop.getByTestId('pay-order-title')).toHaveText('心动卡包');
  await expect(shop.getByTestId('pay-order-price')).toHaveText('6元');
  await page.screenshot({ path: 'test-results/side-pay-dialog.png' });
  await afterDoubleTapInterval(page);
  await shop.getByTestId('pay-order-button').click();
  await expect(shop).toHaveCount(0);
  await store(page).getByTestId('store-pay').click();
  // Compares the whole list, so a second callback for the same payment would fail the test as
  // well.
  await expect.poll(results).toEqual(['onSuccess']);
  const gacha = await reports(page, 'gacha_pay');
  expect(gacha[0]).toMatchObject({
    state: 'click',
    method: 'google_pay',
    goods_id: 'card_pack_6',
    total: 600,
  });
  // The 6 yuan shown in the dialog are reported as 600. The whole sequence is compared, so a
  // repeated click or success report would show up here.
  expect(gacha.map((r) => r.state)).toEqual(['click', 'success']);
  expect((await reports(page, 'show_pay_dialog'))[0]).toMatchObject({
    from: 'gacha_store_page',
    total: 600,
    type: '抽卡',
  });
});
