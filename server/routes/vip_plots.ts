// The VIP-exclusive plots a book hangs under its chapters ("subscribe/vip/exclusive_plot_list"):
// the long serial has one; every other book answers an empty list.
import { STAR_RIVER_BOOK_ID, starRiverVipPlots } from '../fixtures/star_river_books';

export function vipPlotsOf(bookId: string): Record<string, unknown> {
  if (bookId === STAR_RIVER_BOOK_ID) return structuredClone(starRiverVipPlots);
  return { book_id: bookId, exclusive_plot_list: [] };
}
