// The cards at the top left of a roster page: the name with the intimacy row (the love bar
// with its star and the level badge), and the reading progress of the partner's book.
import { S } from '../../generated/l10n';
import { getShowName } from '../../model/book_model_extension';
import { dp } from '../../platform/design_size';
import type { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { CustomLinearProgressIndicator } from '../../widget/progress/custom_linear_progress_indicator';
import styles from './partner_list_page.module.css';

/**
 * Folder of the name card's pictures; the arrow of the reading card lies outside it. Both cards
 * keep no state: they draw from the partner passed in and hand taps back through callbacks, so the
 * parent owns the bar value and decides where a tap leads.
 */
const art = 'assets/images/character_collection';
/**
 * In design units, before `dp`. It both sizes the bar and places the star, which keeps the two in
 * step when it changes.
 */
export const loveBarWidth = 122;

/** The book name in lines of 11 characters. */
export function bookNameLines(name: string): string[] {
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one and is
  // not cut in half, as slicing the string itself could do.
  const chars = [...name];
  const lines: string[] = [];
  // A name of 25 characters gives lines of 11, 11 and 3; an empty name gives no line at all.
  for (let i = 0; i < chars.length; i += 11) lines.push(chars.slice(i, i + 11).join(''));
  return lines;
}

export function PartnerNameCard({
  partner,
  barValue,
  canSwitch,
  onSwitch,
  onIntimacy,
  onTips,
}: {
  partner: CharacterCollectModel;
  /**
   * The filled share of the bar, 0 to 1, taken from the parent and not worked out here from
   * `loveLv`.
   */
  barValue: number;
  /**
   * False leaves the switch button out of the tree instead of disabling it.
   */
  canSwitch: boolean;
  onSwitch: () => void;
  onIntimacy: () => void;
  onTips: () => void;
}) {
  // The clamp keeps the star on the bar. Its left edge is 122 × value − 6, held at 0 or more: 0
  // gives 0, 0.5 gives 55 and 1 gives 116, while an unclamped 1.2 would give 140.4.
  const value = Math.min(1, Math.max(0, barValue));
  return (
    <div className={styles.nameCard} data-testid="partner-name-card">
      <LocaleAssetsImage name={`${art}/collect_page_name_bg.webp`} className={styles.cardBg} fit="fill" />
      <div className={styles.nameRow}>
        <span className={styles.name} data-testid="partner-name">
          {getShowName(partner)}
        </span>
        {canSwitch && (
          <button
            type="button"
            className={styles.plain}
            onClick={onSwitch}
            aria-label={S.current.switchPartner}
          >
            <LocaleAssetsImage name={`${art}/partner_switch.webp`} width={dp(18)} height={dp(18)} />
          </button>
        )}
        <button
          type="button"
          className={styles.plain}
          onClick={onTips}
          aria-label={S.current.intimacyDescription}
        >
          <LocaleAssetsImage name={`${art}/icon_partner_tips.webp`} width={dp(16)} height={dp(16)} />
        </button>
      </div>
      <button type="button" className={`${styles.plain} ${styles.intimacyRow}`} onClick={onIntimacy}>
        <span className={styles.bar} style={{ width: dp(loveBarWidth) }} data-testid="partner-love-bar">
          <CustomLinearProgressIndicator
            value={value}
            backgroundColor="rgba(0, 0, 0, 0.45)"
            gradientColors={['#FFB3CF', '#FF4F8B']}
            ariaLabel={S.current.intimacy}
          />
          <span className={styles.barStar} style={{ left: dp(Math.max(0, loveBarWidth * value - 6)) }}>
            <LocaleAssetsImage
              name={`${art}/icon_partner_progess_star.webp`}
              width={dp(14)}
              height={dp(14)}
            />
          </span>
        </span>
        <span className={styles.badge}>
          <LocaleAssetsImage
            name={`${art}/icon_partner_intimacy.webp`}
            className={styles.badgeIcon}
            fit="fill"
          />
          <span className={styles.badgeText} data-testid="partner-level">
            Lv.{partner.loveLv}
          </span>
        </span>
      </button>
    </div>
  );
}

/**
 * The whole card is one button, so a tap on the progress, the book name or the arrow calls
 * `onTap`.
 */
export function PartnerReadingCard({
  partner,
  onTap,
}: {
  partner: CharacterCollectModel;
  onTap: () => void;
}) {
  // A partner without progress reads as chapter 0 of 0; the numbers become strings for the
  // localized format.
  const now = String(partner.bookNowProgress?.now_chapter ?? 0);
  const total = String(partner.bookNowProgress?.total_chapter ?? 0);
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.readingCard}`}
      onClick={onTap}
      data-testid="partner-reading"
    >
      <span className={styles.readingText}>
        <span>
          {S.current.readingProgress}
          {S.current.readingProgressFormat(now, total)}
          {S.current.chapterHaveEmpty}
        </span>
        {bookNameLines(partner.bookName).map((line) => (
          <span key={line} className={styles.bookName}>
            {line}
          </span>
        ))}
      </span>
      <LocaleAssetsImage name="assets/images/arrow_right.webp" width={dp(12)} height={dp(12)} />
    </button>
  );
}
