// The device's common request parameters that the native host supplies. Every signed
// request carries them in its query; the host names some of them in its own terms, which
// are renamed to the keys the server reads.
import { homeChannel } from '../platform/channel';
import { LogUtil } from '../util/log_util';
import { renameCommonParams } from './common_param_names';

export { commonParamRenames, renameCommonParams } from './common_param_names';

/** Shared request state: the common parameters and the device id held for logins. */
export class CommonParams {
  /** Wire key → value, in the order they go into the query. Empty until first loaded. */
  static params = new Map<string, string>();
  /** The device id used by the device login and the A/B request. */
  static heldDeviceId = '';

  static get(key: string): string | undefined {
    return CommonParams.params.get(key);
  }
}

/**
 * Reloads the common parameters for the user `userId` ("" for none); a failure keeps the
 * old ones. The caller names the user: the token holder reloads them for a new user.
 */
export async function getCommonParams(userId: string): Promise<void> {
  try {
    const native = await homeChannel.invokeMethod<Record<string, unknown> | null>('getCommonParams', {
      uid: userId,
    });
    const next = renameCommonParams(native ?? {});
    homeChannel.invokeMethod('setUserId', { user_id: userId }).catch((e: unknown) => {
      LogUtil.d('setUserId failed', e);
    });
    CommonParams.params = next;
  } catch (e) {
    LogUtil.d('getCommonParams failed', e);
  }
}

/** Asks the host for the device id, then reloads the common parameters for `userId`. */
export async function requestDeviceId(userId: string): Promise<void> {
  try {
    const id = await homeChannel.invokeMethod<unknown>('getDeviceId');
    if (typeof id === 'string' && id !== '') CommonParams.heldDeviceId = id;
  } catch (e) {
    LogUtil.d('getDeviceId failed', e);
  }
  await getCommonParams(userId);
}
