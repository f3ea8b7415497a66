// The login token and the user id, cached in memory and kept in the device-wide store.
// An empty cache is refilled from the store on every read, so a value written by another
// path is picked up at the next read.
import { DBGlobal } from '../db/db_global';
import { getCommonParams } from './common_params';

const tokenKey = 'token';
const userIdKey = 'userId';
const oldUserKey = 'isDeviceLoginOldUser';

export class TokenManager {
  private static _token = '';
  private static _userId = '';

  /** The token sent as "Authorization"; "" when logged out. */
  static get token(): string {
    if (!TokenManager._token) TokenManager._token = DBGlobal.instance.getString(tokenKey);
    return TokenManager._token;
  }

  static get hasToken(): boolean {
    return TokenManager.token !== '';
  }

  static get userId(): string {
    if (!TokenManager._userId) TokenManager._userId = DBGlobal.instance.getString(userIdKey);
    return TokenManager._userId;
  }

  static get hasUserId(): boolean {
    return TokenManager.userId !== '';
  }

  static async setToken(token?: string | null): Promise<void> {
    TokenManager._token = token ?? '';
    if (token) await DBGlobal.instance.setString(tokenKey, token);
    else await DBGlobal.instance.remove(tokenKey);
  }

  /** A new user also tells the native host and reloads the common parameters for them. */
  static async setUserId(
    userId?: string | null,
    { isDeviceLoginOldUser = false }: { isDeviceLoginOldUser?: boolean } = {},
  ): Promise<void> {
    TokenManager._userId = userId ?? '';
    if (userId) {
      await DBGlobal.instance.setString(userIdKey, userId);
      await DBGlobal.instance.setBool(oldUserKey, isDeviceLoginOldUser);
      await getCommonParams(userId);
    } else {
      await DBGlobal.instance.remove(userIdKey);
      await DBGlobal.instance.remove(oldUserKey);
    }
  }

  /** Local logout. */
  static async clearToken(): Promise<void> {
    await TokenManager.setToken(null);
    await TokenManager.setUserId(null);
  }

  /** Forgets the cached values; tests use it to start from what the store holds. */
  static resetCacheForTest(): void {
    TokenManager._token = '';
    TokenManager._userId = '';
  }
}
