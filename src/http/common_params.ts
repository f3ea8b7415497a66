// The device's common request parameters that the native host supplies. Every signed
// request carries them in its query; the host names some of them in its own terms, which
// are renamed to the keys the server reads.
import { homeChannel } from '../platform/channel';
import { LogUtil } from '../util/log_util';

/** Native key → wire key, in the order they are applied. */
export const commonParamRenames: readonly (readonly [string, string])[] = [
  ['software-bundle-identity-reference', 'package_name'],
  ['android_id', 'android_id'],
  ['device_id', 'device_id'],
  ['platform-foundation-release-number', 'system_version'],
  ['galaxy', 'os_version'],
  ['network_type', 'network_type'],
  ['geographic-north-position-coordinate', 'latitude'],
  ['version_name', 'version_name'],
  ['production-company-creator-entity', 'phone_manufacturer'],
  ['manufacturer-marketing-product-label', 'phone_brand'],
  ['product-design-variant-identifier', 'phone_model'],
  ['speech-communication-cultural-format', 'language'],
  ['screen-diagonal-length-measurement', 'display_hypotenuse'],
  ['screen-dimension-attribute-parameters', 'display_metrics'],
  ['local_country', 'local_country'],
  ['country', 'country'],
  ['framework-iteration-label-identifier', 'sdk_version_name'],
  ['platform-foundation-framework-title', 'os_name'],
  ['channel_name', 'channel_name'],
  ['hardware-factory-sequence-number', 'device_serial'],
  ['box_pkg_name', 'box_pkg_name'],
  ['expired_time', 'et'],
  ['nonce', 'nonce_str'],
  ['signature_data', 'sign'],
  ['hardware-category-classification-label', 'device_type'],
  ['toen', 'token'],
];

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

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The host's map with its keys renamed; the entries the table does not name keep their place. */
export function renameCommonParams(native: Readonly<Record<string, unknown>>): Map<string, string> {
  const params = new Map<string, string>();
  for (const [k, v] of Object.entries(native)) params.set(k, textOf(v));
  for (const [nativeKey, wireKey] of commonParamRenames) {
    if (!params.has(nativeKey)) continue;
    const value = params.get(nativeKey) ?? '';
    params.delete(nativeKey);
    params.set(wireKey, value);
  }
  return params;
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
