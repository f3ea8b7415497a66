/*
 * Checks the clock's offset arithmetic and the China hour helpers at their boundaries. The clock
 * is module-wide state, so it is reset after each test, along with the timers that one test fakes.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { chinaHour, nextChinaHour, ServerClock } from './server_clock';

const utc = (h: number, m = 0) => Date.UTC(2026, 11, 31, h, m);

afterEach(() => {
  ServerClock.reset();
  vi.useRealTimers();
});

describe('the server clock', () => {
  test('follows the last reply and keeps the device clock before the first; unreadable times are ignored', () => {
    vi.useFakeTimers();
    vi.setSystemTime(utc(2));
    expect(ServerClock.now()).toBe(utc(2));
    ServerClock.note(String(utc(15)), utc(2));
    vi.setSystemTime(utc(3));
    // The reply set the offset to 15:00 − 02:00 = 13 hours, so a device time of 03:00 reads as
    // 16:00.
    expect(ServerClock.now()).toBe(utc(16));
    for (const bad of [undefined, '', 'soon', -5, 1.5]) ServerClock.note(bad, utc(3));
    expect(ServerClock.now()).toBe(utc(16));
  });

  test.each([
    ['14:00 UTC is 22:00 in China', utc(14), 22],
    ['16:30 UTC is past midnight in China', utc(16, 30), 0],
  ])('%s', (_name, ms, hour) => {
    expect(chinaHour(ms)).toBe(hour);
  });

  test('the next 22:00 in China is today before it and tomorrow from it on', () => {
    expect(nextChinaHour(utc(13, 59), 22)).toBe(utc(14));
    // At exactly 22:00 the candidate equals the given moment, so a day is added.
    expect(nextChinaHour(utc(14), 22)).toBe(utc(14) + 86_400_000);
  });
});
