// Draws the art of the character confession page: its backdrop, the buttons of the card
// block, the small hearts and lock, the frames of the first three fans, the fans list's
// empty picture and the tips marks. Hand-written SVG rasterised to WebP by the system's
// Chromium; none carries words, so both locales share the bytes. Run it again after changing
// a drawing; the output is committed.
import { grad, heart, svg } from './art/fan_ranking_shapes.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per layout unit: the 360 by 560 backdrop is rendered at 1080 by 1680.
 */
const scale = 3;
const dir = 'assets/images/confession';
/**
 * The opacity lets the backdrop's sparkles be fainter than those of the empty picture, which keep
 * the default of 1.
 */
const sparkle = (x, y, r, fill, opacity = 1) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}" fill-opacity="${opacity}"/>`;
/**
 * The caller names the gradient, so the id only has to be unique within its own drawing. The
 * radius is half the inner height, which rounds the ends fully: 58 by 20 gives a 57 by 19 body
 * with radius 9.5.
 */
const pill = (w, h, a, b, id) =>
  `<defs>${grad(id, a, b, false)}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="url(#${id})"/>
   <rect x="3" y="2" width="${w - 6}" height="${(h - 4) / 2}" rx="${(h - 4) / 4}" fill="#fff" fill-opacity="0.2"/>`;
/**
 * Draws a ringed letter i in fractions of size, so one function serves both marks. The bar starts
 * at 0.44 and is 0.12 wide, which centres it. At size 14 the ring has radius 6 and the dot sits at
 * y 4.2.
 */
