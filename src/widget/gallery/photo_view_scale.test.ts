/*
 * Checks the scale arithmetic of the picture viewer against one picture and screen, then the
 * loaded share behind the ring. The fit is computed once and the cases only read it.
 */
import { describe, expect, test } from 'vitest';
import { loadedShare } from './network_picture';
import { fitOf, readScale, resolveScale, scaleStateOf } from './photo_view_scale';

// A 720 × 960 picture on a 360 × 640 screen: fits at 0.5, fills at 2/3.
const fit = fitOf({ width: 360, height: 640 }, { width: 720, height: 960 });

describe('zoom limits', () => {
  test('contained and covered scales of a picture on a screen', () => {
    expect(fit).toEqual({ contained: 0.5, covered: 2 / 3 });
    expect(resolveScale({ contained: 0.95 }, fit)).toBeCloseTo(0.475);
    expect(resolveScale({ covered: 3 }, fit)).toBeCloseTo(2);
    expect(resolveScale(1.5, fit)).toBe(1.5);
  });

  test.each([
    [0.475, 'initial'],
    [2 / 3, 'covering'],
    [1, 'originalSize'],
    [1.4, 'zoomedIn'],
    [0.3, 'zoomedOut'],
  ])('scale %s is %s', (scale, state) => {
    // With 0.475 as the initial scale, 1.4 lies above it and 0.3 below, and neither is near a
    // named scale.
    expect(scaleStateOf(scale, 0.475, fit)).toBe(state);
  });

  test.each([
    [2, 2],
    [{ covered: 2 }, { covered: 2 }],
    ['big', undefined],
    [-1, undefined],
    [null, undefined],
  ])('the route argument %j reads as %j', (raw, scale) => {
    expect(readScale(raw)).toEqual(scale);
  });
});

// An unknown total still gives a share, capped at 1; zero of zero must give 0, where plain
// division gives NaN.
test.each([
  [50, 200, 0.25],
  [50, null, 0.5],
  [500, null, 1],
  [0, 0, 0],
])('%s bytes of %s loaded show %s of the ring', (loaded, total, share) => {
  expect(loadedShare(loaded, total)).toBe(share);
});
