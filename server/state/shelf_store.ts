// The users' bookshelves of the stand-in, in memory: per user the shelved book ids, newest
// first; the chapters a development knob has added to a book since start; and a switch
// that makes the next adds fail, so the app's failure path can be walked.

export class ShelfStore {
  private readonly shelves = new Map<string, string[]>();
  private readonly addedChapters = new Map<string, number>();
  private failingAdds = false;

  /** The user's shelved book ids, newest first; a copy. */
  shelf(uid: string): string[] {
    return [...(this.shelves.get(uid) ?? [])];
  }

  /** Puts the book at the front; a book already there moves to the front. */
  add(uid: string, bookId: string): void {
    const next = this.shelf(uid).filter((id) => id !== bookId);
    next.unshift(bookId);
    this.shelves.set(uid, next);
  }

  /** Takes the books off; ids not on the shelf are ignored. */
  remove(uid: string, bookIds: readonly string[]): void {
    const gone = new Set(bookIds);
    this.shelves.set(
      uid,
      this.shelf(uid).filter((id) => !gone.has(id)),
    );
  }

  /** Every user's shelf, for the development log. */
  all(): Record<string, string[]> {
    return Object.fromEntries([...this.shelves].map(([uid, ids]) => [uid, [...ids]]));
  }

  addChapters(bookId: string, count: number): number {
    const total = (this.addedChapters.get(bookId) ?? 0) + count;
    this.addedChapters.set(bookId, total);
    return total;
  }

  chaptersAdded(bookId: string): number {
    return this.addedChapters.get(bookId) ?? 0;
  }

  /** Books that gained chapters since start: the ones "being updated". */
  updatingBookIds(): string[] {
    return [...this.addedChapters].filter(([, n]) => n > 0).map(([id]) => id);
  }

  get addsFail(): boolean {
    return this.failingAdds;
  }
  set addsFail(fail: boolean) {
    this.failingAdds = fail;
  }
}
