/*
 * Steps fades by hand through a fake clock, checking the value at each frame, the shorter run of a
 * part-way fade, and that a disposed fade stays still.
 */
import { describe, expect, test } from 'vitest';
import { FadeAnimationController, type FrameScheduler } from './fade_animation_controller';

/** Frames on demand: each `frame(ms)` moves the clock and runs what waits for a frame. */
class ManualFrames implements FrameScheduler {
  time = 0;
  private queue = new Map<number, () => void>();
  private next = 1;
  now = () => this.time;
  request = (cb: () => void) => {
    const h = this.next++;
    this.queue.set(h, cb);
    return h;
  };
  cancel = (h: number) => {
    this.queue.delete(h);
  };
  frame(ms: number): void {
    this.time += ms;
    // Copied and cleared before running, because a step requests its next frame while it runs, and
    // that one must wait for the next call.
    const due = [...this.queue.values()];
    this.queue.clear();
    for (const cb of due) cb();
  }
}

describe('FadeAnimationController', () => {
  test('runs linearly over its duration and tells its listeners at each frame', () => {
    const frames = new ManualFrames();
    const fade = new FadeAnimationController({ frames });
    const seen: number[] = [];
    fade.addListener(() => seen.push(fade.value));
    fade.forward(0);
    // The fade ends at the fourth frame and requests no more, so the fifth adds no value.
    for (let i = 0; i < 5; i++) frames.frame(250);
    expect(seen).toEqual([0.25, 0.5, 0.75, 1]);
    expect(fade.isAnimating).toBe(false);
  });

  test('a reverse from the start value jumps there first; from half-way it takes half the time', () => {
    const frames = new ManualFrames();
    const fade = new FadeAnimationController({ frames, value: 0 });
    fade.reverse(1);
    expect(fade.value).toBe(1);
    frames.frame(500);
    expect(fade.value).toBe(0.5);
    fade.forward();
    // Half the way is left, so this fade lasts 500 ms: after 250 it stands at 0.5 + 0.5 * 0.5 =
    // 0.75.
    frames.frame(250);
    expect(fade.value).toBe(0.75);
    frames.frame(250);
    expect(fade.value).toBe(1);
  });

  test('after dispose a start is ignored rather than thrown', () => {
    const frames = new ManualFrames();
    const fade = new FadeAnimationController({ frames });
    fade.dispose();
    expect(() => fade.forward(0)).not.toThrow();
    // The ignored start queued nothing, so this frame leaves the value at 0.
    frames.frame(1000);
    expect(fade.value).toBe(0);
  });
});
