// The detail cover page's bottom bar: the shelf switch follows each toggle and adds the book
// with its chapter count; the rating item and 继续阅读 reach the controller and the router.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { ValueNotifier } from '../../../platform/value_notifier';
import { BookModel } from '../../../read_core/model/book_model';
import { BookcaseController } from '../../../rep/home/bookcase_controller';
import { LoginRep } from '../../../rep/login/login_rep';
import { AppRouter } from '../../../route/app_router';
import { BookDetailCoverPage } from './book_detail_cover_widget';

/**
 * 25 chapters make the count recognisable: the 25 expected in the add call can only come from this
 * list's length.
 */
const book = BookModel.fromJson({
  id: 'b25',
  name: '二十五章',
  chapters: Array.from({ length: 25 }, (_, i) => ({ id: `c${i}`, index: i })),
});
/**
 * This object takes the place of the reading controller and holds what the page itself reads from
 * it. The two mock functions record the source names passed to them.
 */
const rep = { book, bookId: 'b25', likeCount: new ValueNotifier(0), likeBook: vi.fn(), feedback: vi.fn() };

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  vi.spyOn(AppRep, 'read').mockReturnValue(rep as never);
  // The login check has to answer true here, because the page's toggle returns before it touches
  // the shelf otherwise.
  vi.spyOn(LoginRep, 'checkDeviceIdLoginForOldUserGotoLogin').mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

test('the shelf switch adds with the chapter count, then removes, its label following', async () => {
  const shelf = BookcaseController.instance;
  let onShelf = false;
  // The answer is read from the variable at every call, so the toggle's choice between adding and
  // removing and the label of the next render both follow the mocked add and remove.
  vi.spyOn(shelf, 'inBookcase').mockImplementation(() => onShelf);
  const add = vi.spyOn(shelf, 'add').mockImplementation(async () => {
    onShelf = true;
    return true;
  });
  const remove = vi.spyOn(shelf, 'remove').mockImplementation(async () => {
    onShelf = false;
    return true;
  });
  render(<BookDetailCoverPage />);
  const item = screen.getByTestId('cover-bookcase');
  expect(item.textContent).toBe('加入书架');
  // The click handler waits for the login check and then the shelf call before it redraws. The
  // async act lets those promises settle, so the label read next is the new one.
  await act(async () => fireEvent.click(item));
  expect(add).toHaveBeenCalledWith('b25', 25, '书籍详情页');
  expect(item.textContent).toBe('已加书架');
  await act(async () => fireEvent.click(item));
  expect(remove).toHaveBeenCalledWith(['b25']);
  expect(item.textContent).toBe('加入书架');
});

test('评价 opens the rating dialog from the cover page; 继续阅读 goes back to the chat', async () => {
  // A fixed answer is enough here, since this test never taps the shelf switch.
  vi.spyOn(BookcaseController.instance, 'inBookcase').mockReturnValue(false);
  const pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue(undefined as never);
  render(<BookDetailCoverPage />);
  fireEvent.click(screen.getByTestId('cover-evaluate'));
  expect(rep.feedback).toHaveBeenCalledWith('非视觉化书封页底部栏');
  fireEvent.click(screen.getByTestId('cover-continue'));
  expect(pop).toHaveBeenCalledTimes(1);
});
