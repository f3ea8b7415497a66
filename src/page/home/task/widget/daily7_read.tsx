// The task centre's seven-day reading block: the reading time gathered towards the free
// card; it glows while the page was opened to point at it.
import type { Ref } from 'react';
import styles from './task_block.module.css';

export interface Daily7ReadProps {
  /** Seconds read towards the card. */
  seconds: number;
  goalSeconds: number;
  tip: boolean;
  anchor?: Ref<HTMLElement>;
}

export function Daily7Read({ seconds, goalSeconds, tip, anchor }: Daily7ReadProps) {
  const part = goalSeconds > 0 ? Math.min(1, seconds / goalSeconds) : 0;
  return (
    <section
      ref={anchor}
      className={`${styles.card} ${tip ? styles.tip : ''}`}
      data-testid="daily7-read"
      data-tip={tip}
    >
      <h2 className={styles.title}>7日阅读领免费卡</h2>
      <p className={styles.line}>
        已读 <span className={styles.num}>{Math.floor(seconds / 60)}</span> / {Math.floor(goalSeconds / 60)}{' '}
        分钟
      </p>
      <div className={styles.bar}>
        <div className={styles.fill} style={{ width: `${part * 100}%` }} />
      </div>
    </section>
  );
}
