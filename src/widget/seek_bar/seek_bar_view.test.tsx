// The seek bar as a screen reader and a keyboard meet it: named from the tables, its value
// the times the thumb shows, and keys that seek by seconds, not by milliseconds.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { SeekBar } from './seek_bar';

// `getByRole` throws when two elements match, so a bar left over from one test would break the
// next.
afterEach(cleanup);

/**
 * Finding the thumb by its name also checks the label: a missing or different `aria-label` makes
 * the lookup throw.
 */
const slider = () => screen.getByRole('slider', { name: S.current.widgetSeekLabel });

describe('the seek bar', () => {
  test('is named from the tables, and its value is the time the thumb shows', () => {
    const { rerender } = render(<SeekBar durationMs={185_000} positionMs={83_412} onChangeEnd={vi.fn()} />);
    // 83,412 ms rounds to 83 s, which is 1 min 23 s.
    expect(slider().getAttribute('aria-valuetext')).toBe('01:23/03:05');
    rerender(<SeekBar durationMs={185_000} positionMs={121_000} onChangeEnd={vi.fn()} />);
    expect(slider().getAttribute('aria-valuetext')).toBe('02:01/03:05');
  });

  // Arrow and page keys add or take 5,000 or 50,000 ms and keep the odd 412 ms. Home and End are
  // left to the slider, whose own commit reaches the same callback.
  test.each<[string, string, boolean, number | null]>([
    ['the right arrow seeks 5 s on', 'ArrowRight', false, 88_412],
    ['the up arrow as well', 'ArrowUp', false, 88_412],
    ['the left arrow 5 s back', 'ArrowLeft', false, 78_412],
    ['page up 50 s on', 'PageUp', false, 133_412],
    ['page down 50 s back', 'PageDown', false, 33_412],
    ['an arrow with Shift as a page key', 'ArrowRight', true, 133_412],
    ['Home the start', 'Home', false, 0],
    ['End the end', 'End', false, 185_000],
  ])('%s', (_name, key, shiftKey, sought) => {
    const onChangeEnd = vi.fn();
    render(<SeekBar durationMs={185_000} positionMs={83_412} onChangeEnd={onChangeEnd} />);
    fireEvent.keyDown(slider(), { key, shiftKey });
    // Comparing the whole call list also proves that the slider did not add a step of its own to
    // the same key.
    expect(onChangeEnd.mock.calls).toEqual([[sought]]);
  });

  test('keys stop at the ends, and one at an end seeks nothing', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(
      <SeekBar durationMs={185_000} positionMs={2_000} onChangeEnd={onChangeEnd} />,
    );
    // 2,000 − 5,000 is clamped to 0, which differs from 2,000 and is sought; the second press
    // starts at 0, gets 0 again and reports nothing.
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    rerender(<SeekBar durationMs={185_000} positionMs={0} onChangeEnd={onChangeEnd} />);
    fireEvent.keyDown(slider(), { key: 'ArrowLeft' });
    expect(onChangeEnd.mock.calls).toEqual([[0]]);
  });

  test('a held key goes on from where it last sought until the player reports the position', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(
      <SeekBar durationMs={185_000} positionMs={10_000} onChangeEnd={onChangeEnd} />,
    );
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    // The position is still 10,000, so this press counts from the 15,000 already sought and asks
    // for 20,000.
    fireEvent.keyDown(slider(), { key: 'ArrowRight', repeat: true });
    // The player has come to the first seek's place: the next key starts from what it says.
    rerender(<SeekBar durationMs={185_000} positionMs={15_000} onChangeEnd={onChangeEnd} />);
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(onChangeEnd.mock.calls).toEqual([[15_000], [20_000], [20_000]]);
  });
});
