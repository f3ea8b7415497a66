// A book's cover page opened from an event page is taken out first when another book's
// cover is about to open, so that back never lands on the cover of a book left behind.
import { AppRouter } from './app_router';

export function removeBookVisualCoverPage(): void {
  AppRouter.removeRouteNamed('book_visual_cover_page');
}
