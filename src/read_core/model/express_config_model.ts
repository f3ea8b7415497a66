/*
 * Carries the expression settings of a message from JSON into memory and back without interpreting
 * them. Three levels nest: the configuration holds the mark content, which holds up to four items,
 * each an id with its text. Missing values stay null at every level but are written in two ways:
 * plain fields as explicit nulls, nested objects by leaving out their key.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** One value of an expression mark: an id and its text. */
export class MarkContentItem {
  valueId: string | null = null;
  value: string | null = null;

  /**
   * Either part may be missing; it stays null and is written as null, so an item read from {}
   * gives both keys.
   */
  static fromJson(json: unknown): MarkContentItem {
    const r = JsonReader.of(json, 'MarkContentItem');
    const m = new MarkContentItem();
    m.valueId = r.str('value_id');
    m.value = r.str('value');
    return m;
  }

  toJson(): JsonMap {
    return { value_id: this.valueId, value: this.value };
  }

  toString(): string {
    return `MarkContentItem{valueId: ${this.valueId}, value: ${this.value}}`;
  }
}

/**
 * Maps the fields of MarkContent to their JSON keys. The texts are data, not display labels:
 * altering one would make existing JSON read as if that mark were missing. The names on the left
 * must match fields of MarkContent, because toJson uses them to index the instance.
 */
const MARK_KEYS = {
  characterExpression: '角色表情',
  bgEffects: '背景动效',
  secondCharacter: '旁听角色',
  secondCharacterExpression: '旁听角色表情',
} as const;

/** The marked expression values of a message, under the editor's own keys. */
export class MarkContent {
  characterExpression: MarkContentItem | null = null;
  bgEffects: MarkContentItem | null = null;
  secondCharacter: MarkContentItem | null = null;
  secondCharacterExpression: MarkContentItem | null = null;

  /**
   * Only the four known keys are read, so an extra one in the input is not written back.
   */
  static fromJson(json: unknown): MarkContent {
    const r = JsonReader.of(json, 'MarkContent');
    const m = new MarkContent();
    m.characterExpression = r.obj(MARK_KEYS.characterExpression, MarkContentItem.fromJson);
    m.bgEffects = r.obj(MARK_KEYS.bgEffects, MarkContentItem.fromJson);
    m.secondCharacter = r.obj(MARK_KEYS.secondCharacter, MarkContentItem.fromJson);
    m.secondCharacterExpression = r.obj(MARK_KEYS.secondCharacterExpression, MarkContentItem.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    // Walks the table in its declared order, which is also the order of the output. The cast is
    // needed because Object.keys is typed as returning plain strings.
    for (const field of Object.keys(MARK_KEYS) as (keyof typeof MARK_KEYS)[]) {
      const item = this[field];
      // With only bgEffects set, the result has the single key "背景动效"; with nothing set it is {}.
      if (item) map[MARK_KEYS[field]] = item.toJson();
    }
    return map;
  }

  toString(): string {
    return (
      `MarkContent{characterExpression: ${this.characterExpression}, bgEffects: ${this.bgEffects}, ` +
      `secondCharacter: ${this.secondCharacter}, secondCharacterExpression: ${this.secondCharacterExpression}}`
    );
  }
}

/** The expression configuration of a message; carried and written back. */
export class ExpressConfigModel {
  markId: string | null = null;
  paragraphId: string | null = null;
  chatId: string | null = null;
  /**
   * Kept as a number and not turned into a boolean, so the value goes back as it came.
   */
  isEvent: number | null = null;
  markContent: MarkContent | null = null;

  static fromJson(json: unknown): ExpressConfigModel {
    const r = JsonReader.of(json, 'ExpressConfigModel');
    const m = new ExpressConfigModel();
    m.markId = r.str('mark_id');
    m.paragraphId = r.str('paragraph_id');
    m.chatId = r.str('chat_id');
    m.isEvent = r.int('is_event');
    m.markContent = r.obj('mark_content', MarkContent.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      mark_id: this.markId,
      paragraph_id: this.paragraphId,
      chat_id: this.chatId,
      is_event: this.isEvent,
    };
    // Null content leaves no key, but an empty MarkContent is still an object and is written as
    // {}, so the two remain distinct after a round trip.
    if (this.markContent) map.mark_content = this.markContent.toJson();
    return map;
  }

  toString(): string {
    return (
      `ExpressConfigModel{markId: ${this.markId}, paragraphId: ${this.paragraphId}, chatId: ${this.chatId}, ` +
      `isEvent: ${this.isEvent}, markContent: ${this.markContent}}`
    );
  }
}
