// The ranking of one book's characters on its cover page, as "activity/character_ranking/book_info"
// sends it: the characters with their roses and top fans, the rose packs a confession buys
// with energy, and whether the activity has ended.
import { JsonReader } from '../../read_core/utils/json_reader';
import { DaBangFansItemModel } from '../dabang_new/fans_model';
import { RankedCharacterModel } from '../dabang_new/ranked_character_model';
import { RoseInfoModel } from '../dabang_new/rose_info_model';

/**
 * One character of the cover ranking. The identity, rank and name template come from
 * `RankedCharacterModel`, which also gives `getRealShowName`; this class adds the button state,
 * pictures, texts and top fans of the cover page.
 */
export class CharacterDaBangItemModel extends RankedCharacterModel {
  /**
   * After the activity's end, what the button shows: 0 not confessed, 1 locked, 2 the reward
   * plot, 3 the reward outfit; anything else not ranked.
   */
  jumpTo = -1;
  characterFrame = '';
  canvassingContent = '';
  activitySubchapterId = '';
  activityEndedSubchapterId = '';
  tips = '';
  characterCorner = '';
  /** After the end: when the character's opening screen shows. */
  pageOpenContent = '';
  /**
   * Empty when the reply names no fans, so `toJson` can map it without a null check.
   */
  fans: DaBangFansItemModel[] = [];

  /**
   * Handed to `r.list` as a bare function by the two models below, so it must not use `this`.
   */
  static fromJson(json: unknown): CharacterDaBangItemModel {
    const r = JsonReader.of(json, 'CharacterDaBangItemModel');
    const m = new CharacterDaBangItemModel();
    m.jumpTo = r.int('jump_to', -1);
    // The inherited fields are filled by three calls on the same reader: `readCharacter`,
    // `readRank` and `readConditions`. Leaving one out would lose the keys it reads without any
    // error here.
    m.readCharacter(r);
    m.characterFrame = r.str('character_frame', '');
    m.canvassingContent = r.str('canvassing_content', '');
    m.activitySubchapterId = r.str('activity_subchapter_id', '');
    m.activityEndedSubchapterId = r.str('activity_ended_subchapter_id', '');
    m.readRank(r);
    m.tips = r.str('tips', '');
    m.characterCorner = r.str('character_corner', '');
    m.pageOpenContent = r.str('page_open_content', '');
    // The shown name depends on these: with an empty condition list `getRealShowName` gives the
    // plain `characterName`, even for a variable character.
    m.readConditions(r);
    m.fans = r.list('fans', DaBangFansItemModel.fromJson, []);
    return m;
  }

  /**
   * Inherited and own keys are mixed in one fixed order, so the inherited ones are listed by hand.
   * A new field must be added both here and in `fromJson`, or it is lost when a written copy is
   * read again.
   */
  toJson(): Record<string, unknown> {
    return {
      jump_to: this.jumpTo,
      book_id: this.bookId,
      book_name: this.bookName,
      character_id: this.characterId,
      character_name: this.characterName,
      is_variable_character: this.isVariableCharacter,
      character_image: this.characterImage,
      character_frame: this.characterFrame,
      canvassing_content: this.canvassingContent,
      activity_subchapter_id: this.activitySubchapterId,
      activity_ended_subchapter_id: this.activityEndedSubchapterId,
      variable_name_blank: this.variableNameBlank,
      position: this.position,
      rose_num: this.roseNum,
      tips: this.tips,
      character_corner: this.characterCorner,
      variable_name_conditions: this.variableNameConditions.map((c) => c.toJson()),
      page_open_content: this.pageOpenContent,
      fans: this.fans.map((f) => f.toJson()),
    };
  }
}

/**
 * A book and its ranked characters, of the same character model that the flat list of the activity
 * uses.
 */
export class BookDaBangItemModel {
  bookId = '';
  bookName = '';
  characters: CharacterDaBangItemModel[] = [];

