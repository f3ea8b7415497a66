/*
 * Keeps a shown chat in the smaller form used by the reading archive. `copyValue` fills a record
 * from a chat, `toJson` and `fromJson` store and reload it, and `ChatModel.copyWithChatRecord`
 * turns it back into a message. Characters are kept as ids only, so a restore needs the book to
 * find them. A record used in the same session shares objects with its chat and knows its option
 * group, while one reloaded from JSON has its own objects and no group.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { putIfNotNull } from '../utils/json_write';
import { type ChatModel, ChatMsgType, NARRATION_ID } from './chat_model';
import { ImageInfoModel } from './image_info_model';
import { InputBoxModel } from './input_box_model';
import { OptionModel } from './option_model';

/** The key under which a record keeps the ids of the characters shown beside the speaker. */
const SECOND_CHARACTER_IDS = 'second_character_ids';

/** One shown chat as the reading archive keeps it: only what is needed to show it again. */
export class ChatRecordModel {
  display_text = '';
  text: string | null = null;
  character_id: string | null = null;
  /**
   * The annotation is needed because `ChatMsgType` is constant: without it the field would take
   * the literal type of the text kind and accept no other.
   */
  msg_type: string = ChatMsgType.text;
  img_url: string | null = null;
  audio_url: string | null = null;
  video_url: string | null = null;
  first_img_url: string | null = null;
  archive_cover_url: string | null = null;
  end_img_url: string | null = null;
  video_length: number | null = null;
  video_name: string | null = null;
  image_mp4_is_cycle: number | null = null;
  options: OptionModel[] | null = null;
  id: string | null = null;
  optionInChapterIndex: number | null = null;
  input_info: InputBoxModel | null = null;
  paragraph_id: string | null = null;
  image_infos: readonly ImageInfoModel[] = [];
  is_image_options = false;
  dynamic_ui_id: string | null = null;
  /** Ids of the second characters; kept so a restored chat shows them again. */
  secondCharacterIds: string[] | null = null;
  /** Filled by `copyValue` for the restore of this session; not part of the JSON. */
  optionGroupId: string | null = null;

  /**
   * Reads the media fields without looking at the kind; the selection by kind happens in
   * `copyValue` and `toJson`.
   */
  static fromJson(json: unknown): ChatRecordModel {
    const r = JsonReader.of(json, 'ChatRecordModel');
    const m = new ChatRecordModel();
    if (r.has('text')) m.text = r.str('text');
    // Falls back on `text`, so it must follow the line that reads it. A record with the text "hi"
    // and no display text shows "hi".
    m.display_text = r.str('display_text') ?? m.text ?? '';
    m.character_id = r.str('character_id');
    m.msg_type = r.str('msg_type', ChatMsgType.text);
    m.img_url = r.str('img_url');
    m.audio_url = r.str('audio_url');
    m.video_url = r.str('video_url');
    if (r.has('first_img_url')) m.first_img_url = r.str('first_img_url');
    if (r.has('archive_cover_url')) m.archive_cover_url = r.str('archive_cover_url');
    if (r.has('end_img_url')) m.end_img_url = r.str('end_img_url');
    if (r.has('video_length')) m.video_length = r.int('video_length');
    m.video_name = r.str('video_name');
    m.image_mp4_is_cycle = r.int('image_mp4_is_cycle');
    m.options = r.list('options', OptionModel.fromJson);
    m.id = r.str('id');
    m.optionInChapterIndex = r.int('optionInChapterIndex');
    m.input_info = r.obj('input_info', InputBoxModel.fromJson);
    m.paragraph_id = r.str('paragraph_id');
    m.image_infos = r.list('image_infos', ImageInfoModel.fromJson, []);
    m.is_image_options = r.bool('is_image_options', false);
    m.dynamic_ui_id = r.str('dynamic_ui_id');
    m.secondCharacterIds = r.strList(SECOND_CHARACTER_IDS);
    return m;
  }

