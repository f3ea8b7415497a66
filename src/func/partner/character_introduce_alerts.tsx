// The partner system's explanation panels: what a partner is, from the introduce page's
// title and from the book-cover collection, and the newer explanation of how characters are
// played (confession and partners, and the portrait levels by hearts received).
import { S } from '../../generated/l10n';
import { dp } from '../../platform/design_size';
import { type CloseFn, showDialog } from '../../platform/overlay';
import { BorderAlertWidget } from '../../widget/button/border_button';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './character_introduce_page.module.css';

const art = 'assets/images/character_collection';

/**
 * Shared by both partner panels so their text stays the same. The margins are spread after the
 * caller's styles, so a `marginTop` in `headStyle` moves the first heading but not the second,
 * which keeps `dp(24)`. Likewise the last paragraph keeps its bottom margin. Leaving both styles
 * out is fine, as spreading undefined adds nothing.
 */
function PartnerExplanation({ headStyle, textStyle }: { headStyle?: object; textStyle?: object }) {
  return (
    <>
      <h3 className={styles.explainHead} style={headStyle}>
        {S.current.whatIsPartner}
      </h3>
      <p className={styles.explainText} style={textStyle}>
        {S.current.partnerIntroContent}
      </p>
      <h3 className={styles.explainHead} style={{ ...headStyle, marginTop: dp(24) }}>
        {S.current.whatCanDoAfterPartner}
      </h3>
      <p className={styles.explainText} style={{ ...textStyle, marginBottom: dp(10) }}>
        {S.current.partnerFeatureContent}
      </p>
    </>
  );
}

/** Opened from the introduce page's title. */
export function CharacterIntroduceFromPageAlert({ close }: { close: CloseFn<void> }) {
  // The border comes from `BorderAlertWidget`, and the explanation is used with its default
  // styles; the sizes and colours set here touch the title and the left padding only.
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={5}>
      <div className={styles.explain} data-testid="partner-intro-explain">
        <button
          type="button"
          className={`${styles.plain} ${styles.explainClose}`}
          aria-label={S.current.close}
          onClick={() => close()}
        >
          <LocaleAssetsImage name="assets/images/close_yellow.webp" width={dp(14)} height={dp(14)} />
        </button>
        <h2 className={styles.explainTitle} style={{ color: '#8C5A2F', marginBottom: dp(25) }}>
          {S.current.partnerIntroTitle}
        </h2>
        <div style={{ paddingLeft: dp(11) }}>
          <PartnerExplanation />
        </div>
      </div>
    </BorderAlertWidget>
  );
}

/** Opened from the book-cover collection, in a dialog with corners rounded 16. */
export function CharacterIntroduceAlert({ close }: { close: CloseFn<void> }) {
  // Draws no border or rounded corners itself beyond what its classes give, so the dialog around
  // it has to supply the shape. It differs from the page's version in passing its own text sizes
  // and grey body colour to the shared explanation.
  return (
    <div className={`${styles.explain} ${styles.explainPlain}`} data-testid="partner-intro-alert">
      <button
        type="button"
        className={`${styles.plain} ${styles.explainClose}`}
        aria-label={S.current.close}
        onClick={() => close()}
      >
        <LocaleAssetsImage name="assets/images/close_grey_icon.webp" width={dp(14)} height={dp(14)} />
      </button>
      <h2 className={styles.explainTitle} style={{ fontWeight: 'bold', marginBottom: dp(20) }}>
        {S.current.partnerIntroTitle}
      </h2>
      <div style={{ paddingLeft: dp(5) }}>
        <PartnerExplanation
          headStyle={{ fontSize: dp(15) }}
          textStyle={{ fontSize: dp(13), color: '#666' }}
        />
      </div>
    </div>
  );
}

/**
 * `half` changes the picture of all `n` stars, not just the last one, so a row such as two and a
 * half would need two calls. The portrait rules use `stars(1, true)` for the starting level and
 * full stars for the rest. The index is enough for a key because a row's stars are interchangeable
 * and never reordered.
 */
const stars = (n: number, half = false) =>
  Array.from({ length: n }, (_, i) => `star-${i}`).map((key) => (
    <span key={key} className={styles.star}>
      <LocaleAssetsImage
        name={`${art}/${half ? 'icon_star_lv_half' : 'icon_star_lv'}.webp`}
        width={dp(14)}
        height={dp(14)}
      />
    </span>
  ));

/** The hearts (in ten thousands) that raise a portrait to each number of stars. */
const portraitLevels: readonly [number, number][] = [
  [10, 1],
  [50, 2],
  [100, 3],
  [300, 4],
  [1000, 5],
];

/** How characters are played. */
export function CharacterIntroduceView({ close }: { close: CloseFn<void> }) {
  // Lines joined with '\n' show as separate lines only while the paragraph's style preserves line
  // breaks. Each entry of `portraitLevels` becomes one paragraph: [300, 4] gives the text for 300
  // followed by four stars. The hearts number is also the key, so two levels must not share one.
  return (
    <div className={styles.playColumn}>
      <div className={styles.playBox} data-testid="character-play-explain">
        <h2 className={styles.playTitle}>{S.current.partnerPlayTitle}</h2>
        <div className={styles.playScroll}>
          <p>{S.current.partnerPlayIntro}</p>
          <h3>{S.current.partnerPlayConfessHead}</h3>
          <p>
            {[
              S.current.partnerPlayConfessUse1,
              S.current.partnerPlayConfessUse2,
              S.current.partnerPlayConfessUse3,
            ].join('\n')}
          </p>
          <h3>{S.current.partnerPlayPartnerHead}</h3>
          <p>{[S.current.partnerPlayPartnerUse1, S.current.partnerPlayPartnerUse2].join('\n')}</p>
          <h3 style={{ marginBottom: dp(12) }}>{S.current.partnerPlayHowHead}</h3>
          <p>{S.current.partnerPlayHow}</p>
          <h3 style={{ marginBottom: dp(12) }}>{S.current.partnerPortraitRulesHead}</h3>
          <p>
            {S.current.partnerPortraitStart}
            {stars(1, true)}
          </p>
          {portraitLevels.map(([hearts, n]) => (
            <p key={hearts}>
              {S.current.partnerPortraitLevel(hearts)}
              {stars(n)}
            </p>
          ))}
        </div>
      </div>
      <UnFastClickTap className={styles.playClose} onTap={() => close()} ariaLabel={S.current.close}>
        <LocaleAssetsImage name="assets/images/icon_dialog_close.webp" width={dp(30)} height={dp(30)} />
      </UnFastClickTap>
    </div>
  );
}

/**
 * Callers open the view through `show` and need not know the overlay options.
 */
export const CharacterIntroduceDialog = {
  async show(): Promise<void> {
    // The wait ends with the dialog, so a caller that awaits `show` continues only after it. The
    // view receives `close` from the overlay and calls it from its own button under the box.
    await showDialog<void>((close) => <CharacterIntroduceView close={close} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: 'character play',
    });
  },
};
