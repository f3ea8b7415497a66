// The pay configuration for the whole app. Only the parts the start-up and the splash
// touch are here; the goods, orders and VIP gates arrive with the payments.
import { TimerManager } from '../../base/timer_manager';
import { ChangeNotifier } from '../../platform/notifier';

export class PayConfigRep extends ChangeNotifier {
  private _isPayCheck = true;

  /** The mine tab and the energy block show their pay variants while this is true. */
  get isPayCheck(): boolean {
    return this._isPayCheck;
  }

  /** Asks no server: the check always passes. */
  async payCheck(_options: { needUpdate?: boolean } = {}): Promise<boolean> {
    this._isPayCheck = true;
    return true;
  }

  /** The store purchase set-up of iOS; nothing to do on Android. */
  initIOSIap(): void {}

  override dispose(): void {
    TimerManager.instance.removeSecondsCallback(this);
    super.dispose();
  }
}
