// SMS codes the stand-in "sends". Nothing is sent: each code is kept for its phone, and
// the development code log is the only place where anyone can read it. A code is good for
// one login within five minutes, and five wrong tries spend it, since four digits are
// quickly guessed otherwise.
import { randomInt } from 'node:crypto';

export interface SentCode {
  readonly phone: string;
  readonly type: string;
  readonly code: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

export const codeLifetimeMs = 5 * 60 * 1000;
export const maxWrongTries = 5;

interface PendingCode extends SentCode {
  wrongTries: number;
}

export class SmsCodeStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sent: SentCode[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly makeCode: () => string = () => String(randomInt(0, 10_000)).padStart(4, '0'),
  ) {}

  /** A new code replaces the phone's earlier one. */
  send(phone: string, type: string): SentCode {
    const entry: PendingCode = { phone, type, code: this.makeCode(), sentAt: this.now(), wrongTries: 0 };
    this.pending.set(phone, entry);
    this.sent.push({ phone, type, code: entry.code, sentAt: entry.sentAt });
    if (this.sent.length > 100) this.sent.splice(0, this.sent.length - 100);
    return entry;
  }

  /** Checks a code; a right one is used up. */
  check(phone: string, code: string): CodeCheck {
    const entry = this.pending.get(phone);
    if (!entry || this.now() - entry.sentAt > codeLifetimeMs) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.code !== code) {
      entry.wrongTries++;
      if (entry.wrongTries >= maxWrongTries) this.pending.delete(phone);
      return 'wrong';
    }
    this.pending.delete(phone);
    return 'ok';
  }

  /** The development code log, newest first. */
  log(): readonly SentCode[] {
    return [...this.sent].reverse();
  }
}
