// The face of an event character card: its picture, and as the caller asks the copy count,
// a blur over a card not collected yet and the special-effect border of SP cards. The new
// mark and the lock come with the card event's own screens.
import { useState } from 'react';
import { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { dp } from '../../../platform/design_size';
import { ossCommonResize } from '../../../widget/image/oss_resize';
import styles from './guo_qing_main_card_widget.module.css';

export interface GuoQingMainCardWidgetProps {
  card: GuoQingCardModel;
  /** Design pixels. */
  width: number;
  showNumber?: boolean;
  showNew?: boolean;
  animateNew?: boolean;
  blur?: boolean;
  resize?: boolean;
  showSp?: boolean;
  showLock?: boolean;
}

export function GuoQingMainCardWidget({
  card,
  width,
  showNumber = false,
  blur = false,
  resize = false,
  showSp = false,
}: GuoQingMainCardWidgetProps) {
  const [failed, setFailed] = useState(false);
  const source = card.card_image ?? '';
  const height = (width * 150) / 98;
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const src = resize
    ? ossCommonResize(source, Math.round(height * pixelRatio), Math.round(width * pixelRatio))
    : source;
  const count = card.card_number ?? 0;
  return (
    <div className={styles.card} style={{ width: dp(width) }} data-testid="guo-qing-card-face">
      {source !== '' && !failed && (
        <img
          className={`${styles.image} ${blur && card.is_collection !== true ? styles.blur : ''}`}
          src={src}
          alt={card.card_name ?? ''}
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
      {showSp && GuoQingCardModel.isSp(card) && <span className={styles.sp} data-testid="card-sp-border" />}
      {showNumber && count !== 0 && count !== 1 && (
        <span className={styles.count} data-testid="card-count">
          x{count}
        </span>
      )}
    </div>
  );
}
