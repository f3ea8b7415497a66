// How far each user has read in each book, as the shelf and the reading history report
// it: the chapters read and whether the book is read to its end. Set by the archives the
// reader uploads, and by a development knob.

export interface BookProgress {
  readonly readChapters: number;
  readonly readOver: boolean;
}

export class ReadProgress {
  private readonly byUser = new Map<string, Map<string, BookProgress>>();

  get(uid: string, bookId: string): BookProgress | undefined {
    return this.byUser.get(uid)?.get(bookId);
  }

  set(uid: string, bookId: string, progress: BookProgress): void {
    let books = this.byUser.get(uid);
    if (!books) {
      books = new Map();
      this.byUser.set(uid, books);
    }
    books.set(bookId, progress);
  }

  /**
   * A position reached in the book: its chapter counts as read with those before it, and the
   * end of the last chapter reads the book over. A position further back takes nothing away.
   */
  reach(uid: string, bookId: string, chapters: number, over: boolean): void {
    const p = this.get(uid, bookId);
    this.set(uid, bookId, {
      readChapters: Math.max(p?.readChapters ?? 0, chapters),
      readOver: (p?.readOver ?? false) || over,
    });
  }

  /** The read fields of a book's list entry: nothing read reads as unread. */
  fields(
    uid: string,
    bookId: string,
  ): { already_read: boolean; already_read_over: boolean; read_chapter_total: number } {
    const p = this.get(uid, bookId);
    return {
      already_read: (p?.readChapters ?? 0) > 0 || (p?.readOver ?? false),
      already_read_over: p?.readOver ?? false,
      read_chapter_total: p?.readChapters ?? 0,
    };
  }
}
