// The task centre for the whole app. The welfare page marks it shown; until the tasks
// arrive a refresh has nothing to load.
import { ChangeNotifier } from '../../platform/notifier';

export class TaskCenterRep extends ChangeNotifier {
  private _pageFrom: string | undefined;

  /** Where the welfare page was shown from; none until it has shown once. */
  get pageFrom(): string | undefined {
    return this._pageFrom;
  }

  async pageShow(from: string): Promise<void> {
    this._pageFrom = from;
    this.notifyListeners();
  }
}
