// What the stand-in keeps of confessions: the first answer to each vote key (a retry of the
// same tap answers it again and spends nothing), the server day of each partner's free goods,
// and the hearts confessed to characters the user holds no roster record of (the book's
// cards show them).
import type { Envelope } from '../envelope';
import { serverDay } from './server_day';
import type { StandInState } from './stand_in_state';

export type VoteAnswer = Envelope;

export interface ConfessedLove {
  total: number;
  month: number;
}

interface UserVotes {
  readonly answers: Map<string, VoteAnswer>;
  readonly freeDays: Map<string, string>;
  readonly love: Map<string, ConfessedLove>;
}

/** Vote keys kept per user; the oldest go first past this many. */
const keptKeys = 500;

export class VindicateState {
  private readonly users = new Map<string, UserVotes>();

  constructor(private readonly now: () => number) {}

  private of(uid: string): UserVotes {
    let found = this.users.get(uid);
    if (!found) {
      found = { answers: new Map(), freeDays: new Map(), love: new Map() };
      this.users.set(uid, found);
    }
    return found;
  }

  answerOf(uid: string, key: string): VoteAnswer | undefined {
    return key === '' ? undefined : this.of(uid).answers.get(key);
  }

  keepAnswer(uid: string, key: string, answer: VoteAnswer): void {
    if (key === '') return;
    const answers = this.of(uid).answers;
    answers.set(key, answer);
    if (answers.size > keptKeys) answers.delete(answers.keys().next().value as string);
  }

  /** Whether today's free goods for the character is still there. */
  freeLeft(uid: string, characterId: string): boolean {
    return this.of(uid).freeDays.get(characterId) !== serverDay(this.now());
  }

  spendFree(uid: string, characterId: string): void {
    this.of(uid).freeDays.set(characterId, serverDay(this.now()));
  }

  addLove(uid: string, characterId: string, hearts: number): ConfessedLove {
    const love = this.of(uid).love;
    const found = love.get(characterId) ?? { total: 0, month: 0 };
    found.total += hearts;
    found.month += hearts;
    love.set(characterId, found);
    return found;
  }

  loveOf(uid: string, characterId: string): ConfessedLove | undefined {
    return this.users.get(uid)?.love.get(characterId);
  }
}

export function vindicateStateOf(state: StandInState): VindicateState {
  return state.vindicate;
}
