// How a character's rank and star level look on the leaderboard: the badge's colours by
// place, and the frame and stars by level.

export interface RankBadgeLook {
  fontSize: number;
  bold: boolean;
  color: string;
  fill: string;
  border: string;
}

const plain = { color: '#6D5F76', fill: '#F1ECFF', border: '#E6DAF4' };

/** The first three places have their own colours; from 100 the digits shrink to fit. */
export function rankBadgeLook(position: number): RankBadgeLook {
  if (position === 1)
    return { fontSize: 16, bold: true, color: '#BF7B3B', fill: '#FFEFA8', border: '#FDD67A' };
  if (position === 2)
    return { fontSize: 16, bold: true, color: '#FFFFFF', fill: '#A1E0F4', border: '#91DAEF' };
  if (position === 3)
    return { fontSize: 16, bold: true, color: '#FFFFFF', fill: '#F3A27A', border: '#E7956C' };
  if (position >= 100) return { fontSize: 10, bold: false, ...plain };
  if (position >= 4) return { fontSize: 12, bold: false, ...plain };
  return { fontSize: 16, bold: true, ...plain };
}

export type StarFrame = { kind: 'picture' | 'lottie'; path: string };

const frames: Record<number, StarFrame> = {
  1: { kind: 'picture', path: 'assets/images/confession/lottie/star_2.webp' },
  2: { kind: 'picture', path: 'assets/images/confession/lottie/star_3.webp' },
  3: { kind: 'lottie', path: 'assets/images/confession/lottie/star_4/data.json' },
  4: { kind: 'lottie', path: 'assets/images/confession/lottie/star_5/data.json' },
  5: { kind: 'lottie', path: 'assets/images/confession/lottie/star_6/data.json' },
};
const baseFrame: StarFrame = { kind: 'picture', path: 'assets/images/confession/lottie/star_1.webp' };

/** Levels 1 to 5 have frames of their own; any other level the plain one. */
export function starFrame(starLevel: number): StarFrame {
  return frames[starLevel] ?? baseFrame;
}

export const starIcon = 'assets/images/character_collection/icon_star_lv.webp';
export const halfStarIcon = 'assets/images/character_collection/icon_star_lv_half.webp';

/** The strip's stars: one per level, a half star for level 0, none below it. */
export function starIcons(starLevel: number): string[] {
  if (starLevel === 0) return [halfStarIcon];
  return Array.from({ length: Math.max(0, starLevel) }, () => starIcon);
}
