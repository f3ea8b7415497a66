// What the card event's catalogue screens share: the three-column card grid with its locked
// cards, the collection bar, and the title bar over the catalogue's background.

import type { ReactNode } from 'react';
import { S } from '../../../generated/l10n';
import type { GuoQingCardModel } from '../../../model/guoqing/guo_qing_card_model';
import { AppRouter } from '../../../route/app_router';
import { assetUrl } from '../../../util/locale_path';
import { UnFastClickTap } from '../../../widget/button/un_fast_click_tap';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { CustomLinearProgressIndicator } from '../../../widget/progress/custom_linear_progress_indicator';
import { GuoQingMainCardWidget } from '../widget/guo_qing_main_card_widget';
import styles from './card_grid.module.css';

export const gq = 'assets/images/guoqing/';

/** The share collected, within 0–1; an empty or unknown total is an empty bar. */
export function collectFraction(collected: number | undefined, total: number | undefined): number {
  if (!total || total <= 0 || !collected || collected <= 0) return 0;
  return Math.min(1, collected / total);
}

export function CollectBar({ collected, total }: { collected?: number; total?: number }) {
  return (
    <CustomLinearProgressIndicator
      value={collectFraction(collected, total)}
      backgroundColor="rgba(255, 255, 255, 0.3)"
      gradientColors={['#FFE38A', '#FFB84D']}
      ariaLabel={S.current.collectProgress}
    />
  );
}

/** "收集进度  a/b" and its bar; `bar` is the bar's width and height in design units. */
export function CollectProgress({
  collected,
  total,
  bar,
  testId,
  className,
}: {
  collected: number;
  total: number;
  bar: readonly [number, number];
  testId: string;
  className?: string;
}) {
  return (
    <div className={className ? `${styles.progress} ${className}` : styles.progress}>
      <span data-testid={testId}>{S.current.collectProgressCount(String(collected), String(total))}</span>
      <span
        className={styles.progressBar}
        style={{ width: `calc(${bar[0]} * var(--dp))`, height: `calc(${bar[1]} * var(--dp))` }}
      >
        <CollectBar collected={collected} total={total} />
      </span>
    </div>
  );
}

/** The catalogue's background, the back arrow, the title and what the bar holds at its right. */
export function CatalogueFrame({
  testId,
  right,
  children,
}: {
  testId: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <img className={styles.bg} src={assetUrl(`${gq}all_cards_page_bg.webp`)} alt="" />
      <div className={styles.bar}>
        <UnFastClickTap onTap={() => void AppRouter.pop()} className={styles.back} ariaLabel={S.current.back}>
          <img src={assetUrl(`${gq}icon_back.webp`)} alt="" />
        </UnFastClickTap>
        <LocaleAssetsImage name={`${gq}xuyuanchi_title.webp`} className={styles.title} />
        <div className={styles.right}>{right}</div>
      </div>
      {children}
    </div>
  );
}

/** Three cards a row, each with its name and book; one not collected is dimmed and locked. */
export function CardGrid({
  cards,
  onTap,
  rounded = false,
}: {
  cards: readonly GuoQingCardModel[];
  onTap: (index: number) => void;
  rounded?: boolean;
}) {
  const width = (360 - 40 - 32) / 3;
  return (
    <div className={styles.grid} data-testid="card-grid">
      {cards.map((card, i) => (
        <UnFastClickTap
          key={card.card_id || i}
          onTap={() => onTap(i)}
          className={styles.cell}
          ariaLabel={card.card_name}
        >
          <div className={styles.face}>
            <GuoQingMainCardWidget card={card} width={width} useAutoResize />
            {!card.is_collection && (
              <div
                className={styles.locked}
                style={rounded ? { borderRadius: 5 } : undefined}
                data-testid="card-locked"
              >
                <img src={assetUrl(`${gq}lock_icon.webp`)} alt="" className={styles.lock} />
              </div>
            )}
          </div>
          <div className={styles.name}>{card.card_name}</div>
          <div className={styles.book}>{card.book_name}</div>
        </UnFastClickTap>
      ))}
    </div>
  );
}
