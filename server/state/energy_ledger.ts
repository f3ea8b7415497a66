// The stand-in's energy rules: what each grant gives and how often a day, what a spend
// costs, and the unlock of paid chapters. Amounts follow the bonus configuration the
// stand-in answers, so the app's prices and the server's agree. The ledger is the one
// writer of every user's energy: each change, whatever grants or charges it, goes through
// `change` and is recorded with its reason.
import type { UserRecord } from './account_store';
import { BalanceChanges } from './balance_changes';
import type { VideoRules } from './dev_knobs';
import { serverDay } from './server_day';

export type LedgerRefusal = 'insufficient' | 'not_offered' | 'used_up' | 'cooling_down' | 'no_view';

/** The timing values a video grant carries; recorded as sent, never trusted. */
export interface VideoTiming {
  readonly appTime: number | null;
  readonly sdkTime: number | null;
  readonly diffTime: number | null;
}

export interface VideoGrantRecord extends VideoTiming {
  /** The server clock when the grant was made. */
  readonly at: number;
}

export type GrantOutcome = { ok: true } | { ok: false; refusal: LedgerRefusal };
export type SpendOutcome = { ok: true; free: boolean } | { ok: false; refusal: LedgerRefusal };
export type UnlockOutcome = 'spent' | 'already' | 'insufficient';

interface GrantRule {
  readonly amount: number;
  readonly perDay: number;
}

// The reading steps of 20, 40, 60, 100 and 200 minutes: the claim and its doubling, as the
// built-in reading goals of the bonus configuration pay them.
const readingSteps: readonly [string, number, number][] = [
  ['2', 10, 20],
  ['4', 20, 20],
  ['6', 30, 30],
  ['10', 40, 40],
  ['20', 50, 50],
];

// Maps, not object literals: the type comes from the client, and "constructor" or
// "__proto__" must find nothing rather than a built-in.
export const grantRules: ReadonlyMap<string, GrantRule> = new Map<string, GrantRule>([
  ['energy_start_app', { amount: 20, perDay: 1 }],
  ['energy_start_app_double', { amount: 20, perDay: 1 }],
  ['energy_vip_start_app', { amount: 30, perDay: 1 }],
  ['energy_video', { amount: 12, perDay: 999 }],
  ['character_reserve', { amount: 10, perDay: 1 }],
  ...readingSteps.flatMap(([step, amount, extra]): [string, GrantRule][] => [
    [`energy_read_time_${step}`, { amount, perDay: 1 }],
    [`energy_read_time_double_${step}`, { amount: extra, perDay: 1 }],
  ]),
]);

/** Energy prices of the things a user can spend on. */
export const spendPrices: ReadonlyMap<string, number> = new Map([['energy_option_visual', 12]]);

/** The largest balance kept: whole numbers stay exact far past any real balance. */
export const maxBalance = 1_000_000_000;

/** A balance after a change, or null when the change would leave whole numbers in range. */
export function changedBalance(balance: number, change: number): number | null {
  const next = balance + change;
  return Number.isSafeInteger(next) && next >= 0 && next <= maxBalance ? next : null;
}

/** Energy to open a paid chapter; the first chapter of a book is free. */
export const chapterUnlockCost = 17;

/** Energy to open a paid chapter of a book without a visual edition ("normal_unlock_cost"). */
export const normalUnlockCost = 12;

/** "vip_unlock_discount" of the bonus configuration. */
export const vipDiscount = 0.85;

export const subsidyGiftEnergy = 50;

export const videoEnergyType = 'energy_video';

const maxKeptVideoGrants = 100;

export class EnergyLedger {
  private readonly videoGrantsByUser = new Map<string, VideoGrantRecord[]>();
  /** Every change made to a user's energy, with its reason. */
  readonly changes: BalanceChanges;

  constructor(private readonly now: () => number = Date.now) {
    this.changes = new BalanceChanges(now);
  }