  static fromJson(json: unknown): BookDaBangItemModel {
    const r = JsonReader.of(json, 'BookDaBangItemModel');
    const m = new BookDaBangItemModel();
    m.bookId = r.str('book_id', '');
    m.bookName = r.str('book_name', '');
    // A character that fails to read throws through this call too, so no book comes back with part
    // of its characters.
    m.characters = r.list('characters', CharacterDaBangItemModel.fromJson, []);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      book_id: this.bookId,
      book_name: this.bookName,
      characters: this.characters.map((c) => c.toJson()),
    };
  }
}

/**
 * The whole reply for the cover block. It can carry characters grouped by book and characters in a
 * flat list; both are read whatever `activityType` says, and choosing between them is left to the
 * reader of the model.
 */
export class DaBangActivityInfoModel {
  content = '';
  activityImage = '';
  activityRewardsImage = '';
  activityRewardsSmallImage = '';
  /** The rules picture the block's tip icon opens. */
  ruleImage = '';
  roseLimit = 0;
  /**
   * The same default stands again in `fromJson`; change both together, or a new instance and an
   * empty reply will differ. This holds for `specialDisplays` as well.
   */
  activityType = 'book';
  /** Characters placed at most this high, with a rose at least, are drawn large. */
  specialDisplays = 3;
  activityIsEnded = false;
  /**
   * Null means the reply had no "rose_info", which `toJson` writes back as null; code that only
   * wants the packs can use `roseInfoOrEmpty`.
   */
  roseInfo: RoseInfoModel | null = null;
  activityInfoWithBook: BookDaBangItemModel[] = [];
  activityInfoWithCharacter: CharacterDaBangItemModel[] = [];

  /**
   * Reads the nested models in the same pass. A mistyped value at any depth throws, so the caller
   * gets a complete model or none.
   */
  static fromJson(json: unknown): DaBangActivityInfoModel {
    const r = JsonReader.of(json, 'DaBangActivityInfoModel');
    const m = new DaBangActivityInfoModel();
    m.content = r.str('content', '');
    m.activityImage = r.str('activity_image', '');
    m.activityRewardsImage = r.str('activity_rewards_image', '');
    m.activityRewardsSmallImage = r.str('activity_rewards_small_image', '');
    m.ruleImage = r.str('rule_image', '');
    m.roseLimit = r.int('rose_limit', 0);
    m.activityType = r.str('activity_type', 'book');
    m.specialDisplays = r.int('special_displays', 3);
    m.activityIsEnded = r.bool('activity_is_ended', false);
    // No default is passed here, unlike for the lists, so that a missing object stays null.
    m.roseInfo = r.obj('rose_info', RoseInfoModel.fromJson);
    m.activityInfoWithBook = r.list('activity_info_with_book', BookDaBangItemModel.fromJson, []);
    // An item needs no key of its own: `{ character_id: 'c' }` reads with `jumpTo` -1 and empty
    // `tips`.
    m.activityInfoWithCharacter = r.list(
      'activity_info_with_character',
      CharacterDaBangItemModel.fromJson,
      [],
    );
    return m;
  }

  /**
   * "rose_limit" is written later than it is read; the order matters only to the written text,
   * since reading goes by key.
   */
  toJson(): Record<string, unknown> {
    return {
      content: this.content,
      activity_image: this.activityImage,
      activity_rewards_image: this.activityRewardsImage,
      activity_rewards_small_image: this.activityRewardsSmallImage,
      rule_image: this.ruleImage,
      activity_type: this.activityType,
      special_displays: this.specialDisplays,
      rose_limit: this.roseLimit,
      activity_is_ended: this.activityIsEnded,
      rose_info: this.roseInfo?.toJson() ?? null,
      activity_info_with_book: this.activityInfoWithBook.map((b) => b.toJson()),
      activity_info_with_character: this.activityInfoWithCharacter.map((c) => c.toJson()),
    };
  }

  /** The packs a confession offers; none when the reply carried no "rose_info". */
  get roseInfoOrEmpty(): RoseInfoModel {
    // The empty model is made anew on each call and not stored, so changes to it are lost and
    // `toJson` still writes null.
    return this.roseInfo ?? new RoseInfoModel();
  }
}
