/*
 * Reads a chapter with its paragraphs from JSON, writes it back and makes light copies of it.
 * `fromJson` fills a fresh chapter key by key, then stamps the chapter's ids on the paragraphs and
 * counts their messages. Some state lives only in memory: the message count, the ad limits and the
 * sub-plots are not written by `toJson`. Defaults exist twice, as field initialisers for a new
 * chapter and as fallbacks in `fromJson`, and the two differ for some fields. A new field
 * therefore needs a decision in the initialiser, the reader, the writer and `easyCopy`.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import type { AdOptionConsumeModel } from './ad_option_consume_model';
import type { ChildPlot } from './child_plot';
import { DynamicUiModel } from './dynamic_ui_model';
import { ParagraphModel } from './paragraph_model';
import { withSharedCharacters } from './shared_characters';

/** Editorial states of a chapter; entry 1 is the default. */
export const chapterStatusListEn: readonly string[] = Object.freeze([
  'All',
  'UnAudited',
  'WaitingForAudit',
  'Auditing',
  'ByAudit',
  'AuditedFail',
  'WaitingForOnline',
  'Published',
  'Online',
  'HaveAudited',
]);

/** Publish types of a chapter; entry 1 is the default. */
export const chapterPublishTypeEn: readonly string[] = Object.freeze(['PlatformRelease', 'PersonalRelease']);

/** The chapter type that carries sub-plots. */
export const SUB_PLOT_CHAPTER_TYPE = 2;

/** One chapter as the server sends it: descriptive and editorial data and its paragraphs. */
export class ChapterModel {
  is_has_sens_word = false;
  /**
   * Starts as "" in a new chapter, but a read without the key gives null, since `fromJson` passes
   * no fallback. The same holds for `id` and `name`, and for `index` with its 0.
   */
  book_id: string | null = '';
  id: string | null = '';
  name: string | null = '';
  index: number | null = 0;
  paragraphs: ParagraphModel[] = [];
  is_ad = false;
  last_updated_time = '';
  created_time = '';
  on_shelf_time = '';
  status = chapterStatusListEn[1];
  online_status = '';
  is_online = '';
  /**
   * Separate from `words_count_num`: this one is both read and written.
   */
  word_count = 0;
  operator_name = '';
  audit_type = '';
  remark = '';
  /**
   * A new chapter starts at 0, while a read chapter without the key becomes 1. Neither value
   * equals `SUB_PLOT_CHAPTER_TYPE`, so sub-plot depths need an explicit type 2.
   */
  chapter_type = 0;
  /**
   * Empty in a new chapter; a read without the key gives "PersonalRelease" instead.
   */
  publish_type = '';
  sens_varStr: string[] = [];
  varstr_text = '';
  sens_character: string[] = [];
  character_text = '';
  sens_chapter: string[] = [];
  reject_reason = '';
  submit_review_time = '';
  chapter_used_count = 0;
  sub_plot_used_count = 0;
  /**
   * Null when the chapter type is not 2, and also when a type 2 chapter came without the key.
   * Callers have to handle null in both cases; the same goes for `subplot_max_depth_link`.
   */
  subplot_max_depth: number | null = null;
  subplot_max_depth_link: number | null = null;
  ai_voice_status = '';
  submit_audit_status = false;
  /** Read but never written back. */
  words_count_status = '';
  /** Read but never written back. */
  words_count_num = 0;
  ai_bg_state = 0;
  is_qianjing_music = false;
  chapter_cover = '';
  dynamics: DynamicUiModel[] = [];
  /** Chat messages over all paragraphs, counted while reading. */
  chatCount = 0;
  /** Ad-unlock limits of the options; the engine fills them when the chapter becomes current. */
  adOptionConsumes: AdOptionConsumeModel[] = [];
  /** The chapter's sub-plots; the engine fills them after loading. */
  childPlots: ChildPlot[] = [];

