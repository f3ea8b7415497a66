// The catalogue's covers, drawn from each book's id and first category: a sky in the
// category's colours, a motif of the category (moon, peaks, waves, city, stars, petals)
// and the house vine. No lettering: the app writes names beside the covers.

import { join } from 'node:path';
import { writeArt } from './render_svg.mjs';

/**
 * Each entry is the sky's start, the sky's end (also the motif's main shapes) and the light
 * accent, which colours the vine too. The keys must equal the category strings the books carry.
 */
const palettes = {
  悬疑: ['#1B2440', '#3C4F7A', '#E8D9A8'],
  治愈: ['#FFE7D1', '#FFC9B5', '#7CC79A'],
  科幻: ['#0E2A38', '#1F6F82', '#7FF3E1'],
  言情: ['#FFD6E2', '#FF9BB8', '#FFF4F7'],
  武侠: ['#E9E4D8', '#8D9A8E', '#2F3A35'],
  历史: ['#6B2A22', '#C4683C', '#F6D9A8'],
  奇幻: ['#2C1F4A', '#7B57C7', '#FFD27A'],
  都市: ['#2F3A4F', '#7E92B5', '#FFC48A'],
  青春: ['#FFF1B8', '#8FD3F4', '#FF8A5B'],
  日常: ['#FFF6E2', '#FFD9A0', '#8ED6A8'],
  冒险: ['#3B4A2A', '#A98B4F', '#F6E2B0'],
  竞技: ['#1D1D2E', '#D8423A', '#FFD24A'],
  重生: ['#FFE9F0', '#C9A8F0', '#FFFFFF'],
  古风: ['#F3E6D0', '#B55A4A', '#3F4F45'],
};

/**
 * A repeatable generator: the same text always gives the same sequence, so a redrawn cover keeps
 * its layout. Changing the hash or the step's arithmetic, even to an exact integer multiply, would
 * move the shapes.
 */
function rng(seedText) {
  let s = 0;
  // Folds the text into an unsigned 32-bit number: "1-" gives 49, then 49 * 31 + 45 = 1564.
  for (const ch of seedText) s = (s * 31 + ch.charCodeAt(0)) >>> 0;
  return () => {
    s = (s * 1103515245 + 12345) >>> 0;
    // Dividing by 2^32 keeps the result from 0 up to, but not including, 1.
    return s / 4294967296;
  };
}

