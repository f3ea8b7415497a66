// The plain variable tip of the skinned books as a queued pop-up: it fades in, holds, then
// rises and fades out over 1.9 s under the overlay key "NormalVarDialog"; its look follows the
// kind of variable the text names. Its text is said once on the story log as it goes up.
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { sayOnStoryLog } from '../story_log';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import { type AttrType, VarTipView, varChangeDurationMs } from './var_change_tip';

export const normalVarDialogKey = 'NormalVarDialog';
export const normalVarDurationMs = varChangeDurationMs;

export class NormalVarDialog extends FemaleBaseDialog {
  constructor(
    /** One or more change lines joined by "\n". */
    readonly variableStr: string,
    readonly type: AttrType,
  ) {
    super();
  }

  show(): void {
    const end = () => {
      if (this.isDismissed) return;
      OverlayDialog.dismiss({ animate: false, mKey: normalVarDialogKey });
      this.dismiss();
    };
    sayOnStoryLog(this.variableStr);
    // The overlay's own limit ends a tip whose animation never ran (a hidden page).
    showFemaleOverlay(
      this,
      <VarTipView text={this.variableStr} type={this.type} onEnd={end} testId="normal-var-dialog" skinned />,
      {
        mKey: normalVarDialogKey,
        durationMs: normalVarDurationMs + 300,
      },
    );
  }
}
