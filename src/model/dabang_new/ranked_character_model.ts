// What a ranked character is in every ranking the server sends (the fan ranking of a match
// day, a book's ranking on its cover page): who it is, its rank and roses, and the name shown
// for it, made of the reader's story variables where the book says so.
import { ConditionModel } from '../../read_core/model/condition_model';
import type { JsonReader } from '../../read_core/utils/json_reader';
import { fillBlanks, type StoryVarText, storyVarText } from '../home/character_name';

export class RankedCharacterModel {
  bookId = '';
  bookName = '';
  characterId = '';
  characterName = '';
  /** 1: the shown name is made of the reader's story variables. */
  isVariableCharacter = 0;
  characterImage = '';
  /** The name with one "<blank>" per variable of `variableNameConditions`. */
  variableNameBlank = '';
  /** Rank, 1 is first; below 1 is not shown. */
  position = 0;
  /** Raised in place after an accepted confession, until the next load replaces the item. */
  roseNum = 0;
  variableNameConditions: ConditionModel[] = [];

  /** Reads who the character is, from "book_id" to "character_image". */
  protected readCharacter(r: JsonReader): void {
    this.bookId = r.str('book_id', '');
    this.bookName = r.str('book_name', '');
    this.characterId = r.str('character_id', '');
    this.characterName = r.str('character_name', '');
    this.isVariableCharacter = r.int('is_variable_character', 0);
    this.characterImage = r.str('character_image', '');
  }

  /** Reads the name template, the rank and the roses. */
  protected readRank(r: JsonReader): void {
    this.variableNameBlank = r.str('variable_name_blank', '');
    this.position = r.int('position', 0);
    this.roseNum = r.int('rose_num', 0);
  }

  protected readConditions(r: JsonReader): void {
    this.variableNameConditions = r.list('variable_name_conditions', ConditionModel.fromJson, []);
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
