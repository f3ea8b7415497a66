/*
 * Checks how the host's parameters are renamed to wire keys and then loaded into CommonParams. The
 * renaming tests call a pure function. The loading tests go through a fake channel transport that
 * records the calls in order and takes its getCommonParams reply from `answer`, which a test sets
 * before it loads. CommonParams and the recorded calls are shared, so they are reset before each
 * test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { setChannelTransport } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import {
  CommonParams,
  commonParamRenames,
  getCommonParams,
  renameCommonParams,
  requestDeviceId,
} from './common_params';
import { TokenManager } from './token_manager';

describe("renaming the host's keys", () => {
  test('all 26 pairs land on their wire keys with their values', () => {
    // Each value carries its pair's index, so two swapped pairs would show: "toen" is the last of
    // the 26 and must bring "v25" to "token".
    const native = Object.fromEntries(commonParamRenames.map(([k], i) => [k, `v${i}`]));
    const renamed = renameCommonParams(native);
    expect([...renamed.keys()]).toEqual(commonParamRenames.map(([, wire]) => wire));
    commonParamRenames.forEach(([, wire], i) => {
      expect(renamed.get(wire)).toBe(`v${i}`);
    });
  });

  test.each([
    ['"toen" reaches the wire as "token"', { toen: 't' }, [['token', 't']]],
    ['"expired_time" reaches the wire as "et"', { expired_time: '9' }, [['et', '9']]],
    ['a map without "galaxy" has no "os_version"', { oaid: 'o' }, [['oaid', 'o']]],
    ['a null value becomes the empty text', { galaxy: null }, [['os_version', '']]],
    [
      'keys the table does not name keep their place; named ones move to the end in table order',
      { country: 'US', imei: 'i', device_id: 'd', oaid: 'o' },
      [
        ['imei', 'i'],
        ['oaid', 'o'],
        ['device_id', 'd'],
        ['country', 'US'],
      ],
    ],
  ])('%s', (_name, native, expected) => {
    // Spread into pairs so that order counts, as it does in the query. "country" comes first in
    // the input but ends last: each named key is deleted and set again in table order, where
    // "device_id" stands earlier.
    expect([...renameCommonParams(native)]).toEqual(expected);
  });
});

describe('loading from the host', () => {
  const calls: { method: string; args: unknown }[] = [];
  let answer: () => unknown;

  beforeEach(async () => {
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
    await DBGlobal.instance.init(new MemoryKvBackend());
    TokenManager.resetCacheForTest();
    calls.length = 0;
    CommonParams.params = new Map([['kept', 'yes']]);
    CommonParams.heldDeviceId = 'old';
    setChannelTransport({
      async invoke(_channel, method, args) {
        calls.push({ method, args });
        if (method === 'getCommonParams') return answer();
        if (method === 'getDeviceId') return '';
        return null;
      },
    });
  });

  test('replaces the parameters as a whole and tells the host the user', async () => {
    await TokenManager.setUserId('');
    answer = () => ({ toen: 't', oaid: 'o' });
    await getCommonParams(TokenManager.userId);
    expect([...CommonParams.params]).toEqual([
      ['oaid', 'o'],
      ['token', 't'],
    ]);
    // The user is told to the host only once the parameters have arrived, and getCommonParams does
    // not wait for that second answer.
    expect(calls.map((c) => c.method)).toEqual(['getCommonParams', 'setUserId']);
    expect(calls[1].args).toEqual({ user_id: '' });
  });

  test('a host failure keeps the old parameters; nothing counts as an empty map', async () => {
    answer = () => {
      throw new Error('host gone');
    };
    // Resolves although the host throws: the error is caught before the new map is assigned.
    await getCommonParams(TokenManager.userId);
    expect([...CommonParams.params]).toEqual([['kept', 'yes']]);
    // A null answer is not a failure: it is renamed as an empty object, so the "kept" entry goes.
    answer = () => null;
    await getCommonParams(TokenManager.userId);
    expect(CommonParams.params.size).toBe(0);
  });

  test('an empty device id from the host leaves the held one', async () => {
    answer = () => ({});
    await requestDeviceId(TokenManager.userId);
    expect(CommonParams.heldDeviceId).toBe('old');
  });
});
