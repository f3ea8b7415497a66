/*
 * Models a collectable character card with its introductions, dialogues and progress figures, read
 * from JSON and written back. `CharacterCollectModel.fromJson` builds the nested models through
 * their own `fromJson`, and `toJson` mirrors this by calling theirs. Dates take a detour: they
 * arrive as texts, are held as `Date` objects and leave as UTC texts. `levels` and
 * `pendingShowTime` are not written, so a write followed by a read loses the first and resets the
 * second to `setShowTime`. `compareTo` orders cards by state alone.
 */
import { parseDateTime } from '../utils/date_time_text';
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { BookNowProgress } from './book_now_progress';
import { ConditionDataModel } from './condition_data_model';
import { ConditionModel } from './condition_model';

/** Card states ("status"); any other value is locked. */
export const CollectStatus = { locked: 0, unlocked: 1, collected: 2 } as const;

/** One introduction paragraph of a partner card. */
export class CharacterCollectIntroModel {
  title = '';
  content = '';

  /**
   * Handed to the card's list reader as a bare function, so it names its class and must not rely
   * on `this`. The other `fromJson` methods here keep to the same form.
   */
  static fromJson(json: unknown): CharacterCollectIntroModel {
    const r = JsonReader.of(json, 'CharacterCollectIntroModel');
    const m = new CharacterCollectIntroModel();
    m.title = r.str('title', '');
    m.content = r.str('content', '');
    return m;
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content };
  }

  toString(): string {
    return `CharacterCollectIntroModel{title: ${this.title}, content: ${this.content}}`;
  }
}

/**
 * One element of a dialogue's `session_detail`: a text and its edit flag.
 */
export class CharacterDialogStatusModel {
  content = '';
  isEdit = false;

  static fromJson(json: unknown): CharacterDialogStatusModel {
    const r = JsonReader.of(json, 'CharacterDialogStatusModel');
    const m = new CharacterDialogStatusModel();
    m.content = r.str('content', '');
    m.isEdit = r.bool('is_edit', false);
    return m;
  }

  toJson(): JsonMap {
    return { content: this.content, is_edit: this.isEdit };
  }

  /**
   * Also used through the enclosing dialogue's `toString`, where the list of these entries is
   * turned into text.
   */
  toString(): string {
    return `CharacterDialogStatusModel{content: ${this.content}, isEdit: ${this.isEdit}}`;
  }
}

/** A dialogue entry of a partner card. */
export class CharacterDialogsModel {
  dialogType = 0;
  minNumber = 0;
  title = '';
  /**
   * Never null after a read, as a missing list becomes an empty one; `toJson` maps over it
   * unchecked.
   */
  sessionDetail: CharacterDialogStatusModel[] = [];

  static fromJson(json: unknown): CharacterDialogsModel {
    const r = JsonReader.of(json, 'CharacterDialogsModel');
    const m = new CharacterDialogsModel();
    m.dialogType = r.int('dialog_type', 0);
    m.minNumber = r.int('min_number', 0);
    m.title = r.str('title', '');
    m.sessionDetail = r.list('session_detail', CharacterDialogStatusModel.fromJson, []);
    return m;
  }

  toJson(): JsonMap {
    return {
      dialog_type: this.dialogType,
      min_number: this.minNumber,
      title: this.title,
      session_detail: this.sessionDetail.map((s) => s.toJson()),
    };
  }

  /**
   * Placing the array in the template joins its elements' own `toString` results with commas.
   */
  toString(): string {
    return `CharacterDialogsModel{dialogType: ${this.dialogType}, minNumber: ${this.minNumber}, title: ${this.title}, sessionDetail: ${this.sessionDetail}}`;
  }
}

/**
 * Gives UTC text with milliseconds, whatever offset the time was read with:
 * "2024-05-01T18:30:00+08:00" leaves as "2024-05-01T10:30:00.000Z". Null stays null, so an unset
 * time remains distinct from a set one. `toISOString` throws a RangeError on an invalid `Date`, so
 * code assigning these fields must supply a valid one or null.
 */
