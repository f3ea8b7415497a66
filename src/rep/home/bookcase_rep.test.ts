/*
 * Exercises the shelf page's holder and its notice text, with requests, reports and toasts
 * replaced by spies. Most of it turns on timing: a tab change starts a load nobody awaits, so the
 * tests either poll the page state or hold a reply back and release it by hand. The last group
 * lets replies arrive late or not at all, to show that a load overtaken by a newer one leaves the
 * list alone.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { readReply } from '../../http/reply_reader';
import * as homeRequests from '../../http/request/home_requests';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { ToastUtils } from '../../util/toast_utils';
import { BookcaseController } from './bookcase_controller';
import { BookcaseRep, updateNotice } from './bookcase_rep';

// The holder reads its tab titles from S.current while it is built, and the expected texts below
// are the zh_CN ones, so the language must be loaded first.
beforeAll(async () => {
  await S.load('zh_CN');
});
// BookcaseController.instance is one object for the whole run; a getBookcase spy left on it would
// answer in the next test too.
afterEach(() => vi.restoreAllMocks());

const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
/**
 * Ids follow position, not name: books('A', 'B') gives b0 and b1, the ids the selection tests tap.
 */
const books = (...names: string[]) =>
  names.map((name, i) => BookModel.fromJson({ id: `b${i}`, name, sex: '2' }));

describe('tomorrow’s update notice', () => {
  test.each([
    ['one book', ['A'], '明天《A》会有更新，记得来看哦~'],
    [
      'two books, with the blank before the first title',
      ['A', 'B'],
      '明天会有2本书籍更新，记得来看哦~ 《A》《B》',
    ],
    ['none', [], undefined],
  ])('%s', (_name, names, expected) => {
    // For A and B the count text ends with the blank, and 《A》 and 《B》 are then joined with nothing
    // between them.
    expect(updateNotice(books(...names))).toBe(expected);
  });
});

describe('the reading-history tab of the bookshelf', () => {
  // Needs at least one name: an empty history settles at page state 2, and the wait for 3 would
  // time out.
  async function onHistory(names: string[]) {
    vi.spyOn(homeRequests, 'getReadHistoryList').mockResolvedValue(
      reply(1, { book_list: books(...names).map((b) => b.toJson()) }),
    );
    vi.spyOn(ReportConstants, 'reportGotoReadHistory').mockResolvedValue();
    vi.spyOn(ReportConstants, 'reportReadHistoryEdit').mockResolvedValue();
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const rep = new BookcaseRep();
    rep.updateTab(1);
    // updateTab does not hand back the promise of its load, so the page state is polled until the
    // list is in.
    await vi.waitFor(() => expect(rep.pageIndex).toBe(3));
    return rep;
  }

  test('switching reports the entry once; the same tab again does nothing', async () => {
    const rep = await onHistory(['A']);
    rep.updateTab(1);
    // The second updateTab(1) returns at the index comparison, before both the load and the
    // report.
    expect(vi.mocked(ReportConstants.reportGotoReadHistory).mock.calls).toEqual([['bookcase']]);
    expect(homeRequests.getReadHistoryList).toHaveBeenCalledTimes(1);
  });

  test('selecting each book marks all; deleting reports each one first and keeps the list on a failure', async () => {
    const rep = await onHistory(['A', 'B']);
    rep.toggleSelect('b0');
    expect(rep.isSelectAll).toBe(false);
    rep.toggleSelect('b1');
    expect([rep.isSelectAll, rep.getSelectCount()]).toEqual([true, 2]);
    // With code 500 deleteBookIds returns false, so the filter that drops the deleted rows is
    // skipped.
    const remove = vi.spyOn(homeRequests, 'removeReadHistory').mockResolvedValue(reply(500, null));
    await rep.deleteSelect();
    expect(remove).toHaveBeenCalledWith(['b0', 'b1']);
    const edits = vi.mocked(ReportConstants.reportReadHistoryEdit).mock.calls;
    expect(edits.map(([isAdd, b]) => [isAdd, b.id])).toEqual([
      [false, 'b0'],
      [false, 'b1'],
    ]);
    expect(rep.bookList).toHaveLength(2);
    expect(vi.mocked(ToastUtils.show).mock.calls.at(-1)?.[0]).toBe('删除失败~');

    // The failed attempt left both books selected, so the retry sends b0 and b1 again without new
    // taps.
    remove.mockResolvedValue(reply(1, null));
    await rep.deleteSelect();
    expect(rep.bookList).toHaveLength(0);
  });

  test('a failed history fetch shows an empty history, not the last one', async () => {
    const rep = await onHistory(['A']);
    vi.mocked(homeRequests.getReadHistoryList).mockResolvedValue(reply(500, null));
    await rep.loadBookcase();
    // A code other than 1 reads as an empty list here, hence 2; the shelf tab would fall back to
    // the books it last held.
    expect(rep.pageIndex).toBe(2);
  });
});

