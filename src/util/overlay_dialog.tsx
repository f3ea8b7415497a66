// Named pop-ups above every screen (guides, tips, the teen-mode lock): each stays until it
// is dismissed by its name or its time runs out.
import type { ReactNode } from 'react';
import { keyedOverlay } from './keyed_overlay';

export const defaultOverlayKey = 'OverlayDialog';
/** Without a duration a pop-up stays a day: in practice, until it is dismissed. */
export const defaultOverlayDurationMs = 86_400_000;

export class OverlayDialog {
  private static readonly _entries = new Set<string>();
  // Pop-ups that leaving a screen must not take away (the teen-mode lock).
  private static readonly _kept = new Set<string>();

  /** Keeps pop-ups under the key through `dismissAll`; only their own key removes them. */
  static keepThroughDismissAll(mKey: string): void {
    OverlayDialog._kept.add(mKey);
  }

  /** `duration` Infinity keeps it until it is dismissed; `modal` as `KeyedOverlay.show`. */
  static show(
    view: ReactNode,
    {
      duration = defaultOverlayDurationMs,
      mKey = defaultOverlayKey,
      modal = false,
    }: { duration?: number; mKey?: string; modal?: boolean } = {},
  ): void {
    keyedOverlay.show(mKey, () => view, duration, { modal });
    OverlayDialog._entries.add(mKey);
  }

  static dismiss({
    animate = true,
    mKey = defaultOverlayKey,
  }: {
    animate?: boolean;
    mKey?: string;
  } = {}): void {
    if (OverlayDialog._entries.has(mKey)) keyedOverlay.dismiss(mKey, animate);
    OverlayDialog._entries.delete(mKey);
  }

  static dismissAll(): void {
    for (const key of [...OverlayDialog._entries]) {
      if (OverlayDialog._kept.has(key)) continue;
      keyedOverlay.dismiss(key, true);
      OverlayDialog._entries.delete(key);
    }
  }

  /** Whether the card event's reward bubble is up. */
  static isShowing(): boolean {
    return OverlayDialog.has('card_reward_bubble');
  }

  /** Whether a pop-up is on screen under the key: one whose time ran out is not. */
  static has(mKey: string): boolean {
    if (!OverlayDialog._entries.has(mKey)) return false;
    if (keyedOverlay.isShowing(mKey)) return true;
    OverlayDialog._entries.delete(mKey);
    return false;
  }
}
