// Where the reader stands in a book, from the last-read chapter the reader core stores.
import { DBUser } from '../db/db_user';
import type { BookModel } from '../read_core/model/book_model';

export const lastReadChapterKey = 'last_read_chapter_';

export class BookUtils {
  /** The 1-based position of the last-read chapter; 0 when none is stored or the book lacks it. */
  static getCurrentChapterIndex(book: BookModel): number {
    const chapterId = DBUser.instance.getString(lastReadChapterKey + book.id);
    if (chapterId === '') return 0;
    return book.chapters.findIndex((c) => c.id === chapterId) + 1;
  }
}
