// The chapter-end star-task row: today's stars out of the day's total, the tip of what is
// next, and a button to read on. While it is the current row the chapter end waits on it;
// creating it fetches the tips and the next chapter, and remembers that it was shown.
import { useEffect, useMemo, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { useRep } from '../../../../platform/rep_scope';
import { BookTaskRep } from '../../../../rep/book/visual/book_task_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { nextRowId, playRowAnimation, useRowSlot } from './row_slot';
import styles from './task_progress.module.css';

export function TaskProgress() {
  const rep = useRep(BookTaskRep);
  const box = useRef<HTMLDivElement>(null);
  const handle = useMemo<RowAnimation>(() => {
    let ended = true;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return ended;
      },
      async show() {
        ended = false;
        await playRowAnimation(
          box.current,
          [{ opacity: 0, transform: 'translateY(20%)' }, { opacity: 1 }],
          200,
        );
        ended = true;
      },
      async hide() {
        await playRowAnimation(box.current, [{ opacity: 1 }, { opacity: 0 }], 120);
      },
      async restore() {
        ended = true;
      },
      showEnd() {
        ended = true;
      },
    };
  }, []);
  useRowSlot('taskProgressState', handle);
  useEffect(() => {
    void rep.onTaskRowCreated();
  }, [rep]);
  const tips = rep.rewardTips;
  const total = Math.max(0, tips?.stars_total_num ?? 0);
  const current = Math.min(total, Math.max(0, tips?.current_stars_num ?? 0));
  return (
    <div ref={box} className={styles.row} data-testid="task-progress" data-stars={current} data-total={total}>
      <div className={styles.stars} role="img" aria-label={`${current}/${total}`}>
        {Array.from({ length: total }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row of places
          <span key={i} className={i < current ? styles.starOn : styles.starOff}>
            ★
          </span>
        ))}
      </div>
      <div className={styles.text} data-testid="task-progress-text">
        {tips?.text ?? ''}
      </div>
      <button
        type="button"
        className={styles.next}
        data-testid="task-progress-continue"
        onClick={() => rep.gotoNextChapter()}
      >
        {S.current.continueReading}
      </button>
    </div>
  );
}
