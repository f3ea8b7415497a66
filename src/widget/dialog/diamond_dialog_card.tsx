// The look of the energy-short dialog: its card, title, task line and the gaps between its
// parts. The dialog itself (src/page/pay/diamond_dialog.tsx) reads the holders and fills
// the card with the goods, the gifts and the VIP bar.
import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './diamond_dialog.module.css';

export interface DiamondDialogCardProps {
  onClose: () => void;
  children: ReactNode;
}

export function DiamondDialogCard({ onClose, children }: DiamondDialogCardProps) {
  return (
    <div className={styles.card} data-testid="diamond-dialog">
      <LocaleAssetsImage name="assets/images/task/dialog_top_bg.webp" className={styles.topBg} fit="fill" />
      <button
        type="button"
        className={styles.close}
        aria-label={S.current.close}
        data-testid="diamond-dialog-close"
        onClick={onClose}
      >
        <LocaleAssetsImage name="assets/images/task/close_icon.webp" className={styles.closeIcon} />
      </button>
      {children}
    </div>
  );
}

/** "我的能量" for the card draw, "能量不足" otherwise, with the balance (never below 0). */
export function DiamondDialogTitle({ drawCard, energy }: { drawCard: boolean; energy: number }) {
  return (
    <div className={styles.title} data-testid="diamond-dialog-title">
      <span>
        {drawCard ? S.current.myEnergy : S.current.energyInsufficient}
        {S.current.colonAfterName}
        {Math.max(0, energy)}
      </span>
      <LocaleAssetsImage name="assets/images/task/icon_award.webp" className={styles.titleIcon} />
    </div>
  );
}

export interface DiamondDialogTaskRowProps {
  /** Energy waits in the task centre. */
  hasEnergy: boolean;
  /** Today's start-app energy was taken: the line under the text is shorter and grey. */
  taken: boolean;
  onTap: () => void;
}

export function DiamondDialogTaskRow({ hasEnergy, taken, onTap }: DiamondDialogTaskRowProps) {
  return (
    <button type="button" className={styles.taskRow} data-testid="diamond-dialog-task-row" onClick={onTap}>
      <span className={styles.taskTexts}>
        <span style={{ color: hasEnergy ? '#FDA010' : '#A9A9A9' }}>
          {hasEnergy ? S.current.unclaimedEnergy : S.current.doTasksGetEnergy}
        </span>
        <span
          className={styles.taskLine}
          style={{
            width: `calc(${taken ? 88 : 112} * var(--dp))`,
            background: taken ? '#D2D1D1' : '#FDA010',
          }}
        />
      </span>
      {hasEnergy && (
        <LocaleAssetsImage name="assets/images/task/icon_right_goto_task.webp" className={styles.taskArrow} />
      )}
    </button>
  );
}

/** The space below the goods grid ("grid") or below the task line ("row"). */
export function DiamondDialogGap({ after }: { after: 'grid' | 'row' }) {
  return <div className={after === 'grid' ? styles.gridGap : styles.rowGap} />;
}
