// Draws the short-play gift packs' pictures: the four pack cards, the buttons and the energy
// icon of the goods page, the highlights offer's card in the energy dialog, and the shop's
// backdrop. Hand-written SVG at three times the design size, encoded as WebP by the system's
// Chromium; none carries words (the page writes prices and names over them), so the
// traditional-Chinese copy is the same picture.
// Run: npm run gen:short-play-art (files are overwritten; output committed)
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Used both in the markup's size and in the render call, which have to agree; raising it sharpens
 * the pictures without touching any drawing.
 */
const k = 3;
/**
 * The outer size is in pixels and the viewBox in design units: the 342 × 222 card becomes 1026 ×
 * 666 while its shapes keep their small coordinates.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Returns a bare definition to be placed in defs, and the fill must name the same id. Ids have to
 * differ within a picture, as with g and gl in the highlights card, where the ground and the glow
 * behind the boxes each have their own.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// A gift box centred at (cx, cy), s wide.
const giftBox = (cx, cy, s, body, ribbon) => {
  // Height of the box's body alone, 0.8 of its width. As cy is the middle of that body, the lid
  // and bow make the drawing reach further above cy than below it.
  const h = s * 0.8;
  // Everything hangs on the body's top edge. For s 96 at cy 100 that edge is at 61.6; the lid
  // starts 13.44 higher, at 48.16, and ends at 71.2, overlapping the body by 9.6 so that no gap
  // shows. The ribbon is longer than the body by the lid's rise and ends with it at 138.4. Both
  // bow loops begin and end at the middle of the lid's top. The lid is the widest part, 1.12 s,
  // which counts when placing a box near an edge.
  return `<rect x="${cx - s / 2}" y="${cy - h / 2}" width="${s}" height="${h}" rx="${s * 0.08}" fill="${body}"/>
    <rect x="${cx - s * 0.56}" y="${cy - h / 2 - s * 0.14}" width="${s * 1.12}" height="${s * 0.24}" rx="${s * 0.06}" fill="${body}" opacity="0.9"/>
    <rect x="${cx - s * 0.08}" y="${cy - h / 2 - s * 0.14}" width="${s * 0.16}" height="${h + s * 0.14}" fill="${ribbon}"/>
    <path d="M${cx} ${cy - h / 2 - s * 0.14} C ${cx - s * 0.35} ${cy - h / 2 - s * 0.5}, ${cx - s * 0.4} ${cy - h / 2 - s * 0.05}, ${cx} ${cy - h / 2 - s * 0.14} Z M${cx} ${cy - h / 2 - s * 0.14} C ${cx + s * 0.35} ${cy - h / 2 - s * 0.5}, ${cx + s * 0.4} ${cy - h / 2 - s * 0.05}, ${cx} ${cy - h / 2 - s * 0.14} Z" fill="${ribbon}"/>`;
};

/**
 * Each point is x, y and radius in the picture's own units. The four tips lie r away from the
 * centre and the notches 0.3 r away on both axes: for 40, 40, 9 the tips reach 31 and 49 and the
 * notches are 2.7 off. The join matters, because an array put straight into a template would bring
 * commas into the markup.
 */
const sparkles = (points) =>
  points
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r} L${x + r * 0.3} ${y - r * 0.3} L${x + r} ${y} L${x + r * 0.3} ${y + r * 0.3} L${x} ${y + r} L${x - r * 0.3} ${y + r * 0.3} L${x - r} ${y} L${x - r * 0.3} ${y - r * 0.3} Z" fill="#fff" opacity="0.85"/>`,
    )
    .join('');

// A pack card 168 × 219 with its emblem drawn above the button area.
const packCard = (id, top, bottom, emblem) =>
  `<defs>${grad(id, top, bottom)}</defs>
   <rect x="0.5" y="0.5" width="167" height="218" rx="12" fill="url(#${id})" stroke="#fff" stroke-opacity="0.7"/>
   <rect x="10" y="10" width="148" height="150" rx="10" fill="#fff" opacity="0.22"/>
   ${emblem}
   ${sparkles([
     [28, 30, 6],
     [140, 44, 5],
     [132, 140, 4],
   ])}`;

/**
 * The colours run from left to right here. The body is inset by half a unit so that its border
 * isn't cut off, with fully round ends. The highlight starts h / 3 in from each side and 3 down:
 * at 137 × 37 that is x 12.33 and a width of 112.33. Its top offset is fixed, so a much lower
 * button would need a smaller one.
 */
const button = (id, w, h, a, b, stroke) =>
  `<defs>${grad(id, a, b, false)}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="url(#${id})" stroke="${stroke}" stroke-width="1"/>
   <rect x="${h / 3}" y="3" width="${w - (2 * h) / 3}" height="${h * 0.32}" rx="${h * 0.16}" fill="#fff" opacity="0.25"/>`;

/**
 * The w and h of an entry set the viewBox and the output size, but the bodies carry their own
 * numbers. The button entries repeat their size in the call, and packCard draws a fixed 167 × 218
 * frame, so its entries have to stay 168 × 219. Resizing a picture therefore means changing the
 * body as well.
 */
