// The toast after energy was received: a title, the energy icon and "+" the amount.
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './energy_received_toast.module.css';

export function getEnergyReceivedToastWidget(amount: string, { title }: { title?: string } = {}): ReactNode {
  return (
    <div className={styles.toast} data-testid="energy-received-toast">
      <span className={styles.title}>{title ?? S.current.rewardClaimSuccess}</span>
      <span className={styles.amount}>
        <LocaleAssetsImage name="assets/images/task/icon_award.webp" className={styles.icon} />+{amount}
      </span>
    </div>
  );
}
