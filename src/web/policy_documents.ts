// The app's documents (the privacy policy, the user agreement, the minors' information rules,
// the list of outside services, the energy's service agreement and the VIP terms) are pages of
// the documents' host, written once per script: the address asks for the reader's with
// "lang" ("zh-CN" or "zh-TW"), so that a reader of traditional Chinese reads each in theirs.
import { Global } from '../global';
import { type AppLocale, LocaleManager } from '../manager/locale_manager';

const localeParam = 'lang';

function documentAddresses(): string[] {
  return [
    Global.URL_USER_PRIVACY,
    Global.URL_USER_SERVICE,
    Global.URL_MINORS_RULES,
    Global.URL_THIRD_PARTY_LIST,
    Global.URL_ENERGY_AGREEMENT,
    Global.URL_VIP_PRIVACY,
  ].filter((a) => a !== '');
}

/** The address without the script it asks for: the document's own address. */
export function withoutDocumentLocale(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!parsed.searchParams.has(localeParam)) return url;
  parsed.searchParams.delete(localeParam);
  return parsed.toString();
}

/** The address of one of the app's documents in the reader's script; any other address as it is. */
export function documentInLocale(url: string, locale: AppLocale = LocaleManager.getCurrentLocale()): string {
  const own = withoutDocumentLocale(url);
  if (!documentAddresses().includes(own)) return url;
  const parsed = new URL(own);
  parsed.searchParams.set(localeParam, locale.countryCode === 'TW' ? 'zh-TW' : 'zh-CN');
  return parsed.toString();
}
