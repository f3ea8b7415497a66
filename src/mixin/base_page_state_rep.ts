// The state of a whole list page: one number that the page's view branches on.
import { ChangeNotifier } from '../platform/notifier';

/** The four page states; the numbers are shared with `AppPageLoading`. */
export const PageState = {
  loading: 0,
  /** A failed request or no network. */
  error: 1,
  empty: 2,
  content: 3,
} as const;

export type PageStateValue = (typeof PageState)[keyof typeof PageState];

export class BasePageStateRep extends ChangeNotifier {
  private _pageState: PageStateValue = PageState.loading;

  get pageState(): PageStateValue {
    return this._pageState;
  }

  showLoadingView(): void {
    this._showPageState(PageState.loading);
  }

  showErrorView(): void {
    this._showPageState(PageState.error);
  }

  showEmptyView(): void {
    this._showPageState(PageState.empty);
  }

  showCompleteView(): void {
    this._showPageState(PageState.content);
  }

  /**
   * Sets the state without telling anyone. Only for a view that corrects what it is about
   * to show in the same render, where a notification would render it once more.
   */
  setPageStateSilently(state: PageStateValue): void {
    this._pageState = state;
  }

  // Every change notifies, even to the same value: a page that asked to show its state
  // again (a reload) is drawn again.
  private _showPageState(state: PageStateValue): void {
    this._pageState = state;
    this.notifyListeners();
  }
}