  toJson(): JsonMap {
    const map: JsonMap = { display_text: this.display_text };
    putIfNotNull(map, 'text', this.text);
    putIfNotNull(map, 'character_id', this.character_id);
    map.msg_type = this.msg_type;
    // These tests include the URL, so an image or audio record with an empty URL writes no key for
    // it. The conditions exclude each other because each one requires a different `msg_type`.
    if (this.isImg) map.img_url = this.img_url;
    if (this.isAudio) map.audio_url = this.audio_url;
    if (this.isVideo) map.video_url = this.video_url;
    if (this.isPlaylet) {
      map.first_img_url = this.first_img_url;
      map.archive_cover_url = this.archive_cover_url;
      map.end_img_url = this.end_img_url;
      map.video_length = this.video_length;
      map.video_url = this.video_url;
      map.video_name = this.video_name;
    }
    map.image_mp4_is_cycle = this.image_mp4_is_cycle;
    // An empty option list is left out like a null one and therefore comes back as null, not as an
    // empty array.
    if (this.options?.length) map.options = this.options.map((o) => o.toJson());
    map.id = this.id;
    putIfNotNull(map, 'optionInChapterIndex', this.optionInChapterIndex);
    putIfNotNull(map, 'input_info', this.input_info ? this.input_info.toJson() : null);
    putIfNotNull(map, 'paragraph_id', this.paragraph_id);
    map.image_infos = this.image_infos.map((i) => i.toJson());
    // The flag is stored only beside a paragraph id; a record without one reads back as false
    // through the default in `fromJson`.
    if (this.paragraph_id !== null) map.is_image_options = this.is_image_options;
    putIfNotNull(map, 'dynamic_ui_id', this.dynamic_ui_id);
    // The ids are spread into a new array so that the map does not hold the record's own list.
    if (this.secondCharacterIds?.length) map[SECOND_CHARACTER_IDS] = [...this.secondCharacterIds];
    return map;
  }

  /** Fills the record from a shown chat; options, input box and image infos are shared, not copied. */
  copyValue(chat: ChatModel): this {
    // Expects a new record: the media URLs and second character ids are assigned only under a
    // condition, so a reused record would keep those of the chat before it.
    this.id = chat.id;
    this.text = chat.text;
    this.display_text = chat.display_text;
    this.msg_type = chat.msg_type;
    // Narration is recognised by its character and stored under the fixed id, whatever
    // `character_id` says. A narrator message with the id "17" is archived as "pb", which
    // `copyWithChatRecord` then looks for.
    this.character_id = chat.isPb ? NARRATION_ID : chat.character_id;
    // The tests ask the chat and not this record, whose `img_url` is not filled yet and would make
    // its own `isImg` false.
    if (chat.isImg) this.img_url = chat.img_url;
    if (chat.isAudio) this.audio_url = chat.audio_url;
    if (chat.isVideo) this.video_url = chat.video_url;
    if (chat.isPlaylet) {
      this.video_length = chat.video_length;
      this.first_img_url = chat.first_img_url;
      this.archive_cover_url = chat.archive_cover_url;
      this.end_img_url = chat.end_img_url;
      this.video_url = chat.video_url;
      this.video_name = chat.video_name;
    }
    this.image_mp4_is_cycle = chat.image_mp4_is_cycle;
    // Only the ids are kept; with no second character the field stays null and no key is written.
    if (chat.secondCharacter?.length) this.secondCharacterIds = chat.secondCharacter.map((c) => c.id);
    this.optionInChapterIndex = chat.optionInChapterIndex;
    this.optionGroupId = chat.option_group_id;
    this.options = chat.options;
    this.input_info = chat.input_info;
    this.paragraph_id = chat.paragraph_id;
    this.image_infos = chat.image_infos;
    this.is_image_options = chat.is_image_options;
    this.dynamic_ui_id = chat.dynamic_ui_id;
    return this;
  }

  get isBookEnd(): boolean {
    return this.msg_type === ChatMsgType.bookEnd;
  }

  get isChapterEnd(): boolean {
    return this.msg_type === ChatMsgType.chapterEnd;
  }

  get isOption(): boolean {
    return this.msg_type === ChatMsgType.option;
  }

  get isPlaylet(): boolean {
    return this.msg_type === ChatMsgType.playlet;
  }

  /**
   * True without a URL, so `toJson` may write a null `video_url`; the audio and image getters
   * below do require theirs.
   */
  get isVideo(): boolean {
    return this.msg_type === ChatMsgType.video;
  }

  get isAudio(): boolean {
    return this.msg_type === ChatMsgType.audio && !!this.audio_url;
  }

  get isImg(): boolean {
    return this.msg_type === ChatMsgType.img && !!this.img_url;
  }

  get isImageOptions(): boolean {
    return this.is_image_options;
  }
}
