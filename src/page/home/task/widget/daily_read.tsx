// The task centre's daily-reading block: today's reading goals and which are reached.
import { type DurationTask, TaskState } from '../../../../model/duration_task';
import styles from './task_block.module.css';

export interface DailyReadProps {
  from: string;
  goals: readonly DurationTask[];
  onTap: () => void;
}

export function DailyRead({ from, goals, onTap }: DailyReadProps) {
  return (
    <section className={styles.card} data-testid="daily-read" data-from={from}>
      <div className={styles.head}>
        <h2 className={styles.title}>每日阅读奖励</h2>
        <button type="button" className={styles.button} onClick={onTap}>
          去领取
        </button>
      </div>
      <div className={styles.goals}>
        {goals.map((g) => (
          <div
            key={g.duration}
            className={`${styles.goal} ${g.state !== TaskState.UnComplete ? styles.stepReached : ''}`}
          >
            {g.duration}分钟
            <br />+{g.reward}
          </div>
        ))}
      </div>
    </section>
  );
}
