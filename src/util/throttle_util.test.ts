/*
 * Drives the gate on a fake clock to check when it shuts, when it opens again, and that its state
 * belongs to one gate alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ThrottleGate } from './throttle_util';

// The pause is a `setTimeout`, so with fake timers it ends only when a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttle gate', () => {
  test('after an action the gate stays shut for the pause, for every action behind it', async () => {
    const gate = new ThrottleGate();
    const a = vi.fn();
    const b = vi.fn();
    // The gate shuts after the awaited action, so this call must finish before the next one can
    // find it shut.
    await gate.throttle(a, 1000)();
    await gate.throttle(b, 1000)();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(1000);
    await gate.throttle(b, 1000)();
    expect(b).toHaveBeenCalledTimes(1);
  });

  test('a call while a long action still runs runs it again: the gate shuts only when it ends', async () => {
    const gate = new ThrottleGate();
    // Each run leaves its resolver here, which keeps both runs pending until the test ends them.
    const finishers: (() => void)[] = [];
    const action = vi.fn(() => new Promise<void>((r) => finishers.push(r)));
    const tap = gate.throttle(action, 1000);
    // A throttled call reaches its action synchronously, so both taps have run it before either
    // can shut the gate.
    const runs = [tap(), tap()];
    expect(action).toHaveBeenCalledTimes(2);
    for (const finish of finishers) finish();
    await Promise.all(runs);
    expect(gate.isOpen).toBe(false);
  });

  test('two gates do not block each other', async () => {
    const one = new ThrottleGate();
    const other = new ThrottleGate();
    await one.throttle(() => {}, 5000)();
    const b = vi.fn();
    await other.throttle(b, 1000)();
    expect(b).toHaveBeenCalled();
  });
});
