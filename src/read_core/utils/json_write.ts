import type { JsonMap, JsonValue } from './exact_json';

/** Writes a text under its key only when it holds more than white space. */
export function putIfNotBlank(map: JsonMap, key: string, text: string): void {
  if (text.trim() !== '') map[key] = text;
}

/** Writes a value under its key only when it is present. */
export function putIfNotNull(map: JsonMap, key: string, value: JsonValue | null | undefined): void {
  if (value !== null && value !== undefined) map[key] = value;
}

/** The maps of a list of models, or null for an absent list. */
export function mapsOf(list: readonly { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list === null ? null : list.map((m) => m.toJson());
}
