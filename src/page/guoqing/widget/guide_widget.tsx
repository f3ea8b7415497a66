// The first-visit draw guide: the page dimmed at 80 % with a hole over the draw button and
// the guide's picture above it. A touch in the hole reaches the button beneath; a touch
// anywhere else is held back, so the only way on is the button the guide points at.
import type { GuideHole } from '../../../rep/guoqing/card_event_entry';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './guide_widget.module.css';

export function GuideWidget({ hole }: { hole: GuideHole }) {
  const { left, top, width, height } = hole;
  const pictureTop = top - 73 - 12;
  // Four panes around the hole hold the touches back; the hole itself is left open.
  return (
    <div className={styles.layer} data-testid="card-guide" data-key={hole.mKey}>
      <div className={styles.pane} style={{ left: 0, top: 0, right: 0, height: top }} />
      <div className={styles.pane} style={{ left: 0, top: top + height, right: 0, bottom: 0 }} />
      <div className={styles.pane} style={{ left: 0, top, width: left, height }} />
      <div className={styles.pane} style={{ left: left + width, top, right: 0, height }} />
      <div className={styles.hole} style={{ left, top, width, height }} data-testid="card-guide-hole" />
      <div
        className={styles.picture}
        style={hole.side === 'left' ? { left: 14, top: pictureTop } : { right: 14, top: pictureTop }}
      >
        <LocaleAssetsImage name={hole.picture} width="266px" height="73px" />
      </div>
    </div>
  );
}
