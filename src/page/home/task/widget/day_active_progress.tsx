// The daily-active progress bar: the day's points and the bar's steps in a row that scrolls
// sideways. From 50 points on, the row starts at its end, where the later steps are.
import { useEffect, useRef } from 'react';
import type { ActiveReward } from '../../../../model/task/task_active_model';
import styles from './task_block.module.css';

export const jumpToEndFrom = 50;

export interface DayActiveProgressProps {
  nowNum: number;
  steps: readonly ActiveReward[];
}

export function DayActiveProgress({ nowNum, steps }: DayActiveProgressProps) {
  const row = useRef<HTMLDivElement>(null);
  // Only the first frame after the bar is built: later reloads leave the reader's scroll.
  // biome-ignore lint/correctness/useExhaustiveDependencies: run once, on the bar's first frame
  useEffect(() => {
    if (nowNum < jumpToEndFrom) return;
    const frame = requestAnimationFrame(() => {
      const node = row.current;
      if (!node?.isConnected) return;
      node.scrollLeft = node.scrollWidth - node.clientWidth;
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div ref={row} className={styles.steps} data-testid="day-active-progress" data-now={nowNum}>
      <div className={styles.stepsTrack}>
        {steps.map((step, i) => (
          <div
            key={step.task_huoyue_id ?? i}
            className={`${styles.step} ${step.status && step.status !== 'no_lingqu' ? styles.stepReached : ''}`}
          >
            第{i + 1}档
            <br />+{step.energy_num ?? 0}
          </div>
        ))}
      </div>
    </div>
  );
}
