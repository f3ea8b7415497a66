// The store's servers for the browser's store sheet, under /__dev/store/ (absent in
// production with the rest of /__dev/): a purchase, the device's unfinished purchases,
// consumption, the product list, and for the walks the completion of a pending purchase
// and the store's log. Plain JSON, not the API envelope.
import { Hono } from 'hono';
import { devJsonBody } from '../routes/dev_json_body';
import { payOrdersOf } from '../state/pay_orders';
import type { StandInState } from '../state/stand_in_state';
import {
  customProductId,
  type PurchaseState,
  type StorePurchase,
  storeOf,
  storeProducts,
} from '../state/store_purchases';

const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

function view(p: StorePurchase) {
  return {
    purchaseToken: p.token,
    orderId: p.storeOrderId,
    maskedAccountIdentifier: p.orderNo,
    productId: p.productId,
    amount: p.amount,
    purchaseTime: p.time,
    state: p.state,
  };
}

export function createDevStoreApp(state: StandInState): Hono {
  const app = new Hono();
  const store = storeOf(state);
  const customPriceOf = (orderId: unknown) =>
    typeof orderId === 'string' ? payOrdersOf(state).customAmountOf(orderId, customProductId) : undefined;

  app.post('/store/products', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const ids = typeof body.skuIdList === 'string' ? body.skuIdList.split(',') : [];
    const known = ids.filter((id) => storeProducts.has(id));
    // Every good is priced in yuan, and says so, so the sheet never guesses a currency.
    const products = known.map((id) => ({ productId: id, amount: storeProducts.get(id), currency: 'CNY' }));
    // The custom amount is priced by the order it pays for, and only while that order is open.
    const custom = ids.includes(customProductId) ? customPriceOf(body.orderId) : undefined;
    if (custom !== undefined) products.push({ productId: customProductId, amount: custom, currency: 'CNY' });
    return c.json({ products });
  });

  app.post('/store/purchase', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const { device_id: deviceId, productId, orderId } = body;
    const purchaseState: PurchaseState = body.pending === true ? 'pending' : 'completed';
    if (!text(deviceId) || !text(productId) || !text(orderId)) {
      return c.json({ error: 'device_id, productId and orderId required' }, 400);
    }
    const p = store.purchase(deviceId, productId, orderId, purchaseState, customPriceOf(orderId));
    if (!p) return c.json({ error: 'item_unavailable' }, 404);
    return c.json(view(p));
  });

  app.get('/store/unfinished', (c) => {
    const deviceId = c.req.query('device_id');
    if (!text(deviceId)) return c.json({ error: 'device_id required' }, 400);
    return c.json({ purchases: store.unfinished(deviceId).map(view) });
  });

  app.post('/store/consume', async (c) => {
    const body = await devJsonBody(c.req.raw);
    if (!text(body.device_id) || !text(body.purchaseToken)) {
      return c.json({ error: 'device_id and purchaseToken required' }, 400);
    }
    const outcome = store.consume(body.device_id, body.purchaseToken);
    return c.json({ outcome }, outcome === 'consumed' ? 200 : 409);
  });

  app.post('/store/complete', async (c) => {
    const body = await devJsonBody(c.req.raw);
    const orderNo = text(body.order_no) ? body.order_no : undefined;
    const deviceId = text(body.device_id) ? body.device_id : undefined;
    if (!orderNo && !deviceId) return c.json({ error: 'order_no or device_id required' }, 400);
    // The newest pending purchase of that order or device.
    const p = store.complete({ orderNo, deviceId });
    if (!p) return c.json({ error: 'no pending purchase of that order' }, 404);
    return c.json(view(p));
  });

  app.get('/store/log', (c) => c.json({ log: store.log() }));

  return app;
}
