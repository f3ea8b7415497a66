// The VIP-exclusive plots a book hangs under its chapters ("subscribe/vip/exclusive_plot_list"):
// the long serial and the finished letter book have one each; every other book answers an empty list.
import { LAST_LETTER_BOOK_ID, lastLetterVipPlots } from '../fixtures/last_letter_book';
import { STAR_RIVER_BOOK_ID, starRiverVipPlots } from '../fixtures/star_river_books';

export function vipPlotsOf(bookId: string): Record<string, unknown> {
  if (bookId === STAR_RIVER_BOOK_ID) return structuredClone(starRiverVipPlots);
  if (bookId === LAST_LETTER_BOOK_ID) return structuredClone(lastLetterVipPlots);
  return { book_id: bookId, exclusive_plot_list: [] };
}
