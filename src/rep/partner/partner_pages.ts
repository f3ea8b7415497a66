// The partner pages the holders open, by their routes: the holders may not import pages.
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { AppRouter } from '../../route/app_router';

export interface ScreenPartnerListPush {
  isAdd?: boolean;
  isFromIntroduce?: boolean;
  reportVisit?: boolean;
}

export const partnerPages = {
  /** The new-partner page; completes with 1 when the user got the partner there. */
  async unlockNewPartner(c: CharacterCollectModel): Promise<number | undefined> {
    const result = await AppRouter.pushNamed<unknown>('unlock_new_partner_page', { arguments: c });
    return result === 1 ? 1 : undefined;
  },

  /** The full-screen partner list at a book's partner; completes when it closes. */
  async screenPartnerList(
    bookId: string | undefined,
    characterId: string,
    from: string,
    { isAdd = false, isFromIntroduce = false, reportVisit = true }: ScreenPartnerListPush = {},
  ): Promise<void> {
    await AppRouter.pushNamed('screen_partner_list_page', {
      arguments: { characterId, isAdd, isFromIntroduce, from, bookId, reportVisit },
    });
  },
};
