// The browser's stand-in for the store billing of "channel/pay". A sheet like the phone's
// purchase sheet shows the product and its price and lets the tester pay, pay later (a
// pending purchase), cancel or fail. The purchases live with the development stand-in's
// store (under /__dev/store/), which plays the store's own servers: they outlive a reload,
// and the API stand-in looks them up there before it credits an order. The host answers
// in the native shape: JSON texts, and errors with the store's codes.
// Loaded past the entry: the texts the start part reads besides the entry's are on S first.
import '../../generated/l10n_start';
import { createElement } from 'react';
import { S } from '../../generated/l10n';
import { formatPrice, type PriceCurrency, priceCurrencyOf } from '../../l10n/price_format';
import { PlatformException } from '../channel';
import { showBottomSheet } from '../overlay';
import { keptDeviceId } from './device_id_vault';
import { hostLog } from './host_log';
import { registerHostMethod } from './host_method_table';

export const storePath = '/__dev/store';
export const packageName = 'com.plotvine.reader';

/** The sheet's four answers. */
export type StoreChoice = 'pay' | 'later' | 'cancel' | 'fail';

/** The codes a failed purchase throws with, as the store's billing response names them. */
export const storeErrorCodes = {
  cancel: 'USER_CANCELED',
  fail: 'ERROR',
  unavailable: 'ITEM_UNAVAILABLE',
} as const;

interface StorePurchaseView {
  purchaseToken: string;
  orderId: string;
  maskedAccountIdentifier: string;
  productId: string;
  amount: number;
  purchaseTime: number;
  state: 'completed' | 'pending';
}

