// The reading track's geometry: fills by the goals' states and the minutes read, points
// and bubbles centred on each goal, short and long goal lists, and the bubble's outline.
import { describe, expect, test } from 'vitest';
import { DurationTask, TaskState } from '../../../../model/duration_task';
import { awardWidth, bubblePath, dayProgressLayout, pointSize } from './day_progress_layout';

/**
 * Builds one goal per state, pairing it with the minutes at the same index; a state beyond the
 * minutes gets 0.
 */
const goals = (states: TaskState[], minutes = [20, 40, 60, 100, 200]) =>
  states.map((s, i) => {
    const t = new DurationTask(minutes[i] ?? 0, 10, 20);
    // The state is set by hand, so a row can combine states and minutes read freely.
    t.state = s;
    return t;
  });
const { UnComplete: U, Complete: C, AlreadyGet: G, AlreadyGetDouble: D } = TaskState;

describe('the reading track', () => {
  // Six fills for five goals: the last is the end piece, which fills once the minutes read reach
  // the last goal. The first uncompleted goal fills by its own span, so 25 minutes gives (25 - 20)
  // / 20 = 0.25 and 50 gives (50 - 40) / 20 = 0.5.
  test.each([
    ['nothing read', [U, U, U, U, U], 0, [0, 0, 0, 0, 0, 0]],
    ['half way to 20', [U, U, U, U, U], 10, [0.5, 0, 0, 0, 0, 0]],
    ['25 minutes: 20 reached, a quarter to 40', [C, U, U, U, U], 25, [1, 0.25, 0, 0, 0, 0]],
    ['claimed and doubled goals fill', [D, G, U, U, U], 50, [1, 1, 0.5, 0, 0, 0]],
    ['all read fills the end too', [D, D, D, D, C], 200, [1, 1, 1, 1, 1, 1]],
  ])('%s', (_name, states, minutes, fills) => {
    expect(dayProgressLayout(308, goals(states), minutes).segments.map((s) => s.fill)).toEqual(fills);
  });

  test('segments share the width by 0.1, 0.2 × 4, 0.1 with room for five points; bubbles centre on points', () => {
    const layout = dayProgressLayout(308, goals([U, U, U, U, U]), 0);
    // Five points of 6 leave 308 - 30 = 278, so a tenth is 27.8 and a fifth 55.6, compared loosely
    // because the products are not exact.
    expect(layout.segments.map((s) => s.width)).toEqual(
      [27.8, 55.6, 55.6, 55.6, 55.6, 27.8].map((w) => expect.closeTo(w, 5)),
    );
    const first = layout.goals[0];
    expect(first?.center).toBeCloseTo(27.8 + pointSize / 2);
    // The centre is 30.8, and half of 53 less puts the bubble's left edge at 4.3.
    expect(first?.bubbleLeft).toBeCloseTo(27.8 + 3 - awardWidth / 2);
    const end = layout.segments.at(-1);
    expect((end?.left ?? 0) + (end?.width ?? 0)).toBeCloseTo(308);
  });

  // Each drawn goal has a segment before it and one end piece follows the last, hence drawn + 1;
  // an empty list has no end piece either.
  test.each([
    ['three goals draw three', 3, 3],
    ['seven goals draw the first five', 7, 5],
    ['none draws no track', 0, 0],
  ])('%s', (_name, count, drawn) => {
    // Seven entries, so that the longest row has real minutes for each goal.
    const minutes = [20, 40, 60, 100, 200, 300, 400];
    const layout = dayProgressLayout(308, goals(Array(count).fill(U), minutes), 0);
    expect(layout.goals).toHaveLength(drawn);
    expect(layout.segments).toHaveLength(drawn === 0 ? 0 : drawn + 1);
  });

  test('the bubble keeps its corners inside a short box and its tail at the bottom centre', () => {
    // The box is 19 high above its tail of 3. The radius is the smaller of 53 / 6, about 8.83, and
    // 19 / 2 = 9.5.
    const d = bubblePath(53, 22);
    expect(d).toContain('L26.5 22');
    // A minus sign would mean a corner larger than the box, as the path subtracts the radius from
    // its sides.
    expect(d).not.toMatch(/NaN|-/);
  });
});
