// Draws the wardrobe's pictures: the page's back button, arrow, the four main buttons (buy,
// VIP, wear, worn), the module strip's divider and nine-patch selection, the attribute
// panel's fold icon and dashed rule, the attribute mark, the grid's placeholder and VIP tag,
// the scroll-guide animation, and the figure layers, goods and backgrounds of the wardrobes
// of 《夜市选择题》 and 《雨夜书店》 that the stand-in serves. Hand-written SVG at three times the design size,
// encoded as WebP by the system's Chromium; the pictures carry no Chinese words, so the
// traditional-Chinese copy is the same picture. The animation is Lottie JSON of simple shapes.
// Run: npm run gen:wardrobe-art (files are overwritten; output committed)
import { join } from 'node:path';
import { coatNavy, coatYellow, figureBase, linBody, skin } from './art/lin_figure.mjs';
import { animation, ellipse, layer, rect, triangle } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Applies to the interface pictures in ui only; the layers, backgrounds and tiles below state
 * their sizes in output pixels.
 */
const k = 3;
/**
 * The width and height are output pixels while the viewBox stays in design units, so a 62 × 62
 * button is drawn in its own coordinates and comes out at 186 × 186.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Colour a is at the top, or at the left when vertical is false. The id is looked up within one
 * SVG document, so separate pictures may reuse an id, but two gradients in one picture may not.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// A round button 62 × 62 with its emblem.
const roundButton = (id, a, b, emblem) =>
  `<defs>${grad(id, a, b)}</defs>
   <circle cx="31" cy="31" r="29" fill="url(#${id})" stroke="#fff" stroke-width="2"/>
   <ellipse cx="31" cy="17" rx="18" ry="8" fill="#fff" opacity="0.22"/>
   ${emblem}`;

/**
 * One stroked line: the hook, the neck down to (31, 26), the left arm, the bar from x 15 to 47 and
 * back up to the neck. It is placed for the 62 × 62 round button, centred on x 31.
 */
