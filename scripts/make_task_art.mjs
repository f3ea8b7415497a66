// Draws the task page's and the task dialogs' pictures: the page's warm top banner with coins
// and a gift box, the app bar's backdrop when scrolled, the take buttons' video icon, the
// reward dialog's black video icon, the check-in dialog's top gift, header, energy, video and
// close icons, the welfare rows' video icon and tab badge, and the VIP check-in header. Hand-written SVG at three times the design size,
// encoded by the system's Chromium; no words are drawn, so both locales get the same pictures.
// Run: npm run gen:task-art (files are overwritten; output committed)
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const bolt = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M6 0 L1 9 H5 L3 16 L10 6 H6 L8 0 Z" fill="${fill}"/>`;
const coin = (
  x,
  y,
  r,
) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFC93C" stroke="#F29A1F" stroke-width="${r / 6}"/>
  ${bolt(x - r * 0.45, y - r * 0.6, r / 13, '#fff')}`;
const play = (
  x,
  y,
  s,
  fill,
  bg,
) => `<rect x="${x}" y="${y}" width="${16 * s}" height="${12 * s}" rx="${3 * s}" fill="${bg}"/>
  <path d="M${x + 6 * s} ${y + 3 * s} L${x + 11 * s} ${y + 6 * s} L${x + 6 * s} ${y + 9 * s} Z" fill="${fill}"/>`;
const gift = (x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">
  <rect x="2" y="14" width="36" height="26" rx="3" fill="#FF6B4A"/>
  <rect x="0" y="8" width="40" height="9" rx="2" fill="#FF8A5C"/>
  <rect x="17" y="8" width="6" height="32" fill="#FFD84A"/>
  <path d="M20 8 C12 -2 4 2 10 8 Z M20 8 C28 -2 36 2 30 8 Z" fill="#FFD84A"/></g>`;

const sky = (id, top, bottom) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

const art = [
  {
    // The page's top: a warm sky fading into the page, coins and a gift box on the right, 360 × 200.
    path: 'assets/images/task/top_bg.webp',
    w: 360,
    h: 200,
    body: `${sky('s', '#FFB35C', '#FFF7EE')}<rect width="360" height="200" fill="url(#s)"/>
      <circle cx="300" cy="40" r="70" fill="#fff" opacity="0.16"/>
      <circle cx="40" cy="150" r="50" fill="#fff" opacity="0.12"/>
      ${gift(262, 72, 1.6)}${coin(236, 128, 11)}${coin(330, 70, 9)}${coin(214, 96, 7)}
      <path d="M24 96 Q110 70 190 104" stroke="#fff" stroke-width="2" fill="none" opacity="0.4" stroke-dasharray="2 6"/>`,
  },
  {
    // The app bar's backdrop once the page scrolls, 360 × 56.
    path: 'assets/images/task/navigation_bar_bg.webp',
    w: 360,
    h: 56,
    body: `${sky('n', '#FFB35C', '#FFC98A')}<rect width="360" height="56" fill="url(#n)"/>`,
  },
  {
    path: 'assets/images/task/icon_extra_reward.webp',
    w: 16,
    h: 16,
    body: play(0, 2, 1, '#FFD84A', '#3A2A12'),
  },
  { path: 'assets/images/task/video_black.webp', w: 16, h: 16, body: play(0, 2, 1, '#FFD84A', '#1E1E1E') },
  {
    path: 'assets/images/task_center/task_sign_video_icon.webp',
    w: 16,
    h: 16,
    body: play(0, 2, 1, '#fff', '#FF7A1A'),
  },
  {
    // The welfare rows' video button icon.
    path: 'assets/images/task_center/icon_video.webp',
    w: 16,
    h: 16,
    body: play(0, 2, 1, '#FF7A1A', '#fff'),
  },
  {
    // The reading goals' "claim once more" label icon.
    path: 'assets/images/task_center/icon_video_orange.webp',
    w: 10,
    h: 10,
    body: play(0, 1, 0.625, '#fff', '#FF7A1A'),
  },
  {
    // The welfare tab's badge: a red pill with a tail at its bottom left, 48 × 19, stretched sideways.
    path: 'assets/images/task_center/bg_bubble.webp',
    w: 48,
    h: 19,
    body: `<path d="M9 0 H39 A8 8 0 0 1 39 16 H8 L2 19 L4 13 A8 8 0 0 1 9 0 Z" fill="#FF4D4F"/>`,
  },
  {
    // The check-in dialog's gift standing half outside the card, 96 × 88.
    path: 'assets/images/task_center/task_sign_top_icon.webp',
    w: 96,
    h: 88,
    body: `<ellipse cx="48" cy="80" rx="34" ry="6" fill="#F29A1F" opacity="0.25"/>${gift(20, 22, 1.4)}
      ${coin(16, 30, 7)}${coin(82, 22, 6)}`,
  },
  {
    // The check-in card's header: a soft orange glow with rays, 280 × 110.
    path: 'assets/images/task_center/task_active_energy_dialog_bg.webp',
    w: 280,
    h: 110,
    body: `${sky('h', '#FFE2B8', '#FFFFFF')}<rect width="280" height="110" fill="url(#h)"/>
      ${[0, 1, 2, 3, 4, 5, 6]
        .map((i) => `<path d="M140 120 L${20 + i * 40} 0 L${40 + i * 40} 0 Z" fill="#fff" opacity="0.35"/>`)
        .join('')}`,
  },
  { path: 'assets/images/task_center/task_sign_energy_icon.webp', w: 34, h: 34, body: coin(17, 17, 15) },
  {
    path: 'assets/images/task_center/task_sign_close_icon.webp',
    w: 22,
    h: 22,
    body: `<circle cx="11" cy="11" r="10" fill="#000" opacity="0.18"/>
      <path d="M7 7 L15 15 M15 7 L7 15" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    // The VIP check-in header: a gold crown over a rose-gold glow, 280 × 120.
    path: 'assets/images/task/task_vip_checked_success_bg.webp',
    w: 280,
    h: 120,
    body: `${sky('v', '#FFB36B', '#FFE8D6')}<rect width="280" height="120" fill="url(#v)"/>
      <circle cx="140" cy="70" r="46" fill="#fff" opacity="0.22"/>
      <path transform="translate(108 40)" d="M0 36 L6 8 L20 22 L32 0 L44 22 L58 8 L64 36 Z M2 40 H62 V48 H2 Z" fill="#FFE066" stroke="#E59A1C" stroke-width="2"/>
      ${coin(70, 86, 9)}${coin(214, 80, 8)}`,
  },
];

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
});
