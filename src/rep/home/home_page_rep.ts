// The book city's top tabs for the whole app: the current tab and the pager that shows
// them. The request hooks make it notify after a repaired start-up request, so that the
// book city rebuilds with the data.
import { ABConfigModel } from '../../manager/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { PageController } from './page_controller';

export class HomePageRep extends ChangeNotifier {
  /** Replaced by each new book city, which disposes it when it goes. */
  pageController = new PageController(0);
  currentTab = 0;

  /** The featured tab shows unless the install came in through the "daoliang" link group. */
  get showRecommend(): boolean {
    return ABConfigModel.shared?.deepLink !== 'daoliang';
  }

  changeTab(index: number): void {
    this.currentTab = index;
    this.notifyListeners();
  }

  changePage(index: number): void {
    this.changeTab(index);
    this.pageController.jumpToPage(index);
  }
}