const info = (size, ring, mark) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="none" stroke="${ring}" stroke-width="1.3"/>
   <circle cx="${size / 2}" cy="${size * 0.3}" r="${size * 0.07}" fill="${mark}"/>
   <rect x="${size * 0.44}" y="${size * 0.42}" width="${size * 0.12}" height="${size * 0.34}" rx="${size * 0.05}" fill="${mark}"/>`;
// A laurel frame around a round avatar: gold, silver and bronze.
const frame = (main, light, n) => {
  // Places seven leaves up the left side and mirrors each to the right.
  const leaves = Array.from({ length: 7 }, (_, i) => {
    // The angles run from 0.62π to 1.22π, about 112 to 220 degrees. As y grows downwards, that
    // climbs from the lower left to the upper left. All stay below a full turn, so the remainder
    // changes nothing.
    const a = (Math.PI * (0.62 + i * 0.1)) % (Math.PI * 2);
    // Reflects across x 26.5, the middle of the 53 wide frame; a new width needs a new number
    // here.
    const mirror = (x) => 53 - x;
    // The first leaf lands near (18.0, 48.4) and its mirror near (35.0, 48.4).
    const x = 26.5 + Math.cos(a) * 23;
    const y = 27 + Math.sin(a) * 23;
    // The ellipse is taller than wide, so adding 90 degrees to its angle lays the long axis along
    // the radius and the leaf points outwards.
    const rot = (a * 180) / Math.PI + 90;
    // The comparison tells the two sides apart: the left leaf is called with x itself and turns by
    // rot, the mirrored one by -rot. Colours alternate, starting with main.
    const leaf = (cx) =>
      `<ellipse cx="${cx}" cy="${y}" rx="2.2" ry="4.6" fill="${i % 2 ? light : main}" transform="rotate(${cx === x ? rot : -rot} ${cx} ${y})"/>`;
    return leaf(x) + leaf(mirror(x));
  }).join('');
  // Both rings have no fill, which leaves the middle open for the avatar. The crown and the
  // numbered badge come after the leaves so that they cover them where they meet.
  return `<circle cx="26.5" cy="27" r="20.5" fill="none" stroke="${main}" stroke-width="2.4"/>
    <circle cx="26.5" cy="27" r="18.6" fill="none" stroke="${light}" stroke-width="0.8"/>${leaves}
    <path d="M19 4 L22.5 9 L26.5 2.5 L30.5 9 L34 4 L33 11 H20 Z" fill="${main}" stroke="${light}" stroke-width="0.8" stroke-linejoin="round"/>
    <circle cx="26.5" cy="47.5" r="4.6" fill="${main}" stroke="#fff" stroke-width="1"/>
    <text x="26.5" y="49.3" font-family="sans-serif" font-weight="700" font-size="6" fill="#fff" text-anchor="middle">${n}</text>`;
};

/**
 * Entries hold bare bodies that the loop below wraps to their w and h. The backdrop's 22 sparkles
 * come from fixed multiples, so they repeat on each run, and the remainder by 380 keeps them in
 * the upper part of its 560 height.
 */
const art = [
  {
    path: `${dir}/bg.webp`,
    w: 360,
    h: 560,
    body: `<defs>${grad('bg', '#3B1E3F', '#5E2C4A')}<radialGradient id="glow" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#FF8FB1" stop-opacity="0.55"/><stop offset="1" stop-color="#FF8FB1" stop-opacity="0"/></radialGradient></defs>
      <rect width="360" height="560" fill="url(#bg)"/><rect width="360" height="560" fill="url(#glow)"/>
      <g opacity="0.18">${heart(60, 90, 40, '#FF7FA6')}${heart(300, 60, 28, '#FFB3C8')}</g><g opacity="0.12">${heart(320, 230, 46, '#FF7FA6')}</g>
      ${[...Array(22)].map((_, i) => sparkle((i * 83 + 17) % 360, (i * 131 + 29) % 380, 1.5 + (i % 3), '#FFE6EF', 0.7)).join('')}`,
  },
  { path: `${dir}/icon_love_small.webp`, w: 14, h: 12, body: heart(7, 6.4, 13, '#FF4F7E') },
  { path: `${dir}/icon_love_info.webp`, w: 14, h: 14, body: info(14, '#D9CACA', '#D9CACA') },
  { path: `${dir}/icon_fans_rank_info.webp`, w: 16, h: 16, body: info(16, '#B5A9A9', '#B5A9A9') },
  { path: `${dir}/btn_yellow.webp`, w: 58, h: 20, body: pill(58, 20, '#FFE27A', '#FFC23D', 'y') },
  { path: `${dir}/btn_gray.webp`, w: 58, h: 20, body: pill(58, 20, '#9C9494', '#7A7272', 'g') },
  { path: `${dir}/btn_orange.webp`, w: 58, h: 20, body: pill(58, 20, '#FFA46B', '#FF6F4A', 'o') },
  {
    path: `${dir}/icon_lock.webp`,
    w: 14,
    h: 16,
    body: `<path d="M3.5 7 V5 a3.5 3.5 0 0 1 7 0 V7" fill="none" stroke="#EDE6E6" stroke-width="1.8"/>
      <rect x="1" y="7" width="12" height="8.5" rx="2" fill="#EDE6E6"/><circle cx="7" cy="11" r="1.4" fill="#5A5050"/>`,
  },
  { path: `${dir}/circle_1.webp`, w: 53, h: 52, body: frame('#F5B82E', '#FFE9A0', 1) },
  { path: `${dir}/circle_2.webp`, w: 53, h: 52, body: frame('#A9B4C6', '#E8EEF6', 2) },
  { path: `${dir}/circle_3.webp`, w: 53, h: 52, body: frame('#C98A56', '#F1CDAA', 3) },
  {
    path: `${dir}/fans_no_data.webp`,
    w: 120,
    h: 100,
    body: `<ellipse cx="60" cy="90" rx="40" ry="5" fill="#F1E6E8"/>
      ${heart(60, 50, 70, '#FFD6E2')}${heart(60, 52, 44, '#FFF4F7')}
      <path d="M46 54 q4 -4 8 0 M66 54 q4 -4 8 0" fill="none" stroke="#E08AA4" stroke-width="2" stroke-linecap="round"/>
      <path d="M53 64 q7 5 14 0" fill="none" stroke="#E08AA4" stroke-width="2" stroke-linecap="round"/>
      ${sparkle(20, 26, 5, '#FFC2D4')}${sparkle(100, 20, 4, '#FFC2D4')}`,
  },
];

await withSvgRenderer(async (render) => {
  // Renders one drawing at a time and hands over a single image for both locales.
  for (const a of art)
    writeBothLocales(a.path, await render(svg(a.w, a.h, a.body), a.w * scale, a.h * scale));
});
