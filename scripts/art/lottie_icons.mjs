// The bottom bar's selected icons as small vector animations: the icon pops in once
// (grows past its size and settles), drawn from rectangles, ellipses and stars so that the
// file stays readable. Written as Lottie JSON by gen_art.mjs.

const size = 90;
const frames = 18;

const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

const value = (k) => ({ a: 0, k });

const fill = (hex) => ({ ty: 'fl', c: value(rgb(hex)), o: value(100), r: 1, nm: 'fill' });
const transform = () => ({
  ty: 'tr',
  p: value([0, 0]),
  a: value([0, 0]),
  s: value([100, 100]),
  r: value(0),
  o: value(100),
  sk: value(0),
  sa: value(0),
  nm: 'transform',
});

/** A filled group of one primitive. */
const group = (shape, hex) => ({ ty: 'gr', nm: 'part', it: [shape, fill(hex), transform()] });

export const rect = (x, y, w, h, r, hex) =>
  group({ ty: 'rc', d: 1, p: value([x + w / 2, y + h / 2]), s: value([w, h]), r: value(r), nm: 'rect' }, hex);
export const ellipse = (cx, cy, w, h, hex) =>
  group({ ty: 'el', d: 1, p: value([cx, cy]), s: value([w, h]), nm: 'ellipse' }, hex);
export const star = (cx, cy, points, outer, inner, hex, rotation = 0) =>
  group(
    {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: value(points),
      p: value([cx, cy]),
      r: value(rotation),
      ir: value(inner),
      is: value(0),
      or: value(outer),
      os: value(0),
      nm: 'star',
    },
    hex,
  );
export const triangle = (cx, cy, radius, hex, rotation = 0) =>
  group(
    {
      ty: 'sr',
      sy: 2,
      d: 1,
      pt: value(3),
      p: value([cx, cy]),
      r: value(rotation),
      or: value(radius),
      os: value(0),
      nm: 'tri',
    },
    hex,
  );

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** An icon of parts on a 90 × 90 canvas that pops in once. */
export function poppingIcon(name, parts) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ao: 0,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
        ks: {
          o: value(100),
          r: value(0),
          p: value([size / 2, size / 2, 0]),
          a: value([size / 2, size / 2, 0]),
          s: {
            a: 1,
            k: [
              { t: 0, s: [70, 70, 100], ...ease },
              { t: 8, s: [112, 112, 100], ...ease },
              { t: 13, s: [96, 96, 100], ...ease },
              { t: frames - 1, s: [100, 100, 100] },
            ],
          },
        },
        shapes: [...parts].reverse(),
      },
    ],
  };
}
