// The partner list of the home screen. Loading it belongs to the partner roster; until
// that lands no partner is unlocked, so the home screen shows no partner tab, and a
// reload only tells its listeners.
import { ChangeNotifier } from '../../platform/notifier';

export class PartnerListRep extends ChangeNotifier {
  /** True once the fetched list holds a character whose status is 1. */
  get hasPartner(): boolean {
    return false;
  }

  async fetchData(): Promise<void> {
    this.notifyListeners();
  }
}
