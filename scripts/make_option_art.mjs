// Draws the pictures of the option lists and picture options: frames, title plates, the
// lock, the type arrows, the price icons, the free-ad tip and the shop pointer. Hand-written
// SVG, rasterised and encoded as WebP by the system's Chromium (the paths name .webp
// files); the traditional-Chinese folder gets the same copies.
// Run it again after changing a drawing; the output under public/ is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per unit for entries without px. Entries marked px ignore it and are rendered at their
 * stated size.
 */
const scale = 3;
/**
 * Wraps a drawing in a root whose viewBox is its own unit space; the output size in pixels is
 * decided later, in main().
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The whole attribute is in double quotes, so the family names stand unquoted inside it. The first
 * installed family in the list is used, which means the glyph shapes in the committed pictures can
 * differ between machines.
 */
const font = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';

/**
 * Drawn for an 18 × 18 box, where it spans x 4 to 14 and y 1.5 to 16.5. The disabled icon is
 * smaller, 14 × 16, and wraps the bolt in scale(0.8 0.9), which brings its right edge to 11.2 and
 * its bottom to 14.85 so that it fits.
 */
const bolt = (fill) =>
  `<path d="M10.6 1.5 L4 10.2 H8.6 L7.4 16.5 L14 7.6 H9.4 Z" fill="${fill}" stroke="#fff" stroke-width="0.6" stroke-linejoin="round"/>`;
/**
 * A right-pointing chevron for a 16 × 16 box. It runs from x 5 to 11 around y 8, so it sits in the
 * middle of the disc centred at (8, 8).
 */
