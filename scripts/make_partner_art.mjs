// Draws the partner tab's art: the roster's icons (arrows, menu, heart, eye, switch, tips,
// level badge, bar star), its plates (name card, tip bar, speech bubble, guide bubbles),
// the cards' frames and marks, the tap and heart animations (Lottie), and the stand-in's
// partner pictures (server/static/partners/: two book backgrounds and eight figures, 林小满's
// from the wardrobe's drawing (scripts/art/lin_figure.mjs), as is her portrait
// server/static/portrait/lin.svg;
// server/static/character_collection/mmdhde/: the child partner at three ages). Hand-written
// SVG rasterised to WebP by the system's Chromium; no picture carries words, so both locales
// share the bytes. Run it again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { linPicture } from './art/lin_figure.mjs';
import { animation, ellipse, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Applies to the icons and plates. The backgrounds and figures state their pixel sizes directly in
 * main(), so changing this leaves them as they are.
 */
const scale = 3;
/**
 * Gives a body its root element. Icons and plates are stored as bare bodies and wrapped in main(),
 * while the backgrounds and figures call this themselves and return complete documents.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Common folder of the icons and plates. The two Lottie animations go to folders of their own,
 * written out in main().
 */
const dir = 'assets/images/character_collection';
/**
 * Returns path data alone, so the caller supplies the path element, fill and stroke. The outline
 * starts at the bottom tip, goes up the left side to the notch and comes down the right side as a
 * mirror image. Width equals s: heart(30, 42, 40) reaches from x 10 to x 50, with its tip at y 56
 * and its notch at y 30. The shape is not centred on cy, since the tip lies 0.35 s below it.
 */
const heart = (cx, cy, s) =>
  `M${cx} ${cy + s * 0.35} C${cx - s * 0.1} ${cy + s * 0.25} ${cx - s * 0.5} ${cy} ${cx - s * 0.5} ${cy - s * 0.2}
   C${cx - s * 0.5} ${cy - s * 0.45} ${cx - s * 0.2} ${cy - s * 0.55} ${cx} ${cy - s * 0.3}
   C${cx + s * 0.2} ${cy - s * 0.55} ${cx + s * 0.5} ${cy - s * 0.45} ${cx + s * 0.5} ${cy - s * 0.2}
   C${cx + s * 0.5} ${cy} ${cx + s * 0.1} ${cy + s * 0.25} ${cx} ${cy + s * 0.35} Z`;
/**
 * Returns the points attribute of a five-pointed star: ten corners that alternate between the two
 * radii, joined by spaces as a polygon expects.
 */
const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    // Corners are a tenth of a turn apart, 36 degrees. The quarter turn taken off makes the first
    // one point straight up, because y grows downwards in SVG. For starPoints(7, 7.4, 6.6, 2.9)
    // the first corner is 7.00,0.80 and the second, on the inner radius, is 8.70,5.05.
    const a = (Math.PI * i) / 5 - Math.PI / 2;
    // Rounding to two decimals keeps the markup short and hides tiny floating-point remainders,
    // such as a cosine that is almost but not exactly zero.
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
/**
 * A gradient element and not a colour value. A picture that fills with url(#pk) must include this
 * in its own defs, because each picture is a separate document and cannot see the definitions of
 * another.
 */
const pink = `<linearGradient id="pk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9CC2"/><stop offset="1" stop-color="#FF4F8B"/></linearGradient>`;
/**
 * The two chevrons mirror each other around x 15, the centre of the disc: 18 and 11 on the left
 * arrow become 12 and 19 on the right one. The disc is identical, so the pair looks balanced on
 * either side of the roster.
 */
const arrow = (left) =>
  `<circle cx="15" cy="15" r="14" fill="#000" fill-opacity="0.35" stroke="#fff" stroke-opacity="0.7"/>
   <path d="${left ? 'M18 8 L11 15 L18 22' : 'M12 8 L19 15 L12 22'}" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The shared disc for the 44 × 44 menu entries. It is centred at (22, 21), slightly above the
 * middle of the box, so inner shapes should be placed around x 22. They follow the disc in the
 * markup because later shapes paint on top.
 */
const menuIcon = (inner) =>
  `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3EE"/><stop offset="1" stop-color="#F7B5CF"/></linearGradient></defs>
   <circle cx="22" cy="21" r="19" fill="url(#m)" stroke="#fff" stroke-width="2"/>${inner}`;
/**
 * Both states share the 16 × 16 box and the same width, from 1.5 to 14.5, so toggling does not
 * make the icon jump. The open state has an outline and a pupil; the closed one has a lid line
 * with three lashes.
 */
const eye = (open) =>
  open
    ? `<path d="M1.5 8 C4 3.5 12 3.5 14.5 8 C12 12.5 4 12.5 1.5 8 Z" fill="none" stroke="#fff" stroke-width="1.4"/><circle cx="8" cy="8" r="2.3" fill="#fff"/>`
    : `<path d="M1.5 7 C4 11 12 11 14.5 7" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/>
       <path d="M4 9.6 L3 11.5 M8 10.6 L8 12.6 M12 9.6 L13 11.5" stroke="#fff" stroke-width="1.2" stroke-linecap="round"/>`;

/**
 * Body holds the inner markup without a root element. The width and height are stated once and
 * main() uses them for both the viewBox and the pixel size, so those two cannot drift apart.
 * Gradient ids need to be unique within one body and may repeat across entries.
 */
const icons = [
  { path: `${dir}/icon_partner_arrow_left.webp`, w: 30, h: 30, body: arrow(true) },
  { path: `${dir}/icon_partner_arrow_right.webp`, w: 30, h: 30, body: arrow(false) },
  {
    path: `${dir}/icon_partner_introduce.webp`,
    w: 44,
    h: 44,
    body: menuIcon(
      `<circle cx="22" cy="16" r="6" fill="#E0568A"/><path d="M11 31 C11 23 33 23 33 31 Z" fill="#E0568A"/>`,
    ),
  },
  {
    path: `${dir}/icon_partner_icons.webp`,
    w: 44,
    h: 44,
    body: menuIcon(
      `<rect x="12" y="11" width="9" height="12" rx="2" fill="#E0568A"/><rect x="23" y="11" width="9" height="12" rx="2" fill="#F28DB2"/>
       <rect x="12" y="25" width="9" height="7" rx="2" fill="#F28DB2"/><rect x="23" y="25" width="9" height="7" rx="2" fill="#E0568A"/>`,
    ),
  },
  {
    path: `${dir}/icon_partner_wardrobe.webp`,
    w: 44,
    h: 44,
    body: menuIcon(
      `<path d="M22 12 a3 3 0 1 1 3 3 L22 18 L12 26 L32 26 L22 18" fill="none" stroke="#E0568A" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>
       <rect x="14" y="27" width="16" height="4" rx="2" fill="#E0568A"/>`,
    ),
  },
  {
    path: `${dir}/character_heart.webp`,
    w: 60,
    h: 80,
    body: `<defs>${pink}</defs><circle cx="30" cy="40" r="27" fill="#fff" fill-opacity="0.22"/>
      <path d="${heart(30, 42, 40)}" fill="url(#pk)" stroke="#fff" stroke-width="2"/>
      <ellipse cx="21" cy="33" rx="4" ry="2.6" fill="#fff" fill-opacity="0.7"/>`,
  },
  {
    path: `${dir}/character_un_heart.webp`,
    w: 60,
    h: 80,
    body: `<circle cx="30" cy="40" r="27" fill="#000" fill-opacity="0.25"/>
      <path d="${heart(30, 42, 40)}" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="2.4" stroke-dasharray="4 3"/>
      <path d="M30 34 V50 M22 42 H38" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  { path: `${dir}/show.webp`, w: 16, h: 16, body: eye(true) },
  { path: `${dir}/hide.webp`, w: 16, h: 16, body: eye(false) },
  {
    path: `${dir}/partner_switch.webp`,
    w: 18,
    h: 18,
    body: `<circle cx="9" cy="9" r="8.3" fill="#fff" fill-opacity="0.25"/>
      <path d="M5 7 H13 L10.5 4.5 M13 11 H5 L7.5 13.5" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/icon_partner_tips.webp`,
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7" fill="none" stroke="#fff" stroke-width="1.3"/>
      <path d="M6 6.2 a2 2 0 1 1 2.6 1.9 C8 8.4 8 9 8 9.8" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/><circle cx="8" cy="12" r="0.9" fill="#fff"/>`,
  },
  {
    path: `${dir}/icon_partner_intimacy.webp`,
    w: 30,
    h: 26,
    body: `<defs>${pink}</defs><path d="${heart(15, 13.5, 27)}" fill="url(#pk)" stroke="#fff" stroke-width="1.2"/>`,
  },
  {
    path: `${dir}/icon_partner_progess_star.webp`,
    w: 14,
    h: 14,
    body: `<polygon points="${starPoints(7, 7.4, 6.6, 2.9)}" fill="#FFE066" stroke="#F5A623" stroke-width="0.8" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/character_tip_star.webp`,
    w: 14,
    h: 14,
    body: `<path d="M7 0.5 C7.6 5 9 6.4 13.5 7 C9 7.6 7.6 9 7 13.5 C6.4 9 5 7.6 0.5 7 C5 6.4 6.4 5 7 0.5 Z" fill="#FFF2A8"/>`,
  },
  {
    path: `${dir}/select.webp`,
    w: 22,
    h: 22,
    body: `<circle cx="11" cy="11" r="10" fill="#FF6FA0" stroke="#fff" stroke-width="1.4"/>
      <path d="M6.5 11.2 L9.6 14.2 L15.6 8" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/un_select.webp`,
    w: 22,
    h: 22,
    body: `<circle cx="11" cy="11" r="10" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-width="1.4"/>`,
  },
  {
    path: `${dir}/condition_done.webp`,
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7.2" fill="#fff"/><path d="M4.5 8.2 L7 10.6 L11.6 5.6" fill="none" stroke="#3BB86A" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

/**
 * Same entry shape as the icons, and main() handles both lists in one loop. For the bubbles, the
 * tail is part of the stated height: the speech bubble's body ends at y 70 and its tail reaches y
 * 80 of 82, and the heart tip's tail rises from y 10 to the top edge. Text laid over a plate has
 * to stay within the body, not the full picture.
 */
const plates = [
  {
    path: `${dir}/collect_page_name_bg.webp`,
    w: 164,
    h: 60,
    body: `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1B1030" stop-opacity="0.72"/><stop offset="1" stop-color="#1B1030" stop-opacity="0.1"/></linearGradient></defs>
      <rect width="164" height="60" rx="10" fill="url(#n)"/><rect x="0.5" y="0.5" width="163" height="59" rx="10" fill="none" stroke="#F7B5CF" stroke-opacity="0.55"/>
      <path d="M0 10 a10 10 0 0 1 10 -10 H30 L0 30 Z" fill="#F7B5CF" fill-opacity="0.35"/>`,
  },
  {
    path: `${dir}/character_tip_bg.webp`,
    w: 300,
    h: 34,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF6FA0" stop-opacity="0"/><stop offset="0.2" stop-color="#FF6FA0" stop-opacity="0.85"/><stop offset="0.8" stop-color="#FF6FA0" stop-opacity="0.85"/><stop offset="1" stop-color="#FF6FA0" stop-opacity="0"/></linearGradient></defs>
      <rect width="300" height="34" fill="url(#t)"/>`,
  },
  {
    path: `${dir}/bg_partner_chat.webp`,
    w: 264,
    h: 82,
    body: `<path d="M14 2 H250 a12 12 0 0 1 12 12 V58 a12 12 0 0 1 -12 12 H146 L132 80 L122 70 H14 a12 12 0 0 1 -12 -12 V14 a12 12 0 0 1 12 -12 Z" fill="#fff" fill-opacity="0.94" stroke="#F7B5CF" stroke-width="2"/>
      <circle cx="246" cy="14" r="3" fill="#FF9CC2"/><circle cx="238" cy="11" r="1.8" fill="#FFC9DD"/>`,
  },
  {
    path: `${dir}/character_send_heart_tip.webp`,
    w: 184,
    h: 61,
    body: `<path d="M10 10 H150 L160 0 L166 10 H174 a8 8 0 0 1 8 8 V51 a8 8 0 0 1 -8 8 H10 a8 8 0 0 1 -8 -8 V18 a8 8 0 0 1 8 -8 Z" fill="#FF6FA0" stroke="#fff" stroke-width="1.5"/>`,
  },
  {
    path: `${dir}/character_chat_tip.webp`,
    w: 182,
    h: 56,
    body: `<path d="M10 2 H172 a8 8 0 0 1 8 8 V38 a8 8 0 0 1 -8 8 H164 L156 55 L150 46 H10 a8 8 0 0 1 -8 -8 V10 a8 8 0 0 1 8 -8 Z" fill="#7C5CFF" stroke="#fff" stroke-width="1.5"/>`,
  },
  {
    path: `${dir}/character_bg_border.webp`,
    w: 120,
    h: 180,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE9A8"/><stop offset="0.5" stop-color="#F5B942"/><stop offset="1" stop-color="#FFE9A8"/></linearGradient></defs>
      <rect x="2" y="2" width="116" height="176" rx="8" fill="none" stroke="url(#b)" stroke-width="3"/>
      <polygon points="${starPoints(60, 6, 5, 2.2)}" fill="#FFE066"/>`,
  },
  {
    path: `${dir}/character_bg_grey_border.webp`,
    w: 120,
    h: 180,
    body: `<rect x="2" y="2" width="116" height="176" rx="8" fill="none" stroke="#B9B9C3" stroke-width="3"/>`,
  },
  {
    path: `${dir}/condition_bg.webp`,
    w: 200,
    h: 60,
    body: `<rect width="200" height="60" rx="8" fill="#1B1030" fill-opacity="0.7"/>`,
  },
  {
    path: `${dir}/all_condition_unlock.webp`,
    w: 200,
    h: 40,
    body: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3BB86A"/><stop offset="1" stop-color="#7FD89E"/></linearGradient></defs><rect width="200" height="40" rx="8" fill="url(#a)"/>`,
  },
  {
    path: `${dir}/book_name_bg.webp`,
    w: 120,
    h: 20,
    body: `<rect width="120" height="20" fill="#000" fill-opacity="0.5"/>`,
  },
];

