/*
 * Renders the thread page as a message would open it, with no cover list behind it, and deletes
 * the reader's own level-1 comment through the long-press sheet. The requests are module mocks,
 * while the reps are real and registered anew for each test, so the path from the press through
 * the sheet to the request runs for real. The test ends on the two outcomes that matter: the
 * request carries the thread's book id, and the page pops once.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseResp } from '../../../../http/base_resp';
import * as requests from '../../../../http/request/comment_requests';
import { TokenManager } from '../../../../http/token_manager';
import { appRegistry } from '../../../../platform/notifier';
import { BookCommentDetailRep } from '../../../../rep/comment/book_comment_detail_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { AppRouter } from '../../../../route/app_router';
import { ToastUtils } from '../../../../util/toast_utils';
import { BookCommentDetailWidget } from './book_comment_detail_widget';

// Vitest lifts these calls above the imports, so the widget gets the mocked modules too. An
// automatic mock returns undefined until a test gives it an answer.
vi.mock('../../../../http/request/comment_requests');
vi.mock('../../../../report/comment_reports');

beforeEach(() => {
  // The fake clock also moves along with real time; without that the polling of findByTestId could
  // stall.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // The same id as the comment's author in the answer below, which makes the comment the reader's
  // own.
  vi.spyOn(TokenManager, 'userId', 'get').mockReturnValue('u-me');
  vi.spyOn(AppRouter, 'pop').mockResolvedValue(undefined as never);
  // Old instances are dropped before registering, so no thread or list carries over.
  appRegistry.dispose();
  appRegistry.register(BookCommentRep, () => new BookCommentRep(() => 'b1'));
  appRegistry.register(BookCommentDetailRep, () => new BookCommentDetailRep());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a book comment’s thread opened from a message', () => {
  test('deleting one’s own comment names the thread’s book and closes the thread', async () => {
    vi.mocked(requests.getBookCommentDetail).mockResolvedValue(
      BaseResp.fromJson({
        code: 1,
        data: {
          book_id: 'b1',
          total: 0,
          current_page: 1,
          total_Page: 1,
          comment_info: {
            comment_id: 'a',
            comments: '我的书评',
            user_love_status: false,
            user: { user_id: 'u-me', name: '我' },
            level2_list: [],
          },
          level2_list: [],
        },
      }),
    );
    vi.mocked(requests.deleteBookComment).mockResolvedValue(BaseResp.fromJson({ code: 1, data: {} }));
    // No pager rep is passed, so the delete has to take the book id from the loaded thread through
    // a fresh count model.
    render(<BookCommentDetailWidget commentId="a" bookId="b1" source={2} messageType="Reply" />);
    const own = await screen.findByTestId('sen-comment-item');
    fireEvent.pointerDown(own);
    // Holding for 600 ms between pointer down and up makes it a long press, which brings up the
    // action sheet.
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.pointerUp(own);
    const sheet = within(screen.getByTestId('comment-action-sheet'));
    const items = sheet.getAllByRole('button').map((e) => e.textContent);
    // The exact list also proves that one's own comment offers no report entry.
    expect(items).toEqual(['回复', '删除', '取消']);
    await act(async () => {
      fireEvent.click(sheet.getByRole('button', { name: '删除' }));
    });
    expect(requests.deleteBookComment).toHaveBeenCalledWith('a', 'b1');
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});
