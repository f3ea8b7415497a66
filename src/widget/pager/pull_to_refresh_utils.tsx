// Binds a paged holder to the pull-to-refresh list box: its list when there is content,
// else its page state, with loading more and the footer wired to the holder.
import type { ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { PageState } from '../../mixin/base_page_state_rep';
import type { PagerMixin } from '../../mixin/pager_mixin';
import type { BasePagerModel } from '../../model/base_pager_model';
import { useNotifier } from '../../platform/rep_scope';
import { AppPageLoading, NO_DATA_IMAGE } from './app_page_loading';
import { CommonPullToRefreshWidget } from './common_pull_to_refresh_widget';

export interface PageStateOptions {
  /** Replaces the default empty view. */
  emptyBuilder?: () => ReactNode;
  /** The reload of the error and empty views; reloading page 1 when absent. */
  reload?: () => unknown;
}

export interface PagedRefreshViewProps<T, M extends BasePagerModel<T>> {
  holder: PagerMixin<T, M>;
  options?: PageStateOptions;
  /** The list of the content state. */
  children: ReactNode;
  ariaLabel?: string;
}

/** The view form of the binding: follows the holder itself. */
export function PagedRefreshView<T, M extends BasePagerModel<T>>({
  holder,
  options = {},
  children,
  ariaLabel,
}: PagedRefreshViewProps<T, M>) {
  useNotifier(holder);
  const texts = useTexts();
  const reload = options.reload ?? (() => holder.onRefresh({ isResetLoading: false }));
  // A content state without rows is shown as empty; correcting it quietly spares a second render.
  if (holder.pageState === PageState.content && holder.isPageEmpty()) {
    holder.setPageStateSilently(PageState.empty);
  }
  const child =
    holder.pageState === PageState.content ? (
      children
    ) : (
      <AppPageLoading
        state={holder.pageState}
        builder={() => null}
        showNoData={options.emptyBuilder}
        noDataImg={NO_DATA_IMAGE}
        noDataText={texts.noContent}
        reload={reload}
        bgColor="#fff"
      />
    );
  return (
    <CommonPullToRefreshWidget
      controller={holder.listController}
      pullDownEnabled={false}
      pullUpEnabled
      onRefresh={() => holder.onRefresh({ isResetLoading: false })}
      onLoading={holder.onLoadMore}
      isFirstPage={holder.page === 1}
      ariaLabel={ariaLabel}
    >
      {child}
    </CommonPullToRefreshWidget>
  );
}

export const PullToRefreshUtils = {
  bind<T, M extends BasePagerModel<T>>(
    options: PageStateOptions,
    list: ReactNode,
    holder: PagerMixin<T, M>,
  ): ReactNode {
    return (
      <PagedRefreshView holder={holder} options={options}>
        {list}
      </PagedRefreshView>
    );
  },
};
