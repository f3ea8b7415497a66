// Buying energy through the store, as a reader meets it at phone size: a charged chapter
// the balance does not cover, the energy-short dialog's goods, the browser's store sheet,
// the waiting overlay while the server is asked, the success dialog, and the purchases the
// store still held after a reload, a cancel, a failure or a payment that comes later.
import type { Page } from '@playwright/test';
import { knob, requestsTo, setEnergy } from './archive_walk';
import { uniquePhone } from './sms_codes';
import {
  buyFirstGood,
  creditedOnce,
  dialog,
  energyOf,
  hostEvents,
  payReports,
  payThenReload,
  preparedBodies,
  reopenDialog,
  type StoreWindow,
  sheet,
  startedOrders,
  store,
  storeLog,
  toEnergyShort,
} from './store_walk';
import { expect, test } from './test';

// Each walk takes a fresh phone number, which also names its device, and toEnergyShort brings it
// to the open dialog with 5 energy. From there the walk buys the first good and picks an outcome
// in the store sheet. The result is checked from several sides: the texts on the page, the pay
// reports the host recorded, the server's balance and, where a payment goes through, the store's
// log. Request listeners hear only what comes after them, so they are set before the purchase they
// are to count.
test('a reader short of energy buys goods "1" through the store: the bonus once, the balance, chapter four', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  // The array is filled in place by a listener, so it has to exist before the tap that sends the
  // prepare request.
  const bodies = preparedBodies(page);
  await buyFirstGood(page);
  // Comparing the whole array also proves that one tap prepared one order. The 600 here and the ¥6
  // in the sheet are the same price.
  expect(bodies).toEqual([
    expect.objectContaining({ method: 'google_pay', good_id: '1', custom_amount: 600 }),
  ]);
  await expect(store(page).getByTestId('store-price')).toHaveText('¥6');
  await page.screenshot({ path: 'test-results/store-billing-sheet.png' });
  await store(page).getByTestId('store-pay').click();
  await expect(page.locator('.pv-loading')).toBeVisible();
  const success = page.getByTestId('pay-success-dialog');
  await expect(success).toBeVisible({ timeout: 15_000 });
  await expect(success).toContainText('支付成功');
  await expect(success.getByTestId('pay-success-energy')).toHaveText('+120');
  // 60 bought and 60 given make the +120 above, and with the 5 the reader came with the balance is
  // 5 + 120 = 125.
  await expect(success.getByTestId('pay-success-summary')).toHaveText('本次充值60，获赠60，当前余额125');
  await page.screenshot({ path: 'test-results/store-billing-success.png' });
  await success.getByRole('button', { name: '确定' }).click();
  await expect(success).toBeHidden();
  await expect(dialog(page)).toBeHidden();
  await expect(sheet(page).getByTestId('unlock-balance')).toHaveText('125');
  expect(await energyOf(request, phone)).toBe(125);

  const orders = await startedOrders(page);
  expect(orders).toHaveLength(1);
  expect((await requestsTo(request, 'pay/info')).length).toBeGreaterThan(0);
  const log = await storeLog(request, orders);
  // The log is cut down to this walk's orders, so other walks' purchases do not disturb the
  // counts. One verification and one consumption mean the order was settled a single time.
  expect(log.filter((e) => e.kind === 'verification')).toHaveLength(1);
  expect(log.filter((e) => e.kind === 'consumption')).toHaveLength(1);
  const states = (await payReports(page)).map((r) => r.state);
  // The order counts and nothing may be added: a repeated success report would fail here.
  expect(states).toEqual(['click', 'success', 'result_success']);
  for (const r of await payReports(page)) {
    expect(r).toMatchObject({
      scene: 'pay_dialog',
      from: 'diamond_dialog',
      method: 'google_pay',
      total: 600,
    });
  }

  await sheet(page).getByTestId('unlock-button').click();
  await expect(sheet(page)).toBeHidden();
  // The unlock sheet stayed open beneath the dialog, so the chapter is paid from the new balance:
  // 125 - 108 = 17 energy.
  expect(await energyOf(request, phone)).toBe(108);

  // A second purchase of the same goods brings no bonus.
  await setEnergy(page, request, { phone }, 0);
  // void keeps evaluate from waiting on the promise diamondDialog returns, so the walk can go on
  // to use the dialog.
  await page.evaluate(() => void (window as StoreWindow).__plotvineApp?.diamondDialog({}));
  await buyFirstGood(page);
  await store(page).getByTestId('store-pay').click();
  await expect(success.getByTestId('pay-success-energy')).toHaveText('+60', { timeout: 15_000 });
  // Starting from 0, the second purchase ends at 60, and the whole text is compared, so a leftover
  // bonus part would fail.
  await expect(success.getByTestId('pay-success-summary')).toHaveText('本次充值60，当前余额60');
});

/** The "pay/info" requests this page got an answer to from now on, across reloads. */
function payInfoCount(page: Page): () => number {
  let count = 0;
  // requestfinished does not fire for a failed or aborted request, so only answered polls count.
  // The listener belongs to the page object and therefore outlives a reload.
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname.endsWith('/pay/info')) count++;
  });
  // The caller gets a function because a plain number would be fixed at 0 when returned.
  return () => count;
}

