// A locale as the app hands it to the texts: a language, and perhaps a script and a country.

export interface TextLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Outdated subtags are replaced before any comparison, as the platform's own locales do, so an
// old device code such as "iw" still finds what "he" would.
const REPLACED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REPLACED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return REPLACED_LANGUAGES[code] ?? code;
}

export function currentCountryCode(code: string): string {
  return REPLACED_REGIONS[code] ?? code;
}

/**
 * Reads a tag such as "zh_TW", "zh-Hant-TW" or "en" into its parts. A four-letter part is a
 * script; the next part is the country. "zh_" gives a country that is present but empty.
 */
export function parseLocaleTag(tag: string): TextLocale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  if (rest.length > 0 && /^[A-Za-z]{4}$/.test(rest[0])) scriptCode = rest.shift();
  const countryCode = rest.length > 0 ? rest[0] : undefined;
  return { languageCode, scriptCode, countryCode };
}

/**
 * The name under which a locale's table is looked for: the bare language when the country is
 * present but empty, else language, script and country joined by "_" as far as they are given.
 */
export function localeNameOf(locale: TextLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  let name = language;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${currentCountryCode(locale.countryCode)}`;
  return name;
}

export function toTextLocale(locale: TextLocale | string): TextLocale {
  return typeof locale === 'string' ? parseLocaleTag(locale) : locale;
}
