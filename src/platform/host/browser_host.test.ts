// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  homeChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  payChannel,
} from '../channel';
import { KvStore, MemoryKvBackend } from '../kv_store';
import { deviceIdKey, keepDeviceIdIn } from './browser_device';
import { hostLog, installBrowserHost, registerHostMethod } from './browser_host';
import { rewardVideoSettingKey } from './reward_video_host';

/**
 * Each call goes through the channel and the installed transport, so these tests cover the method
 * lookup and the copying of the answer as well as the handler.
 */
const home = <T = unknown>(method: string, args?: unknown) => homeChannel.invokeMethod<T>(method, args);

// Installing again for each test puts the fetch-on-call handlers back in the table and sets
// `hostLog.echo` again from the current flavour. The `true` confirms that the run is not taken for
// the phone shell, where nothing would be installed.
beforeEach(() => {
  expect(installBrowserHost()).toBe(true);
  // The log is one object shared by the whole module, so events of an earlier test would otherwise
  // show up in the exact list compared below.
  hostLog.clear();
});

// The settings are read when a method is called or the host installed, so a stub left in place
// would reach the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('channel/home in the browser', () => {
  test.each([
    ['getFlavor', 'VITE_FLAVOR', 'base', 'base'],
    ['getVersionName', 'VITE_VERSION_NAME', '2.3.4', '2.3.4'],
    ['getInstalledAPKName', 'VITE_INSTALLED_APK_NAME', 'com.example.app', 'com.example.app'],
    ['getBaseUrl', 'VITE_BASE_URL', '/api/', `${location.origin}/api/`],
    ['getBaseUrl', 'VITE_BASE_URL', 'https://api.example.test/v1', 'https://api.example.test/v1/'],
  ])('%s reads %s=%s from the build settings', async (method, env, value, expected) => {
    // Stubbing after the install is early enough, because the handler reads the setting on each
    // call. A relative "/api/" is resolved against the page's origin, and "/v1" gains a closing
    // slash.
    vi.stubEnv(env, value);
    await expect(home(method)).resolves.toBe(expected);
  });

  test.each([
    ['initSDK', true],
    ['joinQQGroup', false],
    ['getBSn', 'browser'],
  ])('%s answers %s', async (method, expected) => {
    await expect(home(method)).resolves.toBe(expected);
  });

  test('getLaunchTime is the page start in whole milliseconds', async () => {
    const launch = await home<number>('getLaunchTime');
    expect(Number.isInteger(launch)).toBe(true);
    // `timeOrigin` may carry a fraction: 1700000000000.7 is answered as 1700000000000.
    expect(launch).toBe(Math.floor(performance.timeOrigin));
  });

  test('reward_video, set to have no video, fails as a host without a video does', async () => {
    localStorage.setItem(rewardVideoSettingKey, 'unavailable');
    await expect(home('reward_video', { payload: 'p' })).rejects.toBeInstanceOf(PlatformException);
    // The shared clean-up undoes stubs only, so the stored setting is removed here.
    localStorage.removeItem(rewardVideoSettingKey);
  });

  test('the device id is made once and kept across calls and reloads', async () => {
    localStorage.clear();
    const first = await home<string>('getDeviceId');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    await expect(home('getDeviceId')).resolves.toBe(first);
    expect(Object.values(localStorage)).toContain(first);
  });

  test('a device id that localStorage lost comes back from the store that keeps the user id', async () => {
    const store = await KvStore.open(new MemoryKvBackend());
    // `keptDeviceId` takes an empty string as "no id here" and moves on to the next source, hence
    // the fallback to ''.
    keepDeviceIdIn({ get: () => store.getString('id') ?? '', set: (id) => store.setString('id', id) });
    try {
      localStorage.clear();
      const first = await home<string>('getDeviceId');
      // `keptDeviceId` starts the vault's write without waiting for it, so the new id must be
      // readable in the store by the time the answer arrives.
      expect(store.getString('id')).toBe(first);
      // A first start killed before the browser wrote localStorage out.
      localStorage.clear();
      await expect(home('getDeviceId')).resolves.toBe(first);
      // The store's id differs from the now empty local copy, which makes `keptDeviceId` write it
      // back to localStorage.
      expect(localStorage.getItem(deviceIdKey)).toBe(first);
    } finally {
      // The vault is module state: detached even after a failure, it cannot carry this store's id
      // into later tests.
      keepDeviceIdIn(null);
    }
  });

  test('getCommonParams answers under the native key names, with the kept device id', async () => {
    vi.stubEnv('VITE_FLAVOR', 'base');
    vi.stubEnv('VITE_VERSION_NAME', '1.2.3');
    const params = await home<Record<string, string>>('getCommonParams', { uid: '42' });
    const deviceId = await home<string>('getDeviceId');
    expect(params).toMatchObject({
      device_id: deviceId,
      channel_name: 'base',
      version_name: '1.2.3',
      country: 'TW',
      'speech-communication-cultural-format': navigator.language,
      toen: '',
      oaid: '',
      imei: '',
    });
    // These values depend on the browser running the test, so only their type is checked; the key
    // is passed along to name the one that fails.
    for (const key of [
      'software-bundle-identity-reference',
      'android_id',
      'platform-foundation-release-number',
      'galaxy',
      'network_type',
      'geographic-north-position-coordinate',
      'production-company-creator-entity',
      'manufacturer-marketing-product-label',
      'product-design-variant-identifier',
      'screen-diagonal-length-measurement',
      'screen-dimension-attribute-parameters',
      'local_country',
      'framework-iteration-label-identifier',
      'platform-foundation-framework-title',
      'hardware-factory-sequence-number',
      'box_pkg_name',
      'hardware-category-classification-label',
    ]) {
      expect(typeof params[key], key).toBe('string');
    }
    // Physical pixels, rounded: a 390 by 844 screen at ratio 3 gives "1170x2532".
    expect(params['screen-dimension-attribute-parameters']).toMatch(/^\d+x\d+$/);
  });

  test.each([
    ['the browser estimate, quota less usage', { quota: 5000, usage: 1200 }, 3800],
    ['a large default without an estimate', undefined, 8 * 1024 ** 3],
  ])('getAvailableBytes gives %s', async (_case, estimate, expected) => {
    // With no estimate, `storage` itself is undefined and the handler falls back to 8 * 1024 ** 3
    // = 8589934592 bytes. Otherwise it answers 5000 - 1200 = 3800.
    vi.stubGlobal('navigator', { ...navigator, storage: estimate && { estimate: async () => estimate } });
    await expect(home('getAvailableBytes')).resolves.toBe(expected);
  });
});

