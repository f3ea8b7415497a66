// Draws the pictures of the numerical themes: the affection pop-ups' panels and portraits of
// the haomen and yangyu books (under public/), and the sample theme skin that the API
// stand-in serves as absolute URLs (under server/static/theme/). Hand-written SVG, encoded as
// WebP by the system's Chromium. They carry no words, so one copy serves both locales.
// Run it again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { writeBookCovers } from './art/covers.mjs';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';

/**
 * The root element has a viewBox but no width or height, so a drawing carries only its design
 * coordinates. The pixel size is passed to render separately, which is why each art entry repeats
 * the numbers given here.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Returns a bare gradient, so the caller must put it inside defs and refer to it by the same id,
 * as in url(#g). With vertical true the end point is (0, 1) and the colour runs from a at the top
 * to b at the bottom; false makes it (1, 0), left to right. A drawing with two gradients needs two
 * ids, as level_up does with g and s.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// A heart-edged card: the panel the affection change is written on.
const lovePanel = (a, b, edge) =>
  svg(
    224,
    88,
    `<defs>${grad('g', a, b)}</defs>
     <rect x="2" y="2" width="220" height="84" rx="16" fill="url(#g)" stroke="${edge}" stroke-width="2"/>
     <path d="M196 22 c-6 -8 -18 -2 -12 8 l12 12 l12 -12 c6 -10 -6 -16 -12 -8z" fill="${edge}" opacity="0.55"/>
     <circle cx="30" cy="70" r="3" fill="#fff" opacity="0.7"/><circle cx="180" cy="70" r="2" fill="#fff" opacity="0.7"/>`,
  );

// A round portrait: a head and shoulders in the character's colours, no face drawn in detail.
const portrait = (skin, hair, coat) =>
  svg(
    64,
    64,
    `<defs><clipPath id="c"><circle cx="32" cy="32" r="30"/></clipPath></defs>
     <circle cx="32" cy="32" r="31" fill="#FFF6F0" stroke="${coat}" stroke-width="2"/>
     <g clip-path="url(#c)">
       <path d="M8 64 c2 -16 12 -22 24 -22 s22 6 24 22z" fill="${coat}"/>
       <circle cx="32" cy="28" r="12" fill="${skin}"/>
       <path d="M19 27 c0 -10 6 -15 13 -15 s13 5 13 15 c-3 -5 -8 -7 -13 -7 s-10 2 -13 7z" fill="${hair}"/>
     </g>`,
  );

/**
 * Builds one portrait entry; name reaches only the file name, so 'zy' gives bg_zy.webp. The skin
 * tone is fixed for the whole book, leaving hair and coat to tell the characters apart. The name
 * 'love' would collide with this folder's panel, bg_love.webp.
 */
const haomen = (name, hair, coat) => ({
  path: `assets/images/female_ui/haomen/bg_${name}.webp`,
  width: 64,
  height: 64,
  svg: portrait('#F6D7C3', hair, coat),
});
/**
 * The same 64 × 64 portrait for the other book, with its own folder and a slightly deeper skin
 * tone.
 */
const yangyu = (name, hair, coat) => ({
  path: `assets/images/female_ui/yangyu/bg_${name}.webp`,
  width: 64,
  height: 64,
  svg: portrait('#F3D2BE', hair, coat),
});

/**
 * Paths here start at assets/ and main puts public in front of them. Width and height must match
 * the viewBox inside the drawing: 224 × 88 for the panels, 64 × 64 for the portraits.
 */
export const loveArt = [
  {
    path: 'assets/images/female_ui/haomen/bg_love.webp',
    width: 224,
    height: 88,
    svg: lovePanel('#FFE3EC', '#FFC2D3', '#E0708F'),
  },
  {
    path: 'assets/images/female_ui/yangyu/bg_love.webp',
    width: 224,
    height: 88,
    svg: lovePanel('#E4ECFF', '#C4D4FF', '#6C8FF0'),
  },
  haomen('zy', '#2B2230', '#3E4A6B'),
  haomen('lc', '#4A3426', '#7A2E3A'),
  haomen('lch', '#1E1E24', '#2F5D50'),
  haomen('wy', '#6B4A2E', '#C9A66B'),
  haomen('au', '#D9B56A', '#5B6E9C'),
  yangyu('gyz', '#22242E', '#33507A'),
  yangyu('sxh', '#3A2A4A', '#8C6BC9'),
  yangyu('lm', '#14161C', '#4E4E58'),
  yangyu('sw', '#5A3A2A', '#E08BA0'),
];

