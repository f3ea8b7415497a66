// Draws the art of the shared touch and media views and writes it where the app and the
// stand-in serve it, all made here, nothing downloaded:
//   public/assets/images{,_tw}/chat/like*.webp, help/icon_delete.webp: hand-written SVG,
//     encoded as WebP by the system's Chromium (its canvas encoder);
//   public/assets/images/lottie/like/data.json: the heart's pop, a vector animation;
//   public/assets/images/battle/bubble.svga, bubble_click.svga: two SVGA 2 movies (a
//     protobuf MovieEntity, zlib-deflated), drawn with vector shapes only;
//   server/static/gallery/*.png: numbered pictures for the viewers, one noisy enough to be
//     large (its download shows progress).
// Run: npm run gen:widget-art   (existing files are overwritten; output committed)
import { unzlibSync, zlibSync } from 'fflate';
import protobuf from 'protobufjs';
import { encodeWebp, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { encodePng } from './make_bg_fixtures.mjs';

// ---- pictures (SVG → WebP) -------------------------------------------------------------

const heartPath =
  'M0,-18 C10,-38 40,-30 40,-8 C40,12 12,28 0,38 C-12,28 -40,12 -40,-8 C-40,-30 -10,-38 0,-18 Z';
/**
 * The origin is the middle of the box, so `heartPath` can be written evenly about x = 0. Its
 * points stay within ±40, which leaves room for the 6-unit outline.
 */
const heart = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-50 -50 100 100">${body}</svg>`;

/**
 * Names are paths below `assets/images/`, and `genWidgetArt` encodes each entry at 96 × 96. Every
 * entry is an SVG document of its own, so two of them can both call their gradient `g`.
 */
export const pictures = {
  // The sent look: a full heart.
  'chat/like.webp': heart(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A8E"/><stop offset="1" stop-color="#F0365A"/></linearGradient></defs><path d="${heartPath}" fill="url(#g)"/><path d="M-24,-14 C-22,-22 -14,-25 -8,-22" stroke="#fff" stroke-opacity=".7" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  ),
  // The unsent look: the outline only.
  'chat/like_already.webp': heart(
    `<path d="${heartPath}" fill="none" stroke="#8C8C8C" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'chat/like_m.webp': heart(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD36B"/><stop offset="1" stop-color="#FF8B47"/></linearGradient></defs><path d="${heartPath}" fill="url(#g)"/>`,
  ),
  'chat/like_already_m.webp': heart(
    `<path d="${heartPath}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  'help/icon_delete.webp': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M7 11h26M16 11V7h8v4M10 11l2 23h16l2-23M17 17v11M23 17v11"/></svg>`,
};

// ---- the heart's pop (vector animation) -------------------------------------------------

const still = (k) => ({ a: 0, k });
/**
 * Takes `[frame, value]` pairs in rising order of time. Each frame but the last carries the easing
 * handles `o` and `i` for the stretch up to the next one; the last has no stretch after it and
 * holds its value.
 */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s], i) =>
    i === frames.length - 1 ? { t, s } : { t, s, o: { x: [0.3], y: [0] }, i: { x: [0.5], y: [1] } },
  ),
});
/**
 * An identity transform that closes each shape group's item list. Both groups share this one
 * object, so an edit here moves the heart and the ring alike; the motion itself sits in the
 * layers' `ks`.
 */
const transform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
};

