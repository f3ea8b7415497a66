import { CoreLog } from '../utils/core_log';

/**
 * How the reader core writes and reads real numbers as text. Conditions compare number
 * sides as texts, so every real must be written one way: the shortest decimal that reads
 * back to the same double, with at least one digit after the point ("7.0", "0.25"),
 * exponent form from 1e21 up and below 1e-6, and "NaN", "Infinity", "-Infinity".
 */
export function realToText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/** A whole number in plain digits, any other number by the real-number rule. */
export function numberToText(value: number): string {
  if (!Number.isInteger(value)) return realToText(value);
  // String() would switch to exponent form from 1e21; a whole number stays in digits.
  return Math.abs(value) >= 1e21 ? BigInt(value).toString() : String(value === 0 ? 0 : value);
}

const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/**
 * A text read as a real: decimal and exponent forms and the special values the core itself
 * writes; surrounding white space is allowed. Null for anything else (hex, "", "1,5").
 */
export function parseReal(text: string): number | null {
  const t = text.trim();
  if (REAL.test(t) || SPECIAL.test(t)) return Number(t);
  return null;
}

/** A text read as a real, with any text that is not a number counting as 0. */
export function realOrZero(text: string): number {
  return parseReal(text) ?? 0;
}

/**
 * The real rounded to two decimals: the correctly rounded decimal of the exact binary value
 * (1.005 gives 1.0, 2.675 gives 2.67), read back as a real. A text is read first; anything that
 * is not a number comes back unchanged.
 */
export function tryRoundOff<T>(value: T): number | T {
  let real: number | null = null;
  if (typeof value === 'number') real = value;
  else if (typeof value === 'string') real = parseReal(value);
  if (CoreLog.isOn) CoreLog.print(`tryRoundOff  ${real === null ? 'null' : realToText(real)}`);
  if (real === null) return value;
  if (!Number.isFinite(real)) return real;
  // toFixed rounds the exact binary value and switches to exponent form from 1e21 up.
  return Number(real.toFixed(2));
}
