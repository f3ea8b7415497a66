/*
 * Runs the holders behind the categories tab, the search page, the reading history and the
 * recommendation labels against stubbed requests, then checks the state they expose, their reports
 * and their toasts. Requests are replaced by spies, which a test must install before it calls the
 * holder method that sends them. Replies are built as JSON text and read by readReply, while
 * catalogue fetches answer ready BookModel objects. Every spy is undone after each test, so the
 * loading and toast stubs are installed again before the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { Global } from '../../global';
import { DioManager } from '../../http/dio_manager';
import { readReply } from '../../http/reply_reader';
import * as homeRequests from '../../http/request/home_requests';
import { appRegistry } from '../../platform/notifier';
import { BookModel } from '../../read_core/model/book_model';
import { ReportConstants } from '../../report/report_constants';
import { LoadingUtils } from '../../util/loading_utils';
import { ToastUtils } from '../../util/toast_utils';
import { BookDiscoverRep } from './book_discover_rep';
import { HomeSearchRep } from './home_search_rep';
import { ReadHistoryRep } from './read_history_rep';
import { RecommendRep } from './recommend_rep';

beforeAll(async () => {
  await S.load('zh_CN');
  // With any flavor but 'soothe', RecommendRep sets no delayed jump to its own label, so no timer
  // can change the selection after a test.
  Global.configure({ flavor: 'base', baseUrl: 'http://x/', versionName: '1.0.0' });
});
beforeEach(() => {
  vi.spyOn(LoadingUtils, 'show').mockImplementation(() => {});
  vi.spyOn(LoadingUtils, 'dismiss').mockImplementation(() => {});
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Code 1 is what the holders take as success; the tests use 0 and 500 for failures.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));
const book = (id: string, name: string, fields: Record<string, unknown> = {}) =>
  BookModel.fromJson({ id, name, sex: '2', ...fields });
/**
 * A function, so that each call builds new books and a mark set on one cannot reach another test.
 * Book c has 短篇 in "tags" but also a filled "new_tags", which makes it the counterexample to b in
 * the tag filter.
 */
const catalogue = () => [
  book('a', '灯塔守夜人', { category_list: ['悬疑'], new_tags: ['海岛'] }),
  book('b', '夜班电车', { category_list: ['都市'], tags: ['短篇'] }),
  book('c', '月亮邮局', { category_list: ['治愈'], new_tags: ['书信'], tags: ['短篇'] }),
];
const ids = (books: readonly BookModel[]) => books.map((b) => b.id);
function deferred<T>() {
  // The promise runs its callback at once, so resolve is assigned before the function returns; the
  // "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the categories tab', () => {
  async function loaded() {
    const rep = new BookDiscoverRep();
    vi.spyOn(DioManager.instance, 'getBookListByTab').mockResolvedValue(catalogue());
    await rep.loadBookDiscovers();
    return rep;
  }

  // Columns are the title, the tag, the name filter and the expected ids. 短篇 finds b but not c,
  // because c's filled "new_tags" is used in place of its "tags".
  test.each([
    ['全部 shows the catalogue in order', '全部', '', ['a', 'b', 'c']],
    ['a category', '悬疑', '', ['a']],
    ['a tag only in "tags" counts when "new_tags" is empty', '短篇', '', ['b']],
    ['the name filter within a tag', '短篇', '夜班', ['b']],
    ['no match', '悬疑', '邮局', []],
  ])('%s', async (_name, tag, key, expected) => {
    const rep = await loaded();
    rep.currentTag = tag;
    rep.searchKey = key;
    rep.updateBookItems();
    expect(ids(rep.bookList)).toEqual(expected);
    // A name filter decides the source label whatever the tag is: 短篇 with 夜班 gives 分类页-搜索, while
    // 悬疑 without one gives 分类-悬疑.
    expect(rep.childFrom).toBe(key ? '分类页-搜索' : `分类-${tag}`);
  });

  // The two failures differ in what the request answers: an empty array leads to state 2,
  // undefined to state 1.
  test.each([
    ['a failed code gives an empty catalogue', [] as BookModel[], 2],
    ['a reply that threw gives the no-network state', undefined, 1],
  ])('%s', async (_name, books, state) => {
    const rep = new BookDiscoverRep();
    vi.spyOn(DioManager.instance, 'getBookListByTab').mockResolvedValue(books);
    await rep.loadBookDiscovers();
    expect(rep.pageState).toBe(state);
  });

  test('a search within a tag keeps only books of that category; a failed one changes nothing', async () => {
    const rep = await loaded();
    const report = vi.spyOn(ReportConstants, 'reportSearch').mockResolvedValue();
    rep.currentTag = '短篇';
    rep.updateBookItems();
    const search = vi.spyOn(homeRequests, 'searchBook');
    // The found book carries 短篇 only in "tags" and has no category, so the search drops it,
    // although the plain tag filter above accepts the same book.
    search.mockResolvedValueOnce(
      reply(1, { book_list: [book('b', '夜班电车', { tags: ['短篇'] }).toJson()] }),
    );
    await rep.requestSearch('夜班 电车');
    expect(search).toHaveBeenCalledWith('夜班 电车');
    expect(rep.bookList).toEqual([]);
    // The report goes out even when nothing is left, and its count is taken after the category
    // filter: one book found, 0 reported.
    expect(report).toHaveBeenCalledWith(2, '分类', { text: '夜班 电车', count: 0 });

    // Brings the whole catalogue back, so that an untouched list reads a, b, c and cannot be
    // confused with the empty result above.
    rep.currentTag = '全部';
    rep.searchKey = '';
    rep.updateBookItems();
    const listener = vi.fn();
    // Added after updateBookItems, so that only the failed search could call it.
    rep.addListener(listener);
    search.mockResolvedValueOnce(reply(0, null));
    await rep.requestSearch('灯塔');
    expect(ids(rep.bookList)).toEqual(['a', 'b', 'c']);
    expect(listener).not.toHaveBeenCalled();
    // One dismissal for each search, the failed one included; otherwise the loading overlay would
    // stay up.
    expect(LoadingUtils.dismiss).toHaveBeenCalledTimes(2);
  });

  test('an older search reply that arrives last is dropped', async () => {
    const rep = await loaded();
    vi.spyOn(ReportConstants, 'reportSearch').mockResolvedValue();
    // Holds the first search open until the second has finished, which fixes the order of arrival
    // without timers.
    const slow = deferred<ReturnType<typeof reply>>();
    vi.spyOn(homeRequests, 'searchBook')
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply(1, { book_list: [book('c', '月亮邮局').toJson()] }));
    // Not awaited here: its reply is released only after the second search, so waiting would hang
    // the test.
    const first = rep.requestSearch('灯塔');
    await rep.requestSearch('邮局');
    slow.resolve(reply(1, { book_list: [book('a', '灯塔守夜人').toJson()] }));
    // Lets the late reply be handled before the check; without this the list could read c merely
    // because the old reply had not been processed yet.
    await first;
    expect(ids(rep.bookList)).toEqual(['c']);
  });
});

