// The spending and reward endpoints: their POST bodies travel AES-encrypted, carry the
// signing time and nonce inside, and their replies must prove they come from the server.
import { Api, type EndpointName } from './api';

export enum EncryptMethod {
  /** The POST body is replaced by its AES form. */
  encrypt = 'encrypt',
  /** Time and nonce go into the body and the reply is verified. */
  verify = 'verify',
}

const protectedEndpoints: readonly EndpointName[] = [
  'chapterUnlockUrl',
  'archiveUnlockUrl',
  'wardrobeBuy',
  'energyUpdateUrl',
  'urlCharacterBuyCommonChatTimes',
  'shopGoodsBuyUrl',
  'characterCollectUrl',
  'characterUnlockAndCollectUrl',
  'exchangeDiamondUrl',
  'userCurrencyUrl',
  'drawCardsUrl',
  'addLevelDiamond',
  'getDuplicateLevelStartUrl',
  'cardUpgradeUrl',
  'cardUpgradeByEnergyUrl',
  'exchangePropsUrl',
  'getUserPropsListUrl',
  'taskReport',
  'freeCard',
  'taskSign7',
];

let table: { host: string; map: ReadonlyMap<string, readonly EncryptMethod[]> } | undefined;

/**
 * Full request URL (as the caller passes it) to its protection. Keyed by the exact URL, so
 * a path written in another form is not protected; formed on first use, once the base
 * URL is known.
 */
export function bodyEncryptMethod(): ReadonlyMap<string, readonly EncryptMethod[]> {
  const host = Api.host;
  if (table?.host !== host) {
    const both = Object.freeze([EncryptMethod.encrypt, EncryptMethod.verify]);
    table = { host, map: new Map(protectedEndpoints.map((name) => [Api[name], both])) };
  }
  return table.map;
}

/**
 * The body as sent: {"data": AES of its JSON text}. The JSON text is taken at once; the
 * promise rejects rather than give a body that could go out in plain.
 */
export function encrypt(body: Record<string, unknown>): Promise<{ data: string }> {
  const text = JSON.stringify(body);
  // The cipher comes with the first body that needs it (and with the reading part, which
  // every such request follows).
  return import('./encrypt_manager')
    .then(({ EncryptManager }) => EncryptManager.seal(text))
    .then((data) => ({ data }));
}
