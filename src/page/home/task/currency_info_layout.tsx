// The layout shared by the pages of a currency's balance (the wishing stars, the star dust):
// a top picture under a bar that turns from the picture to white as the list scrolls, the
// balance card, the ways to get more, the records of the last 30 days and a bottom button.
// Each page brings its words, art, taps, test ids and report.

import { type ComponentType, type ReactNode, useState } from 'react';
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { VisibleWidget } from '../../../report/visible_widget';
import { AppRouter } from '../../../route/app_router';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import type { CurrencyGetLogModel } from '../../stars_money/currency_get_log_model';
import styles from './wish_star_info_page.module.css';

export interface CurrencyTapProps {
  onTap: () => void;
  className: string;
  ariaLabel?: string;
  testId?: string;
  children: ReactNode;
}

export interface CurrencyWay {
  title: string;
  button: string;
  onTap: () => void;
}

export interface CurrencyInfoLayoutProps {
  /** The start of every test id on the page ("wish-star" gives "wish-star-page" …). */
  testIdPrefix: string;
  /** The page's attribute that carries how far the bar has faded in. */
  fadeAttribute: string;
  /** How far the bar has faded in (0 to 1) for the list's scroll offset in pixels. */
  fadeAt: (scrollTop: number) => number;
  art: { topBg: string; back: string; info: string; icon: string };
  /** The tap area of the page's buttons. */
  Tap: ComponentType<CurrencyTapProps>;
  /** Added to the ways' buttons and the bottom button. */
  buttonClassName?: string;
  title: string;
  infoLabel: string;
  onInfo: () => void;
  balanceTitle: string;
  /** The balance, drawn by the page's counter with the given builder. */
  balance: (show: (n: number) => ReactNode) => ReactNode;
  ways: readonly CurrencyWay[];
  recordsNote: string;
  records: readonly CurrencyGetLogModel[];
  footerHeight: number;
  /** The last record has no line under it. */
  lastRecordBorderless?: boolean;
  bottomKey: string;
  onBottomVisible: () => void;
  onBottom: () => void;
}

/** White at the top, black once the bar has faded in. */
function barColour(f: number): string {
  const v = Math.round(255 * (1 - f));
  return `rgb(${v}, ${v}, ${v})`;
}

export function CurrencyInfoLayout(p: CurrencyInfoLayoutProps) {
  const [fade, setFade] = useState(0);
  const { Tap, records, testIdPrefix: id } = p;
  const colour = barColour(fade);
  const buttonClass = (base: string) => (p.buttonClassName ? `${base} ${p.buttonClassName}` : base);
  return (
    <div className={styles.page} data-testid={`${id}-page`} {...{ [p.fadeAttribute]: fade }}>
      <div className={styles.top}>
        <LocaleAssetsImage
          name={p.art.topBg}
          fit="cover"
          className={styles.topBg}
          style={{ opacity: 1 - fade }}
        />
      </div>
      {/* The bar and its white band stay over the list that scrolls under them. */}
      <div className={styles.bar} style={{ color: colour }}>
        <div className={styles.band} style={{ opacity: fade }} data-testid={`${id}-band`} />
        <Tap onTap={() => void AppRouter.pop()} className={styles.iconButton} ariaLabel={S.current.back}>
          <LocaleAssetsImage name={p.art.back} width={dp(24)} height={dp(24)} color={colour} />
        </Tap>
        <h1 className={styles.title}>{p.title}</h1>
        <Tap onTap={p.onInfo} className={styles.iconButton} ariaLabel={p.infoLabel}>
          <LocaleAssetsImage name={p.art.info} width={dp(18)} height={dp(18)} color={colour} />
        </Tap>
      </div>
      <div
        className={styles.scroll}
        data-testid={`${id}-scroll`}
        onScroll={(e) => {
          const f = p.fadeAt(e.currentTarget.scrollTop);
          setFade((old) => (old === f ? old : f));
        }}
      >
        <section className={`${styles.card} ${styles.balanceCard}`}>
          <div>
            <h2 className={styles.cardTitle}>{p.balanceTitle}</h2>
            {p.balance((n) => (
              <span className={styles.balance} data-testid={`${id}-balance`}>
                {Math.max(0, n)}
              </span>
            ))}
          </div>
          <LocaleAssetsImage name={p.art.icon} width={dp(56)} height={dp(56)} />
        </section>
        <section className={styles.card}>
          <h2 className={styles.cardTitle}>{S.current.getWays}</h2>
          {p.ways.map((w) => (
            <div key={w.title} className={styles.wayRow}>
              <span>{w.title}</span>
              <Tap onTap={w.onTap} className={buttonClass(styles.wayButton)}>
                {w.button}
              </Tap>
            </div>
          ))}
        </section>
        <section className={styles.card} data-testid={`${id}-records`}>
          <h2 className={styles.cardTitle}>
            {S.current.getRecords}
            <span className={styles.note}>{p.recordsNote}</span>
          </h2>
          {records.map((r, i) => (
            // The server sends no id: a record is its place in the list.
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
              key={i}
              className={styles.record}
              style={
                p.lastRecordBorderless && i === records.length - 1 ? { borderBottom: 'none' } : undefined
              }
              data-testid={`${id}-record`}
            >
              <div>
                <div className={styles.way}>{r.get_way}</div>
                <div className={styles.time}>{r.create_time}</div>
              </div>
              <span className={styles.value}>+{r.currency_val}</span>
            </div>
          ))}
          <div
            className={styles.footer}
            style={{ height: dp(p.footerHeight) }}
            data-testid={`${id}-footer`}
            data-height={p.footerHeight}
          >
            {S.current.noMoreContent}
          </div>
        </section>
      </div>
      <VisibleWidget key={p.bottomKey} className={styles.bottom} onVisible={p.onBottomVisible}>
        <Tap onTap={p.onBottom} className={buttonClass(styles.bottomButton)} testId={`${id}-go`}>
          {S.current.goToWish}
        </Tap>
      </VisibleWidget>
    </div>
  );
}
