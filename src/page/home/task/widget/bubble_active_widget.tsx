// The speech-bubble badge over a daily-active step: a pill with a small tail under its
// middle, painted behind the child in the step's colour.
import type { ReactNode } from 'react';
import styles from './task_daily_active.module.css';

/** Paints the pill (the full width, the height less the tail) and the 6 × 3 tail. */
export function BubbleActivePainter({ color }: { color: string }) {
  return (
    <span className={styles.bubblePaint} aria-hidden>
      <span className={styles.bubblePill} style={{ background: color }} />
      <span className={styles.bubbleTail} style={{ borderTopColor: color }} />
    </span>
  );
}

export function BubbleActiveWidget({ child, color }: { child: ReactNode; color: string }) {
  return (
    <span className={styles.bubble}>
      <BubbleActivePainter color={color} />
      <span className={styles.bubbleChild}>{child}</span>
    </span>
  );
}
