/*
 * Holds one chat message of any kind and moves it between JSON, in-memory copies and archived
 * records. `fromJson` reads the media fields whatever the kind, while `toJson` writes only those
 * of the current kind, so a round trip also trims the message; `copy` gives the same result
 * without building a map for the message itself. The getters that test `msg_type` steer both of
 * them, so a change to a getter changes what is saved and what is copied. `copyWithChatRecord` is
 * the other way in: it takes the archived values and finds the characters again in the book
 * through `singleById`.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { mapsOf, putIfNotNull } from '../utils/json_write';
import type { BookModel } from './book_model';
import { Character } from './character';
import type { ChatRecordModel } from './chat_record_model';
import { ConditionModel } from './condition_model';
import { ExpressConfigModel } from './express_config_model';
import { GameKeyModel } from './game_key_model';
import { ImageInfoModel } from './image_info_model';
import { InputBoxModel } from './input_box_model';
import { OptionModel } from './option_model';
import { readCharacter } from './shared_characters';
import { VariablesHandleModel } from './variables_handle_model';

/** Message kinds ("msg_type"); the negative ones are made by the engine and the reading controller. */
export const ChatMsgType = {
  text: '0',
  img: '1',
  audio: '2',
  inputInfo: '5',
  childPlot: '6',
  video: '7',
  playlet: '8',
  dynamic: '9',
  chapterEnd: '-1',
  option: '-2',
  bookEnd: '-3',
  cover: '-9',
} as const;

/** The character id and name that mark narration. */
export const NARRATION_ID = 'pb';

/** The one element of the list whose id equals the id; none when no element or several match. */
export function singleById<T extends { id: string }>(list: readonly T[], id: string | null): T | null {
  // Holds the first match while the rest of the list is still checked for a second one. A null id
  // equals no string id, so the loop skips each element and the result is null.
  let found: T | null = null;
  for (const item of list) {
    if (item.id !== id) continue;
    // A second match makes the id ambiguous, so neither element is returned. With ids a, b, b,
    // looking for a gives the first element and looking for b gives null.
    if (found) return null;
    found = item;
  }
  return found;
}

/**
 * Swaps an empty list for the shared one passed in, so the array just parsed can be dropped. A
 * list with elements is returned as it is, not copied.
 */
function sharedIfEmpty<T>(list: readonly T[], empty: readonly T[]): readonly T[] {
  return list.length === 0 ? empty : list;
}

/**
 * The overloads let a caller with a non-null list get a non-null result type. Each element is
 * written to its own map and read back, so the copy holds what that model's JSON form keeps; null
 * stays null and an empty list gives a new empty list.
 */
function copyList<T extends { toJson(): JsonMap }>(list: T[], read: (json: unknown) => T): T[];
function copyList<T extends { toJson(): JsonMap }>(list: T[] | null, read: (json: unknown) => T): T[] | null;
function copyList<T extends { toJson(): JsonMap }>(list: T[] | null, read: (json: unknown) => T): T[] | null {
  return list === null ? null : list.map((m) => read(m.toJson()));
}

// Most messages change no variable, carry no picture list and queue no notice: their empty
// lists are these shared, frozen ones instead of four new arrays per message (a long chapter
// keeps every shown message). Nothing pushes into a message's lists: a list that changes is
// replaced by a new one.
const noHandlers: readonly VariablesHandleModel[] = Object.freeze([]);
/**
 * Frozen at run time as well as read-only in its type: in strict mode a push into it throws, where
 * a push into an ordinary shared array would show up in each message using it.
 */
const noImageInfos: readonly ImageInfoModel[] = Object.freeze([]);
/** The empty list of notices a message shows once they have been shown. */
export const noChangeTexts: readonly string[] = Object.freeze([]);

/**
 * One item of a paragraph's chat list and one row of the reading list. The engine shows a
 * copy made through `toJson` and `fromJson`, so what `toJson` leaves out is not shown.
 */