const toast = (page: Page) => page.locator('.pv-toast');

test('a cancelled and a failed store purchase: the start-failure toast, no polling, the balance as it was', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  const polls = payInfoCount(page);
  // Both rounds run in the same dialog, which has to stay open after the first failure for the
  // second purchase to start from it.
  for (const [choice, code] of [
    ['store-cancel', 'USER_CANCELED'],
    ['store-fail', 'ERROR'],
  ] as const) {
    await buyFirstGood(page);
    await store(page).getByTestId(choice).click();
    await expect(store(page)).toBeHidden();
    // The bracket is left open on purpose: the toast goes on after the code, and only the part up
    // to it is compared.
    await expect(toast(page)).toContainText(`启动支付失败PlatformException(${code}`);
    await expect(dialog(page)).toBeVisible();
    // The pay button takes one tap a second.
    await page.waitForTimeout(1100);
  }
  expect(polls()).toBe(0);
  expect(await energyOf(request, phone)).toBe(5);
  const reported = await payReports(page);
  expect(reported.map((r) => r.state)).toEqual([
    'click',
    'fail',
    'fail_reason',
    'click',
    'fail',
    'fail_reason',
  ]);
  // Entries 2 and 5 are the fail_reason reports of the two rounds, the cancel first and the error
  // second.
  expect(String(reported[2]?.fail_reason)).toContain('USER_CANCELED');
  expect(String(reported[5]?.fail_reason)).toContain('ERROR');
});

test('paid, then reloaded as soon as the store answered: the next goods load makes the purchase up, once', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  // The page goes before its first poll reaches the server.
  const order = await payThenReload(page, request);
  // payThenReload blocked the polls until the page was gone, so the credit can only come from a
  // later goods load. creditedOnce reopens the dialog for that, then starts the app again and
  // looks once more; a second credit would lift the balance above 5 + 120 = 125.
  await creditedOnce(page, request, { order, phone, balance: 125 });
});

test('paid later: the polls give up with the record hint; once the store completes it, the dialog credits it once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  const polls = payInfoCount(page);
  await buyFirstGood(page);
  await store(page).getByTestId('store-later').click();
  await expect(page.locator('.pv-loading')).toBeVisible();
  // Eleven polls two seconds apart.
  await expect(toast(page)).toContainText('查询支付结果失败，请稍后在充值记录中查看', { timeout: 40_000 });
  // Eleven polls have ten gaps of two seconds, about 20 seconds in all, which the 40-second wait
  // for the toast covers. The exact count shows that polling stopped there.
  expect(polls()).toBe(11);
  await expect(page.locator('.pv-loading')).toBeHidden();
  expect(await energyOf(request, phone)).toBe(5);

  // This must be the device id toEnergyShort started with, as the payment is completed for that
  // device.
  await knob(request, 'store/complete', { device_id: `store-${phone}` });
  await page.getByTestId('diamond-dialog-close').click();
  await expect(dialog(page)).toBeHidden();
  // The dialog was open throughout the polls. Closing and reopening it brings a new goods load,
  // which picks up the completed payment.
  await reopenDialog(page);
  await expect(dialog(page)).toBeVisible();
  const order = (await startedOrders(page)).at(-1) ?? '';
  // The dialog shows before its goods load has settled the order, so the consumption is awaited
  // first and the balance read only afterwards.
  await expect
    .poll(async () => (await storeLog(request, [order])).filter((e) => e.kind === 'consumption').length, {
      timeout: 15_000,
    })
    .toBe(1);
  expect(await energyOf(request, phone)).toBe(125);
});

test('a user who must register gets the blocking form and, registered, the store sheet; a monthly limit stops the purchase', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const phone = uniquePhone('139');
  await toEnergyShort(page, request, phone);
  // The rule is set while the dialog is already open, so it is the tap on the good that meets it.
  await knob(request, 'pay/recharge_rule', { phone, rule: 'MustRegister' });
  await dialog(page).getByTestId('pay-goods-item').first().click();
  const form = page.getByTestId('auth-edit-dialog');
  await expect(form).toBeVisible();
  await expect(store(page)).toHaveCount(0);
  await form.getByPlaceholder('请输入真实姓名').fill('林晓');
  await form.getByPlaceholder('请输入证件号码').fill('11010119900307001X');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form).toBeHidden();
  // The sheet follows from submitting the form, with no second tap on the good.
  await expect(store(page)).toBeVisible();
  await store(page).getByTestId('store-cancel').click();
  await expect(store(page)).toBeHidden();

  await knob(request, 'pay/recharge_rule', { phone, rule: 45003, extra: '400元' });
  // The pause respects the pay button's limit of one tap a second; a tap too soon could be ignored
  // and no toast would come.
  await page.waitForTimeout(1100);
  await dialog(page).getByTestId('pay-goods-item').first().click();
  await expect(toast(page)).toContainText('累计充值已超过400元');
  await expect(store(page)).toHaveCount(0);
  const limits = (await hostEvents(page)).filter(
    (e) => e.method === 'report' && e.args.event_name === 'pay_limit_toast',
  );
  // The 400元 given as extra comes back in both the toast and this report, and the full comparison
  // allows only one such report.
  expect(limits.map((e) => e.args.toast_type)).toEqual(['累计超过400元']);
});