// ---- the stand-in's partner pictures ------------------------------------------------------

function rainBackground() {
  // The rain is scattered by remainders and not by random numbers, so each run draws the same
  // picture and the committed output does not change without reason. The factor 37 shares no
  // divisor with 360, so the 60 drops all get different x positions. Drop 10, for example, starts
  // at x 10 and y 110.
  const drops = Array.from({ length: 60 }, (_, i) => {
    const x = (i * 37) % 360;
    const y = (i * 89) % 780;
    return `<path d="M${x} ${y} l-6 18" stroke="#BFD6FF" stroke-opacity="0.35" stroke-width="1.2"/>`;
  }).join('');
  // Two rows of twelve books. The row repeats its x positions from the start, the last book
  // beginning at 317 and ending at 339, which keeps it inside the shelf board that ends at 350.
  const books = Array.from({ length: 24 }, (_, i) => {
    const x = 20 + (i % 12) * 27;
    // These are the heights of the lower two boards drawn in the svg below; if a board is moved,
    // this has to move with it or the books will float.
    const y = i < 12 ? 210 : 330;
    const colours = ['#7A4E3A', '#3E5C76', '#8C6A2F', '#5A3E6E', '#2F6B5A'];
    // Top and height change by the same amount, so the bottom edge stays on the board whatever the
    // size. Book 5 is 76 high and starts at 134, which ends it at 210. Height repeats every 3
    // books and colour every 5, so the same combination returns after 15.
    return `<rect x="${x}" y="${y - 60 - (i % 3) * 8}" width="22" height="${60 + (i % 3) * 8}" rx="2" fill="${colours[i % 5]}"/>`;
  }).join('');
  // Paint order builds the depth: sky, boards, books, then the warm glow over the shelves, the
  // dark band across the lower part from y 560, and the rain last so that it falls in front of
  // everything else.
  return svg(
    360,
    780,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E2A4A"/><stop offset="0.6" stop-color="#3A3556"/><stop offset="1" stop-color="#5B4A5E"/></linearGradient>
     <radialGradient id="l" cx="0.75" cy="0.3" r="0.5"><stop offset="0" stop-color="#FFD58A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD58A" stop-opacity="0"/></radialGradient></defs>
     <rect width="360" height="780" fill="url(#s)"/>
     <rect x="10" y="120" width="340" height="8" fill="#4A3328"/><rect x="10" y="210" width="340" height="8" fill="#4A3328"/><rect x="10" y="330" width="340" height="8" fill="#4A3328"/>
     ${books}<rect width="360" height="780" fill="url(#l)"/>
     <rect x="0" y="560" width="360" height="220" fill="#2A2238" fill-opacity="0.7"/>${drops}`,
  );
}

function nightBackground() {
  // Seven lanterns 50 apart, from x 30 to x 330, which leaves the same margin on both sides of the
  // 360 wide picture.
  const lanterns = Array.from({ length: 7 }, (_, i) => {
    const x = 30 + i * 50;
    // Neighbours alternate between 90 and 120, so the row does not hang in a straight line.
    const y = 90 + (i % 2) * 30;
    // Each lantern brings its own piece of cord, 60 wide against a spacing of 50, so neighbouring
    // pieces overlap in x by 10. The cap is drawn after the two ellipses to cover the top edge of
    // the lantern.
    return `<path d="M${x - 30} ${y - 20} Q${x} ${y + 5} ${x + 30} ${y - 20}" fill="none" stroke="#3A2A20" stroke-width="1.5"/>
      <ellipse cx="${x}" cy="${y + 12}" rx="13" ry="16" fill="#FF5A3C"/><ellipse cx="${x}" cy="${y + 12}" rx="6" ry="12" fill="#FFB35C" fill-opacity="0.7"/>
      <rect x="${x - 6}" y="${y - 6}" width="12" height="4" fill="#7A3A1A"/>`;
  }).join('');
  // The glow is laid over the sky before the silhouettes and lanterns, so it lights the background
  // without tinting them. The three peaks end at y 300, where the band below begins, so the two
  // read as one dark shape. The lower band starts at y 560, as in the rain picture.
  return svg(
    360,
    780,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#14123A"/><stop offset="0.55" stop-color="#3B2253"/><stop offset="1" stop-color="#6A2F4A"/></linearGradient>
     <radialGradient id="g" cx="0.5" cy="0.15" r="0.6"><stop offset="0" stop-color="#FF8A4C" stop-opacity="0.45"/><stop offset="1" stop-color="#FF8A4C" stop-opacity="0"/></radialGradient></defs>
     <rect width="360" height="780" fill="url(#s)"/><rect width="360" height="780" fill="url(#g)"/>
     <path d="M0 300 L60 260 L120 300 Z M110 300 L180 250 L250 300 Z M240 300 L300 262 L360 300 Z" fill="#2A1B3A"/>
     <rect x="0" y="300" width="360" height="60" fill="#241733"/>${lanterns}
     <rect x="0" y="560" width="360" height="220" fill="#2B1830" fill-opacity="0.75"/>`,
  );
}

