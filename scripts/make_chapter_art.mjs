// Draws the pictures around the chapter: the drawer's two lock marks and VIP plot mark, the
// chapter-end task panel's title, stars, option box and its title badge, the partner
// badge's name plate, the wardrobe card's info button and divider, and the covers of the
// sample books 8701–8703. Hand-written SVG encoded as WebP by the system's Chromium; no
// picture carries words, so both locales share the bytes. Run it again after changing a
// drawing; the output is committed.
import { writeBookCovers } from './art/covers.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * The viewBox equals the stated size, so coordinates are design units and the larger output comes
 * from the size passed to render. Gradients go in defs, and their ids must match the url
 * references in the body.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * body is extra markup for the mark on the lock, painted last so that it shows on top. The case
 * spans 3.5 to 14.5, which centres it on 9 in the 18-unit pictures.
 */
const padlock = (body, color) =>
  `<rect x="3.5" y="8" width="11" height="8.5" rx="2" fill="${color}"/><path d="M6 8V5.8a3 3 0 0 1 6 0V8" fill="none" stroke="${color}" stroke-width="1.6"/>${body}`;

/**
 * Drawn around the origin, from -9.5 to 9.5 across and from -10 to 8 down, so it has to be moved
 * into place before use.
 */
const starPath = 'M0-10l2.9 6 6.6.9-4.8 4.6 1.2 6.5L0 4.9-5.9 8l1.2-6.5-4.8-4.6 6.6-.9z';
/**
 * Places the star in a 24-unit box. Scaled by 1.05 and moved to 12, 12.6, it spans about 2 to 22
 * across and 2.1 to 21 down. icon_fuli shifts the whole group by 61 more, putting the star's
 * centre at 73, half of its 146 width.
 */
const star = (fill, stroke = 'none') =>
  `<g transform="translate(12 12.6) scale(1.05)"><path d="${starPath}" fill="${fill}" stroke="${stroke}" stroke-width="0.8" stroke-linejoin="round"/></g>`;

