/*
 * Checks the three clock formats side by side on the same seconds, at zero, around the hour and
 * past 99 hours.
 */
import { describe, expect, test } from 'vitest';
import { TimeUtils } from './time_utils';

describe('clock texts', () => {
  // 3725 s is 1 h, 2 min and 5 s; the middle format drops the seconds, so 65 s reads '00:01'
  // there.
  test.each([
    [0, '00:00', '00:00', '00:00:00'],
    [65, '01:05', '00:01', '00:01:05'],
    [3600, '01:00:00', '01:00', '01:00:00'],
    [3725, '01:02:05', '01:02', '01:02:05'],
    [360000, '100:00:00', '100:00', '100:00:00'],
  ])('%i s', (seconds, min, minute, full) => {
    expect([
      TimeUtils.playTimeFormatMin(seconds),
      TimeUtils.playTimeFormatMinute(seconds),
      TimeUtils.playTimeFormat(seconds),
    ]).toEqual([min, minute, full]);
  });
});
