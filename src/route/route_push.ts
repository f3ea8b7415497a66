// Pushes of screens that other features open, by route name and arguments alone. Nothing
// here imports a screen: an opener never fetches the code of the screen it opens, and two
// screens that open each other never import each other. A push that must do its feature's
// own work first (a report, a holder's mode) lives beside its page instead, in a module
// that imports no screen either (book_details_push.ts, open_visual_page.ts).
import type { CardFromType } from '../model/guoqing/card_enums';
import { AppRouter } from './app_router';

export const GuoQingCardMainPage = {
  /** Opens the card event's page with its source; an open one is taken out first, so the stack holds one. */
  push(from: CardFromType, { defaultBookId }: { defaultBookId?: string | null } = {}): Promise<unknown> {
    return AppRouter.pushNamed('guoqing_card_main_page', {
      arguments: { from, defaultBookId: defaultBookId ?? null },
      removeRoute: true,
    });
  },
};

export const CardListPage = {
  /** The reader's reading cards and coupons. */
  push(): Promise<unknown> {
    return AppRouter.pushNamed('card_list');
  },
};

/** The picture viewer over pictures by address. */
export function pushGalleryViewPage(imageList: readonly string[], currentIndex = 0): Promise<unknown> {
  return AppRouter.pushNamed('gallery_view_page', {
    arguments: { imageList: [...imageList], currentIndex, currentChange: null },
  });
}

/** The viewer of the pictures a reader picked (files or addresses), with a delete that reports its index. */
export function pushGalleryViewNewPage(
  imageList: readonly (Blob | string)[],
  currentIndex: number,
  deleteIndex: (index: number) => void,
): Promise<unknown> {
  return AppRouter.pushNamed('gallery_view_new_page', {
    arguments: { imageList: [...imageList], currentIndex, currentChange: null, deleteIndex },
  });
}

/** The reading-preference page. */
export function pushSexAgeOptionPage(): Promise<unknown> {
  return AppRouter.pushNamed('sex_age_page');
}
