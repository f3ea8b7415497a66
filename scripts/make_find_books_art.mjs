// Draws the pictures of the book-finding screens: the categories tab's search icon, header
// arrows and tag icons, the search page's back and search icons, and the empty views of the
// tab, the search page and the reading history. Hand-written SVG, rasterised and encoded as
// WebP by the system's Chromium. No picture carries words, so both locales share the bytes.
// The tag icons are the stand-in's (server/static/tags/), in the grid's order of tags.
// Run it again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

// Drawn at three times the design size, as a phone's screen shows them.
const scale = 3;
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const magnifier = (color) =>
  svg(
    16,
    16,
    `<circle cx="7" cy="7" r="4.8" fill="none" stroke="${color}" stroke-width="1.7"/>
     <path d="M10.6 10.6 L14 14" stroke="${color}" stroke-width="1.9" stroke-linecap="round"/>`,
  );

const chevron = (d) =>
  svg(
    24,
    12,
    `<path d="${d}" fill="none" stroke="#B5B5B5" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A calm empty scene: a soft ground, an open book and a few sparks, in the vine's greens. */
const emptyScene = (extra) =>
  svg(
    159,
    169,
    `<ellipse cx="80" cy="146" rx="58" ry="9" fill="#F1F3F2"/>
     <path d="M30 120 Q80 104 130 120 L130 128 Q80 112 30 128 Z" fill="#DDEFE3"/>
     <path d="M36 62 Q58 54 80 64 L80 122 Q58 112 36 120 Z" fill="#FFFFFF" stroke="#9ED3B0" stroke-width="2"/>
     <path d="M124 62 Q102 54 80 64 L80 122 Q102 112 124 120 Z" fill="#FFFFFF" stroke="#9ED3B0" stroke-width="2"/>
     <path d="M46 76 Q60 72 72 78 M46 88 Q60 84 72 90 M88 78 Q100 72 114 76 M88 90 Q100 84 114 88" stroke="#CFE9D8" stroke-width="2" stroke-linecap="round" fill="none"/>
     ${extra}`,
  );

export const appArt = [
  { path: 'assets/images/icon_search_black.webp', width: 16, height: 16, svg: magnifier('#333333') },
  { path: 'assets/images/home/search_grey.webp', width: 16, height: 16, svg: magnifier('#A3A3A3') },
  {
    path: 'assets/images/home/icon_home_back.webp',
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<path d="M15 5 L8 12 L15 19" fill="none" stroke="#202020" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/class/arrow_class_icon_down.webp',
    width: 24,
    height: 12,
    svg: chevron('M7 3.5 L12 8.5 L17 3.5'),
  },
  {
    path: 'assets/images/class/arrow_class_icon_up.webp',
    width: 24,
    height: 12,
    svg: chevron('M7 8.5 L12 3.5 L17 8.5'),
  },
  {
    path: 'assets/images/icon_no_data.webp',
    width: 159,
    height: 169,
    // Nothing on the page: a leaf drifting over the open book.
    svg: emptyScene(`<path d="M80 22 C70 30 70 44 80 50 C90 44 90 30 80 22 Z" fill="#8ED6A8"/>
      <path d="M80 26 L80 48" stroke="#5FB584" stroke-width="1.4"/>`),
  },
  {
    path: 'assets/images/icon_search_no_data.webp',
    width: 160,
    height: 120,
    // Nothing found: a magnifier over an empty page with a question mark.
    svg: svg(
      160,
      120,
      `<ellipse cx="80" cy="106" rx="56" ry="8" fill="#F1F3F2"/>
       <rect x="42" y="18" width="62" height="78" rx="8" fill="#FFFFFF" stroke="#CFE9D8" stroke-width="2"/>
       <path d="M54 36 H90 M54 48 H84 M54 60 H78" stroke="#E4F2E9" stroke-width="3" stroke-linecap="round"/>
       <circle cx="100" cy="66" r="20" fill="#F6FBF8" stroke="#8ED6A8" stroke-width="5"/>
       <path d="M114 80 L128 94" stroke="#8ED6A8" stroke-width="7" stroke-linecap="round"/>
       <path d="M94.5 61 Q94.5 55 100 55 Q105.5 55 105.5 60 Q105.5 64 100 66 L100 70" fill="none" stroke="#5FB584" stroke-width="2.6" stroke-linecap="round"/>
       <circle cx="100" cy="76" r="1.8" fill="#5FB584"/>`,
    ),
  },
  {
    path: 'assets/images/read_history/read_history_noting.webp',
    width: 159,
    height: 169,
    // No history yet: a closed clock face resting on the book.
    svg: emptyScene(`<circle cx="80" cy="36" r="18" fill="#FFFFFF" stroke="#8ED6A8" stroke-width="3"/>
      <path d="M80 26 L80 36 L88 40" fill="none" stroke="#5FB584" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
];

