// The task centre's daily-reading block: how many minutes are left to the next goal, the
// button that goes reading, and the track of today's goals with a reward bubble above and
// a state label below each; a reached goal is claimed and a claimed one doubled from there.
import { S } from '../../../../generated/l10n';
import { type DurationTask, TaskState } from '../../../../model/duration_task';
import { useNotifier, useRep } from '../../../../platform/rep_scope';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { TaskModel } from '../../../../rep/task/task_model';
import { TaskRep } from '../../../../rep/task/task_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { VisibleWidget } from '../../../../report/visible_widget';
import { BtnOrange } from '../../../../widget/button/btn';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { clickReadGoal, gotoRead } from '../daily_read_actions';
import styles from './daily_read.module.css';
import { awardWidth, bubblePath, dayProgressLayout, infoWidth, pointSize } from './day_progress_layout';
import block from './task_block.module.css';

/** The track's width in design points: the card's inner width. */
const trackWidth = 308;
/**
 * Used for both the view box and the path, so the two stay in the same units. The drawing is then
 * stretched to the size its element gets, without keeping the aspect ratio.
 */
const bubbleHeight = 22;
/** Share of the track in view past which it counts as shown. */
const shownFraction = 0.6;

/**
 * The record type demands an entry for each state, so a state added to TaskState won't compile
 * until it has a colour here. Complete and AlreadyGet share the strong orange because both still
 * offer something to claim: the reward itself, then its extra part.
 */
const bubbleColor: Record<TaskState, string> = {
  [TaskState.AlreadyGetDouble]: '#EEEEEE',
  [TaskState.UnComplete]: '#FFF3C9',
  [TaskState.Complete]: '#FF8A24',
  [TaskState.AlreadyGet]: '#FF8A24',
};

/**
 * Undefined means the caller's own colour applies, since one function serves two places: for
 * Complete and AlreadyGet the reward falls back to white on the orange bubble, and the label below
 * the track to orange.
 */
const textColor = (state: TaskState) =>
  state === TaskState.AlreadyGetDouble ? '#AAAAAA' : state === TaskState.UnComplete ? '#333333' : undefined;

/** Paints the bubble behind a reward in `color`: the rounded box and its tail at the goal. */
export function BubblePainter({ color }: { color: string }) {
  return (
    <svg
      className={styles.bubbleBg}
      viewBox={`0 0 ${awardWidth} ${bubbleHeight}`}
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <path d={bubblePath(awardWidth, bubbleHeight)} fill={color} />
    </svg>
  );
}

/**
 * The seven-day track wraps its hours in this too, so it takes just the bubble's colour; placing
 * it and colouring the text are left to the caller.
 */
export function BubbleWidget({ children, color }: { children: React.ReactNode; color: string }) {
  return (
    <span className={styles.bubble}>
      <BubblePainter color={color} />
      <span className={styles.bubbleChild}>{children}</span>
    </span>
  );
}

/**
 * Gives only the label's content; the button around it in DayProgress handles the tap. An
 * unfinished goal shows its full duration, not the minutes left: a 30-minute goal reads 30 even
 * after 10 minutes of reading.
 */
function goalLabel(task: DurationTask): React.ReactNode {
  switch (task.state) {
    case TaskState.UnComplete:
      return S.current.minutesShort(String(task.duration));
    case TaskState.Complete:
      return S.current.toBeReceived;
    case TaskState.AlreadyGet:
      return (
        <>
          <LocaleAssetsImage
            name="assets/images/task_center/icon_video_orange.webp"
            className={styles.labelIcon}
          />
          {S.current.claimOneMoreTime}
        </>
      );
    // This is AlreadyGetDouble, the one state not listed above. Unlike the colour table, the
    // switch won't complain about a new state, which would land here and read as already claimed.
    default:
      return S.current.alreadyClaimed;
  }
}

/** A track's pieces, each filled from the left; lengths in design points. */
export function TrackSegments({
  segments,
  segment,
  fill,
}: {
  /**
   * The fill inside a segment is a share from 0 to 1, not a length: 0.5 becomes a width of 50%.
   * The separate prop of the same name is a class name.
   */
  segments: readonly { left: number; width: number; fill: number }[];
  segment: string;
  fill: string;
}) {
  // Design points are scaled by the --dp style variable when the browser lays out the track, so
  // the numbers here stay unscaled.
  const at = (x: number) => `calc(${x} * var(--dp))`;
  return segments.map((s, i) => (
    <span
      // The track's pieces never move: their order is their identity.
      // biome-ignore lint/suspicious/noArrayIndexKey: fixed pieces of one track
      key={`s${i}`}
      className={segment}
      style={{ left: at(s.left), width: at(s.width) }}
    >
      <span className={fill} style={{ width: `${s.fill * 100}%` }} />
    </span>
  ));
}

