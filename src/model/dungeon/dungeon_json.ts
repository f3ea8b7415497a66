// Lenient reading of the dungeon replies: the server's dungeon maps are edited by hand, so a
// field of the wrong kind reads as absent (null) instead of failing the whole reply, and a
// list keeps every item it can read.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { LogUtil } from '../../util/log_util';
import { isMap } from '../account/reply_failure';

export type DungeonJson = Record<string, unknown>;

/** A JSON object, the app's one test of it. */
export const isJsonMap = isMap;

/** A text, or null; a number is not a text here. */
export function textOrNull(json: DungeonJson, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

/** A whole number, or null. */
export function intOrNull(json: DungeonJson, key: string): number | null {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A list of texts, or null when the key holds no list; items of another kind are left out. */
export function textsOrNull(json: DungeonJson, key: string): string[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string');
}

/** A list of models, or null when the key holds no list; null items and unreadable ones are left out. */
export function modelsOrNull<T>(json: DungeonJson, key: string, read: (item: unknown) => T): T[] | null {
  const value = json[key];
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const item of value) {
    if (item === null || item === undefined) continue;
    try {
      out.push(read(item));
    } catch (e) {
      LogUtil.d(`an item of "${key}" cannot be read`, e);
    }
  }
  return out;
}

/** Writes the present fields of a model in the order given, leaving nulls out. */
export function writeFields(fields: readonly (readonly [string, unknown])[]): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const [key, value] of fields) if (value !== null && value !== undefined) out[key] = value as JsonValue;
  return out;
}
