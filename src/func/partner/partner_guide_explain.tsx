// The in-book guide's partner explanation: what a partner is and what it brings, in the
// heart mode's words or the confession mode's.
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import type { CloseFn } from '../../platform/overlay';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './partner_guides.module.css';

/**
 * Lays out both versions of the explanation. The title, the first question and the close label are
 * the same for both and are read here; the first answer, the second question and its answer come
 * in as props, so a change of layout reaches both callers.
 */
function Explanation({
  answer1,
  question2,
  answer2,
  close,
}: {
  answer1: string;
  question2: string;
  answer2: string;
  /**
   * Called with no argument: the arrow around it keeps the click event from being passed on as the
   * result.
   */
  close: CloseFn<void>;
}) {
  return (
    <div className={styles.explain} data-testid="partner-guide-explain">
      <button
        type="button"
        className={`${styles.plain} ${styles.explainClose}`}
        aria-label={S.current.close}
        onClick={() => close()}
      >
        <LocaleAssetsImage name="assets/images/close_yellow.webp" width={dp(14)} height={dp(14)} />
      </button>
      <h2 className={styles.explainTitle}>{S.current.partnerTitle}</h2>
      <h3 className={styles.explainHead}>{S.current.whatIsPartner}</h3>
      <p className={styles.explainText}>{answer1}</p>
      <h3 className={styles.explainHead}>{question2}</h3>
      <p className={styles.explainText}>{answer2}</p>
    </div>
  );
}

export function CharacterGuideFromPageAlert({ close }: { close: CloseFn<void> }) {
  return (
    <Explanation
      answer1={S.current.partnerIntroContent}
      question2={S.current.whatCanDoAfterPartner}
      answer2={S.current.partnerFeatureContent}
      close={close}
    />
  );
}

/**
 * Differs from the function above only in its three strings, the "New" entries. The second
 * question and its answer belong together, so take both from the same set.
 */
export function CharacterGuideFromPageAlertNew({ close }: { close: CloseFn<void> }) {
  return (
    <Explanation
      answer1={S.current.partnerIntroContentNew}
      question2={S.current.whatCanDoAfterPartnerNew}
      answer2={S.current.partnerFeatureContentNew}
      close={close}
    />
  );
}
