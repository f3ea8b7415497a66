// The rose animations' parts: a rose of ellipses that falls from above the top, and the
// large rose that blooms in the middle. Shared by the fan ranking's send animation and the
// book-cover ranking's confession animations.
import { ellipse, layer, rect, still } from './lottie_icons.mjs';

const fallEase = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
const popEase = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** Falls from x above the top to `endY` over `frames`, starting after `delay`, fading in and out. */
export function fallingRose(ind, x, delay, size, frames, endY) {
  const parts = [
    ellipse(0, 0, size * 0.7, size * 0.6, '#B0134A'),
    ellipse(-size * 0.32, 0, size * 0.6, size * 0.7, '#FF4D7E'),
    ellipse(size * 0.32, 0, size * 0.6, size * 0.7, '#FF4D7E'),
    ellipse(0, -size * 0.3, size * 0.8, size * 0.55, '#FF6F96'),
    rect(-size * 0.06, size * 0.3, size * 0.12, size * 0.7, size * 0.06, '#3E9B5A'),
  ];
  return layer(ind, `rose-${ind}`, frames, parts, {
    p: {
      a: 1,
      k: [
        { t: 0, s: [x, -40, 0], ...fallEase },
        { t: delay, s: [x, -40, 0], ...fallEase },
        { t: frames - 6, s: [x + 20, endY, 0] },
      ],
    },
    o: {
      a: 1,
      k: [
        { t: 0, s: [0], ...fallEase },
        { t: delay + 4, s: [100], ...fallEase },
        { t: frames - 10, s: [100], ...fallEase },
        { t: frames - 1, s: [0] },
      ],
    },
  });
}

/** The rose of width `w` that grows past its size at (x, y) and settles, fading out at the end. */
export function bloomingRose(w, x, y, frames) {
  const s = w / 90;
  const parts = [
    ellipse(0, 0, 90 * s, 80 * s, '#FF4D7E'),
    ellipse(-30 * s, -6 * s, 60 * s, 70 * s, '#FF6F96'),
    ellipse(30 * s, -6 * s, 60 * s, 70 * s, '#FF6F96'),
    ellipse(0, -20 * s, 70 * s, 50 * s, '#FF8AB0'),
    ellipse(0, -4 * s, 34 * s, 30 * s, '#B0134A'),
  ];
  return layer(1, 'bloom', frames, parts, {
    p: still([x, y, 0]),
    s: {
      a: 1,
      k: [
        { t: 0, s: [10, 10, 100], i: { x: [0.3], y: [1.4] }, o: { x: [0.6], y: [0] } },
        { t: 16, s: [110, 110, 100], ...popEase },
        { t: 24, s: [100, 100, 100], ...popEase },
        { t: frames - 1, s: [100, 100, 100] },
      ],
    },
    o: {
      a: 1,
      k: [
        { t: 0, s: [0], ...popEase },
        { t: 8, s: [100], ...popEase },
        { t: frames - 12, s: [100], ...popEase },
        { t: frames - 1, s: [0] },
      ],
    },
  });
}
