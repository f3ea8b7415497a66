// The chapter's star-reward tip ("welfare_star/chapter_reward_tips"): the day's stars out of
// its total and the line that says what is next. The task centre and the chapter-end task
// row read the same model; a missing number reads as 0 and a missing text as "".
export interface ChapterRewardTipsModel {
  stars_total_num: number;
  current_stars_num: number;
  text: string;
}

function intOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

export function parseRewardTips(data: unknown): ChapterRewardTipsModel | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  return {
    stars_total_num: intOf(m.stars_total_num),
    current_stars_num: intOf(m.current_stars_num),
    text: typeof m.text === 'string' ? m.text : '',
  };
}
