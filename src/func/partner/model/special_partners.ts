// Partners whose picture the app chooses itself instead of the server's drawing. The child
// partner grows with the reader's choice of "sex" in its book: a schoolboy, a schoolgirl, or
// the baby while the story has not said. Paths lie on the static-content host.
import { InkyLogicHelper } from '../../../read_core/helper/inky_logic_helper';
import { OssUtils } from '../../../read_core/utils/oss_utils';
import { StaticHost } from '../../../util/static_host';

export interface ChildPartnerEntry {
  readonly characterId: string;
  /** The story variable that picks the picture. */
  readonly variable: string;
  /** The story variables the chat reads: the reader's sex, and the name the child calls them. */
  readonly chatVariables: { readonly sex: string; readonly nickName: string };
  readonly pictures: { readonly boy: string; readonly girl: string; readonly baby: string };
}

export const childPartner: ChildPartnerEntry = {
  characterId: '1555528068867694592',
  variable: 'sex',
  chatVariables: { sex: 'sex', nickName: 'son_name' },
  pictures: {
    boy: 'character_collection/mmdhde/小学-男孩.webp',
    girl: 'character_collection/mmdhde/小学-女孩.webp',
    baby: 'character_collection/mmdhde/小奶娃.webp',
  },
};

export function isChildPartner(characterId: string): boolean {
  return characterId === childPartner.characterId;
}

/** The child partner's picture for the book's saved "sex": "1" a boy, "0" a girl, else the baby. */
export function childPartnerPicture(bookId: string, { isCrop = false }: { isCrop?: boolean } = {}): string {
  const sex = InkyLogicHelper.getVarsByBook(bookId, childPartner.variable)?.getStringValue() ?? '';
  const { boy, girl, baby } = childPartner.pictures;
  const path = sex === '1' ? boy : sex === '0' ? girl : baby;
  const base = StaticHost.base.endsWith('/') ? StaticHost.base : `${StaticHost.base}/`;
  const url = `${base}${path}`;
  return isCrop ? OssUtils.crop(url) : url;
}
