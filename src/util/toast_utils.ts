// Short text toasts; one on screen at a time, a new one takes the old one's place.
import { showToast } from '../platform/overlay';

export class ToastUtils {
  static show(text: string, { durationMs = 2000 }: { durationMs?: number } = {}): void {
    ToastUtils.toast(text, durationMs);
  }

  /** Nothing shows for a duration of zero or less. */
  static toast(text: string, durationMs: number): void {
    if (durationMs <= 0) return;
    void showToast(text, { durationMs });
  }
}
