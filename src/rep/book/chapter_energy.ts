// The one rule both reading pages use for whether the next chapter must be unlocked.
import type { BookModel } from '../../read_core/model/book_model';
import type { ChapterModel } from '../../read_core/model/chapter_model';

/**
 * The current chapter ends where the free chapters end and the book charges chapters, from
 * the third chapter on. An empty "ad_mod" counts as charging chapters, as everywhere else the
 * book's mode is read.
 */
export function hasChapterEnergy(
  book: BookModel | null,
  chapter: ChapterModel | null,
  isChapterAd: boolean,
): boolean {
  const index = chapter?.index;
  if (index === null || index === undefined) return false;
  return index >= (book?.maxChapterIndex ?? 0) && isChapterAd && index >= 2;
}