function timeText(time: Date | null): string | null {
  return time ? time.toISOString() : null;
}

/** One collectable partner card of a book character, as the partner endpoints return it. */
export class CharacterCollectModel {
  bookId = '';
  bookName = '';
  characterId = '';
  characterInitName = '';
  characterConditionName: ConditionModel[] = [];
  characterIntros: CharacterCollectIntroModel[] = [];
  /**
   * Built by reading an empty map, which gives the relation "or" and no conditions. The
   * initialiser runs for each new card, so cards do not share this object, and it is never null
   * when `toJson` calls into it.
   */
  collectCondition = ConditionDataModel.fromJson({});
  /** In energy. */
  collectPrice = -1;
  introBgImage = '';
  introBgMaterialId = '';
  collectBgImage = '';
  collectBgMaterialId = '';
  initDrawingImage = '';
  initDrawingImageCropParameters = '';
  initDrawingMaterialId = '';
  initTujianImage = '';
  initTujianMaterialId = '';
  initTujianImageCropParameters = '';
  /**
   * Holds one of the `CollectStatus` values, though the read accepts other integers as well and
   * keeps them as they are.
   */
  status = 0;
  characterDialogs: CharacterDialogsModel[] = [];
  isSelectedToUnlock = false;
  /**
   * Three-valued: null means that the reply gave no answer, which differs from false. The same
   * holds for `wardrobeIsOpen`, `isHaveWardrobe`, `isHaveUnread` and `isLove`, and `toJson` writes
   * the null back.
   */
  chatIsOpen: boolean | null = null;
  wardrobeIsOpen: boolean | null = null;
  loveLv = 0;
  isHaveWardrobe: boolean | null = null;
  isHaveUnread: boolean | null = null;
  /**
   * Null when the text is missing, empty or not a date.
   */
  unLockTime: Date | null = null;
  collectTime: Date | null = null;
  setShowTime: Date | null = null;
  /** Starts as `setShowTime`; the partner-guide settings toggle it. None hides the partner from the guide. */
  pendingShowTime: Date | null = null;
  isLove: boolean | null = null;
  loveTotal = 0;
  isFirstUnlock = false;
  /**
   * Null without progress data, and then written as null instead of an object with default
   * figures.
   */
  bookNowProgress: BookNowProgress | null = null;
  biaobaiImageNew = '';
  currentLoveNumTotel = 0;
  currentLoveNumMonth = 0;
  currentLoveNumSchedule = 0;
  starLevel = 0;
  nextStarLevel = 0;
  nextStarLevelNeedLove = 0;
  isStarFull = false;
  loveLvNext = 0;
  loveLvNextNeed = 0;
  loveLvNeed = 0;
  characterRankingMonth = 0;
  characterCurrentRank = '';
  rankingType = '';
  nextLoveNumMonth = 0;
  /**
   * Filled by the read but left out by `toJson`, so a card rebuilt from its own JSON has an empty
   * list.
   */
  levels: number[] = [];

