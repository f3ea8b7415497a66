// The book end's rating card: the empty opinion, what a submit reports and records, the
// store guide after five stars, and the opinion held to its length.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { ReportConstants } from '../../../report/report_constants';
import { ToastUtils } from '../../../util/toast_utils';
import { MarketGuideDialog } from '../../home/widget/market_guide_dialog';
import { bookEvaluationKey, limitOpinion } from './book_end_feed_back';
import { FeedBack } from './feed_back';

let reports: [string, Record<string, unknown>][];
let toasts: string[];
const notify = vi.fn();
/**
 * Handed to each card as its reading rep, so the rated flag is looked up under the key for 'b9'
 * and notify counts the calls to the listeners.
 */
const bookRep = { bookId: 'b9', notifyListeners: notify };

beforeEach(async () => {
  // All tests rate the same book id, so each starts on a new memory backend; a flag left by one
  // test would spoil the check that nothing was stored.
  await DBGlobal.instance.init(new MemoryKvBackend());
  reports = [];
  toasts = [];
  // notify is created once for the whole file, so its calls must be cleared by hand before each
  // test.
  notify.mockClear();
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params) => {
    reports.push([event, params as Record<string, unknown>]);
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByTestId('feed-back-field') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The button does not wait for its handler, so the async act lets the flag write, the notification
 * and the guide or toast finish before the checks.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交评价' }));
  });

describe('the book end rating card', () => {
  test('an empty opinion only toasts: nothing reported, nothing stored', async () => {
    render(<FeedBack from="章节底部" bookRep={bookRep} />);
    await submit();
    expect(toasts).toEqual(['请输入评论']);
    expect(reports).toEqual([]);
    expect(DBGlobal.instance.getBool(bookEvaluationKey('b9'), false)).toBe(false);
    expect(notify).not.toHaveBeenCalled();
  });

  test('untouched stars send 3; blanks are an opinion; the field clears and the book is marked', async () => {
    // The guide is made available on purpose: the toast below shows that three stars do not lead
    // to it.
    vi.spyOn(MarketGuideDialog, 'isCanShow').mockResolvedValue(true);
    render(<FeedBack from="章节底部" bookRep={bookRep} />);
    // Only the empty string is refused and nothing is trimmed, so two blanks are sent exactly as
    // typed.
    type('  ');
    await submit();
    expect(reports).toEqual([['e_book_feed_back', { text: '  ', book_rating: 3, from: '章节底部' }]]);
    expect(field().value).toBe('');
    expect(DBGlobal.instance.getBool(bookEvaluationKey('b9'), false)).toBe(true);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['提交评价成功，感谢反馈']);
  });

  // Columns after the name: stars tapped, whether the guide can show, toasts expected, times the
  // guide is shown. The last row keeps the guide available, so only the star count can hold it
  // back.
  test.each([
    ['five stars where the guide can show: the guide, no toast', 5, true, [], 1],
    ['five stars where it cannot: the toast', 5, false, ['提交评价成功，感谢反馈'], 0],
    ['four stars never ask for the guide', 4, true, ['提交评价成功，感谢反馈'], 0],
  ])('%s', async (_name, stars, canShow, expectedToasts, guides) => {
    vi.spyOn(MarketGuideDialog, 'isCanShow').mockResolvedValue(canShow);
    const show = vi.spyOn(MarketGuideDialog, 'show').mockResolvedValue();
    render(<FeedBack from="章节底部" bookRep={bookRep} />);
    // Star items are indexed from zero: five stars means a tap on item 4.
    fireEvent.click(screen.getAllByTestId('star-item')[stars - 1]);
    type('好');
    await submit();
    expect(reports[0][1].book_rating).toBe(stars);
    expect(toasts).toEqual(expectedToasts);
    expect(show).toHaveBeenCalledTimes(guides);
  });

  test('the stars start at three, the third label chosen; a tap on the first leaves one lit', () => {
    render(<FeedBack from="章节底部" bookRep={bookRep} />);
    const lit = () => screen.getAllByTestId('star-item').map((s) => s.dataset.lit === 'true');
    expect(lit()).toEqual([true, true, true, false, false]);
    expect(screen.getByRole('button', { name: '无感' }).getAttribute('aria-pressed')).toBe('true');
    // The labels set the rating just as the stars do: this one stands for the first star, so the
    // lit ones drop from three to one.
    fireEvent.click(screen.getByRole('button', { name: '不满' }));
    expect(lit()).toEqual([true, false, false, false, false]);
  });
});

test('the opinion is held to 140 code units, never inside one character', () => {
  // 141 characters of one code unit each lose exactly the last one.
  expect(limitOpinion('字'.repeat(141))).toBe('字'.repeat(140));
  // The emoji takes two code units, so 139 + 2 = 141 passes the limit. It is dropped whole,
  // leaving 139 rather than 140 with half a pair.
  expect(limitOpinion(`${'字'.repeat(139)}😀`)).toBe('字'.repeat(139));
  expect(limitOpinion('短')).toBe('短');
});