/**
 * The goals are drawn in three passes over one layout: bubbles, points, labels. Bubble and label
 * hand the same task to clickReadGoal, so a tap on either does the same. The bubble's number
 * follows the state: with a reward of 10 and an extra of 5 it shows +15 before claiming, +5 once
 * the reward is claimed and the extra is still open, and +15 again after doubling. Durations serve
 * as keys, so no two goals may share one.
 */
export function DayProgress({ tasks, readMinutes }: { tasks: readonly DurationTask[]; readMinutes: number }) {
  const layout = dayProgressLayout(trackWidth, tasks, readMinutes);
  const at = (x: number) => `calc(${x} * var(--dp))`;
  // Reported once each time more than 60 % of the track comes into view.
  return (
    <VisibleWidget
      key="day_read_reward"
      minFraction={shownFraction}
      onVisible={() => void ReportConstants.report('day_read_reward_show', { type: 'normal' })}
    >
      <div className={styles.track} data-testid="day-progress">
        {layout.goals.map(({ task, bubbleLeft }) => (
          <button
            key={`b${task.duration}`}
            type="button"
            className={styles.award}
            style={{ left: at(bubbleLeft) }}
            data-testid="day-progress-bubble"
            data-state={task.state}
            onClick={() => void clickReadGoal(task)}
          >
            <BubbleWidget color={bubbleColor[task.state]}>
              <LocaleAssetsImage
                name="assets/images/task_center/icon_energy.webp"
                className={styles.awardIcon}
              />
              <span style={{ color: textColor(task.state) ?? '#fff' }}>
                +{task.state === TaskState.AlreadyGet ? task.extraReward : task.reward + task.extraReward}
              </span>
            </BubbleWidget>
          </button>
        ))}
        <TrackSegments segments={layout.segments} segment={styles.segment} fill={styles.segmentFill} />
        {layout.goals.map(({ task, center, reached }) => (
          <span
            key={`p${task.duration}`}
            className={`${styles.point} ${reached ? styles.pointOn : ''}`}
            style={{ left: at(center - pointSize / 2) }}
          />
        ))}
        {layout.goals.map(({ task, labelLeft }) => (
          <button
            key={`l${task.duration}`}
            type="button"
            className={styles.label}
            style={{ left: at(labelLeft), width: at(infoWidth), color: textColor(task.state) ?? '#FF7A1A' }}
            data-testid="day-progress-label"
            data-duration={task.duration}
            onClick={() => void clickReadGoal(task)}
          >
            {goalLabel(task)}
          </button>
        ))}
      </div>
    </VisibleWidget>
  );
}

export function DailyRead({ from }: { from: string }) {
  // The results of these two calls are dropped on purpose: they are made so that the block redraws
  // when either holder notifies, while the data itself is read from the model.
  useRep(TaskCenterRep);
  useRep(TaskRep);
  const model = useNotifier(TaskModel.instance);
  const tasks = model.durationTaskList;
  // Seconds are cut down to whole minutes, so 119 seconds count as 1. The subtitle and the track
  // both work from this number and therefore agree.
  const m = Math.trunc(model.getReadTimeToShow() / 60);
  // Takes the first match in list order, so the goals must be sorted by rising duration for it to
  // be the nearest one. A goal met exactly is passed: at 30 minutes the 30-minute goal is no
  // longer next.
  const next = tasks.find((t) => m < t.duration);
  // The sum isn't shown; it only picks the subtitle. With no goal left, or an empty list, it is 0
  // and the completed text appears.
  const sum = next ? next.reward + next.extraReward : 0;
  // At 12 minutes with a 30-minute goal next, 18 are left. The 0 used when there is no next goal
  // never reaches the screen, because the sum is 0 then as well.
  const left = next ? next.duration - m : 0;
  return (
    <section className={block.card} data-testid="daily-read" data-from={from}>
      <div className={block.head}>
        <div>
          <h2 className={`${block.title} ${styles.titleWeight}`}>{S.current.dailyReadingReward}</h2>
          <p className={styles.subtitle} data-testid="daily-read-subtitle">
            {sum !== 0 ? S.current.readMoreMinutesForReward(left) : S.current.dailyReadingTaskCompleted}
          </p>
        </div>
        <BtnOrange
          text={S.current.goToRead}
          hasBorder
          fontSize={14}
          height={26}
          onTap={() => gotoRead(from)}
        />
      </div>
      <DayProgress tasks={tasks} readMinutes={m} />
    </section>
  );
}
