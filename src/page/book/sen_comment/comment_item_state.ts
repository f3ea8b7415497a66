// What a comment row keeps for itself: its background (white, or grey for the one flash that
// marks the comment a screen was opened for) and whether it has reported its VIP writer.
import { ChangeNotifier } from '../../../platform/notifier';

export const rowWhite = '#FFFFFF';
export const rowShine = '#F7F7F7';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CommentItemState extends ChangeNotifier {
  private _background = rowWhite;
  private _isShown = true;
  isVipExposureReported = false;

  get background(): string {
    return this._background;
  }

  /** The row is on screen (again). */
  show(): void {
    this._isShown = true;
  }

  /** The row left the screen: a flash still to come does nothing. */
  hide(): void {
    this._isShown = false;
  }

  /** Grey 300 ms after the row shows, white again 1500 ms later; only while it is shown. */
  async showShine(): Promise<void> {
    await wait(300);
    if (!this._isShown) return;
    this._background = rowShine;
    this.notifyListeners();
    await wait(1500);
    if (!this._isShown) return;
    this._background = rowWhite;
    this.notifyListeners();
  }

  /** Reports the VIP writer once per row: true the first time it is asked. */
  takeVipExposure(): boolean {
    if (this.isVipExposureReported) return false;
    this.isVipExposureReported = true;
    return true;
  }
}
