// The daily-active strip's geometry: the fill rule between neighbouring thresholds, the
// cells that never shrink, the pinned last step and a task row's bar.
import { describe, expect, test } from 'vitest';
import type { ActiveReward } from '../../../../model/task/task_active_model';
import { bubbleAmount, fillWidth, nextCellWidth, pinnedLast, taskBarFraction } from './day_active_layout';

/**
 * The id doubles as the step's threshold, since the layout parses it as a number. Leaving out the
 * status makes a step that counts as not reached.
 */
const step = (
  id: string,
  status?: ActiveReward['status'],
  more: Partial<ActiveReward> = {},
): ActiveReward => ({
  task_huoyue_id: id,
  status,
  ...more,
});

describe('the fill of a cell', () => {
  const s20 = step('20', 'wait_lingqu');
  const s40 = step('40', 'no_lingqu');
  // Columns are today's points, the step, its neighbours and the filled share. Between 20 and 40
  // the half-way distance is 10. At 25 points step 20 has its left half plus 5/10 of its right
  // half, 0.75; at 35, step 40 is 5 past the border, half of its left half, 0.25. Whether a step
  // is reached comes from its status, not from the points.
  test.each([
    ['step 20 reached at 25 points: three quarters', 25, s20, undefined, s40, 0.75],
    ['step 40 ahead at 25 points: nothing', 25, s40, s20, undefined, 0],
    ['step 20 at 35 points: full', 35, s20, undefined, s40, 1],
    ['step 40 at 35 points: a quarter from its left', 35, s40, s20, undefined, 0.25],
    ['a cell whose next step is reached: full', 60, s20, undefined, step('40', 'Guanggao_ok'), 1],
    ['the last step once reached: full', 40, step('40', 'wait_lingqu'), s20, undefined, 1],
    ['nothing reached: empty', 5, step('20', 'no_lingqu'), undefined, s40, 0],
    [
      'equal thresholds once reached: the half cell full, no division by zero',
      20,
      s20,
      undefined,
      step('20'),
      1,
    ],
    ['equal thresholds ahead: the left half full', 20, step('20', 'no_lingqu'), s20, undefined, 0.5],
  ])('%s', (_name, points, at, prev, next, fraction) => {
    expect(fillWidth(62, points, at, prev, next) / 62).toBeCloseTo(fraction);
  });

  // At -50 points the right half is clamped to nothing, but the status still says reached, so the
  // left 31 stays.
  test('a cell is never filled past its width; a reached one keeps its half', () => {
    expect(fillWidth(62, 1000, step('20', 'wait_lingqu'), undefined, step('40', 'no_lingqu'))).toBe(62);
    expect(fillWidth(62, -50, step('20', 'wait_lingqu'), undefined, step('40', 'no_lingqu'))).toBe(31);
  });
});

describe('cells, the pinned step and the bars', () => {
  // The arguments are the current width, the room and the number of steps. 200 / 5 = 40 cannot
  // pull the width below 62, nor 300 / 5 = 60 below 70; an unknown count is taken as 6, giving 420
  // / 6 = 70.
  test('cells share the width above 62 and keep their widest', () => {
    expect(nextCellWidth(62, 350, 5)).toBe(70);
    expect(nextCellWidth(62, 200, 5)).toBe(62);
    expect(nextCellWidth(70, 300, 5)).toBe(70);
    expect(nextCellWidth(62, 420, undefined)).toBe(70);
  });

  // Card and coupon show while the step is still unclaimed. Once claimed, the slot falls back to
  // an ordinary step if there is energy of at least 1, otherwise to nothing.
  test.each([
    ['a waiting card', step('100', 'wait_lingqu', { '40_minute_free_card_num': 1 }), 'card'],
    ['a claimed card without energy', step('100', 'Guanggao_ok', { '40_minute_free_card_num': 1 }), 'none'],
    [
      'a claimed card with energy',
      step('100', 'Guanggao_ok', { '40_minute_free_card_num': 1, energy_num: 5 }),
      'step',
    ],
    ['coupons not yet reached', step('100', 'no_lingqu', { cloth_free_num: 3 }), 'coupon'],
    ['energy only', step('100', 'no_lingqu', { energy_num: 30 }), 'step'],
  ] as const)('the last step as %s shows %s', (_name, last, shown) => {
    expect(pinnedLast(last)).toBe(shown);
  });

  // Any status other than Guanggao_no adds both amounts, 10 + 20 = 30, and missing amounts count
  // as 0.
  test('the bubble shows the video bonus alone while it is offered', () => {
    const s = { energy_num: 10, guanggao_energy_num: 20 };
    expect(bubbleAmount(step('10', 'Guanggao_no', s))).toBe(20);
    expect(bubbleAmount(step('10', 'Guanggao_ok', s))).toBe(30);
    expect(bubbleAmount(step('10', undefined, {}))).toBe(0);
  });

  // A target of 0 gives 0 before any division, so 0 of 0 is not NaN.
  test.each([
    [5, 10, 0.5],
    [-1, 10, 0],
    [12, 10, 1],
    [0, 0, 0],
    [3, 0, 0],
    [undefined, 10, 0],
    [3, undefined, 0],
  ])('a task at %s of %s fills %s of its bar', (now, max, fraction) => {
    expect(taskBarFraction(now, max)).toBe(fraction);
  });
});
