// Opening the partner pages by their routes, apart from the pages themselves, so that the
// roster, the book cover and the introduce and guide pages can open each other without
// fetching each other's code.
import type { FromType } from '../../model/from_type';
import { AppRouter } from '../../route/app_router';

const characterIdOf = (result: unknown): string | undefined =>
  typeof result === 'string' && result !== '' ? result : undefined;

export const CharacterIntroducePage = {
  /** Completes with the id of the partner the page closed at, if any. */
  async push(args: {
    bookId?: string;
    characterId: string;
    fromType: FromType;
  }): Promise<string | undefined> {
    return characterIdOf(
      await AppRouter.pushNamed('character_introduce_page', {
        arguments: { bookId: args.bookId ?? '', characterId: args.characterId, fromType: args.fromType },
      }),
    );
  },
};

export const BookPartnerGuidePage = {
  async push(): Promise<void> {
    await AppRouter.pushNamed('partner_guide_page');
  },
};

export const SystemPartnerGuidePage = {
  /** Completes with the id of the partner to scroll to, when the user chose to go back to one. */
  async push(): Promise<string | undefined> {
    return characterIdOf(await AppRouter.pushNamed('system_partner_guide_page'));
  },
};

export const SystemPartnerGuideSettingPage = {
  async push(): Promise<void> {
    await AppRouter.pushNamed('system_partner_guide_setting_page');
  },
};

export { CharacterConfessionPage } from '../../route/character_confession_push';

export const PartnerChatPage = {
  /** Does not wait for the chat to close. */
  push(bookId: string, characterId: string, characterName: string): void {
    void AppRouter.pushNamed('partner_chat_page', { arguments: { characterName, characterId, bookId } });
  },
};
