// The fan ranking's memory, all in memory: the activity clock of each device (today's
// match day, when it ends, a vote the walk wants refused) and each caller's roses.
import type { RoseLedger } from './rose_ledger';
import type { StandInState } from './stand_in_state';

export const defaultFanRankingDay = 3;
/** A new reader holds no roses: they come from the rose tasks (a walk's knob sets more). */
export const defaultRoseBalance = 0;
/** Four days and a bit, so the countdown shows its day form. */
export const defaultSecondsLeft = 4 * 86400 + 5 * 3600 + 12 * 60 + 30;

export interface FanRankingClock {
  today: number;
  endsAtMs: number;
  /** Seconds a knob set, counted from the next ranking reply rather than from the knob. */
  secondsFromNextReply?: number;
  refuseVote: boolean;
  /** The walk's failing or empty answers, by endpoint name (fans, auth, tasks, collect, rewards, month_image). */
  readonly knobs: Map<string, FanRankingKnob>;
}

export type FanRankingKnob = 'failing' | 'empty';

export interface FanRankingCaller {
  balance: number;
  /** Roses by match day and character id. */
  readonly votes: Map<number, Map<string, number>>;
  /** Set by the first vote that put the caller on a fan list. */
  listed: boolean;
  /** The fan lists' choice: 1 name and avatar shown, 2 anonymous, 0 not asked yet. */
  authType: number;
  /** Collections already credited, by task id. */
  readonly collected: Map<string, number>;
}

export class FanRankingState {
  private readonly clocks = new Map<string, FanRankingClock>();
  private readonly callers = new Map<string, FanRankingCaller>();

  constructor(
    private readonly now: () => number,
    /** The ledger every change of a caller's roses goes through. */
    private readonly roses: RoseLedger,
  ) {}

  clockOf(deviceId: string): FanRankingClock {
    let clock = this.clocks.get(deviceId);
    if (!clock) {
      clock = {
        today: defaultFanRankingDay,
        endsAtMs: this.now() + defaultSecondsLeft * 1000,
        refuseVote: false,
        knobs: new Map(),
      };
      this.clocks.set(deviceId, clock);
    }
    return clock;
  }

  setClock(
    deviceId: string,
    change: { today?: number; secondsLeft?: number; refuseVote?: boolean },
  ): FanRankingClock {
    const clock = this.clockOf(deviceId);
    if (change.today !== undefined) clock.today = change.today;
    if (change.secondsLeft !== undefined) {
      clock.endsAtMs = this.now() + change.secondsLeft * 1000;
      clock.secondsFromNextReply = change.secondsLeft;
    }
    if (change.refuseVote !== undefined) clock.refuseVote = change.refuseVote;
    return clock;
  }

  /**
   * The time left that a ranking reply carries. A knob's seconds start at the first reply
   * after it, so that what the page shows does not depend on how long it took to open.
   */
  secondsLeftForReply(deviceId: string): number {
    const clock = this.clockOf(deviceId);
    if (clock.secondsFromNextReply !== undefined) {
      clock.endsAtMs = this.now() + clock.secondsFromNextReply * 1000;
      clock.secondsFromNextReply = undefined;
    }
    return this.secondsLeft(deviceId);
  }

  secondsLeft(deviceId: string): number {
    return Math.max(0, Math.ceil((this.clockOf(deviceId).endsAtMs - this.now()) / 1000));
  }

  callerOf(uid: string): FanRankingCaller {
    let caller = this.callers.get(uid);
    if (!caller) {
      caller = {
        balance: defaultRoseBalance,
        votes: new Map(),
        listed: false,
        authType: 0,
        collected: new Map(),
      };
      this.callers.set(uid, caller);
    }
    return caller;
  }

  /** Every caller's roses to a character on a day (a character id of '' counts all). */
  rosesOn(day: number, characterId: string): number {
    let sum = 0;
    for (const caller of this.callers.values()) sum += caller.votes.get(day)?.get(characterId) ?? 0;
    return sum;
  }

  /** Each caller's roses on a day (or the whole month when day is 0), callers who sent none left out. */
  sentBy(day: number): Map<string, number> {
    const out = new Map<string, number>();
    for (const [uid, caller] of this.callers) {
      let sum = 0;
      for (const [d, byCharacter] of caller.votes) {
        if (day !== 0 && d !== day) continue;
        for (const n of byCharacter.values()) sum += n;
      }
      if (sum > 0) out.set(uid, sum);
    }
    return out;
  }

  vote(uid: string, day: number, characterId: string, roses: number): void {
    const caller = this.callerOf(uid);
    this.roses.change(uid, caller, -roses, `vote ${characterId} day ${day}`);
    let byCharacter = caller.votes.get(day);
    if (!byCharacter) {
      byCharacter = new Map();
      caller.votes.set(day, byCharacter);
    }
    byCharacter.set(characterId, (byCharacter.get(characterId) ?? 0) + roses);
  }
}

export function fanRankingStateOf(state: StandInState): FanRankingState {
  return state.fanRanking;
}
