// The app's current locale. For now it follows the browser's language; the language
// settings of the app take it over later.

export interface AppLocale {
  languageCode: string;
  /** Region such as "CN", "TW" or "US"; absent when the language names none. */
  countryCode?: string;
}

export class LocaleManager {
  static getCurrentLocale(): AppLocale {
    const tag = typeof navigator === 'undefined' ? 'zh-CN' : navigator.language || 'zh-CN';
    try {
      const locale = new Intl.Locale(tag);
      return { languageCode: locale.language, countryCode: locale.region };
    } catch {
      return { languageCode: 'zh', countryCode: 'CN' };
    }
  }
}
