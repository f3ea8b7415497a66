/*
 * Checks how the device-wide and the per-user settings share one store: which key text a write
 * ends up under, how missing or broken values read, and what clearing and grouped writes do. A
 * case opens the singletons on a new in-memory backend through `open`, writes through the facades
 * or TokenManager, then compares the values read back or the raw keys in the backend. The
 * singletons outlive a case, so `open` has to run before a case uses them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Global } from '../global';
import { TokenManager } from '../http/token_manager';
import { setChannelTransport } from '../platform/channel';
import { MemoryKvBackend } from '../platform/kv_store';
import { DB } from './db';
import { DBGlobal } from './db_global';
import { DBUser } from './db_user';

const global = DBGlobal.instance;
const user = DBUser.instance;
let backend: MemoryKvBackend;

/**
 * Both facades are singletons, so a case starts afresh by giving them a new backend; a second call
 * within one case leaves behind what the first one held. `saved` takes full stored keys, suffix
 * included.
 */
async function open(flavor: 'base' | 'prod', saved: Record<string, string> = {}) {
  // The stores keep their keys apart only against the test server.
  Global.configure({
    flavor,
    baseUrl: flavor === 'base' ? 'https://test-api.example.test/' : 'https://api.example.test/',
    versionName: '1',
  });
  backend = new MemoryKvBackend();
  for (const [k, v] of Object.entries(saved)) backend.saved.set(k, { type: 'string', value: v });
  await global.init(backend, { isTest: Global.isTest });
  // The token and the user id are also held in memory and would outlast the old backend; an id
  // left from an earlier case would be appended to the user keys here.
  TokenManager.resetCacheForTest();
}

async function storedKeys(): Promise<string[]> {
  // Pending writes must reach the backend before its keys are read; sorting frees the comparison
  // from the write order.
  await global.mmkv.flush();
  return [...backend.saved.keys()].sort();
}

beforeEach(() => {
  setChannelTransport({ invoke: async () => null });
});

describe('stored key forms', () => {
  // The flavour comes before the user id: `sp_key_read_mode_scroll` + `test` + `123`. The global
  // key ignores the user, so `token` gains at most `test`.
  test.each([
    ['normal flavour, no user', 'prod', '', 'token', 'sp_key_read_mode_scroll'],
    ['test flavour, no user', 'base', '', 'tokentest', 'sp_key_read_mode_scrolltest'],
    ['normal flavour, user 123', 'prod', '123', 'token', 'sp_key_read_mode_scroll123'],
    ['test flavour, user 123', 'base', '123', 'tokentest', 'sp_key_read_mode_scrolltest123'],
  ] as const)('%s', async (_name, flavor, uid, globalKey, userKey) => {
    await open(flavor);
    if (uid) await TokenManager.setUserId(uid);
    await global.setString('token', 't');
    await user.setBool('sp_key_read_mode_scroll', false);
    const expected: string[] = [globalKey, userKey];
    // Setting the user id itself stores these two device-wide keys, which carry the flavour but
    // not the id.
    if (uid)
      expected.push(
        `userId${flavor === 'base' ? 'test' : ''}`,
        `isDeviceLoginOldUser${flavor === 'base' ? 'test' : ''}`,
      );
    expect(await storedKeys()).toEqual(expected.sort());
  });

  test('the test flavour does not see what the normal flavour stored under the same key', async () => {
    await open('base', { token: 'live-token', tokentest: 'test-token' });
    expect(global.getString('token')).toBe('test-token');
    await open('prod', { tokentest: 'test-token' });
    expect(global.getString('token')).toBe('');
  });

  test('with no user id a user key is the global key of the same name', async () => {
    await open('prod');
    await user.setInt('k', 1);
    expect(global.getInt('k', 0)).toBe(1);
  });

  test('after a change of user a key only the previous user wrote reads its default', async () => {
    await open('prod');
    await TokenManager.setUserId('a');
    await user.setBool('flag', true);
    await TokenManager.setUserId('b');
    // Under user b the key is `flagb`, while the value was written to `flaga`; it stays stored and
    // is found again once a returns.
    expect(user.getBool('flag', false)).toBe(false);
    await TokenManager.setUserId('a');
    expect(user.getBool('flag', false)).toBe(true);
  });
});

describe('values', () => {
  beforeEach(() => open('prod'));

  test('missing values read as "", an empty list or the default', () => {
    expect(global.getString('never')).toBe('');
    expect(user.getString('never')).toBe('');
    expect(user.getStringList('never')).toEqual([]);
    expect([global.getBool('b', true), global.getInt('i', 7), global.getDouble('d', 0.5)]).toEqual([
      true,
      7,
      0.5,
    ]);
    expect(DB.isScrollMode).toBe(true);
  });

  test('string lists are stored as JSON array text; stored numbers come back as text', async () => {
    await user.setStringList('list', ['a', 'b']);
    expect(user.getString('list')).toBe('["a","b"]');
    expect(user.getStringList('list')).toEqual(['a', 'b']);
    await user.setString('nums', '[1,2]');
    expect(user.getStringList('nums')).toEqual(['1', '2']);
  });

  test.each([
    ['a JSON map', '{"a":1}'],
    ['a torn array', '["a","b'],
    ['a bare text', 'a,b'],
    ['JSON null', 'null'],
  ])(
    'a stored list that is %s reads as empty, is reported once, and the next write mends it',
    async (_name, text) => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // What was already reported is remembered in a module-wide set of stored keys that is not
      // emptied between cases, so each text needs a key of its own for its report to appear.
      await user.setString(`bad-${text}`, text);
      expect(user.getStringList(`bad-${text}`)).toEqual([]);
      expect(user.getStringList(`bad-${text}`)).toEqual([]);
      expect(debug.mock.calls.filter((c) => String(c[0]).includes('not a JSON array'))).toHaveLength(1);
      await user.setStringList(`bad-${text}`, ['a']);
      expect(user.getStringList(`bad-${text}`)).toEqual(['a']);
    },
  );

  test('removeAll through either facade clears every key of the store', async () => {
    await TokenManager.setToken('t');
    await TokenManager.setUserId('u');
    await user.setBool('x', true);
    await global.setDouble('ratioKey', 1.5);
    await user.removeAll();
    expect(await storedKeys()).toEqual([]);
    // The in-memory copies stay until set again or the app restarts.
    expect(TokenManager.token).toBe('t');
  });

  test('texts written together carry the user keys, and a failed group writes none and rejects', async () => {
    await TokenManager.setUserId('u7');
    await user.setStrings({ last_read_chapter_b: 'c2', last_read_inky_b: 'n9' });
    expect(await storedKeys()).toEqual(
      expect.arrayContaining(['last_read_chapter_bu7', 'last_read_inky_bu7']),
    );
    // Replaced on this one backend object, so the failure does not reach later cases, which open a
    // new one.
    backend.putAll = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(user.setStrings({ last_read_chapter_b: 'c3', last_read_inky_b: 'n1' })).rejects.toThrow(
      'full',
    );
    expect(backend.saved.get('last_read_chapter_bu7')?.value).toBe('c2');
  });

  test('a store used before init is a start-up fault', async () => {
    // The shared instance is already open by now, so a bare object that never ran the constructor
    // or `init` stands for the unopened state.
    const fresh = Object.create(DBGlobal.prototype) as DBGlobal;
    expect(() => fresh.getString('k')).toThrow('before DBGlobal.init');
  });
});
