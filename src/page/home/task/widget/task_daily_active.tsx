// The task centre's daily-active block: the day's points, the progress bar and the day's
// tasks with their states.
import type { TaskActiveModel } from '../../../../model/task/task_active_model';
import { DayActiveProgress } from './day_active_progress';
import styles from './task_block.module.css';

export interface TaskDailyActiveProps {
  from: string;
  model: TaskActiveModel | undefined;
}

const taskState = (status: number | undefined) =>
  status === 3 ? '已领取' : status === 1 ? '可领取' : '未完成';

export function TaskDailyActive({ from, model }: TaskDailyActiveProps) {
  const now = model?.now_num ?? 0;
  return (
    <section className={styles.card} data-testid="task-daily-active" data-from={from}>
      <h2 className={styles.title}>{model?.title || '每日活跃'}</h2>
      <p className={styles.line}>
        今日活跃度 <span className={styles.num}>{now}</span> / {model?.total_num ?? 0}
        {model?.hint ? ` · ${model.hint}` : ''}
      </p>
      <DayActiveProgress nowNum={now} steps={model?.list ?? []} />
      {(model?.taskList ?? []).map((task, i) => (
        <div key={task.task_id ?? i} className={styles.row}>
          <span>{task.text}</span>
          <span className={styles.num}>{taskState(task.status)}</span>
        </div>
      ))}
    </section>
  );
}
