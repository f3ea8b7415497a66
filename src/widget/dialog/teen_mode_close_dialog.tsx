// The teen-mode lock: a full-screen cover during the night hours whose only way out is
// switching teen mode off. The holder decides when it shows and what the button does.
import { useEffect, useRef } from 'react';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './minors_dialog.module.css';
import { teenModeBgImage } from './minors_restriction_dialog';

export const teenModeIcon = 'assets/images/teen_mode/icon_teen_mode.webp';

export interface TeenModeCloseDialogProps {
  onCloseTeenMode: () => void;
}

export function TeenModeCloseDialog({ onCloseTeenMode }: TeenModeCloseDialogProps) {
  const cover = useRef<HTMLDivElement>(null);
  // Focus leaves the pages behind, which are inert now, for the cover.
  useEffect(() => {
    cover.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={cover}
      className={styles.lock}
      data-testid="teen-mode-close-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="青少年模式"
      tabIndex={-1}
    >
      <div className={styles.card}>
        <LocaleAssetsImage name={teenModeBgImage} fit="fitWidth" className={styles.top} />
        <div className={styles.body}>
          <LocaleAssetsImage name={teenModeIcon} width={dp(120)} height={dp(95)} fit="contain" />
          <h2 className={styles.title}>青少年模式</h2>
          <p className={`${styles.text} ${styles.centred}`}>
            当前时间段为青少年模式不可用时间段，请关闭青少年模式或者在可以用的时间段再来
          </p>
          <p className={styles.note}>青少年模式禁用时间: 22:00-6:00</p>
          <button type="button" className={styles.button} onClick={onCloseTeenMode}>
            关闭青少年模式
          </button>
        </div>
      </div>
    </div>
  );
}
