// The membership-change notice that the renewal-contract check shows. It never opens
// the VIP page itself: its opener's `onOpen` does.

import { S } from '../../../generated/l10n';
import { showDialog } from '../../../platform/overlay';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './subscribe_bar.module.css';

export interface SubscribeAlertProps {
  content: string;
  onOpen: () => void;
  /** Closes the dialog the alert is shown in. */
  close: () => void;
}

export function SubscribeAlert({ content, onOpen, close }: SubscribeAlertProps) {
  return (
    <div className={styles.alert} data-testid="subscribe-alert">
      <button type="button" className={styles.alertClose} aria-label={S.current.close} onClick={close}>
        <LocaleAssetsImage name="assets/images/close_grey_icon.webp" className={styles.alertCloseIcon} />
      </button>
      <h2 className={styles.alertTitle}>{S.current.homeVipStatusChanged}</h2>
      <p className={styles.alertContent}>{content}</p>
      <div className={styles.alertButtons}>
        <button type="button" className={`${styles.alertButton} ${styles.alertKnow}`} onClick={close}>
          {S.current.iKnow}
        </button>
        <button
          type="button"
          className={`${styles.alertButton} ${styles.alertOpen}`}
          onClick={() => {
            close();
            onOpen();
          }}
        >
          {S.current.homeVipGoOpen}
        </button>
      </div>
    </div>
  );
}

/** Shows the alert; a tap outside does not close it. */
export function showSubscribeAlert(content: string, onOpen: () => void): Promise<unknown> {
  return showDialog((close) => <SubscribeAlert content={content} onOpen={onOpen} close={() => close()} />, {
    barrierDismissible: false,
    label: S.current.homeVipStatusChanged,
  });
}