describe('the search page', () => {
  beforeEach(() => {
    vi.spyOn(ReportConstants, 'reportSearch').mockResolvedValue();
  });

  test('takes the categories catalogue without a request', async () => {
    const tab = new BookDiscoverRep();
    tab.allBooks = catalogue();
    // HomeSearchRep looks the categories holder up in the registry, so the stub hands it this
    // filled one.
    vi.spyOn(appRegistry, 'read').mockReturnValue(tab as never);
    const fetch = vi.spyOn(DioManager.instance, 'getBookListByTab');
    const rep = new HomeSearchRep();
    await rep.loadBookDiscovers();
    expect(fetch).not.toHaveBeenCalled();
    expect([ids(rep.bookList), rep.pageState]).toEqual([['a', 'b', 'c'], 3]);
  });

  test('a catalogue of its own lasts until five whole minutes have passed', async () => {
    // This categories holder has loaded nothing, so the search page has to fetch for itself.
    vi.spyOn(appRegistry, 'read').mockReturnValue(new BookDiscoverRep() as never);
    const fetch = vi.spyOn(DioManager.instance, 'getBookListByTab').mockResolvedValue(catalogue());
    const rep = new HomeSearchRep();
    let now = new Date('2026-01-01T10:00:00Z').getTime();
    rep.now = () => new Date(now);
    await rep.loadBookDiscovers();
    // 4 min 59 s is 299,000 ms, which floors to 4 whole minutes, below the limit of 5, so the
    // catalogue is reused.
    now += 4 * 60_000 + 59_000;
    await rep.loadBookDiscovers();
    expect(fetch).toHaveBeenCalledTimes(1);
    // One more second makes 300,000 ms, exactly 5 minutes. The reuse in between did not restart
    // the count, which runs from the fetch.
    now += 1000;
    await rep.loadBookDiscovers();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('no match is empty, a failure is the no-network state; each notifies', async () => {
    const rep = new HomeSearchRep();
    const onSuccess = vi.fn();
    vi.spyOn(homeRequests, 'searchBook')
      .mockResolvedValueOnce(reply(1, { book_list: [] }))
      .mockResolvedValueOnce(reply(500, null));
    await rep.requestSearch('无', '精品', onSuccess);
    expect([rep.pageState, onSuccess.mock.calls.length]).toEqual([2, 1]);
    await rep.requestSearch('灯塔', '精品', onSuccess);
    // The count is still 1 from the empty but successful search; a failure does not call
    // onSuccess.
    expect([rep.pageState, onSuccess.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the reading history', () => {
  async function withRows(n = 3) {
    const rep = new ReadHistoryRep();
    const rows = Array.from({ length: n }, (_, i) => book(`h${i}`, `书${i}`).toJson());
    // Answers one fetch only, so a test that loads again has to queue its own reply.
    vi.spyOn(homeRequests, 'getReadHistoryList').mockResolvedValueOnce(reply(1, { book_list: rows }));
    await rep.loadHistory();
    return rep;
  }

  test('a failed refetch keeps the rows shown', async () => {
    const rep = await withRows();
    vi.spyOn(homeRequests, 'getReadHistoryList').mockResolvedValueOnce(reply(500, null));
    await rep.loadHistory();
    expect(ids(rep.historyList ?? [])).toEqual(['h0', 'h1', 'h2']);
  });

  test('selecting every row sets select-all, and one off clears it; manage mode keeps the marks', async () => {
    const rep = await withRows(2);
    rep.toggleSelect('h0');
    expect(rep.isSelectAll).toBe(false);
    rep.toggleSelect('h1');
    expect(rep.isSelectAll).toBe(true);
    rep.toggleSelect('h1');
    expect(rep.isSelectAll).toBe(false);
    // On and off again: each switch clears isSelectAll but leaves the marks, so h0 still counts as
    // selected.
    rep.toggleManager();
    rep.toggleManager();
    expect(rep.getSelectCount()).toBe(1);
  });

  test.each([
    ['a deletion removes the selected rows after one report each', 1, ['h2'], '删除成功~'],
    ['a failed one keeps every row', 500, ['h0', 'h1', 'h2'], '删除失败~'],
  ])('%s', async (_name, code, left, toast) => {
    const rep = await withRows();
    const reportEdit = vi.spyOn(ReportConstants, 'reportReadHistoryEdit').mockResolvedValue();
    const remove = vi.spyOn(homeRequests, 'removeReadHistory').mockResolvedValue(reply(code, null));
    rep.toggleSelect('h0');
    rep.toggleSelect('h1');
    await rep.deleteSelect();
    expect(remove).toHaveBeenCalledWith(['h0', 'h1']);
    // Both rows expect the same reports, because deleteSelect sends them before it asks the server
    // and whatever the answer is.
    expect(reportEdit.mock.calls.map(([isAdd, b]) => [isAdd, b.id])).toEqual([
      [false, 'h0'],
      [false, 'h1'],
    ]);
    expect(ids(rep.historyList ?? [])).toEqual(left);
    expect(ToastUtils.show).toHaveBeenCalledWith(toast);
  });
});

describe('the recommendation labels', () => {
  test('refreshLabels selects 全部 again through a click; the same label again does nothing', async () => {
    const rep = new RecommendRep();
    const look = vi.spyOn(ReportConstants, 'reportBoutiqueLabelLook').mockResolvedValue();
    vi.spyOn(homeRequests, 'getRecommendLabels').mockResolvedValue(
      reply(1, ['全部', '女生最爱', '完结精选']),
    );
    // No labels are loaded yet, so this click returns without a report and the calls below come
    // from the refresh alone.
    rep.onClickLabel(0);
    await rep.refreshLabels();
    expect(look.mock.calls).toEqual([
      ['1', '全部', '默认'],
      ['1', '全部', '点击'],
    ]);
    // The first click selects index 2, stored as position 3, and sends the third report; the
    // repeated one stops before reporting.
    rep.onClickLabel(2);
    rep.onClickLabel(2);
    expect([rep.selectedLabel, rep.selectedPosition, look.mock.calls.length]).toEqual(['完结精选', 3, 3]);
  });

  test('a failed reply keeps the labels and the 全部 that refresh set', async () => {
    const rep = new RecommendRep();
    vi.spyOn(ReportConstants, 'reportBoutiqueLabelLook').mockResolvedValue();
    vi.spyOn(homeRequests, 'getRecommendLabels')
      .mockResolvedValueOnce(reply(1, ['全部', '女生最爱']))
      .mockResolvedValueOnce(reply(500, null));
    await rep.refreshLabels();
    rep.onClickLabel(1);
    // Sets 全部 before the request goes out. The reply fails, yet 全部 is found in the kept labels and
    // clicked again, while pageState stays 1.
    await rep.refreshLabels();
    expect([rep.labels, rep.selectedLabel, rep.pageState]).toEqual([['全部', '女生最爱'], '全部', 1]);
  });

  test('refreshBoutiqueData flips the toggle each time', () => {
    const rep = new RecommendRep();
    rep.refreshBoutiqueData();
    rep.refreshBoutiqueData();
    rep.refreshBoutiqueData();
    // From false, three flips give true, false, true; an even number would end where it began.
    expect(rep.refreshToggle.value).toBe(true);
  });
});
