/*
 * Reads and writes a pair of chapter numbers; either is null when it was not sent, and toJson
 * writes both keys even then, without comparing the two numbers.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** Chapter progress shown in a partner record. */
export class BookNowProgress {
  now_chapter: number | null = null;
  total_chapter: number | null = null;

  static fromJson(json: unknown): BookNowProgress {
    const r = JsonReader.of(json, 'BookNowProgress');
    const m = new BookNowProgress();
    m.now_chapter = r.int('now_chapter');
    m.total_chapter = r.int('total_chapter');
    return m;
  }

  toJson(): JsonMap {
    return { now_chapter: this.now_chapter, total_chapter: this.total_chapter };
  }
}
