// The debug entry's access code, as the server checks it, and the count of wrong codes.
// The code is the 4th to 7th characters of the access text, built from China Standard Time's
// date and minute and the text of the access source (which the stand-in itself plays, see
// routes/dev_outside_routes.ts): the app sends the same text to the staff. The count lives
// here rather than on the device, so that clearing the app's data gives no further tries:
// it is kept per account and per sender address, five wrong codes an hour each.
import { randomBytes } from 'node:crypto';
import { md5Hex } from '../crypto/md5';
import { BoundedMap } from './bounded_map';

// Fresh for each run of the stand-in, as a real source's text is its own.
const sourceText = randomBytes(12).toString('hex');

/** The text of the access source. */
export function accessSourceText(): string {
  return sourceText;
}

const chinaOffsetMs = 8 * 60 * 60 * 1000;

/** The access text for the minute of `ms` (China Standard Time), as the app builds it. */
export function accessTextAt(ms: number, source = sourceText): string {
  const t = new Date(ms + chinaOffsetMs);
  const dateText = `${t.getUTCFullYear()}${t.getUTCDate()}${t.getUTCHours()}${t.getUTCMinutes()}`;
  const first = md5Hex(dateText + source);
  return md5Hex(dateText + source + first);
}

export const maxWrongCodes = 5;
const periodMs = 60 * 60 * 1000;

interface Tries {
  period: number;
  count: number;
}

export class AccessCodeTries {
  // Bounded, so that a flood of callers cannot grow it without end.
  private readonly tries = new BoundedMap<string, Tries>(10_000);

  constructor(private readonly now: () => number) {}

  private countOf(key: string): number {
    const t = this.tries.get(key);
    return t && t.period === Math.floor(this.now() / periodMs) ? t.count : 0;
  }

  /** Whether any of the caller's keys has used up this hour's wrong codes. */
  isLocked(keys: readonly string[]): boolean {
    return keys.some((k) => this.countOf(k) >= maxWrongCodes);
  }

  /**
   * Checks a typed code for the caller's keys: a locked caller is refused whatever it types;
   * a wrong code counts against every key, a right one clears them. The code of the minute
   * before counts too, for a code typed as the minute turns.
   */
  check(keys: readonly string[], typed: string): { passed: boolean; locked: boolean } {
    if (this.isLocked(keys)) return { passed: false, locked: true };
    const now = this.now();
    const passed = [now, now - 60_000].some((ms) => accessTextAt(ms).slice(3, 7) === typed);
    const period = Math.floor(now / periodMs);
    for (const key of keys) {
      if (passed) this.tries.delete(key);
      else this.tries.set(key, { period, count: this.countOf(key) + 1 });
    }
    return { passed, locked: this.isLocked(keys) };
  }
}
