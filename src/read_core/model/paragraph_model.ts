/*
 * Holds one story node and converts it, with everything nested in it, to and from JSON. fromJson
 * reads the plain fields itself, hands nested objects and lists to their own models, and then
 * pushes facts of the paragraph down into its options and chats. That makes order matter: the
 * options must be read before their ad flags are combined, and the name and id before they are
 * stamped on the chats. toJson writes the tree back, including what was pushed down to the
 * options.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { ChatModel } from './chat_model';
import { CommentModel } from './comment_model';
import { DivertModel } from './divert_model';
import { EventModel } from './event_model';
import { ImageInfoModel } from './image_info_model';
import { OptionModel } from './option_model';
import { ParagraphTrackInfo } from './paragraph_track_info';
import { VariablesHandleModel } from './variables_handle_model';

/** One node of the story graph: its chats, the options that end it, its diverts, events and handlers. */
export class ParagraphModel {
  /**
   * The non-null defaults repeat the fallbacks in fromJson, so change both together.
   */
  options_exec_time = 0;
  options_exec_time_video_url = '';
  options_comment_number = 0;
  comments: CommentModel | null = null;
  is_image_options = false;
  created_time: string | null = null;
  last_updated_time: string | null = null;
  book_id: string | null = null;
  chapter_id: string | null = null;
  name: string | null = null;
  is_ad = false;
  /**
   * Null is kept apart from false and is written back as null, unlike is_ad, which falls back to
   * false.
   */
  is_end: boolean | null = null;
  /** The engine starts a chapter at the first paragraph marked so. */
  is_first: boolean | null = null;
  id: string | null = null;
  /**
   * These lists start empty and fall back to [] on reading, so they can be looped over without a
   * null check.
   */
  diverts: DivertModel[] = [];
  image_infos: ImageInfoModel[] = [];
  options: OptionModel[] = [];
  chats: ChatModel[] = [];
  events: EventModel[] = [];
  variableHandlers: VariablesHandleModel[] = [];
  paragraph_track_info: ParagraphTrackInfo | null = null;
  bgEffects: string | null = null;
  bg_mark_end = '';
  mark_msg = '';
  complete_ai_mark = false;

  static fromJson(json: unknown): ParagraphModel {
    const r = JsonReader.of(json, 'ParagraphModel');
    const p = new ParagraphModel();
    p.options_exec_time = r.int('options_exec_time', 0);
    p.options_exec_time_video_url = r.str('options_exec_time_video_url', '');
    p.options_comment_number = r.int('options_comment_number', 0);
    // An absent object has no fallback here, so it stays null and toJson writes null for it.
    p.comments = r.obj('comments', CommentModel.fromJson);
    p.is_image_options = r.bool('is_image_options', false);
    p.created_time = r.str('created_time');
    p.last_updated_time = r.str('last_updated_time');
    p.book_id = r.str('book_id');
    p.chapter_id = r.str('chapter_id');
    p.name = r.str('name');
    p.is_ad = r.bool('is_ad', false);
    p.is_end = r.bool('is_end');
    p.is_first = r.bool('is_first');
    p.id = r.str('id');
    p.diverts = r.list('diverts', DivertModel.fromJson, []);
    p.image_infos = r.list('image_infos', ImageInfoModel.fromJson, []);
    p.options = r.list('options', OptionModel.fromJson, []);
    // One ad-unlocked option makes the whole offer an ad-unlock group.
    if (p.options.some((o) => o.is_ad)) {
      // With is_ad values false, true, false, all three options get group_has_ad, while their own
      // is_ad stays as read. The flag is only raised here: a true already in the JSON survives
      // even when no option has is_ad, and changing is_ad later does not update it.
      for (const option of p.options) option.group_has_ad = true;
    }
    p.chats = r.list('chats', ChatModel.fromJson, []);
    // The paragraph's values replace whatever the chats held, null included. This is a one-time
    // copy, so a later change to the paragraph's name or id has to be passed on separately.
    for (const chat of p.chats) {
      chat.paragraphName = p.name;
      chat.paragraph_id = p.id;
    }
    p.events = r.list('events', EventModel.fromJson, []);
    p.variableHandlers = r.list('variableHandlers', VariablesHandleModel.fromJson, []);
    p.paragraph_track_info = r.obj('paragraph_track_info', ParagraphTrackInfo.fromJson);
    p.bgEffects = r.str('bgEffects');
    p.bg_mark_end = r.str('bg_mark_end', '');
    p.mark_msg = r.str('mark_msg', '');
    p.complete_ai_mark = r.bool('complete_ai_mark', false);
    return p;
  }

  /**
   * The output can differ from the JSON first read: options [{ is_ad: true }, {}] are written with
   * group_has_ad true on both, and missing lists appear as [].
   */
  toJson(): JsonMap {
    return {
      options_exec_time_video_url: this.options_exec_time_video_url,
      options_exec_time: this.options_exec_time,
      options_comment_number: this.options_comment_number,
      created_time: this.created_time,
      last_updated_time: this.last_updated_time,
      book_id: this.book_id,
      chapter_id: this.chapter_id,
      name: this.name,
      is_ad: this.is_ad,
      is_end: this.is_end,
      is_first: this.is_first,
      id: this.id,
      is_image_options: this.is_image_options,
      image_infos: this.image_infos.map((i) => i.toJson()),
      diverts: this.diverts.map((d) => d.toJson()),
      options: this.options.map((o) => o.toJson()),
      chats: this.chats.map((c) => c.toJson()),
      events: this.events.map((e) => e.toJson()),
      variableHandlers: this.variableHandlers.map((h) => h.toJson()),
      paragraph_track_info: this.paragraph_track_info ? this.paragraph_track_info.toJson() : null,
      comments: this.comments ? this.comments.toJson() : null,
      bgEffects: this.bgEffects,
      bg_mark_end: this.bg_mark_end,
      mark_msg: this.mark_msg,
      complete_ai_mark: this.complete_ai_mark,
    };
  }

  /**
   * There is no setter, so the value is changed through the is_image_options field.
   */
  get isImageOptions(): boolean {
    return this.is_image_options;
  }

  /** Paragraphs are the same node when both name and id are equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Null equals null here, so two paragraphs without name and id count as the same node. The
    // book and chapter ids are not compared.
    return other instanceof ParagraphModel && other.name === this.name && other.id === this.id;
  }

  toString(): string {
    // A paragraph without a name prints as "" and not as the word "null" inside a template string.
    return this.name ?? '';
  }
}
