/*
 * Pins the look tables at their edges. The places tried are those where a badge changes size or
 * fill, plus zero and a negative one, which fall through to the last return; the levels are tried
 * inside and on both sides of 1 to 5.
 */
import { describe, expect, test } from 'vitest';
import { halfStarIcon, rankBadgeLook, starFrame, starIcon, starIcons } from './character_rank_looks';

describe('rank badges', () => {
  test.each([
    [1, 16, true, '#FFEFA8'],
    [2, 16, true, '#A1E0F4'],
    [3, 16, true, '#F3A27A'],
    [4, 12, false, '#F1ECFF'],
    [99, 12, false, '#F1ECFF'],
    [100, 10, false, '#F1ECFF'],
    [0, 16, true, '#F1ECFF'],
    [-2, 16, true, '#F1ECFF'],
  ])('place %s: size %s, bold %s, fill %s', (position, size, bold, fill) => {
    expect(rankBadgeLook(position)).toMatchObject({ fontSize: size, bold, fill });
  });
});

describe('star frames and stars', () => {
  test.each([
    [0, 'star_1.webp', [halfStarIcon]],
    [1, 'star_2.webp', [starIcon]],
    [2, 'star_3.webp', [starIcon, starIcon]],
    [3, 'star_4/data.json', Array(3).fill(starIcon)],
    [5, 'star_6/data.json', Array(5).fill(starIcon)],
    [6, 'star_1.webp', Array(6).fill(starIcon)],
    [-1, 'star_1.webp', []],
  ])('level %s: frame %s', (level, frame, stars) => {
    // Level 6 shows that the two lookups part: the frame falls back to the plain one while six
    // stars are still listed.
    expect(starFrame(level).path.endsWith(frame)).toBe(true);
    expect(starFrame(level).kind).toBe(frame.endsWith('.json') ? 'lottie' : 'picture');
    expect(starIcons(level)).toEqual(stars);
  });
});