describe('a tab switched while the other tab loads', () => {
  test('shows only the current tab’s books, loading until it answers, and deletes from it', async () => {
    // The real resolver is put in when getBookcase is called. That happens before the first await
    // of the load, so it is ready as soon as loadBookcaseWhenInit returns.
    let answerShelf: (books: BookModel[]) => void = () => {};
    vi.spyOn(BookcaseController.instance, 'getBookcase').mockImplementation(
      () =>
        new Promise((resolve) => {
          answerShelf = resolve;
        }),
    );
    let answerHistory: () => void = () => {};
    vi.spyOn(homeRequests, 'getReadHistoryList').mockImplementation(
      () =>
        new Promise((resolve) => {
          answerHistory = () => resolve(reply(1, { book_list: [{ id: 'h1', name: '旧信', sex: '2' }] }));
        }),
    );
    vi.spyOn(ReportConstants, 'reportGotoReadHistory').mockResolvedValue();
    vi.spyOn(ReportConstants, 'reportReadHistoryEdit').mockResolvedValue();
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const remove = vi.spyOn(homeRequests, 'removeReadHistory').mockResolvedValue(reply(1, null));
    const rep = new BookcaseRep();
    // The shelf load takes turn 1 and the history load turn 2; only a reply whose turn is still
    // the latest may fill the list.
    rep.loadBookcaseWhenInit();
    rep.updateTab(1);
    // The history answers first; the shelf's late reply must not replace it.
    answerHistory();
    await vi.waitFor(() => expect(rep.pageIndex).toBe(3));
    answerShelf([BookModel.fromJson({ id: 's1', name: '书架上的书', sex: '2' })]);
    // A zero timer fires after the waiting promise callbacks, so the late shelf reply has been
    // handled, and dropped, before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(rep.bookList.map((b) => b.id)).toEqual(['h1']);

    rep.setManage(true);
    rep.toggleSelectAll();
    await rep.deleteSelect();
    expect(remove).toHaveBeenCalledWith(['h1']);
  });

  test('a switch puts the left tab’s books away at once', async () => {
    vi.spyOn(BookcaseController.instance, 'getBookcase').mockResolvedValue([
      BookModel.fromJson({ id: 's1', name: '书架上的书', sex: '2' }),
    ]);
    // A promise that never settles keeps the history loading, so the state seen after the switch
    // cannot come from its reply.
    vi.spyOn(homeRequests, 'getReadHistoryList').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(ReportConstants, 'reportGotoReadHistory').mockResolvedValue();
    const rep = new BookcaseRep();
    await rep.loadBookcase();
    expect(rep.pageIndex).toBe(3);
    const seen: number[] = [];
    rep.addListener(() => seen.push(rep.pageIndex));
    rep.updateTab(1);
    // Read without any await after the switch. updateTab notifies first with the old list still
    // held (3), then the load clears it and notifies again (0), so the last state heard is the one
    // that counts.
    expect([rep.pageIndex, seen.at(-1)]).toEqual([0, 0]);
  });

  test('the current tab shows loading while only the left tab has answered', async () => {
    vi.spyOn(BookcaseController.instance, 'getBookcase').mockResolvedValue([
      BookModel.fromJson({ id: 's1', name: '书架上的书', sex: '2' }),
    ]);
    vi.spyOn(homeRequests, 'getReadHistoryList').mockImplementation(() => new Promise(() => {}));
    vi.spyOn(ReportConstants, 'reportGotoReadHistory').mockResolvedValue();
    const rep = new BookcaseRep();
    rep.loadBookcaseWhenInit();
    rep.updateTab(1);
    await new Promise((r) => setTimeout(r, 0));
    // bookList is empty both while loading and for an empty tab; only page state 0 tells that the
    // history is still awaited.
    expect(rep.pageIndex).toBe(0);
    expect(rep.bookList).toEqual([]);
  });
});
