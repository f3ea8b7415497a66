// Draws the pictures of the energy purchase: the energy drop of the success dialog and the
// selection marks of the pay-method rows. Hand-written SVG at three times the design size,
// encoded as WebP by the system's Chromium; none carries words, so the traditional-Chinese
// copy is the same picture. Run: npm run gen:pay-art (files are overwritten; output committed)
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const art = [
  {
    // A golden energy drop with a lightning stroke, 32 × 32.
    path: 'assets/images/task_center/icon_energy.webp',
    w: 32,
    h: 32,
    body: `<defs>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD65A"/><stop offset="1" stop-color="#FD8A10"/>
      </linearGradient></defs>
      <path d="M16 2 C22 10 27 15 27 20.5 A11 11 0 0 1 5 20.5 C5 15 10 10 16 2 Z" fill="url(#g)"/>
      <path d="M10 19 A6 6 0 0 0 13 25" fill="none" stroke="#FFF6D8" stroke-width="1.6" stroke-linecap="round" stroke-opacity="0.8"/>
      <path d="M17.5 11 L12.5 20 H16 L14.5 27 L20 17.5 H16.6 Z" fill="#FFFFFF"/>`,
  },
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
];

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) {
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
  }
});