export class ChatModel {
  sentence_comment_num = 0;
  created_time: string | null = null;
  last_updated_time: string | null = null;
  paragraph_id: string | null = null;
  character_id: string | null = null;
  text: string | null = null;
  /**
   * Never null, unlike `text`: a message read without it takes `text`, or an empty string when
   * that is missing too.
   */
  display_text = '';
  has_html: boolean | null = null;
  /**
   * Typed as a plain string, so a kind outside `ChatMsgType` can be held; such a message answers
   * false to the getters that test the kind.
   */
  msg_type: string;
  img_url: string | null = null;
  audio_url: string | null = null;
  video_length: number | null = null;
  first_img_url: string | null = null;
  archive_cover_url: string | null = null;
  end_img_url: string | null = null;
  video_url: string | null = null;
  video_name: string | null = null;
  image_mp4_is_cycle: number | null = null;
  is_ad = false;
  /**
   * Null means that the key was absent and it is left out again when written; an empty list is a
   * different state and survives both `toJson` and `copy`. The same holds for `conditions`,
   * `options` and `scriptList`.
   */
  gameKeys: GameKeyModel[] | null = null;
  conditions: ConditionModel[] | null = null;
  /**
   * May be the frozen list shared between messages, so assign a new array to change it.
   */
  variableHandlers: readonly VariablesHandleModel[] = noHandlers;
  options: OptionModel[] | null = null;
  /**
   * Nested messages of this same class, so reading, writing and copying all recurse through this
   * field.
   */
  scriptList: ChatModel[] | null = null;
  id: string | null = null;
  option_group_id: string | null = null;
  character: Character | null = null;
  secondCharacter: Character[] | null = null;
  paragraphName: string | null = null;
  mark: string | null = null;
  is_select = false;
  optionInChapterIndex: number | null = null;
  input_info: InputBoxModel | null = null;
  express_config: ExpressConfigModel | null = null;
  dynamic_ui_id: string | null = null;
  subplot_id: string | null = null;
  subplot_name: string | null = null;
  subplo_max_depth: number | null = null;
  model: number | null = null;
  subplot_status: string | null = null;
  is_has_sens: boolean | null = null;
  chapter_id: string | null = null;
  subplot_pre_id: string | null = null;
  is_image_options = false;
  /**
   * The one flag here that starts as true: a message whose JSON lacks the key reads as true, so
   * `toJson` has to write false explicitly to keep it.
   */
  need_calculate = true;
  is_un_show_character = false;
  image_infos: readonly ImageInfoModel[] = noImageInfos;
  /** Texts describing the variable changes of this message's handlers; never in JSON. */
  varChangeTexts: readonly string[] = noChangeTexts;
  /** Game-key notices waiting to be shown; never in JSON. */
  gameKeyChangeTexts: readonly string[] = noChangeTexts;

  /**
   * Only a missing kind becomes text; an empty string passes through `??` and is kept, which
   * `isText` also accepts.
   */
  constructor(options: { msgType?: string } = {}) {
    this.msg_type = options.msgType ?? ChatMsgType.text;
  }

  /**
   * Starts from a new message, so the two notice lists, which JSON never carries, stay at the
   * shared empty list. The method names its class instead of using `this`, which lets it be handed
   * over as a plain function, as is done for `scriptList` below.
   */
  static fromJson(json: unknown): ChatModel {
    const r = JsonReader.of(json, 'ChatModel');
    const c = new ChatModel();
    c.sentence_comment_num = r.int('sentence_comment_num', 0);
    c.created_time = r.str('created_time');
    c.last_updated_time = r.str('last_updated_time');
    c.paragraph_id = r.str('paragraph_id');
    c.character_id = r.str('character_id');
    c.text = r.str('text');
    // Has to come after `text` is read, because it falls back on it. JSON with only the text "hi"
    // gives "hi" here, and JSON with neither gives an empty string.
    c.display_text = r.str('display_text') ?? c.text ?? '';
    c.has_html = r.bool('has_html');
    c.msg_type = r.str('msg_type', ChatMsgType.text);
    c.img_url = r.str('img_url');
    c.audio_url = r.str('audio_url');
    c.video_length = r.int('video_length');
    c.first_img_url = r.str('first_img_url');
    c.archive_cover_url = r.str('archive_cover_url');
    c.end_img_url = r.str('end_img_url');
    c.video_url = r.str('video_url');
    c.video_name = r.str('video_name');
    c.image_mp4_is_cycle = r.int('image_mp4_is_cycle');
    c.is_ad = r.bool('is_ad', false);
    c.gameKeys = r.list('gameKeys', GameKeyModel.fromJson);
    c.conditions = r.list('conditions', ConditionModel.fromJson);
    // The default of an empty array covers a missing key, so a missing list and an empty one both
    // end up as the shared list.
    c.variableHandlers = sharedIfEmpty(
      r.list('variableHandlers', VariablesHandleModel.fromJson, []),
      noHandlers,
    );
    c.options = r.list('options', OptionModel.fromJson);
    c.scriptList = r.list('scriptList', ChatModel.fromJson);
    c.id = r.str('id');
    c.option_group_id = r.str('option_group_id');
    // The speaker is read through `readCharacter` of the shared characters module, which
    // `ChildPlot` also uses around its paragraphs; the second characters go directly through
    // `Character.fromJson`.
    c.character = r.obj('character', readCharacter);
    c.secondCharacter = r.list('secondCharacter', Character.fromJson);
    c.paragraphName = r.str('paragraphName');
    c.mark = r.str('mark');
    c.is_select = r.bool('is_select', false);
    c.optionInChapterIndex = r.int('optionInChapterIndex');
    c.input_info = r.obj('input_info', InputBoxModel.fromJson);
    c.express_config = r.obj('express_config', ExpressConfigModel.fromJson);
    c.dynamic_ui_id = r.str('dynamic_ui_id');
    c.subplot_id = r.str('subplot_id');
    c.subplot_name = r.str('subplot_name');
    c.subplo_max_depth = r.int('subplo_max_depth');
    c.model = r.int('model');
    c.subplot_status = r.str('subplot_status');
    c.is_has_sens = r.bool('is_has_sens');
    c.chapter_id = r.str('chapter_id');
    c.subplot_pre_id = r.str('subplot_pre_id');
    c.is_image_options = r.bool('is_image_options', false);
    c.need_calculate = r.bool('need_calculate', true);
    c.is_un_show_character = r.bool('is_un_show_character', false);
    c.image_infos = sharedIfEmpty(r.list('image_infos', ImageInfoModel.fromJson, []), noImageInfos);
    return c;
  }

