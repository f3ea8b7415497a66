/*
 * Pins down the form of a time label, the gap that makes one appear, and how many list entries a
 * number of rows gives.
 */
import { describe, expect, test } from 'vitest';
import { entryCount } from './chat_content_widget';
import { chatTimeLabel, showsTimeLabel } from './chat_time_label';

/**
 * Takes months from 1, while `Date` counts from 0: `at(2027, 3, 10, 8, 5)` is 10 March, local
 * time.
 */
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

describe('time labels', () => {
  test.each([
    ['earlier today', at(2027, 3, 10, 8, 5), at(2027, 3, 10, 15, 30), '08:05'],
    ['another day of this year', at(2027, 1, 5, 21, 0), at(2027, 3, 10, 15, 30), '01月05日 21:00'],
    [
      '31 December seen on 1 January',
      at(2026, 12, 31, 23, 59),
      at(2027, 1, 1, 0, 10),
      '2026年12月31日 23:59',
    ],
  ])('%s', (_name, time, now, label) => {
    expect(chatTimeLabel(time, now)).toBe(label);
  });

  // Exactly one hour gives no label; one millisecond more does.
  test('shown over the oldest row and after a gap of more than an hour', () => {
    expect(showsTimeLabel(1000, undefined)).toBe(true);
    expect(showsTimeLabel(3_600_000, 0)).toBe(false);
    expect(showsTimeLabel(3_600_001, 0)).toBe(true);
  });

  // Without more history, 21 rows gain one extra entry; 20 don't.
  test.each([
    [0, false, 0],
    [20, false, 20],
    [21, false, 22],
    [21, true, 21],
  ])('%i rows, more history %s: %i entries', (rows, more, entries) => {
    expect(entryCount(rows, more)).toBe(entries);
  });
});
