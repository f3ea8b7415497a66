// Asset paths by locale: a traditional-Chinese (Taiwan) locale takes its pictures from a
// copy of the image folder, since some pictures carry text.
import { type AppLocale, LocaleManager } from '../manager/locale_manager';

const IMAGES = 'assets/images';
const IMAGES_TW = 'assets/images_tw';

/** The asset path for the locale: the first "assets/images" becomes "assets/images_tw" for TW. */
export function localePath(path: string, locale: AppLocale = LocaleManager.getCurrentLocale()): string {
  if (locale.countryCode !== 'TW') return path;
  return path.replace(IMAGES, IMAGES_TW);
}

/** The address the browser loads an asset path from ("assets/..." lives under the app's base). */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
