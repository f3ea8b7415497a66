// The home screen's bottom tabs for the whole app: which tab is current, how many there
// are, whether the card-pool tab shows, and the book city's back-to-top offer. Other
// screens switch tabs only through `changePage` and `switchBookCase`.
import { ABConfigModel } from '../../manager/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { PageController } from './page_controller';

export class HomeRep extends ChangeNotifier {
  /** Replaced by each new home screen; starts on the book city. */
  pageController = new PageController(0);
  private _showLotteryBar = false;
  /** The book city's back-to-top state, kept while another tab is current. */
  savedShowScrollToTop = false;
  private _showScrollToTop = false;
  private _onBackToTop: (() => void) | undefined;
  /** Set by the bottom bar each time it builds. */
  tabCount = 4;
  /** Written directly by the callers that open the home screen, and by the bar when out of range. */
  currentIndex = 0;

  get showLotteryBar(): boolean {
    return this._showLotteryBar;
  }

  get showScrollToTop(): boolean {
    return this._showScrollToTop;
  }

  get onBackToTop(): (() => void) | undefined {
    return this._onBackToTop;
  }

  changePage(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if (index === 0) {
      this._showScrollToTop = this.savedShowScrollToTop;
    } else {
      this.savedShowScrollToTop = this._showScrollToTop;
      this._showScrollToTop = false;
    }
    this.notifyListeners();
    this.pageController.jumpToPage(index);
  }

  /** The bookshelf, always the second tab from the end. */
  switchBookCase(): void {
    this.changePage(this.tabCount - 2);
  }

  /** The bar shows only while the card event's experiment is on. */
  setShowLotteryBar(show: boolean): void {
    if (ABConfigModel.shared?.card1114 !== '_a') {
      this._showLotteryBar = false;
      return;
    }
    if (show === this._showLotteryBar) return;
    if (show) void ReportConstants.report('gacha_meet', { name: '底部bar' });
    this._showLotteryBar = show;
    this.notifyListeners();
  }

  /**
   * A book-city list offers (or withdraws) back-to-top. While another tab is current an
   * offer is only remembered, and a withdrawal then does not clear it.
   */
  updateShowScrollToTop(show: boolean, { onBackToTop }: { onBackToTop?: () => void } = {}): void {
    this._onBackToTop = onBackToTop;
    if (this.currentIndex !== 0) {
      if (show) this.savedShowScrollToTop = true;
      return;
    }
    if (show === this._showScrollToTop) return;
    this._showScrollToTop = show;
    this.notifyListeners();
  }
}
