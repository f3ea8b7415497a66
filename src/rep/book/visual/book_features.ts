// Which books carry which per-book features. The story server knows these books only by
// their ids, so the app keeps the list as data in one place.
import { ABConfigModel } from '../../../model/ab_config_model';
import { ReadCore, ReadMode } from '../../../read_core/read_core';

/** The books ranked by the built-in xiuxian level table. */
export const xiuxianBookIds: readonly string[] = [
  '8863505738368212',
  'xxzjxs-9',
  '43820014242892329',
  '20638561954955949',
];

/** The yangyu book, whose female UI is switched by an A/B test. */
export const yangyuBookId = '12951466633331229';

export function isXiuXianBook(bookId: string | null | undefined): boolean {
  return bookId != null && xiuxianBookIds.includes(bookId);
}

/** The yangyu look shows only in its A/B arm and never in page-turn mode. */
export function isYangyuBook(bookId: string | null | undefined, isPageTurn: boolean): boolean {
  return bookId === yangyuBookId && ABConfigModel.shared?.femaleLevel2 === '_a' && !isPageTurn;
}

function openBook(): { id: string | null; isPageTurn: boolean } {
  if (!ReadCore.isReady) return { id: null, isPageTurn: false };
  const rep = ReadCore.core.readingRep;
  return { id: rep.book?.id ?? null, isPageTurn: rep.readMode === ReadMode.turnPage };
}

/** The open book is one of the xiuxian books. */
export function isOpenBookXiuXian(): boolean {
  return isXiuXianBook(openBook().id);
}

/** The open book shows its yangyu look now. */
export function isOpenBookYangyu(): boolean {
  const book = openBook();
  return isYangyuBook(book.id, book.isPageTurn);
}