const hanger = (stroke) =>
  `<path d="M31 17 a4 4 0 1 1 4 4 q-4 1 -4 5 L15 37 q-3 2 0 3 h32 q3 -1 0 -3 L31 26" fill="none" stroke="${stroke}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Sizes here are design units, multiplied by k when rendered. In the dashed rule, 42 dashes of 2
 * at a step of 4 end at x 166, just inside its width of 167; a wider rule needs a larger count.
 */
const ui = [
  {
    path: 'assets/images/book/icon_visual_back.webp',
    w: 39,
    h: 30,
    body: `<path d="M22 8 L14 15 L22 22" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'assets/images/userall/wardrobe_arrow_left.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="13" fill="#000" opacity="0.35"/><path d="M17.5 9 L11.5 15 L17.5 21" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Buy: a shopping bag with an energy drop.
    path: 'assets/images/wardrobe/wardrobe_buy.webp',
    w: 62,
    h: 62,
    body: roundButton(
      'b',
      '#FF9A5A',
      '#FF5C3A',
      `<path d="M19 25 h24 l-2 19 q0 2 -2 2 h-16 q-2 0 -2 -2 Z" fill="#fff"/>
       <path d="M25 25 v-3 a6 6 0 0 1 12 0 v3" fill="none" stroke="#fff" stroke-width="2.4"/>
       <path d="M31 29 C 34 33, 35 35, 35 37 A 4 4 0 0 1 27 37 C 27 35, 28 33, 31 29 Z" fill="#FF7A2E"/>`,
    ),
  },
  {
    // VIP: a crown.
    path: 'assets/images/wardrobe/wardrobe_use_vip.webp',
    w: 62,
    h: 62,
    body: roundButton(
      'v',
      '#FFE08A',
      '#E0A526',
      `<path d="M17 40 L15 22 L24 30 L31 18 L38 30 L47 22 L45 40 Z" fill="#fff" stroke="#B37A0E" stroke-width="1.2" stroke-linejoin="round"/>
       <rect x="17" y="41" width="28" height="4" rx="2" fill="#fff"/>
       <circle cx="31" cy="33" r="2.6" fill="#E0A526"/>`,
    ),
  },
  {
    // Wear: a hanger.
    path: 'assets/images/wardrobe/wardrobe_use.webp',
    w: 62,
    h: 62,
    body: roundButton('u', '#FF8FB1', '#F0527F', hanger('#fff')),
  },
  {
    // Worn: a hanger with a tick, greyed.
    path: 'assets/images/wardrobe/wardrobe_used.webp',
    w: 62,
    h: 62,
    body: roundButton(
      'd',
      '#CFCBD6',
      '#9D98A8',
      `${hanger('#fff')}<circle cx="43" cy="43" r="8" fill="#4CC38A" stroke="#fff" stroke-width="1.6"/>
       <path d="M39.5 43 l2.5 2.5 l5 -5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/wardrobe/wardrobe_ver_line.webp',
    w: 2,
    h: 20,
    body: `<rect x="0.5" y="3" width="1" height="14" fill="#fff" opacity="0.55"/>`,
  },
  {
    // The selected module's nine-patch: rounded ends 23 wide, a middle that stretches.
    path: 'assets/images/wardrobe/wardrobe_module_type_bg.webp',
    w: 62,
    h: 26,
    body: `<defs>${grad('m', '#FFF4E2', '#FFD9A8')}</defs>
      <rect x="0.5" y="0.5" width="61" height="25" rx="12.5" fill="url(#m)" stroke="#E8B27A"/>
      <circle cx="9" cy="13" r="2" fill="#E8B27A"/><circle cx="53" cy="13" r="2" fill="#E8B27A"/>`,
  },
  {
    path: 'assets/images/wardrobe/icon_shrink.webp',
    w: 18,
    h: 18,
    body: `<circle cx="9" cy="9" r="8.5" fill="#fff" stroke="#D9B99A"/>
      <path d="M10.5 5 L6.5 9 L10.5 13" fill="none" stroke="#A8744A" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'assets/images/wardrobe/line_xu.webp',
    w: 167,
    h: 1,
    body: Array.from(
      { length: 42 },
      (_, i) => `<rect x="${i * 4}" y="0" width="2" height="1" fill="#D9C3AE"/>`,
    ).join(''),
  },
  {
    // The attribute mark: a small star on a ribbon circle.
    path: 'assets/images/wardrobe/icon_attribute.webp',
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7.5" fill="#8C5BE8"/>
      <path d="M8 3.2 L9.4 6.3 L12.7 6.6 L10.2 8.8 L11 12 L8 10.3 L5 12 L5.8 8.8 L3.3 6.6 L6.6 6.3 Z" fill="#fff"/>`,
  },
  {
    // A hanger outline waiting for its picture.
    path: 'assets/images/wardrobe/placeholder.webp',
    w: 53,
    h: 46,
    body: `<path d="M26.5 8 a5 5 0 1 1 5 5 q-5 1 -5 6 L5 34 q-4 3 0 4 h43 q4 -1 0 -4 L26.5 19" fill="none" stroke="#D5D0CB" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The VIP-only tag of a goods cell.
    path: 'assets/images/subscribe/subscribe_wardrobe_vip.webp',
    w: 42,
    h: 16,
    body: `<defs>${grad('t', '#FFE9A8', '#E3A92E', false)}</defs>
      <path d="M0 3 q0 -3 3 -3 h39 l-4 8 l4 8 h-39 q-3 0 -3 -3 Z" fill="url(#t)"/>
      <path d="M6 4.5 l2.2 7 l2.2 -7 M13 4.5 v7 M16.5 11.5 v-7 h2.6 a2 2 0 0 1 0 4 h-2.6" fill="none" stroke="#7A4A00" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// ---- the stand-in's wardrobe pictures ------------------------------------------------------

const layerW = 600;
/**
 * All figure layers share this 600 × 504 canvas, with the figures centred on x 300, so they line
 * up when stacked without offsets. The tiles' view boxes further down are cut from the same
 * coordinates, so moving a drawing means moving its box too.
 */
const layerH = 504;
/**
 * One unit is one output pixel here, and k plays no part. The background stays transparent, which
 * lets a lower layer show through.
 */
const layerSvg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${layerW}" height="${layerH}" viewBox="0 0 ${layerW} ${layerH}">${body}</svg>`;

/**
 * Every second lantern hangs 20 lower: with y 30 the strings end at 30 and 50 and the lanterns'
 * centres are at 44 and 64. Each oval is painted after its string and hides the string's last 2
 * units.
 */
const lanterns = (y, hex) =>
  [40, 110, 180, 250, 320]
    .map(
      (x, i) =>
        `<line x1="${x}" y1="0" x2="${x}" y2="${y + (i % 2) * 20}" stroke="#3A2A1A" stroke-width="1.5"/>
         <ellipse cx="${x}" cy="${y + 14 + (i % 2) * 20}" rx="13" ry="16" fill="${hex}"/>
         <ellipse cx="${x}" cy="${y + 14 + (i % 2) * 20}" rx="7" ry="11" fill="#FFE3A0" opacity="0.6"/>`,
    )
    .join('');

/**
 * The 360 × 468 drawing is scaled by 2.5 in both directions to 900 × 1170; changing one size alone
 * would break that match. The two stalls are painted after the dark ground band and reach 10 units
 * into it.
 */
const background = (top, bottom, lantern) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1170" viewBox="0 0 360 468"><defs>${grad('bg', top, bottom)}</defs>
   <rect width="360" height="468" fill="url(#bg)"/>
   ${lanterns(30, lantern)}
   <rect x="0" y="360" width="360" height="108" fill="#2A1E2E" opacity="0.55"/>
   <rect x="20" y="300" width="90" height="70" rx="6" fill="#5A3A2A" opacity="0.7"/>
   <rect x="250" y="290" width="90" height="80" rx="6" fill="#5A3A2A" opacity="0.7"/></svg>`;

/**
 * The head and face are painted over figureBase, and both take the same skin colour so that they
 * match. The head spans y 72 to 184, and the hair layers are fitted to it.
 */
const anBody = `${figureBase('#3B3552', '#2A2233', skin)}
  <circle cx="300" cy="128" r="56" fill="${skin}"/>
  <ellipse cx="280" cy="134" rx="6" ry="8" fill="#2E2233"/><ellipse cx="320" cy="134" rx="6" ry="8" fill="#2E2233"/>
  <path d="M288 156 q12 10 24 0" fill="none" stroke="#C4626A" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="268" cy="150" rx="8" ry="5" fill="#F4A3A8" opacity="0.6"/><ellipse cx="332" cy="150" rx="8" ry="5" fill="#F4A3A8" opacity="0.6"/>`;

/**
 * The cap runs from x 240 to 360, 4 units past the head on each side, so no skin shows at the
 * temples. Its fringe stays between y 84 and 98, well above the eyes at 134.
 */
const hairBase = (hex) =>
  `<path d="M240 130 q0 -78 60 -80 q60 2 60 80 q-6 -34 -30 -46 q-30 18 -72 14 q-14 10 -18 32 Z" fill="${hex}"/>`;
/**
 * Two side locks mirrored about x 300 hang to y 188, just past the chin at 184.
 */
const hairShort = `${hairBase('#3A2A40')}<path d="M240 126 q-6 40 6 62 l12 -4 q-8 -24 -4 -56 Z M360 126 q6 40 -6 62 l-12 -4 q8 -24 4 -56 Z" fill="#3A2A40"/>`;
/**
 * The braid is five ovals 22 apart and 26 high, so each overlaps the next by 4 and they read as
 * one plait. It hangs to about y 304, which is why its tile uses a taller view box than the other
 * hair.
 */
const hairBraid = `${hairBase('#4A2F22')}<path d="M352 118 q20 30 10 60" fill="none" stroke="#4A2F22" stroke-width="16" stroke-linecap="round"/>
  ${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${364 - i}" cy="${190 + i * 22}" rx="11" ry="13" fill="#4A2F22"/>`).join('')}
  <rect x="352" y="296" width="22" height="8" rx="4" fill="#E0524A"/>`;
/**
 * The bun's top is at y 26 and the ornament's string starts at y 20, both inside hairBox, which
 * begins at y 10.
 */
const hairBun = `${hairBase('#2E2238')}<circle cx="300" cy="52" r="26" fill="#2E2238"/><ellipse cx="300" cy="74" rx="26" ry="6" fill="#E0524A"/>
  <ellipse cx="338" cy="40" rx="9" ry="11" fill="#FF8A3D"/><line x1="338" y1="28" x2="338" y2="20" stroke="#3A2A1A" stroke-width="2"/>`;

/**
 * The outline is symmetric about x 300, with sleeves out to 216 and 384 and the hem at y 354. The
 * extra is painted last and is not clipped to the cloth, so a pattern must keep within the outline
 * by its own coordinates.
 */
const shirt = (hex, extra = '') =>
  `<path d="M246 206 q54 -22 108 0 l30 20 l-8 62 l-24 -8 l2 74 h-108 l2 -74 l-24 8 l-8 -62 Z" fill="${hex}"/>
   <path d="M282 198 l18 22 l18 -22" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="4"/>${extra}`;
const topPlain = shirt('#EDE6DA');
/**
 * Each pair is the centre of a lantern. The dark cap is painted after the oval and overlaps its
 * top by 2 units, since it spans y - 17 to y - 12 and the oval starts at y - 14.
 */
const topLantern = shirt(
  '#C8363A',
  [
    [270, 250],
    [330, 250],
    [300, 300],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="11" ry="14" fill="#FFB347"/><rect x="${x - 5}" y="${y - 17}" width="10" height="5" fill="#5A2A1A"/>`,
    )
    .join(''),
);
/**
 * Each line sags 15 units in the middle, half the depth of its control point, so the lowest
 * reaches y 325 and stays above the hem.
 */
const topGold = shirt(
  '#1F2344',
  `<path d="M256 230 q44 30 88 0 M256 270 q44 30 88 0 M256 310 q44 30 88 0" fill="none" stroke="#E9C25A" stroke-width="4"/>`,
);

const accBell = `<circle cx="350" cy="96" r="12" fill="#E6B33C" stroke="#A8761A" stroke-width="2"/><rect x="344" y="80" width="12" height="6" rx="3" fill="#A8761A"/><circle cx="350" cy="102" r="3" fill="#7A4E0A"/>`;
/**
 * The cord starts at y 330, on the shirt, and the charm hangs from 350 to 390 across the hem, so
 * this layer has to lie over the top.
 */
const accCharm = `<line x1="300" y1="330" x2="300" y2="350" stroke="#C8363A" stroke-width="3"/>
  <rect x="286" y="350" width="28" height="40" rx="4" fill="#E0524A" stroke="#FFD36E" stroke-width="2"/>
  <circle cx="300" cy="366" r="6" fill="#FFD36E"/>`;
/**
 * Petals stand every 72 degrees around (252, 92). The yellow centre is appended after them so that
 * it covers the place where they meet.
 */
const accFlower = [0, 72, 144, 216, 288]
  .map((a) => {
    // Math.cos and Math.sin take radians, so 72 becomes about 1.257.
    const r = (a * Math.PI) / 180;
    // Petal centres lie 10 from the middle: 0 degrees gives (262, 92), 72 degrees about (255.1,
    // 101.5). Neighbours are about 11.8 apart with radius 8, so they overlap without gaps.
    return `<circle cx="${252 + 10 * Math.cos(r)}" cy="${92 + 10 * Math.sin(r)}" r="8" fill="#FFF6F0" stroke="#F2C8D0"/>`;
  })
  .join('')
  .concat('<circle cx="252" cy="92" r="5" fill="#FFD36E"/>');

/**
 * Body and clothes are one picture here, so a change of outfit swaps the whole figure. The legs
 * start at y 340 and the coat, painted later, covers them down to its hem at 358. trim fills the
 * front panel; the robe passes its coat colour for it, so no panel shows.
 */
const bossFigure = (coat, trim) => `<ellipse cx="300" cy="484" rx="100" ry="12" fill="#000" opacity="0.18"/>
  <rect x="258" y="340" width="38" height="134" rx="14" fill="#3A2A22"/><rect x="304" y="340" width="38" height="134" rx="14" fill="#3A2A22"/>
  <path d="M236 208 q64 -26 128 0 l20 150 h-168 Z" fill="${coat}"/>
  <rect x="212" y="214" width="30" height="120" rx="14" fill="${coat}"/><rect x="358" y="214" width="30" height="120" rx="14" fill="${coat}"/>
  <path d="M270 230 h60 v120 h-60 Z" fill="${trim}"/>
  <circle cx="300" cy="130" r="58" fill="#EFC8A8"/>
  <path d="M242 118 q58 -70 116 0 q-30 -20 -58 -18 q-28 -2 -58 18 Z" fill="#5A5048"/>
  <path d="M276 176 q24 16 48 0" fill="#7A6A60"/>
  <ellipse cx="280" cy="134" rx="5" ry="6" fill="#2E2233"/><ellipse cx="320" cy="134" rx="5" ry="6" fill="#2E2233"/>`;

/**
 * The head and body overlap between y 316 and 334, the place where the separate collar layer lies.
 */
const catBody = `<ellipse cx="300" cy="484" rx="80" ry="10" fill="#000" opacity="0.18"/>
  <ellipse cx="300" cy="400" rx="78" ry="84" fill="#F2A65A"/>
  <circle cx="300" cy="270" r="64" fill="#F2A65A"/>
  <path d="M246 236 l8 -58 l38 34 Z M354 236 l-8 -58 l-38 34 Z" fill="#F2A65A"/>
  <ellipse cx="278" cy="268" rx="8" ry="11" fill="#2E2233"/><ellipse cx="322" cy="268" rx="8" ry="11" fill="#2E2233"/>
  <path d="M294 290 l6 6 l6 -6 Z" fill="#C4626A"/>
  <path d="M370 430 q60 -10 40 -80" fill="none" stroke="#F2A65A" stroke-width="18" stroke-linecap="round"/>`;
/**
 * Only the band and its bell are drawn, in the cat's coordinates, so the layer needs catBody
 * beneath it. The bell comes last and hangs over the band's lower edge.
 */
const collar = (hex) =>
  `<path d="M246 318 q54 26 108 0 l-4 16 q-50 22 -100 0 Z" fill="${hex}"/><circle cx="300" cy="344" r="10" fill="#FFD36E" stroke="#A8761A" stroke-width="2"/>`;

/**
 * Drawn in 60 × 24 units and output at three times that. It is a blank tag without lettering.
 */
const limitedMark = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="72" viewBox="0 0 60 24"><defs>${grad('lm', '#FF7A59', '#E63B4A', false)}</defs>
  <path d="M2 4 q0 -3 3 -3 h50 q3 0 3 3 v13 q0 3 -3 3 h-50 q-3 0 -3 -3 Z" fill="url(#lm)"/></svg>`;

/**
 * Each value is width, height and a complete SVG document, keyed by file name. The sizes are
 * output pixels and must agree with the width and height written in the SVG itself, because the
 * loop passes them to render unscaled.
 */
const wardrobeArt = {
  'bg_an.webp': [900, 1170, background('#2B2350', '#6A3A5E', '#E0524A')],
  'bg_boss.webp': [900, 1170, background('#1E2A3E', '#4A5A6E', '#FF9A3D')],
  'bg_cat.webp': [900, 1170, background('#2E3A2A', '#6A6A3E', '#FFD36E')],
  'an_body.webp': [layerW, layerH, layerSvg(anBody)],
  'hair_short.webp': [layerW, layerH, layerSvg(hairShort)],
  'hair_braid.webp': [layerW, layerH, layerSvg(hairBraid)],
  'hair_bun.webp': [layerW, layerH, layerSvg(hairBun)],
  'top_plain.webp': [layerW, layerH, layerSvg(topPlain)],
  'top_lantern.webp': [layerW, layerH, layerSvg(topLantern)],
  'top_gold.webp': [layerW, layerH, layerSvg(topGold)],
  'acc_bell.webp': [layerW, layerH, layerSvg(accBell)],
  'acc_charm.webp': [layerW, layerH, layerSvg(accCharm)],
  'acc_flower.webp': [layerW, layerH, layerSvg(accFlower)],
  'boss_apron.webp': [layerW, layerH, layerSvg(bossFigure('#6A5A4A', '#E8DCC8'))],
  'boss_robe.webp': [layerW, layerH, layerSvg(bossFigure('#2F4A6A', '#2F4A6A'))],
  'cat_body.webp': [layerW, layerH, layerSvg(catBody)],
  'cat_collar_red.webp': [layerW, layerH, layerSvg(collar('#D8343C'))],
  'cat_collar_blue.webp': [layerW, layerH, layerSvg(collar('#3A6AD8'))],
  'mark_limited.webp': [180, 72, limitedMark],
};

// 《雨夜书店》's wardrobe: 林小满 in the shop on a rainy night, in a yellow raincoat or a navy
// trench coat over her shirt.
const rainBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1170" viewBox="0 0 360 468"><defs>${grad('rb', '#1E2B3A', '#3E4A5A')}</defs>
   <rect width="360" height="468" fill="url(#rb)"/>
   ${[0, 1, 2, 3]
     .map(
       (i) => `<rect x="${14 + i * 88}" y="60" width="72" height="250" rx="4" fill="#4A3428"/>
       ${[0, 1, 2, 3, 4]
         .map(
           (j) =>
             `<rect x="${18 + i * 88}" y="${68 + j * 48}" width="64" height="38" fill="#2E2018"/>
              ${[0, 1, 2, 3, 4, 5].map((b) => `<rect x="${21 + i * 88 + b * 10}" y="${72 + j * 48 + (b % 3)}" width="8" height="${32 - (b % 3)}" fill="${['#B85C4A', '#D9B46A', '#5A7A9A', '#7A9A6A', '#C98A5A', '#8A6AA8'][(b + j + i) % 6]}"/>`).join('')}`,
         )
         .join('')}`,
     )
     .join('')}
   ${Array.from({ length: 40 }, (_, i) => `<line x1="${(i * 37) % 360}" y1="${(i * 53) % 300}" x2="${((i * 37) % 360) - 6}" y2="${((i * 53) % 300) + 22}" stroke="#9EC4E8" stroke-width="1.2" opacity="0.35"/>`).join('')}
   <ellipse cx="180" cy="40" rx="26" ry="14" fill="#FFD98A" opacity="0.5"/>
   <rect x="0" y="360" width="360" height="108" fill="#1A1410" opacity="0.6"/></svg>`;

/**
 * Same form as wardrobeArt, kept apart because it is written to another folder. The imported body
 * and coats are wrapped by layerSvg, so they too must be drawn for the 600 × 504 canvas.
 */
const rainArt = {
  'bg_lin.webp': [900, 1170, rainBackground],
  'lin_body.webp': [layerW, layerH, layerSvg(linBody)],
  'coat_yellow.webp': [layerW, layerH, layerSvg(coatYellow)],
  'coat_navy.webp': [layerW, layerH, layerSvg(coatNavy)],
};

// The grid's tiles: each goods picture cut to the part it dresses, 110 × 118 at three times.
const thumb = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="354" viewBox="${viewBox}" preserveAspectRatio="xMidYMid meet">${body}</svg>`;
/**
 * Its ratio, 186 to 200, nearly equals that of the 330 × 354 tile, so the hair fills the tile. The
 * box is centred on x 300.
 */
const hairBox = '207 10 186 200';
/**
 * The same size as hairBox but starting at y 170, which takes in the collar, both sleeves and the
 * hem at 354.
 */
const topBox = '207 170 186 200';
/**
 * Each view box selects a part of the layer, and the whole box is fitted without distortion. The
 * braid's 186 × 300 box is limited by height, at 1.18 times, and leaves about 55 pixels on each
 * side; the collars' 120 × 90 box is limited by width and leaves about 53 above and below.
 */
const thumbs = {
  'thumb_hair_short.webp': thumb(hairBox, hairShort),
  'thumb_hair_braid.webp': thumb('217 20 186 300', hairBraid),
  'thumb_hair_bun.webp': thumb(hairBox, hairBun),
  'thumb_top_plain.webp': thumb(topBox, topPlain),
  'thumb_top_lantern.webp': thumb(topBox, topLantern),
  'thumb_top_gold.webp': thumb(topBox, topGold),
  'thumb_acc_bell.webp': thumb('310 56 80 86', accBell),
  'thumb_acc_charm.webp': thumb('260 320 80 86', accCharm),
  'thumb_acc_flower.webp': thumb('222 62 60 64', accFlower),
  'thumb_boss_apron.webp': thumb('130 40 340 365', bossFigure('#6A5A4A', '#E8DCC8')),
  'thumb_boss_robe.webp': thumb('130 40 340 365', bossFigure('#2F4A6A', '#2F4A6A')),
  'thumb_cat_collar_red.webp': thumb('240 300 120 90', collar('#D8343C')),
  'thumb_cat_collar_blue.webp': thumb('240 300 120 90', collar('#3A6AD8')),
};
// The tiles join the same table so that the loop at the end renders them too; this must run before
// that loop. The thumb_ prefix keeps their names from replacing a layer's entry.
for (const [name, drawing] of Object.entries(thumbs)) wardrobeArt[name] = [330, 354, drawing];
/**
 * Taller than topBox because a coat reaches further down: it covers y 150 to 480, again centred on
 * x 300.
 */
const coatBox = '200 150 200 330';
// Coat tiles go into rainArt rather than thumbs, since the table decides the output folder.
rainArt['thumb_coat_yellow.webp'] = [330, 354, thumb(coatBox, coatYellow)];
rainArt['thumb_coat_navy.webp'] = [330, 354, thumb(coatBox, coatNavy)];

// ---- the scroll guide: a fingertip that slides up, over two chevrons -------------------------

const moving = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) =>
    i === pairs.length - 1 ? { t, s } : { t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
  ),
});

/**
 * Both moving opacities end on the value they start with, 0 for the hand and 30 for the chevrons,
 * so a repeat shows no jump. The hand's return to its lower position falls while it is invisible.
 */
function scrollGuide() {
  // This is also the time of the last keyframe in each track, so it must stay above 30, the latest
  // fixed time, to keep the keyframes in order.
  const frames = 45;
  const hand = [
    rect(14, 22, 12, 22, 6, '#FFFFFF'),
    rect(12, 36, 20, 16, 7, '#FFFFFF'),
    ellipse(20, 23, 12, 8, '#FFFFFF'),
  ];
  // Lottie paints the first layer on top, so the hand lies over the chevrons and the shade is at
  // the back. The hand fades in by frame 6, rises 20 units by frame 24, rests, and fades out from
  // frame 30.
  return animation('wardrobe_guide_scroll', 40, 53, frames, [
    layer(1, 'hand', frames, hand, {
      anchor: [20, 36],
      p: moving([
        [0, [20, 40, 0]],
        [24, [20, 20, 0]],
        [frames, [20, 20, 0]],
      ]),
      o: moving([
        [0, [0]],
        [6, [100]],
        [30, [100]],
        [frames, [0]],
      ]),
    }),
    layer(2, 'chevrons', frames, [triangle(20, 8, 6, '#FFFFFF'), triangle(20, 15, 5, '#FFFFFF')], {
      o: moving([
        [0, [30]],
        [20, [90]],
        [frames, [30]],
      ]),
    }),
    layer(3, 'shade', frames, [rect(4, 2, 32, 49, 16, '#000000')], { o: { a: 0, k: 28 } }),
  ]);
}

// One renderer serves all three groups, and each render is awaited before the next starts.
await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of ui) {
    // The size passed here matches the one svg writes into the document, both w and h times k.
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
  }
  for (const [name, [w, h, drawing]] of Object.entries(wardrobeArt)) {
    // The drawing is already a full document in output pixels, so it is neither wrapped by svg nor
    // multiplied by k. It goes to a single path instead of through writeBothLocales.
    writeArt(join('server/static/cdn.com/wardrobe/option_night', name), await render(drawing, w, h));
  }
  for (const [name, [w, h, drawing]] of Object.entries(rainArt)) {
    writeArt(join('server/static/cdn.com/wardrobe/rain_bookshop', name), await render(drawing, w, h));
  }
});
// The animation is plain JSON and needs no renderer, so it stays outside the callback. It is
// reached only once all pictures are done, and a failed render would leave it unwritten.
writeBothLocales(
  'assets/images/lottie/wardrobe/wardrobe_guide_scroll.json',
  `${JSON.stringify(scrollGuide())}\n`,
);
