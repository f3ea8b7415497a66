/*
 * Tests the page-by-page loader without any interface, against a scripted queue of replies. A
 * helper builds the loader, hands it one reply per request and records the pages asked for, the
 * callbacks in order and the items last delivered. The tests then read those records to check when
 * a list ends, what a failure leaves untouched, and that only one request runs at a time.
 */
import { describe, expect, test } from 'vitest';
import type { BasePagerModel, PagerModelOptions } from '../../model/base_pager_model';
import { BasePagerRepository, type RefreshOptions } from './base_pager_repository';

/**
 * The fields that differ from a good, empty page; null stands for a reply that cannot be read.
 */
type Reply = Partial<PagerModelOptions<number>> | null;

const model = (reply: Reply): BasePagerModel<number> | null =>
  reply && {
    // The spread comes last so the script wins over the defaults: { success: false } still has an
    // empty item list. Page and page count have no default, so they stay undefined unless a test
    // gives them.
    getOptions: () => ({ success: true, pageSize: 20, items: [], ...reply }),
  };

/**
 * Consecutive numbers, so a lost, repeated or misplaced row shows: itemsOf(3, 20) is 20, 21, 22.
 */
const itemsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** A repository over scripted replies; `calls` logs every callback in order. */
function setUp(replies: (Reply | Error)[]) {
  const requested: number[] = [];
  const calls: string[] = [];
  let data: readonly number[] = [];
  const log =
    (name: string) =>
    (arg?: unknown): void => {
      // A callback without an argument is logged by its bare name. An empty message is still an
      // argument, so it is logged as `onLoadFailed()`.
      calls.push(arg === undefined ? name : `${name}(${String(arg)})`);
    };
  const refreshOptions: RefreshOptions<number> = {
    onData: (items) => {
      // The loader passes the same array each time and goes on changing it, so a copy is needed to
      // hold the items as they were at this callback.
      data = [...items];
      calls.push('onData');
    },
    onRefreshComplete: log('onRefreshComplete'),
    onLoadComplete: log('onLoadComplete'),
    onNoMore: log('onNoMore'),
    onRefreshFailed: log('onRefreshFailed'),
    onLoadFailed: log('onLoadFailed'),
    onPage: log('onPage'),
  };
  const repo = new BasePagerRepository<number, BasePagerModel<number>>(
    {
      request: async (page) => {
        requested.push(page);
        // Each request uses up one reply. With the script used up, the request resolves to null,
        // which the loader treats as a failed load with an empty message.
        const next = replies.shift();
        if (next instanceof Error) throw next;
        return next ?? null;
      },
      parse: (reply) => model(reply as Reply),
    },
    refreshOptions,
  );
  // `data` is a function because the variable is reassigned on each delivery; a plain property
  // would stay at the first empty array.
  return { repo, requested, calls, data: () => data };
}

describe('end of the list', () => {
  // Without a page count the item count decides: 19 < 20 ends the list, 20 does not. With one,
  // only the page numbers count: 3 >= 3 ends it, 2 >= 3 does not, and 1 >= 0 ends it on the first
  // page.
  test.each([
    ['19 items without a page count end it', { items: itemsOf(19) }, true],
    ['20 items without a page count do not', { items: itemsOf(20) }, false],
    ['page 3 of 3 ends it even when full', { items: itemsOf(20), page: 3, totalPage: 3 }, true],
    ['page 2 of 3 does not, even when short', { items: itemsOf(5), page: 2, totalPage: 3 }, false],
    ['a page count of 0 ends it at once', { items: itemsOf(20), totalPage: 0 }, true],
  ])('%s', async (_name, reply, noMore) => {
    const { repo } = setUp([reply]);
    await repo.refresh();
    expect(repo.noMoreData).toBe(noMore);
  });

  test('a full page leads to page 2 on load-more; a reply without its page keeps the requested one', async () => {
    // Neither reply names its page, so the current page is taken from the request: 1, then 2. The
    // items add up to 20 + 3 = 23.
    const { repo, requested, data } = setUp([{ items: itemsOf(20) }, { items: itemsOf(3, 20) }]);
    await repo.refresh();
    await repo.loadMore();
    expect(requested).toEqual([1, 2]);
    expect(repo.currentPage).toBe(2);
    expect(data()).toEqual(itemsOf(23));
  });

  test('load-more after the end sends nothing and says again that there is no more', async () => {
    const { repo, requested, calls } = setUp([{ items: itemsOf(4) }]);
    await repo.refresh();
    // Emptied in place, because the logging callbacks hold on to this very array.
    calls.length = 0;
    await repo.loadMore();
    expect(requested).toEqual([1]);
    expect(calls).toEqual(['onNoMore(true)']);
  });

  test('callbacks of a good page come in order: end mark, completion, page, then the data', async () => {
    const { repo, calls } = setUp([{ items: itemsOf(20), page: 1 }]);
    await repo.refresh();
    // Completion comes before the data, so a holder hears that loading is over while it still has
    // the old rows.
    expect(calls).toEqual(['onNoMore(false)', 'onRefreshComplete', 'onPage(1)', 'onData']);
  });
});

