/*
 * Checks that the token and user id stay in step between the memory cache and the store, and when
 * the native host is asked for common parameters. Each test starts with an empty in-memory store,
 * an empty cache and a host that records method names and answers null. The cache is static, so
 * without the reset a value from one test would hide the next test's store.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { setChannelTransport } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { TokenManager } from './token_manager';

const hostMethods: string[] = [];

beforeEach(async () => {
  Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
  await DBGlobal.instance.init(new MemoryKvBackend());
  TokenManager.resetCacheForTest();
  // Emptied in place, because the transport closure pushes to this same array.
  hostMethods.length = 0;
  setChannelTransport({
    async invoke(_channel, method) {
      hostMethods.push(method);
      return null;
    },
  });
});

describe('TokenManager', () => {
  test('a token is stored under "token"; an empty one removes it', async () => {
    await TokenManager.setToken('abc');
    expect([TokenManager.token, TokenManager.hasToken, DBGlobal.instance.getString('token')]).toEqual([
      'abc',
      true,
      'abc',
    ]);
    await TokenManager.setToken('');
    // An empty cache reads through to the store, so hasToken is false only if the key is gone
    // there as well.
    expect([TokenManager.hasToken, DBGlobal.instance.mmkv.contains('token')]).toEqual([false, false]);
  });

  test('an empty cache is refilled from the store, so a value written elsewhere is picked up', async () => {
    // Written past TokenManager while its cache is empty. Had a token been cached already, the
    // getter would keep returning that one.
    await DBGlobal.instance.setString('userId', '77');
    await DBGlobal.instance.setString('token', 'from-store');
    expect([TokenManager.userId, TokenManager.hasUserId, TokenManager.token]).toEqual([
      '77',
      true,
      'from-store',
    ]);
  });

  test('a new user id stores both keys and reloads the common parameters for that user', async () => {
    await TokenManager.setUserId('9', { isDeviceLoginOldUser: true });
    expect(DBGlobal.instance.getString('userId')).toBe('9');
    expect(DBGlobal.instance.getBool('isDeviceLoginOldUser', false)).toBe(true);
    // setUserId waits for the reload, so the host call is recorded by the time it resolves.
    expect(hostMethods).toContain('getCommonParams');
  });

  test('an empty user id removes both keys and does not reload the common parameters', async () => {
    await TokenManager.setUserId('9');
    // Setting "9" has itself asked the host for parameters; that call is dropped so the last check
    // sees just the removal.
    hostMethods.length = 0;
    await TokenManager.setUserId('');
    expect(DBGlobal.instance.mmkv.allKeys()).toEqual([]);
    expect(TokenManager.hasUserId).toBe(false);
    expect(hostMethods).toEqual([]);
  });

  test('clearToken logs out locally', async () => {
    await TokenManager.setToken('t');
    await TokenManager.setUserId('u');
    await TokenManager.clearToken();
    expect([TokenManager.hasToken, TokenManager.hasUserId]).toEqual([false, false]);
    // The user id's companion flag has to go too, or its key would still be listed here.
    expect(DBGlobal.instance.mmkv.allKeys()).toEqual([]);
  });
});
