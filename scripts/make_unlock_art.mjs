// Draws the art of getting partners: the new-partner pages' ribbons and get button, the
// introduce page's background, information frame, back and tip icons and its three
// action buttons, the energy marks, the love-level heart, the small arrow and close marks, and
// the tip that points at the reading page's partner icon. Hand-written SVG rasterised to WebP
// by the system's Chromium; no picture carries words (the labels are drawn over them), so
// both locales share the bytes. Run it again after changing a drawing; the output is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Design units times this give the output pixels: the 16 × 16 tip is rendered at 48 × 48.
 */
const scale = 3;
/**
 * Only a viewBox is set, so the drawing has no pixel size of its own; that comes from the size
 * passed to render in the loop at the end.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const dir = 'assets/images/character_collection';
/**
 * The gradient runs top to bottom by default and left to right when vertical is false. It must sit
 * inside defs, and its id has to be unique within one drawing: the page background uses b and g
 * together.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * A four-pointed star whose tips lie r from the centre. The curves' control points lie only 0.2 r
 * out along each axis, which pulls the sides inward: at (18, 18) with r 5 the top tip is (18, 13)
 * and the first control point (19, 17).
 */
const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}"/>`;
/**
 * Drawn from the bottom tip up the left lobe, into the notch and down the mirrored right side.
 * With cy 52 and s 40 the tip is at y 68.8, the lobes' tops at 35.2 and the notch at 43.2, so the
 * height is 0.84 s.
 */
const heart = (cx, cy, s, fill) =>
  `<path d="M${cx} ${cy + s * 0.42} C${cx - s * 0.55} ${cy + s * 0.05} ${cx - s * 0.55} ${cy - s * 0.42} ${cx - s * 0.22} ${cy - s * 0.42} C${cx - s * 0.08} ${cy - s * 0.42} ${cx} ${cy - s * 0.3} ${cx} ${cy - s * 0.22} C${cx} ${cy - s * 0.3} ${cx + s * 0.08} ${cy - s * 0.42} ${cx + s * 0.22} ${cy - s * 0.42} C${cx + s * 0.55} ${cy - s * 0.42} ${cx + s * 0.55} ${cy + s * 0.05} ${cx} ${cy + s * 0.42} Z" fill="${fill}"/>`;
/**
 * Every point and the outline's width are fractions of w and h, so the 10 × 13 and 15 × 18 marks
 * share one shape, with outlines 0.6 and 0.9 wide.
 */
const bolt = (w, h) =>
  `<defs>${grad('e', '#FFE27A', '#FFB020')}</defs><path d="M${w * 0.62} 0 L${w * 0.08} ${h * 0.58} H${w * 0.46} L${w * 0.34} ${h} L${w * 0.92} ${h * 0.4} H${w * 0.54} Z" fill="url(#e)" stroke="#E08A00" stroke-width="${w * 0.06}" stroke-linejoin="round"/>`;
/**
 * The coordinates are fixed for a 188 × 51 canvas, so the entries using it must keep that size.
 * The tails come first because the band, from x 18 to 170, has to cover their inner 2 units; edge
 * colours only the tails.
 */
const ribbon = (a, b, edge) =>
  `<defs>${grad('r', a, b)}</defs>
   <path d="M6 14 L20 10 L20 41 L6 37 L12 25.5 Z" fill="${edge}"/>
   <path d="M182 14 L168 10 L168 41 L182 37 L176 25.5 Z" fill="${edge}"/>
   <rect x="18" y="6" width="152" height="39" rx="8" fill="url(#r)"/>
   <rect x="22" y="10" width="144" height="31" rx="6" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1.4" stroke-dasharray="4 3"/>
   ${heart(94, 26, 22, '#fff')}${sparkle(60, 25, 6, '#fff')}${sparkle(128, 25, 6, '#fff')}${sparkle(40, 18, 3, '#FFF6C2')}${sparkle(148, 33, 3, '#FFF6C2')}`;
/**
 * The radius is half the inset height, which makes the ends semicircles: at h 60 the body is 58
 * high with radius 29. The pale gloss covers the upper half, and extra is painted last, in the
 * pill's own coordinates, as the padlock of the grey button is.
 */
const pill = (w, h, a, b, extra = '') =>
  `<defs>${grad('p', a, b, false)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#p)"/>
   <rect x="4" y="4" width="${w - 8}" height="${(h - 8) / 2}" rx="${(h - 8) / 4}" fill="#fff" fill-opacity="0.22"/>${extra}`;

/**
 * Here w and h set both the viewBox and, times scale, the output size, so a body must be drawn to
 * the same numbers. A pill entry therefore repeats its size in the call.
 */
