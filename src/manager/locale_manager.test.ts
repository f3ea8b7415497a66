/*
 * Checks which Chinese script is chosen, when a changed account code notifies listeners, and how
 * text is converted between scripts. The account and device are staged through the static readers
 * of LocaleManager, which are module-wide and therefore put back after each test. The navigator is
 * attached before each test because the account is consulted only while it has a state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appNavigatorKey } from '../platform/navigator_key';
import { LocaleManager, sanitizeStringForOpenCC } from './locale_manager';

let account: Record<string, unknown> | undefined;
let detach: () => void = () => {};

beforeEach(() => {
  account = undefined;
  // The reader looks at the variable on every call, so a test can swap the account without wiring
  // it again.
  LocaleManager.setAccountLocaleReader(() => account?.country_language_code);
  detach = appNavigatorKey.attach();
});

afterEach(() => {
  detach();
  LocaleManager.setDeviceLocaleReader(undefined);
  LocaleManager.setAccountLocaleReader(undefined);
  vi.restoreAllMocks();
});

function stage(code: string | undefined, device: string) {
  account = code === undefined ? undefined : { country_language_code: code };
  LocaleManager.setDeviceLocaleReader(() => device);
}

describe('which locale applies', () => {
  // Only an exact "CN" from the account selects simplified script, so "HK" gives TW even on a
  // zh-CN device. An empty code counts as none and leaves the choice to the device.
  test.each([
    ['account "CN" on an English device', 'CN', 'en-US', 'CN'],
    ['account "TW" on a zh-CN device', 'TW', 'zh-CN', 'TW'],
    ['account "HK" on a zh-CN device', 'HK', 'zh-CN', 'TW'],
    ['no account, device zh-CN', undefined, 'zh-CN', 'CN'],
    ['no account, device zh-Hans-CN', undefined, 'zh-Hans-CN', 'CN'],
    ['an empty account code, device zh-CN', '', 'zh-CN', 'CN'],
    ['no account, device zh-TW', undefined, 'zh-TW', 'TW'],
    ['no account, device zh-HK', undefined, 'zh-HK', 'TW'],
    ['no account, device zh without a country', undefined, 'zh', 'TW'],
    ['no account, device en-US', undefined, 'en-US', 'TW'],
    ['a device locale that cannot be read', undefined, '!!', 'TW'],
  ])('%s gives zh_%s', (_name, code, device, country) => {
    stage(code, device);
    expect(LocaleManager.getCurrentLocale()).toEqual({ languageCode: 'zh', countryCode: country });
    expect(LocaleManager.isSimple()).toBe(country === 'CN');
  });

  test('before the navigator is mounted the device decides, whatever the account says', () => {
    // This detach runs again in the clean-up, so it has to bear a second call.
    detach();
    stage('CN', 'en-US');
    expect(LocaleManager.getCurrentLocale().countryCode).toBe('TW');
  });
});

describe('checking the account locale', () => {
  test('a new non-empty code notifies once; the same again or an emptied code does not', () => {
    const manager = new LocaleManager();
    const heard = vi.fn();
    manager.addListener(heard);
    stage('CN', 'en-US');
    // The manager starts with null, so "CN" is a change and notifies; the second check finds the
    // same code and returns early.
    manager.checkLocale();
    manager.checkLocale();
    expect(heard).toHaveBeenCalledTimes(1);

    stage('', 'en-US');
    manager.checkLocale();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(manager.lastCountryLanguageCode).toBe('');
    // The rule itself already follows the device again.
    expect(LocaleManager.isSimple()).toBe(false);
  });
});

describe('script conversion', () => {
  test('in zh_CN texts stay as they are; in zh_TW they are shown in Taiwan script and sent back simplified', async () => {
    stage('CN', 'en-US');
    expect(await LocaleManager.getShowResult('软件')).toBe('软件');
    stage('TW', 'en-US');
    // The conversion works on words as well as characters: 软件 becomes the Taiwanese term 軟體, not
    // the character-for-character 軟件.
    expect(await LocaleManager.getShowResult('软件')).toBe('軟體');
    expect(await LocaleManager.getSimpleResult('軟體')).toBe('软件');
  });

  test('a lone surrogate is replaced before conversion, never handed on', async () => {
    // The string ends in the first half of a surrogate pair. TextEncoder already turns it into
    // U+FFFD, so the strict decode succeeds at the first attempt.
    const cut = 'ab\uD83D';
    expect(sanitizeStringForOpenCC(cut)).toBe('ab\uFFFD');
    expect(await LocaleManager.safeChineseConvert(`汉${cut}`, 's2twp')).toBe('漢ab\uFFFD');
  });
});
