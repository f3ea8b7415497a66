// The plain web page's progress: it grows with the 100 ms ticks, waits at 0.9 for the load,
// and is full 300 ms after the last finish, a redirect's two starts included.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { progressAtTick, WebLoadProgress } from './web_load_progress';

// The fake clock must be in place before pageStarted or pageFinished sets a timer; it lets the
// tests tell 299 ms from 300 ms exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('progressAtTick', () => {
  // Tick 1 gives 0.1 + 0.04 = 0.14 and tick 20 gives 0.1 + 0.8 = 0.9; tick 35 would give 1.5 and
  // is held at 0.9.
  test.each([
    [1, 0.14],
    [10, 0.5],
    [20, 0.9],
    [35, 0.9],
  ])('tick %i', (n, progress) => {
    expect(progressAtTick(n)).toBeCloseTo(progress);
  });
});

describe('WebLoadProgress', () => {
  test('a slow page waits at 0.9, then is full 300 ms after it finishes', () => {
    const seen: number[] = [];
    const progress = new WebLoadProgress((p) => seen.push(p));
    progress.pageStarted();
    vi.advanceTimersByTime(5000);
    expect(seen.at(-1)).toBeCloseTo(0.9);
    progress.pageFinished();
    vi.advanceTimersByTime(299);
    expect(seen.at(-1)).toBeCloseTo(0.9);
    vi.advanceTimersByTime(1);
    expect(seen.at(-1)).toBe(1);
    // Ten more ticks would fall in this second and push 0.9 again, so a last value of 1 shows that
    // the interval was cleared.
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe(1);
  });

  test('after a redirect (two starts, one finish) it is still full 300 ms after the finish', () => {
    const seen: number[] = [];
    const progress = new WebLoadProgress((p) => seen.push(p));
    progress.pageStarted();
    vi.advanceTimersByTime(250);
    progress.pageStarted();
    // By 250 ms two ticks had brought it to 0.18; the second start reports 0.1 at once. It must
    // also clear the first interval, which would otherwise tick on after the finish and pull the
    // bar back from 1.
    expect(seen.at(-1)).toBe(0.1);
    vi.advanceTimersByTime(100);
    progress.pageFinished();
    vi.advanceTimersByTime(300);
    expect(seen.at(-1)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)).toBe(1);
  });
});
