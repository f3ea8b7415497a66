// Opening the cover page by its route, apart from the page itself: the chapter drawer on the
// reading page opens it, and the page opens the reading page, so the two modules must not
// import each other.
import { AppRouter } from '../../../../route/app_router';

export interface CoverPageArgs {
  childFrom?: string | null;
  from?: string | null;
  channel?: string | null;
  /** Opened over the reading page, which a read button then goes back to. */
  isDetail?: boolean;
}

/** Opens the cover page; completes with the result the page closes with. */
export function pushBookVisualCoverPage(bookId: string, args: CoverPageArgs = {}): Promise<unknown> {
  return AppRouter.pushNamed('book_visual_cover_page', {
    arguments: {
      book_id: bookId,
      from: args.from,
      childFrom: args.childFrom,
      channel: args.channel,
      isDetail: args.isDetail ?? false,
    },
  });
}
