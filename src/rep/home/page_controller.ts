// The page index of a paged view (the home screen's bottom tabs, the book city's top tabs),
// kept outside the view so that other screens can turn the page. The view attaches
// itself to follow jumps and animations; without a view only the index changes.
import { ChangeNotifier } from '../../platform/notifier';

export interface PageView {
  scrollTo(index: number, jump: boolean): void;
}

export class PageController extends ChangeNotifier {
  private _page: number;
  private view: PageView | undefined;

  constructor(readonly initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get hasClients(): boolean {
    return this.view !== undefined;
  }

  attach(view: PageView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  jumpToPage(index: number): void {
    this.moveTo(index, true);
  }

  animateToPage(index: number): void {
    this.moveTo(index, false);
  }

  /** The view settled on a page by itself (a swipe). */
  onPageSettled(index: number): void {
    if (index === this._page) return;
    this._page = index;
    this.notifyListeners();
  }

  private moveTo(index: number, jump: boolean): void {
    const changed = index !== this._page;
    this._page = index;
    this.view?.scrollTo(index, jump);
    if (changed) this.notifyListeners();
  }
}