export function likeAnimation() {
  const fr = 24;
  // Also the out point of both layers. It must stay above 16, the heart's last key, or the
  // animation would end before the heart settles at its full size.
  const op = 18; // 750 ms
  // The same outline as `heartPath`, so change both together. Here `i` and `o` are offsets from
  // their vertex, not absolute points: vertex (0, -18) with `o` (10, -20) gives the control point
  // (10, -38), the first one after `C` in the path.
  const heartShape = {
    ty: 'sh',
    ks: still({
      c: true,
      v: [
        [0, -18],
        [40, -8],
        [0, 38],
        [-40, -8],
      ],
      i: [
        [-10, -20],
        [0, -22],
        [12, -10],
        [0, 20],
      ],
      o: [
        [10, -20],
        [0, 20],
        [-12, -10],
        [0, -22],
      ],
    }),
  };
  // Both layers run from frame 0 to `op`; their timing differs only through the keys in `ks`.
  const layer = (ind, nm, shapes, ks) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
    ks,
    shapes,
  });
  // Places the layer's origin at the middle of the 100 × 100 canvas, and with the anchor at 0 the
  // scaling spreads from there. `over` is spread last so that its keys replace the still defaults.
  const baseKs = (over) => ({
    o: still(100),
    r: still(0),
    p: still([50, 50, 0]),
    a: still([0, 0, 0]),
    s: still([100, 100, 100]),
    ...over,
  });
  // The heart comes first because earlier layers are drawn on top. It overshoots to 118%, dips to
  // 92% and rests at 100%. The ring, 80 units wide, reaches 125%, the canvas's full 100 units, on
  // frame 14, just as its opacity gets to 0.
  return {
    v: '5.7.4',
    nm: 'heart pop',
    fr,
    ip: 0,
    op,
    w: 100,
    h: 100,
    ddd: 0,
    assets: [],
    layers: [
      layer(
        1,
        'heart',
        [
          {
            ty: 'gr',
            nm: 'heart',
            it: [heartShape, { ty: 'fl', c: still([0.94, 0.21, 0.35, 1]), o: still(100), r: 1 }, transform],
          },
        ],
        baseKs({
          s: keys([0, [20, 20, 100]], [7, [118, 118, 100]], [12, [92, 92, 100]], [16, [100, 100, 100]]),
        }),
      ),
      layer(
        2,
        'ring',
        [
          {
            ty: 'gr',
            nm: 'ring',
            it: [
              { ty: 'el', d: 1, s: still([80, 80]), p: still([0, 0]) },
              { ty: 'st', c: still([1, 0.55, 0.65, 1]), o: still(100), w: still(4), lc: 2, lj: 2 },
              transform,
            ],
          },
        ],
        baseKs({ s: keys([2, [30, 30, 100]], [14, [125, 125, 100]]), o: keys([2, [90]], [14, [0]]) }),
      ),
    ],
  };
}

// ---- SVGA movies -------------------------------------------------------------------------

// The published SVGA 2 schema, the parts these movies use.
const svgaSchema = {
  nested: {
    MovieParams: {
      fields: {
        viewBoxWidth: { type: 'float', id: 1 },
        viewBoxHeight: { type: 'float', id: 2 },
        fps: { type: 'int32', id: 3 },
        frames: { type: 'int32', id: 4 },
      },
    },
    Layout: {
      fields: {
        x: { type: 'float', id: 1 },
        y: { type: 'float', id: 2 },
        width: { type: 'float', id: 3 },
        height: { type: 'float', id: 4 },
      },
    },
    Transform: {
      fields: {
        a: { type: 'float', id: 1 },
        b: { type: 'float', id: 2 },
        c: { type: 'float', id: 3 },
        d: { type: 'float', id: 4 },
        tx: { type: 'float', id: 5 },
        ty: { type: 'float', id: 6 },
      },
    },
    RGBAColor: {
      fields: {
        r: { type: 'float', id: 1 },
        g: { type: 'float', id: 2 },
        b: { type: 'float', id: 3 },
        a: { type: 'float', id: 4 },
      },
    },
    ShapeStyle: {
      fields: {
        fill: { type: 'RGBAColor', id: 1 },
        stroke: { type: 'RGBAColor', id: 2 },
        strokeWidth: { type: 'float', id: 3 },
        lineCap: { type: 'int32', id: 4 },
        lineJoin: { type: 'int32', id: 5 },
        miterLimit: { type: 'float', id: 6 },
      },
    },
    EllipseArgs: {
      fields: {
        x: { type: 'float', id: 1 },
        y: { type: 'float', id: 2 },
        radiusX: { type: 'float', id: 3 },
        radiusY: { type: 'float', id: 4 },
      },
    },
    ShapeEntity: {
      fields: {
        type: { type: 'int32', id: 1 },
        ellipse: { type: 'EllipseArgs', id: 4 },
        styles: { type: 'ShapeStyle', id: 10 },
        transform: { type: 'Transform', id: 11 },
      },
    },
    FrameEntity: {
      fields: {
        alpha: { type: 'float', id: 1 },
        layout: { type: 'Layout', id: 2 },
        transform: { type: 'Transform', id: 3 },
        clipPath: { type: 'string', id: 4 },
        shapes: { rule: 'repeated', type: 'ShapeEntity', id: 5 },
      },
    },
    SpriteEntity: {
      fields: {
        imageKey: { type: 'string', id: 1 },
        frames: { rule: 'repeated', type: 'FrameEntity', id: 2 },
        matteKey: { type: 'string', id: 3 },
      },
    },
    MovieEntity: {
      fields: {
        version: { type: 'string', id: 1 },
        params: { type: 'MovieParams', id: 2 },
        images: { keyType: 'string', type: 'bytes', id: 3 },
        sprites: { rule: 'repeated', type: 'SpriteEntity', id: 4 },
      },
    },
  },
};
/**
 * Field ids are what the encoded bytes carry, so renaming a field leaves the files as they are,
 * while changing an id makes them unreadable to players.
 */
