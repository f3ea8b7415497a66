// What a currency of the card event is: wishing stars (type 1, with the books that have their
// own pool) or star dust (any other type). It scales in from nothing while fading in.
import { S } from '../../generated/l10n';
import { buildSetting } from '../../platform/build_setting';
import { showDialog } from '../../platform/overlay';
import { assetUrl } from '../../util/locale_path';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import styles from './intro_dialog.module.css';

/** The five books with a pool of their own: a deployment setting, one title after another. */
export function poolBookTitles(
  setting: unknown = buildSetting(() => import.meta.env.VITE_WISH_STAR_POOL_BOOKS),
): string[] {
  const text = typeof setting === 'string' ? setting : '';
  return text
    .split('|')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .slice(0, 5);
}

interface Intro {
  title: string;
  pairs: [string, string][];
}

export function introOf(type: number): Intro {
  const s = S.current;
  if (type === 1) {
    return {
      title: s.wishingStar,
      pairs: [
        [s.starsMoneyWishStarUseQ, s.starsMoneyWishStarUseA],
        [s.starsMoneySinglePoolQ, s.starsMoneySinglePoolA],
        [
          s.starsMoneySinglePoolBooksQ,
          poolBookTitles()
            .map((t, i) => `${i + 1}.${t}`)
            .join('\n'),
        ],
      ],
    };
  }
  return {
    title: s.stardust,
    pairs: [
      [s.starsMoneyStardustUseQ, s.starsMoneyStardustUseA],
      [s.starsMoneyMixedPoolQ, s.starsMoneyMixedPoolA],
    ],
  };
}

export function IntroDialog({ type, close }: { type: number; close: () => void }) {
  const intro = introOf(type);
  return (
    <div className={styles.wrap} data-testid="intro-dialog" data-type={type}>
      <div className={styles.card}>
        <h2 className={styles.title}>{intro.title}</h2>
        {intro.pairs.map(([q, a]) => (
          <div key={q} className={styles.pair}>
            <div className={styles.question}>{q}</div>
            <div className={styles.answer}>{a}</div>
          </div>
        ))}
        <UnFastClickTap onTap={close} className={styles.ok}>
          {S.current.iKnow}
        </UnFastClickTap>
      </div>
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel={S.current.close}>
        <img src={assetUrl('assets/images/pray/intro_dialog_close.webp')} alt="" />
      </UnFastClickTap>
    </div>
  );
}

/** Explains wishing stars (1) or star dust (any other); completes when the dialog closes. */
export async function showIntroDialog(type: number): Promise<void> {
  await showDialog((close) => <IntroDialog type={type} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    label: type === 1 ? S.current.wishingStarIntro : S.current.starsMoneyStardustIntro,
    animationDurationMs: 300,
  });
}