/** A standing figure, 300 × 560: hair and clothes colours, hair style and a held object. */
function figure({ skin = '#FCE3D2', hair, hairStyle, top, bottom, accent, child = false, elder = false }) {
  // A child is the adult drawing at 72 percent, with the same proportions; there is no separate
  // set of shapes.
  const s = child ? 0.72 : 1;
  // Scaling works from the top left corner, so a smaller figure would rise off the ground and
  // slide left. The shift down is 560 − 403.2 = 156.8, which keeps the bottom edge at 560; the
  // shift right in the transform below is 150 − 108 = 42, which keeps the centre line at x 150.
  // For an adult both shifts are 0.
  const y0 = child ? 560 - 560 * s : 0;
  // The part of the hair that hangs behind the body, used for long hair and the braid. Any other
  // style gives an empty string, so an unknown name draws no back hair and raises no error. The
  // braid is a thick stroke along a curve, not a filled outline.
  const hairBack =
    hairStyle === 'long'
      ? `<path d="M96 110 C90 220 100 300 120 330 L180 330 C200 300 210 220 204 110 Z" fill="${hair}"/>`
      : hairStyle === 'braid'
        ? `<path d="M196 140 C230 200 226 260 214 320" stroke="${hair}" stroke-width="18" fill="none" stroke-linecap="round"/>`
        : '';
  // The hair over the forehead. Short hair has its own outline; every other style, long and braid
  // included, falls through to the second one, which reaches a little lower and wider at the
  // sides.
  const fringe =
    hairStyle === 'short'
      ? `<path d="M94 124 C84 34 216 34 206 124 C194 96 172 90 150 100 C128 90 106 96 94 124 Z" fill="${hair}"/>`
      : `<path d="M92 134 C80 30 220 30 208 134 C198 102 176 88 150 98 C124 88 102 102 92 134 Z" fill="${hair}"/>`;
  // The order of the parts is what makes the figure read correctly. Back hair comes first so that
  // the neck and clothes cover it, and the fringe follows the face so that it overlaps the
  // forehead. The elder's features come after the eyes and mouth because the glasses lie over
  // them. The elderFace helper is a const declared below this function, so figure() must not be
  // called for an elder until the module has run past that declaration; main() runs last and meets
  // this.
  return svg(
    300,
    560,
    `<g transform="translate(${150 - 150 * s} ${y0}) scale(${s})">
      <ellipse cx="150" cy="548" rx="90" ry="10" fill="#000" fill-opacity="0.25"/>
      ${hairBack}
      <rect x="138" y="170" width="24" height="26" fill="${skin}"/>
      <path d="M92 210 C100 190 200 190 208 210 L222 380 L78 380 Z" fill="${top}"/>
      <path d="M140 196 L150 226 L160 196 Z" fill="#fff"/>
      <path d="M92 214 C70 260 66 320 74 370" stroke="${top}" stroke-width="26" fill="none" stroke-linecap="round"/>
      <path d="M208 214 C230 260 234 320 226 370" stroke="${top}" stroke-width="26" fill="none" stroke-linecap="round"/>
      <circle cx="74" cy="378" r="12" fill="${skin}"/><circle cx="226" cy="378" r="12" fill="${skin}"/>
      <path d="M84 378 L216 378 L230 460 L70 460 Z" fill="${bottom}"/>
      <rect x="104" y="456" width="30" height="82" rx="10" fill="${skin}"/><rect x="166" y="456" width="30" height="82" rx="10" fill="${skin}"/>
      <rect x="98" y="526" width="42" height="16" rx="8" fill="#3A2A2A"/><rect x="160" y="526" width="42" height="16" rx="8" fill="#3A2A2A"/>
      <ellipse cx="150" cy="124" rx="54" ry="58" fill="${skin}"/>
      ${fringe}
      <ellipse cx="130" cy="132" rx="6" ry="8" fill="#3A2A3A"/><ellipse cx="170" cy="132" rx="6" ry="8" fill="#3A2A3A"/>
      <circle cx="132" cy="129" r="2" fill="#fff"/><circle cx="172" cy="129" r="2" fill="#fff"/>
      <ellipse cx="118" cy="150" rx="9" ry="5" fill="#FF9CB5" fill-opacity="0.55"/><ellipse cx="182" cy="150" rx="9" ry="5" fill="#FF9CB5" fill-opacity="0.55"/>
      <path d="M140 158 Q150 166 160 158" fill="none" stroke="#B5566A" stroke-width="3" stroke-linecap="round"/>
      ${elder ? elderFace(hair) : ''}
      <circle cx="150" cy="300" r="9" fill="${accent}"/>
    </g>`,
  );
}

