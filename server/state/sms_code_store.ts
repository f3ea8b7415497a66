// SMS codes the stand-in "sends". Nothing is sent: each code is kept for its phone, and
// the development code log is the only place where anyone can read it. A code is good for
// one login within five minutes.
//
// Four digits are quickly guessed, so the store limits the rounds an attacker gets: sends
// are throttled per phone and per device (one a minute, ten a day), wrong tries are counted
// per phone across re-sends (a new code does not start the count afresh), and a phone is
// locked for an hour after five of them. A device id costs nothing to make up, so the
// network address that sends is throttled too, and wrong tries are also counted per device
// and per address across phones: many phones guessed from one place lock that place.
import { randomInt } from 'node:crypto';
import { BoundedMap } from './bounded_map';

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
/** Sends one network address may ask for, across phones and devices. */
export const addressSendWindowMs = 10 * 60 * 1000;
export const maxAddressSendsPerWindow = 6;
export const maxAddressSendsPerDay = 60;
/** Wrong codes within an hour, across phones, that lock a device or an address for that hour. */
export const maxDeviceWrongTries = 10;
export const maxAddressWrongTries = 20;
const dayMs = 24 * 60 * 60 * 1000;
/** Devices and addresses remembered at once; the oldest are forgotten first. */
const maxTrackedSenders = 20_000;

interface PendingCode extends SentCode {}

interface PhoneGuard {
  wrongTries: number;
  lockedUntil: number;
}

export class SmsCodeStore {
  private readonly pending = new Map<string, PendingCode>();
  private readonly sent: SentCode[] = [];
  /** Send times within the last day, by "phone:…". Never evicted: a flood of made-up devices must not wipe a phone's count. */
  private readonly phoneSendTimes: TimesByKey = new Map<string, number[]>();
  /** Send times within the last day, by "device:…" and "address:…". */
  private readonly senderSendTimes: TimesByKey = new BoundedMap<string, number[]>(maxTrackedSenders);
  /** Wrong tries within the last hour, by "device:…" and "address:…". */
  private readonly wrongTimes: TimesByKey = new BoundedMap<string, number[]>(maxTrackedSenders);
  private readonly guards = new Map<string, PhoneGuard>();

  /**
   * `limitAddresses` false lifts the per-address limits: the browser walks all come from one
   * loopback address, and a suite of them would share one sender's allowance.
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly makeCode: () => string = () => String(randomInt(0, 10_000)).padStart(4, '0'),
    private readonly limitAddresses = true,
  ) {}

  /**
   * A new code replaces the phone's earlier one, unless the phone is locked or the phone or
   * the device or the address has sent too recently or too often. `deviceId` is the signed
   * device header and `address` the sender's network address ('' when unknown: such requests
   * share one allowance).
   */
  send(phone: string, type: string, deviceId = '', address = ''): SentCode | SendRefusal {
    const at = this.now();
    if (this.isLocked(phone, at) || this.isSenderLocked(deviceId, address, at)) return 'locked';
    const keys = [`phone:${phone}`, `device:${deviceId}`];
    for (const key of keys) {
      const times = this.recentSends(key, at);
      if (times.length > 0 && at - times[times.length - 1] < sendIntervalMs) return 'too-soon';
      if (times.length >= maxSendsPerDay) return 'daily-limit';
    }
    const byAddress = this.limitAddresses ? this.recentSends(`address:${address}`, at) : [];
    if (byAddress.filter((t) => at - t < addressSendWindowMs).length >= maxAddressSendsPerWindow)
      return 'too-soon';
    if (byAddress.length >= maxAddressSendsPerDay) return 'daily-limit';
    for (const key of [...keys, `address:${address}`]) note(this.sendTimesOf(key), key, at, dayMs);

    const entry: PendingCode = { phone, type, code: this.makeCode(), sentAt: at };
    this.pending.set(phone, entry);
    this.sent.push({ phone, type, code: entry.code, sentAt: entry.sentAt });
    if (this.sent.length > 100) this.sent.splice(0, this.sent.length - 100);
    return entry;
  }

  /**
   * Checks a code; a right one is used up, and a locked phone, device or address takes no
   * code at all.
   */
  check(phone: string, code: string, deviceId = '', address = ''): CodeCheck {
    const at = this.now();
    if (this.isLocked(phone, at) || this.isSenderLocked(deviceId, address, at)) return 'locked';
    const entry = this.pending.get(phone);
    if (!entry || at - entry.sentAt > codeLifetimeMs) {
      this.pending.delete(phone);
      return 'expired';
    }
    if (entry.code !== code) {
      for (const key of [`device:${deviceId}`, `address:${address}`]) note(this.wrongTimes, key, at, lockMs);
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

  /** A device or address with too many wrong codes within the hour, across phones. */
  private isSenderLocked(deviceId: string, address: string, at: number): boolean {
    return (
      recent(this.wrongTimes, `device:${deviceId}`, at, lockMs).length >= maxDeviceWrongTries ||
      (this.limitAddresses &&
        recent(this.wrongTimes, `address:${address}`, at, lockMs).length >= maxAddressWrongTries)
    );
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
    return recent(this.sendTimesOf(key), key, at, dayMs);
  }

  private sendTimesOf(key: string): TimesByKey {
    return key.startsWith('phone:') ? this.phoneSendTimes : this.senderSendTimes;
  }
}

/** The key's times within the window; a key with none left is forgotten. */
/** What both kinds of memory of send and try times offer. */
interface TimesByKey {
  get(key: string): number[] | undefined;
  set(key: string, times: number[]): void;
  delete(key: string): void;
}

function recent(times: TimesByKey, key: string, at: number, windowMs: number): number[] {
  const kept = (times.get(key) ?? []).filter((t) => at - t < windowMs);
  if (kept.length > 0) times.set(key, kept);
  else times.delete(key);
  return kept;
}

function note(times: TimesByKey, key: string, at: number, windowMs: number): void {
  times.set(key, [...recent(times, key, at, windowMs), at]);
}
