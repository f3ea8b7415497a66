// SMS codes the stand-in "sends". Nothing is sent: each code is kept for its phone, and
// the development code log is the only place where anyone can read it. A code is good for
// one login within five minutes.
//
// Four digits are quickly guessed, so the store limits the rounds an attacker gets: sends
// are throttled per phone and per device (one a minute, ten a day), wrong tries are counted
// per phone across re-sends (a new code does not start the count afresh), and a phone is
// locked for an hour after five of them.
import { randomInt } from 'node:crypto';

export interface SentCode {
  readonly phone: string;
  readonly type: string;
  readonly code: string;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/** Why no code was sent: too soon after the last one, the day's sends used up, or a locked phone. */
export type SendRefusal = 'too-soon' | 'daily-limit' | 'locked';

export const codeLifetimeMs = 5 * 60 * 1000;
export const maxWrongTries = 5;
export const sendIntervalMs = 60 * 1000;
export const maxSendsPerDay = 10;
export const lockMs = 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;

interface PendingCode extends SentCode {}

interface PhoneGuard {
  wrongTries: number;
  lockedUntil: number;
}

export class SmsCodeStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sent: SentCode[] = [];
  /** Send times within the last day, by "phone:…" and "device:…". */
  private readonly sendTimes = new Map<string, number[]>();
  private readonly guards = new Map<string, PhoneGuard>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly makeCode: () => string = () => String(randomInt(0, 10_000)).padStart(4, '0'),
  ) {}

  /**
   * A new code replaces the phone's earlier one, unless the phone is locked or the phone or
   * the device has sent too recently or too often. `deviceId` is the signed device header
   * ('' when the request had none: such requests share one allowance).
   */
  send(phone: string, type: string, deviceId = ''): SentCode | SendRefusal {
    const at = this.now();
    if (this.isLocked(phone, at)) return 'locked';
    const keys = [`phone:${phone}`, `device:${deviceId}`];
    for (const key of keys) {
      const times = this.recentSends(key, at);
      if (times.length > 0 && at - times[times.length - 1] < sendIntervalMs) return 'too-soon';
      if (times.length >= maxSendsPerDay) return 'daily-limit';
    }
    for (const key of keys) this.recentSends(key, at).push(at);

    const entry: PendingCode = { phone, type, code: this.makeCode(), sentAt: at };
    this.pending.set(phone, entry);
    this.sent.push({ phone, type, code: entry.code, sentAt: entry.sentAt });
    if (this.sent.length > 100) this.sent.splice(0, this.sent.length - 100);
    return entry;
  }

  /** Checks a code; a right one is used up, and a locked phone takes no code at all. */
  check(phone: string, code: string): CodeCheck {
    const at = this.now();
    if (this.isLocked(phone, at)) return 'locked';
    const entry = this.pending.get(phone);
    if (!entry || at - entry.sentAt > codeLifetimeMs) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.code !== code) {
      const guard = this.guardOf(phone);
      guard.wrongTries++;
      if (guard.wrongTries >= maxWrongTries) {
        guard.lockedUntil = at + lockMs;
        guard.wrongTries = 0;
        this.pending.delete(phone);
      }
      return 'wrong';
    }
    this.pending.delete(phone);
    this.guards.delete(phone);
    return 'ok';
  }

  /** The development code log, newest first. */
  log(): readonly SentCode[] {
    return [...this.sent].reverse();
  }

  private isLocked(phone: string, at: number): boolean {
    return (this.guards.get(phone)?.lockedUntil ?? 0) > at;
  }

  private guardOf(phone: string): PhoneGuard {
    let guard = this.guards.get(phone);
    if (!guard) {
      guard = { wrongTries: 0, lockedUntil: 0 };
      this.guards.set(phone, guard);
    }
    return guard;
  }

  private recentSends(key: string, at: number): number[] {
    const times = (this.sendTimes.get(key) ?? []).filter((t) => at - t < dayMs);
    this.sendTimes.set(key, times);
    return times;
  }
}
