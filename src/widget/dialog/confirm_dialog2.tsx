// The framed confirm dialog of the reading screen (save slots, clearing a book's
// progress). Its button texts are always the localised cancel and confirm.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../l10n/use_texts';
import { dp } from '../../platform/design_size';
import styles from '../button/button.module.css';

/**
 * Both callbacks are required, so there are always two buttons, and content is any node, so bodies
 * with several lines or a picture fit.
 */
export interface ConfirmDialog2Props {
  content: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  /** An empty title hides the title line. */
  title: string;
}

/**
 * The shape both buttons share; each spreads it first and adds its own colours after.
 */
const button: CSSProperties = { width: dp(110), height: dp(36), borderRadius: dp(18), fontSize: dp(14) };

/**
 * Draws one frame inside another and only reports taps: closing is left to the callbacks. The
 * outer box is 360 - 2 * 37 = 286 wide with its padding of 3 and border of 1 counted in, which
 * leaves 278 for the inner card. Less that card's border of 1 and padding of 16 on each side, the
 * button row has 244. Two buttons of 110 leave 24, shared out as three gaps of 8, so wider buttons
 * soon run out of room.
 */
export function ConfirmDialog2({ content, onCancel, onConfirm, title }: ConfirmDialog2Props) {
  const texts = useTexts();
  return (
    <div
      style={{
        width: dp(360 - 2 * 37),
        boxSizing: 'border-box',
        padding: dp(3),
        border: `${dp(1)} solid #fff`,
        borderRadius: dp(4),
      }}
    >
      <div
        style={{
          background: '#FEFDFB',
          border: `${dp(1)} solid #EDC277`,
          borderRadius: dp(2),
          boxShadow: `0 ${dp(4)} ${dp(10)} rgba(99, 66, 38, 0.15)`,
          padding: `${dp(30)} ${dp(16)} ${dp(20)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {title !== '' && (
          <h2 style={{ margin: 0, fontSize: dp(16), fontWeight: 600, color: '#634226' }}>{title}</h2>
        )}
        <div style={{ marginTop: dp(20), alignSelf: 'stretch' }}>{content}</div>
        <div
          style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: dp(32) }}
        >
          <button
            type="button"
            className={styles.plain}
            onClick={onCancel}
            style={{
              ...button,
              background: 'transparent',
              color: '#FF8B47',
              border: `${dp(1)} solid #FF8B47`,
            }}
          >
            {texts.cancel}
          </button>
          <button
            type="button"
            className={styles.plain}
            onClick={onConfirm}
            style={{
              ...button,
              background: '#FF8B47',
              color: '#fff',
              boxShadow: `inset 0 0 0 ${dp(1)} rgba(255, 227, 189, 0.9)`,
            }}
          >
            {texts.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
