// The native Google sign-in's answer: a JSON text whose one kept entry is another JSON text
// with the signed-in account. A value of the wrong type makes the whole answer unreadable.
import { isMap } from '../util/is_map';

/**
 * Absent and null both give the fallback; another non-text throws, so a tokenId of 5 fails the
 * whole read.
 */
function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const value = map[key];
  if (value == null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`Google sign-in "${key}" must be a text`);
  return value;
}

export class GoogleLoginExtra {
  tokenId = '';
  displayName = '';
  photoUrl = '';

  static fromJson(json: unknown): GoogleLoginExtra {
    if (!isMap(json)) throw new TypeError('the Google account must be a JSON object');
    const extra = new GoogleLoginExtra();
    // These five are checked for their kind and then dropped; the call matters for its throw
    // alone.
    for (const key of ['id', 'email', 'givenName', 'familyName', 'obfuscatedIdentifier']) text(json, key, '');
    extra.tokenId = text(json, 'tokenId', '');
    extra.displayName = text(json, 'displayName', '');
    extra.photoUrl = text(json, 'photoUrl', '');
    // Null or absent passes, 1.5 or a text throws; the value itself is not kept.
    const expiration = json.expirationTime;
    if (expiration != null && !(typeof expiration === 'number' && Number.isInteger(expiration))) {
      throw new TypeError('Google sign-in "expirationTime" must be an integer');
    }
    // An empty list passes; one number among the texts throws.
    const scopes = json.grantedScopes;
    if (scopes != null && !(Array.isArray(scopes) && scopes.every((s) => typeof s === 'string'))) {
      throw new TypeError('Google sign-in "grantedScopes" must be a list of texts');
    }
    return extra;
  }
}

/**
 * The value under this key is JSON text: a nested object there throws before the second parse.
 */
export const googleExtraKey = 'supplementary-auxiliary-additional-information';

export class GoogleLoginResponse {
  extra = new GoogleLoginExtra();

  /**
   * Malformed JSON, outer or inner, throws the SyntaxError of JSON.parse rather than a TypeError,
   * so a caller must expect both.
   */
  static fromText(answer: string): GoogleLoginResponse {
    const json: unknown = JSON.parse(answer);
    if (!isMap(json)) throw new TypeError('the Google sign-in answer must be a JSON object');
    for (const key of ['category-classification-kind-variety', 'udd', 'toen']) text(json, key, '');
    const response = new GoogleLoginResponse();
    // Without the entry, '{}' is parsed and the account keeps its default fields.
    response.extra = GoogleLoginExtra.fromJson(JSON.parse(text(json, googleExtraKey, '{}')));
    return response;
  }
}
