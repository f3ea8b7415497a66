/*
 * Models an input message as a box with a list of fields. InputBoxModel.fromJson hands each list
 * element to InputItem.fromJson, and toJson walks the same two levels back. Absent lists differ by
 * level: a field's word lists become empty and are written, while a box without a list omits the
 * key.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';

/** One field of a fill-in input box; the entered text goes into the story variable `varName`. */
export class InputItem {
  id: string | null = null;
  name: string | null = null;
  hint: string | null = null;
  canRandom: boolean | null = null;
  wordIds: string[] = [];
  word_name: string | null = null;
  words: string[] = [];
  varName: string | null = null;
  varType: number | null = null;
  max_len: number | null = null;
  /**
   * A reserved word is allowed as a property name, so the field can match its JSON key.
   */
  default: string | null = null;

  static fromJson(json: unknown): InputItem {
    const r = JsonReader.of(json, 'InputItem');
    const m = new InputItem();
    m.id = r.str('id');
    m.name = r.str('name');
    m.hint = r.str('hint');
    m.canRandom = r.bool('canRandom');
    m.wordIds = r.strList('wordIds', []);
    m.word_name = r.str('word_name');
    m.words = r.strList('words', []);
    m.varName = r.str('varName');
    m.varType = r.int('varType');
    m.max_len = r.int('max_len');
    m.default = r.str('default');
    return m;
  }

  /**
   * The word lists are spread into new arrays, so changing the written map does not change this
   * item.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      hint: this.hint,
      canRandom: this.canRandom,
      wordIds: [...this.wordIds],
      word_name: this.word_name,
      words: [...this.words],
      varName: this.varName,
      varType: this.varType,
      max_len: this.max_len,
      default: this.default,
    };
  }
}

/** A fill-in input message (kind "5"). */
export class InputBoxModel {
  markId: string | null = null;
  title: string | null = null;
  /** Exists only when the JSON had the key. */
  inputList: InputItem[] | null = null;
  book_id: string | null = null;

  static fromJson(json: unknown): InputBoxModel {
    const r = JsonReader.of(json, 'InputBoxModel');
    const m = new InputBoxModel();
    m.markId = r.str('markId');
    m.title = r.str('title');
    // No fallback is passed, so an absent list stays null while [] stays an empty list; toJson
    // relies on that difference.
    m.inputList = r.list('inputList', InputItem.fromJson);
    m.book_id = r.str('book_id');
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { markId: this.markId, title: this.title };
    if (this.inputList !== null) map.inputList = this.inputList.map((i) => i.toJson());
    map.book_id = this.book_id;
    return map;
  }
}
