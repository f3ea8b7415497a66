// The app-wide holder of the read-gift activity. The activity is not run in this build:
// an option group only consults the experiment switch when it shows and goes.

import { ChangeNotifier } from '../../platform/notifier';
import type { OptionModel } from '../../read_core/model/option_model';

export class ReadGiftRep extends ChangeNotifier {
  /** A choice was made (and whether it cost energy); nothing to score while the activity is off. */
  async requestAddScore(_charged: boolean): Promise<void> {}

  /** An option group shown (true) or gone (false); nothing to count while the activity is off. */
  checkOption(_options: readonly OptionModel[] | null, _shown: boolean): void {}
}
