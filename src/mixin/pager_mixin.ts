// A page-state holder for a server list that arrives page by page. A feature holder
// extends it and supplies two things: how to request page N and how to read the reply.

import type { BasePagerModel } from '../model/base_pager_model';
import { ToastUtils } from '../util/toast_utils';
import { BasePagerRepository, type PagerOptions } from '../widget/pager/base_pager_repository';
import { RefreshController } from '../widget/pager/refresh_controller';
import { BasePageStateRep } from './base_page_state_rep';

export abstract class PagerMixin<T, M extends BasePagerModel<T>> extends BasePageStateRep {
  private _items: readonly T[] = [];
  private _page = 1;
  private _repository: BasePagerRepository<T, M> | undefined;
  private _listController = new RefreshController();

  get listController(): RefreshController {
    return this._listController;
  }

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

  /**
   * Starts the list over for another target: no items, a new refresh controller, and a new
   * repository, so that a page still on its way for the old target cannot hold off the new
   * target's first page (the holder's parser drops that late page).
   */
  protected resetPager(): void {
    this._items = [];
    this._page = 1;
    this._repository = undefined;
    this._listController.dispose();
    this._listController = new RefreshController();
  }

  override dispose(): void {
    this._listController.dispose();
    super.dispose();
  }

  private get repository(): BasePagerRepository<T, M> {
    this._repository ??= this._createRepository();
    return this._repository;
  }

  private _createRepository(): BasePagerRepository<T, M> {
    // A repository set aside by `resetPager` may still answer; only the current one counts.
    let repository: BasePagerRepository<T, M> | undefined;
    const current = (f: () => void) => {
      if (this._repository === repository) f();
    };
    const controller = () => this._listController;
    repository = new BasePagerRepository<T, M>(this.createPagerOptions(), {
      onData: (items) =>
        current(() => {
          this._items = items;
          if (this.isPageEmpty()) this.showEmptyView();
          else this.showCompleteView();
        }),
      onRefreshComplete: () => current(() => controller().refreshCompleted()),
      onLoadComplete: () => current(() => controller().loadComplete()),
      onNoMore: (noMore) =>
        current(() => {
          if (noMore) controller().loadNoData();
          else controller().resetNoData();
        }),
      onRefreshFailed: (message) =>
        current(() => {
          controller().refreshFailed();
          this._requestError(message, true);
        }),
      onLoadFailed: (message) =>
        current(() => {
          controller().loadFailed();
          this._requestError(message, false);
        }),
      onPage: (page) =>
        current(() => {
          this._page = page;
        }),
    });
    return repository;
  }

  // A failure without a message leaves the page as it is: rows already shown stay.
  private _requestError(message: string, isRefresh: boolean): void {
    if (!message) return;
    if (isRefresh) this.showErrorView();
    ToastUtils.show(message);
  }
}
