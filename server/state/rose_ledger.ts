// The fan ranking's roses of each caller and the one way they change: a vote spends them, a
// task's collection adds them. Each change is recorded with its reason. The balance itself
// stays on the caller's fan-ranking record, which the ranking's replies read.
import { BalanceChanges } from './balance_changes';

export interface RoseHolder {
  balance: number;
}

export class RoseLedger {
  readonly changes: BalanceChanges;

  constructor(now: () => number) {
    this.changes = new BalanceChanges(now);
  }

  /** Adds `amount` (negative to spend) to the caller's roses; a vote checks it is covered. */
  change(uid: string, holder: RoseHolder, amount: number, reason: string): number {
    holder.balance += amount;
    if (amount !== 0) this.changes.add(uid, amount, holder.balance, reason);
    return holder.balance;
  }
}
