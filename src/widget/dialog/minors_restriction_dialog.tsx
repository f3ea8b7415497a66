// The blocking notice of the minors' reading limits: no way out but leaving the book. The
// holder that opens it refuses the back action and the barrier tap; this view only draws.
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './minors_dialog.module.css';

export const teenModeBgImage = 'assets/images/teen_mode/bg_teen_mode.webp';
export const minorsTipIcon = 'assets/images/teen_mode/tip_icon.webp';

export interface MinorsRestrictionDialogProps {
  onExit: () => void;
  /** Given while the account is not known yet: asks for it again. */
  onRetry?: () => void;
}

export function MinorsRestrictionDialog({ onExit, onRetry }: MinorsRestrictionDialogProps) {
  return (
    <div className={styles.card} data-testid="minors-restriction-dialog">
      <LocaleAssetsImage name={teenModeBgImage} fit="fitWidth" className={styles.top} />
      <div className={styles.body}>
        <LocaleAssetsImage name={minorsTipIcon} width={dp(120)} height={dp(90)} fit="contain" />
        <h2 className={styles.title}>{S.current.reminder}</h2>
        <p className={styles.text}>{S.current.widgetMinorsRestriction}</p>
        <button type="button" className={styles.button} onClick={onExit}>
          {S.current.widgetExitBook}
        </button>
        {onRetry && (
          <button type="button" className={`${styles.button} ${styles.retry}`} onClick={onRetry}>
            {S.current.widgetRetry}
          </button>
        )}
      </div>
    </div>
  );
}
