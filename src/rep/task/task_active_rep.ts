// The app-wide holder of the daily active tasks. Their progress and list load under the
// daily-active A/B test, which arrives with the task centre; until then there is nothing
// to load, and the dialogs that ask still hear that it is done.
import { ChangeNotifier } from '../../platform/notifier';

export class TaskActiveRep extends ChangeNotifier {
  async loadTaskActiveData(): Promise<void> {
    this.notifyListeners();
  }
}
