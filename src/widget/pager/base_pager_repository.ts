// Fetches a server list page by page for a paged holder and decides when the list ends.
import { S } from '../../generated/l10n';
import type { BasePagerModel } from '../../model/base_pager_model';

/** A page without the server's page count ends the list when it brings fewer items. */
export const PAGER_PAGE_SIZE = 20;

/** Shown when a request throws or its reply cannot be read. */
export function requestFailedText(): string {
  return S.current.widgetRequestFailed;
}

/** What a feature tells the pager: how to ask for page N and how to read the reply. */
export interface PagerOptions<T, M extends BasePagerModel<T>> {
  request: (page: number) => Promise<unknown>;
  parse: (reply: unknown) => M | undefined | null;
}

/** How the repository reports back to its holder. */
export interface RefreshOptions<T> {
  onData: (items: T[]) => void;
  onRefreshComplete: () => void;
  onLoadComplete: () => void;
  onNoMore: (noMore: boolean) => void;
  onRefreshFailed: (message: string) => void;
  onLoadFailed: (message: string) => void;
  onPage: (page: number) => void;
}

export class BasePagerRepository<T, M extends BasePagerModel<T>> {
  private _currentPage = 1;
  private _requestPage = 1;
  private _isLoading = false;
  private _noMoreData = false;
  // One list for the repository's whole life: the holder keeps a reference to it.
  private readonly _items: T[] = [];

  constructor(
    private readonly pagerOptions: PagerOptions<T, M>,
    private readonly refreshOptions: RefreshOptions<T>,
  ) {}

  /** The last page loaded successfully. */
  get currentPage(): number {
    return this._currentPage;
  }
  /** The page of the request under way or last sent. */
  get requestPage(): number {
    return this._requestPage;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get noMoreData(): boolean {
    return this._noMoreData;
  }
  get items(): readonly T[] {
    return this._items;
  }

  /** Loads page 1 again; ignored (not queued) while a request runs. */
  refresh(): Promise<void> {
    if (this._isLoading) return Promise.resolve();
    this._requestPage = 1;
    return this._request(true);
  }

  /** Loads the page after the last one loaded; ignored while a request runs. */
  loadMore(): Promise<void> {
    if (this._isLoading) return Promise.resolve();
    if (this._noMoreData) {
      this.refreshOptions.onNoMore(true);
      return Promise.resolve();
    }
    this._requestPage = this._currentPage + 1;
    return this._request(false);
  }

  private async _request(isRefresh: boolean): Promise<void> {
    this._noMoreData = false;
    this._isLoading = true;
    let reply: unknown;
    try {
      reply = await this.pagerOptions.request(this._requestPage);
    } catch {
      this._onFailed(isRefresh, requestFailedText());
      return;
    }
    try {
      this._onSucceed(reply, isRefresh);
    } catch {
      // A holder callback may have thrown after `_onFinish`: the guard is down again then,
      // and only the failure is still to be told.
      this._onFailed(isRefresh, requestFailedText());
    }
  }

  private _onSucceed(reply: unknown, isRefresh: boolean): void {
    const model = this.pagerOptions.parse(reply);
    const options = model?.getOptions();
    if (!options?.success) {
      this._onFailed(isRefresh, options?.message ?? '');
      return;
    }
    this._checkCurrentPage(options.page);
    this._checkNoMoreData(options.items.length, options.totalPage);
    this.refreshOptions.onNoMore(this._noMoreData);
    this._onFinish(isRefresh);
    if (isRefresh) this._items.length = 0;
    this._items.push(...options.items);
    this.refreshOptions.onData(this._items);
  }

  private _onFailed(isRefresh: boolean, message: string): void {
    if (isRefresh) this.refreshOptions.onRefreshFailed(message);
    else this.refreshOptions.onLoadFailed(message);
    this._onFinish(isRefresh);
  }

  private _onFinish(isRefresh: boolean): void {
    this._isLoading = false;
    if (isRefresh) this.refreshOptions.onRefreshComplete();
    else this.refreshOptions.onLoadComplete();
    this.refreshOptions.onPage(this._currentPage);
  }

  private _checkCurrentPage(page: number | undefined): void {
    this._currentPage = page ?? this._requestPage;
  }

  private _checkNoMoreData(count: number, totalPage: number | undefined): void {
    this._noMoreData = totalPage === undefined ? count < PAGER_PAGE_SIZE : this._currentPage >= totalPage;
  }
}
