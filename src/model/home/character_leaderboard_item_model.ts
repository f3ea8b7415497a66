// One row of the character leaderboard for a week or a month, as the server sends it.
import { ConditionModel } from '../../read_core/model/condition_model';
import { JsonReader } from '../../read_core/utils/json_reader';
import { fillBlanks, type StoryVarText, storyVarText } from './character_name';

export class CharacterLeaderboardItemModel {
  book_id = '';
  book_name = '';
  character_id = '';
  character_image = '';
  character_name = '';
  /** 1: the name is made of story variables. */
  is_variable_character = 0;
  star_level = 0;
  intro_bg_image = '';
  /** One "<blank>" per variable of `variable_name_conditions`. */
  variable_name_blank = '';
  /** Rank in the period, from 1. */
  position = 0;
  variable_name_conditions: ConditionModel[] = [];
  love_num = 0;

  static fromJson(json: unknown): CharacterLeaderboardItemModel {
    const r = JsonReader.of(json, 'CharacterLeaderboardItemModel');
    const m = new CharacterLeaderboardItemModel();
    m.book_id = r.str('book_id', '');
    m.book_name = r.str('book_name', '');
    m.character_id = r.str('character_id', '');
    m.character_image = r.str('character_image', '');
    m.character_name = r.str('character_name', '');
    m.is_variable_character = r.int('is_variable_character', 0);
    m.star_level = r.int('star_level', 0);
    m.intro_bg_image = r.str('intro_bg_image', '');
    m.variable_name_blank = r.str('variable_name_blank', '');
    m.position = r.int('position', 0);
    m.variable_name_conditions = r.list('variable_name_conditions', ConditionModel.fromJson, []);
    m.love_num = r.int('love_num', 0);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      book_id: this.book_id,
      book_name: this.book_name,
      character_id: this.character_id,
      character_image: this.character_image,
      character_name: this.character_name,
      is_variable_character: this.is_variable_character,
      star_level: this.star_level,
      intro_bg_image: this.intro_bg_image,
      variable_name_blank: this.variable_name_blank,
      position: this.position,
      variable_name_conditions: this.variable_name_conditions.map((c) => c.toJson()),
      love_num: this.love_num,
    };
  }

  /**
   * The name to show: the template filled with the reader's story variables once any of
   * them is set, else the fixed name. Built afresh on each call and never written back, so
   * a later call (after the reader named the character) still finds every marker.
   */
  getRealShowName(varText: StoryVarText = storyVarText): string {
    if (this.is_variable_character === 1 && this.variable_name_conditions.length > 0) {
      const values = this.variable_name_conditions.map((c) => varText(this.book_id, c.variableName));
      if (values.some((v) => v !== '')) return fillBlanks(this.variable_name_blank, values);
    }
    return this.character_name;
  }
}
