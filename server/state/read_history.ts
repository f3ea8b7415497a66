// The books each caller has opened, newest first, as the reading history shows them. A
// book enters (or moves to the front) when its caller fetches one of its chapters.
import { serverDay } from './server_day';

export class ReadHistory {
  private readonly byUser = new Map<string, string[]>();

  enter(uid: string, bookId: string): void {
    const list = this.byUser.get(uid) ?? [];
    const at = list.indexOf(bookId);
    if (at >= 0) list.splice(at, 1);
    list.unshift(bookId);
    this.byUser.set(uid, list);
  }

  /** Takes the books out of the caller's history; ids it does not hold are ignored. */
  remove(uid: string, bookIds: readonly string[]): void {
    const gone = new Set(bookIds);
    const list = this.byUser.get(uid);
    if (list)
      this.byUser.set(
        uid,
        list.filter((id) => !gone.has(id)),
      );
  }

  /** The caller's book ids, newest first; a copy, so a reply cannot change the record. */
  books(uid: string): string[] {
    return [...(this.byUser.get(uid) ?? [])];
  }
}

/** Hearts sent to books, one per user, book and day (the server's day). */
export class BookHearts {
  private readonly sentOn = new Map<string, string>();
  private readonly counts = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** False when this user already sent this book a heart today. */
  send(uid: string, bookId: string): boolean {
    const day = serverDay(this.now());
    const key = `${uid}/${bookId}`;
    if (this.sentOn.get(key) === day) return false;
    this.sentOn.set(key, day);
    this.counts.set(bookId, this.count(bookId) + 1);
    return true;
  }

  count(bookId: string): number {
    return this.counts.get(bookId) ?? 0;
  }
}