// The sample theme: a warm paper skin with ink-brown edges.
const paperPanel = (w, h, r, a, b, edge) =>
  svg(
    w,
    h,
    `<defs>${grad('g', a, b)}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="url(#g)" stroke="${edge}" stroke-width="3"/>`,
  );
/**
 * A name plate with a pointed right end: the top edge runs from x 2 to 110, the tip reaches (118,
 * 15) and the lower edge returns at y 26. The gradient runs along the plate, from left to right.
 */
const plate = (a, b) =>
  svg(
    120,
    30,
    `<defs>${grad('g', a, b, false)}</defs><path d="M2 4 h108 l8 11 l-8 11 h-108z" fill="url(#g)"/>`,
  );
/**
 * A right-pointing triangle from (4, 3) to its tip at (14, 9) and back to (4, 15), centred in the
 * height of 18.
 */
const arrow = (c) => svg(20, 18, `<path d="M4 3 l10 6 l-10 6z" fill="${c}"/>`);
/**
 * The corner radius of 16 is half the bar's height of 32, which makes the ends full half circles.
 * The star is placed by absolute numbers around x 178, so it must be moved by hand if the plate's
 * width changes.
 */
const levelPlate = (a, b, star) =>
  svg(
    200,
    40,
    `<defs>${grad('g', a, b, false)}</defs><rect x="2" y="4" width="196" height="32" rx="16" fill="url(#g)"/>
     <path d="M178 12 l3 6 l6 1 l-4.5 4 l1 6 l-5.5 -3 l-5.5 3 l1 -6 l-4.5 -4 l6 -1z" fill="${star}"/>`,
  );

/**
 * Entries here have a bare file name instead of a path, because main writes them all into one
 * folder. Width and height set the output size while the svg call sets the viewBox, so change both
 * together: chat_bg gives 332 × 120 in both places.
 */
