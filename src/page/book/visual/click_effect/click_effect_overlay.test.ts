// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayState } from './click_effect_overlay';

// Replaces the module the overlay imports for its default resolver; the tests below pass their own
// resolver instead.
vi.mock('../../../../read_core/core/pre_cache_manager', () => ({
  PreCacheManager: { instance: { loadUrl: (u: string) => u } },
}));

// The overlay completes a change through a 1000 ms timeout, so the clock must be faked before a
// test makes its first change.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Local copies exist for these addresses. */
const stored = new Map([['https://cdn.test/hug.webp', 'files/pre/hug.webp']]);
/**
 * An address without a stored copy resolves to itself, as local paths do here.
 */
const resolve = (image: string) => stored.get(image) ?? image;

describe('the effect overlay', () => {
  // The second call returns before it sets a timer, so its callback is dropped rather than
  // delayed. The 999 and 1 ms steps pin completion to exactly 1000 ms.
  test('the same local path twice completes only the first time', () => {
    const state = new OverlayState(() => {}, resolve);
    const done = vi.fn();
    state.changeImage('files/pre/scene.webp', done);
    state.changeImage('files/pre/scene.webp', done);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // What is held is the local path, which differs from the address asked for again, so both calls
  // set a timer and both callbacks run by 1000 ms.
  test('a network address whose local copy was held counts as a change again', () => {
    const state = new OverlayState(() => {}, resolve);
    const done = vi.fn();
    state.changeImage('https://cdn.test/hug.webp', done);
    expect(state.held).toBe('files/pre/hug.webp');
    state.changeImage('https://cdn.test/hug.webp', done);
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(2);
  });

  // Without the switched-off animation the new picture would be seen shrinking from 1.2 to 1.
  test('a grown picture goes back to 1 at once when a new picture comes; growing animates', () => {
    const state = new OverlayState(() => {}, resolve);
    state.changeImage('files/pre/a.webp');
    state.setScale(1.2);
    expect([state.scale, state.animateScale]).toEqual([1.2, true]);
    state.changeImage('files/pre/b.webp');
    expect([state.scale, state.animateScale]).toEqual([1, false]);
  });

  // Clearing holds null yet still adds a layer with an empty source, which gives the old picture
  // something to fade out under. After another 1000 ms only the newest layer is kept.
  test('a change cross-fades: the outgoing picture lies beneath the incoming one until the fade is done', () => {
    const state = new OverlayState(() => {}, resolve);
    state.changeImage('files/pre/a.webp');
    vi.advanceTimersByTime(1000);
    state.changeImage('');
    expect(state.held).toBeNull();
    expect(state.layers.map((l) => l.src)).toEqual(['files/pre/a.webp', '']);
    vi.advanceTimersByTime(1000);
    expect(state.layers.map((l) => l.src)).toEqual(['']);
  });
});
