/*
 * Checks the panel's motion as plain numbers, with no page or real clock. The release cases lay a
 * position and speed over one shared base and look at the kind of action chosen, while the speed
 * and fling cases supply their own times, so no result depends on real frames.
 */
import { describe, expect, test } from 'vitest';
import { flingAt, releaseAction, VelocityTracker } from './panel_physics';

const base = { maxHeight: 500, isAnimating: false, scrollEnabled: false, isDraggable: true };

describe('release rule', () => {
  test.each([
    ['half way with a slow finger closes (a tie)', 0.5, 0, 'close'],
    ['just above half opens', 0.51, 0, 'open'],
    ['364 px/s downward near open moves to the nearer end', 0.8, 364, 'open'],
    ['365 px/s downward near open flings closed', 0.8, 365, 'fling-'],
    ['a quick flick up from near closed flings open', 0.05, -900, 'fling+'],
  ])('%s', (_name, position, velocityY, expected) => {
    const a = releaseAction({ ...base, position, velocityY });
    // Only a fling's sign is kept: 365 px/s down over a height of 500 gives -0.73, hence 'fling-'.
    const got = a.kind === 'fling' ? `fling${a.velocity > 0 ? '+' : '-'}` : a.kind;
    expect(got).toBe(expected);
  });

  test.each([
    ['an animation is running', { isAnimating: true, position: 0.3 }],
    ["the open panel's list has the drag", { scrollEnabled: true, position: 1 }],
    ['the panel is not draggable', { isDraggable: false, position: 0.3 }],
  ])('nothing happens while %s', (_name, over) => {
    // 2000 px/s upward is fast enough to fling, so 'none' can only come from the case's override.
    expect(releaseAction({ ...base, velocityY: -2000, ...over }).kind).toBe('none');
  });
});

describe('finger speed', () => {
  test('the speed of the last stretch, and none once the finger rested', () => {
    const v = new VelocityTracker();
    for (let i = 0; i <= 10; i++) v.addPosition(i * 10, -i * 5);
    expect(v.velocityY(100)).toBeCloseTo(-500);
    // The last sample is at 100 ms, so 141 is 41 ms later, just past the 40 ms rest limit.
    expect(v.velocityY(141)).toBe(0);
  });
});

describe('fling', () => {
  test('ends exactly on the end it heads for, never past it', () => {
    for (const [x0, v0, end] of [
      [0.1, 2, 1],
      [0.9, -1, 0],
      [0, 1, 1],
    ]) {
      let t = 0;
      let step = flingAt(x0, v0, t);
      // The 5 s bound ends the loop even if the spring never settles.
      while (!step.done && t < 5) {
        t += 1 / 60;
        step = flingAt(x0, v0, t);
        expect(step.x).toBeGreaterThanOrEqual(0);
        expect(step.x).toBeLessThanOrEqual(1);
      }
      expect(step).toEqual({ x: end, done: true });
      expect(t).toBeLessThan(1);
    }
  });
});
