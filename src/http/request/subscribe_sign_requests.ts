// The renewal contract's outcome, asked when the mine tab opens.
import { Api } from '../api';
import type { BaseResp } from '../base_resp';
import { DioManager } from '../dio_manager';

export function getSubscribeOrderSignResult(): Promise<BaseResp> {
  return DioManager.instance.get(Api.subscribeOrderSignResult, {});
}
