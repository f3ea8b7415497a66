// The reading area's press: a short press is a tap; a held one starts and ends the long
// press, and its release is not also a tap.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { longPressMs, useLongPress } from './use_long_press';

function Area({ log, withInput = false }: { log: string[]; withInput?: boolean }) {
  const press = useLongPress(
    () => log.push('start'),
    () => log.push('end'),
  );
  const story = (
    <button type="button" onClick={press.tap(() => log.push('tap'))} ref={withInput ? undefined : press.ref}>
      story
    </button>
  );
  if (!withInput) return story;
  // The pressed area holds the story and the name box, as the reading area does.
  return (
    <div ref={press.ref}>
      {story}
      <p>a row</p>
      <input aria-label="name" />
      <button type="button">control</button>
      <div contentEditable suppressContentEditableWarning>
        <b>text</b>
      </div>
    </div>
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
  // A press let go early starts nothing when its time would have come.
  act(() => {
    vi.advanceTimersByTime(longPressMs);
  });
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

test('a short press and then a held one: the held one starts once, at its own time', () => {
  const log: string[] = [];
  render(<Area log={log} />);
  const el = screen.getByRole('button');
  press(el, 100);
  fireEvent.pointerDown(el, { clientX: 100, clientY: 100 });
  act(() => {
    vi.advanceTimersByTime(longPressMs - 1);
  });
  expect(log).toEqual(['tap']);
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(log).toEqual(['tap', 'start']);
});

// The release's own handling is the text selection's: the area has none to end, an input on it has.
test.each([
  ['on the story loses', () => screen.getByText('story'), false],
  ['in an input on the area keeps', () => screen.getByLabelText('name'), true],
  ['inside editable text on the area keeps', () => screen.getByText('text'), true],
] as const)('a release %s its default, and the tap still comes', (_where, target, kept) => {
  const log: string[] = [];
  render(<Area log={log} withInput />);
  const released = fireEvent.mouseUp(target());
  expect(released).toBe(kept);
  fireEvent.click(screen.getByText('story'));
  expect(log).toEqual(['tap']);
});

// The press's own handling is the selection's start and the focus: the story's rows need
// neither, a control and a focused text box do.
test.each([
  ['on a row of the story loses', () => screen.getByText('a row'), false, false],
  ['on a control on the area keeps', () => screen.getByText('control'), false, true],
  ['in an input on the area keeps', () => screen.getByLabelText('name'), false, true],
  ['on a row while the input has the focus keeps', () => screen.getByText('a row'), true, true],
] as const)('a press %s its default', (_where, target, focused, kept) => {
  render(<Area log={[]} withInput />);
  if (focused) screen.getByLabelText('name').focus();
  expect(fireEvent.mouseDown(target())).toBe(kept);
});

const goesOn = ['pointerup above', 'mouseup above'];

// A release on the story is the press's alone: it goes no further up the page (React's
// listeners at the root included), while a release on a control of the area goes its way.
test.each([
  ['on a row of the story stops at the area', () => screen.getByText('a row'), []],
  ['on a control on the area goes on', () => screen.getByText('control'), goesOn],
  ['in an input on the area goes on', () => screen.getByLabelText('name'), goesOn],
  ['inside editable text on the area goes on', () => screen.getByText('text'), goesOn],
] as const)('a release %s', (_where, target, heardAbove) => {
  const log: string[] = [];
  render(
    // biome-ignore lint/a11y/noStaticElementInteractions: the page above the area, hearing what reaches it
    <div onPointerUp={() => log.push('pointerup above')} onMouseUp={() => log.push('mouseup above')}>
      <Area log={log} withInput />
    </div>,
  );
  // Held into a long press first: the release ends it wherever it lands on the area.
  fireEvent.pointerDown(target(), { clientX: 100, clientY: 100 });
  act(() => {
    vi.advanceTimersByTime(longPressMs);
  });
  fireEvent.pointerUp(target());
  fireEvent.mouseUp(target());
  expect(log).toEqual(['start', 'end', ...heardAbove]);
});

test('a release elsewhere on the page is left alone once the area is gone', () => {
  const log: string[] = [];
  const { unmount } = render(<Area log={log} withInput />);
  unmount();
  const outside = document.createElement('p');
  document.body.append(outside);
  const heard: string[] = [];
  outside.addEventListener('pointerup', () => heard.push('pointerup'));
  outside.addEventListener('mouseup', () => heard.push('mouseup'));
  fireEvent.pointerUp(outside);
  expect(fireEvent.mouseUp(outside)).toBe(true);
  expect(heard).toEqual(['pointerup', 'mouseup']);
  outside.remove();
});

test('a drag that began off the area still hears its end when it lands on the story', () => {
  const log: string[] = [];
  const heard: string[] = [];
  render(
    <>
      <Area log={log} withInput />
      <ul>
        <li>a list above the story</li>
      </ul>
    </>,
  );
  const onUp = () => heard.push('pointerup');
  window.addEventListener('pointerup', onUp);
  fireEvent.pointerDown(screen.getByText('a list above the story'));
  fireEvent.pointerUp(screen.getByText('a row'));
  window.removeEventListener('pointerup', onUp);
  expect(heard).toEqual(['pointerup']);
});