describe('failures', () => {
  test.each([
    ['a request that throws', new Error('offline'), '请求失败'],
    ['a reply with another code', { success: false, message: '服务繁忙' }, '服务繁忙'],
    ['a reply with another code and no message', { success: false }, ''],
    ['a reply that cannot be read', null, ''],
  ])('%s fails the load with its message, then completes', async (_name, reply, message) => {
    // The good first page sets the current page to 1, so the failing load-more asks for page 2 and
    // the final onPage still reports 1.
    const { repo, calls } = setUp([{ items: itemsOf(20) }, reply]);
    await repo.refresh();
    calls.length = 0;
    await repo.loadMore();
    expect(calls).toEqual([`onLoadFailed(${message})`, 'onLoadComplete', 'onPage(1)']);
  });

  test('a failed load-more keeps page and items, and the next one asks for the same page', async () => {
    const { repo, requested, data } = setUp([
      { items: itemsOf(20) },
      new Error('x'),
      { items: itemsOf(2, 20) },
    ]);
    await repo.refresh();
    await repo.loadMore();
    expect(repo.currentPage).toBe(1);
    expect(data()).toEqual(itemsOf(20));
    await repo.loadMore();
    // The page to request is worked out from the last page loaded, which is still 1 after the
    // failure, so page 2 is asked for twice and none is skipped.
    expect(requested).toEqual([1, 2, 2]);
    expect(data()).toEqual(itemsOf(22));
  });

  test('a refresh after three pages replaces them by page 1; a failed one keeps them', async () => {
    const pages = [itemsOf(20), itemsOf(20, 20), itemsOf(20, 40)].map((items) => ({ items }));
    // Three pages give 60 items on page 3. The failed refresh leaves both as they are, since the
    // list is emptied only after a good reply; the next refresh then leaves just 100 to 119 on
    // page 1.
    const { repo, data } = setUp([...pages, new Error('x'), { items: itemsOf(20, 100) }]);
    await repo.refresh();
    await repo.loadMore();
    await repo.loadMore();
    await repo.refresh();
    expect(repo.currentPage).toBe(3);
    expect(data()).toHaveLength(60);
    await repo.refresh();
    expect(repo.currentPage).toBe(1);
    expect(data()).toEqual(itemsOf(20, 100));
  });
});

test('one request at a time: refresh and load-more while loading are dropped, not queued', async () => {
  const { repo, requested } = setUp([{ items: itemsOf(20) }, { items: itemsOf(20) }]);
  // Not awaited on purpose: the loading flag goes up before the loader's first await, so it can be
  // checked on the next line.
  const first = repo.refresh();
  expect(repo.isLoading).toBe(true);
  await Promise.all([repo.refresh(), repo.loadMore()]);
  await first;
  expect(requested).toEqual([1]);
  expect(repo.isLoading).toBe(false);
});
