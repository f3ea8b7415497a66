// Short toasts, one on screen at a time: text and custom toasts share one slot, so a new
// toast of either kind takes the place of the one on screen.
import type { ReactNode } from 'react';
import { showCustomToast, showToast } from '../platform/overlay';

/** The one key all toasts share, so that a new toast replaces the one on screen. */
export const toastKey = 'overlay_toast';
export const customToastMs = 2000;

export class ToastUtils {
  static show(text: string, { durationMs = 2000 }: { durationMs?: number } = {}): void {
    ToastUtils.toast(text, durationMs);
  }

  /** Nothing shows for a duration of zero or less. */
  static toast(text: string, durationMs: number): void {
    if (durationMs <= 0) return;
    void showToast(text, { durationMs });
  }

  /** A caller-built view shown as a toast for 2 s, centred, without the dark box. */
  static toastCustom(view: ReactNode): void {
    void showCustomToast(view, { durationMs: customToastMs });
  }
}
