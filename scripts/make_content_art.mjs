// Draws the reading page's content art: the look-back button, title lines and empty state,
// the variable tips' backgrounds and icons, and the click-effect buttons. Hand-written SVG,
// rasterised and encoded as WebP by the system's Chromium (the paths name .webp files).
// Run it again after changing a drawing; the output under public/ is committed.
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per layout unit: a 16 by 16 icon is rendered at 48 by 48.
 */
const scale = 3;
/**
 * The w and h here only set the coordinate system. The output size comes from the width and height
 * fields of the entry, so the two pairs must be changed together.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A strip that fades out at both ends: the colour is clear at the left edge, solid from 20 to 80
 * percent of the width, about x 45 to 181, and clear again at the right. The first and last stops
 * repeat the neighbouring colour so that only the opacity changes there. The size is fixed, so
 * entries using it must state 226 by 40.
 */
const tipBg = (from, to) =>
  svg(
    226,
    40,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}" stop-opacity="0"/><stop offset="0.2" stop-color="${from}"/><stop offset="0.8" stop-color="${to}"/><stop offset="1" stop-color="${to}" stop-opacity="0"/></linearGradient></defs><rect width="226" height="40" rx="8" fill="url(#g)"/>`,
  );

/**
 * The glyph is raw markup in the 96 unit box, centred on 48, 48 and painted over the disc and its
 * inner ring. The disc's radius of 44 plus half the 4 unit stroke reaches 46, which leaves 2 units
 * free at each edge. Glyphs that stay within the radius of 34 keep clear of the inner ring.
 */
