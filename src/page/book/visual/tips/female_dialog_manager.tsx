// The stat pop-ups of the themed books, in three queues by priority: the head of the first
// non-empty queue shows, and the next one only when it has gone.
import { OverlayDialog } from '../../../../util/overlay_dialog';
import styles from './var_change_tip.module.css';

export type FemaleDialogKind =
  | 'NormalVarDialog'
  | 'XiuxianAttributeUpDialog'
  | 'LoveVarTypeDialog'
  | 'HaoMenAttrUpDialog'
  | 'YangyuLoveVarTypeDialog'
  | 'YangyuHwLevelUpDialog'
  | 'YangyuLiveOverDialog';

export interface FemaleDialog {
  kind: FemaleDialogKind;
  texts: readonly string[];
  /** How long it stays, in ms. */
  durationMs: number;
}

export const femaleDialogOverlayKey = 'female_dialog';

function show(dialog: FemaleDialog): Promise<void> {
  return new Promise((resolve) => {
    OverlayDialog.show(
      <div
        className={styles.tip}
        data-testid="female-dialog"
        data-kind={dialog.kind}
        style={{ color: '#fff', background: 'rgba(30, 24, 40, 0.85)', padding: 'calc(10 * var(--dp))' }}
      >
        <span className={styles.text}>{dialog.texts.join('\n')}</span>
      </div>,
      { duration: dialog.durationMs, mKey: femaleDialogOverlayKey },
    );
    setTimeout(() => {
      OverlayDialog.dismiss({ animate: false, mKey: femaleDialogOverlayKey });
      resolve();
    }, dialog.durationMs);
  });
}

export class FemaleDialogManager {
  static readonly instance = new FemaleDialogManager();
  readonly queues: [FemaleDialog[], FemaleDialog[], FemaleDialog[]] = [[], [], []];
  private showing = false;
  private generation = 0;
  /** Stands in for the overlay in tests. */
  present: (dialog: FemaleDialog) => Promise<void> = show;

  add(queue: 0 | 1 | 2, dialog: FemaleDialog): void {
    this.queues[queue].push(dialog);
  }

  /** After 100 ms, the head of the first non-empty queue; each next one when the last has gone. */
  async tryShow(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    const generation = this.generation;
    await new Promise((r) => setTimeout(r, 100));
    while (generation === this.generation) {
      const queue = this.queues.find((q) => q.length > 0);
      const next = queue?.shift();
      if (!next) break;
      await this.present(next);
    }
    if (generation === this.generation) this.showing = false;
  }

  /** Leaving the book drops what waits. */
  exit(): void {
    this.generation++;
    this.showing = false;
    for (const q of this.queues) q.length = 0;
    OverlayDialog.dismiss({ animate: false, mKey: femaleDialogOverlayKey });
  }
}
