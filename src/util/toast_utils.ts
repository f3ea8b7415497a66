// Short text toasts; one on screen at a time, a new one takes the old one's place.
import { createElement, type ReactNode } from 'react';
import { showToast } from '../platform/overlay';
import { keyedOverlay } from './keyed_overlay';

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
    keyedOverlay.dismiss(toastKey);
    void showToast(text, { durationMs });
  }

  /** A caller-built view shown as a toast for 2 s, centred, without the dark box. */
  static toastCustom(view: ReactNode): void {
    const centred = {
      position: 'absolute',
      inset: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    } as const;
    keyedOverlay.show(
      toastKey,
      () =>
        createElement(
          'div',
          { role: 'status', style: centred },
          createElement('div', { style: { pointerEvents: 'none' } }, view),
        ),
      customToastMs,
    );
  }
}
