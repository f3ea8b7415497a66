// The users' bookshelves of the stand-in, in memory: per user the shelved book ids, newest
// first; the chapters a development knob has added to a book since start; and a switch
// that makes adds fail (for everyone, or for one user so parallel walks do not collide),
// so the app's failure path can be walked.

export class ShelfStore {
  private readonly shelves = new Map<string, string[]>();
  private readonly addedChapters = new Map<string, number>();
  private failingForAll = false;
  private readonly failingUsers = new Set<string>();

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

  /** Makes adds fail or succeed again: for one user when `uid` is given, else for everyone. */
  setAddsFail(fail: boolean, uid?: string): void {
    if (uid === undefined) {
      this.failingForAll = fail;
      if (!fail) this.failingUsers.clear();
    } else if (fail) this.failingUsers.add(uid);
    else this.failingUsers.delete(uid);
  }

  addsFailFor(uid: string): boolean {
    return this.failingForAll || this.failingUsers.has(uid);
  }

  get failingAdds(): { all: boolean; users: string[] } {
    return { all: this.failingForAll, users: [...this.failingUsers] };
  }
}
