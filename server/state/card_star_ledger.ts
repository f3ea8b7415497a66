// The card event's two balances, star dust and wishing stars, and the one way they change:
// a draw's price and what a ten-draw hands back, a pool's reward, a paid pack's stars and a
// walk's knob. Each change is recorded with its reason. The balances themselves stay on the
// user's record, beside the energy, as "account/info" and the pools read them.
import type { UserRecord } from './account_store';
import { BalanceChanges } from './balance_changes';

export type StarBalance = 'star_dust' | 'wishing_star';

export class CardStarLedger {
  readonly changes: Readonly<Record<StarBalance, BalanceChanges>>;

  constructor(now: () => number) {
    this.changes = { star_dust: new BalanceChanges(now), wishing_star: new BalanceChanges(now) };
  }

  /** Adds `amount` (negative to spend) to the balance; the callers check a spend is covered. */
  change(user: UserRecord, key: StarBalance, amount: number, reason: string): number {
    const balance = user.balances[key] + amount;
    user.balances[key] = balance;
    if (amount !== 0) this.changes[key].add(user.uid, amount, balance, reason);
    return balance;
  }

  /** A walk's starting point: the balance as given, recorded as the change it makes. */
  set(user: UserRecord, key: StarBalance, balance: number, reason: string): void {
    this.change(user, key, balance - user.balances[key], reason);
  }
}
