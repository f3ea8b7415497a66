// What the stand-in keeps of each user's partners in the books: whether story unlocking is on
// for the user (a walk turns it on, so that the walks reading 《雨夜书店》 for other reasons
// are not stopped by a new-partner page), which partners the user unlocked and when, the
// first unlock (free to collect), and the partners collected from a book.
import type { StandInState } from './stand_in_state';

export interface UnlockRecord {
  readonly at: number;
  readonly first: boolean;
  /** Unlocked for energy: collecting it costs nothing more. */
  readonly paid?: boolean;
}

interface UserUnlocks {
  readonly unlocked: Map<string, UnlockRecord>;
  readonly collected: Map<string, number>;
}

export class PartnerUnlocks {
  private readonly on = new Set<string>();
  private readonly users = new Map<string, UserUnlocks>();

  constructor(private readonly now: () => number) {}

  setStoryUnlocking(uid: string, on: boolean): void {
    if (on) this.on.add(uid);
    else this.on.delete(uid);
    this.users.delete(uid);
  }

  storyUnlocking(uid: string): boolean {
    return this.on.has(uid);
  }

  private of(uid: string): UserUnlocks {
    let found = this.users.get(uid);
    if (!found) {
      found = { unlocked: new Map(), collected: new Map() };
      this.users.set(uid, found);
    }
    return found;
  }

  unlockOf(uid: string, characterId: string): UnlockRecord | undefined {
    return this.users.get(uid)?.unlocked.get(characterId);
  }

  collectedAt(uid: string, characterId: string): number | undefined {
    return this.users.get(uid)?.collected.get(characterId);
  }

  /** Records an unlock once; the user's very first one is free to collect. */
  unlock(uid: string, characterId: string, { paid = false } = {}): UnlockRecord {
    const user = this.of(uid);
    const known = user.unlocked.get(characterId);
    if (known) return known;
    const record = { at: this.now(), first: user.unlocked.size === 0, paid };
    user.unlocked.set(characterId, record);
    return record;
  }

  hasUnlocked(uid: string): boolean {
    return (this.users.get(uid)?.unlocked.size ?? 0) > 0;
  }

  collect(uid: string, characterId: string): number {
    const user = this.of(uid);
    const at = user.collected.get(characterId) ?? this.now();
    user.collected.set(characterId, at);
    return at;
  }
}

export function partnerUnlocksOf(state: StandInState): PartnerUnlocks {
  return state.partnerUnlocks;
}
