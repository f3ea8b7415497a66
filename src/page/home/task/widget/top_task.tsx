// The task centre's check-in block: whether today's check-in is paid and what it pays.
import styles from './task_block.module.css';

export interface TopTaskProps {
  signed: boolean;
  startAppBonus: number;
  /** Opens the day's claims. */
  onTap: () => void;
}

export function TopTask({ signed, startAppBonus, onTap }: TopTaskProps) {
  return (
    <section className={styles.card} data-testid="top-task" data-signed={signed}>
      <div className={styles.head}>
        <div>
          <h2 className={styles.title}>每日签到</h2>
          <p className={styles.line}>
            签到可得 <span className={styles.num}>{startAppBonus}</span> 能量
          </p>
        </div>
        <button type="button" className={`${styles.button} ${signed ? styles.done : ''}`} onClick={onTap}>
          {signed ? '已签到' : '去签到'}
        </button>
      </div>
    </section>
  );
}
