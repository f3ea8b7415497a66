// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from './db/db_global';
import { Global, offPhoneVersionName } from './global';
import { ABConfigModel } from './manager/ab_config_model';
import { PlatformException, setChannelTransport } from './platform/channel';
import { MemoryKvBackend } from './platform/kv_store';
import { ReadCore } from './read_core/read_core';
import { BookControllerRep } from './rep/book/detail/book_controller_rep';

/**
 * To the compiler the union is just `unknown`, so `host` sorts the answers at run time: an Error
 * is thrown, a function is called for its result, and any other value is returned as it is.
 */
type Answers = Record<string, unknown | (() => unknown)>;

/**
 * Installs a transport that answers from the table and returns the live list of method names,
 * which keeps growing as calls come in. Read it after `Global.init` has finished. A method with no
 * entry answers null, which `Global.init` turns into an empty text.
 */
function host(answers: Answers) {
  const asked: string[] = [];
  setChannelTransport({
    async invoke(_channel, method) {
      // Noted before the answer is looked up, so a question that ends in an error is listed too.
      asked.push(method);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer() : (answer ?? null);
    },
  });
  return asked;
}

/**
 * The `test-api.` in the base URL is what makes `Global.isTest` true and gives the store the
 * environment "test"; the flavour sets `isBaseFlavor` independently.
 */
const phone: Answers = {
  getFlavor: 'base',
  getBaseUrl: 'https://test-api.plotvine.example/',
  getVersionName: '3.1.0',
  getInstalledAPKName: 'com.plotvine.reader',
};

// The shared switches are static and outlive a test: a group left over from one case would change
// the default that `getRecommend` answers in the next.
beforeEach(() => {
  ABConfigModel.shared = undefined;
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Global.init', () => {
  test('takes the host values, the time zone, the guide flags and the documents path', async () => {
    const backend = new MemoryKvBackend();
    // The key is `first_long_press_guide` plus the suffix `test`. The flag is found only if the
    // store opens after the base URL is known; opened earlier, it would be looked up without the
    // suffix and read false.
    await backend.put('first_long_press_guidetest', { type: 'bool', value: true });
    host(phone);
    await Global.init({ backend, readTimeZone: () => 'Asia/Taipei' });
    expect([
      Global.flavor,
      Global.baseUrl,
      Global.versionName,
      Global.installedAPKName,
      Global.timeZone,
    ]).toEqual(['base', 'https://test-api.plotvine.example/', '3.1.0', 'com.plotvine.reader', 'Asia/Taipei']);
    expect([Global.isBaseFlavor, Global.isTest, DBGlobal.instance.env]).toEqual([true, true, 'test']);
    expect([Global.hasShownLongPressGuide, Global.isFirstClickOption]).toEqual([true, true]);
    expect(Global.basePath).not.toBe('');
  });

  test('a host that does not answer leaves empty values and still opens the store', async () => {
    // `getFlavor` fails first, so `getBaseUrl` is not asked at all: both share one try block, and
    // its catch empties both values.
    host({ getFlavor: new PlatformException('gone') });
    await Global.init({ backend: new MemoryKvBackend() });
    expect([Global.flavor, Global.baseUrl, Global.isBaseFlavor, Global.isTest]).toEqual([
      '',
      '',
      false,
      false,
    ]);
    expect(DBGlobal.instance.env).toBe('');
    expect(DBGlobal.instance.getBool('anything', true)).toBe(true);
  });

  test.each([
    ['answers', phone, ['base', phone.getBaseUrl, 'test']],
    ['does not answer', { getFlavor: new PlatformException('gone') }, ['', '', '']],
  ])(
    'a store that will not open (the host %s): the session goes on with one kept in memory',
    async (_name, answers, values) => {
      // A store of an earlier session says the guide was shown; the new session must not read it.
      const earlier = new MemoryKvBackend();
      // The two cases end in different environments, "test" and an empty one, so the flag is
      // planted under both spellings of the key.
      for (const suffix of ['', 'test'])
        await earlier.put(`first_long_press_guide${suffix}`, { type: 'bool', value: true });
      // The store is a singleton that is still connected to this backend when `Global.init` runs.
      // If the failed opening left it in place, the guide flag below would read true instead of
      // its default, false.
      await DBGlobal.instance.init(earlier);
      const refused = new MemoryKvBackend();
      vi.spyOn(refused, 'loadAll').mockRejectedValue(
        new DOMException('The user denied permission', 'UnknownError'),
      );
      host(answers);
      await Global.init({ backend: refused });
      // The host's values stand: requests still go out.
      expect([Global.flavor, Global.baseUrl, DBGlobal.instance.env]).toEqual(values);
      expect([Global.hasShownLongPressGuide, Global.isFirstClickOption]).toEqual([false, true]);
      await DBGlobal.instance.setBool('sp_key_auto_read', true);
      expect(Global.isAutoRead()).toBe(true);
      expect([earlier.saved.has('sp_key_auto_read'), refused.saved.size]).toEqual([false, 0]);
    },
  );

  // Only the version question depends on `isMobile`; the package name is still asked for.
  test('off a phone the version is the fixed one and the host is not asked for it', async () => {
    const asked = host(phone);
    await Global.init({ backend: new MemoryKvBackend(), isMobile: false });
    expect(Global.versionName).toBe(offPhoneVersionName);
    expect(asked).not.toContain('getVersionName');
  });

  test('a failing package-name question keeps the version and empties the package name', async () => {
    // The version is assigned before the package name is asked for, so the catch that empties the
    // name finds '3.1.0' already in place.
    host({ ...phone, getInstalledAPKName: new PlatformException('no') });
    await Global.init({ backend: new MemoryKvBackend() });
    expect([Global.versionName, Global.installedAPKName]).toEqual(['3.1.0', '']);
  });

  // The test looks for `test-api.` anywhere in the address, so the third row matches although its
  // host begins with `api.`.
  test.each([
    ['https://test-api.plotvine.example/', true],
    ['https://api.plotvine.example/', false],
    ['https://api.test-api.example/', true],
  ])('the base URL %s is the test server: %s', (baseUrl, isTest) => {
    Global.configure({ flavor: 'prod', baseUrl, versionName: '1' });
    expect(Global.isTest).toBe(isTest);
  });
});

