import type { AvatarInfo, BookModel, Character, ChatModel, DivertModel, OptionModel } from '../model';
import { ChatModel as ChatModelClass } from '../model/chat_model';
import { ConditionCode } from '../model/condition_model';
import { VarType } from '../model/variable_model';
import { ReadCore } from '../read_core';
import { countConditionsOrFalse, judgeConditionGroup } from './condition_judge';
import { getVars } from './var_store';

/** The marker of a value to fill in a story text. */
export const BLANK = '<blank>';
/** Separates a speaker's name from a line in condition texts. */
const NAME_COLON = '：';

/** The diverts whose condition groups hold, in their order. */
export function readValidDivert(diverts: readonly DivertModel[] | null | undefined): DivertModel[] {
  const valid: DivertModel[] = [];
  if (!diverts) return valid;
  for (const divert of diverts) {
    if (judgeConditionGroup(divert.conditions, divert.relation, 'divert')) valid.push(divert);
  }
  return valid;
}

/** The first divert whose condition group holds, without gathering the others. */
export function firstValidDivert(
  diverts: readonly DivertModel[] | null | undefined,
): DivertModel | undefined {
  if (!diverts) return undefined;
  for (const divert of diverts) {
    if (judgeConditionGroup(divert.conditions, divert.relation, 'divert')) return divert;
  }
  return undefined;
}

/** True when some divert's condition group holds. */
export function hasValidDivert(diverts: readonly DivertModel[] | null | undefined): boolean {
  return firstValidDivert(diverts) !== undefined;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A value shown inside a message that the views render as HTML must stay text there. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

/**
 * Fills the text's "<blank>" marks in order from its conditions and stores the result as the
 * subject's shown text (the option when one is given, else the chat).
 *
 * An inserted value is data, never markup and never a marker: blanks are filled left to right
 * past what was already inserted, so a reader's input that holds "<blank>" (or "$&") stays as
 * typed, and in a message shown as HTML the value is escaped.
 */
export function replaceTextByCondition(
  book: BookModel | null,
  option: OptionModel | null,
  chat: ChatModel | null,
): string {
  const subject = option ?? chat;
  if (!subject) return '';
  const original = subject.text ?? '';
  if (original === '') return '';
  const conditions = subject.conditions ?? [];
  if (conditions.length === 0) {
    subject.display_text = original;
    return original;
  }
  const speaker = !option && chat?.character ? chat.character.characterName : '';
  const isHtml = !option && chat?.has_html === true;
  let text = original;
  let cursor = 0;
  for (const condition of conditions) {
    const holds = countConditionsOrFalse(condition, 'text');
    const code = condition.cCondition;
    let replacement = '';
    let isData = false;
    if (code === ConditionCode.trueOrSet || code === ConditionCode.falseOrSet) {
      const variable = getVars(condition.variableName);
      if (!variable) continue;
      if (condition.textInCondition !== '' && holds) replacement = condition.textInCondition;
      else {
        replacement =
          variable.vType === VarType.outfit && book
            ? variable.getWardrobeValue(book)
            : variable.getStringValue();
        isData = true;
      }
    } else if (code !== null && code >= ConditionCode.equal && code <= ConditionCode.notEqual) {
      if (condition.textInCondition !== '' && holds) replacement = condition.textInCondition;
    }
    if (speaker !== '') replacement = removeFirst(replacement, speaker + NAME_COLON);
    if (isData && isHtml) replacement = escapeHtml(replacement);
    const at = text.indexOf(BLANK, cursor);
    if (at < 0) continue;
    text = text.slice(0, at) + replacement + text.slice(at + BLANK.length);
    cursor = at + replacement.length;
  }
  subject.display_text = text;
  return text;
}

/** A new chat item standing for the chosen option; it shares the option's handler and game-key lists. */
export function optionToChatItem(option: OptionModel): ChatModel {
  const chat = new ChatModelClass();
  chat.id = option.id;
  chat.text = option.text ?? '';
  chat.is_ad = option.is_ad;
  chat.gameKeys = option.gameKeys;
  chat.variableHandlers = option.variableHandlers;
  return chat;
}

function openBookCharacters(): readonly Character[] {
  return ReadCore.core.readingRep.book?.book_character_list ?? [];
}

/** The open book's character with exactly that raw name. */
export function getCharacterByName(name: string | null | undefined): Character | null {
  if (name === null || name === undefined) return null;
  return openBookCharacters().find((c) => c.rawName === name) ?? null;
}

function chosenVariant(character: Character): AvatarInfo | null {
  for (const variant of character.avatarInfos) {
    if (judgeConditionGroup(variant.conditions, variant.characterRelation, 'avatar')) return variant;
  }
  return null;
}

function byIdInBook(character: Character): Character {
  return openBookCharacters().find((c) => c.id === character.id) ?? character;
}

/** The chat avatar to show: an old-form character takes the book character's of its name. */
export function getCharacterAvatar(character: Character): string {
  if (character.oldData) return getCharacterByName(character.characterName)?.characterImageUrl ?? '';
  const variant = chosenVariant(character);
  return variant ? variant.characterImageUrl : character.characterImageUrl;
}

/** The portrait to show, from the book's own copy of the character. */
export function getDrawAvatar(character: Character): string {
  const own = byIdInBook(character);
  const variant = chosenVariant(own);
  return variant ? variant.characterDrawingImage : own.drawingImage;
}

/** The partner-card images: the collection image (key) and the collection avatar (value). */
export function getPartnerInfo(character: Character): { key: string; value: string } {
  const own = byIdInBook(character);
  const variant = chosenVariant(own) ?? own;
  return { key: variant.characterCollectionImage, value: variant.characterCollectionAvatar };
}
