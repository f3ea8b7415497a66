/*
 * Holds one permission flag, read from a JSON map and written back under the same key; a map
 * without the key reads as false.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

export class BookOperationPermission {
  operation = false;

  /** A JSON null reads as an empty map. */
  static fromJson(json: unknown): BookOperationPermission {
    const r = JsonReader.ofNullable(json, 'BookOperationPermission');
    const m = new BookOperationPermission();
    m.operation = r.bool('operation', false);
    return m;
  }

  toJson(): JsonMap {
    return { operation: this.operation };
  }
}
