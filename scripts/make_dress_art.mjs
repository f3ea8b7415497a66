// Draws the dress-up page's art: the check mark of a selected cell (the empty view reuses the
// app's no-data picture); and, for the API stand-in's sample items under server/static/dress/,
// two avatars and a default one, a flower frame, a cat frame that carries a character's name,
// the "no frame" and "no title" marks, three titles, a default and a sky background picture
// and a rainy-night Lottie background. Hand-written SVG rasterised by the system's Chromium as
// WebP; the animation is Lottie JSON of simple shapes. One command, `npm run gen:dress-art`;
// output committed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { animation, ellipse, layer, rect, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

const font = 'font-family="\'Noto Sans CJK SC\',sans-serif"';
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const words = (x, y, size, text, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${font}>${text}</text>`;

const check = svg(
  16,
  16,
  '<path d="M16 0 V12 Q16 16 12 16 H0 Z" fill="#FFC800"/><path d="M8.2 11.2 L10.4 13.2 L14 9.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

function avatar(id, from, to, body) {
  return svg(
    60,
    60,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="30" cy="30" r="30" fill="url(#${id})"/>${body}`,
  );
}

const face =
  '<circle cx="30" cy="26" r="11" fill="#FFE9D6"/><path d="M12 54 Q30 34 48 54 Z" fill="#FFE9D6"/><circle cx="26" cy="25" r="1.4" fill="#5A3B2E"/><circle cx="34" cy="25" r="1.4" fill="#5A3B2E"/>';

/** A frame ring for a 60 avatar inside a 70 box, with its ornaments. */
function frame(ring, ornaments) {
  return svg(
    70,
    70,
    `<circle cx="35" cy="35" r="31" fill="none" stroke="${ring}" stroke-width="4"/><circle cx="35" cy="35" r="33.5" fill="none" stroke="#fff" stroke-width="1" opacity="0.8"/>${ornaments}`,
  );
}

const flowers = [0, 72, 144, 216, 288]
  .map((deg) => {
    const a = (deg * Math.PI) / 180;
    const x = 35 + 31 * Math.cos(a);
    const y = 35 + 31 * Math.sin(a);
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})">${[0, 72, 144, 216, 288].map((p) => `<ellipse cx="0" cy="-3" rx="2" ry="3.2" fill="#FF8FB8" transform="rotate(${p})"/>`).join('')}<circle r="1.6" fill="#FFD54F"/></g>`;
  })
  .join('');

// The cat frame leaves a ribbon at its lower edge for the character's name.
const catFrame = frame(
  '#8C6BFF',
  '<path d="M14 14 L20 4 L26 12 Z" fill="#8C6BFF"/><path d="M44 12 L50 4 L56 14 Z" fill="#8C6BFF"/><rect x="13" y="56" width="44" height="12" rx="6" fill="#8C6BFF"/>',
);

const none = (w, h, label) =>
  svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${Math.min(w, h) / 2 - 1}" fill="#F4F4F4" stroke="#D8D8D8" stroke-dasharray="3 2"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="none" stroke="#BDBDBD" stroke-width="2"/><path d="M${w / 2 - Math.min(w, h) / 6} ${h / 2 + Math.min(w, h) / 6} L${w / 2 + Math.min(w, h) / 6} ${h / 2 - Math.min(w, h) / 6}" stroke="#BDBDBD" stroke-width="2"/>${label}`,
  );

/** A 19-high title plate; a merged one leaves its middle plain for the name. */
function title(w, from, to, text) {
  return svg(
    w,
    19,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="0.5" y="0.5" width="${w - 1}" height="18" rx="9" fill="url(#t)" stroke="#fff" stroke-width="1"/>${text ? words(w / 2, 9.8, 10, text) : ''}`,
  );
}

function background(top, bottom, body) {
  return svg(
    360,
    280,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="360" height="280" fill="url(#bg)"/>${body}`,
  );
}

