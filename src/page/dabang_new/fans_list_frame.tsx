// The frame every fan list is drawn in (title ribbon, intro lines, the scrolling list with
// room under its last row, the close control, an own row pinned at the bottom) and the
// position-styled fan row of the day-and-month ranking: places 1 to 3 tinted and badged.

import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { FansModel } from '../../model/dabang_new/fans_model';
import { dp } from '../../platform/design_size';
import { dabangNewImages } from '../../util/string_extension';
import { CircleImage } from '../../widget/image/circle_image';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import { addTapEvent } from '../../widget/widget_extensions';
import styles from './fan_lists.module.css';

/**
 * A full asset path, shared by the rows here and exported for other users of the same icon.
 */
export const fansRoseIcon = 'assets/images/dabang/rose.webp';

export interface FansListFrameProps {
  background: string;
  title: string;
  intro: ReactNode;
  /** The list area: rows, a loading or an empty view. */
  children: ReactNode;
  /**
   * Left out, no pinned box is rendered at all.
   */
  own?: ReactNode;
  close: () => void;
}

/**
 * The frame leaves loading, empty and filled states to its children and keeps no state itself. Its
 * height is the dynamic viewport less 206 design pixels, so it follows the browser's bars, and the
 * background ends 10 short of the frame's bottom. The title and the intro stand outside the list
 * body, so callers need not repeat them among the rows.
 */
export function FansListFrame({ background, title, intro, children, own, close }: FansListFrameProps) {
  return (
    <div
      className={styles.frame}
      data-testid="fans-list"
      style={{ width: dp(326), height: `calc(100dvh - ${dp(206)})` }}
    >
      <LocaleAssetsImage
        name={background}
        width={dp(326)}
        height={`calc(100% - ${dp(10)})`}
        fit="fill"
        className={styles.bg}
      />
      <div className={styles.ribbon} style={{ width: dp(218), height: dp(32), fontSize: dp(20) }}>
        {title}
      </div>
      <div className={styles.intro} style={{ fontSize: dp(12) }}>
        {intro}
      </div>
      <div className={styles.list} style={{ marginBottom: dp(10) }} data-testid="fans-list-body">
        {children}
      </div>
      {own && (
        <div className={styles.own} data-testid="fans-own-row">
          {own}
        </div>
      )}
      <span className={styles.close}>
        {addTapEvent(
          <LocaleAssetsImage name="assets/images/dabang/close.webp" width={dp(20)} height={dp(20)} />,
          close,
        )}
      </span>
    </div>
  );
}

/** The room under the last row, so that it scrolls clear of the pinned own row. */
export function TrailingRow() {
  // A real element at the end of the list, which the caller has to add after its rows; the frame
  // does not add it.
  return <div style={{ height: dp(70) }} />;
}

export function FansEmptyView() {
  return (
    <div className={styles.empty} data-testid="fans-empty">
      <LocaleAssetsImage name="assets/images/dabang/fans_empty.webp" width={dp(98)} height={dp(101)} />
      <span style={{ fontSize: dp(14) }}>{S.current.noFansYet}</span>
    </div>
  );
}

export function FansLoadingView() {
  return <div className={styles.spinner} data-testid="fans-loading" />;
}

/**
 * Each pair is ordered right end first, as tintStyle expects it.
 */
const tints: Record<number, [string, string]> = {
  1: ['#FFF8DD', 'rgba(255, 255, 255, 0.996)'],
  2: ['#EBF8FF', '#FEFEFE'],
  3: ['#FFEFE0', '#FFFEFE'],
};

/** The tint of a place, right end first; none from place 4 on. */
export function itemLinearGradientColors(position: number): [string, string] | null {
  // The same cut as in fansItem, which shows a badge below place 4 and a number from there on.
  // Change both together, or a tinted row loses its badge.
  if (position >= 4) return null;
  // A value below 4 without an entry of its own, such as 0, takes the colours of place 3 instead
  // of giving undefined.
  return tints[position] ?? tints[3];
}

/**
 * Passes on null from place 4 on; for place 1 it gives #FFF8DD.
 */
export function itemLinearGradientStartColor(position: number): string | null {
  return itemLinearGradientColors(position)?.[0] ?? null;
}

