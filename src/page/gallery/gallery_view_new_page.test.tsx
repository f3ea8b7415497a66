/*
 * Deletes two picked pictures one after the other, from the second back to the first, and follows
 * the position label, the indexes reported to the caller and the closing of the screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { rootNavigator } from '../../platform/navigator';
import { GalleryViewNewPage } from './gallery_view_new_page';

afterEach(cleanup);

test('delete takes the shown picture out, tells its index, steps back, and closes the screen when none is left', () => {
  // Stubbed so that the close can be counted without a real route on the stack.
  const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
  const deleted: number[] = [];
  const files = [new Blob(['a'], { type: 'image/png' }), new Blob(['b'], { type: 'image/png' })];
  render(<GalleryViewNewPage imageList={files} currentIndex={1} deleteIndex={(i) => deleted.push(i)} />);
  const position = () => screen.getByTestId('gallery-position').textContent;
  expect(position()).toBe('2/2');
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect([deleted, position()]).toEqual([[1], '1/1']);
  // The caller's list is its own: the viewer works on a copy.
  expect(files).toHaveLength(2);
  // One picture is left at index 0. Deleting it reports 0 and then pops, instead of drawing an
  // empty list.
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  expect(deleted).toEqual([1, 0]);
  expect(pop).toHaveBeenCalledTimes(1);
});
