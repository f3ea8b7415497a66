// The ranking of one book's characters on its cover page, as "activity/character_ranking/book_info"
// sends it: the characters with their roses and top fans, the rose packs a confession buys
// with energy, and whether the activity has ended.
import { ConditionModel } from '../../read_core/model/condition_model';
import { JsonReader } from '../../read_core/utils/json_reader';
import { DaBangFansItemModel } from '../dabang_new/fans_model';
import { RoseInfoModel } from '../dabang_new/rose_info_model';
import { fillBlanks, type StoryVarText, storyVarText } from '../home/character_name';

export class CharacterDaBangItemModel {
  /**
   * After the activity's end, what the button shows: 0 not confessed, 1 locked, 2 the reward
   * plot, 3 the reward outfit; anything else not ranked.
   */
  jumpTo = -1;
  bookId = '';
  bookName = '';
  characterId = '';
  characterName = '';
  /** 1: the shown name is made of the reader's story variables. */
  isVariableCharacter = 0;
  characterImage = '';
  characterFrame = '';
  canvassingContent = '';
  activitySubchapterId = '';
  activityEndedSubchapterId = '';
  /** The name with one "<blank>" per variable of `variableNameConditions`. */
  variableNameBlank = '';
  position = 0;
  /** Raised in place after an accepted confession, until the next load replaces the item. */
  roseNum = 0;
  tips = '';
  characterCorner = '';
  /** After the end: when the character's opening screen shows. */
  pageOpenContent = '';
  variableNameConditions: ConditionModel[] = [];
  fans: DaBangFansItemModel[] = [];

  static fromJson(json: unknown): CharacterDaBangItemModel {
    const r = JsonReader.of(json, 'CharacterDaBangItemModel');
    const m = new CharacterDaBangItemModel();
    m.jumpTo = r.int('jump_to', -1);
    m.bookId = r.str('book_id', '');
    m.bookName = r.str('book_name', '');
    m.characterId = r.str('character_id', '');
    m.characterName = r.str('character_name', '');
    m.isVariableCharacter = r.int('is_variable_character', 0);
    m.characterImage = r.str('character_image', '');
    m.characterFrame = r.str('character_frame', '');
    m.canvassingContent = r.str('canvassing_content', '');
    m.activitySubchapterId = r.str('activity_subchapter_id', '');
    m.activityEndedSubchapterId = r.str('activity_ended_subchapter_id', '');
    m.variableNameBlank = r.str('variable_name_blank', '');
    m.position = r.int('position', 0);
    m.roseNum = r.int('rose_num', 0);
    m.tips = r.str('tips', '');
    m.characterCorner = r.str('character_corner', '');
    m.pageOpenContent = r.str('page_open_content', '');
    m.variableNameConditions = r.list('variable_name_conditions', ConditionModel.fromJson, []);
    m.fans = r.list('fans', DaBangFansItemModel.fromJson, []);
    return m;
  }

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

  /**
   * The name shown everywhere in the ranking: the template filled with the reader's story
   * variables once any of them is set, else the fixed name. Built from the template on each
   * call and never written back, so a name the reader gives later still finds every hole.
   */
  getRealShowName(varText: StoryVarText = storyVarText): string {
    if (this.isVariableCharacter !== 1 || this.variableNameConditions.length === 0) return this.characterName;
    const values = this.variableNameConditions.map((c) => varText(this.bookId, c.variableName));
    if (values.every((v) => v === '')) return this.characterName;
    return fillBlanks(this.variableNameBlank, values);
  }
}

export class BookDaBangItemModel {
  bookId = '';
  bookName = '';
  characters: CharacterDaBangItemModel[] = [];

  static fromJson(json: unknown): BookDaBangItemModel {
    const r = JsonReader.of(json, 'BookDaBangItemModel');
    const m = new BookDaBangItemModel();
    m.bookId = r.str('book_id', '');
    m.bookName = r.str('book_name', '');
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

export class DaBangActivityInfoModel {
  content = '';
  activityImage = '';
  activityRewardsImage = '';
  activityRewardsSmallImage = '';
  /** The rules picture the block's tip icon opens. */
  ruleImage = '';
  roseLimit = 0;
  activityType = 'book';
  /** Characters placed at most this high, with a rose at least, are drawn large. */
  specialDisplays = 3;
  activityIsEnded = false;
  roseInfo: RoseInfoModel | null = null;
  activityInfoWithBook: BookDaBangItemModel[] = [];
  activityInfoWithCharacter: CharacterDaBangItemModel[] = [];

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
    m.roseInfo = r.obj('rose_info', RoseInfoModel.fromJson);
    m.activityInfoWithBook = r.list('activity_info_with_book', BookDaBangItemModel.fromJson, []);
    m.activityInfoWithCharacter = r.list(
      'activity_info_with_character',
      CharacterDaBangItemModel.fromJson,
      [],
    );
    return m;
  }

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
    return this.roseInfo ?? new RoseInfoModel();
  }
}
