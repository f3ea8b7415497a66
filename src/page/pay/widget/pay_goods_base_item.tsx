// The building blocks every energy goods cell is made of: the box with its selected look and
// corner label, the award line, the price as text or in a pill, and the pills of the extra
// cells. Shared as plain view functions so the goods cells and the VIP, video and welfare
// cells look alike wherever a grid stands.
import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../platform/design_size';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './pay_goods_base_item.module.css';

export type BoxAlignment = 'topCenter' | 'center';

const defaultLabelColors = ['#ff7bac', '#ff9a3c'];
const defaultVideoColor = '#333333';

/** The price pill's width for a grid of this many columns. */
export function priceBtnWidth(crossAxisCount: number): number {
  if (crossAxisCount === 2) return 70;
  if (crossAxisCount === 4) return 52;
  return 68;
}

/** The custom good's arrow pill is wider only in a grid of three columns. */
export function customBtnWidth(crossAxisCount: number): number {
  return crossAxisCount === 3 ? 60 : 52;
}

function gradient(colors: readonly string[]): string {
  return colors.length === 1 ? (colors[0] ?? '') : `linear-gradient(90deg, ${colors.join(', ')})`;
}

function boxWidget(
  child: ReactNode,
  onTap: () => void,
  {
    alignment = 'topCenter',
    selected,
    unavailable = false,
    topRightWidget,
    testId,
    attrs,
  }: {
    alignment?: BoxAlignment;
    /** Set on a cell that is one of the grid's choices: the choice is drawn only (frame, tick). */
    selected?: boolean;
    /** Drawn greyed out; a tap still reaches the owner, which says why. */
    unavailable?: boolean;
    topRightWidget?: ReactNode;
    testId?: string;
    attrs?: Record<string, string>;
  } = {},
): ReactNode {
  const classes = [
    styles.box,
    alignment === 'center' ? styles.boxCenter : '',
    selected ? styles.selected : '',
  ];
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid={testId}
      data-selected={selected ?? false}
      aria-pressed={selected}
      aria-disabled={unavailable || undefined}
      onClick={onTap}
      {...attrs}
    >
      {child}
      {topRightWidget && <span className={styles.corner}>{topRightWidget}</span>}
      {selected && (
        <LocaleAssetsImage
          name="assets/images/fq/icon_selected_item.webp"
          className={styles.tick}
          alt=""
          fit="fill"
        />
      )}
    </button>
  );
}

function awardWidget(text: string, textStyle?: CSSProperties): ReactNode {
  if (text === '') return null;
  return (
    <span className={styles.award} style={textStyle} data-testid="pay-goods-award">
      {text}
      <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.diamond} />
    </span>
  );
}

function contentWidget(text: string, bottom: ReactNode, { textStyle }: { textStyle?: CSSProperties } = {}) {
  return (
    <span className={styles.content}>
      <span className={styles.gap8} />
      {awardWidget(text, textStyle)}
      <span className={styles.gap10} />
      {bottom}
    </span>
  );
}

function priceWidget(text: string): ReactNode {
  return (
    <span className={styles.price} data-testid="pay-goods-price">
      {text}
    </span>
  );
}

function priceBtnWidget(text: string, crossAxisCount: number): ReactNode {
  return (
    <span
      className={`${styles.pill} ${styles.yellow}`}
      data-testid="pay-goods-price"
      style={{ width: dp(priceBtnWidth(crossAxisCount)) }}
    >
      {text}
    </span>
  );
}

function customBtnWidget(crossAxisCount: number): ReactNode {
  return (
    <span
      className={`${styles.pill} ${styles.yellow}`}
      data-testid="pay-goods-custom-button"
      style={{ width: dp(customBtnWidth(crossAxisCount)) }}
    >
      <LocaleAssetsImage name="assets/images/fq/fq_custom_right.webp" className={styles.arrow} />
    </span>
  );
}

function normalBtnWidget(text: string, colors: readonly string[]): ReactNode {
  return (
    <span className={`${styles.pill} ${styles.normal}`} style={{ background: gradient(colors) }}>
      {text}
    </span>
  );
}

/** `spoken` is read in place of a text that says little alone, such as a bare countdown. */
function videoBtnWidget(
  text: string,
  color: string = defaultVideoColor,
  showIcon = true,
  spoken?: string,
): ReactNode {
  return (
    <span className={`${styles.pill} ${styles.video}`} style={{ color }} data-testid="pay-goods-free-button">
      {showIcon && (
        <LocaleAssetsImage
          name="assets/images/fq/icon_video.webp"
          className={styles.videoIcon}
          color={color}
        />
      )}
      {spoken === undefined ? (
        text
      ) : (
        <>
          <span aria-hidden>{text}</span>
          <span className="pv-sr-only">{spoken}</span>
        </>
      )}
    </span>
  );
}

function rightIconBtnWidget(text: string): ReactNode {
  return (
    <span className={styles.rightIcon}>
      {text}
      <LocaleAssetsImage name="assets/images/fq/icon_right.webp" className={styles.rightArrow} />
    </span>
  );
}

function topRightWidget(
  text: string,
  show: boolean,
  {
    bgColors = defaultLabelColors,
    textColor = '#fff',
  }: { bgColors?: readonly string[]; textColor?: string } = {},
): ReactNode {
  if (!show || text === '') return null;
  return (
    <span
      className={styles.label}
      style={{ background: gradient(bgColors), color: textColor }}
      data-testid="pay-goods-corner"
    >
      {text}
    </span>
  );
}

/** The shared blocks of the goods cells, by the names the cells use. */
export const PayGoodsBaseItemMixin = {
  boxWidget,
  contentWidget,
  awardWidget,
  priceWidget,
  priceBtnWidget,
  customBtnWidget,
  normalBtnWidget,
  videoBtnWidget,
  rightIconBtnWidget,
  topRightWidget,
} as const;
