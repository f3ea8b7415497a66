// Texts as the screens need them: asset paths, line breaking, display length and the
// phone-number checks.
import { localePath as assetPathForLocale } from './locale_path';

/** The asset path for the current locale. */
export function localePath(path: string): string {
  return assetPathForLocale(path);
}

export function assetImages(name: string): string {
  return `assets/images/${name}.webp`;
}

export function guoqingImages(name: string): string {
  return `assets/images/guoqing/${name}.webp`;
}

export function dabangNewImages(name: string): string {
  return `assets/images/dabang_new/${name}.webp`;
}

/** A line break after every 11th character, none after the last. */
export function limitLength(text: string): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += 11) lines.push(text.slice(i, i + 11));
  return lines.join('\n');
}

export function wipeEmpty(text: string): string {
  return text.replaceAll('\n', '');
}

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : undefined;

/** The characters joined by a zero-width space, so that a line may break between any two. */
export function fixAutoLines(text: string): string {
  const chars = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  return chars.join('\u200B');
}

/**
 * The text's first `maxLength` UTF-16 units, ended at a character boundary: a character
 * (an emoji, a letter with its marks) the limit falls inside is left out whole.
 */
export function cutAtGrapheme(text: string, maxLength: number): string {
  if (maxLength >= text.length) return text;
  if (maxLength <= 0) return '';
  const parts = segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
  let end = 0;
  for (const part of parts) {
    if (end + part.length > maxLength) break;
    end += part.length;
  }
  return text.slice(0, end);
}

const isHan = (unit: number) => unit >= 0x4e00 && unit <= 0x9fa5;

/** A Chinese character counts 1, every other unit a half, rounded up. */
export function strLength(text: string): number {
  let han = 0;
  for (let i = 0; i < text.length; i++) if (isHan(text.charCodeAt(i))) han++;
  return Math.ceil(han + (text.length - han) / 2);
}

export function isText(text: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9]+$/.test(text);
}

export function isNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

export function nullSafeValue(text: string): string | undefined {
  return text === '' ? undefined : text;
}

export function isPhoneNum(text: string): boolean {
  return /^1[3-9]\d{9}/.test(text);
}

/** The middle four digits of a phone number hidden; any other text unchanged. */
export function hidePhone(text: string): string {
  if (!isPhoneNum(text)) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** The text without its last character (an emoji or a letter with its marks goes whole). */
export function removeLastGrapheme(text: string): string {
  if (text === '') return '';
  if (!segmenter) return Array.from(text).slice(0, -1).join('');
  const parts = Array.from(segmenter.segment(text));
  const last = parts[parts.length - 1];
  return last ? text.slice(0, last.index) : '';
}
