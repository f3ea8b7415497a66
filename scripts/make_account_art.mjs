// Draws the pictures of the settings and account screens: the deletion dialog's warning
// mark and its close mark, and the default avatar of a profile without a picture.
// Hand-written SVG, rasterised and encoded as WebP by the system's Chromium; the
// traditional-Chinese folder gets the same copies (the pictures carry no text).
// Run it again after changing a drawing; the output under public/ is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const scale = 3;

export const accountArt = [
  {
    // A warning triangle on a soft disc, for the dialog that deletes the account.
    path: 'assets/images/error_icon.webp',
    width: 72,
    height: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 72 72">
      <defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.75">
        <stop offset="0" stop-color="#FFE3D6"/><stop offset="1" stop-color="#FFC2A8"/>
      </radialGradient></defs>
      <circle cx="36" cy="36" r="34" fill="url(#g)"/>
      <path d="M36 15 L58 53 H14 Z" fill="#FA6035" stroke="#FA6035" stroke-width="5" stroke-linejoin="round"/>
      <rect x="33.2" y="27" width="5.6" height="15" rx="2.8" fill="#fff"/>
      <circle cx="36" cy="47.5" r="3.1" fill="#fff"/>
    </svg>`,
  },
  {
    path: 'assets/images/mine/close_icon.webp',
    width: 20,
    height: 20,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="9.5" fill="#F2F2F2"/>
      <path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#9A9A9A" stroke-width="1.6" stroke-linecap="round"/>
    </svg>`,
  },
  {
    // A reader's head and shoulders in the app's warm tones.
    path: 'assets/images/shelf/mine_def_header.webp',
    width: 64,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
      <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF1C7"/><stop offset="1" stop-color="#FCE08A"/>
      </linearGradient><clipPath id="c"><circle cx="32" cy="32" r="32"/></clipPath></defs>
      <g clip-path="url(#c)">
        <rect width="64" height="64" fill="url(#bg)"/>
        <circle cx="32" cy="26" r="11" fill="#fff" opacity="0.95"/>
        <path d="M10 64 C12 46 22 40 32 40 C42 40 52 46 54 64 Z" fill="#fff" opacity="0.95"/>
      </g>
    </svg>`,
  },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of accountArt) {
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
  });
}

await main();
