// The VIP auto-renewal contract: its query and its cancellation.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function getSubscribeRenewal(): Promise<BaseResp> {
  return DioManager.instance.get(Api.subscribeRenewalQuery, {});
}

/**
 * Puts the contract id in the body as `subscribe_id` and passes `showDialog: true`, so the client
 * is asked for its overlay; the query above passes no options.
 */
export function cancelSubscribeRenewal(subscribeId: string): Promise<BaseResp> {
  return DioManager.instance.post(
    Api.subscribeRenewalCancel,
    { subscribe_id: subscribeId },
    { showDialog: true },
  );
}