function motif(kind, w, h, c, rand) {
  const [, mid, light] = c;
  // The centre is drawn before the switch, so every kind uses up two numbers, even those that
  // ignore it. At 300 × 400 it falls within x 75 to 225 and y 80 to 160.
  const cx = w * (0.25 + rand() * 0.5);
  const cy = h * (0.2 + rand() * 0.2);
  switch (kind) {
    case '悬疑':
    case '奇幻':
    case '冒险':
      // Painted back to front: the disc, the far ridge over it, then a translucent black ridge as
      // the nearest ground.
      return `<circle cx="${cx}" cy="${cy}" r="${w * 0.14}" fill="${light}" opacity="0.9"/>
        <path d="M0 ${h * 0.78} L${w * 0.22} ${h * 0.52} L${w * 0.42} ${h * 0.7} L${w * 0.62} ${h * 0.46} L${w} ${h * 0.74} V${h} H0 Z" fill="${mid}" opacity="0.85"/>
        <path d="M0 ${h * 0.88} L${w * 0.3} ${h * 0.7} L${w * 0.55} ${h * 0.84} L${w * 0.8} ${h * 0.66} L${w} ${h * 0.8} V${h} H0 Z" fill="#000" opacity="0.35"/>`;
    case '科幻':
    case '竞技':
      // The dots can reach 0.9 of the height while the band starts at 0.82, so the band, painted
      // last, tints the lowest ones.
      return `<circle cx="${cx}" cy="${cy + h * 0.1}" r="${w * 0.22}" fill="none" stroke="${light}" stroke-width="${w * 0.02}" opacity="0.8"/>
        <ellipse cx="${cx}" cy="${cy + h * 0.1}" rx="${w * 0.36}" ry="${w * 0.07}" fill="none" stroke="${light}" stroke-width="${w * 0.012}" opacity="0.6"/>
        ${Array.from({ length: 14 }, () => `<circle cx="${rand() * w}" cy="${rand() * h * 0.9}" r="${1 + rand() * 2}" fill="${light}"/>`).join('')}
        <rect x="0" y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="${mid}" opacity="0.6"/>`;
    case '都市':
      // Seven equal slots with a 2-unit gap on each side of a tower. Towers are 0.25 to 0.6 of the
      // height, and y is h - bh so that they stand on the bottom edge.
      return `${Array.from({ length: 7 }, (_, i) => {
        const bw = w / 7;
        const bh = h * (0.25 + rand() * 0.35);
        return `<rect x="${i * bw + 2}" y="${h - bh}" width="${bw - 4}" height="${bh}" fill="${mid}" opacity="0.9"/>
          <rect x="${i * bw + bw * 0.3}" y="${h - bh + 10}" width="${bw * 0.2}" height="${bw * 0.2}" fill="${light}"/>`;
      }).join('')}<circle cx="${cx}" cy="${cy}" r="${w * 0.08}" fill="${light}"/>`;
    case '言情':
    case '重生':
    case '青春':
      return (
        Array.from({ length: 9 }, () => {
          const x = rand() * w;
          const y = rand() * h;
          const r = w * (0.03 + rand() * 0.05);
          // One closed outline from the bottom tip up the left lobe to the notch and back down the
          // right, mirrored around x.
          return `<path d="M${x} ${y + r} C${x - r * 2} ${y - r * 0.6} ${x - r * 0.6} ${y - r * 2} ${x} ${y - r * 0.5} C${x + r * 0.6} ${y - r * 2} ${x + r * 2} ${y - r * 0.6} ${x} ${y + r} Z" fill="${light}" opacity="${0.5 + rand() * 0.5}"/>`;
        }).join('') +
        `<path d="M0 ${h * 0.8} Q${w / 2} ${h * 0.68} ${w} ${h * 0.8} V${h} H0 Z" fill="${mid}" opacity="0.7"/>`
      );
    case '武侠':
    case '历史':
    case '古风':
      // Nothing here uses the random numbers, so books of these categories differ only by palette
      // at a given size.
      return `<circle cx="${w * 0.72}" cy="${h * 0.22}" r="${w * 0.12}" fill="${light}" opacity="0.85"/>
        <path d="M0 ${h * 0.7} Q${w * 0.2} ${h * 0.45} ${w * 0.4} ${h * 0.66} Q${w * 0.6} ${h * 0.4} ${w} ${h * 0.62} V${h} H0 Z" fill="${mid}" opacity="0.8"/>
        <path d="M${w * 0.14} ${h * 0.62} l${w * 0.04} ${-h * 0.12} l${w * 0.04} ${h * 0.12} Z" fill="#000" opacity="0.5"/>
        <path d="M0 ${h * 0.86} Q${w * 0.5} ${h * 0.76} ${w} ${h * 0.86} V${h} H0 Z" fill="#000" opacity="0.25"/>`;
    // Also serves 治愈 and 日常, which have a palette but no case of their own, and any unknown
    // category.
    default:
      return `<circle cx="${cx}" cy="${cy}" r="${w * 0.16}" fill="${light}" opacity="0.8"/>
        <path d="M0 ${h * 0.76} C${w * 0.3} ${h * 0.66} ${w * 0.6} ${h * 0.86} ${w} ${h * 0.72} V${h} H0 Z" fill="${mid}" opacity="0.8"/>`;
  }
}

/**
 * The sprig is drawn in its own space of about 44 × 40 units. Scaling happens before the move, so
 * x and y place its top left corner in cover units, and the stroke thickens with s.
 */
const vine = (x, y, s, color) => `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.9">
  <path d="M0 40 C10 20 30 18 36 0" stroke="${color}" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M14 26 C4 22 2 12 6 8 C14 12 18 18 14 26 Z" fill="${color}"/>
  <path d="M26 14 C34 6 42 8 44 12 C38 18 32 18 26 14 Z" fill="${color}"/></g>`;

/** The SVG of a book's cover at `w` × `h`. */
export function coverSvg(book, w, h) {
  // A missing or empty category list counts as 日常.
  const kind = book.category_list?.[0] ?? '日常';
  // An unknown category borrows these colours but keeps its own name in kind, which sends motif to
  // its default.
  const c = palettes[kind] ?? palettes.日常;
  // The width is part of the seed, so a book's upright and wide covers get separate layouts:
  // "7-300" and "7-354" for book 7.
  const rand = rng(`${book.id}-${w}`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${c[0]}"/><stop offset="1" stop-color="${c[1]}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>
    ${motif(kind, w, h, c, rand)}
    ${vine(w * 0.04, h - w * 0.22, w / 240, c[2])}
    <rect x="0" y="0" width="${w}" height="${h}" fill="none" stroke="#000" stroke-opacity="0.08" stroke-width="2"/>
  </svg>`;
}

/**
 * Writes a sample book's upright (300 × 400) and wide (354 × 200) covers under
 * server/static/covers/, the sizes gen:art draws the catalogue's at.
 */
export async function writeBookCovers(render, book) {
  const webp = { type: 'image/webp', quality: 0.92 };
  const id = String(book.id);
  // The upright file is written before the wide one is rendered, so a failure in the second render
  // leaves the first on disk.
  writeArt(
    join('server/static/covers', `${id}.webp`),
    await render(coverSvg(book, 300, 400), 300, 400, webp),
  );
  writeArt(
    join('server/static/covers', `${id}_cross.webp`),
    await render(coverSvg(book, 354, 200), 354, 200, webp),
  );
}