  /**
   * Writes in three ways that read back differently: `putIfNotNull` leaves out null, a truthiness
   * test leaves out the empty string too, and a plain assignment writes the key even when its
   * value is null. Keep the way a field is written in step with its line in `copy`.
   */
  toJson(): JsonMap {
    const map: JsonMap = {
      sentence_comment_num: this.sentence_comment_num,
      display_text: this.display_text,
    };
    putIfNotNull(map, 'text', this.text);
    putIfNotNull(map, 'character', this.character ? this.character.toJson() : null);
    putIfNotNull(map, 'secondCharacter', mapsOf(this.secondCharacter));
    // An empty time is left out like a null one and so reads back as null; `copy` turns it into
    // null for the same reason.
    if (this.created_time) map.created_time = this.created_time;
    if (this.last_updated_time) map.last_updated_time = this.last_updated_time;
    putIfNotNull(map, 'paragraph_id', this.paragraph_id);
    putIfNotNull(map, 'character_id', this.character_id);
    putIfNotNull(map, 'has_html', this.has_html);
    map.msg_type = this.msg_type;
    // At most one branch runs, since the getters compare `msg_type` with different values. An
    // image or audio message whose URL is empty fits none of them and writes no media key, and a
    // URL left on a text message is dropped here. Video and playlet messages do not need a URL, so
    // their keys may be written with null.
    if (this.isImg) {
      map.img_url = this.img_url;
    } else if (this.isAudio) {
      map.audio_url = this.audio_url;
    } else if (this.isVideo) {
      map.img_url = this.img_url;
      map.video_url = this.video_url;
    } else if (this.isPlaylet) {
      map.first_img_url = this.first_img_url;
      map.archive_cover_url = this.archive_cover_url;
      map.end_img_url = this.end_img_url;
      map.video_length = this.video_length;
      map.video_url = this.video_url;
      map.video_name = this.video_name;
    }
    map.image_mp4_is_cycle = this.image_mp4_is_cycle;
    map.is_ad = this.is_ad;
    putIfNotNull(map, 'gameKeys', mapsOf(this.gameKeys));
    putIfNotNull(map, 'conditions', mapsOf(this.conditions));
    // Written even when empty, giving an empty array in JSON that `fromJson` turns back into the
    // shared list.
    map.variableHandlers = this.variableHandlers.map((h) => h.toJson());
    putIfNotNull(map, 'scriptList', mapsOf(this.scriptList));
    putIfNotNull(map, 'options', mapsOf(this.options));
    map.id = this.id;
    map.option_group_id = this.option_group_id;
    if (this.paragraphName) map.paragraphName = this.paragraphName;
    putIfNotNull(map, 'mark', this.mark);
    map.is_select = this.is_select;
    putIfNotNull(map, 'optionInChapterIndex', this.optionInChapterIndex);
    putIfNotNull(map, 'input_info', this.input_info ? this.input_info.toJson() : null);
    putIfNotNull(map, 'express_config', this.express_config ? this.express_config.toJson() : null);
    putIfNotNull(map, 'subplot_id', this.subplot_id);
    putIfNotNull(map, 'dynamic_ui_id', this.dynamic_ui_id);
    putIfNotNull(map, 'subplot_name', this.subplot_name);
    putIfNotNull(map, 'subplo_max_depth', this.subplo_max_depth);
    putIfNotNull(map, 'model', this.model);
    putIfNotNull(map, 'subplot_status', this.subplot_status);
    putIfNotNull(map, 'is_has_sens', this.is_has_sens);
    putIfNotNull(map, 'chapter_id', this.chapter_id);
    putIfNotNull(map, 'subplot_pre_id', this.subplot_pre_id);
    map.is_image_options = this.is_image_options;
    map.image_infos = this.image_infos.map((i) => i.toJson());
    map.need_calculate = this.need_calculate;
    map.is_un_show_character = this.is_un_show_character;
    return map;
  }

