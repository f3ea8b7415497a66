/*
 * Checks the shake without a browser animation: the clamping of the range, the keyframes of one
 * round as plain data, and the controller's calls to a listener that stands in for an attached
 * view.
 */
import { describe, expect, test, vi } from 'vitest';
import { ShakeAnimationController } from './shake_animation_controller';
import { clampRange, ShakeAnimationBuilder, shakeKeyframes } from './shake_animation_widget';

describe('shake', () => {
  test.each([
    [1.5, 1],
    [0.2, 0.2],
    [0, 0],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('a range of %s acts as %s', (range, used) => {
    expect(clampRange(range)).toBe(used);
  });

  // The forward pass fills offsets 0 to 0.5 and its mirror the rest, so the peak at 0.05 returns
  // at 0.95 and the one at 0.3 at 0.7.
  test('one round goes out right-down, back, out left-up and home, then the same way back', () => {
    const frames = shakeKeyframes(0.2);
    const at = (offset: number) => frames.find((f) => f.offset === offset)?.transform;
    expect(at(0.05)).toBe(ShakeAnimationBuilder.buildMatrix4(0.2));
    expect(at(0.3)).toBe(ShakeAnimationBuilder.buildMatrix4(-0.2));
    expect(at(0.7)).toBe(ShakeAnimationBuilder.buildMatrix4(-0.2));
    expect(at(0.95)).toBe(ShakeAnimationBuilder.buildMatrix4(0.2));
    expect([at(0), at(0.5), at(1)]).toEqual(Array(3).fill(ShakeAnimationBuilder.buildMatrix4(0)));
    // 15 px × 0.2 = 3, right and down alike.
    expect(ShakeAnimationBuilder.buildMatrix4(0.2)).toBe('matrix(1, 0, 0, 1, 3, 3)');
  });

  test('start and stop reach the attached view only; without one the running flag stays', () => {
    const c = new ShakeAnimationController();
    c.running = true;
    c.stop();
    // Without a listener `stop()` returns before it touches the flag.
    expect(c.running).toBe(true);
    const heard = vi.fn();
    c.shakeListener = heard;
    c.stop();
    c.start();
    expect(heard.mock.calls).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(c.running).toBe(true);
  });
});
