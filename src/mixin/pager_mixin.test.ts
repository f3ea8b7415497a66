/*
 * Drives a PagerMixin holder through the real pager repository, with a queue of scripted replies
 * in place of a server. A test queues its replies, calls onRefresh and onLoadMore in the same
 * order, then checks the page state, the rows, the page number, the list controller's header and
 * footer, and the toasts. The toast module is the one part replaced by a fake. The holder is new
 * for each test, and the shared toast spy is cleared with it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { BasePagerModel, PagerModelOptions } from '../model/base_pager_model';
import { ToastUtils } from '../util/toast_utils';
import type { PagerOptions } from '../widget/pager/base_pager_repository';
import { PageState } from './base_page_state_rep';
import { PagerMixin } from './pager_mixin';

// Vitest lifts this call above the imports, so the pager code gets the fake as well and its toasts
// can be counted.
vi.mock('../util/toast_utils', () => ({ ToastUtils: { show: vi.fn() } }));

type Reply = Partial<PagerModelOptions<string>>;

/** A holder whose server is a queue of scripted replies; an Error stands for a failed request. */
class CommentListRep extends PagerMixin<string, BasePagerModel<string>> {
  /**
   * Taken from the front, one entry per request. A promise as an entry keeps its request open
   * until the test resolves it.
   */
  readonly replies: (Reply | Error | Promise<Reply>)[] = [];
  readonly requested: number[] = [];

  protected createPagerOptions(): PagerOptions<string, BasePagerModel<string>> {
    return {
      request: async (page) => {
        this.requested.push(page);
        const next = this.replies.shift();
        if (next instanceof Error) throw next;
        return next;
      },
      parse: (reply) => ({
        // The defaults come first so that the scripted reply overrides them: { items: rows(7) } is
        // still a success with page size 20, and { success: false } still has an empty list.
        getOptions: () => ({ success: true, pageSize: 20, items: [], ...(reply as Reply) }),
      }),
    };
  }
}

/**
 * The tag tells pages apart: rows(2, 'n') gives n0 and n1.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

let rep: CommentListRep;
beforeEach(() => {
  vi.mocked(ToastUtils.show).mockClear();
  rep = new CommentListRep();
});

describe('page states', () => {
  test('a holder starts loading on page 1 with no rows', () => {
    expect([rep.pageState, rep.page, rep.items]).toEqual([PageState.loading, 1, []]);
  });

  test.each([
    ['rows give the content state', rows(3), PageState.content],
    ['no rows give the empty state', [], PageState.empty],
  ])('%s', async (_name, items, state) => {
    rep.replies.push({ items });
    await rep.onRefresh();
    expect(rep.pageState).toBe(state);
  });

  test('a failed refresh after three pages keeps the rows and the page, shows the error state and one toast', async () => {
    // Each page has 20 rows, the full page size, so none of them reads as the end of the list.
    // Three pages make the 60 rows and page 3 that the failed refresh must leave alone.
    rep.replies.push({ items: rows(20, 'a') }, { items: rows(20, 'b') }, { items: rows(20, 'c') });
    await rep.onRefresh();
    await rep.onLoadMore();
    await rep.onLoadMore();
    rep.replies.push(new Error('offline'));
    await rep.onRefresh();
    expect(rep.items).toHaveLength(60);
    expect(rep.page).toBe(3);
    expect(rep.pageState).toBe(PageState.error);
    expect(ToastUtils.show).toHaveBeenCalledTimes(1);
    // The toast carries the pager's own text; the 'offline' of the thrown Error is not shown.
    expect(ToastUtils.show).toHaveBeenCalledWith('请求失败');
    expect(rep.listController.headerStatus).toBe('failed');
  });

  // _requestError switches to the error view for a refresh only, so rows already on screen are not
  // replaced when a later page fails.
  test('a failed load-more keeps the content state and its rows, with one toast and a failed footer', async () => {
    rep.replies.push({ items: rows(20) }, { success: false, message: '服务繁忙' });
    await rep.onRefresh();
    await rep.onLoadMore();
    expect(rep.pageState).toBe(PageState.content);
    expect(rep.items).toHaveLength(20);
    expect(ToastUtils.show).toHaveBeenCalledExactlyOnceWith('服务繁忙');
    expect(rep.listController.footerStatus).toBe('failed');
  });

  // _requestError returns early on an empty message. The holder is new, so the state left as it
  // was is loading.
  test('a failure without a message changes no state and shows no toast', async () => {
    rep.replies.push({ success: false });
    await rep.onRefresh();
    expect(rep.pageState).toBe(PageState.loading);
    expect(ToastUtils.show).not.toHaveBeenCalled();
  });

  test('a reset refresh during a request shows the loading view and sends nothing more', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The second reply is a promise resolved further down, which keeps the load-more running while
    // the refresh is called.
    rep.replies.push({ items: rows(20) }, new Promise<Reply>((resolve) => (answer = resolve)));
    await rep.onRefresh();
    const running = rep.onLoadMore();
    const listener = vi.fn();
    // Added after the first refresh, so the single call counted below is the one from
    // showLoadingView.
    rep.addListener(listener);
    await rep.onRefresh({ isResetLoading: true });
    expect(rep.pageState).toBe(PageState.loading);
    expect(listener).toHaveBeenCalledTimes(1);
    answer({ items: rows(2, 'n') });
    await running;
    // Had the reset refresh sent a request of its own, a second 1 would stand at the end.
    expect(rep.requested).toEqual([1, 2]);
  });

  test('a holder that keeps a header of its own decides emptiness by that header', async () => {
    // The header is left undefined, so the page counts as empty although five rows arrived: onData
    // asks isPageEmpty and not the row count.
    class ReplyListRep extends CommentListRep {
      header: string | undefined;
      override isPageEmpty(): boolean {
        return this.header === undefined;
      }
    }
    const replies = new ReplyListRep();
    replies.replies.push({ items: rows(5) });
    await replies.onRefresh();
    expect(replies.pageState).toBe(PageState.empty);
  });
});

test('the list controller learns of the end of the list and forgets it on a refresh that has more', async () => {
  // 7 rows are fewer than the page size of 20 and mark the end of the list; the full 20 of the
  // second refresh take that mark back.
  rep.replies.push({ items: rows(7) }, { items: rows(20) });
  await rep.onRefresh();
  expect(rep.listController.footerStatus).toBe('noMore');
  await rep.onRefresh();
  expect(rep.listController.footerStatus).toBe('idle');
});
