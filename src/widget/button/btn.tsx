// The small fixed-look buttons of the task, star-reward and card views.
import type { ReactNode } from 'react';
import { dp } from '../../platform/design_size';
import styles from './button.module.css';
import { useSpendTapHandler } from './fast_click_guard';

export interface BtnProps {
  text: string;
  /** Without one the button still takes the tap and does nothing. */
  onTap?: () => void;
  backgroundColor?: string;
  textColor?: string;
}

export function Btn({ text, onTap, backgroundColor = '#FCE64D', textColor = '#323030' }: BtnProps) {
  return (
    <button
      type="button"
      className={styles.plain}
      onClick={() => onTap?.()}
      style={{
        width: dp(70),
        height: dp(28),
        borderRadius: dp(15),
        background: backgroundColor,
        color: textColor,
        fontSize: dp(14),
        lineHeight: 1,
      }}
    >
      {text}
    </button>
  );
}

export interface BtnYellowProps {
  /** Any value, shown as text. */
  text?: string | number;
  /** Shown instead of the text when given. */
  row?: ReactNode;
  onTap?: () => void;
  backgroundColor?: string;
  textColor?: string;
  ariaLabel?: string;
}

export function BtnYellow({
  text,
  row,
  onTap,
  backgroundColor = '#FCE64D',
  textColor = '#323030',
  ariaLabel,
}: BtnYellowProps) {
  return (
    <button
      type="button"
      className={styles.plain}
      aria-label={ariaLabel}
      onClick={() => onTap?.()}
      style={{
        width: dp(72),
        height: dp(26),
        borderRadius: dp(15),
        background: backgroundColor,
        color: textColor,
        fontSize: dp(14),
        fontWeight: 500,
        lineHeight: 1.2,
      }}
    >
      {row ?? (text === undefined ? '' : String(text))}
    </button>
  );
}

export interface BtnOrangeProps {
  text: string;
  onTap?: () => void;
  hasBorder?: boolean;
  /** Design pixels. */
  fontSize: number;
  height: number;
}

export function BtnOrange({ text, onTap, hasBorder = false, fontSize, height }: BtnOrangeProps) {
  return (
    <button
      type="button"
      className={styles.plain}
      onClick={() => onTap?.()}
      style={{
        width: dp(72),
        height: dp(height),
        borderRadius: dp(15),
        background: '#fff',
        border: hasBorder ? `${dp(1)} solid #FD7E2F` : 'none',
        color: '#FD7E2F',
        fontSize: dp(fontSize),
        lineHeight: 1.15,
      }}
    >
      {text}
    </button>
  );
}

/**
 * A yellow button whose tap claims or spends: it takes no tap from the tap until the
 * claim's reply, nor within a second of the last tap.
 */
export function SpendBtnYellow({
  onSpend,
  ...props
}: Omit<BtnYellowProps, 'onTap'> & { onSpend: () => unknown }) {
  const tap = useSpendTapHandler(onSpend);
  return <BtnYellow {...props} onTap={() => tap()} />;
}