export const standInThemeArt = [
  {
    name: 'chat_bg.webp',
    width: 332,
    height: 120,
    svg: paperPanel(332, 120, 14, '#FFF8EC', '#F4E6CC', '#B08A62'),
  },
  { name: 'chat_arrow.webp', width: 20, height: 18, svg: arrow('#8B6E54') },
  { name: 'name_main.webp', width: 120, height: 30, svg: plate('#C98E5A', '#E8B887') },
  { name: 'name_second.webp', width: 120, height: 30, svg: plate('#8E7A66', '#BCA892') },
  {
    name: 'pb_bg.webp',
    width: 332,
    height: 100,
    svg: paperPanel(332, 100, 8, '#F6F0E6', '#ECE0CC', '#C7AE8E'),
  },
  {
    name: 'option_bg.webp',
    width: 332,
    height: 142,
    svg: paperPanel(332, 142, 18, '#FFF6E6', '#F1DDBB', '#A8805A'),
  },
  {
    name: 'option_title_bg.webp',
    width: 332,
    height: 72,
    svg: svg(332, 72, `<path d="M20 72 q146 -60 292 0z" fill="#E8C99C" opacity="0.8"/>`),
  },
  {
    name: 'option_title.webp',
    width: 96,
    height: 32,
    svg: svg(
      96,
      32,
      `<rect x="4" y="6" width="88" height="20" rx="10" fill="#A8805A"/><circle cx="20" cy="16" r="4" fill="#FFF2DC"/><circle cx="48" cy="16" r="4" fill="#FFF2DC"/><circle cx="76" cy="16" r="4" fill="#FFF2DC"/>`,
    ),
  },
  {
    name: 'option_item.webp',
    width: 166,
    height: 36,
    svg: paperPanel(166, 36, 18, '#FFFDF8', '#F7ECD8', '#C9A57C'),
  },
  { name: 'option_arrow.webp', width: 20, height: 18, svg: arrow('#A8805A') },
  {
    name: 'input_bg.webp',
    width: 332,
    height: 142,
    svg: paperPanel(332, 142, 18, '#FFF6E6', '#F1DDBB', '#A8805A'),
  },
  {
    name: 'input_top.webp',
    width: 332,
    height: 72,
    svg: svg(332, 72, `<path d="M30 72 q136 -50 272 0z" fill="#E8C99C" opacity="0.8"/>`),
  },
  {
    name: 'input_title_bg.webp',
    width: 72,
    height: 32,
    svg: paperPanel(72, 32, 16, '#FFF1DC', '#F1D9B8', '#B08A62'),
  },
  {
    name: 'confirm.webp',
    width: 150,
    height: 40,
    svg: svg(
      150,
      40,
      `<defs>${grad('g', '#D9A26C', '#B07444')}</defs><rect x="2" y="2" width="146" height="36" rx="18" fill="url(#g)"/><path d="M66 20 l6 6 l12 -13" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  },
  { name: 'level_1.webp', width: 200, height: 40, svg: levelPlate('#B9A58E', '#D8C8B4', '#FFF6E0') },
  { name: 'level_2.webp', width: 200, height: 40, svg: levelPlate('#C98E5A', '#E8B887', '#FFF1C2') },
  { name: 'level_3.webp', width: 200, height: 40, svg: levelPlate('#A0523A', '#D98A5E', '#FFE27A') },
  {
    name: 'level_up.webp',
    width: 360,
    height: 228,
    svg: svg(
      360,
      228,
      `<defs>${grad('g', '#5A3A26', '#2E1E14')}${grad('s', '#FFE7A8', '#E0A85A', false)}</defs>
       <rect x="6" y="20" width="348" height="200" rx="24" fill="url(#g)" stroke="url(#s)" stroke-width="4"/>
       <path d="M180 0 l14 26 l28 4 l-20 20 l5 28 l-27 -14 l-27 14 l5 -28 l-20 -20 l28 -4z" fill="url(#s)"/>
       <path d="M40 190 h280" stroke="#E0A85A" stroke-width="2" stroke-dasharray="4 6"/>`,
    ),
  },
  { name: 'love_a.webp', width: 224, height: 88, svg: lovePanel('#FFE9E0', '#FFC9B6', '#D9785A') },
  { name: 'love_b.webp', width: 224, height: 88, svg: lovePanel('#EDE6FF', '#D4C6FF', '#8C6BC9') },
];

// The covers of the stand-in's themed books, drawn as the catalogue's are.
const coverBooks = [
  { id: '8401', name: '茶馆账本', author: '纸灯', category_list: ['古风'] },
  { id: '8402', name: '花信', author: '纸灯', category_list: ['都市'] },
  { id: '8403', name: '断线的风筝', author: '纸灯', category_list: ['治愈'] },
];

async function main() {
  // One renderer serves all three groups. Each picture is awaited before the next starts, so files
  // appear in list order and a failure leaves the earlier ones written.
  await withSvgRenderer(async (render) => {
    for (const book of coverBooks) {
      // The cover helper is handed the renderer itself, so sizes and output paths for covers are
      // not chosen here, unlike in the two loops below.
      await writeBookCovers(render, book);
    }
    // Output is three times the design size, so a 224 × 88 panel is rendered at 672 × 264 and a
    // portrait at 192 × 192.
    for (const art of loveArt)
      writeArt(join('public', art.path), await render(art.svg, art.width * 3, art.height * 3));
    for (const art of standInThemeArt) {
      writeArt(join('server/static/theme', art.name), await render(art.svg, art.width * 3, art.height * 3));
    }
  });
}

// Runs whenever the module is loaded, so importing either exported list also draws and writes the
// pictures, and the importer waits until that is done. A failed render rejects here and fails the
// load.
await main();
