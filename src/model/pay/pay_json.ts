// Strict optional reads shared by the pay models: absent or null is undefined, a value of
// another type fails the read, so a broken reply never passes for a good one.
import type { JsonObject } from '../json_fields';

export function optText(json: JsonObject, key: string, model: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${model} "${key}" must be a text`);
  return value;
}

export function optInt(json: JsonObject, key: string, model: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${model} "${key}" must be an integer`);
  }
  return value;
}

/** Leaves out the keys whose value is absent, as the reply would. */
export function compact(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}
