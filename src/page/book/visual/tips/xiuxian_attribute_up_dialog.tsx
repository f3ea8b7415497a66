// The cultivation books' tip of attributes that rose: one row per rise, its amount coloured by
// the band it falls in. It gives the queue its turn back when its fade-out begins, so the next
// pop-up may start while it fades. Its title and rows are said once on the story log as it shows.
import { S } from '../../../../generated/l10n';
import type { AttributeUpTip } from '../../../../model/book/level_model';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { sayOnStoryLog } from '../story_log';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import { css, fadeOut, playFrames, statNumberText } from './stat_pop_helpers';
import styles from './xiuxian_attribute_up_dialog.module.css';

export const xiuxianAttributeUpKey = 'xiuxian_attribute_up_tip';
const holdMs = 2000;
const fadeMs = 700;

export interface AttributeRow {
  varName: string;
  varValue: number;
  colorLevel: number;
}

/** The amount's colour of each colour level; above 5 as 1. */
export function colorOfLevel(level: number): number {
  switch (level) {
    case 2:
      return 0xff78acf6;
    case 3:
      return 0xffd274f1;
    case 4:
      return 0xffff7864;
    case 5:
      return 0xffffe596;
    default:
      return 0xff97f6bd;
  }
}

export class XiuxianAttributeUpDialog extends FemaleBaseDialog {
  private band: HTMLDivElement | null = null;

  constructor(
    readonly lines: readonly string[],
    readonly tips: readonly AttributeUpTip[] | null,
  ) {
    super();
  }

  /** The rises among the lines: name, amount (0 when not a number) and colour level. */
  handleVarShow(): AttributeRow[] {
    return this.lines
      .filter((l) => l.includes('+'))
      .map((line) => {
        const [name, amountText = ''] = line.split('+');
        const parsed = Number(amountText.trim());
        const amount = Number.isFinite(parsed) ? parsed : 0;
        let colorLevel = 1;
        for (const tip of this.tips ?? []) {
          if (tip.varName !== name) continue;
          const band = tip.levelList?.find((b) => b.contains(amount));
          if (band?.levelColor != null) colorLevel = band.levelColor;
        }
        return { varName: name, varValue: amount, colorLevel };
      });
  }

  show(): void {
    const rows = this.handleVarShow();
    if (rows.length === 0) {
      this.dismiss();
      return;
    }
    // The title is drawn in its picture; the table holds its words.
    sayOnStoryLog(
      [
        S.current.statAttributeUpTitle,
        ...rows.map((r) => `${r.varName}:+${statNumberText(r.varValue)}`),
      ].join('\n'),
    );
    showFemaleOverlay(
      this,
      <div className={styles.layer} data-testid="xiuxian-attribute-up">
        <div
          className={styles.band}
          ref={(el) => {
            this.band = el;
          }}
        >
          <img
            className={styles.title}
            src={assetUrl(localePath('assets/images/xiuxian/attribute_up_tip.webp'))}
            alt=""
          />
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the message's lines in order
            <div className={styles.row} key={i} data-testid="xiuxian-attribute-row">
              <span>{`${r.varName}:`}</span>
              <span
                style={{ color: css(colorOfLevel(r.colorLevel)) }}
              >{`+${statNumberText(r.varValue)}`}</span>
            </div>
          ))}
        </div>
      </div>,
      { mKey: xiuxianAttributeUpKey, durationMs: holdMs + fadeMs },
    );
    setTimeout(() => {
      // Taken away from outside already: nothing is left to fade, and the turn was given back.
      if (this.isDismissed) return;
      void playFrames(this.band, fadeOut, fadeMs);
      this.dismiss();
    }, holdMs);
  }
}
