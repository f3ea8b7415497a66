// The home screen's state. Only the card-pool bar lives here so far; the home screen
// fills in the rest.
import { ABConfigModel } from '../../model/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';

export class HomeRep extends ChangeNotifier {
  private _showLotteryBar = false;

  get showLotteryBar(): boolean {
    return this._showLotteryBar;
  }

  /** The bar shows only while the card event's experiment is on. */
  setShowLotteryBar(show: boolean): void {
    const next = ABConfigModel.shared?.card1114 === '_a' ? show : false;
    if (next === this._showLotteryBar) return;
    this._showLotteryBar = next;
    if (next) void ReportConstants.report('gacha_meet', { name: '底部bar' });
    this.notifyListeners();
  }
}
