/*
 * Holds a reading position as nullable texts and converts it to and from JSON. Reading and writing
 * use the same four keys, so a position goes back under the keys it came from.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** The "paragraph_id" of a finished book. */
export const PROGRESS_END = 'end';

/** A reading position. */
export class Progress {
  chapterId: string | null = null;
  paragraphId: string | null = null;
  /** The message number within the paragraph, written as text. */
  chatNo: string | null = null;
  subPlotId: string | null = null;

  constructor(init: Partial<Pick<Progress, 'chapterId' | 'paragraphId' | 'chatNo' | 'subPlotId'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Progress {
    const r = JsonReader.of(json, 'Progress');
    return new Progress({
      chapterId: r.str('chapter_id'),
      paragraphId: r.str('paragraph_id'),
      chatNo: r.str('chat_no'),
      subPlotId: r.str('subPlotId'),
    });
  }

  /**
   * The first three keys are snake_case but "subPlotId" is camelCase, and `fromJson` looks for
   * exactly these spellings.
   */
  toJson(): JsonMap {
    return {
      chapter_id: this.chapterId,
      paragraph_id: this.paragraphId,
      chat_no: this.chatNo,
      subPlotId: this.subPlotId,
    };
  }

  /**
   * Leaves out subPlotId, so positions that differ only there print alike.
   */
  toString(): string {
    return `Progress{chapterId: ${this.chapterId}, paragraphId: ${this.paragraphId}, chatNo: ${this.chatNo}}`;
  }
}