describe('the host log', () => {
  test('analytics and user calls are recorded in order, as they were sent', async () => {
    const event = { event: 'splash_screen_show', page: 'p_splash' };
    await home('report', event);
    // The log clones the arguments as it records them, so this change must not show in the entry
    // checked below.
    event.page = 'changed later';
    await home('setUserId', { user_id: '42' });
    await home('reportCoreData', { a: '1' });
    await home('reportHttpMonitor', { url: 'x' });
    await home('setCreateTime', { create_time: 1 });
    await home('finish');
    // This one answers without recording, so it is absent from the expected list.
    await home('getFlavor');
    expect(hostLog.events.map((e) => e.method)).toEqual([
      'report',
      'setUserId',
      'reportCoreData',
      'reportHttpMonitor',
      'setCreateTime',
      'finish',
    ]);
    expect(hostLog.of('report')[0].args).toEqual({ event: 'splash_screen_show', page: 'p_splash' });
    expect(window.__plotvineHost).toBe(hostLog);
  });

  test.each([
    ['base', 1],
    ['prod', 0],
  ])('in the flavour %s it prints %i lines', async (flavor, lines) => {
    vi.stubEnv('VITE_FLAVOR', flavor);
    // Echo is decided at install time, and the install before each test ran ahead of this stub, so
    // the host is installed again under the flavour being tested.
    installBrowserHost();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await home('report', { event: 'x' });
    expect(debug).toHaveBeenCalledTimes(lines);
  });
});

describe('other channels and methods', () => {
  test('a registered method answers (a copy) until it is taken back, and the former answer returns', async () => {
    const kept = { token: 't' };
    const former = registerHostMethod('channel/pay', 'probe', () => 'former');
    const off = registerHostMethod('channel/pay', 'probe', async () => kept);
    const answer = await payChannel.invokeMethod<{ token: string }>('probe');
    expect(answer).toEqual(kept);
    // Equal but not the same object: the transport clones the answer, so a caller cannot alter
    // what the handler keeps.
    expect(answer).not.toBe(kept);
    // The order of undoing matters. A restore function acts only while its own handler is the
    // current one, so calling `former` first would do nothing, and `off` would then bring the
    // former answer back for good.
    off();
    await expect(payChannel.invokeMethod('probe')).resolves.toBe('former');
    // Nothing was registered before this handler, so undoing it deletes the entry and the lookup
    // finds no method.
    former();
    await expect(payChannel.invokeMethod('probe')).rejects.toBeInstanceOf(MissingPluginException);
  });

  // Both ways a lookup can miss: a known channel without the method, and a channel with no table
  // at all, even though another channel answers that method name.
  test.each([
    ['channel/home', 'noSuchMethod'],
    ['channel/other', 'getFlavor'],
  ])('%s %s is a missing plugin', async (channel, method) => {
    await expect(new MethodChannel(channel).invokeMethod(method)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