  /**
   * Missing keys fall back to the defaults, but a wrong type throws with the key in the message: a
   * price of "5" is refused, not converted. The fallbacks repeat the field initialisers, so a
   * changed default has to be changed in both places.
   */
  static fromJson(json: unknown): CharacterCollectModel {
    const r = JsonReader.of(json, 'CharacterCollectModel');
    const m = new CharacterCollectModel();
    m.bookId = r.str('book_id', '');
    m.bookName = r.str('book_name', '');
    m.characterId = r.str('character_id', '');
    m.characterInitName = r.str('character_init_name', '');
    m.characterConditionName = r.list('character_conditions_name', ConditionModel.fromJson, []);
    m.characterIntros = r.list('character_intros', CharacterCollectIntroModel.fromJson, []);
    // `objOrEmpty` reads a missing condition as an empty map, so the field stays non-null, unlike
    // `bookNowProgress`, which uses `obj` and may be null.
    m.collectCondition = r.objOrEmpty('collect_condition', ConditionDataModel.fromJson);
    // The fallback of -1 keeps a card without a price apart from one whose price is 0.
    m.collectPrice = r.int('collect_price', -1);
    m.introBgImage = r.str('intro_bg_image', '');
    m.introBgMaterialId = r.str('intro_bg_material_id', '');
    m.collectBgImage = r.str('collect_bg_image', '');
    m.collectBgMaterialId = r.str('collect_bg_material_id', '');
    m.initDrawingImage = r.str('init_drawing_image', '');
    m.initDrawingImageCropParameters = r.str('init_drawing_image_crop_parameters', '');
    m.initDrawingMaterialId = r.str('init_drawing_material_id', '');
    m.initTujianImage = r.str('init_tujian_image', '');
    m.initTujianMaterialId = r.str('init_tujian_material_id', '');
    m.initTujianImageCropParameters = r.str('init_tujian_image_crop_parameters', '');
    m.status = r.int('status', 0);
    m.characterDialogs = r.list('character_dialogs', CharacterDialogsModel.fromJson, []);
    // The key is `is_select_target`, unlike the field name; reader and writer have to agree on it.
    m.isSelectedToUnlock = r.bool('is_select_target', false);
    m.chatIsOpen = r.bool('chat_is_open');
    m.wardrobeIsOpen = r.bool('wardrobe_is_open');
    m.loveLv = r.int('love_lv', 0);
    m.isHaveWardrobe = r.bool('is_have_wardrobe');
    m.isHaveUnread = r.bool('is_have_unread');
    // Two steps with different strictness: `r.str` throws when the value is not a text, such as
    // the number 1714557000, while `parseDateTime` turns a text that is no date into null. A text
    // without an offset is taken as local time.
    m.unLockTime = parseDateTime(r.str('un_lock_time'));
    m.collectTime = parseDateTime(r.str('collect_time'));
    m.setShowTime = parseDateTime(r.str('set_show_time'));
    // Must follow the line that reads `setShowTime`. Both fields then hold the same `Date` object,
    // so change one by assigning a new value; a setter such as `setHours` would alter both.
    m.pendingShowTime = m.setShowTime;
    // This key is spelled `isLove` on both the read and the write side, not in the underscore
    // style of its neighbours.
    m.isLove = r.bool('isLove');
    m.loveTotal = r.int('love_total', 0);
    m.isFirstUnlock = r.bool('is_first_unlock', false);
    m.bookNowProgress = r.obj('book_now_progress', BookNowProgress.fromJson);
    m.biaobaiImageNew = r.str('biaobai_image_new', '');
    m.currentLoveNumTotel = r.int('current_love_num_totel', 0);
    m.currentLoveNumMonth = r.int('current_love_num_month', 0);
    m.currentLoveNumSchedule = r.int('current_love_num_schedule', 0);
    m.starLevel = r.int('star_level', 0);
    m.nextStarLevel = r.int('next_star_level', 0);
    m.nextStarLevelNeedLove = r.int('next_star_level_need_love', 0);
    m.isStarFull = r.bool('is_star_full', false);
    m.loveLvNext = r.int('love_lv_next', 0);
    m.loveLvNextNeed = r.int('love_lv_next_need', 0);
    m.loveLvNeed = r.int('love_lv_need', 0);
    m.characterRankingMonth = r.int('character_ranking_month', 0);
    m.characterCurrentRank = r.str('character_current_rank', '');
    m.rankingType = r.str('ranking_type', '');
    m.nextLoveNumMonth = r.int('next_love_num_month', 0);
    // Each element must be an integer: [1.5] fails the read and the message names `levels[0]`.
    m.levels = r.intList('levels', []);
    // Carried by the reply but not kept; still checked so malformed data is noticed.
    r.str('audit_status');
    r.str('audit_reason');
    return m;
  }