  /**
   * Missing keys take the fallback given in each call, whereas a value of the wrong type throws a
   * TypeError. For a fault in a nested model the message names the whole path down to it. No
   * partly filled chapter is returned in that case.
   */
  static fromJson(json: unknown): ChapterModel {
    const r = JsonReader.of(json, 'ChapterModel');
    const c = new ChapterModel();
    c.is_has_sens_word = r.bool('is_has_sens_word', false);
    c.book_id = r.str('book_id');
    c.id = r.str('id');
    c.name = r.str('name');
    c.index = r.int('index');
    // The whole list is read inside the callback so that messages with equal speaker maps, even in
    // different paragraphs, can end up with one `Character` object. Read outside it, each message
    // would build its own. Without a fallback the list is null when the key is missing, hence the
    // check that follows.
    const paragraphs = withSharedCharacters(() => r.list('paragraphs', ParagraphModel.fromJson));
    if (paragraphs) {
      for (const paragraph of paragraphs) {
        // A paragraph belongs to the chapter that carries it, whatever its own JSON says.
        paragraph.chapter_id = c.id;
        // Both ids must have been read before this loop. If the chapter has no id, the paragraphs
        // receive null too, even when their own JSON named one.
        paragraph.book_id = c.book_id;
        // Adds up per paragraph: lists of 3 and 3 messages give 6. The count is taken once here
        // and does not follow later changes to the paragraphs.
        c.chatCount += paragraph.chats.length;
      }
      c.paragraphs = paragraphs;
    }
    c.is_ad = r.bool('is_ad', false);
    c.last_updated_time = r.str('last_updated_time', '');
    c.created_time = r.str('created_time', '');
    c.on_shelf_time = r.str('on_shelf_time', '');
    c.status = r.str('status', chapterStatusListEn[1]);
    c.online_status = r.str('online_status', '');
    c.is_online = r.str('is_online', '');
    c.word_count = r.int('word_count', 0);
    c.operator_name = r.str('operator_name', '');
    c.audit_type = r.str('audit_type', '');
    c.remark = r.str('remark', '');
    // Has to be read before the sub-plot depths, which depend on it.
    c.chapter_type = r.int('chapter_type', 1);
    c.publish_type = r.str('publish_type', chapterPublishTypeEn[1]);
    c.sens_varStr = r.strList('sens_varStr', []);
    c.varstr_text = r.str('varstr_text', '');
    c.sens_character = r.strList('sens_character', []);
    c.character_text = r.str('character_text', '');
    c.sens_chapter = r.strList('sens_chapter', []);
    c.reject_reason = r.str('reject_reason', '');
    c.submit_review_time = r.str('submit_review_time', '');
    c.chapter_used_count = r.int('chapter_used_count', 0);
    c.sub_plot_used_count = r.int('sub_plot_used_count', 0);
    // Depths sent with another type are ignored. With depths 3 and 2, a type 2 chapter keeps 3 and
    // 2, while a type 1 chapter or one without a type keeps null for both.
    if (c.chapter_type === SUB_PLOT_CHAPTER_TYPE) {
      c.subplot_max_depth = r.int('subplot_max_depth');
      c.subplot_max_depth_link = r.int('subplot_max_depth_link');
    }
    c.ai_voice_status = r.str('ai_voice_status', '');
    c.submit_audit_status = r.bool('submit_audit_status', false);
    c.words_count_status = r.str('words_count_status', '');
    c.words_count_num = r.int('words_count_num', 0);
    c.ai_bg_state = r.int('ai_bg_state', 0);
    c.is_qianjing_music = r.bool('is_qianjing_music', false);
    c.chapter_cover = r.str('chapter_cover', '');
    // The fallback is an empty list, so `toJson` can map over the panels without a null check.
    c.dynamics = r.list('dynamics', DynamicUiModel.fromJson, []);
    return c;
  }

