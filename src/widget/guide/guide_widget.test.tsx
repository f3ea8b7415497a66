/*
 * Covers the guide's two halves: the clip text that cuts the window out of the dimmed layer, and
 * which taps reach the handler. Each tap case clicks the dimmed part first and the window second,
 * adding up the calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GuideWidget, RectClipper } from './guide_widget';

afterEach(cleanup);

const hole = { left: 10, top: 20, width: 30, height: 40 };

describe('the guide window', () => {
  test('the clip is the whole box and the window by the even-odd rule', () => {
    // The far edges are sums: 10 + 30 = 40 and 20 + 40 = 60.
    expect(new RectClipper(hole).clipPath(100, 200)).toBe(
      'path(evenodd, "M0 0 H100 V200 H0 Z M10 20 H40 V60 H10 Z")',
    );
  });

  test.each([
    ['a guide that takes every tap', false, true, 1, 1],
    ['a guide whose window lets taps through', true, true, 1, 0],
    ['the tap-less guide of the card event', true, false, 0, 0],
  ])('%s', (_name, tapThroughWindow, withTap, onDim, onWindow) => {
    const onTap = vi.fn();
    render(
      <GuideWidget
        testId="g"
        highlightRect={hole}
        tapThroughWindow={tapThroughWindow}
        onTap={withTap ? onTap : undefined}
      >
        {() => <span data-testid="picture" />}
      </GuideWidget>,
    );
    // The picture has no handler of its own; the click bubbles to the dimmed layer around it.
    fireEvent.click(screen.getByTestId('picture'));
    expect(onTap).toHaveBeenCalledTimes(onDim);
    // The window element exists only when the guide itself takes taps there, so it may be absent.
    const window = screen.queryByTestId('g-window');
    if (window) fireEvent.click(window);
    expect(onTap).toHaveBeenCalledTimes(onDim + onWindow);
  });
});
