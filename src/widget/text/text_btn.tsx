// A plain text button.
import type { CSSProperties } from 'react';
import styles from '../button/button.module.css';

export interface TextBtnProps {
  text: string;
  onTap?: () => void;
  style?: CSSProperties;
}

export function TextBtn({ text, onTap, style }: TextBtnProps) {
  // The wrapper drops the click event, so onTap receives no argument; without onTap a click does
  // nothing. A background in style wins.
  return (
    <button
      type="button"
      className={styles.plain}
      onClick={() => onTap?.()}
      style={{ background: 'none', ...style }}
    >
      {text}
    </button>
  );
}
