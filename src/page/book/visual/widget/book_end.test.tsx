/*
 * Renders the book-end panel from a book put straight onto the shared rep, checking its texts for
 * three status strings and the rep calls behind its two buttons. Each test assigns the book before
 * rendering, because the component reads it while it renders. The holders are registered once,
 * ahead of the tests, while the DOM and the spies are cleared after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { registerAppHolders } from '../../../../app/app_holders';
import { AppRep } from '../../../../base/app_rep';
import { BookModel } from '../../../../read_core/model/book_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BookEnd } from './book_end';

registerAppHolders();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const chapters = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}`, name: `第${i + 1}章` }));

test.each([
  ['已完结', '全书完，感谢你的陪伴！'],
  ['连载中', '已看到最新章节，作者努力更新中~'],
  ['', '已看到最新章节，作者努力更新中~'],
])('status %j shows its banner, with the name and the chapter count', (status, banner) => {
  AppRep.read(BookVisualRep).book = BookModel.fromJson({
    id: 'b',
    name: '灯塔',
    update_status: status,
    chapters: chapters(30),
  });
  render(<BookEnd />);
  expect(screen.getByTestId('book-end-name').textContent).toBe('灯塔(30章)');
  expect(screen.getByTestId('book-end-status').textContent).toBe(banner);
  expect(screen.getByTestId('feed-back')).toBeTruthy();
});

test('the two buttons start the book over and re-read the chapter from the book end', () => {
  const rep = AppRep.read(BookVisualRep);
  rep.book = BookModel.fromJson({ id: 'b', name: '灯塔', chapters: chapters(1) });
  // Both rep methods are stubbed, so the clicks check only the wiring and no progress is cleared.
  const restart = vi.spyOn(rep, 'clearBookDialog').mockResolvedValue(false);
  const reread = vi.spyOn(rep, 'clearChapter').mockResolvedValue();
  render(<BookEnd />);
  fireEvent.click(screen.getByRole('button', { name: '从头再来' }));
  fireEvent.click(screen.getByRole('button', { name: '重读本章' }));
  expect(restart).toHaveBeenCalledTimes(1);
  // Comparing the whole call list proves both that there was a single call and that its only
  // argument was 'book_end'.
  expect(reread.mock.calls).toEqual([['book_end']]);
});
