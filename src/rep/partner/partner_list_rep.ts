// The partner list of the home screen. Loading it belongs to the partner roster; until
// that lands, a reload only tells its listeners.
import { ChangeNotifier } from '../../platform/notifier';

export class PartnerListRep extends ChangeNotifier {
  async fetchData(): Promise<void> {
    this.notifyListeners();
  }
}
