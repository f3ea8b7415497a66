/*
 * Checks which page of `GalleryRow` can be reached, both when its owner changes `current` and
 * while a swipe is still under way.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GalleryRow } from './gallery_row';

afterEach(cleanup);

const page = (i: number) => <button type="button">{`picture ${i}`}</button>;
const props = { count: 3, initialIndex: 1, page, onPageChanged: () => {} };
/**
 * One flag per page, true when the page sits inside an inert wrapper.
 */
const inert = () => [0, 1, 2].map((i) => screen.getByText(`picture ${i}`).closest('[inert]') !== null);

describe('GalleryRow', () => {
  test('only the shown page is live; the others are inert, out of the tree and the keyboard', () => {
    const { rerender } = render(<GalleryRow {...props} current={1} />);
    expect(inert()).toEqual([true, false, true]);
    rerender(<GalleryRow {...props} current={2} />);
    expect(inert()).toEqual([true, true, false]);
  });

  test('a swipe past half way makes the next page live before the row settles on it', () => {
    const onPageChanged = vi.fn();
    render(<GalleryRow {...props} current={1} onPageChanged={onPageChanged} />);
    const row = screen.getByTestId('gallery-row');
    // The test DOM does no layout, so a width is supplied: 160 / 100 = 1.6 rounds to page 2.
    Object.defineProperty(row, 'clientWidth', { value: 100 });
    row.scrollLeft = 160;
    fireEvent.scroll(row);
    expect(inert()).toEqual([true, true, false]);
    // The report waits for 150 ms without scrolling, or for `scrollend`.
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
