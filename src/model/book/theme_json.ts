// Small shared steps of the theme models' JSON: required numbers and lists written only when set.
import { JsonReader, JsonTypeError } from '../../read_core/utils/json_reader';

/** Any JSON number under the key; a missing one fails the model. */
export function requiredReal(r: JsonReader, key: string): number {
  const value = r.real(key);
  if (value === null) throw new JsonTypeError([`${r.model}.${key}`], 'expected a number, got nothing');
  return value;
}

/** Puts the list's JSON under the key only when the list is set. */
export function putList<T extends { toJson(): Record<string, unknown> }>(
  map: Record<string, unknown>,
  key: string,
  list: readonly T[] | null,
): void {
  if (list !== null) map[key] = list.map((e) => e.toJson());
}

export { JsonReader };
