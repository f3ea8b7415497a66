// Ties locale names to the three language tables and loads a locale into the catalogue.
// The simplified-Chinese table, the one the app starts in, ships in the first chunk; the
// others are separate chunks fetched when their locale is first asked for, so a start pays
// for one table only.

import { canonicalLocaleName, chooseLocaleName } from './locale_names';
import {
  hasRegisteredTable,
  initializeCatalogue,
  isCatalogueInitialized,
  registerTable,
  setCurrentLocale,
} from './message_catalogue';
import { MessageLookup, type TextTableData } from './message_lookup';
import zhCnTable from './tables/messages_zh_CN.json';
import { currentLanguageCode, localeNameOf, type TextLocale, toTextLocale } from './text_locale';

type TableModule = { default: unknown };

// Which names have a table, and how each table's data is fetched.
const loaders: Readonly<Record<string, () => Promise<TableModule>>> = {
  en: () => import('./tables/messages_en.json'),
  zh_CN: () => Promise.resolve({ default: zhCnTable }),
  zh_TW: () => import('./tables/messages_zh_TW.json'),
};
// The data of the tables fetched so far.
const tableData: Record<string, TextTableData> = { zh_CN: zhCnTable as TextTableData };
const pending = new Map<string, Promise<void>>();
const tables = new Map<string, MessageLookup>();

/** The table of exactly this name ("en", "zh_CN" or "zh_TW") once its data is here, created on first use and kept. */
export function findExact(localeName: string): MessageLookup | undefined {
  if (!Object.hasOwn(tableData, localeName)) return undefined;
  let table = tables.get(localeName);
  if (!table) {
    table = new MessageLookup(tableData[localeName]);
    tables.set(localeName, table);
  }
  return table;
}

/** Fetches the data of the table that serves `locale`, when there is one and it is not here yet. */
export function fetchTextsFor(locale: TextLocale | string): Promise<void> {
  const name = canonicalLocaleName(localeNameOf(toTextLocale(locale)));
  const chosen = chooseLocaleName(
    name,
    (n) => Object.hasOwn(loaders, n),
    () => undefined,
  );
  if (chosen === undefined || Object.hasOwn(tableData, chosen)) return Promise.resolve();
  let load = pending.get(chosen);
  if (!load) {
    load = loaders[chosen]().then(
      (m) => {
        tableData[chosen] = m.default as TextTableData;
      },
      (error: unknown) => {
        // A failed fetch (offline) may be retried by the next load of the locale.
        pending.delete(chosen);
        throw error;
      },
    );
    pending.set(chosen, load);
  }
  return load;
}

/** Fetches every table, for code that switches locales synchronously (the tests). */
export async function fetchAllTexts(): Promise<void> {
  await Promise.all(Object.keys(loaders).map((name) => fetchTextsFor(name)));
}

function messagesExistFor(localeName: string): boolean {
  try {
    return Object.hasOwn(loaders, localeName) && findExact(localeName) !== undefined;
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

/** As `initializeMessagesNow`, once the table's data is fetched. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  await fetchTextsFor(localeName);
  return initializeMessagesNow(localeName);
}

/**
 * Loads `locale` and makes its name the current locale, whether or not a table serves it (then
 * every text is its default). Returns the locale name. It works with the tables fetched so far:
 * `loadTextsWhenFetched` (behind `S.load`) fetches the locale's table first.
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

/**
 * Fetches the table of `locale`, then loads it as `loadTexts` does. Until the table is here the
 * current locale stays as it was, so a view never flashes the default texts in between.
 */
export async function loadTextsWhenFetched(locale: TextLocale | string): Promise<string> {
  await fetchTextsFor(locale);
  return loadTexts(locale);
}
