// The daily-active strip's geometry, kept apart from its view: how wide a step's cell is,
// how much of a cell's bar is filled by today's points, and a task row's bar fraction.
// Cell borders sit half-way between neighbouring thresholds, so each dot sits at its own.
import { type ActiveReward, TaskActiveRewardStatus } from '../../../../model/task/task_active_model';

/** Below this a cell no longer shrinks: the list scrolls and its edge fades. */
export const minCellWidth = 62;

/** The cell width, which only grows while the strip lives. */
export function nextCellWidth(current: number, available: number, steps: number | undefined): number {
  const n = steps === undefined || steps < 1 ? 6 : steps;
  return Math.max(current, available / n);
}

export function isReached(step: ActiveReward | undefined): boolean {
  if (!step?.status) return false;
  return TaskActiveRewardStatus.indexOf(step.status) >= 1;
}

const threshold = (step: ActiveReward) => Number.parseInt(step.task_huoyue_id ?? '0', 10) || 0;

/** `d` over `h`, within 0 and 1; equal thresholds (h 0) count as full once `d` is reached. */
function part(d: number, h: number): number {
  if (h <= 0) return d >= 0 ? 1 : 0;
  return Math.min(1, Math.max(0, d / h));
}

/** The filled width of a cell's bar for today's points `p`. */
export function fillWidth(
  cell: number,
  p: number,
  step: ActiveReward,
  prev: ActiveReward | undefined,
  next: ActiveReward | undefined,
): number {
  const half = cell / 2;
  let width = 0;
  if (next && isReached(next)) width = cell;
  else if (isReached(step)) {
    if (!next) width = cell;
    else {
      const h = (threshold(next) - threshold(step)) / 2;
      width = half + half * part(Math.min(p - threshold(step), h), h);
    }
  } else if (prev && isReached(prev)) {
    const h = (threshold(step) - threshold(prev)) / 2;
    width = half * part(Math.max(0, p - threshold(prev) - h), h);
  }
  return Math.min(cell, Math.max(0, width));
}

/** A task row's bar: empty without a target above 0, full past it. */
export function taskBarFraction(now: number | undefined, max: number | undefined): number {
  if (max === undefined || max <= 0 || now === undefined || now < 0) return 0;
  return now > max ? 1 : now / max;
}

/** The bubble's energy: the video bonus alone while it is offered, else both amounts. */
export function bubbleAmount(step: ActiveReward): number {
  if (step.status === 'Guanggao_no') return step.guanggao_energy_num ?? 0;
  return (step.energy_num ?? 0) + (step.guanggao_energy_num ?? 0);
}

export type PinnedLast = 'card' | 'coupon' | 'none' | 'step';

/** What the pinned slot shows for the last step. */
export function pinnedLast(last: ActiveReward | undefined): PinnedLast {
  if (!last) return 'none';
  const open = last.status === undefined || last.status === 'no_lingqu' || last.status === 'wait_lingqu';
  if ((last['40_minute_free_card_num'] ?? 0) > 0 && open) return 'card';
  if ((last.cloth_free_num ?? 0) > 0 && open) return 'coupon';
  if ((last.energy_num ?? 0) < 1 && (last.guanggao_energy_num ?? 0) < 1) return 'none';
  return 'step';
}
