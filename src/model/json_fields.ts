// Strict readers of reply fields for the app's own models: a missing key or JSON null
// takes the caller's default, a value of another type is a TypeError for the caller.
export type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by name. The result is the same
 * object under another type, not a copy.
 */
export function asJsonObject(json: unknown, model: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${model} must be read from a JSON object`);
  }
  return json as JsonObject;
}

/**
 * Returns the error instead of throwing it, so the throw stays at the call and narrows the value's
 * type there. JSON.stringify keeps the quotes of a text, which tells "3" from 3 in the message.
 */
function typeError(model: string, key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${model} "${key}" must be ${expected}, got ${JSON.stringify(value)}`);
}

/** An integer that must be present. */
export function requiredInt(json: JsonObject, key: string, model: string): number {
  // A missing key reads as undefined and fails the number test below, so it throws just as a wrong
  // type does.
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(model, key, 'an integer', value);
  return value;
}

/**
 * Only null or a missing key takes the fallback: 0 is kept, and 1.5 or "2" throws from
 * requiredInt.
 */
export function intOr(json: JsonObject, key: string, fallback: number, model: string): number {
  return json[key] == null ? fallback : requiredInt(json, key, model);
}

/**
 * Unlike intOr, this lets fractions such as 2.5 through.
 */
export function realOr(json: JsonObject, key: string, fallback: number, model: string): number {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'number') throw typeError(model, key, 'a number', value);
  return value;
}

/**
 * Null keeps "not given" apart from false; 0 and "true" throw.
 */
export function boolOrNull(json: JsonObject, key: string, model: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw typeError(model, key, 'a truth value', value);
  return value;
}

/**
 * One entry of another type fails the whole list. The result is a new array, so changing it leaves
 * the reply alone, and an empty list stays empty rather than becoming null.
 */
export function textListOrNull(json: JsonObject, key: string, model: string): string[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value) || value.some((e) => typeof e !== 'string')) {
    throw typeError(model, key, 'a list of texts', value);
  }
  return [...(value as string[])];
}

/**
 * Entries are not checked here, and the array is the reply's own; the pay models map each entry
 * through a strict fromJson.
 */
export function listOrNull(json: JsonObject, key: string, model: string): unknown[] | null {
  const value = json[key];
  if (value == null) return null;
  if (!Array.isArray(value)) throw typeError(model, key, 'a list', value);
  return value;
}
