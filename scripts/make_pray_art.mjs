// Draws the wishing-star page's pictures: the back arrow over its top picture and the
// wishing-star icon of the balance card. Hand-written SVG, rasterised and encoded as WebP
// by the system's Chromium; the traditional-Chinese folder gets the same copies.
// Run it again after changing a drawing; the output under public/ is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const scale = 3;

export const prayArt = [
  {
    path: 'assets/images/pray/back.webp',
    width: 24,
    height: 24,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
      <path d="M15 4.5 L7.5 12 L15 19.5" stroke="#FFFFFF" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'assets/images/pray/pray_icon.webp',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
      <defs>
        <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>
        <linearGradient id="star" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9A7FF"/><stop offset="1" stop-color="#7B5CFF"/></linearGradient>
      </defs>
      <circle cx="32" cy="32" r="31" fill="url(#glow)"/>
      <path d="M32 8 L38.6 23.4 L55 24.9 L42.6 35.9 L46.3 52 L32 43.6 L17.7 52 L21.4 35.9 L9 24.9 L25.4 23.4 Z" fill="url(#star)" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>
      <path d="M32 16 L35.4 24.6" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
      <g fill="#FFD75E"><circle cx="52" cy="12" r="2.5"/><circle cx="10" cy="46" r="1.8"/><circle cx="56" cy="44" r="1.5"/></g>
    </svg>`,
  },
];

await withSvgRenderer(async (render) => {
  for (const art of prayArt)
    writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
});
