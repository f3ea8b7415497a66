/*
 * Holds the state of one book and converts it from and to JSON. fromJson reads key by key through
 * a JsonReader, which supplies defaults for absent values and throws on wrong types, and nested
 * models are built by their own fromJson. toJson writes the map back in a fixed key order, but not
 * as an exact mirror: one key changes its name, some are left out when null, and the run-time
 * lists and the selection mark stay in memory. The small getters at the end choose between the
 * newer tag and category lists and the older ones.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { BookOperationPermission } from './book_operation_permission';
import { ChapterModel } from './chapter_model';
import { Character } from './character';
import type { ChildPlot } from './child_plot';
import { ConditionModel } from './condition_model';
import { NewTagsMap } from './new_tags_map';
import { NewVars } from './new_vars';
import { OffsetSizeConfig } from './offset_size_config';
import { Progress } from './progress';
import { UpdateInfo } from './update_info';
import { VariableModel } from './variable_model';
import type { WardRobeModel } from './ward_robe_model';

/**
 * One book as the server describes it; the same model serves the book information reply,
 * the catalogue lists and the stored last-read book. Members are named by their JSON keys.
 */
export class BookModel {
  id = '';
  read_model = '';
  tag = '';
  /**
   * Members typed with null are read without a default, so null means that nothing was sent, which
   * an empty text or a 0 could not tell apart.
   */
  created_time: string | null = null;
  last_updated_time: string | null = null;
  publish_date: string | null = null;
  /**
   * Three states: true, false, or null when the server did not say.
   */
  is_online: boolean | null = null;
  author_id: string | null = null;
  author = '';
  name = '';
  intro = '';
  page_mess: string | null = null;
  /** The text form of whatever the server sent ("null" when nothing). */
  sex = 'null';
  /**
   * Kept as text like sex: a sent 2 is held as '2'. Test for a missing value with the text 'null',
   * since the member itself is never null after reading.
   */
  status = 'null';
  recommend: string[] = [];
  /** The first tag list, shown when a book has no "new_tags". */
  tags: string[] = [];
  /** The second tag list, the one written back under "tags". */
  secondTags: string[] = [];
  category_list: string[] = [];
  /**
   * Preferred over tags and recommend by the getters below as soon as it has one entry; an empty
   * list counts as not given.
   */
  new_tags: string[] = [];
  new_category_list: string[] = [];
  /**
   * Built from an empty map so that it is never null: a book without tags holds an empty list
   * under each key from 1 to 6.
   */
  new_tags_map = NewTagsMap.fromJson({});
  hasAudio: boolean | null = null;
  /** The story variables with their initial values. */
  vars: VariableModel[] = [];
  /**
   * Whole numbers only: in exactly parsed JSON even 3.0 is refused, and the whole book fails to
   * read.
   */
  copy_count = 0;
  hava_ranking_character = false;
  newVars: NewVars | null = null;
  /**
   * The chapters that came with the book's own JSON, and the ones written back. They are separate
   * from loadedChapters, which is not written.
   */
  chapters: ChapterModel[] = [];
  progress: Progress | null = null;
  image_url: string | null = null;
  already_read = false;
  already_read_over = false;
  chapter_total = 0;
  read_chapter_total = 0;
  ui_theme: number | null = null;
  /**
   * -1 means that no index was sent, which keeps it apart from a real index of 0.
   */
  maxChapterIndex = -1;
  updateInfo: UpdateInfo | null = null;
  version: number | null = null;
  audit_version = -1;
  abtest_status = '';
  app_online_book = false;
  app_online_chapter = false;
  wardrobe_sum = 0;
  word_sum = 0;
  hot = 0;
  new_hot = 0;
  hot_num = 0;
  visual_angle: string[] = [];
  lead: string[] = [];
  costar: string[] = [];
  /**
   * The default is a display text meaning "being serialised". toJson writes it out, so a book that
   * came without a status has one in its stored copy.
   */
  update_status = '连载中';
  visual_type = 'chat';
  visual_status = false;
  cross_image = '';
  loading_image = '';
  loading_info = '';
  home_page_intro = '';
  submit_time = '';
  audit_time = '';
  audit_username = '';
  audit_id = '';
  audit_status = 0;
  audit_nopass_reason = '';
  /**
   * Leaves under the key "red_mark", while reading accepts either name.
   */
  red_mark_fields: string[] = [];
  new_online_chapter = 0;
  auditType = '';
  exist_waiting_for_auditing_status = false;
  /**
   * Read from its own key, not derived from chapters, so the two can differ in length.
   */
  chapter_names: string[] = [];
  permissions: string[] = [];
  book_permissions: string[] = [];
  audit_button_show = 0;
  cover_template_id = '';
  is_has_sens_word = false;
  /**
   * The one flag here that defaults to true: a book that does not mention it counts as having it
   * set.
   */
  check_word = true;
  sens_name: string[] = [];
  sens_intro: string[] = [];
  book_home_page_intro: string[] = [];
  book_loading_info: string[] = [];
  sens_lead: string[] = [];
  sens_costar: string[] = [];
  sens_visualAngle: string[] = [];
  sens_varStr: string[] = [];
  /**
   * A single text next to the list sens_varStr. Both come from their own keys, which differ in the
   * case of the "s", and neither is computed from the other.
   */
  sens_varstr_text = '';
  sens_character: string[] = [];
  sens_character_text = '';
  sens_chapter: string[] = [];
  test_book = false;
  ad_mod = '';
  ad_permission = '';
  /**
   * The default text means "not recorded"; it also stands in when the server sends an explicit
   * null.
   */
  finish_book_status = '未记录';
  min_app_version = '';
  love_number = 0;
  comment_num = 0;
  author_phone = '';
  /**
   * The counters from here to online_last_month_dp_cnt are taken as sent. Nothing in this class
   * adds them up or checks them against each other.
   */
  word_cnt = 0;
  word_dp_cnt = 0;
  this_month_cnt = 0;
  this_month_dp_cnt = 0;
  last_month_cnt = 0;
  last_month_dp_cnt = 0;
  online_word_cnt = 0;
  online_word_dp_cnt = 0;
  online_this_month_cnt = 0;
  online_this_month_dp_cnt = 0;
  online_last_month_cnt = 0;
  online_last_month_dp_cnt = 0;
  show_dubbing_button = false;
  is_show_BGM = false;
  is_show_SoundEffect = false;
  is_show_Dubbing = false;
  second_label: string | null = null;
  show_sen_comment: boolean | null = null;
  /**
   * This and the next two stay null when the book brings no placement of its own, and toJson then
   * writes an explicit null.
   */
  left_avatar_size_config: OffsetSizeConfig | null = null;
  right_avatar_size_config: OffsetSizeConfig | null = null;
  wardrobe_size_config: OffsetSizeConfig | null = null;
  is_config_character_collection = false;
  /**
   * Like the tag map, built from an empty map, so its members can be read without a null check;
   * operation is then false.
   */
  book_operation_permission = BookOperationPermission.fromJson({});
  /**
   * A list of conditions, not a flag as the neighbouring "open" member is.
   */
  duplicate_jump_open: ConditionModel[] = [];
  dialogue_open = false;
  character_personal_status = false;
  character_personal_is_pop = false;
  have_national_day_activity = false;
  is_national_day_activity_book = false;
  is_draw_card_permanent_book = false;
  is_card_activity_book = false;
  /** The story characters; never written back. */
  book_character_list: Character[] = [];
  /**
   * Chapters loaded since the book was opened, the most recently used last; filled by the
   * reading controller, which keeps only a few and loads a dropped one again. Never in JSON.
   */
  loadedChapters: ChapterModel[] = [];
  /** The furthest chapter among those dropped from `loadedChapters`, by id and index. */
  droppedFurthest: { id: string; index: number } | null = null;
  /** The open book's outfits; the wardrobe replaces this list after each load, never in JSON. */
  wardRobeList: WardRobeModel[] = [];
  /** Sub-plots of the open book; filled by the reading controller, never in JSON. */
  childPlots: ChildPlot[] = [];
  /** The manage modes' selection mark; never part of the JSON. */
  selected = false;

