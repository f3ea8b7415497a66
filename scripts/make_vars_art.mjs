// Draws what the variables page and the detail page's menu show: the page's top picture
// (words in both scripts), its back arrow, the section title ornaments, the menu button and
// the menu items' icons. Hand-written SVG encoded as WebP by the system's Chromium; run it
// again after changing a drawing, the output is committed.
import { join } from 'node:path';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

const scale = 3;
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const font = (family) => `font-family="${family}, serif"`;

/** The page's top picture: a rainy dusk over shelves under a crescent moon, with the page's word faint at the right. */
function varsBackground(word, family) {
  const drops = Array.from({ length: 26 }, (_, i) => {
    const x = (i * 53) % 360;
    const y = (i * 37) % 120;
    return `<path d="M${x} ${y} l-3 9" stroke="#FFF6E6" stroke-width="1" stroke-linecap="round" opacity="0.35"/>`;
  }).join('');
  const shelves = Array.from({ length: 9 }, (_, i) => {
    const x = 18 + i * 38;
    const h = 26 + ((i * 7) % 18);
    return `<rect x="${x}" y="${118 - h}" width="${10 + (i % 3) * 4}" height="${h}" rx="2" fill="#8A5E3C" opacity="0.28"/>`;
  }).join('');
  return svg(
    360,
    140,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5C3F2E"/><stop offset="0.6" stop-color="#9C7152"/><stop offset="1" stop-color="#F3E3C8"/></linearGradient></defs>
     <rect width="360" height="140" fill="url(#g)"/>
     ${shelves}
     <rect x="0" y="118" width="360" height="3" fill="#6E4B33" opacity="0.25"/>
     <circle cx="316" cy="34" r="24" fill="#FFE7B8" opacity="0.10"/>
     <path d="M322 18 A17 17 0 1 0 330 47 A13 13 0 1 1 322 18 Z" fill="#FFE7B8" opacity="0.85"/>
     ${drops}
     <text x="344" y="104" text-anchor="end" ${font(family)} font-size="34" font-weight="700" fill="#FFF4DE" opacity="0.16">${word}</text>`,
  );
}

/** The back arrow: a cream chevron in a soft round. */
const varArrow = svg(
  33,
  33,
  `<circle cx="16.5" cy="16.5" r="14" fill="#000000" opacity="0.18"/>
   <path d="M19.5 9.5 L12.5 16.5 L19.5 23.5" fill="none" stroke="#FFF4DE" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** A section title's ornament: a line thinning away from the title, a diamond at the title's side. */
function titleOrnament(towardsRight) {
  const flip = towardsRight ? '' : 'transform="translate(62 0) scale(-1 1)"';
  return svg(
    62,
    8,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#D9A46F" stop-opacity="1"/><stop offset="1" stop-color="#D9A46F" stop-opacity="0"/></linearGradient></defs>
     <g ${flip}><path d="M0 4 L4 0.6 L8 4 L4 7.4 Z" fill="#E08A4F"/><rect x="10" y="3.3" width="52" height="1.4" rx="0.7" fill="url(#g)"/></g>`,
  );
}

/** The menu button: a round with three dots under a soft rim. */
const menuButton = svg(
  70,
  70,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF7F5B"/></linearGradient></defs>
   <circle cx="35" cy="35" r="25" fill="#000000" opacity="0.08"/>
   <circle cx="35" cy="34" r="23" fill="url(#g)" stroke="#FFFFFF" stroke-width="2.5"/>
   <circle cx="25.5" cy="34" r="3" fill="#FFFFFF"/><circle cx="35" cy="34" r="3" fill="#FFFFFF"/><circle cx="44.5" cy="34" r="3" fill="#FFFFFF"/>`,
);

const icon = (body) =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#FFF1E4"/><g fill="none" stroke="#E0744F" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const icons = {
  'assets/images/chat/menu/attribute.webp': icon(
    '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M11 16 V13 M14 16 V11 M17 16 V14"/>',
  ),
  'assets/images/chat/menu/save_record.webp': icon(
    '<path d="M8.5 8 H17.5 L20 10.5 V20 H8 V8.5 Z"/><path d="M11 8.5 V12 H16.5 V8.5 M11 20 V16 H17 V20"/>',
  ),
  'assets/images/chat/menu/load_record.webp': icon(
    '<path d="M8 19 H20"/><path d="M14 8 V16 M10.5 12.5 L14 16 L17.5 12.5"/>',
  ),
  'assets/images/chat/menu/review.webp': icon(
    '<path d="M14 7.8 L15.9 11.7 L20.2 12.2 L17 15.1 L17.9 19.4 L14 17.2 L10.1 19.4 L11 15.1 L7.8 12.2 L12.1 11.7 Z"/>',
  ),
  'assets/images/chat/menu/share.webp': icon(
    '<circle cx="18.5" cy="9.5" r="2"/><circle cx="9.5" cy="14" r="2"/><circle cx="18.5" cy="18.5" r="2"/><path d="M11.3 13 L16.7 10.4 M11.3 15 L16.7 17.6"/>',
  ),
  'assets/images/shop/icon_shop_menu.webp': icon(
    '<path d="M8.5 11 H19.5 L18.5 20 H9.5 Z"/><path d="M11.5 11 V9.8 A2.5 2.5 0 0 1 16.5 9.8 V11"/>',
  ),
};

async function main() {
  const fonts =
    '<p style="font-family:Noto Serif CJK SC;font-weight:700">故事属性</p><p style="font-family:Noto Serif CJK TC;font-weight:700">故事屬性</p>';
  await withSvgRenderer(
    async (render) => {
      const big = (s, w, h) => render(s, w * scale, h * scale);
      writeBothLocales(
        'assets/images/chat/bg_book_vars_show.webp',
        await big(varsBackground('故事属性', 'Noto Serif CJK SC'), 360, 140),
        await big(varsBackground('故事屬性', 'Noto Serif CJK TC'), 360, 140),
      );
      writeBothLocales('assets/images/var_arrow.webp', await big(varArrow, 33, 33));
      writeArt(
        join('public', 'assets/images/chat/var_title_left.webp'),
        await big(titleOrnament(false), 62, 8),
      );
      writeArt(
        join('public', 'assets/images/chat/var_title_right.webp'),
        await big(titleOrnament(true), 62, 8),
      );
      writeArt(join('public', 'assets/images/chat/menu/show.webp'), await big(menuButton, 70, 70));
      for (const [path, drawing] of Object.entries(icons))
        writeArt(join('public', path), await big(drawing, 28, 28));
    },
    { fonts },
  );
}

await main();
