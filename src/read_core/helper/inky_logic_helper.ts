/*
 * Gives callers a single static entry point that forwards each call to the modules for judging,
 * variables, texts and stacks. It keeps no state and adds only a default change source to two of
 * the calls, so results, thrown errors and stored changes all come from the module behind. Methods
 * that return a promise pass it on unawaited, which leaves waiting and error handling to the
 * caller. Stack calls depend on order: a pop returns what the latest push for that book left on
 * top.
 */
import type {
  BookModel,
  Character,
  ChatModel,
  ConditionModel,
  DivertModel,
  OptionModel,
  ProgressInfo,
  VariableModel,
  VariablesHandleModel,
} from '../model';
import { ChangeFrom } from '../read_core';
import type { JsonValue } from '../utils/exact_json';
import * as judge from './condition_judge';
import * as text from './divert_text';
import { tryRoundOff } from './real_number';
import * as stack from './story_stack';
import { handleVarsCounts } from './var_handler';
import * as store from './var_store';

/**
 * The rule interpreter of the open book: conditions and expressions, story variables and their
 * handlers, diverts, text replacement, avatars and the story stacks. Static operations only;
 * the work lives in the helper files beside this one.
 */
export class InkyLogicHelper {
  static countConditions(condition: ConditionModel): boolean {
    return judge.countConditions(condition);
  }

  static countBookConditions(bookId: string, condition: ConditionModel): boolean {
    return judge.countBookConditions(bookId, condition);
  }

  static getCalculationResult(operands: VariableModel[] | null, operators: string[] | null): string | null {
    return judge.getCalculationResult(operands, operators);
  }

  static getBookCalculationResult(
    bookId: string,
    operands: VariableModel[] | null,
    operators: string[] | null,
  ): string | null {
    return judge.getBookCalculationResult(bookId, operands, operators);
  }

  static getVariableValue(operand: VariableModel): string {
    return judge.getVariableValue(operand);
  }

  static getBookVariableValue(bookId: string, operand: VariableModel): string {
    return judge.getBookVariableValue(bookId, operand);
  }

  static realEval(expression: string): string {
    return judge.realEval(expression);
  }

  /**
   * The result can be a number or the value as given: "3.14159" becomes the number 3.14, while
   * "abc" or null comes back unchanged. Callers must allow for both.
   */
  static tryRoundOff<T>(value: T): number | T {
    return tryRoundOff(value);
  }

  static getRandomValue(maxValue: JsonValue | null, minValue: JsonValue | null): string {
    return judge.getRandomValue(maxValue, minValue);
  }

  static validOptionByCondition(option: OptionModel): boolean {
    return judge.validOptionByCondition(option);
  }

  static getVars(name: string | null | undefined): VariableModel | null {
    return store.getVars(name);
  }

  static getVarsByBook(
    bookId: string | null | undefined,
    name: string | null | undefined,
  ): VariableModel | null {
    return store.getVarsByBook(bookId, name);
  }

  static getVarById(id: string | null | undefined): VariableModel | null {
    return store.getVarById(id);
  }

  static saveVars(
    variable: VariableModel,
    bookId: string,
    options: { from?: ChangeFrom } = {},
  ): Promise<void> {
    // Without a source the change counts as ChangeFrom.other, whereas handleVarsCounts falls back
    // to ChangeFrom.chat; callers that rely on the default get different sources from the two.
    return store.saveVars(variable, bookId, options.from ?? ChangeFrom.other);
  }

  static handleVarsCounts(
    book: BookModel,
    handlers: readonly VariablesHandleModel[],
    options: { from?: ChangeFrom } = {},
  ): Promise<string[]> {
    return handleVarsCounts(book, handlers, options.from ?? ChangeFrom.chat);
  }

  static saveChapterVar(variable: VariableModel, bookId: string, chapterId: string): Promise<void> {
    return store.saveChapterVar(variable, bookId, chapterId);
  }

  static saveChapterInitVar(book: BookModel, chapterId: string): Promise<void> {
    return store.saveChapterInitVar(book, chapterId);
  }

  static loadChapterInitVar(book: BookModel, chapterId: string): Promise<void> {
    return store.loadChapterInitVar(book, chapterId);
  }

  /**
   * Judges every divert and keeps list order; a null or undefined list gives an empty array.
   */
  static readValidDivert(diverts: readonly DivertModel[] | null | undefined): DivertModel[] {
    return text.readValidDivert(diverts);
  }

  /**
   * Besides returning the text, this writes it to display_text of the option, or of the chat when
   * no option is given. With neither, or with an empty text, it returns "" and leaves display_text
   * as it was. A condition whose variable is not found uses up no blank, so the next condition
   * fills that place.
   */
  static replaceTextByCondition(
    book: BookModel | null,
    option: OptionModel | null,
    chat: ChatModel | null,
  ): string {
    return text.replaceTextByCondition(book, option, chat);
  }

  /**
   * The handler and game-key lists are the option's own arrays, so changing them through the chat
   * item changes the option too.
   */
  static optionToChatItem(option: OptionModel): ChatModel {
    return text.optionToChatItem(option);
  }

  /**
   * An old-form character is looked up by name and gives "" when the book has no match. Otherwise
   * the first variant whose conditions hold supplies the image, with the character's own as
   * fallback.
   */
  static getCharacterAvatar(character: Character): string {
    return text.getCharacterAvatar(character);
  }

  static getDrawAvatar(character: Character): string {
    return text.getDrawAvatar(character);
  }

  static getPartnerInfo(character: Character): { key: string; value: string } {
    return text.getPartnerInfo(character);
  }

  /**
   * Same lookup as getCharacterByName: an exact match on the raw name, null when nothing fits.
   */
  static matchCharacter(name: string | null | undefined): Character | null {
    return text.getCharacterByName(name);
  }

  static getCharacterByName(name: string | null | undefined): Character | null {
    return text.getCharacterByName(name);
  }

  static pushChildPlotStack(bookId: string, info: ProgressInfo): Promise<void> {
    return stack.pushChildPlotStack(bookId, info);
  }

  /**
   * The shortened list is stored before the entry is parsed, so an entry that fails to parse is
   * already gone at the next pop. An empty stack gives null.
   */
  static popChildPlotStack(bookId: string): Promise<ProgressInfo | null> {
    return stack.popChildPlotStack(bookId);
  }

  static getChildPlotStack(bookId: string): string[] {
    return stack.getChildPlotStack(bookId);
  }

  /**
   * Replaces the whole stack; the last element of the list becomes the top.
   */
  static saveChildPlotStack(bookId: string, list: readonly string[]): Promise<void> {
    return stack.saveChildPlotStack(bookId, list);
  }

  static clearChildPlotStack(bookId: string): Promise<void> {
    return stack.clearChildPlotStack(bookId);
  }

  static saveMainInfo(bookId: string, info: ProgressInfo): Promise<void> {
    return stack.saveMainInfo(bookId, info);
  }

  /**
   * Removes the entry it returns, so a second call yields the position below it, or null.
   */
  static getMainInfo(bookId: string): Promise<ProgressInfo | null> {
    return stack.getMainInfo(bookId);
  }

  static getChapterInitReadCount(bookId: string, chapterId: string): number {
    return stack.getChapterInitReadCount(bookId, chapterId);
  }

  static saveChapterReadCount(bookId: string, chapterId: string, count: number): Promise<void> {
    return stack.saveChapterReadCount(bookId, chapterId, count);
  }
}
