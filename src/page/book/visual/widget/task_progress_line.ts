// The line under the chapter-end stars: how many more stars bring the next reward, then the
// server's tip.
import type { ChapterRewardTipsModel } from '../../../../rep/book/visual/book_task_rep';

/** The reward stages within a day's stars: 5, 10 and the day's total. */
const stages = [5, 10];

/**
 * Stars still needed for the next reward stage above the current count. It never asks for
 * 0 or for more than remain today: 10 of 12 needs 2 (the last stage is the total).
 */
export function moreStarsCount(current: number, total: number): number {
  const left = total - current;
  const next = [...stages, total].filter((s) => s > current).sort((a, b) => a - b)[0] ?? total;
  return Math.max(1, Math.min(next - current, left));
}

export function starsLine(
  tips: ChapterRewardTipsModel,
  texts: {
    moreStarsNeeded(n: string): string;
    allRewardsCollected: string;
    readingTaskLine(head: string, tip: string): string;
  },
): string {
  const { current_stars_num: current, stars_total_num: total } = tips;
  const head =
    current < total
      ? texts.moreStarsNeeded(String(moreStarsCount(current, total)))
      : texts.allRewardsCollected;
  return texts.readingTaskLine(head, tips.text);
}
