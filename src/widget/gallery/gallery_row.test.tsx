import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { GalleryRow } from './gallery_row';

afterEach(cleanup);

describe('GalleryRow', () => {
  test('only the shown page is live; the others are inert, out of the tree and the keyboard', () => {
    const page = (i: number) => <button type="button">{`picture ${i}`}</button>;
    const props = { count: 3, initialIndex: 1, page, onPageChanged: () => {} };
    const { rerender } = render(<GalleryRow {...props} current={1} />);
    const inert = () => [0, 1, 2].map((i) => screen.getByText(`picture ${i}`).closest('[inert]') !== null);
    expect(inert()).toEqual([true, false, true]);
    rerender(<GalleryRow {...props} current={2} />);
    expect(inert()).toEqual([true, true, false]);
  });
});