const effectButton = (fill, glyph) =>
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="${fill}" stroke="#fff" stroke-width="4"/><circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/>${glyph}`,
  );

/**
 * Each entry carries a finished SVG string along with its size, and main renders them in this
 * order. The paths leave out the public/ prefix that the animation paths below have, because the
 * two lists go to different writers.
 */
export const contentArt = [
  {
    path: 'assets/images/book/look_back.webp',
    width: 34,
    height: 34,
    svg: svg(
      34,
      34,
      '<circle cx="17" cy="17" r="16" fill="#000" fill-opacity="0.35"/><circle cx="17" cy="17" r="9" fill="none" stroke="#fff" stroke-width="2"/><path d="M17 12 V17 L20.5 19.5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M6.5 13 L8.3 17.2 L11.6 14.4" fill="#fff"/>',
    ),
  },
  {
    path: 'assets/images/book/look_back_line.webp',
    width: 52,
    height: 8,
    svg: svg(
      52,
      8,
      '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#E0B878" stop-opacity="0"/><stop offset="1" stop-color="#C98F3A"/></linearGradient></defs><rect x="0" y="3.2" width="44" height="1.6" fill="url(#g)"/><path d="M48 0 L52 4 L48 8 L44 4 Z" fill="#C98F3A"/>',
    ),
  },
  {
    path: 'assets/images/book/look_back_empty.webp',
    width: 62,
    height: 59,
    svg: svg(
      62,
      59,
      '<rect x="10" y="6" width="42" height="48" rx="4" fill="#F4E9D7" stroke="#D9C3A0" stroke-width="2"/><path d="M18 18 H44 M18 27 H44 M18 36 H34" stroke="#D9C3A0" stroke-width="2.4" stroke-linecap="round"/><circle cx="48" cy="46" r="9" fill="#FFFDF9" stroke="#C98F3A" stroke-width="2"/><path d="M48 41 V46 L51 48" stroke="#C98F3A" stroke-width="2" fill="none" stroke-linecap="round"/>',
    ),
  },
  { path: 'assets/images/userall/物品提示bg.webp', width: 226, height: 40, svg: tipBg('#3D6BB3', '#6B8FD6') },
  {
    path: 'assets/images/userall/好感度提示bg.webp',
    width: 226,
    height: 40,
    svg: tipBg('#D3457A', '#F07BA3'),
  },
  { path: 'assets/images/userall/属性提示bg.webp', width: 226, height: 40, svg: tipBg('#3C9A6E', '#67C597') },
  { path: 'assets/images/userall/消耗能量bg.webp', width: 226, height: 40, svg: tipBg('#2A2522', '#4A403A') },
  {
    path: 'assets/images/userall/物品icon.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      '<rect x="2" y="5" width="12" height="9" rx="1.5" fill="#FFD864"/><path d="M2 7.5 H14 M8 5 V14" stroke="#B07A1A" stroke-width="1.2"/><path d="M8 5 C6 1.5 3.5 3 5.5 5 M8 5 C10 1.5 12.5 3 10.5 5" stroke="#FFD864" stroke-width="1.4" fill="none"/>',
    ),
  },
  {
    path: 'assets/images/userall/好感度icon.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      '<path d="M8 14 C2 9.5 1 6.5 2.6 4.2 C4.2 2 7 2.6 8 4.6 C9 2.6 11.8 2 13.4 4.2 C15 6.5 14 9.5 8 14 Z" fill="#FF6F91" stroke="#fff" stroke-width="1"/>',
    ),
  },
  {
    path: 'assets/images/userall/属性icon.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      '<path d="M8 1.5 L10 6 L14.6 6.4 L11 9.4 L12.2 14 L8 11.5 L3.8 14 L5 9.4 L1.4 6.4 L6 6 Z" fill="#7FE0A8" stroke="#fff" stroke-width="1"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/yongbao.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#F27AA0',
      '<path d="M30 52 C30 38 44 34 48 44 C52 34 66 38 66 52 C66 62 54 68 48 72 C42 68 30 62 30 52 Z" fill="#fff"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/qianshou.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#6FA8F2',
      '<path d="M26 56 C34 44 42 44 48 50 C54 44 62 44 70 56" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/><circle cx="48" cy="50" r="6" fill="#fff"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/baojin.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#E0625A',
      '<circle cx="48" cy="48" r="16" fill="none" stroke="#fff" stroke-width="7"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/yaoqing.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#9A7BE0',
      '<rect x="30" y="36" width="36" height="26" rx="3" fill="#fff"/><path d="M30 38 L48 52 L66 38" stroke="#9A7BE0" stroke-width="3" fill="none"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/pudao.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#E09A3E',
      '<path d="M30 64 L66 32 M44 64 H66 V42" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/tiaodou.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#F2A65A',
      '<path d="M34 56 Q48 70 62 56" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="38" cy="42" r="4" fill="#fff"/><path d="M54 42 H64" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/images/click_effect/jiancha.webp',
    width: 96,
    height: 96,
    svg: effectButton(
      '#4DB6A9',
      '<circle cx="44" cy="44" r="12" fill="none" stroke="#fff" stroke-width="6"/><path d="M53 53 L66 66" stroke="#fff" stroke-width="7" stroke-linecap="round"/>',
    ),
  },
];

/** A looping Lottie of one shape moving between two keyframes. */
function lottie(name, w, h, shape, from, to, frames = 45) {
  // Only the position moves. The shape goes from the first point to the second by half time and is
  // back at the last frame, so the end of the loop meets its start without a jump. At 30 frames a
  // second the default 45 frames last 1.5 seconds, with the turn at frame 22.5. The shape is drawn
  // around 0, so both points are places for its centre: the 80 wide bar goes from -40 to 400 in a
  // 360 wide picture and is just outside the edge at either end.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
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
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: {
            a: 1,
            k: [
              { t: 0, s: from, o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: frames / 2, s: to, o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
              { t: frames, s: from },
            ],
          },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        ao: 0,
        shapes: [shape],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * Colour parts run from 0 to 1 and not to 255, so 1, 0.85, 0.39 is about 255, 217, 99, while
 * opacity is a percentage. In a group the fill has to follow the shape it paints, and the group's
 * transform comes last.
 */
const fill = (color) => ({ ty: 'fl', c: { a: 0, k: color }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' });

/** The video row's continue guide: a finger tapping; and its thin loading bar. */
export const contentLottie = [
  {
    path: 'public/assets/images/foreground_video/continue_lottie/data.json',
    data: lottie(
      'continue guide',
      176,
      188,
      {
        ty: 'gr',
        nm: 'finger',
        it: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [44, 44] }, nm: 'tip' },
          fill([1, 1, 1, 0.9]),
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
      [88, 80, 0],
      [88, 110, 0],
    ),
  },
  {
    path: 'public/assets/video/data.json',
    data: lottie(
      'video loading bar',
      360,
      9,
      {
        ty: 'gr',
        nm: 'bar',
        it: [
          { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 3] }, r: { a: 0, k: 1.5 }, nm: 'bar' },
          fill([1, 0.85, 0.39, 1]),
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
      [-40, 4.5, 0],
      [400, 4.5, 0],
      60,
    ),
  },
];

/**
 * Does the plain JSON first, since that needs no browser, then the pictures. If the renderer
 * fails, the animations have already been written.
 */
async function main() {
  for (const { path, data } of contentLottie) {
    // Written to the one path given, with no second locale. The newline ends the file cleanly, and
    // the same data gives the same text on each run, so the committed output changes only with the
    // drawing.
    writeArt(path, `${JSON.stringify(data)}\n`);
  }
  // All pictures are rendered inside this one callback, because render is only handed out here.
  // The await keeps main from finishing before the last picture is done.
  await withSvgRenderer(async (render) => {
    for (const art of contentArt) {
      // One image is passed, so both locales receive the same picture; the wordless drawings allow
      // that. A 96 by 96 button is rendered at 288 by 288.
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
  });
}

// Runs whenever the module is loaded, so importing contentArt or contentLottie from another script
// also draws and writes everything. The await makes the importer wait for that, and an error in
// main fails the import.
await main();
