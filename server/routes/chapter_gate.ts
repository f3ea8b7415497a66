// The gate of paid chapters on "book/book_chapter_detail": a chapter the reader has to
// unlock with energy is served only to a caller whose ledger holds its unlock, so that
// asking for the chapter directly is no way round its price. Which chapters are paid
// follows the app's own rule: in a book unlocked by energy or ads, every chapter after the
// book's highest free one (its "maxChapterIndex", and never before the third).
import { type Envelope, fail } from '../envelope';
import { getBookInfo } from '../fixtures/sample_books';
import type { UserRecord } from '../state/account_store';
import { insufficientCode } from './energy';

/** The last chapter index that is always free, whatever the book says. */
const lastAlwaysFreeIndex = 2;
const lockedDetail = '本章需要解锁后阅读';

function isPaidChapter(bookId: string, index: number): boolean {
  const book = getBookInfo(bookId);
  const adMod = book?.ad_mod ?? '';
  if (adMod !== '' && adMod !== 'Chapter') return false;
  const maxIndex = typeof book?.maxChapterIndex === 'number' ? book.maxChapterIndex : 0;
  return index > Math.max(maxIndex, lastAlwaysFreeIndex);
}

/** The refusal of a paid chapter the caller has not unlocked; undefined when it may be read. */
export function lockedChapterRefusal(
  caller: UserRecord | undefined,
  bookId: string,
  chapter: { readonly id?: unknown; readonly index?: unknown },
): Envelope | undefined {
  const index = typeof chapter.index === 'number' ? chapter.index : 0;
  if (!isPaidChapter(bookId, index)) return undefined;
  if (caller?.unlockedChapters.has(`${bookId}/${String(chapter.id)}`)) return undefined;
  return fail(insufficientCode, lockedDetail, lockedDetail);
}
