// Draws the energy store's top image and energy card, and the selection marks of the pay-method rows (the success dialog's energy drop is the
// reading controls' picture). Hand-written SVG at three times the design size,
// encoded as WebP by the system's Chromium; none carries words, so the traditional-Chinese
// copy is the same picture. Run: npm run gen:pay-art (files are overwritten; output committed)
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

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
];

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) {
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
  }
});
