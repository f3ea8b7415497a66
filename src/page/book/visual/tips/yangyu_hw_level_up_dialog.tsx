// The yangyu book's level-up card of "海王值": over a dimmed screen until the reader's first
// tap; the closed flag lets the queue go on once, however often the reader taps.
import { S } from '../../../../generated/l10n';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './stat_panels.module.css';
import { displayFont, fadeIn, playFrames } from './stat_pop_helpers';

export const yangyuHwLevelUpKey = 'YangyuHwLevelUpDialog';

/** A pop-up that stays until the reader taps it away, once. */
export abstract class TapToCloseDialog extends FemaleBaseDialog {
  closed = false;
  protected layer: HTMLDivElement | null = null;
  protected abstract readonly key: string;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    OverlayDialog.dismiss({ animate: false, mKey: this.key });
    this.dismiss();
  }

  protected fadeIn(): void {
    setTimeout(() => {
      if (!this.isDismissed) void playFrames(this.layer, fadeIn, 400);
    }, 0);
  }

  protected setLayer = (el: HTMLDivElement | null) => {
    this.layer = el;
  };
}

export class YangyuHwLevelUpDialog extends TapToCloseDialog {
  protected readonly key = yangyuHwLevelUpKey;

  constructor(readonly levelName: string) {
    super();
  }

  show(): void {
    const texts = S.current;
    showFemaleOverlay(
      this,
      // biome-ignore lint/a11y/useSemanticElements: the dimmed screen closes the card on a tap anywhere
      <div
        className={styles.dimmed}
        style={{ opacity: 0 }}
        ref={this.setLayer}
        role="button"
        tabIndex={-1}
        onClick={() => this.close()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') this.close();
        }}
        data-testid="yangyu-hw-level-up"
      >
        <div
          className={styles.hwCard}
          style={{
            backgroundImage: `url("${assetUrl('assets/images/female_ui/yangyu/bg_yangyu_hw_level_up.webp')}")`,
          }}
        >
          <div className={`${styles.hwLevelUp} ${styles.glow}`} style={{ fontFamily: displayFont }}>
            {texts.levelUp}
          </div>
          <div className={styles.hwLevelUpTo}>{texts.levelUpTo}</div>
          <div className={styles.hwLevelName}>{this.levelName}</div>
        </div>
        <img
          className={styles.closeHint}
          src={assetUrl(localePath('assets/images/female_ui/yangyu/icon_yangyu_dialog_close_tips.webp'))}
          alt=""
        />
      </div>,
      { mKey: this.key },
    );
    this.fadeIn();
  }
}
