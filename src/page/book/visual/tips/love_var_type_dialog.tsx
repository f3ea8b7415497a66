// The affection pop-ups of the haomen and yangyu books: a character's plate fades in while it
// slides up (700 and 800 ms), stays, and 1.8 s after it began fades and slides out (400 ms);
// 2.2 s in all. The two slides and the two fades sit on nested elements, so they combine.
// The plate's words are said once on the story log as it shows.
import type { ReactNode } from 'react';
import { S } from '../../../../generated/l10n';
import { loveInfo } from '../../../../rep/book/visual/female_ui_rep';
import { assetUrl } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { sayOnStoryLog } from '../story_log';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './love_var_type_dialog.module.css';
import { fadeIn, fadeOut, playFrames } from './stat_pop_helpers';

export interface LoveChange {
  /** The character: 1 to 5 the haomen book's, 6 to 9 the yangyu book's. */
  type: number;
  /** What follows the character's name in the line, such as "+2". */
  content: string;
}

const holdMs = 1800;
const ease = 'ease-in-out';

/** The yangyu amount as its picture ("-1", "+1" to "+20"), or null when it is shown as text. */
export function yangyuAmountPicture(content: string): string | null {
  if (content === '-1') return 'assets/images/female_ui/yangyu/bg_love_-1.webp';
  const m = /^\+(\d+)$/.exec(content);
  const n = m ? Number(m[1]) : 0;
  // Written out, so that the asset check sees every one of the twenty pictures.
  return n >= 1 && n <= 20 ? yangyuLovePictures[n - 1] : null;
}

export const yangyuLovePictures: readonly string[] = [
  'assets/images/female_ui/yangyu/bg_love_1.webp',
  'assets/images/female_ui/yangyu/bg_love_2.webp',
  'assets/images/female_ui/yangyu/bg_love_3.webp',
  'assets/images/female_ui/yangyu/bg_love_4.webp',
  'assets/images/female_ui/yangyu/bg_love_5.webp',
  'assets/images/female_ui/yangyu/bg_love_6.webp',
  'assets/images/female_ui/yangyu/bg_love_7.webp',
  'assets/images/female_ui/yangyu/bg_love_8.webp',
  'assets/images/female_ui/yangyu/bg_love_9.webp',
  'assets/images/female_ui/yangyu/bg_love_10.webp',
  'assets/images/female_ui/yangyu/bg_love_11.webp',
  'assets/images/female_ui/yangyu/bg_love_12.webp',
  'assets/images/female_ui/yangyu/bg_love_13.webp',
  'assets/images/female_ui/yangyu/bg_love_14.webp',
  'assets/images/female_ui/yangyu/bg_love_15.webp',
  'assets/images/female_ui/yangyu/bg_love_16.webp',
  'assets/images/female_ui/yangyu/bg_love_17.webp',
  'assets/images/female_ui/yangyu/bg_love_18.webp',
  'assets/images/female_ui/yangyu/bg_love_19.webp',
  'assets/images/female_ui/yangyu/bg_love_20.webp',
];

function HaomenLove({ change }: { change: LoveChange }) {
  const info = loveInfo.get(change.type);
  return (
    <>
      <div className={styles.haomenPlate} style={{ backgroundImage: `url("${assetUrl(info?.bg ?? '')}")` }}>
        {`${info?.name ?? ''} ${change.content}`}
      </div>
      {info && <img className={styles.haomenIcon} src={assetUrl(info.icon)} alt="" />}
    </>
  );
}

function YangyuLove({ change }: { change: LoveChange }) {
  const info = loveInfo.get(change.type);
  const picture = yangyuAmountPicture(change.content);
  return (
    <>
      <div className={styles.yangyuPlate} style={{ backgroundImage: `url("${assetUrl(info?.bg ?? '')}")` }}>
        <div className={styles.yangyuName}>{info?.name ?? ''}</div>
        <div className={styles.yangyuContent}>
          <img
            className={styles.yangyuStr}
            src={assetUrl('assets/images/female_ui/yangyu/bg_love_str.webp')}
            alt=""
          />
          {picture ? (
            <img
              className={styles.yangyuAmount}
              src={assetUrl(picture)}
              alt={change.content}
              data-testid="love-amount-picture"
            />
          ) : (
            <span className={styles.yangyuText} data-testid="love-amount-text">
              {change.content}
            </span>
          )}
        </div>
      </div>
      {info && <img className={styles.yangyuIcon} src={assetUrl(info.icon)} alt="" />}
    </>
  );
}

abstract class LoveDialogBase extends FemaleBaseDialog {
  private readonly layers: (HTMLDivElement | null)[] = [null, null, null, null];

  constructor(readonly change: LoveChange) {
    super();
  }

  protected abstract get key(): string;
  protected abstract plate(): ReactNode;
  /** What the plate says, a line to each of its lines. */
  protected abstract words(): string;
  /** The plate's place on the screen; the slides move by fractions of its size. */
  protected abstract get placeClass(): string;

  private wrap(index: number, child: ReactNode): ReactNode {
    return (
      <div
        ref={(el) => {
          this.layers[index] = el;
        }}
        style={{ position: 'absolute', inset: 0, opacity: index === 2 ? 0 : undefined }}
      >
        {child}
      </div>
    );
  }

  show(): void {
    // From the inside out: the slide-in, the slide-out, the fade-in and the fade-out.
    const view = this.wrap(3, this.wrap(2, this.wrap(1, this.wrap(0, this.plate()))));
    sayOnStoryLog(this.words());
    showFemaleOverlay(
      this,
      <div className={styles.layer} data-testid="love-var-dialog" data-kind={this.key}>
        <div className={this.placeClass}>{view}</div>
      </div>,
      { mKey: this.key },
    );
    // The views are in the page after this turn.
    setTimeout(() => {
      if (this.isDismissed) return;
      const [slideIn, , fade] = this.layers;
      void playFrames(fade, fadeIn, 700, ease);
      void playFrames(slideIn, [{ transform: 'translateY(87%)' }, { transform: 'translateY(0)' }], 800, ease);
    }, 0);
    setTimeout(() => {
      // Taken away from outside already: its turn was given back then.
      if (this.isDismissed) return;
      const [, slideOut, , fade] = this.layers;
      void playFrames(fade, fadeOut, 400, ease);
      void playFrames(
        slideOut,
        [{ transform: 'translateY(0)' }, { transform: 'translateY(-40%)' }],
        400,
        ease,
      ).then(() => {
        OverlayDialog.dismiss({ animate: false, mKey: this.key });
        this.dismiss();
      });
    }, holdMs);
  }
}

export class LoveVarTypeDialog extends LoveDialogBase {
  protected get key(): string {
    return 'LoveVarTypeDialog';
  }

  protected get placeClass(): string {
    return styles.haomenPlace;
  }

  protected plate(): ReactNode {
    return <HaomenLove change={this.change} />;
  }

  protected words(): string {
    return `${loveInfo.get(this.change.type)?.name ?? ''} ${this.change.content}`;
  }
}

export class YangyuLoveVarTypeDialog extends LoveDialogBase {
  protected get key(): string {
    return 'YangyuLoveVarTypeDialog';
  }

  protected get placeClass(): string {
    return styles.yangyuPlace;
  }

  protected plate(): ReactNode {
    return <YangyuLove change={this.change} />;
  }

  // "好感" is drawn in its picture; the table holds its word.
  protected words(): string {
    return `${loveInfo.get(this.change.type)?.name ?? ''}\n${S.current.statLoveLabel}${this.change.content}`;
  }
}