const arrow = (color) =>
  `<path d="M5 3 L11 8 L5 13" stroke="${color}" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each entry gives its output path, its size and its finished svg. Two fields are optional: px
 * keeps the picture at its stated size, and words holds the simplified and traditional text. The
 * first of the words must match the text in the svg exactly, since the twin is made by replacing
 * it; a mismatch raises no error and leaves the twin in simplified Chinese. Importing this list
 * from another module also runs the script, because main() is called at the top level below.
 */
export const optionArt = [
  {
    // Nine-slice frames are drawn in picture pixels (`px`), at the size their centre slice
    // is given in: here (20, 20)–(25, 25) of 45 × 45.
    path: 'assets/images/userall/bg_option.webp',
    px: true,
    width: 45,
    height: 45,
    svg: svg(
      45,
      45,
      `<rect x="1.5" y="1.5" width="42" height="42" rx="14" fill="#FFF6E8" stroke="#F3C98F" stroke-width="2"/>
       <rect x="5" y="5" width="35" height="35" rx="10" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.8"/>`,
    ),
  },
  {
    // Centre slice (20, 20)–(170, 50).
    path: 'assets/images/xiuxian/bg_option.webp',
    px: true,
    width: 190,
    height: 70,
    svg: svg(
      190,
      70,
      `<rect x="1" y="1" width="188" height="68" rx="10" fill="#F4F1E6" stroke="#9AA79B" stroke-width="1.5"/>
       <path d="M8 8 H30 M8 8 V22 M182 8 H160 M182 8 V22 M8 62 H30 M8 62 V48 M182 62 H160 M182 62 V48" stroke="#6E7F73" stroke-width="1.4" fill="none"/>`,
    ),
  },
  {
    path: 'assets/images/userall/bg_option_title.webp',
    width: 126,
    height: 28,
    svg: svg(
      126,
      28,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#F78A45"/></linearGradient></defs>
       <path d="M14 1 H112 L125 14 L112 27 H14 L1 14 Z" fill="url(#g)" stroke="#FFFFFF" stroke-width="1"/>`,
    ),
  },
  {
    // Centre slice (130, 43)–(135, 46).
    path: 'assets/images/xiuxian/bg_option_title.webp',
    px: true,
    width: 265,
    height: 49,
    svg: svg(
      265,
      49,
      `<path d="M20 4 H245 L262 24 L245 45 H20 L3 24 Z" fill="#56685C" stroke="#D9D2B6" stroke-width="1.5"/>
       <path d="M30 10 H235" stroke="#D9D2B6" stroke-width="0.8" opacity="0.7"/>`,
    ),
  },
  {
    path: 'assets/images/xiuxian/title_option.webp',
    width: 56,
    height: 18,
    words: ['抉择', '抉擇'],
    svg: svg(
      56,
      18,
      `<text x="28" y="14" text-anchor="middle" ${font} font-size="14" font-weight="600" fill="#F6EFD6">抉择</text>`,
    ),
  },
  {
    path: 'assets/images/female_ui/yangyu/bg_yangyu_option_top.webp',
    width: 340,
    height: 40,
    svg: svg(
      340,
      40,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#9FC7FF"/><stop offset="1" stop-color="#C9B7FF"/></linearGradient></defs>
       <path d="M10 40 V16 A16 16 0 0 1 26 0 H314 A16 16 0 0 1 330 16 V40 Z" fill="url(#g)"/>
       <circle cx="40" cy="20" r="6" fill="#FFFFFF" opacity="0.8"/><circle cx="300" cy="20" r="6" fill="#FFFFFF" opacity="0.8"/>`,
    ),
  },
  {
    // Centre slice (0, 14)–(340, 157).
    path: 'assets/images/female_ui/yangyu/bg_yangyu_option_bottom.webp',
    px: true,
    width: 340,
    height: 171,
    svg: svg(
      340,
      171,
      `<rect x="0" y="0" width="340" height="171" rx="14" fill="#F3F7FF" stroke="#B9C9EE" stroke-width="2"/>`,
    ),
  },
  {
    path: 'assets/images/shop/icon_shop_option_tips.webp',
    width: 169,
    height: 62,
    svg: svg(
      169,
      62,
      `<rect x="2" y="2" width="165" height="44" rx="22" fill="#FF7A45"/>
       <path d="M130 46 L140 60 L148 46 Z" fill="#FF7A45"/>
       <text x="84" y="31" text-anchor="middle" ${font} font-size="15" font-weight="600" fill="#FFFFFF">去商城看看</text>`,
    ),
  },
  {
    path: 'assets/images/userall/wardrobe_goto.webp',
    width: 16,
    height: 16,
    svg: svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="#F7A164"/>${arrow('#FFFFFF')}`),
  },
  {
    path: 'assets/images/shop/icon_shop_goto.webp',
    width: 15,
    height: 18,
    svg: svg(
      15,
      18,
      `<path d="M2 6 H13 L12 17 H3 Z" fill="#FF8A3D"/><path d="M5 6 V4 A2.5 2.5 0 0 1 10 4 V6" stroke="#FF8A3D" stroke-width="1.5" fill="none"/>
       <path d="M6 9.5 L9 12 L6 14.5" stroke="#FFFFFF" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/dungeon/dungeon_goto_icon.webp',
    width: 14,
    height: 16,
    svg: svg(
      14,
      16,
      `<path d="M1 15 V6 A6 6 0 0 1 13 6 V15 Z" fill="#7A5CFF"/><path d="M5 7.5 L8.5 10.5 L5 13.5" stroke="#FFFFFF" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/userall/lock_option.webp',
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<rect x="2.5" y="6" width="9" height="7" rx="1.5" fill="#8B6E54"/><path d="M4.5 6 V4.5 A2.5 2.5 0 0 1 9.5 4.5 V6" stroke="#8B6E54" stroke-width="1.4" fill="none"/>
       <circle cx="7" cy="9.5" r="1" fill="#F7F1E9"/>`,
    ),
  },
  {
    path: 'assets/images/userall/energy_disable.webp',
    width: 14,
    height: 16,
    svg: svg(14, 16, `<g transform="scale(0.8 0.9)">${bolt('#CBB7A5')}</g>`),
  },
  {
    path: 'assets/images/task/energy_icon.webp',
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FFB400"/></radialGradient></defs>
       <circle cx="9" cy="9" r="8.4" fill="url(#g)"/>${bolt('#FF7A00')}`,
    ),
  },
  {
    path: 'assets/images/userall/free_op_tips.webp',
    width: 174,
    height: 54,
    words: ['看广告免费选', '看廣告免費選'],
    svg: svg(
      174,
      54,
      `<rect x="2" y="2" width="170" height="38" rx="19" fill="#5B8CFF"/>
       <path d="M140 40 L150 52 L158 40 Z" fill="#5B8CFF"/>
       <text x="87" y="27" text-anchor="middle" ${font} font-size="14" font-weight="600" fill="#FFFFFF">看广告免费选</text>`,
    ),
  },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of optionArt) {
      // Nine-slice coordinates are counted in picture pixels, so scaling such a frame would move
      // its corners into the stretched centre. The 45 × 45 frame therefore stays 45 × 45, while
      // the 126 × 28 title plate becomes 378 × 84.
      const k = art.px ? 1 : scale;
      const bytes = await render(art.svg, art.width * k, art.height * k);
      // A picture with words is drawn again with the traditional words for its twin.
      const twin = art.words ? art.svg.split(art.words[0]).join(art.words[1]) : undefined;
      // A second render happens just for entries with words; the others pass the same bytes twice.
      // The shop pointer has text but no words field, as 去商城看看 is written alike in both scripts.
      // Both renders use the same size, so the twin fits wherever the simplified picture does.
      writeBothLocales(art.path, bytes, twin ? await render(twin, art.width * k, art.height * k) : bytes);
    }
  });
}

// Runs on load, after the table above has been built. If main() rejects, the module fails to load
// and Node exits with an error code.
await main();
