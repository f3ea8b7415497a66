// Draws the selection marks of the pay-method rows (the success dialog's energy drop is the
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
];

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) {
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
  }
});
