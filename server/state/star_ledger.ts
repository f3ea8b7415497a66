// The welfare stars of each user, by server day: a star for each reading mark of the day and
// for each 10 energy spent on options, up to the day's total. On the next server day the
// day's stars wait as one sign-in (10 energy a star, a 10-minute free-option card per five
// stars), which pays once. Days are the server's (UTC dates on the stand-in's clock). The
// ledger is the only writer of the day's stars and records each change with its reason. A
// new reader starts every day with none: stars a walk's reader is to hold come through the
// development knob (`/__dev/stars`), recorded as its change.
import type { UserRecord } from './account_store';
import { BalanceChanges } from './balance_changes';
import type { EnergyLedger } from './energy_ledger';
import { serverDay } from './server_day';
import type { StandInState } from './stand_in_state';

/** The day's stars a reader can gather. */
export const starsTotal = 10;
/** Energy spent on options that earns one star. */
export const energyPerStar = 10;
/** Energy a star pays at the next day's sign-in. */
export const signEnergyPerStar = 10;
/** Stars that earn one 10-minute free-option card at the sign-in. */
export const starsPerCard = 5;
/** Reading minutes that each earn a star, as the app's star block shows them. */
export const starReadMinutes: readonly number[] = [10, 30, 60];

const dayMs = 86_400_000;

interface DayStars {
  stars: number;
  energySpent: number;
  /** Left due by the development knob even without stars. */
  due: boolean;
  signed: boolean;
}

export interface PendingSign {
  id: string;
  stars: number;
  energy: number;
  cards: number;
  signed: boolean;
}

export type SignOutcome = { ok: true; energy: number; cards: number } | { ok: false; detail: string };

export class StarLedger {
  private readonly users = new Map<string, Map<string, DayStars>>();
  /** Every change of a user's stars of the day, with its reason. */
  readonly changes: BalanceChanges;

  constructor(private readonly now: () => number) {
    this.changes = new BalanceChanges(now);
  }

  private dayOf(ms: number): string {
    return serverDay(ms);
  }

  today(): string {
    return this.dayOf(this.now());
  }

  private yesterday(): string {
    return this.dayOf(this.now() - dayMs);
  }

  private record(uid: string, day: string): DayStars {
    let days = this.users.get(uid);
    if (!days) {
      days = new Map();
      this.users.set(uid, days);
    }
    let record = days.get(day);
    if (!record) {
      record = { stars: 0, energySpent: 0, due: false, signed: false };
      days.set(day, record);
    }
    return record;
  }

  starsToday(uid: string): number {
    return this.record(uid, this.today()).stars;
  }

  /** Energy still to spend before the next star; 0 once the day's stars are all earned. */
  energyToNextStar(uid: string): number {
    const day = this.record(uid, this.today());
    return day.stars >= starsTotal ? 0 : energyPerStar - (day.energySpent % energyPerStar);
  }

  /** A walk's starting point: today's stars as given (held to the day's total). */
  seed(uid: string, stars: number, reason = 'seed'): void {
    const day = this.record(uid, this.today());
    const seeded = Math.min(starsTotal, stars);
    if (seeded !== day.stars) this.changes.add(uid, seeded - day.stars, seeded, reason);
    day.stars = seeded;
  }

  /** Adds stars up to the day's total; answers how many were added. */
  earn(uid: string, stars: number, reason: string): number {
    const day = this.record(uid, this.today());
    const added = Math.max(0, Math.min(stars, starsTotal - day.stars));
    day.stars += added;
    if (added > 0) this.changes.add(uid, added, day.stars, reason);
    return added;
  }

  /** Energy spent on an option; answers the stars it earned. */
  spendEnergy(uid: string, energy: number, reason: string): number {
    if (!(energy > 0)) return 0;
    const day = this.record(uid, this.today());
    const before = Math.floor(day.energySpent / energyPerStar);
    day.energySpent += energy;
    return this.earn(uid, Math.floor(day.energySpent / energyPerStar) - before, reason);
  }

  /** Leaves yesterday's sign-in due (or not) whatever its stars. */
  setDue(uid: string, due: boolean): void {
    this.record(uid, this.yesterday()).due = due;
  }

  isDue(uid: string): boolean {
    return this.record(uid, this.yesterday()).due;
  }

  /** Yesterday's stars as today's sign-in; none when yesterday earned nothing. */
  pendingSign(uid: string): PendingSign | null {
    const day = this.yesterday();
    const record = this.users.get(uid)?.get(day);
    if (!record || (record.stars < 1 && !record.due)) return null;
    return {
      id: `star-${uid}-${day}`,
      stars: record.stars,
      energy: record.stars * signEnergyPerStar,
      cards: Math.floor(record.stars / starsPerCard),
      signed: record.signed,
    };
  }

  /** Pays the sign-in of that id once, crediting its energy through the energy ledger. */
  sign(user: UserRecord, id: string, energy: EnergyLedger): SignOutcome {
    const uid = user.uid;
    const pending = this.pendingSign(uid);
    if (!pending || pending.id !== id) return { ok: false, detail: '签到信息不存在' };
    if (pending.signed) return { ok: false, detail: '今日已签到' };
    if (energy.change(user, pending.energy, `welfare sign ${id}`) === null) {
      return { ok: false, detail: '能量已达上限' };
    }
    this.record(uid, this.yesterday()).signed = true;
    return { ok: true, energy: pending.energy, cards: pending.cards };
  }
}

/** The one star ledger of a stand-in state, on the state's clock. */
export function starLedgerOf(state: StandInState): StarLedger {
  return state.welfareStars;
}
