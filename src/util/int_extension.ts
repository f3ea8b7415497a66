// Whole numbers as the screens show them: counts in units of ten thousand, and money, which
// travels as an integer number of cents.
import { S } from '../generated/l10n';
import { toPrice } from '../l10n/price_format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Below 100000 the number; from there tens of thousands with one decimal, cut, not rounded. */
export function abbreviation(n: number): string {
  if (n < 100000) return String(n);
  const tenths = Math.trunc(n / 1000);
  return `${Math.trunc(tenths / 10)}.${Math.abs(tenths % 10)}${S.current.tenThousand}`;
}

/** As `abbreviation`, in whole tens of thousands. */
export function abbreviationInt(n: number): string {
  if (n < 100000) return String(n);
  return `${Math.trunc(n / 10000)}${S.current.tenThousand}`;
}

// The amount part of the one price format; the price format itself sits with the texts, below
// the store layer that shows prices too.
export { toPrice };

export function toPriceStr(cents: number): string {
  return `$${toPrice(cents)}`;
}

/** Cents as yuan with one decimal, the cents rounded half up on whole numbers: 1235 is 12.4. */
export function toPriceForOneDecimal(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const tenths = Math.floor((Math.abs(Math.trunc(cents)) + 5) / 10);
  return `${sign}${Math.trunc(tenths / 10)}.${tenths % 10}`;
}

/** Cents as yuan with two decimals: 1200 is 12.00. */
export function toPriceForDoubleDecimal(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.trunc(whole / 100)}.${pad2(whole % 100)}`;
}

/** Seconds since the epoch as local "yyyy-MM-dd HH:mm:ss". */
export function toDateTimeFormatStr(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}
