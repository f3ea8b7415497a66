// The region the app reads from the device's language where no account names one: simplified
// Chinese only for a language of mainland China, traditional (Taiwan) for every other tag,
// and for one that cannot be read. LocaleManager decides the app's locale by it, and the
// page's first script signs its early requests for it, before LocaleManager's code is here.
import { currentCountryCode, currentLanguageCode } from './text_locale';

export type DeviceRegion = 'CN' | 'TW';

/** The region of a BCP 47 tag; `onUnreadable` hears why a tag could not be read. */
export function deviceRegion(tag: string, onUnreadable?: (error: unknown) => void): DeviceRegion {
  if (!tag) return 'TW';
  try {
    const locale = new Intl.Locale(tag);
    const language = currentLanguageCode(locale.language).toLowerCase();
    const country = currentCountryCode(locale.region ?? '').toUpperCase();
    return language === 'zh' && country === 'CN' ? 'CN' : 'TW';
  } catch (e) {
    onUnreadable?.(e);
    return 'TW';
  }
}
