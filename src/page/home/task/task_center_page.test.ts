// The seven-day bar's goal: a missing or sub-second goal falls back to the default one.
import { describe, expect, test } from 'vitest';
import { read7Goal } from './task_center_page';

describe('the seven-day goal', () => {
  test.each([
    [undefined, 18000],
    [0, 18000],
    [0.5, 18000],
    [7200, 7200],
  ])('a goal of %s seconds reads as %i', (progress, goal) => {
    expect(read7Goal(progress)).toBe(goal);
  });
});
