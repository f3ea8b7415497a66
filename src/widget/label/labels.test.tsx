/*
 * Covers the small marks laid on books: the cover's status marks, the bookshelf toggle and the
 * selection mark. Status marks depend on chapter totals recorded in an in-memory store, compared
 * with the total in the book model. The toggle is driven through spies on the shared shelf
 * controller, so a test decides what the shelf answers and when a call ends. Pictures are told
 * apart by their asset paths.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { S } from '../../generated/l10n';
import { recordChapterTotal } from '../../model/book_update_model';
import { MemoryKvBackend } from '../../platform/kv_store';
import { BookcaseController } from '../../rep/home/bookcase_controller';
import { addedIconPath, addIconPath, BookcaseAddState } from './bookcase_add_state';
import { CheckboxWidget } from './checkbox_widget';
import {
  finishedMarkPath,
  isUpdated,
  type StatusBook,
  UpdateStatus,
  updateMarkPath,
  visualMarkPath,
} from './update_status';

/**
 * The default book has 12 chapters and is neither finished nor visual, so by itself it can earn no
 * mark but the update one, and that only with a lower recorded total.
 */
const book = (over: Partial<StatusBook> = {}): StatusBook => ({
  id: 'b1',
  chapter_total: 12,
  update_status: '连载中',
  visual_status: false,
  ...over,
});

/**
 * Lists the shown pictures in document order, cut down to the form of the path constants: no
 * origin, no leading slash.
 */
const marksShown = () =>
  [...document.querySelectorAll('[data-testid="update-status"] img')].map((img) =>
    new URL((img as HTMLImageElement).src, 'http://x/').pathname.replace(/^\//, ''),
  );

// A new store for each test keeps a total recorded for b1 from reaching the next one; the
// never-recorded cases rely on that.
beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});
afterEach(cleanup);

describe('isUpdated', () => {
  // The comparison is strict and one-way: 10 against 12 is an update, while 10 against 10 or 12
  // against 10 is not. An unrecorded book reads as 0 and is left out, even at 99 chapters.
  test.each([
    ['never recorded', null, 99, false],
    ['recorded 10, now 12', 10, 12, true],
    ['recorded 10, still 10', 10, 10, false],
    ['recorded 12, now fewer', 12, 10, false],
  ])('%s', async (_name, recorded, now, updated) => {
    if (recorded !== null) await recordChapterTotal('b1', recorded);
    expect(isUpdated('b1', now)).toBe(updated);
  });
});

