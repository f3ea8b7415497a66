// The input box's questions about the open book, answered from the one per-book feature
// table, so the xiuxian and yangyu ids live in one place.
import { ReadCore, ReadMode } from '../../../read_core/read_core';
import { bookHasFeature, featureSwitchOn } from './config/book_feature_table';

function openBook(): { id: string; isPageTurn: boolean } {
  if (!ReadCore.isReady) return { id: '', isPageTurn: false };
  const rep = ReadCore.core.readingRep;
  return { id: rep.book?.id ?? '', isPageTurn: rep.readMode === ReadMode.turnPage };
}

/** The open book is one of the xiuxian books. */
export function isOpenBookXiuXian(): boolean {
  return bookHasFeature('xiuxian', openBook().id);
}

/** The open book shows its yangyu look now: its A/B arm, and never in page-turn mode. */
export function isOpenBookYangyu(): boolean {
  const book = openBook();
  return bookHasFeature('yangyu', book.id) && featureSwitchOn('yangyu') && !book.isPageTurn;
}