const art = [
  { path: `${dir}/lock_partner.webp`, w: 188, h: 51, body: ribbon('#FF8FB8', '#E8467E', '#B8285C') },
  { path: `${dir}/collect_character.webp`, w: 188, h: 51, body: ribbon('#FFD86B', '#F29B1D', '#C06A00') },
  { path: `${dir}/click_get_partner.webp`, w: 190, h: 52, body: pill(190, 52, '#FF7EAE', '#FF4F8B') },
  {
    path: `${dir}/icon_partner_click_get_partner.webp`,
    w: 208,
    h: 60,
    body: pill(208, 60, '#FF7EAE', '#FF4F8B'),
  },
  {
    path: `${dir}/icon_partner_intro_back_see.webp`,
    w: 208,
    h: 60,
    body: pill(208, 60, '#9B7BFF', '#6A4BE0'),
  },
  {
    path: `${dir}/unlock_btn_bg.webp`,
    w: 208,
    h: 60,
    body: pill(
      208,
      60,
      '#9A96A8',
      '#6E6A7E',
      `<rect x="92" y="27" width="24" height="19" rx="4" fill="#fff"/><path d="M97 27 V21 a7 7 0 0 1 14 0 V27" fill="none" stroke="#fff" stroke-width="3"/><circle cx="104" cy="35" r="2.6" fill="#6E6A7E"/>`,
    ),
  },
  { path: `${dir}/icon_partner_guide_card_power.webp`, w: 10, h: 13, body: bolt(10, 13) },
  { path: `${dir}/icon_partner_card_power.webp`, w: 15, h: 18, body: bolt(15, 18) },
  {
    path: `${dir}/character_back.webp`,
    w: 34,
    h: 26,
    body: `<rect width="34" height="26" rx="13" fill="#000" fill-opacity="0.35"/><path d="M19 7 L12 13 L19 19" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/tip.webp`,
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7" fill="#7A6A8C" fill-opacity="0.55" stroke="#fff" stroke-width="1.4"/><path d="M6 6.2 a2 2 0 1 1 2.6 1.9 C8 8.4 8 9 8 9.8" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/><circle cx="8" cy="12" r="0.9" fill="#fff"/>`,
  },
  {
    path: `${dir}/character_page_bg.webp`,
    w: 360,
    h: 780,
    body: `<defs>${grad('b', '#2A1B4A', '#120C24')}<radialGradient id="g" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#7A4FB8" stop-opacity="0.55"/><stop offset="1" stop-color="#7A4FB8" stop-opacity="0"/></radialGradient></defs>
      <rect width="360" height="780" fill="url(#b)"/><rect width="360" height="780" fill="url(#g)"/>
      ${[
        [40, 80, 2],
        [300, 60, 2.5],
        [70, 300, 1.6],
        [320, 260, 1.8],
        [180, 30, 1.4],
        [30, 520, 2],
        [330, 560, 1.6],
        [250, 700, 2],
      ]
        .map(([x, y, r]) => sparkle(x, y, r * 2, '#E8D8FF'))
        .join('')}`,
  },
  {
    path: `${dir}/character_info_border.webp`,
    w: 330,
    h: 200,
    body: `<rect x="1" y="1" width="328" height="198" rx="12" fill="#FFFFFF" fill-opacity="0.92" stroke="#C9B3F5" stroke-width="2"/>
      <rect x="6" y="6" width="318" height="188" rx="9" fill="none" stroke="#E4D8FB" stroke-width="1"/>
      ${sparkle(18, 18, 5, '#C9B3F5')}${sparkle(312, 182, 5, '#C9B3F5')}`,
  },
  { path: `${dir}/love_level_heart.webp`, w: 16, h: 14, body: heart(8, 7.6, 16, '#FF4F8B') },
  {
    path: `${dir}/partner_guide.webp`,
    w: 178,
    h: 134,
    body: `<defs>${grad('t', '#FFF4F8', '#FFD6E6')}</defs>
      <path d="M12 8 H166 a10 10 0 0 1 10 10 V86 a10 10 0 0 1 -10 10 H46 L24 126 L28 96 H12 a10 10 0 0 1 -10 -10 V18 a10 10 0 0 1 10 -10 Z" fill="url(#t)" stroke="#FF7EAE" stroke-width="2"/>
      ${heart(62, 52, 40, '#FF4F8B')}${sparkle(100, 40, 7, '#FFB020')}${sparkle(124, 62, 5, '#FF7EAE')}${sparkle(146, 38, 4, '#FFB020')}`,
  },
  {
    path: 'assets/images/mine/icon_arrow_right.webp',
    w: 14,
    h: 14,
    body: `<path d="M5 3 L10 7 L5 11" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'assets/images/close_yellow.webp',
    w: 14,
    h: 14,
    body: `<path d="M3 3 L11 11 M11 3 L3 11" stroke="#F29B1D" stroke-width="2" stroke-linecap="round"/>`,
  },
];

// The render function is handed to this callback, so all rendering happens inside it.
await withSvgRenderer(async (render) => {
  // Pictures are rendered one after another, the page background at 1080 × 2340. A failed render
  // ends the loop, after the earlier entries have already been passed on for writing.
  for (const a of art)
    writeBothLocales(a.path, await render(svg(a.w, a.h, a.body), a.w * scale, a.h * scale));
});
