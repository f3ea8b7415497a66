// Opens a character's confession page; the page itself comes with the confession feature.
import { FromType } from '../../model/from_type';
import { AppRouter } from '../../route/app_router';

export { FromType };

export interface CharacterConfessionPushArgs {
  bookId?: string;
  characterId?: string;
  fromType?: FromType;
  /** The page opens with its confession sheet up. */
  needShowVindicateBottomSheet?: boolean;
}

export const CharacterConfessionPage = {
  /** One confession page at a time: an open one is taken out first. */
  push(args: CharacterConfessionPushArgs): Promise<unknown> {
    return AppRouter.pushNamed('character_confession_page', {
      arguments: { ...args },
      removeRoute: true,
    });
  },
};