/** An old man's round glasses, brows and moustache, in the colour of his hair. */
const elderFace = (hair) =>
  `<circle cx="130" cy="132" r="15" fill="#fff" fill-opacity="0.15" stroke="#5A4632" stroke-width="3"/>
   <circle cx="170" cy="132" r="15" fill="#fff" fill-opacity="0.15" stroke="#5A4632" stroke-width="3"/>
   <path d="M145 132 L155 132" stroke="#5A4632" stroke-width="3"/>
   <path d="M116 112 Q130 104 142 112 M158 112 Q170 104 184 112" fill="none" stroke="${hair}" stroke-width="5" stroke-linecap="round"/>
   <path d="M130 154 Q140 146 150 152 Q160 146 170 154 Q160 160 150 156 Q140 160 130 154 Z" fill="${hair}"/>
   <path d="M112 160 Q118 168 124 162 M176 162 Q182 168 188 160" fill="none" stroke="#D9B9A4" stroke-width="2"/>`;

/**
 * Each key becomes the file name and each value goes straight into figure(). A missing skin takes
 * the default tone, and missing child or elder flags count as false. Colours are not checked, so
 * leaving one out would put the word undefined into the markup.
 */
const figures = {
  fig_guest: { hair: '#2B2B3A', hairStyle: 'short', top: '#3E5C76', bottom: '#2B3344', accent: '#FFD58A' },
  fig_an: { hair: '#1F1A2E', hairStyle: 'braid', top: '#E2553C', bottom: '#3B2253', accent: '#FFB35C' },
  fig_boss: { hair: '#5A5A5A', hairStyle: 'short', top: '#8C6A2F', bottom: '#4A3328', accent: '#FF5A3C' },
  fig_wen: { hair: '#3A2A22', hairStyle: 'short', top: '#5B7F6A', bottom: '#2E3A33', accent: '#F5D28A' },
  fig_lu: { hair: '#1E1E28', hairStyle: 'short', top: '#7A8CA8', bottom: '#35394A', accent: '#E8E2D0' },
  fig_xu: { hair: '#4A2638', hairStyle: 'long', top: '#C7A6E8', bottom: '#4B3868', accent: '#FFE6A8' },
  // 周伯, who keeps the bookshop: grey hair, round glasses, a brown cardigan.
  fig_zhou: {
    skin: '#F3D6BF',
    hair: '#C9C6C0',
    hairStyle: 'short',
    top: '#8A6642',
    bottom: '#4A3B30',
    accent: '#E8D9B0',
    elder: true,
  },
};

