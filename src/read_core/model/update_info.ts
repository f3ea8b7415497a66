/*
 * Carries schedule fields between JSON and an object, writing every key back even when its value
 * is null. A missing "days" is read as an empty list, not null.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** A book's update schedule. */
export class UpdateInfo {
  currentChapters: number | null = null;
  days: number[] = [];
  step: number | null = null;
  time: string | null = null;
  type: string | null = null;

  static fromJson(json: unknown): UpdateInfo {
    const r = JsonReader.of(json, 'UpdateInfo');
    const m = new UpdateInfo();
    m.currentChapters = r.int('currentChapters');
    m.days = r.intList('days', []);
    m.step = r.int('step');
    m.time = r.str('time');
    m.type = r.str('type');
    return m;
  }

  /**
   * Copies days, so changing the returned map's list leaves this object alone.
   */
  toJson(): JsonMap {
    return {
      currentChapters: this.currentChapters,
      days: [...this.days],
      step: this.step,
      time: this.time,
      type: this.type,
    };
  }
}