export function itemLinearGradientEndColor(position: number): string | null {
  return itemLinearGradientColors(position)?.[1] ?? null;
}

/** The badge picture of places 1 to 3. */
export function itemCornerMarkImage(position: number): string {
  // The place goes into the picture's name unchecked, so 2 gives fans_2. Callers keep to places
  // that have a badge.
  return dabangNewImages(`fans_${position}`);
}

/**
 * An untinted row gets undefined, which spreads to nothing in FanRow's style.
 */
export function tintStyle(colours: [string, string] | null): CSSProperties | undefined {
  // A gradient at 270deg runs from right to left, so the first colour lands at the right end and
  // the second at the left.
  return colours ? { background: `linear-gradient(270deg, ${colours[0]}, ${colours[1]})` } : undefined;
}

export interface FanRowProps {
  /**
   * Null means a plain row: no gradient, a grey indented line below it instead of a white one, and
   * data-tinted set to false.
   */
  tint: [string, string] | null;
  rank: ReactNode;
  avatar: string;
  name: string;
  votes: number;
  reward?: ReactNode;
  /**
   * False drops the line under the row, whichever colour it would have had.
   */
  needShowBorder?: boolean;
}

/**
 * Knows nothing of places or models: the caller chooses tint and rank mark, so other lists can
 * style their rows differently. The empty spans are fixed gaps, and the spacer stands between the
 * name column and the optional reward. The avatar size is a plain number here, not put through
 * dp().
 */
export function FanRow({ tint, rank, avatar, name, votes, reward, needShowBorder = true }: FanRowProps) {
  return (
    <div data-testid="fan-row" data-tinted={tint ? 'true' : 'false'}>
      <div className={styles.row} style={{ height: dp(62), ...tintStyle(tint) }}>
        <span style={{ width: dp(6) }} />
        {rank}
        <span style={{ width: dp(16) }} />
        <CircleImage avatarUrl={avatar} size={44} borderWidth={2} borderColor="#FFFFFF" />
        <span style={{ width: dp(12) }} />
        <div className={styles.column}>
          <span className={styles.name} style={{ fontSize: dp(14) }} data-testid="fan-row-name">
            {name}
          </span>
          <span className={styles.votes} style={{ fontSize: dp(15) }}>
            <LocaleAssetsImage name={fansRoseIcon} width={dp(16)} height={dp(16)} />
            <span data-testid="fan-row-votes">{votes}</span>
          </span>
        </div>
        <span className={styles.spacer} />
        {reward}
        <span style={{ width: dp(10) }} />
      </div>
      {needShowBorder &&
        (tint ? (
          <div className={styles.lineWhite} />
        ) : (
          <div className={styles.lineGrey} style={{ marginLeft: dp(12) }} />
        ))}
    </div>
  );
}

/**
 * As wide as BadgeMark's picture, 26, so that numbered and badged rows reserve the same room for
 * the rank.
 */
export function NumberMark({ n }: { n: number }) {
  return (
    <span className={styles.rank} style={{ width: dp(26), fontSize: dp(14) }} data-testid="fan-row-number">
      {n}
    </span>
  );
}

export function BadgeMark({ src, place }: { src: string; place: number }) {
  return (
    <span data-testid="fan-row-badge" data-place={place}>
      <LocaleAssetsImage name={src} width={dp(26)} height={dp(34)} />
    </span>
  );
}

/** A fan of the day-and-month ranking, styled by its place. */
export function fansItem(fan: FansModel, { needShowBorder = true }: { needShowBorder?: boolean } = {}) {
  // fansItem is called as a plain function, not used as a component, so the element it returns
  // carries its own key and callers can map over fans directly. The key joins place and user id,
  // so two fans sharing a place still differ.
  const p = fan.position;
  const tint = itemLinearGradientColors(p);
  return (
    <FanRow
      key={`${p}-${fan.userId}`}
      tint={tint}
      rank={p < 4 ? <BadgeMark src={itemCornerMarkImage(p)} place={p} /> : <NumberMark n={p} />}
      avatar={fan.avatar}
      name={fan.nickName}
      votes={fan.voteNum}
      needShowBorder={needShowBorder}
    />
  );
}