function textArg(args: unknown, key: string): string {
  const value =
    typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

async function storeCall(path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  let response: Response;
  try {
    response = await fetch(new URL(`${storePath}/${path}`, location.origin), {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new PlatformException('SERVICE_UNAVAILABLE', 'the store cannot be reached');
  }
  return { status: response.status, json: await response.json().catch(() => null) };
}

function sheet(productId: string, price: StorePrice, close: (choice?: StoreChoice) => void) {
  const button = (choice: StoreChoice, label: string, primary = false) =>
    createElement(
      'button',
      {
        key: choice,
        type: 'button',
        'data-testid': `store-${choice}`,
        onClick: () => close(choice),
        style: {
          display: 'block',
          width: '100%',
          margin: '8px 0 0',
          padding: '12px 0',
          borderRadius: 20,
          border: primary ? 'none' : '1px solid #dadce0',
          background: primary ? '#1a73e8' : '#fff',
          color: primary ? '#fff' : '#1a73e8',
          fontSize: 15,
        },
      },
      label,
    );
  return createElement(
    'div',
    {
      'data-testid': 'store-billing-sheet',
      style: {
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        padding: '16px',
        fontFamily: 'sans-serif',
      },
    },
    createElement('h2', { style: { margin: '0 0 4px', fontSize: 16 } }, 'Google Play'),
    createElement(
      'div',
      { style: { display: 'flex', justifyContent: 'space-between', fontSize: 15, margin: '8px 0' } },
      createElement('span', { 'data-testid': 'store-product' }, S.current.storeEnergyGoods(productId)),
      createElement('strong', { 'data-testid': 'store-price' }, formatPrice(price.amount, price.currency)),
    ),
    button('pay', S.current.pay, true),
    button('later', S.current.storePayLater),
    button('cancel', S.current.cancel),
    button('fail', S.current.storePayFail),
  );
}

/** The native "startPay" answer: the purchase made, with the token that consumes it. */
export function payResultText(p: StorePurchaseView): string {
  return JSON.stringify({
    acquisitionSignature: [`sig.${p.purchaseToken}`],
    acquisitionItemList: [
      {
        orderId: p.orderId,
        packageName,
        productId: p.productId,
        purchaseTime: p.purchaseTime,
        // The store's purchase states: 1 purchased, 2 pending.
        purchaseState: p.state === 'completed' ? 1 : 2,
        purchaseToken: p.purchaseToken,
        obfuscatedAccountId: p.maskedAccountIdentifier,
        quantity: 1,
        acknowledged: false,
      },
    ],
  });
}

type StorePrice = { amount: number; currency: PriceCurrency };

/**
 * A product's price in the currency the store gives with it; the order is given for the custom
 * amount, which its order prices.
 */
async function productPrice(productId: string, orderId?: string): Promise<StorePrice | undefined> {
  const { json } = await storeCall('products', { skuIdList: productId, orderId });
  const products =
    (json as { products?: { productId: string; amount: number; currency?: string }[] } | null)?.products ??
    [];
  const product = products.find((p) => p.productId === productId);
  return product && { amount: product.amount, currency: priceCurrencyOf(product.currency) };
}

async function startPay(args: unknown): Promise<string> {
  const productId = textArg(args, 'productId');
  const orderId = textArg(args, 'orderId');
  hostLog.record('channel/pay', 'startPay', { productId, orderId });
  const price = await productPrice(productId, orderId);
  if (price === undefined)
    throw new PlatformException(storeErrorCodes.unavailable, `unknown product ${productId}`);
  const choice = await showBottomSheet<StoreChoice>((close) => sheet(productId, price, close), {
    label: 'Google Play',
    barrierDismissible: false,
  });
  if (choice === 'fail') throw new PlatformException(storeErrorCodes.fail, 'the payment was declined');
  if (choice !== 'pay' && choice !== 'later')
    throw new PlatformException(storeErrorCodes.cancel, 'cancelled');
  const { status, json } = await storeCall('purchase', {
    device_id: keptDeviceId(),
    productId,
    orderId,
    pending: choice === 'later',
  });
  if (status !== 200 || json === null) throw new PlatformException(storeErrorCodes.fail, 'the store refused');
  return payResultText(json as StorePurchaseView);
}

async function makeUpProductOrder(): Promise<string> {
  hostLog.record('channel/pay', 'makeUpProductOrder', null);
  const { json } = await storeCall(`unfinished?device_id=${encodeURIComponent(keptDeviceId())}`);
  const purchases = (json as { purchases?: StorePurchaseView[] } | null)?.purchases ?? [];
  return JSON.stringify(
    purchases.map((p) => ({
      transactionIdentifier: p.orderId,
      acquisitionToken: p.purchaseToken,
      itemIdentifier: p.productId,
      maskedAccountIdentifier: p.maskedAccountIdentifier,
      authSignature: `sig.${p.purchaseToken}`,
    })),
  );
}

async function consumeProduct(args: unknown): Promise<string> {
  const purchaseToken = textArg(args, 'purchaseToken');
  hostLog.record('channel/pay', 'consumeProduct', null);
  const { status, json } = await storeCall('consume', { device_id: keptDeviceId(), purchaseToken });
  if (status !== 200) {
    const outcome = (json as { outcome?: string } | null)?.outcome ?? 'unknown';
    throw new PlatformException('ITEM_NOT_OWNED', `not consumed: ${outcome}`);
  }
  return JSON.stringify({ purchaseToken, consumed: true });
}

async function queryProductDetails(args: unknown): Promise<string> {
  const skuIdList = textArg(args, 'skuIdList');
  hostLog.record('channel/pay', 'queryProductDetails', { skuIdList });
  const { json } = await storeCall('products', { skuIdList });
  return JSON.stringify(json ?? { products: [] });
}

/** Puts the store sheet in place of the "not available" answers. */
export function installStoreBillingHost(): void {
  registerHostMethod('channel/pay', 'startPay', startPay);
  registerHostMethod('channel/pay', 'makeUpProductOrder', makeUpProductOrder);
  registerHostMethod('channel/pay', 'consumeProduct', consumeProduct);
  registerHostMethod('channel/pay', 'queryProductDetails', queryProductDetails);
}
