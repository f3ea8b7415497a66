// What the book-cover ranking's holder asks of the pages: the fan-list authorisation after a
// first confession, and the reading page a dating plot plays on. Start-up hands them in
// (src/app/holder_views.ts); the holder imports no page.
import { OverlaySlot } from '../../platform/overlay_slot';
import type { OpenBookMode } from '../book/visual/reading_enums';

/** `place`: the caller's place in the fan list the confession put them on. */
export const daBangAuthorizeDialogSlot = new OverlaySlot<{ place: number }, void>('da_bang_authorize_dialog');

/** Opens a book's reading page, without its cover, in a dating mode; resolves when it closes. */
export type DatingReadingOpener = (bookId: string, mode: OpenBookMode) => Promise<unknown>;

let readingOpener: DatingReadingOpener | undefined;

export function setDatingReadingOpener(opener: DatingReadingOpener | undefined): void {
  readingOpener = opener;
}

export function openDatingReading(bookId: string, mode: OpenBookMode): Promise<unknown> {
  // A holder without its pages is a wiring fault of start-up, not a state the reader can reach.
  if (!readingOpener) return Promise.reject(new Error('no reading page is handed to the dating plots'));
  return readingOpener(bookId, mode);
}
