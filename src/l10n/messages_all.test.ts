/*
 * Follows a locale from the request to load it, through the fetch and registration of its table,
 * to the texts that `S` gives and the signal that listeners hear. The catalogue is shared by the
 * whole module, so each group resets it before every test. Table data already fetched lives in
 * another module and survives that reset. Tests that need a table not yet fetched therefore start
 * from a fresh set of modules.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../generated/l10n';
import {
  currentLocaleName,
  isCatalogueInitialized,
  lookupMessage,
  onLocaleChanged,
  registeredLocaleNames,
  resetMessageCatalogue,
} from './message_catalogue';
import { findExact, initializeMessages, initializeMessagesNow, loadTexts } from './messages_all';
import type { TextLocale } from './text_locale';

// `bookCity` tells the three tables and the default apart: "书城", "書城", and "bookCity".
const texts = () => [S.current.bookCity, S.current.networkError];

describe('loading a locale', () => {
  beforeEach(() => resetMessageCatalogue());

  test('before any load every text is its default and the catalogue is uninitialised', () => {
    expect(isCatalogueInitialized()).toBe(false);
    expect(texts()).toEqual(['bookCity', '网络异常']);
    // Reading the texts above must not set a locale: an uninitialised catalogue returns the
    // default before it reaches the en_US fallback.
    expect(currentLocaleName()).toBeUndefined();
  });

  // The current locale keeps the full canonical name even when a shorter one finds the table:
  // "en_US" stays current while "en" serves it. The English rows expect the same two texts as the
  // defaults, so the locale name is what tells them apart from an unloaded state.
  test.each<[string, TextLocale | string, string, string[]]>([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', ['书城', '网络异常']],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW', ['書城', '網路異常']],
    ['en', { languageCode: 'en' }, 'en', ['bookCity', '网络异常']],
    [
      'en_US finds en by its short name',
      { languageCode: 'en', countryCode: 'US' },
      'en_US',
      ['bookCity', '网络异常'],
    ],
    ['en_GB', 'en_GB', 'en_GB', ['bookCity', '网络异常']],
    ['a tag "zh-tw"', 'zh-tw', 'zh_TW', ['書城', '網路異常']],
  ])('%s', async (_name, locale, current, expected) => {
    const s = await S.load(locale);
    expect(s).toBeInstanceOf(S);
    expect(currentLocaleName()).toBe(current);
    expect([s.bookCity, s.networkError]).toEqual(expected);
  });

  test.each<[string, TextLocale | string, string]>([
    ['zh_HK', { languageCode: 'zh', countryCode: 'HK' }, 'zh_HK'],
    ['plain zh', { languageCode: 'zh' }, 'zh'],
    ['zh with an empty country', { languageCode: 'zh', countryCode: '' }, 'zh'],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['ja_JP', { languageCode: 'ja', countryCode: 'JP' }, 'ja_JP'],
  ])('%s has no table: it still becomes current and every text is its default', (_name, locale, current) => {
    // Starting from a served locale shows that the switch itself brings the defaults back. For
    // "zh_HK" the search tries "zh_HK", "zh" and "fallback"; none is a table name, and "zh" does
    // not reach "zh_CN".
    loadTexts({ languageCode: 'zh', countryCode: 'CN' });
    expect(S.current.bookCity).toBe('书城');
    loadTexts(locale);
    expect(currentLocaleName()).toBe(current);
    expect(texts()).toEqual(['bookCity', '网络异常']);
  });

  test('a table not fetched yet: the old locale stays current until S.load has fetched it', async () => {
    // Fresh modules hold only the zh_CN data, so zh_TW really has to be fetched. The catalogue
    // must be imported after this reset, or it would be a different instance from the one the
    // fresh `S` uses.
    vi.resetModules();
    const fresh = await import('../generated/l10n');
    await import('../generated/l10n_later');
    const catalogue = await import('./message_catalogue');
    await fresh.S.load('zh_CN');
    // Not awaited on purpose: the next two checks run before the load can continue, while zh_CN
    // must still be current.
    const loading = fresh.S.load('zh_TW');
    expect(catalogue.currentLocaleName()).toBe('zh_CN');
    expect(fresh.S.current.welfarePage).toBe('福利页');
    await loading;
    expect(catalogue.currentLocaleName()).toBe('zh_TW');
    expect(fresh.S.current.welfarePage).toBe('福利頁');
  });

  test('the later accessors reach an instance made before they came, and come once however often installed', async () => {
    vi.resetModules();
    const fresh = await import('../generated/l10n');
    await fresh.S.load('zh_CN');
    const early = fresh.S.current as unknown as Record<string, unknown>;
    expect(early.welfarePage).toBeUndefined();
    // The later texts bring the start part's with them, each once in the chain.
    const { LaterTexts } = await import('../generated/l10n_later');
    const { StartTexts } = await import('../generated/l10n_start');
    // The import above already brought the accessors, so both calls repeat an installation; the
    // prototype checks below would find an extra link if a repeat added one.
    fresh.S.install(LaterTexts);
    fresh.S.install(StartTexts);
    expect(early.welfarePage).toBe('福利页');
    expect(early.bookCity).toBe('书城');
    expect(Object.getPrototypeOf(Object.getPrototypeOf(early))).toBe(LaterTexts.prototype);
    expect(Object.getPrototypeOf(LaterTexts.prototype)).toBe(StartTexts.prototype);
    expect(Object.getPrototypeOf(StartTexts.prototype)).toBe(Object.prototype);
  });

  test('zh_TW, zh_CN, then zh_TW again: two tables registered, the third load registers nothing', async () => {
    await S.load('zh_TW');
    await S.load('zh_CN');
    // Names come in order of registration. Reloading zh_TW finds its name already registered and
    // returns early, so the list stays the same while the current locale still changes.
    expect(registeredLocaleNames()).toEqual(['zh_TW', 'zh_CN']);
    expect(S.current.welfarePage).toBe('福利页');
    await S.load('zh_TW');
    expect(registeredLocaleNames()).toEqual(['zh_TW', 'zh_CN']);
    expect(S.current.welfarePage).toBe('福利頁');
  });

  test('en_US registers the English table under "en" only', () => {
    // `loadTexts` fetches nothing, so the English data must already be here. The chosen name "en"
    // is its own canonical form, so registering under both gives one key.
    loadTexts('en_US');
    expect(registeredLocaleNames()).toEqual(['en']);
    expect(currentLocaleName()).toBe('en_US');
  });

  test('initializeMessages answers whether a table serves the name, and changes nothing when none does', async () => {
    // The refusal comes before the catalogue is initialised, which is why it still counts as
    // uninitialised afterwards.
    expect(await initializeMessages('zh_HK')).toBe(false);
    expect(isCatalogueInitialized()).toBe(false);
    expect(await initializeMessages('en_GB')).toBe(true);
    expect(initializeMessagesNow('zh-cn')).toBe(true);
    expect(registeredLocaleNames()).toEqual(['en', 'zh_CN']);
  });

  test('with tables registered but no current locale, a lookup reads as en_US', () => {
    // This registers a table without making a locale current. The first lookup then sets en_US,
    // which finds the "en" table by its short name, so the text has to be read before the locale
    // name is checked.
    initializeMessagesNow('en');
    expect(S.current.bookCity).toBe('bookCity');
    expect(currentLocaleName()).toBe('en_US');
  });

  test('a key missing from the current table gives the default text', () => {
    loadTexts('zh_TW');
    expect(lookupMessage('默认', 'noSuchKey', [])).toBe('默认');
  });

  test('each table is built once and reused', () => {
    // Identity is compared, since an equal but rebuilt table would also pass a comparison by
    // content. The lookup is exact: "zh_cn" is not brought to canonical form here.
    expect(findExact('zh_CN')).toBe(findExact('zh_CN'));
    expect(findExact('zh_cn')).toBeUndefined();
    expect(findExact('fallback')).toBeUndefined();
  });
});

describe('locale-change signal', () => {
  beforeEach(() => resetMessageCatalogue());

  test('listeners hear each change of locale, not a reload of the same one', () => {
    const heard = vi.fn();
    // The listener reads the name itself, so this also checks that the new locale is in place
    // before listeners are called.
    const stop = onLocaleChanged(() => heard(currentLocaleName()));
    loadTexts('zh_CN');
    loadTexts('zh_CN');
    loadTexts('zh_TW');
    stop();
    loadTexts('zh_CN');
    expect(heard.mock.calls).toEqual([['zh_CN'], ['zh_TW']]);
  });

  test('a failing listener does not keep the others from hearing, and its error is rethrown later', () => {
    const deferred: (() => void)[] = [];
    // Holding the task back keeps the rethrown error from surfacing as an uncaught one, and lets
    // the test run it by hand below.
    vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
      deferred.push(task);
    });
    const heard = vi.fn();
    // Listeners run in the order they were added, so the failing one has to come first to show
    // that the next is still called.
    onLocaleChanged(() => {
      throw new Error('view failed');
    });
    onLocaleChanged(heard);
    loadTexts('zh_TW');
    expect(heard).toHaveBeenCalledOnce();
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]()).toThrow('view failed');
  });

  test('S.current hands out a new instance after a change of locale, the same one otherwise', () => {
    loadTexts('zh_CN');
    const first = S.current;
    expect(S.current).toBe(first);
    loadTexts('zh_TW');
    expect(S.current).not.toBe(first);
  });
});

describe('AppLocalizationDelegate', () => {
  beforeEach(() => resetMessageCatalogue());

  // Only languages are compared: zh_HK is supported although no table serves it, while "ja" and
  // "iw" match neither English nor Chinese.
  test.each<[TextLocale | string, boolean]>([
    [{ languageCode: 'zh', countryCode: 'HK' }, true],
    [{ languageCode: 'zh' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    ['zh_TW', true],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
  ])('isSupported(%o) is %s', (locale, expected) => {
    expect(S.delegate.isSupported(locale)).toBe(expected);
  });

  test('a supported locale without a table still loads; nothing ever asks for a reload', async () => {
    expect(await S.delegate.load({ languageCode: 'zh', countryCode: 'HK' })).toBeInstanceOf(S);
    expect(currentLocaleName()).toBe('zh_HK');
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
    expect(S.delegate.supportedLocales.map((l) => `${l.languageCode}_${l.countryCode ?? ''}`)).toEqual([
      'en_',
      'zh_CN',
      'zh_TW',
    ]);
  });
});
