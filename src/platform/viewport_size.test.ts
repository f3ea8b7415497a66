// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { viewportSize } from './viewport_size';

/**
 * Each getter call is logged by name, so the test can count real window reads rather than just
 * compare sizes.
 */
const reads: string[] = [];
const fake = (name: 'innerWidth' | 'innerHeight', value: () => number) =>
  Object.defineProperty(window, name, {
    configurable: true,
    get: () => {
      reads.push(name);
      return value();
    },
  });

afterEach(() => {
  reads.length = 0;
});

test('the window is asked for its size once, and again after it is resized', () => {
  let height = 780;
  fake('innerWidth', () => 360);
  fake('innerHeight', () => height);
  // Module state outlives a single test, so a resize first drops any size kept by an earlier call.
  window.dispatchEvent(new Event('resize'));
  expect(viewportSize()).toEqual({ width: 360, height: 780 });
  expect(viewportSize()).toEqual({ width: 360, height: 780 });
  expect(reads).toEqual(['innerWidth', 'innerHeight']);

  height = 640;
  // The event just forgets the size; the next call reads both sides again, making 2 + 2 = 4 reads.
  window.dispatchEvent(new Event('resize'));
  expect(viewportSize()).toEqual({ width: 360, height: 640 });
  expect(reads).toHaveLength(4);
});