  /**
   * Builds a book from a parsed JSON value, one read per key. A wrong type throws with the class
   * and key in the message, for example BookModel.hot for 1.5, so the caller gets either a
   * complete book or an error. A new stored member needs its declaration, a read here and an entry
   * in toJson; if one is forgotten, the value is lost without an error.
   */
  static fromJson(json: unknown): BookModel {
    const r = JsonReader.of(json, 'BookModel');
    // The instance starts with the declared defaults, and members without a read below, such as
    // loadedChapters and selected, keep them. For the others the default is repeated as the second
    // argument of the read, so change both together: -1 for maxChapterIndex stands in two places.
    const b = new BookModel();
    b.id = r.str('id', '');
    b.read_model = r.str('read_model', '');
    b.tag = r.str('tag', '');
    b.created_time = r.str('created_time');
    b.last_updated_time = r.str('last_updated_time');
    b.publish_date = r.str('publish_date');
    b.is_online = r.bool('is_online');
    b.author_id = r.str('author_id');
    b.author = r.str('author', '');
    b.name = r.str('name', '');
    b.intro = r.str('intro', '');
    b.page_mess = r.str('page_mess');
    b.sex = r.textForm('sex');
    // textForm accepts any of the simple types: 1 gives '1', true gives 'true', and null gives
    // 'null'. A plain str read would tie the server to sending text.
    b.status = r.textForm('status');
    // textList is lenient inside the list: an element that is not text is skipped with a warning.
    // The list itself must be a list; a bare text in its place throws.
    b.recommend = r.textList('recommend', []);
    b.tags = r.textList('tags', []);
    // The same key is read a second time on purpose. With "tags": ["y"] both members start as
    // ['y'], but getNewTags shows tags while toJson writes secondTags, so a new list assigned to
    // only one of them makes the display and the stored copy differ.
    b.secondTags = r.textList('tags', []);
    b.category_list = r.textList('category_list', []);
    b.new_tags = r.textList('new_tags', []);
    b.new_category_list = r.textList('new_category_list', []);
    // objOrEmpty builds the model from an empty map when the key is missing, where obj would give
    // null.
    b.new_tags_map = r.objOrEmpty('new_tags_map', NewTagsMap.fromJson);
    b.hasAudio = r.bool('hasAudio');
    b.vars = r.list('vars', VariableModel.fromJson, []);
    b.copy_count = r.int('copy_count', 0);
    b.hava_ranking_character = r.bool('hava_ranking_character', false);
    b.newVars = r.obj('newVars', NewVars.fromJson);
    // Lists of models are strict, unlike lists of texts: one chapter that is not a map fails the
    // whole book, and the message names its position, as in BookModel.chapters[0].
    b.chapters = r.list('chapters', ChapterModel.fromJson, []);
    b.progress = r.obj('progress', Progress.fromJson);
    b.image_url = r.str('image_url');
    b.already_read = r.bool('already_read', false);
    b.already_read_over = r.bool('already_read_over', false);
    b.chapter_total = r.int('chapter_total', 0);
    b.read_chapter_total = r.int('read_chapter_total', 0);
    b.ui_theme = r.int('ui_theme');
    b.maxChapterIndex = r.int('maxChapterIndex', -1);
    b.updateInfo = r.obj('updateInfo', UpdateInfo.fromJson);
    b.version = r.int('version');
    b.audit_version = r.int('audit_version', -1);
    b.abtest_status = r.str('abtest_status', '');
    b.app_online_book = r.bool('app_online_book', false);
    b.app_online_chapter = r.bool('app_online_chapter', false);
    b.wardrobe_sum = r.int('wardrobe_sum', 0);
    b.word_sum = r.int('word_sum', 0);
    b.hot = r.int('hot', 0);
    b.new_hot = r.int('new_hot', 0);
    b.hot_num = r.int('hot_num', 0);
    b.visual_angle = r.textList('visual_angle', []);
    b.lead = r.textList('lead', []);
    b.costar = r.textList('costar', []);
    b.update_status = r.str('update_status', '连载中');
    b.visual_type = r.str('visual_type', 'chat');
    b.visual_status = r.bool('visual_status', false);
    b.cross_image = r.str('cross_image', '');
    b.loading_image = r.str('loading_image', '');
    b.loading_info = r.str('loading_info', '');
    b.home_page_intro = r.str('home_page_intro', '');
    b.submit_time = r.str('submit_time', '');
    b.audit_time = r.str('audit_time', '');
    b.audit_username = r.str('audit_username', '');
    b.audit_id = r.str('audit_id', '');
    b.audit_status = r.int('audit_status', 0);
    b.audit_nopass_reason = r.str('audit_nopass_reason', '');
    // The marks are written as "red_mark"; reading that key too keeps them through a stored copy.
    b.red_mark_fields = r.textList(r.has('red_mark_fields') ? 'red_mark_fields' : 'red_mark', []);
    b.new_online_chapter = r.int('new_online_chapter', 0);
    b.auditType = r.str('auditType', '');
    b.exist_waiting_for_auditing_status = r.bool('exist_waiting_for_auditing_status', false);
    b.chapter_names = r.textList('chapter_names', []);
    b.permissions = r.textList('permissions', []);
    b.book_permissions = r.textList('book_permissions', []);
    b.audit_button_show = r.int('audit_button_show', 0);
    b.cover_template_id = r.str('cover_template_id', '');
    b.is_has_sens_word = r.bool('is_has_sens_word', false);
    b.check_word = r.bool('check_word', true);
    b.sens_name = r.textList('sens_name', []);
    b.sens_intro = r.textList('sens_intro', []);
    b.book_home_page_intro = r.textList('book_home_page_intro', []);
    b.book_loading_info = r.textList('book_loading_info', []);
    b.sens_lead = r.textList('sens_lead', []);
    b.sens_costar = r.textList('sens_costar', []);
    b.sens_visualAngle = r.textList('sens_visualAngle', []);
    b.sens_varStr = r.textList('sens_varStr', []);
    b.sens_varstr_text = r.str('sens_varstr_text', '');
    b.sens_character = r.textList('sens_character', []);
    b.sens_character_text = r.str('sens_character_text', '');
    b.sens_chapter = r.textList('sens_chapter', []);
    b.test_book = r.bool('test_book', false);
    b.ad_mod = r.str('ad_mod', '');
    b.ad_permission = r.str('ad_permission', '');
    b.finish_book_status = r.str('finish_book_status', '未记录');
    b.min_app_version = r.str('min_app_version', '');
    b.love_number = r.int('love_number', 0);
    b.comment_num = r.int('comment_num', 0);
    b.author_phone = r.str('author_phone', '');
    b.word_cnt = r.int('word_cnt', 0);
    b.word_dp_cnt = r.int('word_dp_cnt', 0);
    b.this_month_cnt = r.int('this_month_cnt', 0);
    b.this_month_dp_cnt = r.int('this_month_dp_cnt', 0);
    b.last_month_cnt = r.int('last_month_cnt', 0);
    b.last_month_dp_cnt = r.int('last_month_dp_cnt', 0);
    b.online_word_cnt = r.int('online_word_cnt', 0);
    b.online_word_dp_cnt = r.int('online_word_dp_cnt', 0);
    b.online_this_month_cnt = r.int('online_this_month_cnt', 0);
    b.online_this_month_dp_cnt = r.int('online_this_month_dp_cnt', 0);
    b.online_last_month_cnt = r.int('online_last_month_cnt', 0);
    b.online_last_month_dp_cnt = r.int('online_last_month_dp_cnt', 0);
    b.show_dubbing_button = r.bool('show_dubbing_button', false);
    b.is_show_BGM = r.bool('is_show_BGM', false);
    b.is_show_SoundEffect = r.bool('is_show_SoundEffect', false);
    b.is_show_Dubbing = r.bool('is_show_Dubbing', false);
    b.second_label = r.str('second_label');
    b.show_sen_comment = r.bool('show_sen_comment');
    // The three placements share one model and one reader, and differ only in the key.
    b.left_avatar_size_config = r.obj('left_avatar_size_config', OffsetSizeConfig.fromJson);
    b.right_avatar_size_config = r.obj('right_avatar_size_config', OffsetSizeConfig.fromJson);
    b.wardrobe_size_config = r.obj('wardrobe_size_config', OffsetSizeConfig.fromJson);
    b.is_config_character_collection = r.bool('is_config_character_collection', false);
    b.book_operation_permission = r.objOrEmpty('book_operation_permission', BookOperationPermission.fromJson);
    b.duplicate_jump_open = r.list('duplicate_jump_open', ConditionModel.fromJson, []);
    b.dialogue_open = r.bool('dialogue_open', false);
    b.character_personal_status = r.bool('character_personal_status', false);
    b.character_personal_is_pop = r.bool('character_personal_is_pop', false);
    b.have_national_day_activity = r.bool('have_national_day_activity', false);
    b.is_national_day_activity_book = r.bool('is_national_day_activity_book', false);
    b.is_draw_card_permanent_book = r.bool('is_draw_card_permanent_book', false);
    b.is_card_activity_book = r.bool('is_card_activity_book', false);
    // Since toJson leaves the characters out, a book rebuilt from its stored copy has an empty
    // list here until it is read from a full reply again.
    b.book_character_list = r.list('book_character_list', Character.fromJson, []);
    // Checked, then dropped: the book keeps nothing of these.
    r.str('last_auditing_date_time');
    // The results are unused, but the calls still matter for their type check: "yes" for
    // character_collection_app_status makes the read throw.
    r.bool('character_collection_editor_status');
    r.bool('character_collection_app_status');
    return b;
  }

