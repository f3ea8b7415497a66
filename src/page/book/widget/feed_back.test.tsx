// The rating card: where it shows, what each submission reports and records, and the book
// end's refusal of an empty comment.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { MarketGuideDialog } from '../../home/widget/market_guide_dialog';
import { bookEvaluationKey, FeedBack } from './feed_back';

const bookId = 'b7';
let reports: [string, Record<string, unknown>][];
let toasts: string[];

// A fresh in-memory store for each test keeps a rating recorded by one case from hiding the card
// in the next. The store guide is refused by default, so a submission ends in the toast unless a
// test says otherwise.
beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  reports = [];
  toasts = [];
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params) => {
    reports.push([event, params as Record<string, unknown>]);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(MarketGuideDialog, 'isCanShow').mockResolvedValue(false);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Recording continues after an awaited store write, so callers wrap this in an async act before
 * they look at the flag, the callback or the toast.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('feed-back-comment'), { target: { value: text } });

describe('where the card shows', () => {
  // The columns after the name are alwaysShow, whether the chapter asks, whether the book is
  // already rated, and whether the card is expected. The last row shows that alwaysShow overrides
  // both other conditions.
  test.each([
    ['a chapter that asks, not rated yet', false, true, false, true],
    ['a chapter that does not ask', false, false, false, false],
    ['a chapter that asks, rated already', false, true, true, false],
    ['the book end, rated already', true, false, true, true],
  ])('%s', async (_name, alwaysShow, asks, rated, shown) => {
    // The flag has to be stored before the render, because the card reads it while rendering and
    // is not told of later changes.
    if (rated) await DBGlobal.instance.setBool(bookEvaluationKey(bookId), true);
    render(
      <FeedBack
        bookId={bookId}
        isDark={false}
        alwaysShow={alwaysShow}
        isShowFeedback={asks}
        from="章节底部"
      />,
    );
    expect(screen.queryByTestId('feed-back') !== null).toBe(shown);
  });
});

describe('submitting', () => {
  test('the chapter-end card reports the rating and comment, records the book and thanks', async () => {
    const onRated = vi.fn();
    render(
      <FeedBack bookId={bookId} isDark alwaysShow={false} isShowFeedback from="章节底部" onRated={onRated} />,
    );
    // This star stands for 4. The tests that touch no star report the starting value of 3.
    fireEvent.click(screen.getByRole('button', { name: '喜欢' }));
    type('好看');
    await act(async () => submit());
    expect(reports).toEqual([['e_book_feed_back', { text: '好看', book_rating: 4, from: '章节底部' }]]);
    expect(DBGlobal.instance.getBool(bookEvaluationKey(bookId), false)).toBe(true);
    expect(onRated).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交评价成功，感谢反馈']);
  });

  // Passing onClose gives the card its two-button form, whose submit accepts the empty comment
  // left here. The guide needs both a rating of 5 and a positive isCanShow.
  test('five stars where the store guide may show: the guide instead of the toast', async () => {
    vi.mocked(MarketGuideDialog.isCanShow).mockResolvedValue(true);
    const guide = vi.spyOn(MarketGuideDialog, 'show').mockResolvedValue();
    render(<FeedBack bookId={bookId} isDark={false} alwaysShow from="x" onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '超赞' }));
    await act(async () => submit());
    expect(guide).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // Without onClose, an always-shown card has a single button and requires a comment. The refused
  // attempt returns before it reports anything. The second attempt reports the typed text even
  // though the field is cleared, because the report's fields are built first.
  test('the book end refuses an empty comment, then sends and clears a typed one', async () => {
    render(<FeedBack bookId={bookId} isDark={false} alwaysShow from="章节底部" />);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await act(async () => submit());
    expect(toasts).toEqual(['请输入评论']);
    expect(reports).toEqual([]);
    type('结局很好');
    await act(async () => submit());
    expect(reports).toEqual([['e_book_feed_back', { text: '结局很好', book_rating: 3, from: '章节底部' }]]);
    expect((screen.getByTestId('feed-back-comment') as HTMLTextAreaElement).value).toBe('');
  });

  // Cancelling does its work synchronously, so no async act is needed. The report still carries
  // the typed text and the current rating, while the book stays unrated and the card can ask
  // again.
  test('cancel in the dialog reports the cancel and closes, recording nothing', async () => {
    const onClose = vi.fn();
    render(
      <FeedBack bookId={bookId} isDark={false} alwaysShow from="非视觉化书封页底部栏" onClose={onClose} />,
    );
    type('一般');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(reports).toEqual([
      ['e_book_feed_back_cancel', { text: '一般', book_rating: 3, from: '非视觉化书封页底部栏' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(DBGlobal.instance.getBool(bookEvaluationKey(bookId), false)).toBe(false);
  });
});

test('a comment stops at 140 characters', () => {
  render(<FeedBack bookId={bookId} isDark={false} alwaysShow from="x" />);
  // A change event sets the value directly and is not held back by the textarea's maxLength, so it
  // is the slice in the change handler that cuts 150 characters to 140.
  type('字'.repeat(150));
  expect((screen.getByTestId('feed-back-comment') as HTMLTextAreaElement).value).toHaveLength(140);
});