const art = [
  {
    path: 'assets/images/short_play_pay/gaoguang.webp',
    w: 342,
    h: 222,
    body: `<defs>${grad('g', '#FFB36B', '#FF5F7E')}${grad('gl', '#FFF6D9', '#FFD36E')}</defs>
      <rect width="342" height="222" rx="14" fill="url(#g)"/>
      <circle cx="171" cy="92" r="70" fill="url(#gl)" opacity="0.45"/>
      ${giftBox(171, 100, 96, '#FF7738', '#FFE08A')}
      ${giftBox(86, 118, 46, '#FF9B5C', '#FFF1C2')}
      ${giftBox(256, 118, 46, '#FF9B5C', '#FFF1C2')}
      ${sparkles([
        [40, 40, 9],
        [300, 36, 8],
        [120, 28, 5],
        [228, 56, 6],
        [318, 150, 5],
      ])}`,
  },
  {
    path: 'assets/images/short_play_pay/read.webp',
    w: 168,
    h: 219,
    body: packCard(
      'r',
      '#8FC8FF',
      '#5B7CFA',
      `<path d="M34 60 Q60 50 84 62 Q108 50 134 60 L134 128 Q108 118 84 130 Q60 118 34 128 Z" fill="#fff"/>
       <path d="M84 62 L84 130" stroke="#5B7CFA" stroke-width="2"/>
       <path d="M44 76 L74 72 M44 90 L74 86 M44 104 L74 100 M94 72 L124 76 M94 86 L124 90 M94 100 L124 104" stroke="#A9B8FF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/short_play_pay/fuzhuang.webp',
    w: 168,
    h: 219,
    body: packCard(
      'f',
      '#FFB5D8',
      '#E667A8',
      `<path d="M70 44 L98 44 L104 64 L96 74 L118 140 L50 140 L72 74 L64 64 Z" fill="#fff"/>
       <path d="M72 74 Q84 82 96 74" fill="none" stroke="#E667A8" stroke-width="2"/>
       <circle cx="84" cy="100" r="4" fill="#FFB5D8"/><circle cx="76" cy="118" r="4" fill="#FFB5D8"/><circle cx="94" cy="122" r="4" fill="#FFB5D8"/>`,
    ),
  },
  {
    path: 'assets/images/short_play_pay/shuxing.webp',
    w: 168,
    h: 219,
    body: packCard(
      's',
      '#A9F0D1',
      '#2FB38A',
      `<path d="M84 44 L124 80 L84 142 L44 80 Z" fill="#fff"/>
       <path d="M44 80 L124 80 M64 62 L84 80 L104 62 M84 80 L84 142" fill="none" stroke="#2FB38A" stroke-width="2" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/short_play_pay/dialog_bg.webp',
    w: 254,
    h: 82,
    body: `<defs>${grad('d', '#FFE3C4', '#FFB58A', false)}</defs>
      <rect x="0.5" y="0.5" width="253" height="81" rx="12" fill="url(#d)" stroke="#FF9A5C"/>
      ${giftBox(24, 46, 30, '#FF7738', '#FFE08A')}
      <rect x="52" y="14" width="120" height="10" rx="5" fill="#fff" opacity="0.55"/>
      <rect x="52" y="32" width="84" height="8" rx="4" fill="#fff" opacity="0.4"/>
      ${sparkles([
        [226, 20, 7],
        [206, 58, 5],
        [240, 52, 4],
      ])}`,
  },
  {
    path: 'assets/images/short_play_pay/energy_btn_bg.webp',
    w: 137,
    h: 37,
    body: button('e', 137, 37, '#FFF2D6', '#FFD9A0', '#FFB14A'),
  },
  {
    path: 'assets/images/short_play_pay/rmb_btn_bg.webp',
    w: 137,
    h: 37,
    body: button('m', 137, 37, '#FF9A5C', '#FF5F7E', '#FFFFFF'),
  },
  {
    path: 'assets/images/short_play_pay/has_energy_btn_bg.webp',
    w: 229,
    h: 39,
    body: button('h', 229, 39, '#D9D9DE', '#B8B8C2', '#FFFFFF'),
  },
  {
    path: 'assets/images/short_play_pay/item_energy_btn_bg.webp',
    w: 122,
    h: 32,
    body: button('i', 122, 32, '#FFF2D6', '#FFD9A0', '#FFB14A'),
  },
  {
    path: 'assets/images/short_play_pay/has_item_energy_btn_bg.webp',
    w: 122,
    h: 32,
    body: button('hi', 122, 32, '#D9D9DE', '#B8B8C2', '#FFFFFF'),
  },
  {
    // The energy drop of the pack buttons, 20 × 20.
    path: 'assets/images/short_play_pay/energy_icon.webp',
    w: 20,
    h: 20,
    body: `<defs>${grad('ei', '#FFE066', '#FF9F1A')}</defs>
      <path d="M10 1.5 C 14 7, 16.5 10, 16.5 13 A 6.5 6.5 0 0 1 3.5 13 C 3.5 10, 6 7, 10 1.5 Z" fill="url(#ei)" stroke="#F08A00" stroke-width="0.8"/>
      <path d="M10.8 6 L7.6 12 L10 12 L9.2 16 L12.6 10 L10.2 10 Z" fill="#fff"/>`,
  },
  {
    // The shop's backdrop, stretched behind the goods page, 360 × 640.
    path: 'assets/images/shop/bg_shop.webp',
    w: 360,
    h: 640,
    body: `<defs>${grad('b', '#FFF1E6', '#FFD9E4')}</defs>
      <rect width="360" height="640" fill="url(#b)"/>
      <circle cx="320" cy="60" r="90" fill="#fff" opacity="0.35"/>
      <circle cx="30" cy="420" r="120" fill="#fff" opacity="0.25"/>
      <circle cx="300" cy="600" r="70" fill="#FFC4D6" opacity="0.3"/>`,
  },
];

// No fonts are passed along, as none of these drawings contains text; adding words to one would
// bring in that need.
await withSvgRenderer(async (render) => {
  // Pictures are rendered one after another, so a failing drawing stops the run there and leaves
  // the rest of the list undrawn.
  for (const { path, w, h, body } of art) {
    // One render per entry, passed on once for both locales, which therefore can't drift apart.
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
  }
});
