// The rules of the characters' fan leaderboard: how the board is ranked and the weeks,
// months and all time it counts, in a white card with a close icon below it.
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import type { CloseFn } from '../../../platform/overlay';
import { showDialog } from '../../../platform/overlay';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './fan_leaderboard_dialog.module.css';

/**
 * Draws fixed texts and keeps no state. The ranking sentence is split into a part before and a
 * part after, so that the heart image can stand in the middle of it; a translation has to fill
 * both halves around the icon. The coloured date ranges are separate strings for the same reason:
 * they carry their own style.
 */
function FanLeaderboardView({ close }: { close: CloseFn<void> }) {
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="fan-leaderboard-rules">
        <h2 className={styles.title}>{S.current.partnerFanRulesTitle}</h2>
        <div className={styles.body}>
          <h3 className={styles.heading}>{S.current.partnerFanRulesOrderHead}</h3>
          <p className={styles.text}>
            {S.current.partnerFanRulesOrderBefore}
            <span className={styles.inlineIcon}>
              <LocaleAssetsImage name="assets/images/home/icon_love.webp" width={dp(14)} height={dp(14)} />
            </span>
            {S.current.partnerFanRulesOrderAfter}
          </p>
          <h3 className={styles.heading}>{S.current.partnerFanRulesTimeHead}</h3>
          <p className={styles.text}>
            {S.current.partnerFanRulesWeekly}
            <span className={styles.pink}>{S.current.partnerFanRulesWeeklyRange}</span>
          </p>
          <p className={styles.text}>
            {S.current.partnerFanRulesMonthly}
            <span className={styles.pink}>{S.current.partnerFanRulesMonthlyRange}</span>
          </p>
          <p className={styles.text}>{S.current.partnerFanRulesTotal}</p>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={S.current.close} onClick={() => close()}>
        <LocaleAssetsImage name="assets/images/icon_dialog_close.webp" width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

/**
 * A plain object, so a caller can open the rules without rendering a component of its own.
 * `showDialog` hands the builder its `close`, and the view passes that on to the icon button.
 */
export const FanLeaderboardDialog = {
  show(): Promise<void | undefined> {
    // A tap on the barrier is allowed to dismiss as well as the icon, and no result is carried
    // either way. The title text also serves as the dialog's label.
    return showDialog<void>((close) => <FanLeaderboardView close={close} />, {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: S.current.partnerFanRulesTitle,
    });
  },
};