  /**
   * Builds new arrays for the word lists, paragraphs and panels, so changing one of those arrays
   * in the result leaves the chapter's own untouched. Leaves out `words_count_status`,
   * `words_count_num`, `chatCount`, `adOptionConsumes` and `childPlots`; of these, a later read of
   * the result restores only `chatCount`, by counting again. Null ids, names and depths are
   * written as null.
   */
  toJson(): JsonMap {
    return {
      is_has_sens_word: this.is_has_sens_word,
      book_id: this.book_id,
      id: this.id,
      name: this.name,
      index: this.index,
      paragraphs: this.paragraphs.map((p) => p.toJson()),
      is_ad: this.is_ad,
      last_updated_time: this.last_updated_time,
      created_time: this.created_time,
      on_shelf_time: this.on_shelf_time,
      status: this.status,
      online_status: this.online_status,
      is_online: this.is_online,
      operator_name: this.operator_name,
      audit_type: this.audit_type,
      sens_varStr: [...this.sens_varStr],
      varstr_text: this.varstr_text,
      sens_character: [...this.sens_character],
      character_text: this.character_text,
      sens_chapter: [...this.sens_chapter],
      word_count: this.word_count,
      reject_reason: this.reject_reason,
      remark: this.remark,
      chapter_type: this.chapter_type,
      // Written beside the type: a chapter stored inside a book keeps how it was published.
      publish_type: this.publish_type,
      submit_review_time: this.submit_review_time,
      chapter_used_count: this.chapter_used_count,
      sub_plot_used_count: this.sub_plot_used_count,
      subplot_max_depth: this.subplot_max_depth,
      subplot_max_depth_link: this.subplot_max_depth_link,
      ai_voice_status: this.ai_voice_status,
      submit_audit_status: this.submit_audit_status,
      ai_bg_state: this.ai_bg_state,
      is_qianjing_music: this.is_qianjing_music,
      chapter_cover: this.chapter_cover,
      dynamics: this.dynamics.map((d) => d.toJson()),
    };
  }

  /**
   * A chapter that looks like `other` without its content, for a level that plays inside
   * it. The sensitive-word lists and ad limits are shared with `other`, not copied.
   */
  static easyCopy(other: ChapterModel): ChapterModel {
    // Starting from a new chapter keeps whatever is not assigned below at its default:
    // `paragraphs`, `childPlots`, `dynamics`, `ai_bg_state` and `chapter_cover`. A field added to
    // the class stays at its default in copies until it gets a line here.
    const c = new ChapterModel();
    c.book_id = other.book_id;
    c.id = other.id;
    c.name = other.name;
    c.index = other.index;
    c.is_ad = other.is_ad;
    // Taken over as a number, so it does not match the copy's own empty paragraph list.
    c.chatCount = other.chatCount;
    c.status = other.status;
    c.last_updated_time = other.last_updated_time;
    c.created_time = other.created_time;
    c.on_shelf_time = other.on_shelf_time;
    c.online_status = other.online_status;
    c.is_online = other.is_online;
    c.operator_name = other.operator_name;
    c.audit_type = other.audit_type;
    c.word_count = other.word_count;
    c.is_has_sens_word = other.is_has_sens_word;
    // Copies the reference: a word pushed through either chapter shows up in both. To change one
    // chapter alone, assign it a new array.
    c.sens_varStr = other.sens_varStr;
    c.varstr_text = other.varstr_text;
    c.sens_character = other.sens_character;
    c.character_text = other.character_text;
    c.sens_chapter = other.sens_chapter;
    c.publish_type = other.publish_type;
    c.reject_reason = other.reject_reason;
    c.adOptionConsumes = other.adOptionConsumes;
    c.remark = other.remark;
    c.chapter_type = other.chapter_type;
    c.submit_review_time = other.submit_review_time;
    c.chapter_used_count = other.chapter_used_count;
    c.sub_plot_used_count = other.sub_plot_used_count;
    c.subplot_max_depth = other.subplot_max_depth;
    c.subplot_max_depth_link = other.subplot_max_depth_link;
    c.ai_voice_status = other.ai_voice_status;
    c.submit_audit_status = other.submit_audit_status;
    c.words_count_status = other.words_count_status;
    c.words_count_num = other.words_count_num;
    c.is_qianjing_music = other.is_qianjing_music;
    return c;
  }

  /** The date part of the last update ("yyyy-MM-dd" of "yyyy-MM-dd HH:mm:ss"), "" when none. */
  getLastUpdateTime(): string {
    const time = this.last_updated_time;
    if (!time) return '';
    // Cuts by position without checking the format: "2024-03-08 21:15:00" becomes "2024-03-08",
    // and a shorter text such as "2024-03" comes back unchanged.
    return time.length > 10 ? time.slice(0, 10) : time;
  }
}
