// One way to write a price wherever the app or its store layer shows one: the currency's sign
// (half-width, as every price of the app reads), then the amount without trailing zeros.

/** The currencies goods are priced in; the app's own goods are priced in yuan. */
export type PriceCurrency = 'CNY' | 'USD' | 'TWD' | 'HKD';

export const appCurrency: PriceCurrency = 'CNY';

const signs: Readonly<Record<PriceCurrency, string>> = { CNY: '¥', USD: '$', TWD: 'NT$', HKD: 'HK$' };

/** Reads a currency code as the store sends it; anything unknown is the app's own currency. */
export function priceCurrencyOf(code: unknown): PriceCurrency {
  const upper = typeof code === 'string' ? code.toUpperCase() : '';
  return upper in signs ? (upper as PriceCurrency) : appCurrency;
}

/** Cents as yuan without trailing zeros: 1234 is 12.34, 1230 is 12.3, 1200 is 12. */
export function toPrice(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  const tenths = Math.trunc(rest / 10);
  const hundredths = rest % 10;
  if (tenths === 0 && hundredths === 0) return String(whole);
  return hundredths === 0 ? `${whole}.${tenths}` : `${whole}.${tenths}${hundredths}`;
}

/** Whole cents as a price: 600 yuan-cents is "¥6", 1299 is "¥12.99". */
export function formatPrice(cents: number, currency: PriceCurrency = appCurrency): string {
  return `${signs[currency]}${toPrice(cents)}`;
}