describe('UpdateStatus', () => {
  // With 12 chapters in the model, a recorded 10 means updated and 12 means not. The update mark
  // takes the place of the finished one, whereas the visual mark is independent and comes last.
  test.each([
    ['a book never shelved, with many chapters', null, book({ chapter_total: 300 }), []],
    ['a finished book with new chapters', 10, book({ update_status: '已完结' }), [updateMarkPath]],
    ['a finished book without new chapters', 12, book({ update_status: '已完结' }), [finishedMarkPath]],
    ['a visual book neither updated nor finished', 12, book({ visual_status: true }), [visualMarkPath]],
    ['an updated visual book', 10, book({ visual_status: true }), [updateMarkPath, visualMarkPath]],
  ])('%s', async (_name, recorded, model, marks) => {
    if (recorded !== null) await recordChapterTotal('b1', recorded);
    const { container } = render(
      <div style={{ position: 'relative' }}>
        <UpdateStatus book={model} />
      </div>,
    );
    expect(marksShown()).toEqual(marks);
    // Without marks the component renders nothing at all, not an empty wrapper.
    if (marks.length === 0) expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  // The expected words are functions, so the texts are looked up while the test runs and not when
  // the table is built.
  test.each([
    ['new chapters', 10, book(), () => S.current.coverUpdateMark],
    ['a finished book', 12, book({ update_status: '已完结' }), () => S.current.updateStatus_completed],
  ])('the mark of %s reads what it stands for', async (_name, recorded, model, words) => {
    await recordChapterTotal('b1', recorded);
    render(<UpdateStatus book={model} />);
    expect(screen.getByRole('img', { name: words() })).toBeTruthy();
  });

  test('a recorded chapter total elsewhere redraws the mark without a new render from the parent', async () => {
    await recordChapterTotal('b1', 12);
    render(<UpdateStatus book={book()} />);
    expect(marksShown()).toEqual([]);
    // Lowering the record from 12 to 10 puts it below the model's 12. The props stay the same, so
    // only the notifier can cause the redraw.
    await act(() => recordChapterTotal('b1', 10));
    expect(marksShown()).toEqual([updateMarkPath]);
  });
});

describe('BookcaseAddState', () => {
  // The spied object is the very one passed as the prop, so the component calls the spies.
  const shelf = BookcaseController.instance;
  const icon = () =>
    new URL(screen.getByTestId('bookcase-add-state').querySelector('img')?.src ?? '', 'http://x/').pathname;

  test('adds a book off the shelf, removes one on it, and asks the shelf again after each call', async () => {
    // The three spies share this set, so what add and remove change is what the next inBookcase
    // answers.
    const onShelf = new Set<string>();
    vi.spyOn(shelf, 'inBookcase').mockImplementation((id) => onShelf.has(id ?? ''));
    const add = vi.spyOn(shelf, 'add').mockImplementation(async (id) => {
      onShelf.add(id);
      return true;
    });
    const remove = vi.spyOn(shelf, 'remove').mockImplementation(async (ids) => {
      for (const id of ids) onShelf.delete(id);
      return true;
    });
    render(<BookcaseAddState bookId="b1" chapterCount={7} shelf={shelf} />);
    expect(icon()).toBe(`/${addIconPath}`);
    // The async act lets the shelf call settle and the redraw after it happen before the icon is
    // read.
    await act(async () => fireEvent.click(screen.getByTestId('bookcase-add-state')));
    expect(add).toHaveBeenCalledWith('b1', 7, '列表页');
    expect(icon()).toBe(`/${addedIconPath}`);
    await act(async () => fireEvent.click(screen.getByTestId('bookcase-add-state')));
    expect(remove).toHaveBeenCalledWith(['b1']);
    expect(icon()).toBe(`/${addIconPath}`);
  });

  test('a failed add keeps the mark; a second tap while the first call runs sends nothing more', async () => {
    vi.spyOn(shelf, 'inBookcase').mockReturnValue(false);
    let finish: (ok: boolean) => void = () => {};
    // The promise stays pending until finish is called, which holds the first call open across the
    // second tap.
    const add = vi.spyOn(shelf, 'add').mockImplementation(() => new Promise((r) => (finish = r)));
    render(<BookcaseAddState bookId="b1" chapterCount={7} shelf={shelf} />);
    const mark = screen.getByTestId('bookcase-add-state');
    fireEvent.click(mark);
    // The busy flag is a ref set before the call is awaited, so this tap already finds it true and
    // returns.
    fireEvent.click(mark);
    // The mark ignores the result false itself; it asks inBookcase again, which still says no.
    await act(async () => finish(false));
    expect(add).toHaveBeenCalledTimes(1);
    expect(icon()).toBe(`/${addIconPath}`);
  });
});

test('CheckboxWidget shows the picture of its state in a square of the given size', () => {
  const { rerender } = render(
    <CheckboxWidget selected={false} size={18} unselectedImage="a/off.svg" selectedImage="a/on.svg" />,
  );
  const img = () => document.querySelector('img') as HTMLImageElement;
  // Matches only the end, because the src property gives the resolved address.
  expect(img().src).toMatch(/a\/off\.svg$/);
  expect(img().style.width).toBe(img().style.height);
  rerender(<CheckboxWidget selected size={18} unselectedImage="a/off.svg" selectedImage="a/on.svg" />);
  expect(img().src).toMatch(/a\/on\.svg$/);
});