/** One small emblem per tag, in the grid's order; each a coloured tile with its own mark. */
const tile = (color, mark) =>
  svg(30, 30, `<rect x="1" y="1" width="28" height="28" rx="9" fill="${color}"/>${mark}`);
const white = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
export const tagArt = [
  // 全部: four squares
  tile(
    '#FF8A5B',
    `<rect x="8" y="8" width="6" height="6" rx="1.5" fill="#fff"/><rect x="16" y="8" width="6" height="6" rx="1.5" fill="#fff"/><rect x="8" y="16" width="6" height="6" rx="1.5" fill="#fff"/><rect x="16" y="16" width="6" height="6" rx="1.5" fill="#fff"/>`,
  ),
  // 悬疑: an eye
  tile(
    '#6C63C9',
    `<path d="M7 15 Q15 8 23 15 Q15 22 7 15 Z" ${white}/><circle cx="15" cy="15" r="2.4" fill="#fff"/>`,
  ),
  // 治愈: a heart
  tile(
    '#F0719A',
    `<path d="M15 22 C8 17 8 11 11.5 10 C13.5 9.5 15 11 15 12.5 C15 11 16.5 9.5 18.5 10 C22 11 22 17 15 22 Z" fill="#fff"/>`,
  ),
  // 奇幻: a star
  tile(
    '#8A5CF6',
    `<path d="M15 7 L17.2 12.6 L23 13 L18.5 16.8 L20 22.5 L15 19.3 L10 22.5 L11.5 16.8 L7 13 L12.8 12.6 Z" fill="#fff"/>`,
  ),
  // 言情: two rings
  tile('#FF6F61', `<circle cx="12.5" cy="15" r="4.5" ${white}/><circle cx="17.5" cy="15" r="4.5" ${white}/>`),
  // 科幻: a planet
  tile(
    '#3A8FE0',
    `<circle cx="15" cy="15" r="4.5" fill="#fff"/><ellipse cx="15" cy="15" rx="9" ry="3" ${white} transform="rotate(-20 15 15)"/>`,
  ),
  // 都市: towers
  tile('#4A5568', `<path d="M8 22 V13 H12 V22 M13 22 V8 H18 V22 M19 22 V11 H22 V22" ${white}/>`),
  // 武侠: a sword
  tile('#B7791F', `<path d="M20.5 8.5 L11 18 M9 16 L14 21 M9.5 20.5 L7.5 22.5" ${white}/>`),
  // 历史: a scroll
  tile(
    '#A0522D',
    `<rect x="9" y="9" width="12" height="12" rx="2" ${white}/><path d="M12 13 H18 M12 16.5 H16.5" ${white}/>`,
  ),
  // 青春: a sprout
  tile(
    '#38B27A',
    `<path d="M15 22 V14 M15 15 C15 11 12 9 9 9.5 C9 13 11.5 15 15 15 M15 13 C15 10 17.5 8 21 8.5 C21 12 18.5 13.5 15 13" ${white}/>`,
  ),
  // 短篇: a short page
  tile(
    '#2BB3B1',
    `<path d="M10 8 H18 L21 11 V22 H10 Z" ${white}/><path d="M13 15 H18 M13 18 H16" ${white}/>`,
  ),
  // 冒险: a compass
  tile(
    '#E0A43A',
    `<circle cx="15" cy="15" r="7" ${white}/><path d="M18 12 L16 16 L12 18 L14 14 Z" fill="#fff"/>`,
  ),
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of appArt) {
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
    for (const [i, drawing] of tagArt.entries()) {
      writeArt(
        join('server', 'static', 'tags', `tag_${i + 1}.webp`),
        await render(drawing, 30 * scale, 30 * scale),
      );
    }
  });
}

await main();
