// What the screens ask of a book's variables and of a collected partner: whether a book
// has variables to show, and a partner's current name, picture and avatar; and the stored
// form of the last-read book.
import { AppRep } from '../base/app_rep';
import { DBUser } from '../db/db_user';
import { InkyLogicHelper } from '../read_core/helper/inky_logic_helper';
import { BookModel } from '../read_core/model/book_model';
import type { CharacterCollectModel } from '../read_core/model/character_collect_model';
import type { VarsItem } from '../read_core/model/new_vars';
import { parseExactJson, stringifyExactJson } from '../read_core/utils/exact_json';
import { LogUtil } from '../util/log_util';

export const lastPartnerImageKey = 'SP_KEY_LAST_PARTNER_IMG';
export const lastPartnerAvatarKey = 'SP_KEY_LAST_PARTNER_AVATAR';

function groupHasShowable(group: VarsItem): boolean {
  return group.vars.some((v) => v.canShow()) || group.types.some((t) => t.vars.some((v) => v.canShow()));
}

/** Whether the variables panel of the book has anything to show. */
export function hasShowVar(book: BookModel): boolean {
  const shown = book.newVars?.show_vars ?? [];
  return shown.length > 0 && shown.some(groupHasShowable);
}

/** The partner's name as the story has made it so far; its initial name until then. */
export function getShowName(partner: CharacterCollectModel): string {
  const name = partner.characterConditionName
    .map((c) => InkyLogicHelper.getVarsByBook(partner.bookId, c.variableName)?.getStringValue() ?? '')
    .join('');
  return name === '' ? partner.characterInitName : name;
}

function partnerKey(prefix: string, partner: CharacterCollectModel): string {
  return `${prefix}-${partner.bookId}-${partner.characterId}`;
}

export function getNewestPartnerImageUrl(partner: CharacterCollectModel): string {
  const stored = DBUser.instance.getString(partnerKey(lastPartnerImageKey, partner));
  return stored !== '' ? stored : partner.initTujianImage;
}

/** The stored avatar, else the open book's avatar of that character when exactly one matches. */
export function getNewestPartnerAvatarUrl(
  partner: CharacterCollectModel,
  openBook: BookModel | null = AppRep.readBookRep().book,
): string {
  const stored = DBUser.instance.getString(partnerKey(lastPartnerAvatarKey, partner));
  if (stored !== '') return stored;
  const matches = (openBook?.book_character_list ?? []).filter((c) => c.id === partner.characterId);
  return matches.length === 1 ? matches[0].characterCollectionAvatar : '';
}

/**
 * The last-read book as it is kept on the device: the book's JSON with its characters,
 * which the book's own JSON leaves out but the reading page opened from the float needs.
 */
export function storedBookText(book: BookModel): string {
  return stringifyExactJson({
    ...book.toJson(),
    book_character_list: book.book_character_list.map((c) => c.toJson()),
  });
}

/** The book of `storedBookText`; none for an empty text or one that cannot be read. */
export function readStoredBook(text: string): BookModel | undefined {
  if (text === '') return undefined;
  try {
    return BookModel.fromJson(parseExactJson(text));
  } catch (e) {
    LogUtil.d('the stored book cannot be read', e);
    return undefined;
  }
}
