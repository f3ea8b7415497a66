// The star's flight: from the middle of the page along a curve to the reward icon, fading
// and turning as it nears it.
import { describe, expect, test } from 'vitest';
import {
  bezierPoint,
  flightOpacity,
  flightPoints,
  starFadeFrames,
  starFlightFrames,
} from './star_fly_animated_widget';
import { starRow } from './star_rewards_widget';

describe('the star flight', () => {
  // A page of 360 by 780 with the icon's corner at (40, 730); the 154 px star box has a half of
  // 77, which recurs in the sums below.
  const { start, control, end } = flightPoints(360, 780, { x: 40, y: 730 });

  test('it starts centred in the page and ends with its centre on the icon`s top edge', () => {
    // Half the page less half the star: 180 - 77 = 103 and 390 - 77 = 313.
    expect(start).toEqual({ x: 103, y: 313 });
    expect(end).toEqual({ x: 40 + 20 - 77, y: 730 - 77 });
    // The bend lies left of the page, at -103 - 20 = -123, and a quarter of the height, 780 / 4 =
    // 195, below the start.
    expect(control).toEqual({ x: -123, y: 313 + 195 });
    expect(bezierPoint(start, control, end, 0)).toEqual(start);
    expect(bezierPoint(start, control, end, 1)).toEqual(end);
  });

  test('without the icon on screen it fades where it stands instead of leaving by the corner', () => {
    // A missing icon counts as the point (0, 0), which gives 0 + 20 - 77 = -57 and -77. That end
    // lies outside the page, hence the separate fade frames.
    expect(flightPoints(360, 780, null).end).toEqual({ x: -57, y: -77 });
    const frames = starFadeFrames(start);
    expect(frames.map((f) => f.transform)).toEqual(['translate(103px, 313px)', 'translate(103px, 313px)']);
    expect(frames.map((f) => f.opacity)).toEqual([1, 0]);
  });

  // The second column is the share of the way left; the expected opacity is that share plus 0.2,
  // capped at 1, so 0.5 gives 0.7 and 0.8 just reaches 1.
  test.each([
    ['at the start', 1, 1],
    ['with 80 % of the way left', 0.8, 1],
    ['halfway', 0.5, 0.7],
    ['on arrival', 0, 0.2],
  ])('opacity %s', (_n, left, expected) => {
    // The points lie on the straight line between end and start, so their distance ratio is
    // exactly the share under test.
    const at = { x: end.x + (start.x - end.x) * left, y: end.y + (start.y - end.y) * left };
    expect(flightOpacity(at, start, end)).toBeCloseTo(expected);
  });

  test('a star at the page`s origin is not drawn', () => {
    expect(flightOpacity({ x: 0, y: 0 }, start, end)).toBe(0);
  });

  test('the keyframes run from the start to the icon, ending faded and half a turn back', () => {
    const frames = starFlightFrames(start, control, end);
    // The turn uses 0.5 in place of 0.2 as its addend: at the start 1.5 is capped at 1, a full 2π,
    // and on arrival 0.5 is left, which is π.
    expect(frames[0]).toMatchObject({
      opacity: 1,
      transform: `translate(103px, 313px) rotate(${2 * Math.PI}rad)`,
    });
    const last = frames[frames.length - 1];
    expect(last.opacity).toBeCloseTo(0.2);
    expect(last.transform).toBe(`translate(-17px, 653px) rotate(${Math.PI}rad)`);
  });

  // Covers a partly earned row, the ten grey stars of an unknown total, and a row earned in full.
  test.each([
    [10, 3, [true, true, true, false, false, false, false, false, false, false]],
    [null, null, Array(10).fill(false)],
    [4, 4, [true, true, true, true]],
  ])('the star row of %s with %s earned', (total, current, row) => {
    expect(starRow(total, current)).toEqual(row);
  });
});
