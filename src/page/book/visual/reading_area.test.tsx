// The reading area's taps: wherever a tap lands on the story it reads on once, whether it
// lands on the area itself (taken by the area's own listener) or on a row (React's way), and
// a row's own handler that keeps the tap to itself still keeps it from reading on.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ReadingArea } from './reading_area';

afterEach(cleanup);

function Page({ log }: { log: string[] }) {
  return (
    <ReadingArea
      testId="area"
      onTap={() => log.push('tap')}
      areaRef={(el) => void log.push(el ? 'ref' : 'unref')}
    >
      <p>a row</p>
      <button type="button" onClick={(e) => e.stopPropagation()}>
        a control
      </button>
    </ReadingArea>
  );
}

test.each([
  ['the area itself', () => screen.getByTestId('area'), ['tap']],
  ['a row on it', () => screen.getByText('a row'), ['tap']],
  ['a control that keeps its tap', () => screen.getByRole('button', { name: 'a control' }), []],
  ['the keyboard step', () => screen.getByTestId('reading-step'), ['tap']],
])('a tap on %s', (_name, target, expected) => {
  const log: string[] = [];
  render(<Page log={log} />);
  log.length = 0;
  fireEvent.click(target());
  expect(log).toEqual(expected);
});

test("the area's element reaches the press's ref while mounted, and lets go of it after", () => {
  const log: string[] = [];
  const { unmount } = render(<Page log={log} />);
  expect(log).toEqual(['ref']);
  unmount();
  expect(log).toEqual(['ref', 'unref']);
});
