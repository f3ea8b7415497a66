import { isMap } from '../../../util/is_map';
// Readers for the shop's replies. The replies come from the server, so a field of the wrong
// type reads as absent rather than failing the whole list: one bad goods item must not
// empty the shop.
export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

export function textOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

export function boolOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export function mapList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null).map(asMap) : [];
}
