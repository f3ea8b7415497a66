// The region a request names in "country_language_code": the server answers a region other
// than "CN" in traditional Chinese, so every request that shows the reader text names it.
import { currentCountryCode } from '../l10n/text_locale';
import { LocaleManager } from '../manager/locale_manager';

/** The current locale's region, a withdrawn code given as its successor; none before a locale is known. */
export function requestRegion(): string | undefined {
  const region = LocaleManager.getCurrentLocale().countryCode;
  return region === undefined ? undefined : currentCountryCode(region);
}
