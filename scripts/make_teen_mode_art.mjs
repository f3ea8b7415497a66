// Draws the teen-mode lock's icon: a shield holding a crescent moon and a padlock, the
// night hours in which the app is locked. Hand-written SVG rasterised by the system's
// Chromium as WebP, the same picture in both locale folders (it carries no words). One
// command, `npm run gen:teen-mode-art`; output committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const scale = 3;
const width = 120;
const height = 95;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8FD6AA"/><stop offset="1" stop-color="#4FAF78"/>
    </linearGradient>
  </defs>
  <ellipse cx="60" cy="88" rx="34" ry="5" fill="#000" fill-opacity="0.08"/>
  <path d="M60 6 L92 17 V43 C92 63 78 77 60 84 C42 77 28 63 28 43 V17 Z" fill="url(#s)" stroke="#fff" stroke-width="3"/>
  <path d="M75 26 A15 15 0 1 1 58 20 A11.5 11.5 0 0 0 75 26 Z" fill="#FCE64D"/>
  <circle cx="40" cy="28" r="1.8" fill="#fff"/><circle cx="47" cy="20" r="1.2" fill="#fff"/>
  <circle cx="82" cy="50" r="1.4" fill="#fff"/>
  <path d="M53 56 V50 A7 7 0 0 1 67 50 V56" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>
  <rect x="49" y="55" width="22" height="17" rx="4" fill="#fff"/>
  <circle cx="60" cy="62" r="2.6" fill="#4FAF78"/><rect x="58.9" y="62" width="2.2" height="6" rx="1.1" fill="#4FAF78"/>
  <circle cx="18" cy="30" r="3" fill="#FCE64D" fill-opacity="0.8"/><circle cx="104" cy="24" r="2.4" fill="#8FD6AA"/>
</svg>`;

await withSvgRenderer(async (render) => {
  const bytes = await render(icon, width * scale, height * scale, { type: 'image/webp', quality: 0.95 });
  writeBothLocales('assets/images/teen_mode/icon_teen_mode.webp', bytes);
});
