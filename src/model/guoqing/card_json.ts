// Strict reading of the card event's replies: a key that is absent or null keeps its
// default, and a value of the wrong JSON kind (a text where a number belongs) fails the
// parse, so the caller's own failure handling applies instead of a half-read card.
import type { JsonValue } from '../../read_core/utils/exact_json';

export type CardJson = Record<string, unknown>;

export function cardJsonMap(json: unknown, what: string): CardJson {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as CardJson;
}

function wrong(key: string, kind: string, value: unknown): never {
  throw new TypeError(`"${key}" must be ${kind}, got ${JSON.stringify(value)}`);
}

export function optText(m: CardJson, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrong(key, 'a text', v);
}

export function optInt(m: CardJson, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrong(key, 'a whole number', v);
}

export function optBool(m: CardJson, key: string): boolean | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : wrong(key, 'a truth value', v);
}

export function optList<T>(m: CardJson, key: string, read: (item: unknown) => T): T[] | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return wrong(key, 'a list', v);
  return v.map(read);
}

/** The present fields in the order given; absent ones are left out. */
export function writeFields(fields: readonly (readonly [string, unknown])[]): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of fields) if (value !== undefined) out[key] = value as JsonValue;
  return out;
}
