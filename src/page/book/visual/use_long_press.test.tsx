// The reading area's press: a short press is a tap; a held one starts and ends the long
// press, and its release is not also a tap.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { longPressMs, useLongPress } from './use_long_press';

function Area({ log }: { log: string[] }) {
  const press = useLongPress(
    () => log.push('start'),
    () => log.push('end'),
  );
  return (
    <button type="button" onClick={press.tap(() => log.push('tap'))} ref={press.ref}>
      story
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function press(el: HTMLElement, heldMs: number, { moveBy = 0 } = {}) {
  fireEvent.pointerDown(el, { clientX: 100, clientY: 100 });
  if (moveBy) fireEvent.pointerMove(el, { clientX: 100 + moveBy, clientY: 100 });
  act(() => {
    vi.advanceTimersByTime(heldMs);
  });
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

test.each([
  ['a short press is a tap', longPressMs - 1, 0, ['tap']],
  ['a held press starts, ends, and is no tap', longPressMs, 0, ['start', 'end']],
  ['a press that slides away is a swipe: no long press', longPressMs + 100, 30, ['tap']],
])('%s', (_name, heldMs, moveBy, expected) => {
  const log: string[] = [];
  render(<Area log={log} />);
  press(screen.getByRole('button'), heldMs, { moveBy });
  expect(log).toEqual(expected);
});

test('the tap after a long press counts again', () => {
  const log: string[] = [];
  render(<Area log={log} />);
  const el = screen.getByRole('button');
  press(el, longPressMs);
  press(el, 10);
  expect(log).toEqual(['start', 'end', 'tap']);
});
