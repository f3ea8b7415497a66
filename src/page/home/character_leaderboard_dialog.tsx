// The rules of the character leaderboard: how it is counted and over which weeks and months.

import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './character_leaderboard_dialog.module.css';

/**
 * The love path is the same file that leaderboardArt names, so the heart in the rules matches the
 * heart beside a row's count; a new picture has to go into both.
 */
export const dialogArt = {
  love: 'assets/images/home/icon_love.webp',
  close: 'assets/images/icon_dialog_close.webp',
} as const;

/**
 * The counting rule is one sentence cut in two: the lead string, the heart icon inline, then the
 * tail string. A translation has to be split where the icon stands, and an empty half would put
 * the heart at that end of the line.
 */
function CharacterLeaderboardDialogView({ close }: { close: () => void }) {
  // The button calls this with no argument, so the mouse event isn't passed on to close.
  const onClose = useFastClickHandler<void>(close, 1000);
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="character-leaderboard-dialog">
        <h2 className={styles.title}>{S.current.homeBoardRulesTitle}</h2>
        <div className={styles.body}>
          <p className={styles.heading}>{S.current.homeBoardRulesHeading}</p>
          <p className={styles.line}>
            {S.current.homeBoardRulesCountLead}
            <LocaleAssetsImage
              name={dialogArt.love}
              width={dp(14)}
              height={dp(14)}
              style={{ display: 'inline-block', verticalAlign: '-8%' }}
            />
            {S.current.homeBoardRulesCountTail}
          </p>
          <p className={styles.line}>
            {S.current.homeBoardRulesWeekLabel}
            <span className={styles.pink}>{S.current.homeBoardRulesWeekRange}</span>
          </p>
          <p className={styles.line}>
            {S.current.homeBoardRulesMonthLabel}
            <span className={styles.pink}>{S.current.homeBoardRulesMonthRange}</span>
          </p>
          <p className={`${styles.heading} ${styles.last}`}>{S.current.homeBoardRulesMonthlyTop}</p>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={S.current.close} onClick={() => onClose()}>
        <LocaleAssetsImage name={dialogArt.close} width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

export const CharacterLeaderboardDialog = {
  // Hands back showDialog's promise untouched; the title bar's rules button drops it with void.
  show(): Promise<unknown> {
    // The view's close calls the dialog's own close with nothing, so no result is given on
    // closing.
    return showDialog((close) => <CharacterLeaderboardDialogView close={() => close()} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: S.current.homeBoardRulesTitle,
    });
  },
};
