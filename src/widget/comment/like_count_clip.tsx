// Clips its content to its own box: the like count's two stacked numbers show one line.
import type { ReactNode } from 'react';
import styles from './like_control.module.css';

export function LikeCountClip({ children }: { children: ReactNode }) {
  return (
    <span className={styles.clip} data-testid="like-count-clip">
      {children}
    </span>
  );
}
