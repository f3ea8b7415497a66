// The stat pop-up queue as the reading page's pop-ups use it: the queue itself (plain logic,
// so that holders can feed it too) and the way a kind puts its view above the page and hears
// when that view is gone, whoever took it away.
import { type ReactNode, useEffect } from 'react';
import {
  FemaleBaseDialog,
  FemaleDialogManager,
  femaleDialogGapMs,
} from '../../../../rep/book/visual/female_dialog_queue';
import { OverlayDialog } from '../../../../util/overlay_dialog';

export { FemaleBaseDialog, FemaleDialogManager, femaleDialogGapMs };

const liveViews = new WeakMap<FemaleBaseDialog, number>();

/**
 * Reports the dialog dismissed once its view has left the screen: its own timer, a tap, or
 * the reading page dismissing every overlay when a page opens over it. The check waits a turn
 * so that a view that is only mounted again (as React's development checks do) still counts
 * as shown.
 */
export function useReportWhenGone(dialog: FemaleBaseDialog): void {
  useEffect(() => {
    liveViews.set(dialog, (liveViews.get(dialog) ?? 0) + 1);
    return () => {
      liveViews.set(dialog, (liveViews.get(dialog) ?? 1) - 1);
      setTimeout(() => {
        if ((liveViews.get(dialog) ?? 0) <= 0) dialog.dismiss();
      }, 0);
    };
  }, [dialog]);
}

function FemaleDialogView({ dialog, children }: { dialog: FemaleBaseDialog; children: ReactNode }) {
  useReportWhenGone(dialog);
  return children;
}

/**
 * Shows a kind's view as an overlay entry under `mKey`; its removal reports the dialog gone.
 * `timeoutMs` (the duration and a second to spare, unless given) is the longest the queue
 * waits for it: a view that never reached the screen, or never ended, is taken away then.
 */
export function showFemaleOverlay(
  dialog: FemaleBaseDialog,
  view: ReactNode,
  { mKey, durationMs, timeoutMs }: { mKey: string; durationMs?: number; timeoutMs?: number },
): void {
  OverlayDialog.show(<FemaleDialogView dialog={dialog}>{view}</FemaleDialogView>, {
    duration: durationMs,
    mKey,
  });
  const limit = timeoutMs ?? (durationMs === undefined ? undefined : durationMs + 1000);
  if (limit === undefined) return;
  setTimeout(() => {
    if (dialog.isDismissed) return;
    OverlayDialog.dismiss({ animate: false, mKey });
    dialog.dismiss();
  }, limit);
}