/**
 * These keys are also file names, so renaming one changes the path that is written. All three are
 * drawn at the same child scale and are told apart by hair and colours alone.
 */
const children = {
  '小学-男孩': {
    hair: '#2B2B3A',
    hairStyle: 'short',
    top: '#5AA9E6',
    bottom: '#2F4A6B',
    accent: '#FFE066',
    child: true,
  },
  '小学-女孩': {
    hair: '#6B3E2E',
    hairStyle: 'braid',
    top: '#FF9CC2',
    bottom: '#8E5CA8',
    accent: '#FFE066',
    child: true,
  },
  小奶娃: {
    hair: '#C7925A',
    hairStyle: 'short',
    top: '#FFF2C7',
    bottom: '#F7C6A0',
    accent: '#FF9CC2',
    child: true,
  },
};

// ---- animations -----------------------------------------------------------------------------

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** An animated property of [frame, value] keys; the player needs the easing on every key but the last. */
const keys = (...list) => ({
  a: 1,
  k: list.map(([t, s], n) => (n < list.length - 1 ? { t, s, ...ease } : { t, s })),
});

// The tap's effect lasts its one second: 30 frames of rings and sparks flying out.
const ring = (ind, delay, hex) =>
  layer(ind, `ring${ind}`, 30, [ellipse(0, 0, 60, 60, hex)], {
    p: still([50, 50, 0]),
    s: keys([delay, [10, 10, 100]], [24, [150, 150, 100]]),
    o: keys([delay, [80]], [28, [0]]),
  });
