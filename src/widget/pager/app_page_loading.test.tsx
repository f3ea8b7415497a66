/*
 * Checks what a list screen shows in each page state, from the plain state view up to a view bound
 * to a pager. The first group renders the state view with fixed states and tests its reload
 * button, including the throttle. The second does the same for the footer's wording and its retry.
 * The last group drives a small pager subclass, whose rows are set before a refresh, and follows
 * its state into the rendered view.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PageState } from '../../mixin/base_page_state_rep';
import { PagerMixin } from '../../mixin/pager_mixin';
import type { BasePagerModel } from '../../model/base_pager_model';
import { AppPageLoading } from './app_page_loading';
import type { PagerOptions } from './base_pager_repository';
import { LoadMoreFooter } from './load_more_footer';
import { PagedRefreshView } from './pull_to_refresh_utils';

// Unmounts after each test, so a query cannot find the text of an earlier render, and puts the
// real clock back even when the test with fake timers fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const content = () => <p>rows</p>;

describe('AppPageLoading', () => {
  test.each([
    [PageState.loading, '藤语书正在拼命加载中...'],
    [PageState.error, '网络异常'],
    [PageState.empty, '暂无内容'],
    [PageState.content, 'rows'],
  ])('state %i shows %s', (state, text) => {
    render(<AppPageLoading state={state} builder={content} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The known states are 0 to 3, so 4 is the first number past them and takes the switch's default
  // branch, which renders null.
  test('a state outside the four shows nothing', () => {
    const { container } = render(<AppPageLoading state={4} builder={content} />);
    expect(container.textContent).toBe('');
  });

  test('the empty view has a reload button only when given a reload', () => {
    const { rerender } = render(<AppPageLoading state={PageState.empty} builder={content} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rerendering the same element with a `reload` shows that the button hangs on that prop alone;
    // the custom text replaces the localised one at the same time.
    rerender(
      <AppPageLoading state={PageState.empty} builder={content} noDataText="还没有评论" reload={() => {}} />,
    );
    expect(screen.getByText('还没有评论')).toBeTruthy();
    expect(screen.getByRole('button').textContent).toBe('点击刷新');
  });

  test('two taps on reload within 500 ms of a finished reload run it once', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    render(<AppPageLoading state={PageState.error} builder={content} reload={reload} />);
    const button = screen.getByRole('button', { name: '点击刷新' });
    // The async act lets the first reload settle before the second tap, so the second one meets
    // the wait after a finished reload and not a reload still running.
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });
    // 100 ms is well inside the 500 ms window, so this tap must be dropped.
    await act(async () => {
      vi.advanceTimersByTime(100);
      fireEvent.click(button);
    });
    expect(reload).toHaveBeenCalledTimes(1);
    // Moves the clock to 600 ms after the first tap. The throttle is shared by the whole app, so a
    // window left open could reach into later tests.
    act(() => vi.advanceTimersByTime(500));
  });
});

describe('the load-more footer', () => {
  // The last two rows differ only in isFirstPage: a list that ends on its first page keeps the
  // footer element but leaves it without text. %j prints that empty text as "" in the test's name.
  test.each([
    ['idle', false, '上拉加载'],
    ['loading', false, '加载中...'],
    ['failed', false, '加载失败！点击重试！'],
    ['noMore', false, '已经到底啦，去发一条评论吧~'],
    ['noMore', true, ''],
  ] as const)('%s (first page %s) reads %j', (status, isFirstPage, text) => {
    render(<LoadMoreFooter status={status} isFirstPage={isFirstPage} />);
    expect(screen.getByTestId('load-more-footer').textContent).toBe(text);
  });

  test('a failed footer tries again when tapped', () => {
    const onRetry = vi.fn();
    render(<LoadMoreFooter status="failed" isFirstPage={false} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

/**
 * A pager without a server: the request resolves to an empty object and `parse` ignores it,
 * reading nextItems at that moment. Rows must therefore be set before the refresh that is to bring
 * them.
 */
class ListRep extends PagerMixin<string, BasePagerModel<string>> {
  nextItems: string[] = [];
  protected createPagerOptions(): PagerOptions<string, BasePagerModel<string>> {
    return {
      request: async () => ({}),
      parse: () => ({ getOptions: () => ({ success: true, pageSize: 20, items: this.nextItems }) }),
    };
  }
}

describe('PagedRefreshView', () => {
  test('shows the list for content and the state view otherwise', async () => {
    const rep = new ListRep();
    render(
      <PagedRefreshView holder={rep}>
        <p>the list</p>
      </PagedRefreshView>,
    );
    // Nothing has been requested yet, so the holder is still in its loading state.
    expect(screen.getByText('藤语书正在拼命加载中...')).toBeTruthy();
    rep.nextItems = ['a'];
    await act(() => rep.onRefresh());
    expect(screen.getByText('the list')).toBeTruthy();
  });

  test('a content state without rows is shown as empty, with a reload of page 1', async () => {
    const rep = new ListRep();
    rep.showCompleteView();
    // The spy is set before the render so that the view finds it in place, and it still calls the
    // real method.
    const refresh = vi.spyOn(rep, 'onRefresh');
    render(
      <PagedRefreshView holder={rep}>
        <p>the list</p>
      </PagedRefreshView>,
    );
    // The holder's own state has changed from content to empty, not just the text on screen.
    expect(rep.pageState).toBe(PageState.empty);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '点击刷新' })));
    expect(refresh).toHaveBeenCalledWith({ isResetLoading: false });
  });
});
