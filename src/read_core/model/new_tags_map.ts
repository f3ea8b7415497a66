import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

const TAG_KEYS = ['1', '2', '3', '4', '5', '6'] as const;
type TagKey = (typeof TAG_KEYS)[number];

/** Six numbered tag lists of a book; carried and written back. */
export class NewTagsMap {
  lists: Record<TagKey, string[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] };

  /** A JSON null reads as an empty map: six empty lists. */
  static fromJson(json: unknown): NewTagsMap {
    const r = JsonReader.ofNullable(json, 'NewTagsMap');
    const m = new NewTagsMap();
    for (const key of TAG_KEYS) m.lists[key] = r.textList(key, []);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    for (const key of TAG_KEYS) map[key] = [...this.lists[key]];
    return map;
  }
}
