// The task centre's daily-active card: the day's title and points, the hint, the strip of
// reward steps and the day's tasks with their buttons. Each row is reported once per show
// of the task centre as it comes into sight.
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../../generated/l10n';
import type { ActiveItem } from '../../../../model/task/task_active_model';
import { useRep } from '../../../../platform/rep_scope';
import { goReadFrom } from '../../../../rep/task/go_read';
import { TaskActiveRep } from '../../../../rep/task/task_active_rep';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { ToastUtils } from '../../../../util/toast_utils';
import { BtnYellow, SpendBtnYellow } from '../../../../widget/button/btn';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { taskBarFraction } from './day_active_layout';
import { DayActiveProgress } from './day_active_progress';
import styles from './task_daily_active.module.css';
import { useShown } from './use_shown';

/** "去阅读": leaves for the book city by where the card's page was opened from. */
export function gotoRead(from: string): Promise<void> {
  return goReadFrom(from);
}

/** The hint shrinks from 12 to 10 points until it fits its one line (a new text starts again at 12). */
function Hint({ text }: { text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  // The 12 is applied on mount alone. A new text starts over because TaskDailyActive keys the hint
  // by its text and so mounts a fresh one; without that key a short text would keep the size its
  // longer predecessor shrank to.
  const [size, setSize] = useState(12);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for each text and size
  useLayoutEffect(() => {
    // Each step down renders again and, with `size` among the dependencies, measures again: 12,
    // 11, 10. At 10 it stops even if the text still overflows. A layout effect runs before the
    // browser paints, so the larger sizes are not seen.
    const node = ref.current;
    if (node && size > 10 && node.scrollWidth > node.clientWidth) setSize(size - 1);
  }, [text, size]);
  return (
    <p ref={ref} className={styles.hint} style={{ fontSize: `calc(${size} * var(--dp))` }}>
      {text}
    </p>
  );
}

/**
 * Draws one task, with its button chosen by `status`; claiming goes back to the shared holder
 * through `receiveTask`.
 */
function TaskRow({ item, from }: { item: ActiveItem; from: string }) {
  const rep = useRep(TaskActiveRep);
  const ref = useRef<HTMLDivElement>(null);
  // The callback runs at every return into sight, so the once-only rule is kept here, by a list on
  // the holder that outlives the row. The list holds texts, so two tasks with the same text count
  // as one, and tasks without a text share the empty one.
  useShown(ref, () => {
    const text = item.text ?? '';
    if (rep.exposedItemTexts.includes(text)) return;
    // Noted before the report goes out and without waiting for it, so that scrolling away and back
    // meanwhile cannot report the row twice.
    rep.exposedItemTexts.push(text);
    void ReportConstants.reportTaskActiveTask(text, '曝光', item.lingqu_huoyue_num ?? 10);
  });
  // Decides two things: the label of a claimable task, and that the row has no bar or count.
  const sign = item.get_type === '签到';
  let button: React.ReactNode;
  // Status 3 still takes taps, but just answers with a toast. Whatever is neither 3 nor 1, a
  // missing status included, ends in the last branch and leads to reading.
  if (item.status === 3)
    button = (
      <BtnYellow
        text={S.current.completed}
        backgroundColor="#EDEDED"
        textColor="#A5A5A5"
        onTap={() => ToastUtils.show(S.current.comeTomorrowToast)}
      />
    );
  else if (item.status === 1)
    button = (
      <SpendBtnYellow
        text={sign ? S.current.signIn : S.current.receive}
        onSpend={() => rep.receiveTask(item)}
      />
    );
  else
    button = (
      <button type="button" className={styles.goRead} onClick={() => void gotoRead(from)}>
        {S.current.goToRead}
      </button>
    );
  // Turned into a percentage for the bar's width, so a fraction of 0.3 fills 30%. The count beside
  // it shows the raw numbers, with 0 for a missing one.
  const fraction = taskBarFraction(item.now_num, item.max_num);
  return (
    <div ref={ref} className={styles.task} data-testid="active-task" data-type={item.get_type ?? ''}>
      <LocaleAssetsImage
        name="assets/images/task_center/task_active_10_icon.webp"
        className={styles.taskIcon}
      />
      <div className={styles.taskTexts}>
        <p className={styles.taskText}>{item.text}</p>
        {!sign && (
          <div className={styles.taskProgress}>
            <span className={styles.taskBar}>
              <span className={styles.taskBarFill} style={{ width: `${fraction * 100}%` }} />
            </span>
            <span className={styles.taskCount}>
              {item.now_num ?? 0}/{item.max_num ?? 0}
            </span>
          </div>
        )}
      </div>
      <span data-testid="active-task-button">{button}</span>
    </div>
  );
}

export function TaskDailyActive({ from }: { from: string }) {
  // The value is not needed; the hook is called so that the card also renders again when the task
  // centre's holder changes.
  useRep(TaskCenterRep);
  const rep = useRep(TaskActiveRep);
  // Stays undefined until a load has succeeded, hence the fallbacks below. The strip gets an empty
  // `from` of its own; the page's `from` reaches the rows, where it decides where reading leads.
  const model = rep.model;
  return (
    <section className={styles.card} data-testid="task-daily-active" data-from={from}>
      <div className={styles.head}>
        <h2 className={styles.title}>{model?.title ?? ''}</h2>
        <span className={styles.points} data-testid="active-points">
          {S.current.todayActivityProgress(String(model?.now_num ?? 0), String(model?.total_num ?? 100))}
        </span>
      </div>
      {model?.hint ? <Hint key={model.hint} text={model.hint} /> : null}
      <DayActiveProgress source="福利页" from="" />
      <hr className={styles.divider} />
      {(model?.taskList ?? []).map((item, i) => (
        <TaskRow key={item.task_id ?? i} item={item} from={from} />
      ))}
    </section>
  );
}
