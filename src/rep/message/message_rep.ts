// The message centre's unread counts for the whole app. The counts stay 0 until the
// message centre loads them.
import { ABConfigModel } from '../../model/ab_config_model';
import { ChangeNotifier } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';

export class MessageRep extends ChangeNotifier {
  private _replyCount = 0;
  private _likeCount = 0;
  private _notificationCount = 0;
  private loading: Promise<void> | undefined;

  get replyCount(): number {
    return this._replyCount;
  }

  get likeCount(): number {
    return this._likeCount;
  }

  get notificationCount(): number {
    return this._notificationCount;
  }

  /** The message centre shows only for the control group of its experiment. */
  get showMessage(): boolean {
    return ABConfigModel.shared?.sencomment0609 === '_base';
  }

  /**
   * Refreshes the unread counts, one run at a time: a second call while one runs joins it.
   * The counts themselves come with the message centre; until then they stay as they are.
   */
  loadMessageCount(): Promise<void> {
    this.loading ??= Promise.resolve()
      .then(() => this.notifyListeners())
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  report(state: string): Promise<void> {
    return ReportConstants.reportMessageNotification(state, {
      replyNewMessageCount: this._replyCount,
      loveNewMessageCount: this._likeCount,
      notificationNewMessageCount: this._notificationCount,
    });
  }
}
