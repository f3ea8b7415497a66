// The end of a dating plot opened from the running ranking: the character's picture and
// name, "未完待续..." and an invitation to confess. Its button leaves the plot for the page it
// was opened from; its back picture only hides it, the finished level page staying.

import { useState } from 'react';
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { appRegistry } from '../../platform/notifier';
import { BookVisualRep } from '../../rep/book/visual/book_visual_rep';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { OverlayDialog } from '../../util/overlay_dialog';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { PlaceholderImage } from '../../widget/image/placeholder_image';
import { addTapEvent } from '../../widget/widget_extensions';
import { datingReadFinishKey } from '../book/visual/book_visual_level_page_keys';
import styles from './read_dating_over_overlay.module.css';

export function ReadDatingOverOverlay() {
  // Read once: a later load replaces the holder's plot, not the one this overlay ends.
  const [info] = useState(() => appRegistry.read(DatingPlotRep).datingInfo);
  if (!info) return null;
  const hide = () => OverlayDialog.dismiss({ mKey: datingReadFinishKey });
  return (
    <div className={styles.layer} data-testid="read-dating-over">
      <div className={styles.picture}>
        <PlaceholderImage url={info.imageUrl} width={224} height={300} fit="cover" />
        <span className={styles.frame} />
      </div>
      <div className={styles.plate}>
        <LocaleAssetsImage name="assets/images/dabang/read_finish_name_bg.webp" width="100%" height="100%" />
        <span className={styles.name} data-testid="dating-over-name">
          {info.characterName}
        </span>
      </div>
      <div className={styles.more}>{S.current.datingToBeContinued}</div>
      <div className={styles.invite}>{S.current.datingConfessInvite(info.characterName)}</div>
      <div className={styles.button} data-testid="dating-over-button">
        {addTapEvent(
          <LocaleAssetsImage
            name="assets/images/dabang/read_finish_btn.webp"
            width={dp(132)}
            height={dp(36)}
            alt={S.current.goToConfess}
          />,
          () => {
            hide();
            void appRegistry.read(BookVisualRep).onDatingCancel();
          },
        )}
      </div>
      <div className={styles.back} data-testid="dating-over-back">
        {addTapEvent(
          <LocaleAssetsImage
            name="assets/images/summer_vacation/book_gift/back.webp"
            width={dp(40)}
            height={dp(25)}
            alt={S.current.back}
          />,
          hide,
        )}
      </div>
    </div>
  );
}
