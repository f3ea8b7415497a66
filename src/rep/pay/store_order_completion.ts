// The store half of a VIP or side-goods purchase whose order the server has prepared: the
// store sheet with the product and the order number, then, once the store took the money,
// the polling of the order until the server has found the store's purchase itself, and the
// consumption of that purchase so that no later makeup repeats it. What the store's sheet
// answers proves nothing to the server.
import { AppRep } from '../../base/app_rep';
import { PayResultModel } from '../../model/pay/pay_result_model';
import { LogUtil } from '../../util/log_util';
import { PayChannel } from './pay_channel';
import { PayConfigRep } from './pay_config_rep';

export type StorePayStart =
  | { ok: true; tokens: readonly string[] }
  /** The store sheet failed or was cancelled; `message` is the store's text. */
  | { ok: false; message: string };

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Opens the store's sheet for the product of a prepared order. */
export async function startStorePay(
  productId: string,
  orderId: string,
  channel: PayChannel = PayChannel.instance,
): Promise<StorePayStart> {
  try {
    const reply = await channel.startPay(productId, orderId);
    const result = PayResultModel.fromJsonString(reply);
    const tokens = (result?.acquisitionItemList ?? [])
      .map((a) => a.purchaseToken)
      .filter((t): t is string => !!t);
    return { ok: true, tokens };
  } catch (e) {
    LogUtil.d('store purchase did not go through', e);
    return { ok: false, message: errorText(e) };
  }
}

/**
 * Polls the order while the makeup of a goods load leaves it to us; a paid order's store
 * purchases are consumed. True when the server confirmed the payment.
 */
export async function finishStoreOrder(
  orderId: string,
  tokens: readonly string[],
  poll: (orderId: string) => Promise<boolean>,
): Promise<boolean> {
  const config = AppRep.read(PayConfigRep);
  config.markFinishing(orderId, tokens);
  try {
    if (!(await poll(orderId))) return false;
    for (const token of tokens) {
      // A refused consumption is left to the makeup of a later goods load.
      await config.consumeProduct(token).catch(() => undefined);
    }
    return true;
  } finally {
    config.unmarkFinishing(orderId, tokens);
  }
}

/**
 * How long the blocking overlay of an order's polling may stay. On a hanging network the
 * polls outlast it (11 tries, each up to the request time-out); they go on to their bound
 * behind a free screen, and their result is told when it comes.
 */
export const energyPollOverlayMs = 60_000;
export const vipPollOverlayMs = 300_000;
