// Draws the detail reading page's bar icons, the auto-read pill's play and pause, the menu
// button, the fast-scroll hint and its tapping-finger animation: hand-written SVG encoded
// as WebP by the system's Chromium, and a Lottie JSON. No picture carries words, so both
// locales share the bytes. Run it again after changing a drawing; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeBookCovers } from './art/covers.mjs';
import { animation, ellipse, layer } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * The root has a viewBox but no width or height, so a body draws in design units from 0 to w and 0
 * to h, and the pixel size is chosen later, in the call to render.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Yields a run of attributes to place inside a tag, not an element. The explicit fill="none"
 * matters because SVG otherwise fills a path with black, open ones included. A tag that uses this
 * must not set fill or stroke again, since a repeated attribute makes the markup malformed.
 */
const stroke = (c, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Shared by the 20 × 20 bar icons; the previous-page arrow spells out the same grey itself, so a
 * new tone has to be set in both places.
 */
const ink = '#8C8F95';

/**
 * Each width and height repeats the size given to svg(), and the two must agree or the picture's
 * proportions no longer match its viewBox. The module awaits main at its top level, so importing
 * this list also runs the drawing.
 */
export const detailArt = [
  {
    path: 'assets/images/arrow_previous_page.webp',
    width: 14,
    height: 20,
    svg: svg(14, 20, `<path d="M11 2 L3 10 L11 18" ${stroke('#8C8F95', 2.4)}/>`),
  },
  {
    path: 'assets/images/chat/chapter_directory.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M6 5h11M6 10h11M6 15h11" ${stroke(ink)}/><circle cx="3" cy="5" r="1.2" fill="${ink}"/><circle cx="3" cy="10" r="1.2" fill="${ink}"/><circle cx="3" cy="15" r="1.2" fill="${ink}"/>`,
    ),
  },
  {
    path: 'assets/images/chat/read_mode_scroll.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<rect x="4" y="2" width="12" height="16" rx="2" ${stroke(ink)}/><path d="M10 6v8M7.5 8.5 10 6l2.5 2.5" ${stroke(ink)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/read_mode_click.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M8 17V8.5a1.5 1.5 0 0 1 3 0V12l3.2.6a2 2 0 0 1 1.6 2.2L15.3 18H8.6z" ${stroke(ink)}/><path d="M5 5.5a5 5 0 0 1 9 0" ${stroke(ink, 1.4)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/restart_read.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M4.5 10a5.5 5.5 0 1 0 1.7-4" ${stroke(ink)}/><path d="M5.5 2.5v4h4" ${stroke(ink)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/add_bookcase.webp',
    width: 20,
    height: 20,
    svg: svg(20, 20, `<path d="M4 3h9l3 3v11H4z" ${stroke(ink)}/><path d="M10 8v6M7 11h6" ${stroke(ink)}/>`),
  },
  {
    path: 'assets/images/chat/add_bookcase_already.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<path d="M4 3h9l3 3v11H4z" fill="#FA6035" stroke="#FA6035" stroke-width="1.8" stroke-linejoin="round"/><path d="M7 10.5l2.2 2.2L13.5 8" ${stroke('#fff')}/>`,
    ),
  },
  {
    path: 'assets/images/chat/icon_auto_play.webp',
    width: 22,
    height: 22,
    svg: svg(22, 22, `<circle cx="11" cy="11" r="10" fill="#FA6035"/><path d="M9 7v8l6-4z" fill="#fff"/>`),
  },
  {
    path: 'assets/images/chat/icon_auto_pause.webp',
    width: 22,
    height: 22,
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="10" fill="#FA6035"/><rect x="7.5" y="7" width="2.4" height="8" rx="1" fill="#fff"/><rect x="12.1" y="7" width="2.4" height="8" rx="1" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/chat/detail_menu.webp',
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<circle cx="6" cy="12" r="2" fill="#fff"/><circle cx="12" cy="12" r="2" fill="#fff"/><circle cx="18" cy="12" r="2" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/chat/fast_scroll.webp',
    width: 92,
    height: 23,
    // Two chevrons pointing up on a dark pill: "the list moves up".
    svg: svg(
      92,
      23,
      `<rect x="0.5" y="0.5" width="91" height="22" rx="11.5" fill="rgba(0,0,0,0.55)"/><path d="M36 15l10-7 10 7" ${stroke('#fff', 2)}/><path d="M36 20l10-7 10 7" ${stroke('rgba(255,255,255,0.55)', 2)}/>`,
    ),
  },
];

/** A fingertip that taps: the dot shrinks as it presses, and a ring spreads from it. */
function tapAnimation() {
  // The last keyframe is at 30, so the final frames of each cycle are a rest before the next tap.
  const frames = 36;
  // Scale in percent: 100 down to 80 by frame 8, back to 100 by frame 16, then held. The i and o
  // handles ease the stretch that starts at their keyframe, so the last one needs none.
  const press = {
    a: 1,
    k: [
      { t: 0, s: [100, 100, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 8, s: [80, 80, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 16, s: [100, 100, 100] },
    ],
  };
  // Starts at frame 8, when the finger is smallest. At 40% the 40-unit ellipse measures 16, less
  // than the pressed finger's 26 × 0.8 = 20.8, so the ring waits hidden beneath it and then
  // spreads to 40 × 1.6 = 64.
  const ring = {
    a: 1,
    k: [
      { t: 8, s: [40, 40, 100], i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } },
      { t: 30, s: [160, 160, 100] },
    ],
  };
  // Opacity runs over the same frames as the ring's scale, so the ring is gone just as it reaches
  // full size. Move both ends together, or it would stop while still visible.
  const fade = {
    a: 1,
    k: [
      { t: 8, s: [80], i: { x: [0.3], y: [1] }, o: { x: [0.7], y: [0] } },
      { t: 30, s: [0] },
    ],
  };
  // Lottie paints earlier layers on top, which keeps the finger over the ring. Each anchor equals
  // its ellipse's centre, so scaling happens in place instead of sliding the shape.
  return animation('click', 90, 90, frames, [
    layer(1, 'finger', frames, [ellipse(45, 45, 26, 26, '#FFFFFF')], { anchor: [45, 45], s: press }),
    layer(2, 'ring', frames, [ellipse(45, 45, 40, 40, '#FA6035')], { anchor: [45, 45], s: ring, o: fade }),
  ]);
}

// The covers of the stand-in's books read on this page, drawn as the catalogue's are.
const coverBooks = [
  { id: '8101', name: '灯塔来信', author: '纸灯', category_list: ['悬疑'] },
  { id: '8102', name: '午后花店', author: '纸灯', category_list: ['都市'] },
  { id: '8103', name: '长夜电台', author: '纸灯', category_list: ['都市'] },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of detailArt) {
      // Three pixels per design unit: the 92 × 23 scroll hint is rendered at 276 × 69.
      writeBothLocales(art.path, await render(art.svg, art.width * 3, art.height * 3));
    }
    // Covers use the same render function, so this loop has to stay inside the callback.
    for (const book of coverBooks) {
      await writeBookCovers(render, book);
    }
  });
  const lottie = `${JSON.stringify(tapAnimation())}\n`;
  // The animation is written here directly, one identical string to both locale roots. The paths
  // are relative, so the script must be started from the directory that holds public/.
  for (const root of ['assets/images', 'assets/images_tw']) {
    const out = join('public', root, 'lottie/click/data.json');
    // With recursive set, missing parent folders are created and an existing folder is no error,
    // so the script can be repeated.
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, lottie);
    console.log(`wrote ${out}`);
  }
}

await main();
