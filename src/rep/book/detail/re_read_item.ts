// One chapter the reader can go back to and play again: a record kept on the device when
// the chapter was entered, an entry of the account's recalled chapters, or one made up for
// the first or the current chapter, which can always be replayed from their start.

/** 1 a saved record; 2 the first chapter, made up (the whole book restarts); 3 the current chapter, made up. */
export type ReReadProgressType = number;

type Json = Record<string, unknown>;

function textOf(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`ReReadItem.${key} must be a text, got ${typeof value}`);
  return value;
}

export class ReReadItem {
  chapterName = '';
  chatText = '';
  backgroundImage = '';
  lastUpdateTime = '';
  chapterId = '';
  progressType: ReReadProgressType = 1;
  /** The entry came from the account's list, so its archive is pulled from the server. */
  fromServer = false;

  /** A value of the wrong kind is a format error: the list it came in is not used. */
  static fromJson(json: unknown): ReReadItem {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new Error('ReReadItem must be a map');
    const map = json as Json;
    const item = new ReReadItem();
    item.chapterName = textOf(map, 'chapter_name');
    item.chatText = textOf(map, 'chat_text');
    item.backgroundImage = textOf(map, 'background_image');
    item.lastUpdateTime = textOf(map, 'last_update_time') || textOf(map, 'last_updated_time');
    item.chapterId = textOf(map, 'chapter_id');
    const type = map.progress_type;
    // The device writes its records without a type; ones written earlier hold an empty text.
    // Both are saved records.
    if (type !== undefined && type !== null && type !== '') {
      if (typeof type !== 'number' || !Number.isInteger(type))
        throw new Error(`ReReadItem.progress_type must be a whole number, got ${JSON.stringify(type)}`);
      item.progressType = type;
    }
    return item;
  }

  toJson(): Json {
    return {
      chapter_name: this.chapterName,
      chat_text: this.chatText,
      background_image: this.backgroundImage,
      last_update_time: this.lastUpdateTime,
      chapter_id: this.chapterId,
      progress_type: this.progressType,
    };
  }
}

/** The merged list of a book's re-readable chapters, in the book's order. */
export class ReReadList {
  constructor(readonly list: ReReadItem[] = []) {}

  toJson(): Json {
    return { maxSaveNum: null, HasUnlockSaveNum: null, list: this.list.map((i) => i.toJson()) };
  }
}
