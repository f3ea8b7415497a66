// What the stand-in keeps for the detail page's paid choices and chapter unlocks: a user's
// free counts (each spends one option or chapter without energy), the options a user took
// with a free card, and a raised book version for a walk that checks the update question.
export class DetailChoiceState {
  private readonly freeCountsByUser = new Map<string, number>();
  private readonly cardUsesByUser = new Map<string, Set<string>>();
  private readonly versionRaiseByUser = new Map<string, Map<string, number>>();

  setFreeCounts(uid: string, count: number): void {
    this.freeCountsByUser.set(uid, count);
  }

  /** Takes one free count; false when none is left. */
  takeFreeCount(uid: string): boolean {
    const left = this.freeCountsByUser.get(uid) ?? 0;
    if (left < 1) return false;
    this.freeCountsByUser.set(uid, left - 1);
    return true;
  }

  cardUses(uid: string): ReadonlySet<string> {
    return this.cardUsesByUser.get(uid) ?? new Set();
  }

  recordCardUse(uid: string, key: string): void {
    const uses = this.cardUsesByUser.get(uid) ?? new Set<string>();
    uses.add(key);
    this.cardUsesByUser.set(uid, uses);
  }

  raiseVersion(uid: string, bookId: string, by: number): number {
    const books = this.versionRaiseByUser.get(uid) ?? new Map<string, number>();
    const raised = (books.get(bookId) ?? 0) + by;
    books.set(bookId, raised);
    this.versionRaiseByUser.set(uid, books);
    return raised;
  }

  versionRaise(uid: string, bookId: string): number {
    return this.versionRaiseByUser.get(uid)?.get(bookId) ?? 0;
  }
}