const root = protobuf.Root.fromJSON(svgaSchema);
const MovieEntity = root.lookupType('MovieEntity');

/**
 * Value of `ShapeEntity.type` that goes with the `ellipse` arguments.
 */
const ELLIPSE = 2;
// Colours are opaque and a sprite's frame alpha carries the fading: some players read a
// shape colour's alpha as a whole number.
const size = 200;

/**
 * Builds one sprite frame holding one circle, centred in the view unless told otherwise. Motion
 * comes from new radii and centres in each frame, so layout and transforms stay fixed. A `fill` or
 * `stroke` left undefined is not encoded: the burst's ring passes no fill and is an outline only.
 */
function circleFrame({ r, cx = size / 2, cy = size / 2, alpha = 1, fill, stroke, strokeWidth = 0 }) {
  return {
    alpha,
    layout: { x: 0, y: 0, width: size, height: size },
    transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
    shapes: [
      {
        type: ELLIPSE,
        ellipse: { x: cx, y: cy, radiusX: r, radiusY: r },
        styles: { fill, stroke, strokeWidth, lineCap: 1, lineJoin: 1, miterLimit: 4 },
        transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      },
    ],
  };
}

const range = (n) => Array.from({ length: n }, (_, i) => i);

/** A soft bubble that breathes: one second at 24 frames, for looping. */
export function bubbleMovie() {
  const frames = 24;
  // Goes 0, 0.5, 1 at frames 0, 6, 12 and back. Frame 24 would equal frame 0 but is not part of
  // the movie, so the loop closes without a repeated picture. The bubble's radius thus runs
  // between 60 and 74.
  const pulse = (i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / frames);
  // `images` can stay empty because the sprites are made of shapes; their `imageKey` refers to no
  // bitmap.
  return {
    version: '2.0.0',
    params: { viewBoxWidth: size, viewBoxHeight: size, fps: 24, frames },
    images: {},
    sprites: [
      {
        imageKey: 'bubble',
        frames: range(frames).map((i) =>
          circleFrame({ r: 60 + 14 * pulse(i), fill: { r: 1, g: 0.82, b: 0.42, a: 1 } }),
        ),
      },
      {
        imageKey: 'shine',
        frames: range(frames).map((i) =>
          circleFrame({
            r: 12 + 3 * pulse(i),
            cx: 76,
            cy: 74,
            alpha: 0.6 + 0.4 * pulse(i),
            fill: { r: 1, g: 1, b: 1, a: 0.85 },
          }),
        ),
      },
    ],
  };
}

/** The bubble bursting under a tap: five dots fly out and a ring fades, 20 frames. */
export function bubbleClickMovie() {
  // Used for the movie's length, each sprite's frame list and the fading, so these stay in step
  // when it changes.
  const frames = 20;
  // The radius grows from 40 to 116 while alpha falls from 1 to 0.05 on the last frame.
  const ring = range(frames).map((i) =>
    circleFrame({
      r: 40 + 4 * i,
      alpha: 1 - i / frames,
      stroke: { r: 1, g: 0.55, b: 0.28, a: 1 },
      strokeWidth: 6,
    }),
  );
  const dots = range(5).map((k) => ({
    imageKey: `dot${k}`,
    frames: range(frames).map((i) => {
      // Dots stand 72° apart. The quarter turn taken off makes dot 0 fly straight up, as y grows
      // downwards.
      const angle = (2 * Math.PI * k) / 5 - Math.PI / 2;
      // On the last frame the distance is 20 + 4.2 × 19 = 99.8, so a dot's centre stops just
      // inside the view's half width of 100.
      const d = 20 + 4.2 * i;
      // The radius shrinks to 3.3 by frame 19. It would reach 0 at frame 30, so a longer movie
      // needs a slower shrink.
      return circleFrame({
        r: 9 - 0.3 * i,
        cx: size / 2 + d * Math.cos(angle),
        cy: size / 2 + d * Math.sin(angle),
        alpha: 1 - i / frames,
        fill: { r: 1, g: 0.36 + 0.1 * k, b: 0.4, a: 1 },
      });
    }),
  }));
  return {
    version: '2.0.0',
    params: { viewBoxWidth: size, viewBoxHeight: size, fps: 24, frames },
    images: {},
    sprites: [{ imageKey: 'ring', frames: ring }, ...dots],
  };
}

