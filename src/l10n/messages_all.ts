// Ties locale names to the three language tables and loads a locale into the catalogue.

import { canonicalLocaleName, chooseLocaleName } from './locale_names';
import {
  hasRegisteredTable,
  initializeCatalogue,
  isCatalogueInitialized,
  registerTable,
  setCurrentLocale,
} from './message_catalogue';
import { MessageLookup, type TextTableData } from './message_lookup';
import enTable from './tables/messages_en.json';
import zhCnTable from './tables/messages_zh_CN.json';
import zhTwTable from './tables/messages_zh_TW.json';
import { currentLanguageCode, localeNameOf, type TextLocale, toTextLocale } from './text_locale';

// The tables are part of the program, so "loading" one does no work; the loaders only say which
// names have a table.
const loaders: Readonly<Record<string, () => void>> = { en: () => {}, zh_CN: () => {}, zh_TW: () => {} };
const tableData: Readonly<Record<string, TextTableData>> = {
  en: enTable as TextTableData,
  zh_CN: zhCnTable as TextTableData,
  zh_TW: zhTwTable as TextTableData,
};
const tables = new Map<string, MessageLookup>();

/** The table of exactly this name ("en", "zh_CN" or "zh_TW"), created on first use and kept. */
export function findExact(localeName: string): MessageLookup | undefined {
  if (!Object.hasOwn(tableData, localeName)) return undefined;
  let table = tables.get(localeName);
  if (!table) {
    table = new MessageLookup(tableData[localeName]);
    tables.set(localeName, table);
  }
  return table;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    // A table that cannot be built counts as absent rather than breaking the load.
    return false;
  }
}

export function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const chosen = chooseLocaleName(localeName, messagesExistFor, () => undefined);
  return chosen === undefined ? undefined : findExact(chosen);
}

/** Registers the table that serves `localeName`; false, and nothing changed, when none does. */
export function initializeMessagesNow(localeName: string): boolean {
  const chosen = chooseLocaleName(
    localeName,
    (n) => Object.hasOwn(loaders, n),
    () => undefined,
  );
  if (chosen === undefined) return false;
  loaders[chosen]();
  if (!isCatalogueInitialized()) initializeCatalogue();
  if (hasRegisteredTable(chosen)) return true;
  const canonical = canonicalLocaleName(chosen);
  const table = findGeneratedMessagesFor(canonical);
  if (table) {
    registerTable(chosen, table);
    registerTable(canonical, table);
  }
  return true;
}

/** As `initializeMessagesNow`, as a promise that is already settled when it is returned. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(initializeMessagesNow(localeName));
}

/**
 * Loads `locale` and makes its name the current locale, whether or not a table serves it (then
 * every text is its default). Returns the locale name. Everything is done before it returns.
 */
export function loadTexts(locale: TextLocale | string): string {
  const name = canonicalLocaleName(localeNameOf(toTextLocale(locale)));
  initializeMessagesNow(name);
  setCurrentLocale(name);
  return name;
}

/** True when `locale`'s language is that of one of `supported`; countries are not compared. */
export function isSupportedLocale(locale: TextLocale | string, supported: readonly TextLocale[]): boolean {
  const language = currentLanguageCode(toTextLocale(locale).languageCode);
  return supported.some((s) => currentLanguageCode(s.languageCode) === language);
}
