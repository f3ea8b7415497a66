// The seven-day track's geometry: fills, points, hour labels and the bubble, by the goal and
// the seconds read, on a 261-point track (229 for the segments, 8 for each of four points).
import { describe, expect, test } from 'vitest';
import { day7ProgressLayout, hoursText, readHoursText } from './day7_progress_layout';

/**
 * With S at 229, each of the five segments comes out 45.8 wide.
 */
const W = 261;
const S = W - 32;

describe('the seven-day track', () => {
  // Each row gives the goal and the seconds read, then the expected fills, reached points and
  // bubble. The bubble sums keep the function's own order of operations, because toEqual compares
  // floating-point numbers exactly. For 3600 of 18000 that is 45.8 + 8 - 14 - 4 = 35.8; the final
  // 4 comes off just when the reading stands exactly on a point's threshold.
  test.each([
    ['nothing read', 18000, 0, [0, 0, 0, 0, 0], [false, false, false, false], null],
    [
      'one hour of five: the first fifth full, on its end',
      18000,
      3600,
      [1, 0, 0, 0, 0],
      [true, false, false, false],
      { left: (3600 * S) / 18000 + 8 - 14 - 4, text: '1.0' },
    ],
    [
      '90 s is under 1 % of the goal: no bubble',
      18000,
      90,
      [0.025, 0, 0, 0, 0],
      [false, false, false, false],
      null,
    ],
    [
      '360 s shows 0.1',
      18000,
      360,
      [0.1, 0, 0, 0, 0],
      [false, false, false, false],
      { left: (360 * S) / 18000 - 14, text: '0.1' },
    ],
    [
      'three fifths exactly reach the third point',
      18000,
      10800,
      [1, 1, 1, 0, 0],
      [true, true, true, false],
      { left: (10800 * S) / 18000 + 24 - 14 - 4, text: '3.0' },
    ],
    [
      'half-way through the fourth fifth',
      18000,
      12600,
      [1, 1, 1, 0.5, 0],
      [true, true, true, false],
      { left: (12600 * S) / 18000 + 24 - 14, text: '3.5' },
    ],
    ['the whole goal: all full, no bubble', 18000, 18000, [1, 1, 1, 1, 1], [true, true, true, true], null],
  ])('%s', (_name, total, current, fills, reached, bubble) => {
    const layout = day7ProgressLayout(W, total, current);
    expect(layout.segments.map((s) => s.fill)).toEqual(fills);
    expect(layout.points.map((p) => p.reached)).toEqual(reached);
    // Null stands for a hidden bubble. The lower limit is a hundredth of the goal, 180 s here, so
    // 90 s hides it and 360 s shows it.
    expect(layout.bubble).toEqual(bubble);
  });

  test('segments and points fill the width in turn, each label centred under its point', () => {
    const { segments, points } = day7ProgressLayout(W, 18000, 0);
    expect(segments.map((s) => s.width)).toEqual(Array(5).fill(S / 5));
    expect(segments.at(-1)!.left + segments.at(-1)!.width).toBeCloseTo(W);
    // The first point starts at 45.8 and its label at 45.8 + 4 - 25 = 24.8, so both centres fall
    // on 49.8.
    points.forEach((p, i) => {
      expect(p.left).toBeCloseTo(segments[i]!.left + segments[i]!.width);
      expect(p.labelLeft + 25).toBeCloseTo(p.left + 4);
    });
  });

  // Labels round to the nearest tenth: fifths of 10000 s are 0.56, 1.11, 1.67 and 2.22 hours.
  test.each([
    [18000, ['1', '2', '3', '4']],
    [7200, ['0.4', '0.8', '1.2', '1.6']],
    [10000, ['0.6', '1.1', '1.7', '2.2']],
  ])('a goal of %i seconds labels its points %j hours', (total, hours) => {
    expect(day7ProgressLayout(W, total, 0).points.map((p) => p.hours)).toEqual(hours);
  });

  // Unlike the labels, the hours read are cut down, so 3599 s stays at 0.9. Anything from 1 s to
  // 359 s is lifted to 0.1.
  test.each([
    [0, '0.0'],
    [1, '0.1'],
    [359, '0.1'],
    [3599, '0.9'],
    [3600, '1.0'],
    [5400, '1.5'],
  ])('%i s read shows %s hours', (seconds, text) => {
    expect(readHoursText(seconds)).toBe(text);
  });

  test('whole hours have no decimal place', () => {
    // 0.55 gives 5.5 tenths, which rounds up to 6.
    expect([hoursText(2), hoursText(1.2), hoursText(0.55)]).toEqual(['2', '1.2', '0.6']);
  });
});
