import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/**
 * An ad-unlock record of one option: in a chapter's limit list `max` is how often the option
 * may be unlocked by an ad, in the local count list how often it has been.
 */
export class AdOptionConsumeModel {
  id = '';
  max = 0;

  constructor(id = '', max = 0) {
    this.id = id;
    this.max = max;
  }

  static fromJson(json: unknown): AdOptionConsumeModel {
    const r = JsonReader.of(json, 'AdOptionConsumeModel');
    return new AdOptionConsumeModel(r.str('id', ''), r.int('max', 0));
  }

  toJson(): JsonMap {
    return { id: this.id, max: this.max };
  }
}
