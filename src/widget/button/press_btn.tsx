// The reload button of the error page, with a faint overlay while pressed.
import { dp } from '../../platform/design_size';
import styles from './button.module.css';

export interface PressBtnProps {
  onTap?: () => void;
  textReload: string;
}

export function PressBtn({ onTap, textReload }: PressBtnProps) {
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.pressBtn}`}
      data-testid="press-btn"
      onClick={() => onTap?.()}
      style={{
        width: dp(108),
        height: dp(40),
        borderRadius: dp(20),
        background: '#f7603b',
        color: '#fff',
        fontSize: dp(14),
      }}
    >
      {textReload}
    </button>
  );
}