  /** The times are written as ISO 8601 texts, which `fromJson` reads back to the same instants. */
  toJson(): JsonMap {
    // Nested models are written through their own `toJson`, and the lists are mapped into new
    // arrays. Optional flags, times and progress keep their keys with null when unset, so the set
    // of keys is the same for each card.
    return {
      book_id: this.bookId,
      book_name: this.bookName,
      character_id: this.characterId,
      character_init_name: this.characterInitName,
      character_conditions_name: this.characterConditionName.map((c) => c.toJson()),
      character_intros: this.characterIntros.map((i) => i.toJson()),
      collect_condition: this.collectCondition.toJson(),
      collect_price: this.collectPrice,
      intro_bg_image: this.introBgImage,
      intro_bg_material_id: this.introBgMaterialId,
      collect_bg_image: this.collectBgImage,
      collect_bg_material_id: this.collectBgMaterialId,
      init_drawing_image: this.initDrawingImage,
      init_drawing_image_crop_parameters: this.initDrawingImageCropParameters,
      init_drawing_material_id: this.initDrawingMaterialId,
      init_tujian_image: this.initTujianImage,
      init_tujian_material_id: this.initTujianMaterialId,
      init_tujian_image_crop_parameters: this.initTujianImageCropParameters,
      character_dialogs: this.characterDialogs.map((d) => d.toJson()),
      status: this.status,
      is_select_target: this.isSelectedToUnlock,
      chat_is_open: this.chatIsOpen,
      wardrobe_is_open: this.wardrobeIsOpen,
      love_lv: this.loveLv,
      is_have_wardrobe: this.isHaveWardrobe,
      is_have_unread: this.isHaveUnread,
      un_lock_time: timeText(this.unLockTime),
      collect_time: timeText(this.collectTime),
      set_show_time: timeText(this.setShowTime),
      isLove: this.isLove,
      book_now_progress: this.bookNowProgress ? this.bookNowProgress.toJson() : null,
      love_total: this.loveTotal,
      is_first_unlock: this.isFirstUnlock,
      biaobai_image_new: this.biaobaiImageNew,
      current_love_num_totel: this.currentLoveNumTotel,
      current_love_num_month: this.currentLoveNumMonth,
      current_love_num_schedule: this.currentLoveNumSchedule,
      star_level: this.starLevel,
      next_star_level: this.nextStarLevel,
      next_star_level_need_love: this.nextStarLevelNeedLove,
      is_star_full: this.isStarFull,
      love_lv_next: this.loveLvNext,
      love_lv_next_need: this.loveLvNextNeed,
      love_lv_need: this.loveLvNeed,
      character_ranking_month: this.characterRankingMonth,
      character_current_rank: this.characterCurrentRank,
      ranking_type: this.rankingType,
      next_love_num_month: this.nextLoveNumMonth,
    };
  }

  /** Never 0: -1 when the states are equal or this card is unlocked or locked, else 1. */
  compareTo(other: CharacterCollectModel): number {
    // Tested first, so two collected cards give -1 and do not fall through to the 1 at the end.
    if (this.status === other.status) return -1;
    // The other card's state no longer matters here: locked against collected (0 and 2) and
    // unlocked against collected (1 and 2) both give -1.
    if (this.status === CollectStatus.unlocked || this.status === CollectStatus.locked) return -1;
    // Reached by a collected card compared with one in another state, for example 2 against 1.
    return 1;
  }

  /**
   * A short selection of fields for reading in text output; it leaves out the times, images and
   * nested models, so equal texts do not mean equal cards.
   */
  toString(): string {
    return (
      `CharacterCollectModel{bookId: ${this.bookId}, characterId: ${this.characterId}, ` +
      `characterInitName: ${this.characterInitName}, status: ${this.status}, collectPrice: ${this.collectPrice}, ` +
      `loveLv: ${this.loveLv}, starLevel: ${this.starLevel}}`
    );
  }
}
