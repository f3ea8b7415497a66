// A page-state holder for a server list that arrives page by page. A feature holder
// extends it and supplies two things: how to request page N and how to read the reply.
import { ToastUtils } from '../util/toast_utils';
import type { BasePagerModel } from '../widget/pager/base_pager_model';
import { BasePagerRepository, type PagerOptions } from '../widget/pager/base_pager_repository';
import { RefreshController } from '../widget/pager/refresh_controller';
import { BasePageStateRep } from './base_page_state_rep';

export abstract class PagerMixin<T, M extends BasePagerModel<T>> extends BasePageStateRep {
  private _items: readonly T[] = [];
  private _page = 1;
  private _repository: BasePagerRepository<T, M> | undefined;
  readonly listController = new RefreshController();

  /** The rows shown; after the first good page, the very list the repository keeps. */
  get items(): readonly T[] {
    return this._items;
  }

  /** The last page loaded successfully, from 1. */
  get page(): number {
    return this._page;
  }

  protected abstract createPagerOptions(): PagerOptions<T, M>;

  /** Whether the page counts as empty; a holder with a header of its own may decide otherwise. */
  isPageEmpty(): boolean {
    return this._items.length === 0;
  }

  /** Loads page 1; `isResetLoading` shows the loading view first. */
  onRefresh = ({ isResetLoading = false }: { isResetLoading?: boolean } = {}): Promise<void> => {
    if (isResetLoading) this.showLoadingView();
    return this.repository.refresh();
  };

  /** The list view's load-more callback. */
  onLoadMore = (): Promise<void> => this.repository.loadMore();

  override dispose(): void {
    this.listController.dispose();
    super.dispose();
  }

  private get repository(): BasePagerRepository<T, M> {
    this._repository ??= this._createRepository();
    return this._repository;
  }

  private _createRepository(): BasePagerRepository<T, M> {
    return new BasePagerRepository<T, M>(this.createPagerOptions(), {
      onData: (items) => {
        this._items = items;
        if (this.isPageEmpty()) this.showEmptyView();
        else this.showCompleteView();
      },
      onRefreshComplete: () => this.listController.refreshCompleted(),
      onLoadComplete: () => this.listController.loadComplete(),
      onNoMore: (noMore) => {
        if (noMore) this.listController.loadNoData();
        else this.listController.resetNoData();
      },
      onRefreshFailed: (message) => {
        this.listController.refreshFailed();
        this._requestError(message, true);
      },
      onLoadFailed: (message) => {
        this.listController.loadFailed();
        this._requestError(message, false);
      },
      onPage: (page) => {
        this._page = page;
      },
    });
  }

  // A failure without a message leaves the page as it is: rows already shown stay.
  private _requestError(message: string, isRefresh: boolean): void {
    if (!message) return;
    if (isRefresh) this.showErrorView();
    ToastUtils.show(message);
  }
}
