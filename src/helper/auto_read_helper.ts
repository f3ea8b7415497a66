// The older reading page's auto-read, as far as the message audio and the picture viewer
// need it: whether it is paused, and the one toggle that pauses or resumes it.
import { ValueNotifier } from '../widget/value_notifier';

export class AutoReadHelper {
  /** True while the older page's auto-read is paused (or not running). */
  static readonly isPaused = new ValueNotifier<boolean>(true);

  /** Pauses a running auto-read, resumes a paused one. */
  static toggleAutoPlay(): void {
    AutoReadHelper.isPaused.value = !AutoReadHelper.isPaused.value;
  }
}