const cloud = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity="0.9"><ellipse cx="0" cy="0" rx="30" ry="14"/><ellipse cx="-18" cy="4" rx="18" ry="10"/><ellipse cx="20" cy="5" rx="20" ry="10"/></g>`;

function standInArt() {
  return [
    ['avatar_default.webp', 60, 60, avatar('d', '#E0E0E0', '#BDBDBD', face)],
    [
      'avatar_moon.webp',
      60,
      60,
      avatar('m', '#5468D4', '#2A2F6E', `<circle cx="44" cy="14" r="6" fill="#FFF3B0"/>${face}`),
    ],
    [
      'avatar_star.webp',
      60,
      60,
      avatar(
        's',
        '#FF9AC2',
        '#B56DFF',
        `<path d="M14 10 l2 4 4 1 -3 3 1 4 -4 -2 -4 2 1 -4 -3 -3 4 -1z" fill="#FFF3B0"/>${face}`,
      ),
    ],
    ['frame_none.webp', 70, 70, none(70, 70, '')],
    ['frame_flower.webp', 70, 70, frame('#FFB3CF', flowers)],
    ['frame_cat.webp', 70, 70, catFrame],
    ['title_none.webp', 60, 19, none(60, 19, '')],
    ['title_cat.webp', 72, 19, title(72, '#8C6BFF', '#C58BFF', '')],
    ['title_night.webp', 60, 19, title(60, '#2A2F6E', '#5468D4', '夜读者')],
    ['title_old.webp', 72, 19, title(72, '#B08A5A', '#D9B77E', '旧日书友')],
    ['bg_default.webp', 360, 280, background('#FFF3E6', '#FFFFFF', '')],
    [
      'bg_sky.webp',
      360,
      280,
      background('#8FC8FF', '#E6F4FF', `${cloud(80, 70, 1)}${cloud(260, 120, 1.3)}${cloud(170, 200, 0.8)}`),
    ],
  ];
}

/** Rain over a night wash: drops falling on a loop, a lit window glowing. */
function rainAnimation() {
  const frames = 60;
  const fall = (x, delay) => ({
    a: 1,
    k: [
      { t: 0, s: [x, -20 - delay, 0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
      { t: frames, s: [x - 20, 300 - delay, 0] },
    ],
  });
  const drops = [30, 90, 150, 210, 270, 330].map((x, i) =>
    layer(i + 1, `drop-${i}`, frames, [rect(0, 0, 2, 18, 1, '#BFD9FF')], {
      p: fall(x, (i % 3) * 90),
      o: still(70),
    }),
  );
  return animation('dress_rain', 360, 280, frames, [
    ...drops,
    layer(7, 'window', frames, [rect(250, 150, 50, 60, 4, '#FFD98A')], {
      o: {
        a: 1,
        k: [
          { t: 0, s: [60], ...{ i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } },
          { t: frames / 2, s: [95] },
          { t: frames, s: [60] },
        ],
      },
    }),
    layer(8, 'moon', frames, [ellipse(70, 60, 40, 40, '#F4F1D0')], { o: still(80) }),
    layer(9, 'night', frames, [rect(0, 0, 360, 280, 0, '#2B2F5C')]),
  ]);
}

const staticDir = join('server', 'static', 'dress');
writeArt(join(staticDir, 'bg_rain.json'), `${JSON.stringify(rainAnimation())}\n`);
execFileSync('npx', ['biome', 'format', '--write', join(staticDir, 'bg_rain.json')], { stdio: 'inherit' });

const fonts = '<p style="font-family:Noto Sans CJK SC;font-weight:700">夜读者旧日书友</p>';
await withSvgRenderer(
  async (render) => {
    const how = { type: 'image/webp', quality: 0.95 };
    writeBothLocales('assets/images/mine/icon_dress_select.webp', await render(check, 48, 48, how));
    for (const [name, w, h, body] of standInArt()) {
      writeArt(join(staticDir, name), await render(body, w * 2, h * 2, how));
    }
  },
  { fonts },
);