  /**
   * A deep copy holding exactly what `fromJson(toJson())` would give (what the JSON form
   * leaves out is left out here too), made field by field; nested models are copied through
   * their own JSON form. The speaker is the one copy its shown messages share
   * (`Character.shownCopy`): nothing changes a shown message's speaker in place.
   */
  copy(): ChatModel {
    // A field added to `toJson` and `fromJson` needs a line here too, or the copy silently keeps
    // its default. The two notice lists are left at their defaults on purpose, as they are not in
    // the JSON.
    const c = new ChatModel({ msgType: this.msg_type });
    c.sentence_comment_num = this.sentence_comment_num;
    c.created_time = this.created_time ? this.created_time : null;
    c.last_updated_time = this.last_updated_time ? this.last_updated_time : null;
    c.paragraph_id = this.paragraph_id;
    c.character_id = this.character_id;
    c.text = this.text;
    c.display_text = this.display_text;
    c.has_html = this.has_html;
    // The branches match those of `toJson`. They must test this message and not the copy: the
    // copy's `img_url` is still null at this point, so its own `isImg` would be false and the
    // picture would be lost.
    if (this.isImg) {
      c.img_url = this.img_url;
    } else if (this.isAudio) {
      c.audio_url = this.audio_url;
    } else if (this.isVideo) {
      c.img_url = this.img_url;
      c.video_url = this.video_url;
    } else if (this.isPlaylet) {
      c.first_img_url = this.first_img_url;
      c.archive_cover_url = this.archive_cover_url;
      c.end_img_url = this.end_img_url;
      c.video_length = this.video_length;
      c.video_url = this.video_url;
      c.video_name = this.video_name;
    }
    c.image_mp4_is_cycle = this.image_mp4_is_cycle;
    c.is_ad = this.is_ad;
    c.gameKeys = copyList(this.gameKeys, GameKeyModel.fromJson);
    c.conditions = this.conditions === null ? null : this.conditions.map((m) => m.copy());
    // An empty list becomes the shared one, as in `fromJson`, so copying a message without
    // handlers makes no new array.
    c.variableHandlers =
      this.variableHandlers.length === 0 ? noHandlers : this.variableHandlers.map((h) => h.copy());
    c.options = this.options === null ? null : this.options.map((o) => o.copy());
    // Recurses into the nested messages, so each of them is trimmed by its own kind and not by the
    // kind of the outer message.
    c.scriptList = this.scriptList === null ? null : this.scriptList.map((m) => m.copy());
    c.id = this.id;
    c.option_group_id = this.option_group_id;
    c.character = this.character ? this.character.shownCopy() : null;
    c.secondCharacter = copyList(this.secondCharacter, Character.fromJson);
    c.paragraphName = this.paragraphName ? this.paragraphName : null;
    c.mark = this.mark;
    c.is_select = this.is_select;
    c.optionInChapterIndex = this.optionInChapterIndex;
    c.input_info = this.input_info ? InputBoxModel.fromJson(this.input_info.toJson()) : null;
    c.express_config = this.express_config ? ExpressConfigModel.fromJson(this.express_config.toJson()) : null;
    c.dynamic_ui_id = this.dynamic_ui_id;
    c.subplot_id = this.subplot_id;
    c.subplot_name = this.subplot_name;
    c.subplo_max_depth = this.subplo_max_depth;
    c.model = this.model;
    c.subplot_status = this.subplot_status;
    c.is_has_sens = this.is_has_sens;
    c.chapter_id = this.chapter_id;
    c.subplot_pre_id = this.subplot_pre_id;
    c.is_image_options = this.is_image_options;
    c.need_calculate = this.need_calculate;
    c.is_un_show_character = this.is_un_show_character;
    c.image_infos =
      this.image_infos.length === 0
        ? noImageInfos
        : this.image_infos.map((i) => ImageInfoModel.fromJson(i.toJson()));
    return c;
  }

  get displayText(): string {
    return this.display_text;
  }

  get isImageOptions(): boolean {
    return this.is_image_options;
  }

