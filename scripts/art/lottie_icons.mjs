// The bottom bar's selected icons as small vector animations: the icon pops in once
// (grows past its size and settles), drawn from rectangles, ellipses and stars so that the
// file stays readable. Written as Lottie JSON by gen_art.mjs; the guides' animations
// (make_guide_art.mjs) are built from the same parts, layers and frame.

const size = 90;
const frames = 18;

export const rgb = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};

export const still = (k) => ({ a: 0, k });

export const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1, nm: 'fill' });
export const transform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
});

/** A filled group of one primitive. */
const group = (shape, hex) => ({ ty: 'gr', nm: 'part', it: [shape, fill(hex), transform()] });

export const rect = (x, y, w, h, r, hex) =>
  group({ ty: 'rc', d: 1, p: still([x + w / 2, y + h / 2]), s: still([w, h]), r: still(r), nm: 'rect' }, hex);
export const ellipse = (cx, cy, w, h, hex) =>
  group({ ty: 'el', d: 1, p: still([cx, cy]), s: still([w, h]), nm: 'ellipse' }, hex);
export const star = (cx, cy, points, outer, inner, hex, rotation = 0) =>
  group(
    {
      ty: 'sr',
      sy: 1,
      d: 1,
      pt: still(points),
      p: still([cx, cy]),
      r: still(rotation),
      ir: still(inner),
      is: still(0),
      or: still(outer),
      os: still(0),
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
      pt: still(3),
      p: still([cx, cy]),
      r: still(rotation),
      or: still(radius),
      os: still(0),
      nm: 'tri',
    },
    hex,
  );

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** One shape layer: its parts listed front to back, its transform given (or still). */
export function layer(ind, name, frames, parts, { o, p, s, anchor = [0, 0] } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
    ks: {
      o: o ?? still(100),
      r: still(0),
      p: p ?? still([anchor[0], anchor[1], 0]),
      a: still([anchor[0], anchor[1], 0]),
      s: s ?? still([100, 100, 100]),
    },
    // Lottie draws the last group first.
    shapes: [...parts].reverse(),
  };
}

/** A 30 fps animation of its layers; the first layer listed is drawn on top. */
export function animation(name, w, h, frames, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** An icon of parts on a 90 × 90 canvas that pops in once. */
export function poppingIcon(name, parts) {
  const pop = {
    a: 1,
    k: [
      { t: 0, s: [70, 70, 100], ...ease },
      { t: 8, s: [112, 112, 100], ...ease },
      { t: 13, s: [96, 96, 100], ...ease },
      { t: frames - 1, s: [100, 100, 100] },
    ],
  };
  return animation(name, size, size, frames, [
    layer(1, name, frames, parts, { anchor: [size / 2, size / 2], s: pop }),
  ]);
}