describe('reading switches', () => {
  // A fresh memory store for each case, so that every switch starts at its default and nothing
  // stored by one case is read by the next.
  beforeEach(async () => {
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.example/', versionName: '1' });
    await DBGlobal.instance.init(new MemoryKvBackend());
  });

  test.each([
    ['no switches loaded', undefined, undefined, true],
    ['the control group', '_base', undefined, true],
    ['the "_a" group', '_a', undefined, false],
    ['a stored choice wins', '_a', true, true],
  ])('the recommendation with %s', async (_name, group, stored, expected) => {
    if (group) ABConfigModel.shared = ABConfigModel.fromJson({ recommend_0709: group });
    // Compared with undefined rather than tested for truth, so a row with a stored false would be
    // written as well.
    if (stored !== undefined) await DBGlobal.instance.setBool('sp_recommend', stored);
    expect(Global.getRecommend()).toBe(expected);
  });

  // Each book has its own key, such as `is_first_read42`. A missing key reads as true and marking
  // stores false, which leaves book 43 untouched.
  test('a book is read for the first time until it is marked, and only that book', async () => {
    expect(Global.isFirstRead('42')).toBe(true);
    await Global.setFirstRead('42');
    expect([Global.isFirstRead('42'), Global.isFirstRead('43')]).toEqual([false, true]);
  });

  test('setting auto-read stores it, tells the detail controls and reports the read mode', async () => {
    // `setAutoRead` imports the same module at run time and gets this very object, so the spy
    // catches the call and no real report is made.
    const reportReadMode = vi.spyOn(ReadCore.report, 'reportReadMode').mockResolvedValue();
    await Global.setAutoRead(true);
    expect([Global.isAutoRead(), BookControllerRep.isAutoReading.value]).toEqual([true, true]);
    expect(reportReadMode).toHaveBeenCalledOnce();
    expect([Global.shouldPlayAudio(), Global.hasSound()]).toEqual([false, false]);
  });

  test('the cover key is the same while no cover holds it, and a new one once one does', () => {
    const first = Global.bookCover;
    expect(Global.bookCover).toBe(first);
    const view = document.createElement('div');
    // The key counts as taken only when its element is connected to the document; a detached div
    // would leave `bookCover` returning the first key.
    document.body.append(view);
    (first as { current: HTMLElement | null }).current = view;
    const second = Global.bookCover;
    expect(second).not.toBe(first);
    view.remove();
  });
});
