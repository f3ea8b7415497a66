// Each user's teen-mode password, kept only as a salted hash, with the count of wrong tries:
// four digits are quickly guessed, so a user is paused after a few wrong ones.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { StandInState } from './stand_in_state';

export const maxWrongPasswords = 5;
export const passwordPauseMs = 15 * 60_000;

interface TeenModeRecord {
  salt: Buffer;
  hash: Buffer;
  wrongTries: number;
  lockedUntil: number;
}

/** What the stand-in keeps of each user's teen mode; one table per stand-in. */
export class TeenModeStore {
  private readonly byUser = new Map<string, TeenModeRecord>();

  isOn(uid: string): boolean {
    return this.byUser.has(uid);
  }

  open(uid: string, password: string): void {
    const salt = randomBytes(16);
    this.byUser.set(uid, { salt, hash: hashOf(password, salt), wrongTries: 0, lockedUntil: 0 });
  }

  /** "ok" when it switched off, else why not. */
  close(uid: string, password: string, now: number): 'ok' | 'wrong' | 'locked' {
    const record = this.byUser.get(uid);
    // Nothing held (the stand-in restarted): there is no password to protect.
    if (!record) return 'ok';
    if (record.lockedUntil > now) return 'locked';
    if (timingSafeEqual(hashOf(password, record.salt), record.hash)) {
      this.byUser.delete(uid);
      return 'ok';
    }
    record.wrongTries++;
    if (record.wrongTries >= maxWrongPasswords) {
      record.wrongTries = 0;
      record.lockedUntil = now + passwordPauseMs;
      return 'locked';
    }
    return 'wrong';
  }
}

function hashOf(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

/** The teen-mode table of a stand-in, for its routes and the tests that look into it. */
export function teenModeStore(state: StandInState): TeenModeStore {
  return state.teenMode;
}
