// The star rewards and daily sign-in for the whole app. Until the tasks arrive no reward
// is ever due, so the check only remembers where it was asked from.
import { ChangeNotifier } from '../../platform/notifier';

export class StarSignRep extends ChangeNotifier {
  from = '';

  /** Whether a reward dialog was shown: none is due in this build. */
  async checkStarSignDialog(from: string, _options: { isCheckFirst?: boolean } = {}): Promise<boolean> {
    this.from = from;
    return false;
  }
}