  /**
   * The empty kind counts as text as well, so comparing `msg_type` with `ChatMsgType.text`
   * directly would miss those messages.
   */
  get isText(): boolean {
    return this.msg_type === ChatMsgType.text || this.msg_type === '';
  }

  /**
   * Needs a URL besides the kind: a message of kind "1" with a null or empty `img_url` is neither
   * an image nor text.
   */
  get isImg(): boolean {
    return this.msg_type === ChatMsgType.img && !!this.img_url;
  }

  get isAudio(): boolean {
    return this.msg_type === ChatMsgType.audio && !!this.audio_url;
  }

  get isInputInfo(): boolean {
    return this.msg_type === ChatMsgType.inputInfo;
  }

  get isChildPlot(): boolean {
    return this.msg_type === ChatMsgType.childPlot;
  }

  /**
   * Tests the kind alone, so a video message without a URL still answers true; callers have to
   * allow for a null `video_url`.
   */
  get isVideo(): boolean {
    return this.msg_type === ChatMsgType.video;
  }

  get isPlaylet(): boolean {
    return this.msg_type === ChatMsgType.playlet;
  }

  get isDynamic(): boolean {
    return this.msg_type === ChatMsgType.dynamic;
  }

  get isChapterEnd(): boolean {
    return this.msg_type === ChatMsgType.chapterEnd;
  }

  get isOption(): boolean {
    return this.msg_type === ChatMsgType.option;
  }

  get isBookEnd(): boolean {
    return this.msg_type === ChatMsgType.bookEnd;
  }

  get isCover(): boolean {
    return this.msg_type === ChatMsgType.cover;
  }

  /** Narration: the speaking character is the narrator. */
  get isPb(): boolean {
    // Without a character the optional chaining gives undefined, so such a message is not
    // narration. The test looks at the character and not at `character_id`.
    return this.character?.characterOriginName === NARRATION_ID;
  }

  /** Messages are the same row when their ids are equal (two absent ids included). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof ChatModel && other.id === this.id;
  }

  /**
   * Fills this message, made just before with `new ChatModel()`, from an archived chat record
   * of the given book; the characters are found again by id in the book.
   */
  copyWithChatRecord(book: BookModel, record: ChatRecordModel): this {
    // Narration is archived under the fixed id, so its speaker is built here instead of being
    // searched for in the book. Setting `characterOriginName` is what makes `isPb` true for the
    // restored message.
    if (record.character_id === NARRATION_ID) {
      const narrator = new Character();
      narrator.characterOriginName = NARRATION_ID;
      narrator.rawName = NARRATION_ID;
      this.character = narrator;
    } else {
      // Null when the book has no character with this id or has several; the message then keeps
      // its `character_id` but has no speaker object.
      this.character = singleById(book.book_character_list, record.character_id);
    }
    const second: Character[] = [];
    // Keeps the order of the archived ids and skips those the book cannot resolve to one
    // character. Ids a, x, b with x not in the book give the characters a and b.
    for (const id of record.secondCharacterIds ?? []) {
      const found = singleById(book.book_character_list, id);
      if (found) second.push(found);
    }
    // An array even when the record has no ids, so after a restore this field is empty rather than
    // null.
    this.secondCharacter = second;
    // Fields without a line here, such as `gameKeys`, `conditions` and `variableHandlers`, are not
    // reset. That is why the message has to be a new one: a used one would keep its old values.
    this.id = record.id;
    this.text = record.text;
    this.display_text = record.display_text;
    this.character_id = record.character_id;
    this.msg_type = record.msg_type;
    this.img_url = record.img_url;
    this.audio_url = record.audio_url;
    this.video_length = record.video_length;
    this.first_img_url = record.first_img_url;
    this.archive_cover_url = record.archive_cover_url;
    this.end_img_url = record.end_img_url;
    this.video_url = record.video_url;
    this.video_name = record.video_name;
    this.image_mp4_is_cycle = record.image_mp4_is_cycle;
    // Shared with the record, like `input_info` and `image_infos` below. When the record was
    // filled by `copyValue`, the chat it came from holds the same objects too, so changing an
    // option in place shows in all three.
    this.options = record.options;
    // Known only for a record filled in this session; one read from JSON has null here.
    this.option_group_id = record.optionGroupId;
    this.optionInChapterIndex = record.optionInChapterIndex;
    this.input_info = record.input_info;
    this.paragraph_id = record.paragraph_id;
    this.image_infos = record.image_infos;
    this.is_image_options = record.is_image_options;
    this.dynamic_ui_id = record.dynamic_ui_id;
    return this;
  }
}
