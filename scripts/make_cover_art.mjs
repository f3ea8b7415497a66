// Draws the pictures of a book's cover views and its end: the cover header's two backgrounds,
// the chapter-list arrow, the VIP-content tip's banner, the intro pop's bookmark and close
// button, the book end's banner and rating-card background, and the
// covers of the sample books 8241 and 8961. Hand-written SVG encoded as WebP by the system's
// Chromium; no picture carries words, so both locales share the bytes. Run it again after
// changing a drawing; the output is committed.
import { writeBookCovers } from './art/covers.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`;

const starPath = 'M14 2.5l3.4 7.1 7.8 1.1-5.6 5.5 1.3 7.7L14 20.3l-6.9 3.6 1.3-7.7-5.6-5.5 7.8-1.1z';

const vertical = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** Each picture: its path under public/, its size in design pixels, and its drawing. */
export const coverArt = [
  {
    // A warm paper wash with faint rain lines, stretched behind the chat page's first row.
    path: 'assets/images/book_cover_bg.webp',
    width: 345,
    height: 200,
    scale: 2,
    svg: svg(
      345,
      200,
      `<rect width="345" height="200" rx="14" fill="url(#g)"/>${Array.from({ length: 12 }, (_, i) => `<path d="M${20 + i * 28} 0l-14 200" stroke="#fff" stroke-opacity="0.18" stroke-width="1"/>`).join('')}`,
      vertical('g', '#FFF4E8', '#FBE3CF'),
    ),
  },
  {
    path: 'assets/images/book_cover_bg_white.webp',
    width: 360,
    height: 200,
    scale: 2,
    svg: svg(
      360,
      200,
      '<rect width="360" height="200" fill="url(#g)"/><circle cx="320" cy="24" r="60" fill="#FFE9D6" fill-opacity="0.5"/>',
      vertical('g', '#FFFFFF', '#FBF7F3'),
    ),
  },
  {
    path: 'assets/images/click_turn.webp',
    width: 10,
    height: 10,
    svg: svg(
      10,
      10,
      '<path d="M3.5 1.5 7 5l-3.5 3.5" fill="none" stroke="#999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    path: 'assets/images/subscribe/subscribe_has_vip_content_bg.webp',
    width: 334,
    height: 32,
    svg: svg(
      334,
      32,
      '<rect width="334" height="32" rx="16" fill="url(#g)"/><path d="M16 8l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6L7 15l6-1z" fill="#FFE7B0" fill-opacity="0.55"/><path d="M318 8l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#FFE7B0" fill-opacity="0.55"/>',
      '<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C98A3A"/><stop offset="0.5" stop-color="#E2A94F"/><stop offset="1" stop-color="#C98A3A"/></linearGradient>',
    ),
  },
  {
    // A ribbon bookmark with a notched tail.
    path: 'assets/images/icon_mark.webp',
    width: 15,
    height: 30,
    svg: svg(
      15,
      30,
      '<path d="M0 0h15v30l-7.5-6L0 30z" fill="url(#g)"/><path d="M3 4h9" stroke="#fff" stroke-opacity="0.6"/>',
      vertical('g', '#FF9A52', '#FF6F2C'),
    ),
  },
  {
    path: 'assets/images/icon_overlay_close.webp',
    width: 38,
    height: 38,
    svg: svg(
      38,
      38,
      '<circle cx="19" cy="19" r="17.5" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-width="1.5"/><path d="M13 13l12 12M25 13 13 25" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
    ),
  },
  {
    // The banner under the book's name: a soft ribbon with folded ends.
    path: 'assets/images/userall/bg_read_end.webp',
    width: 260,
    height: 36,
    svg: svg(
      260,
      36,
      '<path d="M0 6h22v26H0l8-13z" fill="#B7683A"/><path d="M260 6h-22v26h22l-8-13z" fill="#B7683A"/><rect x="16" y="2" width="228" height="28" rx="3" fill="url(#g)"/><path d="M16 30l8 4v-4zM244 30l-8 4v-4z" fill="#7E4322"/>',
      vertical('g', '#F39B5B', '#D9773B'),
    ),
  },
  {
    // The rating card's paper: a light panel with a ruled edge and a few stars in the corner.
    path: 'assets/images/userall/feedback_bg.webp',
    width: 322,
    height: 260,
    scale: 2,
    svg: svg(
      322,
      260,
      `<rect x="1" y="1" width="320" height="258" rx="16" fill="url(#g)" stroke="#F1D3B6" stroke-width="2"/><rect x="9" y="9" width="304" height="242" rx="11" fill="none" stroke="#F6E2CE" stroke-dasharray="4 4"/><path d="${starPath}" transform="translate(276 14) scale(0.8)" fill="#FFD9A8"/><path d="${starPath}" transform="translate(20 214) scale(0.6)" fill="#FFE4C2"/>`,
      vertical('g', '#FFFBF6', '#FFF1E3'),
    ),
  },
];

const coverBooks = [
  { id: '8241', name: '最后一封信', author: '纸灯', category_list: ['日常'] },
  { id: '8961', name: '灯铺礼券', author: '纸灯', category_list: ['都市'] },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of coverArt) {
      const scale = art.scale ?? 3;
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
    for (const book of coverBooks) {
      await writeBookCovers(render, book);
    }
  });
}

await main();
