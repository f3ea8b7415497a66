// Draws the energy store's top image and energy card, the selection marks of the pay-method
// rows, the pills' arrow and video mark, the more-welfare icon, the pay dialog's close mark,
// the method badges of the purchase records and the new-user award dialog's pictures (the
// success dialog's energy drop is the reading controls' picture). Hand-written SVG at three
// times the design size, encoded by the system's Chromium; only the award dialog's pictures
// carry words, drawn once per script for the traditional-Chinese copy.
// Run: npm run gen:pay-art (files are overwritten; output committed)
import { pictureType, withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const art = [
  {
    // The chosen method: an orange disc with a white tick, 20 × 20.
    path: 'assets/images/fq/icon_selected.webp',
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="9" fill="#FD8A10"/>
      <path d="M5.8 10.2 L8.8 13.1 L14.3 7.3" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A method not chosen: a grey ring, 20 × 20.
    path: 'assets/images/fq/icon_unselected.webp',
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="8.4" fill="#fff" stroke="#C8CBD0" stroke-width="1.2"/>`,
  },
  {
    // The store's top image: a warm orange sky with soft light rings, 375 × 200.
    path: 'assets/images/fq/icon_top_bg.webp',
    w: 375,
    h: 200,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FF9A2E"/><stop offset="0.7" stop-color="#FFC15A"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="375" height="200" fill="url(#t)"/>
      <circle cx="330" cy="30" r="70" fill="#fff" opacity="0.12"/>
      <circle cx="300" cy="60" r="38" fill="#fff" opacity="0.1"/>
      <circle cx="40" cy="150" r="60" fill="#fff" opacity="0.08"/>`,
  },
  {
    // The energy card: pale gold with a large faint energy drop at the right, 345 × 94.
    path: 'assets/images/fq/icon_energy_bg_3.webp',
    w: 345,
    h: 94,
    body: `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#FFF6DF"/><stop offset="1" stop-color="#FFE3A6"/></linearGradient></defs>
      <rect width="345" height="94" rx="12" fill="url(#e)"/>
      <path d="M300 8 C316 30 326 44 326 58 A26 26 0 0 1 274 58 C274 44 284 30 300 8 Z" fill="#FFB84D" opacity="0.18"/>
      <rect x="0.5" y="0.5" width="344" height="93" rx="11.5" fill="none" stroke="#FFD98A"/>`,
  },
  {
    // The tick in the corner of a chosen goods cell, 26 × 16.
    path: 'assets/images/fq/icon_selected_item.webp',
    w: 26,
    h: 16,
    body: `<path d="M26 0 V10 A6 6 0 0 1 20 16 H0 Z" fill="#FD8A10"/>
      <path d="M13.5 9 L16.5 11.8 L21.5 6.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The small arrow after the more-welfare row's text, 8 × 8.
    path: 'assets/images/fq/icon_right.webp',
    w: 8,
    h: 8,
    body: `<path d="M2.6 1.2 L5.6 4 L2.6 6.8" fill="none" stroke="#999" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The custom good's arrow inside its yellow pill, 13 × 13.
    path: 'assets/images/fq/fq_custom_right.webp',
    w: 13,
    h: 13,
    body: `<circle cx="6.5" cy="6.5" r="6" fill="#333"/>
      <path d="M5.4 3.8 L8.1 6.5 L5.4 9.2" fill="none" stroke="#FFD234" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The video mark of the free-energy pill, one solid shape so the pill can tint it, 11 × 11.
    path: 'assets/images/fq/icon_video.webp',
    w: 11,
    h: 11,
    body: `<path fill-rule="evenodd" d="M2 1.5 H9 A1.5 1.5 0 0 1 10.5 3 V8 A1.5 1.5 0 0 1 9 9.5 H2 A1.5 1.5 0 0 1 0.5 8 V3 A1.5 1.5 0 0 1 2 1.5 Z M4.3 3.6 V7.4 L7.6 5.5 Z" fill="#333"/>`,
  },
  {
    // The more-welfare icon: a gift box with a ribbon and a small star, 32 × 32.
    path: 'assets/images/fq/icon_task.webp',
    w: 32,
    h: 32,
    body: `<rect x="5" y="13" width="22" height="15" rx="2.5" fill="#FFB23F"/>
      <rect x="3.5" y="9" width="25" height="6" rx="2" fill="#FF8A1F"/>
      <rect x="14.2" y="9" width="3.6" height="19" fill="#FFE08A"/>
      <path d="M16 9 C12 3 7 5 9.5 8.6 C10.6 9.9 13.5 9.6 16 9 Z M16 9 C20 3 25 5 22.5 8.6 C21.4 9.9 18.5 9.6 16 9 Z" fill="#FF6F4A"/>
      <path d="M25.5 2.5 L26.4 4.6 L28.6 4.8 L26.9 6.2 L27.5 8.4 L25.5 7.2 L23.5 8.4 L24.1 6.2 L22.4 4.8 L24.6 4.6 Z" fill="#FFD234"/>`,
  },
  // The records' badges of the other payment services: a coloured disc with a plain sign of
  // this project's own (a chat bubble, a card, a coin, a diamond), 30 × 30 each.
  {
    path: 'assets/images/fq/icon_w.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="#3CB371"/>
      <path d="M8 13.5 C8 10 11.2 8 15 8 C18.8 8 22 10 22 13.5 C22 17 18.8 19 15 19 C14.2 19 13.4 18.9 12.7 18.7 L10 20.6 L10.6 17.6 C9 16.6 8 15.2 8 13.5 Z" fill="#fff"/>`,
  },
  {
    path: 'assets/images/fq/icon_q.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="#4A90E2"/>
      <rect x="8" y="10" width="14" height="10" rx="2" fill="#fff"/>
      <rect x="8" y="12.5" width="14" height="2" fill="#4A90E2"/>`,
  },
  {
    path: 'assets/images/fq/icon_a.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="#1E88E5"/>
      <circle cx="15" cy="15" r="7" fill="none" stroke="#fff" stroke-width="2"/>
      <path d="M15 11 V19 M12.6 13 H17.4 M12.6 16 H17.4" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/fq/icon_d.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="15" fill="#222"/>
      <path d="M15 8 L21 15 L15 22 L9 15 Z" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
      <circle cx="15" cy="15" r="2.2" fill="#fff"/>`,
  },
];

const font = 'font-family="\'Noto Sans CJK SC\',\'Noto Sans CJK TC\',sans-serif" font-weight="700"';

/** The award dialog's pictures whose words differ by script: [path, w, h, draw(script)]. */
const awardArt = [
  [
    // The line under the amount: the energy has arrived, 220 × 40.
    'assets/images/vip/power_award_success_hint.webp',
    220,
    40,
    (tc) => `<rect x="0" y="4" width="220" height="32" rx="16" fill="#FFEFD6"/>
      <text x="110" y="26" text-anchor="middle" font-size="15" fill="#C8641E" ${font}>${tc ? '新人專享能量已到帳' : '新人专享能量已到账'}</text>`,
  ],
];

const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">新人能量礼专享已到账</p><p style="font-family:Noto Sans CJK TC;font-weight:700">新人能量禮專享已到帳</p>';

await withSvgRenderer(
  async (render) => {
    for (const { path, w, h, body } of art) {
      writeBothLocales(path, await render(svg(w, h, body), w * k, h * k, { type: pictureType(path) }));
    }
    for (const [path, w, h, draw] of awardArt) {
      const sc = await render(svg(w, h, draw(false)), w * k, h * k);
      writeBothLocales(path, sc, await render(svg(w, h, draw(true)), w * k, h * k));
    }
  },
  { fonts },
);
