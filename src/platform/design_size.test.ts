// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { dp, dpPx, installDesignSize } from './design_size';

const root = document.documentElement;
/**
 * Does nothing until a test installs, so the clean-up can call it after every test.
 */
let uninstall = () => {};

function resizeTo(width: number) {
  // An own property hides the DOM's computed width; it must be configurable to be defined again by
  // the next resize.
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  uninstall();
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: 0 });
});

describe('design size', () => {
  test.each([
    [360, '1px'],
    [390, `${390 / 360}px`],
    [480, `${480 / 360}px`],
    [1920, `${480 / 360}px`],
  ])('a viewport %i wide gives --dp %s and follows resizes', (width, expected) => {
    // Starts above the 480 cap, so for 360 and 390 the expected value can come only from the later
    // resize.
    resizeTo(720);
    uninstall = installDesignSize();
    resizeTo(width);
    expect(root.style.getPropertyValue('--dp')).toBe(expected);
    expect(dpPx(360)).toBeCloseTo(Math.min(width, 480));
  });

  test('after uninstalling, a resize no longer changes it', () => {
    resizeTo(360);
    // Installs and uninstalls at once; a listener left behind would give about 1.11px at 400.
    installDesignSize()();
    resizeTo(400);
    expect(root.style.getPropertyValue('--dp')).toBe('1px');
  });

  test('dp(n) is a CSS length in design pixels', () => {
    expect(dp(16)).toBe('calc(16 * var(--dp))');
  });
});