/**
 * `verify` returns a message for a field of the wrong type and null otherwise. Both this check and
 * the read-back throw, so the caller gets either bytes that decode or nothing to write.
 */
export function encodeSvga(movie) {
  const err = MovieEntity.verify(movie);
  if (err) throw new Error(err);
  const bytes = zlibSync(MovieEntity.encode(MovieEntity.fromObject(movie)).finish(), { level: 9 });
  // The file must read back as the movie it was written from.
  const back = MovieEntity.toObject(MovieEntity.decode(unzlibSync(bytes)));
  // Compares only the frame count and the number of sprites, not the shapes. The movie needs at
  // least one sprite, since `toObject` leaves an empty list out.
  if (back.params.frames !== movie.params.frames || back.sprites.length !== movie.sprites.length)
    throw new Error('svga round trip');
  return bytes;
}

// ---- gallery pictures --------------------------------------------------------------------

// Digits 1–5 on a 3 × 5 grid.
const digits = {
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'],
  5: ['111', '100', '111', '001', '111'],
};

/**
 * `n` must be 1 to 5: the colours repeat after five, but `digits` has no further entries.
 */
export function galleryPicture(n, w = 360, h = 480) {
  const hue = [
    [255, 140, 90],
    [90, 170, 255],
    [120, 210, 140],
    [200, 120, 230],
    [250, 200, 80],
  ][(n - 1) % 5];
  const rgb = Buffer.alloc(w * h * 3);
  const cell = 28;
  // Centres the 3 × 5 cells: at the default size `ox` is (360 - 84) / 2 = 138 and `oy` is (480 -
  // 140) / 2 = 170.
  const ox = Math.floor((w - 3 * cell) / 2);
  const oy = Math.floor((h - 5 * cell) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      // Darkens the colour down the picture to about 55% of its strength, so 255 at the top ends
      // near 140.
      let c = hue.map((v) => Math.round(v * (1 - 0.45 * t)));
      // `Math.floor` gives -1 just left of the digit; truncating would give 0 there and widen the
      // first column.
      const gx = Math.floor((x - ox) / cell);
      const gy = Math.floor((y - oy) / cell);
      // The range checks come first because `digits[n][gy]` is undefined outside the five rows and
      // indexing it would throw.
      if (gx >= 0 && gx < 3 && gy >= 0 && gy < 5 && digits[n][gy][gx] === '1') c = [255, 255, 255];
      rgb.set(c, (y * w + x) * 3);
    }
  }
  return encodePng(rgb, w, h);
}

/** Grain over a gradient: barely compressible, so its download takes a while on a slow line. */
export function largePicture(w = 420, h = 560) {
  const rgb = Buffer.alloc(w * h * 3);
  let s = 0x1234567;
  for (let i = 0; i < w * h; i++) {
    // `Math.imul` keeps the exact low 32 bits of a product that can exceed 2^53, where plain
    // multiplication would round. The fixed start value makes the grain the same on every run.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    // Taken from the high bits, as the low bits of such a generator repeat after short cycles. The
    // mask leaves 0–63, and one value serves all three channels, so the grain varies in brightness
    // and not in hue.
    const g = (s >>> 24) & 0x3f;
    const y = Math.floor(i / w) / h;
    rgb.set([Math.round(40 + 120 * y) + g, 80 + g, Math.round(200 - 100 * y) + g], i * 3);
  }
  return encodePng(rgb, w, h);
}

/**
 * Files are written one after another, so an error part way leaves the earlier ones already
 * replaced.
 */
export async function genWidgetArt() {
  const icons = Object.entries(pictures).map(([name, svg]) => [name, [96, 96, svg]]);
  const webp = await encodeWebp(Object.fromEntries(icons));
  // None of these pictures holds text, so no separate Taiwan bytes are passed.
  for (const [name, bytes] of Object.entries(webp)) writeBothLocales(`assets/images/${name}`, bytes);
  writeArt('public/assets/images/lottie/like/data.json', JSON.stringify(likeAnimation()));
  // The movie is encoded and read back before `writeArt` is called, so a failed check leaves the
  // existing file untouched.
  writeArt('public/assets/images/battle/bubble.svga', encodeSvga(bubbleMovie()));
  writeArt('public/assets/images/battle/bubble_click.svga', encodeSvga(bubbleClickMovie()));
  for (const n of [1, 2, 3, 4, 5]) writeArt(`server/static/gallery/p${n}.png`, galleryPicture(n));
  writeArt('server/static/gallery/large.png', largePicture());
}

// Lets other modules import the pictures, movies and encoder without starting the browser or
// writing files.
if (import.meta.url === `file://${process.argv[1]}`) await genWidgetArt();
