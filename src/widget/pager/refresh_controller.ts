// The controller of a pull-to-refresh list: its holder tells it how refreshing and loading
// more went, and the list's header and footer draw from it.
import { ChangeNotifier } from '../../platform/notifier';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshStatus = 'idle';
  private _footerStatus: LoadStatus = 'idle';
  // The pager reports a failure and then the completion of the same request: the
  // completion that follows a failure must not wipe it out.
  private refreshJustFailed = false;
  private loadJustFailed = false;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }
  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }
  get isRefreshing(): boolean {
    return this._headerStatus === 'refreshing';
  }
  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  /** The list started a refresh (pull down). */
  requestRefresh(): void {
    this.setHeader('refreshing');
  }

  refreshCompleted(): void {
    const failed = this.refreshJustFailed;
    this.refreshJustFailed = false;
    this.setHeader(failed ? 'failed' : 'completed');
    // A load-more that the pager ignored because this refresh was running would otherwise
    // keep its spinner for good, and an old load failure no longer applies to page 1.
    if (this._footerStatus !== 'noMore') this.setFooter('idle');
  }

  refreshFailed(): void {
    this.refreshJustFailed = true;
    this.setHeader('failed');
  }

  /** The list started to load more (end reached). */
  requestLoading(): void {
    if (this._footerStatus === 'noMore') return;
    this.setFooter('loading');
  }

  /** Loading more ended; a failure or the end of the list reported just before stays shown. */
  loadComplete(): void {
    const failed = this.loadJustFailed;
    this.loadJustFailed = false;
    if (!failed && this._footerStatus !== 'noMore') this.setFooter('idle');
  }

  loadFailed(): void {
    this.loadJustFailed = true;
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this.setFooter('idle');
  }

  private setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this.notifyListeners();
  }
}
