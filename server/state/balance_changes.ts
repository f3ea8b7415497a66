// What a ledger remembers of the changes it made to one kind of balance: for each user, by
// how much, to what, why and when. A ledger is the only writer of its balance, so this
// record is the whole story of it: a grant answered twice shows up here as two changes.
// Kept per user, the newest first to stay.

export interface BalanceChange {
  /** The stand-in's clock when the change was made. */
  readonly at: number;
  /** The amount added (negative for a spend). */
  readonly change: number;
  /** The balance after it. */
  readonly balance: number;
  /** What the change was for: a grant type, an order number, a purchase, a knob. */
  readonly reason: string;
}

const maxKeptPerUser = 500;

export class BalanceChanges {
  private readonly byUser = new Map<string, BalanceChange[]>();

  constructor(private readonly now: () => number) {}

  add(uid: string, change: number, balance: number, reason: string): void {
    let changes = this.byUser.get(uid);
    if (!changes) {
      changes = [];
      this.byUser.set(uid, changes);
    }
    changes.push({ at: this.now(), change, balance, reason });
    if (changes.length > maxKeptPerUser) changes.splice(0, changes.length - maxKeptPerUser);
  }

  /** The user's changes, oldest first. */
  of(uid: string): readonly BalanceChange[] {
    return this.byUser.get(uid) ?? [];
  }
}
