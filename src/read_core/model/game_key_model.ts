/*
 * Reads one game key from JSON and writes it back under the same key names. fromJson fills a fresh
 * instance field by field through a JsonReader, and toJson lists the fields again, so a new field
 * has to be added in both places.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { Character } from './character';

/** A key item that points into the story. */
export class GameKeyModel {
  character_id: string | null = null;
  text: string | null = null;
  is_ad = false;
  is_end: boolean | null = null;
  targetChapterId: string | null = null;
  targetParagraphId: string | null = null;
  targetChatId: string | null = null;
  imgUrl: string | null = null;
  /**
   * An instance made with new starts with null here, so toJson checks before it writes the
   * character.
   */
  character: Character | null = null;

  static fromJson(json: unknown): GameKeyModel {
    const r = JsonReader.of(json, 'GameKeyModel');
    const m = new GameKeyModel();
    m.character_id = r.str('character_id');
    m.text = r.str('text');
    // The default also replaces an explicit null, while is_end has no default and can stay null.
    m.is_ad = r.bool('is_ad', false);
    m.is_end = r.bool('is_end');
    m.targetChapterId = r.str('targetChapterId');
    m.targetParagraphId = r.str('targetParagraphId');
    m.targetChatId = r.str('targetChatId');
    m.imgUrl = r.str('imgUrl');
    // A game key always names its character; a missing one is malformed data.
    m.character = r.required('character', Character.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      character_id: this.character_id,
      text: this.text,
      is_ad: this.is_ad,
      is_end: this.is_end,
      targetChapterId: this.targetChapterId,
      targetParagraphId: this.targetParagraphId,
      targetChatId: this.targetChatId,
      imgUrl: this.imgUrl,
      character: this.character ? this.character.toJson() : null,
    };
  }
}
