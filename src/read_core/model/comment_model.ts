/*
 * Carries two counters between JSON and memory; a missing key reads as 0, and both keys are
 * written back even when they are 0.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** Comment counts of a paragraph. */
export class CommentModel {
  comment_sentence_num = 0;
  comment_num = 0;

  static fromJson(json: unknown): CommentModel {
    const r = JsonReader.of(json, 'CommentModel');
    const m = new CommentModel();
    m.comment_sentence_num = r.int('comment_sentence_num', 0);
    m.comment_num = r.int('comment_num', 0);
    return m;
  }

  toJson(): JsonMap {
    return { comment_sentence_num: this.comment_sentence_num, comment_num: this.comment_num };
  }
}
