// The browser store's answers, read as the pay models read a real store's.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { findHostMethod } from '../../platform/host/host_method_table';
import { installStoreBillingHost, payResultText } from '../../platform/host/store_billing_host';
import { PayMakeupModel } from './pay_makeup_model';
import { PayResultModel } from './pay_result_model';

/**
 * One purchase in the store's own shape, shared by the tests below. Its state is a word, which
 * payResultText has to turn into the number 1 that the first test expects as purchaseState. "as
 * const" keeps that word a literal type.
 */
const purchase = {
  purchaseToken: 'gp.1',
  orderId: 'GPA.1',
  maskedAccountIdentifier: 'T1',
  productId: '1',
  amount: 600,
  purchaseTime: 5,
  state: 'completed' as const,
};

function serve(answers: Record<string, [number, unknown]>) {
  const fetch = vi.fn(async (url: URL | string) => {
    const path = new URL(String(url)).pathname.replace('/__dev/store/', '');
    const [status, body] = answers[path] ?? [404, { error: 'no' }];
    return new Response(JSON.stringify(body), { status });
  });
  vi.stubGlobal('fetch', fetch);
  vi.stubGlobal('location', { origin: 'http://app.test' });
  installStoreBillingHost();
  return fetch;
}

/**
 * Being async, it turns an error thrown straight away into a rejected promise, which the "rejects"
 * checks below depend on. A method missing from the table resolves to undefined.
 */
const call = async (method: string, args: unknown = null) => findHostMethod('channel/pay', method)?.(args);

afterEach(() => vi.unstubAllGlobals());

describe('the browser store', () => {
  test('its purchase answer and its makeup list read as the app reads them, with the order number carried', async () => {
    const result = PayResultModel.fromJsonString(payResultText(purchase));
    expect(result?.acquisitionItemList?.[0]).toMatchObject({
      purchaseToken: 'gp.1',
      productId: '1',
      purchaseState: 1,
    });
    serve({ unfinished: [200, { purchases: [purchase] }] });
    const list = PayMakeupModel.fromJsonString(await call('makeUpProductOrder'));
    // "T1" went in as the purchase's maskedAccountIdentifier and must come out unchanged, since it
    // carries the order number.
    expect(list.map((e) => [e.maskedAccountIdentifier, e.acquisitionToken, e.itemIdentifier])).toEqual([
      ['T1', 'gp.1', '1'],
    ]);
  });

  test('a consumption the store refuses is an error of the call', async () => {
    // Status 409 with the outcome "already" must surface as ITEM_NOT_OWNED.
    serve({ consume: [409, { outcome: 'already' }] });
    await expect(call('consumeProduct', { purchaseToken: 'gp.1' })).rejects.toMatchObject({
      code: 'ITEM_NOT_OWNED',
    });
  });

  test('an unknown product fails the purchase before any sheet opens', async () => {
    // The product query itself succeeds with an empty list, so the error comes from the missing
    // product and not from a failed request.
    serve({ products: [200, { products: [] }] });
    await expect(call('startPay', { productId: '13', orderId: 'T2' })).rejects.toMatchObject({
      code: 'ITEM_UNAVAILABLE',
    });
  });
});