/**
 * One star flying from the middle of the 100 × 100 frame in the direction of angle, given in
 * radians.
 */
const sparkle = (ind, angle) => {
  // The distance is 40, so from the centre at 50 a spark at angle 0 ends at x 90 and stays inside
  // the frame. A spark at 60 degrees moves by 20 and about 34.6, ending near (70, 84.6).
  const dx = Math.cos(angle) * 40;
  const dy = Math.sin(angle) * 40;
  // The star is drawn around the origin because the layer's position moves it. Movement ends on
  // frame 24 and the fade on frame 28, so the spark rests at its end point for the last few frames
  // of fading, before the layer ends at 30.
  return layer(ind, `spark${ind}`, 30, [star(0, 0, 4, 7, 2.5, '#FFE066')], {
    p: keys([0, [50, 50, 0]], [24, [50 + dx, 50 + dy, 0]]),
    o: keys([0, [100]], [28, [0]]),
  });
};
/**
 * Layer numbers have to be unique within the animation: the sparks take 1 to 6, spaced a sixth of
 * a turn apart, and the rings take 7 and 8. Being listed first, the sparks are painted above the
 * rings. The second ring starts to grow four frames after the first, which gives two waves.
 */
const clickAnimation = animation('partner click', 100, 100, 30, [
  ...Array.from({ length: 6 }, (_, i) => sparkle(i + 1, (Math.PI * 2 * i) / 6)),
  ring(7, 0, '#FFFFFF'),
  ring(8, 4, '#FF9CC2'),
]);

