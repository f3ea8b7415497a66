// The plain web page's progress: it grows with the 100 ms ticks and waits at 0.9 for the load.
import { describe, expect, test } from 'vitest';
import { progressAtTick } from './web_view_page';

describe('progressAtTick', () => {
  test.each([
    [1, 0.14],
    [10, 0.5],
    [20, 0.9],
    [35, 0.9],
  ])('tick %i', (n, progress) => {
    expect(progressAtTick(n)).toBeCloseTo(progress);
  });
});
