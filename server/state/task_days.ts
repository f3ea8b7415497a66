// What the stand-in keeps of each user's task days: the day's reading total (and the total of
// the day that turns at 04:00), the seven-day reading count of the free-card task, and the
// stars the day's reading earned. Reading time is reported by the app, so the stand-in only
// believes what its own clock allows: a total grows by at most the time that passed since
// the last report (or since the day began), never shrinks, and starts again each day.
import { dayMs, rolloverHours, serverDay, serverDayStart } from './server_day';
import type { StandInState } from './stand_in_state';

type TimeSource = () => number;

/** Seconds of the seven-day reading task that grant a free reading card. */
export const read7Goal = 18000;
/** The day's reading totals, in seconds, that each earn one welfare star. */
export const starThresholds: readonly number[] = [600, 1800, 3600];

interface DayTotals {
  day: string;
  total: number;
  /** The day that turns at 04:00, whose total is `total4`. */
  day4: string;
  total4: number;
  /** Server time of the last accepted report, or of a seed; null before the day's first. */
  lastAt: number | null;
  stars: number;
  /** The day's reading reports, as a walk reads them back. */
  reports: number;
}

interface UserTasks {
  days: DayTotals;
  read7: number;
  read7LastAt: number | null;
  /** The seconds of this user's seven-day goal (a walk may set a shorter one). */
  read7Goal: number;
  /** Free cards granted by the seven-day task, by the card ids. */
  cards: string[];
  /** The server days on which the user read at all, newest kept. */
  readDays: Set<string>;
}

/** Reading days kept per user: enough for any run of days a task counts. */
const keptReadDays = 40;

export class TaskDays {
  private readonly users = new Map<string, UserTasks>();

  constructor(private readonly now: TimeSource) {}

  /** The server's day, as the energy ledger counts its daily limits. */
  today(): string {
    return serverDay(this.now());
  }

  private today4(): string {
    return serverDay(this.now(), rolloverHours.fourHourDay);
  }

  private of(uid: string): UserTasks {
    let user = this.users.get(uid);
    if (!user) {
      user = {
        days: this.freshDay(),
        read7: 0,
        read7LastAt: null,
        read7Goal,
        cards: [],
        readDays: new Set(),
      };
      this.users.set(uid, user);
    }
    const { days } = user;
    if (days.day !== this.today()) {
      // The calendar day turns at midnight, its 04:00 twin four hours later.
      const keep4 = days.day4 === this.today4() ? days.total4 : 0;
      user.days = this.freshDay();
      user.days.total4 = keep4;
    } else if (days.day4 !== this.today4()) {
      days.day4 = this.today4();
      days.total4 = 0;
    }
    return user;
  }

  private freshDay(): DayTotals {
    return {
      day: this.today(),
      total: 0,
      day4: this.today4(),
      total4: 0,
      lastAt: null,
      stars: 0,
      reports: 0,
    };
  }

  /** Seconds the clock allows since `lastAt`, or since the day began when there is none. */
  private allowance(lastAt: number | null): number {
    const t = this.now();
    const since = lastAt ?? serverDayStart(t);
    return Math.max(0, Math.floor((t - since) / 1000));
  }

  /**
   * A "day_read" report: the day's totals rise to what was sent, as far as the clock allows.
   * Answers the stars that this report earned (0 or more).
   */
  reportDayRead(uid: string, value: number, value2: number | null): number {
    const { days } = this.of(uid);
    const allowed = this.allowance(days.lastAt);
    const raise = (from: number, to: number) => Math.max(from, Math.min(to, from + allowed));
    days.total = raise(days.total, value);
    if (value2 !== null) days.total4 = raise(days.total4, value2);
    days.lastAt = this.now();
    days.reports += 1;
    if (days.total > 0) this.noteReadDay(uid, days.day);
    const reached = starThresholds.filter((s) => days.total >= s).length;
    const earned = Math.max(0, reached - days.stars);
    days.stars = Math.max(days.stars, reached);
    return earned;
  }

  private noteReadDay(uid: string, day: string): void {
    const { readDays } = this.of(uid);
    readDays.add(day);
    // The oldest day goes, whatever order the days were noted in (a seed can note an earlier
    // day after a later one); day texts sort as the days do.
    if (readDays.size > keptReadDays) {
      let oldest = day;
      for (const d of readDays) if (d < oldest) oldest = d;
      readDays.delete(oldest);
    }
  }

  /**
   * The days read in a row up to today: counted back from today, or from yesterday while
   * today has no reading yet (the run still stands until today is over).
   */
  readingStreak(uid: string): number {
    const { readDays } = this.of(uid);
    const dayBefore = (day: string) =>
      new Date(Date.parse(`${day}T00:00:00Z`) - dayMs).toISOString().slice(0, 10);
    let day = this.today();
    if (!readDays.has(day)) day = dayBefore(day);
    let run = 0;
    while (readDays.has(day)) {
      run += 1;
      day = dayBefore(day);
    }
    return run;
  }

  /** A "read" report of the seven-day count; the same clock rule as the day's totals. */
  reportRead(uid: string, value: number): void {
    const user = this.of(uid);
    const allowed = this.allowance(user.read7LastAt);
    user.read7 = Math.max(user.read7, Math.min(value, user.read7 + allowed));
    user.read7LastAt = this.now();
  }

  totals(uid: string) {
    const { days, read7, read7Goal } = this.of(uid);
    return {
      day: days.day,
      total: days.total,
      total4: days.total4,
      read7,
      read7Goal,
      stars: days.stars,
      reports: days.reports,
    };
  }

  /** A walk's starting point: the totals as given, and the clock's allowance counted from now. */
  seed(
    uid: string,
    {
      total,
      read7,
      read7Goal,
      readDays,
    }: { total?: number; read7?: number; read7Goal?: number; readDays?: number },
  ): void {
    const user = this.of(uid);
    // That many days read in a row, ending today.
    for (let i = Math.min(readDays ?? 0, keptReadDays) - 1; i >= 0; i--)
      this.noteReadDay(uid, serverDay(this.now() - i * dayMs));
    if (read7Goal !== undefined && read7Goal >= 1) user.read7Goal = read7Goal;
    if (total !== undefined) {
      user.days.total = total;
      user.days.total4 = total;
      user.days.lastAt = this.now();
      user.days.stars = starThresholds.filter((s) => total >= s).length;
      if (total > 0) this.noteReadDay(uid, user.days.day);
    }
    if (read7 !== undefined) {
      user.read7 = read7;
      user.read7LastAt = this.now();
    }
  }

  /** True when today's total has reached the minutes of a reading goal. */
  hasRead(uid: string, minutes: number): boolean {
    return this.of(uid).days.total >= minutes * 60;
  }

  /**
   * The seven-day task's card, granted only at the goal and once in the period: a retried
   * grant finds it obtained and grants nothing. The count stays at the goal for the period.
   */
  grantCard(uid: string, cardId: string): 'granted' | 'not_reached' | 'obtained' {
    const user = this.of(uid);
    if (user.cards.length > 0) return 'obtained';
    if (user.read7 < user.read7Goal) return 'not_reached';
    user.cards.push(cardId);
    return 'granted';
  }

  /** The period's card has been granted. */
  cardObtained(uid: string): boolean {
    return this.of(uid).cards.length > 0;
  }

  cards(uid: string): readonly string[] {
    return this.of(uid).cards;
  }
}

/** The one task-day store of a stand-in state, on the state's clock. */
export function taskDaysOf(state: StandInState): TaskDays {
  return state.taskDays;
}
