import { DB } from '../db/db';
import { CoreNotifier } from './core_notifier';

/** How long the reading controls stay up after they were shown. */
export const CONTROLS_HIDE_MS = 5000;

/** The reading controls of the older chat page; the app's controller hides and shows them. */
export abstract class BookControllerCore extends CoreNotifier {
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  abstract hide(): void;

  /** Restarts the auto-hide: the controls go 5 s after the last call. */
  timerHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hide();
    }, CONTROLS_HIDE_MS);
  }

  /** Stores the read mode (scroll or page-turn); without a mode, flips the stored one. */
  protected storeReadMode(mode?: boolean | null): Promise<void> {
    return DB.rd.toggleReadMode(mode);
  }

  override dispose(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    super.dispose();
  }
}
