// Which of the two scripts the app speaks: simplified Chinese (zh_CN) or traditional
// Chinese as used in Taiwan (zh_TW). The signed-in account decides when it names a
// country and language; otherwise the device does. English exists in the text tables but
// is never chosen. Free text that comes from or goes to the server is converted here.
import { S } from '../generated/l10n';
import type { ChineseConversion } from '../l10n/chinese_converter';
import { deviceRegion } from '../l10n/device_region';
import { appNavigatorKey } from '../platform/navigator_key';
import { ChangeNotifier } from '../platform/notifier';
import { LogUtil } from '../util/log_util';

export interface AppLocale {
  languageCode: string;
  /** Region such as "CN" or "TW"; absent when the language names none. */
  countryCode?: string;
}

export const zhCN: Readonly<AppLocale> = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const zhTW: Readonly<AppLocale> = Object.freeze({ languageCode: 'zh', countryCode: 'TW' });

/** The device's own locale; the browser's language stands for it. */
export type DeviceLocaleReader = () => string;

// Outside a browser (the request layer under plain Node) there is no device language: the
// rule for an unreadable locale applies.
const browserLanguage: DeviceLocaleReader = () =>
  typeof navigator === 'undefined' ? '' : navigator.language;

let readDeviceLocale: DeviceLocaleReader = browserLanguage;

/** The signed-in account's "country_language_code"; start-up wires it to the account holder. */
export type AccountLocaleReader = () => unknown;

let readAccountLocale: AccountLocaleReader = () => undefined;

function accountCode(): string | undefined {
  const code = readAccountLocale();
  return typeof code === 'string' ? code : undefined;
}

function localeOfTag(tag: string): AppLocale {
  const region = deviceRegion(tag, (e) => LogUtil.d('LocaleManager: the device locale could not be read', e));
  return region === 'CN' ? zhCN : zhTW;
}

// Every request asks for the locale: the device's tag is read each time, and parsed again
// only when it changed.
let lastDeviceTag: string | undefined;
let lastDeviceLocale: AppLocale = zhTW;

function localeOfDevice(): AppLocale {
  const tag = readDeviceLocale();
  if (tag !== lastDeviceTag) {
    lastDeviceLocale = localeOfTag(tag);
    lastDeviceTag = tag;
  }
  return lastDeviceLocale;
}

const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');
const encoder = new TextEncoder();

// Only the characters that survive a strict round trip on their own.
function deepSanitize(text: string): string {
  let out = '';
  for (const unit of text) {
    try {
      if (strict.decode(encoder.encode(unit)) === unit) out += unit;
    } catch {
      // Dropped: the converter must never see it.
    }
  }
  return out;
}

/** The text as valid UTF-16: a lone surrogate (half of a cut emoji) is replaced or dropped. */
export function sanitizeStringForOpenCC(text: string): string {
  if (text === '') return '';
  try {
    return strict.decode(encoder.encode(text));
  } catch {
    try {
      const replaced = lenient.decode(encoder.encode(text));
      LogUtil.d('LocaleManager: malformed text replaced before conversion');
      return strict.decode(encoder.encode(replaced));
    } catch (e) {
      LogUtil.d('LocaleManager: text cleaned character by character', e);
      return deepSanitize(text);
    }
  }
}

export class LocaleManager extends ChangeNotifier {
  private _lastCountryLanguageCode: string | null = null;

  get lastCountryLanguageCode(): string | null {
    return this._lastCountryLanguageCode;
  }

  /** Where the device's locale is read from; tests stage a device. */
  static setDeviceLocaleReader(reader: DeviceLocaleReader | undefined): void {
    readDeviceLocale = reader ?? browserLanguage;
  }

  /** Where the account's locale code is read from; the manager sits below the account holder. */
  static setAccountLocaleReader(reader: AccountLocaleReader | undefined): void {
    readAccountLocale = reader ?? (() => undefined);
  }

  /** The texts in the locale the application view currently uses. */
  static get(): S {
    return S.current;
  }

  /** Decided afresh on every call, so a new account code counts at once. */
  static getCurrentLocale(): AppLocale {
    if (appNavigatorKey.currentState !== null) {
      const code = accountCode();
      if (code) return code === 'CN' ? zhCN : zhTW;
    }
    return localeOfDevice();
  }

  static isSimple(): boolean {
    return LocaleManager.getCurrentLocale().countryCode === 'CN';
  }

  /** The text in simplified Chinese, as the server keeps it. */
  static async getSimpleResult(text: string): Promise<string> {
    return LocaleManager.isSimple() ? text : LocaleManager.safeChineseConvert(text, 'tw2sp');
  }

  /** The text in the script the reader reads. */
  static async getShowResult(text: string): Promise<string> {
    return LocaleManager.isSimple() ? text : LocaleManager.safeChineseConvert(text, 's2twp');
  }

  /** Converts cleaned text; a failing converter gives the cleaned text back unconverted. */
  static async safeChineseConvert(text: string, conversion: ChineseConversion): Promise<string> {
    const cleaned = sanitizeStringForOpenCC(text);
    try {
      // The converter's loader comes with the code past the entry, as every text it converts.
      const { loadChineseConverter } = await import('../l10n/chinese_converter');
      return (await loadChineseConverter(conversion))(cleaned);
    } catch (e) {
      LogUtil.d(`LocaleManager: ${conversion} failed`, e);
      return cleaned;
    }
  }

  /**
   * After every account request: a new non-empty account code re-renders the application
   * view in its script. A code that went empty is remembered without a re-render.
   */
  checkLocale(): void {
    const code = accountCode() ?? null;
    if (code === this._lastCountryLanguageCode) return;
    this._lastCountryLanguageCode = code;
    if (code) {
      LogUtil.d(`LocaleManager: account locale ${code}`);
      this.notifyListeners();
    }
  }
}