  /**
   * Adds `amount` (negative to spend) to the user's energy and records it with its reason.
   * Answers the new balance, or null, changing nothing, when it would leave whole numbers
   * from 0 to the largest balance.
   */
  change(user: UserRecord, amount: number, reason: string): number | null {
    const energy = changedBalance(user.balances.energy, amount);
    if (energy === null) return null;
    user.balances.energy = energy;
    if (amount !== 0) this.changes.add(user.uid, amount, energy, reason);
    return energy;
  }

  /** A walk's starting point: the balance as given (in range), recorded as the change it makes. */
  set(user: UserRecord, energy: number, reason: string): void {
    this.change(user, energy - user.balances.energy, reason);
  }

  private today(): string {
    return serverDay(this.now());
  }

  grant(user: UserRecord, type: string): GrantOutcome {
    const rule = grantRules.get(type);
    if (!rule) return { ok: false, refusal: 'not_offered' };
    const day = this.today();
    const taken = user.grantsByDay.get(type);
    const count = taken?.day === day ? taken.count : 0;
    if (count >= rule.perDay) return { ok: false, refusal: 'used_up' };
    if (this.change(user, rule.amount, type) === null) return { ok: false, refusal: 'used_up' };
    user.grantsByDay.set(type, { day, count: count + 1 });
    return { ok: true };
  }

  /**
   * A video's energy. The server alone decides: the day's limit and the cool-down since
   * the last grant, both on this clock, and a completed view to spend (`redeemView`,
   * asked only once the limits allow a grant, so a refused grant keeps its view). The
   * app's timing values are only recorded.
   */
  grantVideo(
    user: UserRecord,
    rules: VideoRules,
    timing: VideoTiming,
    redeemView: () => boolean,
  ): GrantOutcome {
    const records = this.videoGrantsByUser.get(user.uid) ?? [];
    const now = this.now();
    const last = records.at(-1);
    if (last && now - last.at < rules.coolDownSeconds * 1000) return { ok: false, refusal: 'cooling_down' };
    if (this.videoGrantsToday(user) >= rules.limit) return { ok: false, refusal: 'used_up' };
    if (!redeemView()) return { ok: false, refusal: 'no_view' };
    const outcome = this.grant(user, videoEnergyType);
    if (!outcome.ok) return outcome;
    records.push({ at: now, ...timing });
    // The newest grants are enough for the cool-down and the development log.
    if (records.length > maxKeptVideoGrants) records.splice(0, records.length - maxKeptVideoGrants);
    this.videoGrantsByUser.set(user.uid, records);
    return outcome;
  }

  /** Videos that earned energy today. */
  videoGrantsToday(user: UserRecord): number {
    const taken = user.grantsByDay.get(videoEnergyType);
    return taken?.day === this.today() ? taken.count : 0;
  }

  videoGrants(user: UserRecord): readonly VideoGrantRecord[] {
    return this.videoGrantsByUser.get(user.uid) ?? [];
  }

  /** An option once paid for stays paid: buying it again costs nothing. */
  spend(user: UserRecord, type: string, itemKey: string, priceOverride?: number): SpendOutcome {
    const price = priceOverride ?? spendPrices.get(type);
    if (price === undefined) return { ok: false, refusal: 'not_offered' };
    if (user.boughtOptions.has(itemKey)) return { ok: true, free: true };
    if (this.change(user, -price, `${type} ${itemKey}`) === null)
      return { ok: false, refusal: 'insufficient' };
    user.boughtOptions.add(itemKey);
    return { ok: true, free: false };
  }

  /** A purchase that may be made again and again (chat times): the price, every time. */
  charge(user: UserRecord, price: number, reason: string): boolean {
    return this.change(user, -price, reason) !== null;
  }

  unlockChapter(
    user: UserRecord,
    bookId: string,
    chapterId: string,
    chapterIndex: number,
    cost: number = chapterUnlockCost,
  ): UnlockOutcome {
    const key = `${bookId}/${chapterId}`;
    if (chapterIndex === 0 || user.unlockedChapters.has(key)) return 'already';
    if (this.change(user, -cost, `chapter ${key}`) === null) return 'insufficient';
    user.unlockedChapters.add(key);
    return 'spent';
  }
}
