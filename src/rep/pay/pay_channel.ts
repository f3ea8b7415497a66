// The one client of the store billing channel "channel/pay". Every reply is a text; a
// reply of another kind is the host's fault and fails the call like any channel error.
import { payChannel } from '../../platform/channel';

export interface PayChannelTransport {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export class PayChannel {
  static instance = new PayChannel(payChannel);

  constructor(private readonly channel: PayChannelTransport) {}

  private async call(method: string, args?: Record<string, string>): Promise<string> {
    const reply = await this.channel.invokeMethod(method, args);
    if (typeof reply !== 'string') throw new TypeError(`"${method}" answered ${typeof reply}, not a text`);
    return reply;
  }

  /** Makes the products known to the store before a purchase starts. */
  queryProductDetails(skuIdList: string): Promise<string> {
    return this.call('queryProductDetails', { skuIdList });
  }

  /** The purchases the store still holds unfinished, as a JSON list. */
  makeUpProductOrder(): Promise<string> {
    return this.call('makeUpProductOrder');
  }

  /** Completes normally when the purchase went through; throws when it failed or was cancelled. */
  startPay(productId: string, orderId: string): Promise<string> {
    return this.call('startPay', { productId, orderId });
  }

  consumeProduct(purchaseToken: string): Promise<string> {
    return this.call('consumeProduct', { purchaseToken });
  }
}
