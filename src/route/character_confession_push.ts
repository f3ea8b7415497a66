// Opens a character's confession page by its route, apart from the page, so that the partner
// screens, the book cover and the leaderboard open it without fetching its code.
import { FromType } from '../model/from_type';
import { AppRouter } from './app_router';

export { FromType };

export interface CharacterConfessionPushArgs {
  /** Without a book the page shows every collected character. */
  bookId?: string;
  characterId?: string;
  fromType?: FromType;
  /** The page opens with its confession sheet up. */
  needShowVindicateBottomSheet?: boolean;
}

export const CharacterConfessionPage = {
  /**
   * One confession page at a time: an open one is taken out first. Completes with the id of
   * the character the page handed back ("查看伙伴" from a partner list), if any.
   */
  async push(args: CharacterConfessionPushArgs = {}): Promise<string | undefined> {
    const result = await AppRouter.pushNamed('character_confession_page', {
      arguments: { ...args },
      removeRoute: true,
    });
    return typeof result === 'string' && result !== '' ? result : undefined;
  },
};
