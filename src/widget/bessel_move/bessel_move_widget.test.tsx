/*
 * Checks the curve's arithmetic and its SVG text against the same two points, then the report a
 * flight gives when its view is unmounted midway.
 */
import { render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { BesselMoveWidget, besselPath, besselPoint } from './bessel_move_widget';

describe('the curve', () => {
  // The control point is (220, 100), so halfway x is 0.25·100 + 0.5·220 + 0.25·300 = 210 and y is
  // 100 + 50 + 12.5 = 162.5.
  test.each([
    [0, { x: 100, y: 400 }],
    [0.5, { x: 210, y: 162.5 }],
    [1, { x: 300, y: 50 }],
  ])('from (100, 400) to (300, 50) at t = %s', (t, expected) => {
    expect(besselPoint({ x: 100, y: 400 }, { x: 300, y: 50 }, t)).toEqual(expected);
  });

  test('the drawn path bends through the same control point', () => {
    expect(besselPath({ x: 100, y: 400 }, { x: 300, y: 50 })).toBe('M 100 400 Q 220 100 300 50');
  });
});

describe('the move', () => {
  test('a view taken away before the end cancels its flight and says it did not finish', () => {
    const cancel = vi.fn();
    // Never settles, so the only report can come from the effect's cleanup.
    const finished = new Promise<void>(() => {});
    const animate = vi.fn(() => ({ cancel, finished }));
    // Without a function here the widget would report `true` at once and start no flight;
    // `configurable` lets the last line delete the property again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const onDone = vi.fn();
    const view = render(
      <BesselMoveWidget start={{ x: 0, y: 0 }} end={{ x: 10, y: 10 }} durationMs={500} onDone={onDone}>
        <span />
      </BesselMoveWidget>,
    );
    view.unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(onDone.mock.calls).toEqual([[false]]);
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});
