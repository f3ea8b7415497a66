/*
 * Checks the count of stars still needed on both sides of each stage, and that the line joins that
 * count, or the all-collected text once current equals total, to the server's tip.
 */
import { describe, expect, test } from 'vitest';
import { moreStarsCount, starsLine } from './task_progress_line';

describe('the stars line', () => {
  test.each([
    [0, 10, 5],
    [3, 10, 2],
    [4, 10, 1],
    [5, 10, 5],
    [7, 10, 3],
    [9, 10, 1],
    // Past the 10-star stage the total is the next one: never 0.
    [10, 12, 2],
    [11, 12, 1],
    // Never more than remain.
    [2, 4, 2],
    [0, 3, 3],
  ])('%i of %i asks for %i more', (current, total, k) => {
    // For 2 of 4 the candidates above 2 are 4, 5 and 10, so the total 4 comes first and gives 2.
    expect(moreStarsCount(current, total)).toBe(k);
  });

  const texts = {
    moreStarsNeeded: (n: string) => `再获得 ${n} 颗`,
    allRewardsCollected: '已领取今日所有福利星',
    readingTaskLine: (head: string, tip: string) => `${head}，${tip}`,
  };
  test.each([
    [3, 10, '再获得 2 颗，再读两章'],
    [10, 10, '已领取今日所有福利星，再读两章'],
  ])('%i of %i reads "%s"', (current, total, line) => {
    expect(starsLine({ current_stars_num: current, stars_total_num: total, text: '再读两章' }, texts)).toBe(
      line,
    );
  });
});