// Hearts rising over a pink glow, for the two seconds before the heart counts.
const heartLayer = (ind, x, delay, size) =>
  layer(
    ind,
    `heart${ind}`,
    60,
    [
      ellipse(-size * 0.22, 0, size * 0.5, size * 0.5, '#FF4F8B'),
      ellipse(size * 0.22, 0, size * 0.5, size * 0.5, '#FF4F8B'),
      star(0, size * 0.18, 3, size * 0.42, size * 0.2, '#FF4F8B', 180),
    ],
    {
      p: keys([delay, [x, 70, 0]], [delay + 36, [x, 10, 0]]),
      o: keys([delay, [0]], [delay + 6, [100]], [delay + 36, [0]]),
      s: keys([delay, [40, 40, 100]], [delay + 12, [110, 110, 100]], [delay + 36, [80, 80, 100]]),
    },
  );
/**
 * The hearts start on frames 0, 10 and 18 and each needs 36 frames, so the last one has faded by
 * frame 54 of 60. A delay above 24 would be cut off before its fade ends. The glow comes last
 * because Lottie paints later layers underneath; it is brightest on frame 10, at 60 percent, and
 * gone by the end.
 */
const sendHeartAnimation = animation('send heart', 60, 80, 60, [
  heartLayer(1, 30, 0, 34),
  heartLayer(2, 16, 10, 16),
  heartLayer(3, 44, 18, 14),
  layer(4, 'glow', 60, [rect(5, 45, 50, 30, 15, '#FFC9DD')], { o: keys([0, [0]], [10, [60]], [60, [0]]) }),
]);

