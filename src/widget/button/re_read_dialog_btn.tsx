// The outlined button pair of the re-read list's dialogs.
import { dp } from '../../platform/design_size';
import styles from './button.module.css';

export interface ReReadDialogBtnProps {
  text: string;
  onTap?: () => void;
  textColor: string;
  backgroundColor: string;
  /** A second, lighter frame inside the outline. */
  hasInnerFrame?: boolean;
}

/**
 * The button holds the fixed 110 by 36 size and the outline, while the span inside fills it and
 * centres the text. With hasInnerFrame the span draws a border of its own, and border-box sizing
 * keeps that border within the 100% size instead of spilling over the outline. Clicks go straight
 * to onTap with no interval guard, so a double tap calls it twice.
 */
export function ReReadDialogBtn({
  text,
  onTap,
  textColor,
  backgroundColor,
  hasInnerFrame = false,
}: ReReadDialogBtnProps) {
  return (
    <button
      type="button"
      className={styles.plain}
      onClick={() => onTap?.()}
      style={{
        width: dp(110),
        height: dp(36),
        padding: dp(1),
        background: backgroundColor,
        border: `${dp(0.8)} solid #ff8b47`,
        borderRadius: dp(20),
        color: textColor,
        fontSize: dp(14),
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          background: hasInnerFrame ? backgroundColor : undefined,
          border: hasInnerFrame ? `${dp(0.5)} solid #ffe3bd` : undefined,
          borderRadius: dp(18),
        }}
      >
        {text}
      </span>
    </button>
  );
}
