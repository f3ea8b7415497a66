// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { progressBarLayout } from './loading_widget';

describe('the loading bar on a 360 screen', () => {
  // On 360 a full fill is 360 - 52 = 308 and the knob's limit is 360 - 64 = 296. Progress 3 gives
  // 9.24, not above 10, so the knob stays at -3.
  test.each([
    ['empty: the knob sits just left of the bar', 0, 0, -3],
    ['a fill of at most 10 keeps the knob at the start', 3, 9.24, -3],
    ['half way the knob leads the fill by 10', 50, 154, 144],
    ['full: the knob stops short of the frame end', 100, 308, 296],
  ])('%s', (_name, progress, fill, knob) => {
    const layout = progressBarLayout(360, progress);
    expect(layout.fill).toBeCloseTo(fill, 5);
    expect(layout.knob).toBeCloseTo(knob, 5);
  });
});
