// The region a request names in "country_language_code": the server answers a region other
// than "CN" in traditional Chinese, so every request that shows the reader text names it.
import { LocaleManager } from '../manager/locale_manager';

/** Withdrawn ISO 3166 region codes and the codes that replaced them. */
const withdrawnRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The current locale's region, a withdrawn code given as its successor; none before a locale is known. */
export function requestRegion(): string | undefined {
  const region = LocaleManager.getCurrentLocale().countryCode;
  return region === undefined ? undefined : (withdrawnRegions[region] ?? region);
}
