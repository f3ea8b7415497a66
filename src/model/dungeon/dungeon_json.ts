// Lenient reading of the dungeon replies: the server's dungeon maps are edited by hand, so a
// field of the wrong kind reads as absent (null) instead of failing the whole reply, and a
// list keeps every item it can read.
import type { JsonValue } from '../../read_core/utils/exact_json';
import { isMap } from '../../util/is_map';
import { LogUtil } from '../../util/log_util';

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

/** A model that writes itself as JSON. */
interface Writable {
  toJson(): unknown;
}

/** How a field reads: a text, a whole number, a list of texts, a list of models or one model. */
export type DungeonFieldKind =
  | 'text'
  | 'int'
  | 'texts'
  | { readonly models: (item: unknown) => Writable }
  | { readonly model: (item: unknown) => Writable };

/** One field of a dungeon model: its JSON key, the model's property and how it reads. */
export type DungeonField<T> = readonly [key: string, prop: keyof T & string, kind: DungeonFieldKind];

function readField(json: DungeonJson, key: string, kind: DungeonFieldKind): unknown {
  if (kind === 'text') return textOrNull(json, key);
  if (kind === 'int') return intOrNull(json, key);
  if (kind === 'texts') return textsOrNull(json, key);
  if ('models' in kind) return modelsOrNull(json, key, kind.models);
  const value = json[key];
  return isJsonMap(value) ? kind.model(value) : null;
}

function writeField(value: unknown, kind: DungeonFieldKind): unknown {
  if (value === null || value === undefined || typeof kind === 'string') return value;
  if ('models' in kind) return (value as Writable[]).map((m) => m.toJson());
  return (value as Writable).toJson();
}

/**
 * Reads the fields of a dungeon model into `target`, in the table's order. Every dungeon
 * model is one such table; a value of another kind than its field's reads as null.
 */
export function readDungeonFields<T extends object>(
  target: T,
  json: unknown,
  fields: readonly DungeonField<T>[],
): T {
  const m: DungeonJson = isJsonMap(json) ? json : {};
  const out = target as Record<string, unknown>;
  for (const [key, prop, kind] of fields) out[prop] = readField(m, key, kind);
  return target;
}

/** Writes the present fields of a dungeon model in the table's order, leaving nulls out. */
export function writeDungeonFields<T extends object>(
  source: T,
  fields: readonly DungeonField<T>[],
): Record<string, JsonValue> {
  const values = source as Record<string, unknown>;
  return writeFields(fields.map(([key, prop, kind]) => [key, writeField(values[prop], kind)] as const));
}
