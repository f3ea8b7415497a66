// The teen-mode lock: a full-screen cover during the night hours whose only way out is
// switching teen mode off. The holder decides when it shows and what the button does.
import { useEffect, useRef } from 'react';
import { S } from '../../generated/l10n';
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
      aria-label={S.current.widgetTeenMode}
      tabIndex={-1}
    >
      <div className={styles.card}>
        <LocaleAssetsImage name={teenModeBgImage} fit="fitWidth" className={styles.top} />
        <div className={styles.body}>
          <LocaleAssetsImage name={teenModeIcon} width={dp(120)} height={dp(95)} fit="contain" />
          <h2 className={styles.title}>{S.current.widgetTeenMode}</h2>
          <p className={`${styles.text} ${styles.centred}`}>{S.current.widgetTeenModeLockedNow}</p>
          <p className={styles.note}>{S.current.widgetTeenModeLockedHours}</p>
          <button type="button" className={styles.button} onClick={onCloseTeenMode}>
            {S.current.widgetTeenModeSwitchOff}
          </button>
        </div>
      </div>
    </div>
  );
}
