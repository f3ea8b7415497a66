// A stat pop-up drawn as its change lines in a dark box for a fixed time: the look of the
// kinds that have no picture of their own yet. Its lines are said once on the story log as it
// goes up.
import { sayOnStoryLog } from '../story_log';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './var_change_tip.module.css';

export const statTextDialogKey = 'female_dialog';

export class StatTextDialog extends FemaleBaseDialog {
  constructor(
    readonly kind: string,
    readonly texts: readonly string[],
    readonly durationMs: number,
  ) {
    super();
  }

  show(): void {
    sayOnStoryLog(this.texts.join('\n'));
    showFemaleOverlay(
      this,
      <div
        className={styles.tip}
        data-testid="female-dialog"
        data-kind={this.kind}
        style={{ color: '#fff', background: 'rgba(30, 24, 40, 0.85)', padding: 'calc(10 * var(--dp))' }}
      >
        <span className={styles.text}>{this.texts.join('\n')}</span>
      </div>,
      { mKey: statTextDialogKey, durationMs: this.durationMs },
    );
  }
}
