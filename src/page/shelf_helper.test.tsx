/*
 * Checks what a tap on a shelf row reports and opens, and what each row type shows. The reading
 * page is replaced by a mock, so the tests look at the arguments it would be opened with. One book
 * serves all cases, and its fields supply the texts the rows are searched for. Storage, the report
 * spy and the mock's recorded calls start afresh before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { MemoryKvBackend } from '../platform/kv_store';
import { BookModel } from '../read_core/model/book_model';
import { ReportConstants } from '../report/report_constants';
import { BookDetailsPage } from './book/detail/book_details_push';
import { introLines, ShelfHelper } from './shelf_helper';

// Vitest hoists this above the imports, so the shelf helper already receives the fake. Its push
// resolves at once, which lets code that waits for the page to close go on.
vi.mock('./book/detail/book_details_push', () => ({
  BookDetailsPage: { push: vi.fn(async () => undefined) },
}));
const push = vi.mocked(BookDetailsPage.push);
let report: MockInstance<typeof ReportConstants.report>;

/**
 * The intro holds an empty line and one with only spaces, so that both must be dropped from the
 * row. The totals 12 and 3 give the "已读:3章 / 12章" of a type 1 row.
 */
const book = BookModel.fromJson({
  id: '1001',
  name: '雨夜书店',
  visual_status: true,
  category_list: ['都市', '悬疑'],
  intro: '打烊前的最后一位客人。\n\n  \n他要找一本书。',
  new_tags: ['悬疑', '治愈'],
  chapter_total: 12,
  read_chapter_total: 3,
});

beforeEach(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
  // The mock is made once for the module, so its calls would otherwise carry over. Clearing drops
  // the calls and keeps the resolving implementation.
  push.mockClear();
  report = vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('onClickBook', () => {
  test.each([
    [
      'a discovery row reports its category and search text',
      { isDiscover: true, category: '全部', searchText: '雨' },
      ['全部', '雨'],
    ],
    ['a bookcase row reports them empty', { category: '全部', searchText: '雨' }, ['', '']],
  ])('%s', async (_name, options, [category, search]) => {
    // Both cases pass the same category and search text; only isDiscover decides whether they
    // reach the report.
    await ShelfHelper.onClickBook(book, 'discover_all', options);
    expect(report).toHaveBeenCalledWith('e_book_click', {
      entry_click: 'discover_all',
      category,
      search_text: search,
    });
  });

  test.each([
    [{ from: '首次进入' }, false],
    [{ childFrom: '书城-继续阅读' }, false],
    [{ from: '分类', childFrom: '分类-全部' }, true],
  ])('opened with %j the cover shows: %s', async (options, showCover) => {
    const closed = vi.fn();
    await ShelfHelper.onClickBook(book, 'e', { ...options, popCallback: closed });
    // The cover is left out for either of two origins, one matched in from and the other in
    // childFrom; the third case has neither and shows it.
    expect(push).toHaveBeenCalledWith('1001', true, expect.objectContaining({ ...options, showCover }));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  test('a list that handles the tap itself never opens the reading page', async () => {
    const itemClick = vi.fn();
    await ShelfHelper.onClickBook(book, 'read_history', { itemClick });
    expect(itemClick).toHaveBeenCalledWith(book);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('makeItem', () => {
  test('type 0 shows name, categories and the intro without empty lines, and its tap calls back and opens', () => {
    const callback = vi.fn();
    render(ShelfHelper.makeItem(book, 'discover_all', '分类-全部', '分类', { callback }));
    const row = screen.getByTestId('shelf-row');
    expect(row.textContent).toContain('雨夜书店');
    expect(row.textContent).toContain('都市/悬疑');
    expect(row.textContent).toContain('打烊前的最后一位客人。\n他要找一本书。');
    fireEvent.click(row);
    expect(callback).toHaveBeenCalledWith(book);
    // Checked right after the click with no waiting, so the tap must reach push before anything
    // asynchronous.
    expect(push).toHaveBeenCalledWith(
      '1001',
      true,
      expect.objectContaining({ from: '分类', childFrom: '分类-全部' }),
    );
  });

  test('type 1 reads the chapters read and opens without the list texts; type 2 shows the tags; others show nothing', () => {
    const { unmount } = render(ShelfHelper.makeItem(book, 'read_history', 'c', 'f', { itemType: 1 }));
    expect(screen.getByTestId('shelf-row').textContent).toContain('已读:3章 / 12章');
    fireEvent.click(screen.getByTestId('shelf-row'));
    expect(push).toHaveBeenCalledWith(
      '1001',
      true,
      expect.objectContaining({ from: undefined, childFrom: undefined }),
    );
    // Each row is removed before the next is rendered, as getByTestId fails on more than one
    // match.
    unmount();
    const two = render(ShelfHelper.makeItem(book, 'more_to_look', 'c', 'f', { itemType: 2 }));
    expect(screen.getByTestId('shelf-row').textContent).toContain('治愈');
    two.unmount();
    render(ShelfHelper.makeItem(book, 'x', 'c', 'f', { itemType: 7 }));
    expect(screen.queryByTestId('shelf-row')).toBeNull();
  });
});

test('introLines drops blank lines only', () => {
  // The line " b" keeps its leading space, since only lines that are blank throughout go, and the
  // "\r\n" comes out as "\n".
  expect(introLines('a\n\n \n b\r\nc')).toBe('a\n b\nc');
});
