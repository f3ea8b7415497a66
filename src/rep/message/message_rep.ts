// The message centre's unread counts for the whole app. The counts stay 0 until the
// message centre loads them.
import { ABConfigModel } from '../../model/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';

export class MessageRep extends ChangeNotifier {
  readonly replyCount = 0;
  readonly likeCount = 0;
  readonly notificationCount = 0;

  /** The message centre shows only for the control group of its experiment. */
  get showMessage(): boolean {
    return ABConfigModel.shared?.sencomment0609 === '_base';
  }
}
