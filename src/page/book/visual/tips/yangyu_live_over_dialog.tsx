// The yangyu book's live-stream result: the score over its picture and the rewards of the
// stream, over a dimmed screen until the reader's first tap. It takes the plain tip's overlay
// key, so the two never stand on screen together. It takes focus as it shows, and what it
// shows is what it is read as: its title as its name, the rewards and the score as its
// description.
import { useId } from 'react';
import { S } from '../../../../generated/l10n';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { showFemaleOverlay } from './female_dialog_manager';
import { ChangeRows } from './haomen_attr_up_dialog';
import { normalVarDialogKey } from './normal_var_dialog';
import styles from './stat_panels.module.css';
import { displayFont, statNumberText } from './stat_pop_helpers';
import { TapToCloseDialog, TapToCloseLayer } from './yangyu_hw_level_up_dialog';

function LiveOverCard({ dialog }: { dialog: YangyuLiveOverDialog }) {
  const texts = S.current;
  const id = useId();
  const closeHint = assetUrl(localePath('assets/images/female_ui/yangyu/icon_yangyu_dialog_close_tips.webp'));
  return (
    <TapToCloseLayer
      dialog={dialog}
      testId="yangyu-live-over"
      labelledBy={`${id}-title`}
      describedBy={[...dialog.names.map((_, i) => `${id}-row-${i}`), `${id}-score`].join(' ')}
    >
      <div className={styles.live}>
        <div className={styles.livePanel}>
          <div className={styles.liveHeader}>
            <img src={assetUrl('assets/images/female_ui/yangyu/bg_yangyu_var_change.webp')} alt="" />
            <span id={`${id}-title`} style={{ fontFamily: displayFont }}>
              {texts.rewardsObtained}
            </span>
          </div>
          <ChangeRows names={dialog.names} changes={dialog.changes} gap={34} idPrefix={`${id}-row`} />
        </div>
        <img className={styles.closeHint} src={closeHint} alt="" />
        <img
          className={styles.liveScorePicture}
          src={assetUrl('assets/images/female_ui/yangyu/bg_yangyu_live_score.webp')}
          alt=""
        />
        <div id={`${id}-score`} className={styles.liveScoreBox}>
          <div className={`${styles.liveScore} ${styles.glow}`} data-testid="yangyu-live-score">
            {statNumberText(dialog.score)}
          </div>
          <div className={`${styles.liveScoreLabel} ${styles.glow}`} style={{ fontFamily: displayFont }}>
            {texts.liveScore}
          </div>
        </div>
      </div>
    </TapToCloseLayer>
  );
}

export class YangyuLiveOverDialog extends TapToCloseDialog {
  protected readonly key = normalVarDialogKey;

  constructor(
    readonly names: readonly string[],
    /** Each "+" and the amount; as many as the names. */
    readonly changes: readonly string[],
    readonly score: number,
  ) {
    super();
  }

  show(): void {
    showFemaleOverlay(this, <LiveOverCard dialog={this} />, { mKey: this.key });
    this.fadeIn();
  }
}
