// What a currency of the card event is: wishing stars (type 1, with the books that have their
// own pool) or star dust (any other type). It scales in from nothing while fading in.
import { showDialog } from '../../platform/overlay';
import { UnFastClickTap } from '../../widget/button/un_fast_click_tap';
import { assetUrl } from '../../widget/image/locale_path';
import styles from './intro_dialog.module.css';

/** The five books with a pool of their own: a deployment setting, one title after another. */
export function poolBookTitles(setting: unknown = import.meta.env?.VITE_WISH_STAR_POOL_BOOKS): string[] {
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
  if (type === 1) {
    return {
      title: '祈愿星',
      pairs: [
        ['祈愿星的用途？', '可用于单书祈愿池内进行祈愿，每次祈愿消耗10个祈愿星。'],
        [
          '什么是单书祈愿池？',
          '可以获得特定作品角色卡的祈愿池为单书祈愿池，单书祈愿池内含SP、SSR、SR、R、N五个等级的角色卡。',
        ],
        [
          '含单书祈愿池的作品有哪些？',
          poolBookTitles()
            .map((t, i) => `${i + 1}.${t}`)
            .join('\n'),
        ],
      ],
    };
  }
  return {
    title: '星尘',
    pairs: [
      ['星尘的用途？', '可用于混书祈愿池内祈愿，每次祈愿消耗10个星尘。'],
      [
        '什么是混书祈愿池？',
        '包含不同作品的角色卡牌的祈愿池为混书祈愿池，混书祈愿池内含SSR、SR、R、N四个等级的角色卡，其中SSR和SR卡会在每周日晚0点更新，R卡和N卡常驻。',
      ],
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
          我知道了
        </UnFastClickTap>
      </div>
      <UnFastClickTap onTap={close} className={styles.close} ariaLabel="关闭">
        <img src={assetUrl('assets/images/pray/intro_dialog_close.webp')} alt="" />
      </UnFastClickTap>
    </div>
  );
}

/** Explains wishing stars (1) or star dust (any other); completes when the dialog closes. */
export async function showIntroDialog(type: number): Promise<void> {
  await showDialog((close) => <IntroDialog type={type} close={() => close()} />, {
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    label: type === 1 ? '祈愿星说明' : '星尘说明',
    animationDurationMs: 300,
  });
}
