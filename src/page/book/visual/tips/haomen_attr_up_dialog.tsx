// The haomen book's attribute pop-up: one panel for all attribute rises of a message, faded in
// (400 ms), held, and faded out from 2 s (700 ms); 2.7 s in all. It has no tap action. Its
// title and rows are said once on the story log as it shows, for it is gone before a screen
// reader could reach it.

import { S } from '../../../../generated/l10n';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { sayOnStoryLog } from '../story_log';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './stat_panels.module.css';
import { fadeIn, fadeOut, playFrames } from './stat_pop_helpers';

export const haomenAttrUpKey = 'HaoMenAttrUpDialog';

/** Rows of a name and its change between thin lines, as the haomen and yangyu panels draw them. */
export function ChangeRows({
  names,
  changes,
  gap,
  idPrefix,
}: {
  names: readonly string[];
  changes: readonly string[];
  gap: number;
  /** Gives each row the id `${idPrefix}-${i}`, for a dialog that names them as its description. */
  idPrefix?: string;
}) {
  return (
    <>
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the message's lines in order
        <div key={i} style={{ width: '100%', display: 'contents' }}>
          <div className={styles.line} />
          <div
            className={styles.row}
            id={idPrefix === undefined ? undefined : `${idPrefix}-${i}`}
            data-testid="stat-change-row"
          >
            <span className={styles.rowName}>{`${name}:`}</span>
            <span className={styles.rowChange} style={{ marginLeft: `calc(${gap} * var(--dp))` }}>
              {changes[i] ?? ''}
            </span>
          </div>
          <div className={styles.line} />
        </div>
      ))}
    </>
  );
}

export class HaoMenAttrUpDialog extends FemaleBaseDialog {
  private panel: HTMLDivElement | null = null;

  constructor(
    readonly names: readonly string[],
    /** Each "+" and the amount; as many as the names. */
    readonly changes: readonly string[],
  ) {
    super();
  }

  show(): void {
    // The title is drawn in its picture; the table holds its words.
    sayOnStoryLog(
      [S.current.statAttributeUpTitle, ...this.names.map((n, i) => `${n}:${this.changes[i] ?? ''}`)].join(
        '\n',
      ),
    );
    showFemaleOverlay(
      this,
      <div className={styles.layer} data-testid="haomen-attr-up">
        <div
          className={styles.panel}
          style={{ opacity: 0 }}
          ref={(el) => {
            this.panel = el;
          }}
        >
          <img
            className={styles.panelIcon}
            src={assetUrl(localePath('assets/images/female_ui/haomen/icon_haomen_var_up.webp'))}
            alt=""
          />
          <ChangeRows names={this.names} changes={this.changes} gap={35} />
        </div>
      </div>,
      { mKey: haomenAttrUpKey },
    );
    setTimeout(() => {
      if (!this.isDismissed) void playFrames(this.panel, fadeIn, 400);
    }, 0);
    setTimeout(() => {
      // Taken away from outside already: its turn was given back then.
      if (this.isDismissed) return;
      void playFrames(this.panel, [{ opacity: 1 }, ...fadeOut.slice(1)], 700).then(() => {
        OverlayDialog.dismiss({ animate: false, mKey: haomenAttrUpKey });
        this.dismiss();
      });
    }, 2000);
  }
}
