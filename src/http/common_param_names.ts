// The native host's names of the common request parameters and the wire names the server
// reads. A module of its own: the page's first script builds a new device's parameters with it.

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