/** Each picture: its path under public/, its size in design pixels, and its drawing. */
export const chapterArt = [
  {
    path: 'assets/images/icon_lock_chapter.webp',
    width: 18,
    height: 18,
    svg: svg(18, 18, padlock('<circle cx="9" cy="12" r="1.3" fill="#fff"/>', '#B8B8B8')),
  },
  {
    path: 'assets/images/icon_lock_chapter_energy.webp',
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      padlock('<path d="M9.8 9.2 7.4 12.6h1.9l-.8 2.8 2.6-3.6H9.2z" fill="#fff"/>', '#FFA53D'),
    ),
  },
  {
    path: 'assets/images/subscribe/subscribe_vip_chapter_icon.webp',
    width: 26,
    height: 16,
    svg: svg(
      26,
      16,
      '<rect x="0.5" y="0.5" width="25" height="15" rx="4" fill="url(#v)"/><path d="M5 4.5l2.4 7h1.2l2.4-7M13.2 4.5v7M16 11.5v-7h2.6a2 2 0 0 1 0 4H16" fill="none" stroke="#5A3A12" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
      '<linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7B0"/><stop offset="1" stop-color="#F2B94E"/></linearGradient>',
    ),
  },
  {
    path: 'assets/images/task_center/icon_fuli.webp',
    width: 146,
    height: 28,
    svg: svg(
      146,
      28,
      `<path d="M10 4h126l-8 10 8 10H10l8-10z" fill="url(#r)"/><path d="M22 8h102M22 20h102" stroke="#FFF3C9" stroke-width="0.8" stroke-dasharray="2 3"/><g transform="translate(61 1.5) scale(1)">${star('#FFF6D8', '#C9862A')}</g>`,
      '<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6C15B"/><stop offset="1" stop-color="#D98A2B"/></linearGradient>',
    ),
  },
  {
    path: 'assets/images/task_center/icon_star_yellow.webp',
    width: 24,
    height: 24,
    svg: svg(24, 24, star('#F7B733')),
  },
  {
    path: 'assets/images/task_center/icon_star_grey.webp',
    width: 24,
    height: 24,
    svg: svg(24, 24, star('#5E5A55', '#7A756E')),
  },
  {
    // A nine-patch: the corners and edges up to 20 from each side keep their size.
    path: 'assets/images/task_center/bg_option.webp',
    width: 45,
    height: 45,
    scale: 1,
    svg: svg(
      45,
      45,
      '<rect x="1" y="1" width="43" height="43" rx="12" fill="#FFF8EA" stroke="#D9B27A" stroke-width="2"/><rect x="5" y="5" width="35" height="35" rx="9" fill="none" stroke="#EBD3AC" stroke-width="1"/>',
    ),
  },
  {
    path: 'assets/images/task_center/bg_option_title.webp',
    width: 128,
    height: 30,
    svg: svg(
      128,
      30,
      '<path d="M14 2h100a13 13 0 0 1 0 26H14a13 13 0 0 1 0-26z" fill="url(#t)" stroke="#B97A2E" stroke-width="1.2"/><circle cx="12" cy="15" r="2" fill="#FFF3C9"/><circle cx="116" cy="15" r="2" fill="#FFF3C9"/>',
      '<linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F9D78A"/><stop offset="1" stop-color="#E3A24A"/></linearGradient>',
    ),
  },
  {
    path: 'assets/images/character_collection/character_name_bg.webp',
    width: 176,
    height: 32,
    svg: svg(
      176,
      32,
      '<rect x="0" y="0" width="176" height="32" rx="16" fill="url(#n)"/>',
      '<linearGradient id="n" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1b1410" stop-opacity="0.85"/><stop offset="1" stop-color="#1b1410" stop-opacity="0"/></linearGradient>',
    ),
  },
  {
    path: 'assets/images/wardrobe/wardrobe_info_icon.webp',
    width: 46,
    height: 46,
    svg: svg(
      46,
      46,
      '<circle cx="23" cy="23" r="19" fill="#FFFFFF" fill-opacity="0.92" stroke="#C89B6A" stroke-width="2"/><circle cx="23" cy="15" r="2.4" fill="#8A5A33"/><rect x="20.8" y="20" width="4.4" height="13" rx="2.2" fill="#8A5A33"/>',
    ),
  },
  {
    path: 'assets/images/wardrobe/wardrobe_info_line.webp',
    width: 114,
    height: 8,
    svg: svg(
      114,
      8,
      '<path d="M4 4h46M64 4h46" stroke="#C89B6A" stroke-width="1" stroke-linecap="round"/><path d="M57 1l3 3-3 3-3-3z" fill="#C89B6A"/>',
    ),
  },
];

/**
 * Each record is passed whole to writeBookCovers, so the field names have to stay as that function
 * expects them.
 */
const coverBooks = [
  { id: '8701', name: '星河三百夜', author: '纸灯', category_list: ['奇幻'] },
  { id: '8702', name: '雨巷小铺', author: '纸灯', category_list: ['都市'] },
  { id: '8703', name: '灰瓦人家', author: '纸灯', category_list: ['日常'] },
];

async function main() {
  // Pictures and covers share one renderer, so both loops must stay inside the callback that
  // receives render.
  await withSvgRenderer(async (render) => {
    for (const art of chapterArt) {
      // An 18-unit icon comes out at 54 pixels. bg_option sets scale to 1, giving 45 by 45 pixels,
      // so the 20-unit borders named beside it are also 20 pixels in the file.
      const scale = art.scale ?? 3;
      // A single picture is passed, with no second one for the traditional locale.
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
    for (const book of coverBooks) {
      // Awaited so that one book's covers are finished before the next begins, and so that the
      // callback doesn't end while covers are still being drawn.
      await writeBookCovers(render, book);
    }
  });
}

// Runs whenever the module is loaded, so importing chapterArt from elsewhere also draws and writes
// the pictures, and the import completes only when main has finished.
await main();
