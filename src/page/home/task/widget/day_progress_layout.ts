// The reading track's geometry as a pure function of the width, the goals and the minutes
// read: segment lengths and fills, the goals' point centres, and the bubbles' and labels'
// left edges, so that the view only places what this answers.
import { type DurationTask, TaskState } from '../../../../model/duration_task';

export const pointSize = 6;
export const awardWidth = 53;
export const infoWidth = 52;
/** At most this many goals stand on the track; more are left off. */
export const maxGoals = 5;

export interface DayProgressGoal {
  task: DurationTask;
  /** Centre of the goal's point from the track's left. */
  center: number;
  bubbleLeft: number;
  labelLeft: number;
  reached: boolean;
}

export interface DayProgressLayout {
  segments: { left: number; width: number; fill: number }[];
  goals: DayProgressGoal[];
}

/** The end pieces are half a middle piece; the middle pieces share the rest. */
export function segmentWeightsFor(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0.1, 0.9];
  const middle = 0.8 / (count - 1);
  return [0.1, ...Array.from({ length: count - 1 }, () => middle), 0.1];
}

export function dayProgressLayout(
  width: number,
  tasks: readonly DurationTask[],
  readMinutes: number,
): DayProgressLayout {
  const goals = tasks.slice(0, maxGoals);
  const weights = segmentWeightsFor(goals.length);
  const room = Math.max(0, width - pointSize * goals.length);
  const last = goals.at(-1)?.duration ?? 0;
  const allDone = goals.length > 0 && readMinutes >= last;
  const firstOpen = goals.findIndex((g) => g.state === TaskState.UnComplete);
  const segments: DayProgressLayout['segments'] = [];
  const placed: DayProgressGoal[] = [];
  let x = 0;
  weights.forEach((weight, i) => {
    const segWidth = room * weight;
    const goal = goals[i];
    let fill = 0;
    if (goal === undefined) fill = allDone ? 1 : 0;
    else if (goal.state !== TaskState.UnComplete || allDone) fill = 1;
    else if (i === firstOpen) {
      const prev = i === 0 ? 0 : (goals[i - 1]?.duration ?? 0);
      const span = goal.duration - prev;
      fill = span > 0 ? Math.min(1, Math.max(0, (readMinutes - prev) / span)) : 1;
    }
    segments.push({ left: x, width: segWidth, fill });
    x += segWidth;
    if (goal !== undefined) {
      const center = x + pointSize / 2;
      placed.push({
        task: goal,
        center,
        bubbleLeft: center - awardWidth / 2,
        labelLeft: center - infoWidth / 2,
        reached: goal.state !== TaskState.UnComplete,
      });
      x += pointSize;
    }
  });
  return { segments, goals: placed };
}

/** The outline `BubblePainter` fills: a rounded box with a small tail pointing down at the goal. */
export function bubblePath(w: number, h: number): string {
  // The corner never takes more than half the box, however short the bubble.
  const r = Math.min(w / 6, (h - 3) / 2);
  const b = h - 3;
  return [
    `M${r} 0 H${w - r} A${r} ${r} 0 0 1 ${w} ${r} V${b - r} A${r} ${r} 0 0 1 ${w - r} ${b}`,
    `H${w / 2 + 3} L${w / 2} ${h} L${w / 2 - 3} ${b} H${r} A${r} ${r} 0 0 1 0 ${b - r} V${r} A${r} ${r} 0 0 1 ${r} 0 Z`,
  ].join(' ');
}
