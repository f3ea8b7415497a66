// Draws the pictures of the energy-short dialog, its goods cells and the VIP bars:
// hand-written SVG, rasterised and encoded as WebP by the system's Chromium (the paths
// name .webp files), and the bars' looping background as a small Lottie animation.
// The pictures carry no text; the traditional-Chinese folder gets the same copies.
// Run it again after changing a drawing; the output under public/ is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per design unit: main() asks for the 280 × 96 backdrop at 840 × 288. The drawings
 * themselves stay in design units, so sharper output needs a change here and not in the paths.
 */
const scale = 3;

/**
 * The coordinates are laid out for an 18 × 18 viewBox, the one energyIcon uses. In a drawing with
 * another box the bolt would need its own transform.
 */
const bolt = (fill) =>
  `<path d="M10.6 1.5 L4 10.2 H8.6 L7.4 16.5 L14 7.6 H9.4 Z" fill="${fill}" stroke="#fff" stroke-width="0.6" stroke-linejoin="round"/>`;

/**
 * One string serves both icon_award and icon_diamond below, so an edit here changes the two files
 * together. The gradient's centre lies up and left of the middle, which puts the highlight in that
 * corner.
 */
const energyIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 18">
  <defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FFB400"/></radialGradient></defs>
  <circle cx="9" cy="9" r="8.4" fill="url(#g)"/>${bolt('#FF7A00')}</svg>`;

/**
 * main() walks this list in order and writes one picture per entry. Width and height repeat the
 * last two numbers of the entry's viewBox; change them together, or the drawing no longer fills
 * the picture at its own proportions.
 */
export const energyArt = [
  {
    path: 'assets/images/task/dialog_top_bg.webp',
    width: 280,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 96">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFE9A8"/><stop offset="0.7" stop-color="#FFF8DC"/><stop offset="1" stop-color="#FFFFF7"/>
      </linearGradient></defs>
      <path d="M20 0 H260 A20 20 0 0 1 280 20 V96 H0 V20 A20 20 0 0 1 20 0 Z" fill="url(#g)"/>
      <g fill="#FFFFFF" opacity="0.85"><circle cx="34" cy="26" r="3"/><circle cx="250" cy="40" r="4"/><circle cx="226" cy="18" r="2"/></g>
      <path d="M0 74 Q70 58 140 70 T280 64 V96 H0 Z" fill="#FFFFF7" opacity="0.8"/>
    </svg>`,
  },
  {
    path: 'assets/images/task/close_icon.webp',
    width: 14,
    height: 14,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 14">
      <path d="M2.5 2.5 L11.5 11.5 M11.5 2.5 L2.5 11.5" stroke="#8E8A80" stroke-width="1.7" stroke-linecap="round"/></svg>`,
  },
  { path: 'assets/images/task/icon_award.webp', width: 18, height: 18, svg: energyIcon },
  { path: 'assets/images/task/icon_diamond.webp', width: 18, height: 18, svg: energyIcon },
  {
    path: 'assets/images/task/icon_right_goto_task.webp',
    width: 10,
    height: 10,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">
      <path d="M3.5 1.5 L7 5 L3.5 8.5" stroke="#FDA010" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'assets/images/close_grey_icon.webp',
    width: 16,
    height: 16,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
      <circle cx="8" cy="8" r="7.5" fill="#EDEDED"/>
      <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#9A9A9A" stroke-width="1.4" stroke-linecap="round"/></svg>`,
  },
  {
    path: 'assets/images/subscribe/subscribe_left_chapter_icon.webp',
    width: 36,
    height: 36,
    // A crown over a book.
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">
      <path d="M6 24 Q18 20 30 24 V32 Q18 28 6 32 Z" fill="#FFF3D6"/>
      <path d="M18 22 V30" stroke="#E0A040" stroke-width="1.2"/>
      <path d="M8 17 L10 6 L15 11 L18 4 L21 11 L26 6 L28 17 Z" fill="#FFC53D" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>
      <circle cx="18" cy="13" r="1.8" fill="#FF7A45"/></svg>`,
  },
  {
    path: 'assets/images/subscribe/subscribe_left_icon.webp',
    width: 28,
    height: 28,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28">
      <path d="M4 20 L6 7 L11 12 L14 5 L17 12 L22 7 L24 20 Z" fill="#FFD34D" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>
      <rect x="4" y="21" width="20" height="3" rx="1.5" fill="#FFD34D"/></svg>`,
  },
  {
    path: 'assets/images/subscribe/subscribe_white_arrow.webp',
    width: 8,
    height: 12,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 12">
      <path d="M2 1.5 L6 6 L2 10.5" stroke="#fff" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'assets/images/subscribe/subscribe_left_line_icon.webp',
    width: 4,
    height: 46,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 46">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE58A"/><stop offset="1" stop-color="#FF9F43"/></linearGradient></defs>
      <rect x="0" y="4" width="4" height="38" rx="2" fill="url(#g)"/></svg>`,
  },
];

// The bars' background: a warm orange-to-pink band with a soft light sweeping across, 2 s.
function lottieColor(hex) {
  // The offsets 1, 3 and 5 skip the leading # and pick the three hex pairs, which become fractions
  // of 255, with an opaque alpha of 1 added. '#FF8A3D' gives about [1, 0.541, 0.239, 1]. The input
  // needs six digits: a short '#FFF' leaves nothing at offset 5, so blue becomes NaN, which
  // JSON.stringify writes as null.
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
}

/**
 * Colour channels run from 0 to 1 here, while opacity runs from 0 to 100. In Lottie, a: 0 marks a
 * fixed value, so k holds the value itself and not a list of keyframes.
 */
function solidFill(color) {
  return { ty: 'fl', nm: 'fill', c: { a: 0, k: lottieColor(color) }, o: { a: 0, k: 100 }, r: 1 };
}

// A linear gradient across the box, from its left edge to its right.
function gradientFill(width, from, to) {
  // Alpha is dropped because the stop list below holds four numbers per stop: offset, red, green,
  // blue. With p: 2 that makes eight numbers, and p has to change with the number of stops.
  const [r1, g1, b1] = lottieColor(from);
  // The start and end points are measured from the middle of the box, since rectLayer centres its
  // rectangle on the origin. A width of 330 runs the gradient from -165 to 165.
  const [r2, g2, b2] = lottieColor(to);
  return {
    ty: 'gf',
    nm: 'fill',
    o: { a: 0, k: 100 },
    r: 1,
    t: 1,
    s: { a: 0, k: [-width / 2, 0] },
    e: { a: 0, k: [width / 2, 0] },
    g: { p: 2, k: { a: 0, k: [0, r1, g1, b1, 1, r2, g2, b2] } },
  };
}

/**
 * The box and the anchor both sit at 0, 0, so the position given is the centre of the rectangle.
 * It is a complete Lottie property, fixed or keyframed, and goes in unchanged. Inside the group
 * the order counts: the fill paints the shape listed before it, and the transform closes the list.
 * The layer lasts from frame 0 to 60, the same span as barAnimation(), so a longer loop needs both
 * places changed.
 */
function rectLayer(name, index, width, height, fill, opacity, position) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: opacity },
      r: { a: 0, k: 0 },
      p: position,
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [
          {
            ty: 'rc',
            nm: 'box',
            d: 1,
            s: { a: 0, k: [width, height] },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 0 },
          },
          fill,
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/**
 * Lottie paints the first layer on top, so the light has to come before the band, or the opaque
 * band would hide it. Sixty frames at 30 per second give the two-second loop.
 */
export function barAnimation() {
  // The light is 40 wide and its centre moves from -40 to w + 40 = 370. It therefore starts at -60
  // to -20 and ends at 350 to 390, outside the band both times. It arrives at frame 45 and rests
  // there for the last quarter, so the jump back at the loop goes unseen.
  const w = 330;
  // The light is twice this height, 92, and centred at 23, so it reaches from -23 to 69 and its
  // top and bottom edges stay out of view.
  const h = 46;
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w,
    h,
    nm: 'subscribe bar background',
    ddd: 0,
    assets: [],
    layers: [
      rectLayer('light', 1, 40, h * 2, solidFill('#FFFFFF'), 30, {
        a: 1,
        k: [
          { t: 0, s: [-40, h / 2, 0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
          { t: 45, s: [w + 40, h / 2, 0] },
        ],
      }),
      rectLayer('band', 2, w, h, gradientFill(w, '#FF8A3D', '#FF6F91'), 100, { a: 0, k: [w / 2, h / 2, 0] }),
    ],
  };
}

/**
 * The animation comes first because it is plain JSON and needs no browser.
 */
async function main() {
  writeBothLocales(
    'assets/images/subscribe/mine_bg_animate/data.json',
    `${JSON.stringify(barAnimation())}\n`,
  );
  // One renderer serves the whole list, and the callback's promise tells it when the last picture
  // is done.
  await withSvgRenderer(async (render) => {
    for (const art of energyArt) {
      // The picture is rendered before the write begins, so a failed render leaves this path
      // untouched and stops the loop. Files written earlier in the run stay as they are.
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
  });
}

// The top-level await holds the module open until the writes are done, so a module that imports
// energyArt or barAnimation gets them after the drawing has run.
await main();
