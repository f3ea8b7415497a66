/*
 * Checks the lock from outside, by the order in which overlapping `run` calls make progress and by
 * what a caller gets when its wait runs out.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AsyncLock, LockTimeoutError } from './async_lock';

afterEach(() => vi.useRealTimers());

describe('AsyncLock', () => {
  test('tasks run one at a time in the order they asked, also after one throws', async () => {
    const lock = new AsyncLock(2000);
    const order: string[] = [];
    const step = (name: string, fail = false) =>
      lock.run(async () => {
        order.push(`${name}+`);
        await Promise.resolve();
        order.push(`${name}-`);
        if (fail) throw new Error(name);
      });
    const done = Promise.allSettled([step('a'), step('b', true), step('c')]);
    await done;
    expect(order).toEqual(['a+', 'a-', 'b+', 'b-', 'c+', 'c-']);
  });

  test('a waiter gives up after the time-out; the lock is free once the holder ends', async () => {
    vi.useFakeTimers();
    const lock = new AsyncLock(2000);
    let release = () => {};
    const holder = lock.run(() => new Promise<void>((r) => (release = r)));
    const waiter = lock.run(() => 'late');
    // Attached before the clock moves, or the rejection would go unhandled when the timer fires.
    const refused = expect(waiter).rejects.toBeInstanceOf(LockTimeoutError);
    await vi.advanceTimersByTimeAsync(2000);
    await refused;
    // The timed-out waiter has left the queue, so this frees the lock rather than handing it to a
    // caller that is gone.
    release();
    await holder;
    await expect(lock.run(() => 'next')).resolves.toBe('next');
  });
});