  /**
   * Writes the book as a plain map. Lists of texts are copied, so a later change to the map's
   * lists does not reach the book, and nested models are written by their own toJson. Characters,
   * loaded chapters, outfits, sub-plots and the selection mark are left out.
   */
  toJson(): JsonMap {
    // The keys written only when present split the map into runs; the wire order stays.
    const map: JsonMap = {
      id: this.id,
      read_model: this.read_model,
      tag: this.tag,
      created_time: this.created_time,
      last_updated_time: this.last_updated_time,
      publish_date: this.publish_date,
      is_online: this.is_online,
      author_id: this.author_id,
      author: this.author,
      name: this.name,
      intro: this.intro,
      page_mess: this.page_mess,
      sex: this.sex,
      status: this.status,
      recommend: [...this.recommend],
      tags: [...this.secondTags],
      category_list: [...this.category_list],
      new_tags: [...this.new_tags],
      new_category_list: [...this.new_category_list],
      new_tags_map: this.new_tags_map.toJson(),
      hasAudio: this.hasAudio,
      vars: this.vars.map((v) => v.toJson()),
      copy_count: this.copy_count,
      hava_ranking_character: this.hava_ranking_character,
    };
    // When null, the key is absent rather than null; reading the map again gives null either way.
    // Assigning it after the literal places it between "hava_ranking_character" and "chapters".
    if (this.newVars) map.newVars = this.newVars.toJson();
    map.chapters = this.chapters.map((c) => c.toJson());
    if (this.progress) map.progress = this.progress.toJson();
    // Object.assign appends to the same map in the order given, so "image_url" follows "progress"
    // when that was written and "chapters" otherwise.
    Object.assign(map, {
      image_url: this.image_url,
      already_read: this.already_read,
      already_read_over: this.already_read_over,
      chapter_total: this.chapter_total,
      read_chapter_total: this.read_chapter_total,
      ui_theme: this.ui_theme,
      maxChapterIndex: this.maxChapterIndex,
    });
    // Has to stay between the two runs: moved below the next one, "updateInfo" would end up as the
    // last key.
    if (this.updateInfo) map.updateInfo = this.updateInfo.toJson();
    // In this run absent placements are written as null instead of being left out, and
    // red_mark_fields takes the key "red_mark".
    Object.assign(map, {
      version: this.version,
      audit_version: this.audit_version,
      abtest_status: this.abtest_status,
      app_online_book: this.app_online_book,
      app_online_chapter: this.app_online_chapter,
      wardrobe_sum: this.wardrobe_sum,
      word_sum: this.word_sum,
      hot: this.hot,
      new_hot: this.new_hot,
      hot_num: this.hot_num,
      visual_angle: [...this.visual_angle],
      lead: [...this.lead],
      costar: [...this.costar],
      update_status: this.update_status,
      visual_type: this.visual_type,
      visual_status: this.visual_status,
      cross_image: this.cross_image,
      loading_image: this.loading_image,
      loading_info: this.loading_info,
      home_page_intro: this.home_page_intro,
      submit_time: this.submit_time,
      audit_time: this.audit_time,
      audit_username: this.audit_username,
      audit_id: this.audit_id,
      audit_status: this.audit_status,
      audit_nopass_reason: this.audit_nopass_reason,
      red_mark: [...this.red_mark_fields],
      new_online_chapter: this.new_online_chapter,
      auditType: this.auditType,
      exist_waiting_for_auditing_status: this.exist_waiting_for_auditing_status,
      chapter_names: [...this.chapter_names],
      permissions: [...this.permissions],
      book_permissions: [...this.book_permissions],
      audit_button_show: this.audit_button_show,
      cover_template_id: this.cover_template_id,
      is_has_sens_word: this.is_has_sens_word,
      check_word: this.check_word,
      sens_name: [...this.sens_name],
      sens_intro: [...this.sens_intro],
      book_home_page_intro: [...this.book_home_page_intro],
      book_loading_info: [...this.book_loading_info],
      sens_lead: [...this.sens_lead],
      sens_costar: [...this.sens_costar],
      sens_visualAngle: [...this.sens_visualAngle],
      sens_varStr: [...this.sens_varStr],
      sens_varstr_text: this.sens_varstr_text,
      sens_character: [...this.sens_character],
      sens_character_text: this.sens_character_text,
      sens_chapter: [...this.sens_chapter],
      test_book: this.test_book,
      ad_mod: this.ad_mod,
      ad_permission: this.ad_permission,
      finish_book_status: this.finish_book_status,
      min_app_version: this.min_app_version,
      love_number: this.love_number,
      comment_num: this.comment_num,
      author_phone: this.author_phone,
      word_cnt: this.word_cnt,
      word_dp_cnt: this.word_dp_cnt,
      this_month_cnt: this.this_month_cnt,
      this_month_dp_cnt: this.this_month_dp_cnt,
      last_month_cnt: this.last_month_cnt,
      last_month_dp_cnt: this.last_month_dp_cnt,
      online_word_cnt: this.online_word_cnt,
      online_word_dp_cnt: this.online_word_dp_cnt,
      online_this_month_cnt: this.online_this_month_cnt,
      online_this_month_dp_cnt: this.online_this_month_dp_cnt,
      online_last_month_cnt: this.online_last_month_cnt,
      online_last_month_dp_cnt: this.online_last_month_dp_cnt,
      show_dubbing_button: this.show_dubbing_button,
      is_show_BGM: this.is_show_BGM,
      is_show_SoundEffect: this.is_show_SoundEffect,
      is_show_Dubbing: this.is_show_Dubbing,
      second_label: this.second_label,
      show_sen_comment: this.show_sen_comment,
      left_avatar_size_config: this.left_avatar_size_config?.toJson() ?? null,
      right_avatar_size_config: this.right_avatar_size_config?.toJson() ?? null,
      wardrobe_size_config: this.wardrobe_size_config?.toJson() ?? null,
      is_config_character_collection: this.is_config_character_collection,
      book_operation_permission: this.book_operation_permission.toJson(),
      duplicate_jump_open: this.duplicate_jump_open.map((c) => c.toJson()),
      dialogue_open: this.dialogue_open,
      character_personal_status: this.character_personal_status,
      character_personal_is_pop: this.character_personal_is_pop,
      have_national_day_activity: this.have_national_day_activity,
      is_national_day_activity_book: this.is_national_day_activity_book,
      is_draw_card_permanent_book: this.is_draw_card_permanent_book,
      is_card_activity_book: this.is_card_activity_book,
    });
    return map;
  }

  /** "new_tags" when it has any, else the first tag list. */
  getNewTags(): string[] {
    // Returns the book's own list, not a copy, so a caller that sorts or edits the result changes
    // the book. With new_tags empty and tags ['y'] the result is ['y'].
    return this.new_tags.length > 0 ? this.new_tags : this.tags;
  }

  /** "new_tags" when it has any, else "recommend". */
  getNewTagsForRecommend(): string[] {
    // Also hands out the member list itself. Here the fallback is recommend, so a book without
    // new_tags can show different tags in the two places.
    return this.new_tags.length > 0 ? this.new_tags : this.recommend;
  }

  /** "new_category_list" when it has any, else "category_list". */
  getNewCategoryList(): string[] {
    // Only the length decides, so one new category hides the whole old list; the two are not
    // merged.
    return this.new_category_list.length > 0 ? this.new_category_list : this.category_list;
  }

  /**
   * Joins the chosen categories for display: ['都市', '悬疑'] gives '都市 / 悬疑', a single category
   * stands without a separator, and no categories give an empty text.
   */
  cateGoryShow(): string {
    return this.getNewCategoryList().join(' / ');
  }
}