async function main() {
  // The Lottie files and the portrait are plain text and need no browser, so they are written
  // before the renderer is started. The trailing newline ends the file in the usual way for text.
  writeBothLocales('assets/images/lottie/partner/click.json', `${JSON.stringify(clickAnimation)}\n`);
  // Her portrait beside the chat and on the cover: the same figure, as a drawing.
  writeArt(join('server', 'static', 'portrait', 'lin.svg'), `${linPicture(360, 560)}\n`);
  writeBothLocales('assets/images/lottie/send_heart/data.json', `${JSON.stringify(sendHeartAnimation)}\n`);
  // Everything that needs rasterising shares this one renderer, and the renders are awaited in
  // turn. A failure part of the way through leaves the earlier files written.
  await withSvgRenderer(async (render) => {
    for (const art of [...icons, ...plates]) {
      // The wrapper is added here, with the same width and height that set the pixel size: a heart
      // of 60 × 80 is rendered at 180 × 240. One render is enough, as writeBothLocales is given a
      // single set of bytes.
      writeBothLocales(art.path, await render(svg(art.w, art.h, art.body), art.w * scale, art.h * scale));
    }
    const out = join('server', 'static', 'partners');
    // The backgrounds are drawn in 360 × 780 units, so 720 × 1560 is exactly twice that. If the
    // drawing's size is changed, these numbers have to follow by hand.
    writeArt(join(out, 'bg_rain.webp'), await render(rainBackground(), 720, 1560, { quality: 0.85 }));
    writeArt(join(out, 'bg_night.webp'), await render(nightBackground(), 720, 1560, { quality: 0.85 }));
    for (const [name, look] of Object.entries(figures)) {
      // The 300 × 560 figure is also doubled. The key is used for the file name and the value for
      // the look, so a new partner needs just an entry in figures.
      writeArt(join(out, `${name}.webp`), await render(figure(look), 600, 1120, { quality: 0.9 }));
    }
    // 林小满 is the wardrobe's figure in her raincoat, here as on her own page.
    writeArt(join(out, 'fig_lin.webp'), await render(linPicture(600, 1120), 600, 1120, { quality: 0.9 }));
    // The ages of the child partner live in a folder apart from the other partners, though they
    // come from the same figure() drawing.
    const kids = join('server', 'static', 'character_collection', 'mmdhde');
    for (const [name, look] of Object.entries(children)) {
      // The size equals that of the adults, and the child stands on the same ground line with
      // empty space above the head. The pictures can therefore be placed in the same frame without
      // separate offsets.
      writeArt(join(kids, `${name}.webp`), await render(figure(look), 600, 1120, { quality: 0.9 }));
    }
  });
}

// This call has to stay at the end. The tables, helpers and animations above are consts, which
// cannot be read before their declarations have run, and main() uses them as soon as it starts.
await main();
